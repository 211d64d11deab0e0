// Texts of the maps: the map tab of an installation, the map of all installations, the position
// picker, and the ways into them from the home screen and the installation dialogs.

import { talFor } from './tal_form';

/**
 * The number helpers are made once, when the module loads, one for each language. A table must use
 * its own: the words handed over are that language's singular and plural, and the helper picks
 * between them by the count.
 */
const en = talFor('en');
const no = talFor('no');
const sv = talFor('sv');
const da = talFor('da');

/**
 * All members are required, so a text added here stops the build until the four tables below have
 * it too. Texts that carry a name or a count are functions; the rest are plain strings, ready to
 * show.
 */
export interface KartTexts {
  // Map tab
  readonly kartBygg: string;
  readonly kartRom: string;
  readonly kartTavler: string;
  readonly kartStige: string;
  readonly kartKursar: string;
  readonly kartNamn: string;
  readonly kartMerkekode: string;
  /**
   * Swedish has this and kartFjerna in the singular (Planerad, Borttagen), so they fit as a mark
   * on one thing, not as a heading over several.
   */
  readonly kartPlanlagt: string;
  readonly kartFjerna: string;
  readonly kartMinPos: string;
  readonly kartSentrer: string;
  readonly kartEndreAnleggPos: string;
  readonly kartVentarGps: string;
  readonly kartIngenPosisjonFunnen: string;
  readonly kartIngenGps: string;
  /**
   * The value holds a line break in all four tables, so it needs a place that shows two lines.
   */
  readonly kartIngenGpsHint: string;
  readonly kartInnkomande: (namn: string) => string;
  /**
   * The text also says that the units are yellow on the map, so a change of that marking colour
   * must be made here in four languages.
   */
  readonly kartNedstrums: (tal: number) => string;
  readonly kartAnleggMarkor: string;
  // Map of all installations
  readonly kartOversiktTittel: string;
  /**
   * kartIngenHarPosisjon quotes this text word for word in all four tables. Change the two
   * together, or the message for an empty map will tell the user to tap something that goes by
   * another name.
   */
  readonly kartNyttHer: string;
  readonly kartVisKvarEgEr: string;
  readonly kartTrykkForNytt: string;
  readonly kartFinnFraAdresse: (tal: number) => string;
  /**
   * Counts installations that cannot be placed for want of an address or GPS. Nothing here treats
   * 0 apart: it would give a sentence about 0 installations, so leaving the text out then is up to
   * the caller.
   */
  readonly kartUtanPosisjon: (tal: number) => string;
  readonly kartIngenHarPosisjon: string;
  readonly kartFannIkkjePosisjon: string;
  readonly kartAnleggNamn: string;
  readonly kartAnleggNamnHint: string;
  /**
   * The colon is part of the text in all four languages, so the place that shows it adds none.
   */
  readonly kartEigarskap: string;
  readonly kartPrivat: string;
  readonly kartOpprett: string;
  readonly kartManglarNamn: string;
  readonly kartOmtrentleg: string;
  readonly kartLesGruppe: (gruppe: string) => string;
  readonly kartOpneAnlegg: string;
  // Position picker
  readonly gpsVelTittel: string;
  readonly gpsEigenPosisjon: string;
  readonly gpsAnleggStart: string;
  readonly gpsNoreg: string;
  readonly gpsHentarAdresse: string;
  readonly gpsTrykkKartet: string;
  readonly gpsMinPosisjon: string;
  readonly gpsFjernMarkering: string;
  readonly gpsVelDenne: string;
  /**
   * Three outcomes are worded apart: this one for a place whose address is not known,
   * gpsKunneIkkjeHente for a lookup that did not succeed, gpsNettverksfeil for trouble with the
   * network.
   */
  readonly gpsUkjendAdresse: string;
  readonly gpsKunneIkkjeHente: string;
  readonly gpsNettverksfeil: string;
  // Ways in from elsewhere
  readonly homeKartAlle: string;
  readonly anleggRedigerVelPaaKart: string;
  /**
   * The text itself says that the position is optional, in all four languages. If an installation
   * ever has to have one, this must change with it.
   */
  readonly nyttAnleggVelPosisjon: string;
}

export const kartTextsEn: KartTexts = {
  kartBygg: 'Buildings',
  kartRom: 'Rooms',
  kartTavler: 'Boards',
  kartStige: 'Submains',
  kartKursar: 'Circuits',
  kartNamn: 'Name',
  kartMerkekode: 'Label code',
  kartPlanlagt: 'Planned',
  kartFjerna: 'Removed',
  kartMinPos: 'My pos',
  kartSentrer: 'Centre',
  kartEndreAnleggPos: 'Edit installation position',
  kartVentarGps: 'Waiting for GPS position…',
  kartIngenPosisjonFunnen:
    'No position was found. Check that location is switched on and allowed for this app.',
  kartIngenGps: 'No GPS coordinates',
  kartIngenGpsHint: 'Add GPS to units, buildings\nor the installation to show them on the map.',
  kartInnkomande: (n) => `Incoming from: ${n}`,
  // tal is given both forms and the template writes no number beside it, so the number comes from
  // the helper. With c = 1 the noun is unit, with c = 3 it is units; the words after it stay the
  // same.
  kartNedstrums: (c) => `${en.tal(c, 'unit', 'units')} downstream (marked yellow on the map)`,
  kartAnleggMarkor: 'Installation',
  kartOversiktTittel: 'Map of installations',
  kartNyttHer: 'New installation here',
  kartVisKvarEgEr: 'Show where I am',
  kartTrykkForNytt: 'Tap the map where the new installation should be located.',
  kartFinnFraAdresse: (c) =>
    `Finding position from address for ${en.tal(c, 'installation', 'installations')} …`,
  // The verb has to follow the count as well as the noun. tal supplies number and noun, form only
  // the word: for 1 the pieces are installation and is, for 3 installations and are. Both must get
  // the same c, or the sentence disagrees with itself.
  kartUtanPosisjon: (c) =>
    `${en.tal(c, 'installation', 'installations')} without address/GPS ${en.form(c, 'is', 'are')} not shown on the map. Set a position on the installation to show it here.`,
  kartIngenHarPosisjon:
    'No installations have a position yet. Tap "New installation here" and mark the spot on the map.',
  kartFannIkkjePosisjon: "Couldn't find your position yet …",
  kartAnleggNamn: 'Installation name',
  kartAnleggNamnHint: 'e.g. "Sorvalen household"',
  kartEigarskap: 'Ownership:',
  kartPrivat: 'Private',
  kartOpprett: 'Create',
  kartManglarNamn: 'You must enter a name',
  kartOmtrentleg: 'Approximate position (from address)',
  // The group name is put in as it comes, untranslated; an empty one would leave the dot with
  // nothing after it.
  kartLesGruppe: (g) => `Read · ${g}`,
  kartOpneAnlegg: 'Open installation',
  gpsVelTittel: 'Select GPS position',
  gpsEigenPosisjon: 'Own position',
  gpsAnleggStart: "Installation's starting point",
  gpsNoreg: 'Norway',
  gpsHentarAdresse: 'Fetching address…',
  gpsTrykkKartet: 'Tap the map to select a position',
  gpsMinPosisjon: 'My position',
  gpsFjernMarkering: 'Remove marker',
  gpsVelDenne: 'Select this',
  gpsUkjendAdresse: 'Unknown address',
  gpsKunneIkkjeHente: 'Could not fetch address',
  gpsNettverksfeil: 'Network error',
  homeKartAlle: 'Map of all installations',
  anleggRedigerVelPaaKart: 'Pick on map',
  nyttAnleggVelPosisjon: 'Select position on map (optional)',
};

export const kartTextsNo: KartTexts = {
  kartBygg: 'Bygg',
  kartRom: 'Rom',
  kartTavler: 'Tavler',
  kartStige: 'Stigeledn',
  kartKursar: 'Kursar',
  kartNamn: 'Namn',
  kartMerkekode: 'Merkekode',
  kartPlanlagt: 'Planlagt',
  kartFjerna: 'Fjerna',
  kartMinPos: 'Min pos',
  kartSentrer: 'Sentrer',
  kartEndreAnleggPos: 'Endre anleggsposisjon',
  kartVentarGps: 'Ventar på GPS-posisjon…',
  kartIngenPosisjonFunnen:
    'Fann ingen posisjon. Sjekk at posisjonstenester er slått på og tillatne for appen.',
  kartIngenGps: 'Ingen GPS-koordinatar',
  kartIngenGpsHint: 'Legg til GPS på einingar, bygningar\neller anlegget for å vise dei på kart.',
  kartInnkomande: (n) => `Innkomande frå: ${n}`,
  // The only Norwegian text here that goes through the helper, since eining has a plural of its
  // own; merka serves for one and for several.
  kartNedstrums: (c) => `${no.tal(c, 'eining', 'einingar')} nedstrøms (merka gult på kartet)`,
  kartAnleggMarkor: 'Anlegg',
  kartOversiktTittel: 'Kart over anlegg',
  kartNyttHer: 'Nytt anlegg her',
  kartVisKvarEgEr: 'Vis hvor jeg er',
  kartTrykkForNytt: 'Trykk på kartet der det nye anlegget skal ligge.',
  // Anlegg is the same word in singular and plural, so the count goes straight into the text: 1
  // gives «1 anlegg», 5 gives «5 anlegg». Another noun here could need no.tal with two forms.
  kartFinnFraAdresse: (c) => `Finner posisjon fra adresse for ${c} anlegg …`,
  kartUtanPosisjon: (c) =>
    `${c} anlegg uten adresse/GPS vises ikke på kartet. Sett posisjon på anlegget for å vise det her.`,
  kartIngenHarPosisjon: 'Ingen anlegg har posisjon ennå. Trykk «Nytt anlegg her» og marker stedet på kartet.',
  kartFannIkkjePosisjon: 'Fant ikke posisjonen din ennå …',
  kartAnleggNamn: 'Navn på anlegget',
  kartAnleggNamnHint: 'f.eks. "Husstand Sorvalen"',
  kartEigarskap: 'Eigarskap:',
  kartPrivat: 'Privat',
  kartOpprett: 'Opprett',
  kartManglarNamn: 'Du må skrive inn et navn',
  kartOmtrentleg: 'Omtrentlig posisjon (fra adresse)',
  kartLesGruppe: (g) => `Les · ${g}`,
  kartOpneAnlegg: 'Åpne anlegg',
  gpsVelTittel: 'Vel GPS-posisjon',
  gpsEigenPosisjon: 'Eigen posisjon',
  gpsAnleggStart: 'Anleggets startpunkt',
  gpsNoreg: 'Noreg',
  gpsHentarAdresse: 'Hentar adresse…',
  gpsTrykkKartet: 'Trykk på kartet for å velje posisjon',
  gpsMinPosisjon: 'Min posisjon',
  gpsFjernMarkering: 'Fjern markering',
  gpsVelDenne: 'Vel denne',
  gpsUkjendAdresse: 'Ukjent adresse',
  gpsKunneIkkjeHente: 'Kunne ikkje hente adresse',
  gpsNettverksfeil: 'Nettverksfeil',
  homeKartAlle: 'Kart over alle anlegg',
  anleggRedigerVelPaaKart: 'Vel på kart',
  nyttAnleggVelPosisjon: 'Velg posisjon på kart (valgfritt)',
};

export const kartTextsSv: KartTexts = {
  kartBygg: 'Byggnader',
  kartRom: 'Rum',
  kartTavler: 'Centraler',
  kartStige: 'Stigarledn',
  kartKursar: 'Kretsar',
  kartNamn: 'Namn',
  kartMerkekode: 'Märkkod',
  kartPlanlagt: 'Planerad',
  kartFjerna: 'Borttagen',
  kartMinPos: 'Min pos',
  kartSentrer: 'Centrera',
  kartEndreAnleggPos: 'Ändra anläggningsposition',
  kartVentarGps: 'Väntar på GPS-position…',
  kartIngenPosisjonFunnen:
    'Ingen position hittades. Kontrollera att platstjänster är på och tillåtna för appen.',
  kartIngenGps: 'Inga GPS-koordinater',
  kartIngenGpsHint: 'Lägg till GPS på enheter, byggnader\neller anläggningen för att visa dem på kartan.',
  kartInnkomande: (n) => `Inkommande från: ${n}`,
  // The participle changes with the count too, so the choice covers the whole stretch from the
  // noun to markerad or markerade. form returns no number, which is why c is written in front: 1
  // gives «1 enhet nedströms (markerad gult på kartan)», 4 gives «4 enheter nedströms (markerade
  // gult på kartan)». The bracket opens inside both forms and closes after them; keep it in both.
  kartNedstrums: (c) =>
    `${c} ${sv.form(c, 'enhet nedströms (markerad', 'enheter nedströms (markerade')} gult på kartan)`,
  kartAnleggMarkor: 'Anläggning',
  kartOversiktTittel: 'Karta över anläggningar',
  kartNyttHer: 'Ny anläggning här',
  kartVisKvarEgEr: 'Visa var jag är',
  kartTrykkForNytt: 'Tryck på kartan där den nya anläggningen ska ligga.',
  kartFinnFraAdresse: (c) => `Hittar position från adress för ${sv.tal(c, 'anläggning', 'anläggningar')} …`,
  kartUtanPosisjon: (c) =>
    `${sv.tal(c, 'anläggning', 'anläggningar')} utan adress/GPS visas inte på kartan. Ange position på anläggningen för att visa den här.`,
  kartIngenHarPosisjon:
    'Inga anläggningar har position ännu. Tryck «Ny anläggning här» och markera platsen på kartan.',
  kartFannIkkjePosisjon: 'Hittade inte din position ännu …',
  kartAnleggNamn: 'Anläggningens namn',
  kartAnleggNamnHint: 't.ex. "Hushåll Sorvalen"',
  kartEigarskap: 'Ägarskap:',
  kartPrivat: 'Privat',
  kartOpprett: 'Skapa',
  kartManglarNamn: 'Du måste ange ett namn',
  kartOmtrentleg: 'Ungefärlig position (från adress)',
  kartLesGruppe: (g) => `Läs · ${g}`,
  kartOpneAnlegg: 'Öppna anläggning',
  gpsVelTittel: 'Välj GPS-position',
  gpsEigenPosisjon: 'Egen position',
  gpsAnleggStart: 'Anläggningens startpunkt',
  gpsNoreg: 'Norge',
  gpsHentarAdresse: 'Hämtar adress…',
  gpsTrykkKartet: 'Tryck på kartan för att välja position',
  gpsMinPosisjon: 'Min position',
  gpsFjernMarkering: 'Ta bort markering',
  gpsVelDenne: 'Välj denna',
  gpsUkjendAdresse: 'Okänd adress',
  gpsKunneIkkjeHente: 'Kunde inte hämta adress',
  gpsNettverksfeil: 'Nätverksfel',
  homeKartAlle: 'Karta över alla anläggningar',
  anleggRedigerVelPaaKart: 'Välj på karta',
  nyttAnleggVelPosisjon: 'Välj position på karta (valfritt)',
};

export const kartTextsDa: KartTexts = {
  kartBygg: 'Bygninger',
  kartRom: 'Rum',
  kartTavler: 'Tavler',
  kartStige: 'Stigeledn',
  kartKursar: 'Kredse',
  kartNamn: 'Navn',
  kartMerkekode: 'Mærkekode',
  kartPlanlagt: 'Planlagt',
  kartFjerna: 'Fjernet',
  kartMinPos: 'Min pos',
  kartSentrer: 'Centrer',
  kartEndreAnleggPos: 'Rediger anlægsposition',
  kartVentarGps: 'Venter på GPS-position…',
  kartIngenPosisjonFunnen:
    'Der blev ikke fundet nogen position. Kontrollér, at placering er slået til og tilladt for appen.',
  kartIngenGps: 'Ingen GPS-koordinater',
  kartIngenGpsHint: 'Tilføj GPS til enheder, bygninger\neller anlægget for at vise dem på kortet.',
  kartInnkomande: (n) => `Indgående fra: ${n}`,
  // Enhed has a plural and goes through the helper; markeret is written the same for any count, so
  // the longer Swedish way with form is not needed.
  kartNedstrums: (c) => `${da.tal(c, 'enhed', 'enheder')} nedstrøms (markeret gult på kortet)`,
  kartAnleggMarkor: 'Anlæg',
  kartOversiktTittel: 'Kort over anlæg',
  kartNyttHer: 'Nyt anlæg her',
  kartVisKvarEgEr: 'Vis hvor jeg er',
  kartTrykkForNytt: 'Tryk på kortet, hvor det nye anlæg skal ligge.',
  // As in Norwegian, the noun has one form for singular and plural, so c is inserted as it is: 2
  // gives «Finder position fra adresse for 2 anlæg …».
  kartFinnFraAdresse: (c) => `Finder position fra adresse for ${c} anlæg …`,
  kartUtanPosisjon: (c) =>
    `${c} anlæg uden adresse/GPS vises ikke på kortet. Angiv position på anlægget for at vise det her.`,
  kartIngenHarPosisjon: 'Ingen anlæg har position endnu. Tryk «Nyt anlæg her», og marker stedet på kortet.',
  kartFannIkkjePosisjon: 'Kunne ikke finde din position endnu …',
  kartAnleggNamn: 'Anlæggets navn',
  kartAnleggNamnHint: 'f.eks. "Husstand Sorvalen"',
  kartEigarskap: 'Ejerskab:',
  kartPrivat: 'Privat',
  kartOpprett: 'Opret',
  kartManglarNamn: 'Du skal indtaste et navn',
  kartOmtrentleg: 'Omtrentlig position (fra adresse)',
  kartLesGruppe: (g) => `Læs · ${g}`,
  kartOpneAnlegg: 'Åbn anlæg',
  gpsVelTittel: 'Vælg GPS-position',
  gpsEigenPosisjon: 'Egen position',
  gpsAnleggStart: 'Anlæggets startpunkt',
  gpsNoreg: 'Norge',
  gpsHentarAdresse: 'Henter adresse…',
  gpsTrykkKartet: 'Tryk på kortet for at vælge position',
  gpsMinPosisjon: 'Min position',
  gpsFjernMarkering: 'Fjern markering',
  gpsVelDenne: 'Vælg denne',
  gpsUkjendAdresse: 'Ukendt adresse',
  gpsKunneIkkjeHente: 'Kunne ikke hente adresse',
  gpsNettverksfeil: 'Netværksfejl',
  homeKartAlle: 'Kort over alle anlæg',
  anleggRedigerVelPaaKart: 'Vælg på kort',
  nyttAnleggVelPosisjon: 'Vælg position på kort (valgfrit)',
};
