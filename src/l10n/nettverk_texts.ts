// Texts of the network and signal screens. The column heading "Port" is the same in every language; the
// cable label and cable type headings show only the part before " (".

import { talFor } from './tal_form';

/**
 * One talFor result per language, made once when the module loads and shared by each call of that
 * language's summary. A text object has to use its own: en.tal inside nettverkTextsNo would still
 * compile.
 */
const en = talFor('en');
const no = talFor('no');
const sv = talFor('sv');
const da = talFor('da');

/**
 * The four language objects below are typed with this interface, so a key added here breaks the
 * type check until each of them has it. Function parameters are plain numbers, and two that are
 * swapped go unnoticed; the order given at each function is the contract with the caller.
 */
export interface NettverkTexts {
  readonly nettTopologi: string;
  readonly nettPortliste: string;
  readonly nettKablar: string;
  readonly nettSok: string;
  /**
   * Units, cables, free ports, in that order, as the nouns in the four implementations show.
   */
  readonly nettSamandrag: (a: number, b: number, c: number) => string;
  /**
   * Ports in use first, the total second: (3, 24) gives "3 of 24 ports in use".
   */
  readonly nettPortarIBruk: (a: number, b: number) => string;
  readonly nettKoplaUtanPort: string;
  readonly nettLedig: string;
  /**
   * Keep the " (" with its space in each translation, since the column heading is cut there:
   * "Cable label (e.g. ETH 23)" turns into "Cable label". Without it the heading would show the
   * example too.
   */
  readonly nettKabelmerke: string;
  readonly nettFra: string;
  readonly nettTil: string;
  readonly nettKabeltype: string;
  readonly nettTom: string;
  readonly sigIoListe: string;
  readonly sigKablar: string;
  /**
   * Modules, IO, connected, in that order. The signature equals that of nettSamandrag, so counts
   * meant for the network summary would be accepted here without an error.
   */
  readonly sigSamandrag: (a: number, b: number, c: number) => string;
  readonly sigAdresse: string;
  readonly sigFunksjon: string;
  readonly sigLedarar: string;
  readonly sigTom: string;
}

export const nettverkTextsEn: NettverkTexts = {
  nettTopologi: 'Topology',
  nettPortliste: 'Port list',
  nettKablar: 'Cables / patch',
  nettSok: 'Search for unit …',
  // Each count is handed to tal with its singular and its plural; the caller passes numbers only,
  // and the nouns and the " · " between the parts stay here with the language.
  nettSamandrag: (u, k, f) =>
    `${en.tal(u, 'unit', 'units')} · ${en.tal(k, 'cable', 'cables')} · ${en.tal(f, 'free port', 'free ports')}`,
  nettPortarIBruk: (b, t) => `${b} of ${t} ports in use`,
  nettKoplaUtanPort: 'Connected, no port',
  nettLedig: 'free',
  nettKabelmerke: 'Cable label (e.g. ETH 23)',
  nettFra: 'From',
  nettTil: 'To',
  nettKabeltype: 'Cable type (e.g. Cat6)',
  nettTom:
    'No network registered yet. Choose a component (e.g. PoE switch, camera, cash register) under «Ports» on the units and connect the ports – topology, port list and cable list will appear here.',
  sigIoListe: 'IO list',
  sigKablar: 'Signal cables',
  // The counts go in as they are, without tal: (2, 24, 10) gives "2 modules · 24 IO · 10
  // connected".
  sigSamandrag: (m, p, k) => `${m} modules · ${p} IO · ${k} connected`,
  sigAdresse: 'Address (IEC 81346)',
  sigFunksjon: 'Function',
  sigLedarar: 'Conductors',
  sigTom:
    'No IO registered yet. Choose a component (e.g. ADAM-6066, control cabinet, sensor) under «Ports», give the ports a function and connect them – the IO list will appear here.',
};

export const nettverkTextsNo: NettverkTexts = {
  nettTopologi: 'Topologi',
  nettPortliste: 'Portliste',
  nettKablar: 'Kabler / patch',
  nettSok: 'Søk etter eining …',
  // The adjective bends with the noun, "ledig port" but "ledige porter", so the pair holds whole
  // phrases and not just the noun.
  nettSamandrag: (u, k, f) =>
    `${no.tal(u, 'enhet', 'enheter')} · ${no.tal(k, 'kabel', 'kabler')} · ${no.tal(f, 'ledig port', 'ledige porter')}`,
  nettPortarIBruk: (b, t) => `${b} av ${t} porter i bruk`,
  nettKoplaUtanPort: 'Koblet uten port',
  nettLedig: 'ledig',
  nettKabelmerke: 'Kabelmerke (f.eks. ETH 23)',
  nettFra: 'Fra',
  nettTil: 'Til',
  nettKabeltype: 'Kabeltype (f.eks. Cat6)',
  nettTom:
    'Ingen nettverk registrert ennå. Velg en komponent (f.eks. PoE-switch, kamera, kasseapparat) under «Porter» på enhetene, og koble portene – så vises topologi, portliste og kabelliste her.',
  sigIoListe: 'IO-liste',
  sigKablar: 'Signalkabler',
  sigSamandrag: (m, p, k) => `${m} moduler · ${p} IO · ${k} koblet`,
  sigAdresse: 'Adresse (IEC 81346)',
  sigFunksjon: 'Funksjon',
  sigLedarar: 'Ledere',
  sigTom:
    'Ingen IO registrert ennå. Velg en komponent (f.eks. ADAM-6066, styreskap, sensor) under «Porter» på enhetene, gi portene en funksjon og koble dem – så vises IO-listen her.',
};

export const nettverkTextsSv: NettverkTexts = {
  nettTopologi: 'Topologi',
  nettPortliste: 'Portlista',
  nettKablar: 'Kablar / patch',
  nettSok: 'Sök efter enhet …',
  // Uses sv.tal throughout; both "ledig" and "port" change in the plural, to "lediga portar".
  nettSamandrag: (u, k, f) =>
    `${sv.tal(u, 'enhet', 'enheter')} · ${sv.tal(k, 'kabel', 'kablar')} · ${sv.tal(f, 'ledig port', 'lediga portar')}`,
  nettPortarIBruk: (b, t) => `${b} av ${t} portar används`,
  nettKoplaUtanPort: 'Kopplad utan port',
  nettLedig: 'ledig',
  nettKabelmerke: 'Kabelmärkning (t.ex. ETH 23)',
  nettFra: 'Från',
  nettTil: 'Till',
  nettKabeltype: 'Kabeltyp (t.ex. Cat6)',
  nettTom:
    'Inget nätverk registrerat ännu. Välj en komponent (t.ex. PoE-switch, kamera, kassaapparat) under «Portar» på enheterna och koppla portarna – då visas topologi, portlista och kabellista här.',
  sigIoListe: 'IO-lista',
  sigKablar: 'Signalkablar',
  sigSamandrag: (m, p, k) => `${m} moduler · ${p} IO · ${k} kopplade`,
  sigAdresse: 'Adress (IEC 81346)',
  sigFunksjon: 'Funktion',
  sigLedarar: 'Ledare',
  sigTom:
    'Ingen IO registrerad ännu. Välj en komponent (t.ex. ADAM-6066, styrskåp, sensor) under «Portar», ge portarna en funktion och koppla dem – då visas IO-listan här.',
};

export const nettverkTextsDa: NettverkTexts = {
  nettTopologi: 'Topologi',
  nettPortliste: 'Portliste',
  nettKablar: 'Kabler / patch',
  nettSok: 'Søg efter enhed …',
  // The plural here is "ledige porte", one letter short of the Norwegian "ledige porter", which is
  // easy to miss when copying between the two.
  nettSamandrag: (u, k, f) =>
    `${da.tal(u, 'enhed', 'enheder')} · ${da.tal(k, 'kabel', 'kabler')} · ${da.tal(f, 'ledig port', 'ledige porte')}`,
  nettPortarIBruk: (b, t) => `${b} af ${t} porte i brug`,
  nettKoplaUtanPort: 'Forbundet uden port',
  nettLedig: 'ledig',
  nettKabelmerke: 'Kabelmærke (f.eks. ETH 23)',
  nettFra: 'Fra',
  nettTil: 'Til',
  nettKabeltype: 'Kabeltype (f.eks. Cat6)',
  nettTom:
    'Intet netværk registreret endnu. Vælg en komponent (f.eks. PoE-switch, kamera, kasseapparat) under «Porte» på enhederne, og forbind portene – så vises topologi, portliste og kabelliste her.',
  sigIoListe: 'IO-liste',
  sigKablar: 'Signalkabler',
  // "forbundet" and "IO" need no plural form, so they can stand as fixed words after the number.
  sigSamandrag: (m, p, k) => `${m} moduler · ${p} IO · ${k} forbundet`,
  sigAdresse: 'Adresse (IEC 81346)',
  sigFunksjon: 'Funktion',
  sigLedarar: 'Ledere',
  sigTom:
    'Ingen IO registreret endnu. Vælg en komponent (f.eks. ADAM-6066, styreskab, sensor) under «Porte», giv portene en funktion og forbind dem – så vises IO-listen her.',
};
