// Texts of the installation files (reading an export file, the replace-or-copy question and the outcome of
// the import) and of the move of an installation into a group (its title is the menu entry's,
// detailMenyFlyttGruppe).

import { ordForm, tal } from './tal_form';

export interface FilerTexts {
  readonly importFinstTittel: string;
  readonly importErstatt: string;
  readonly importSomKopi: string;
  /** The count of the file's installations already stored, then what the two choices do. */
  readonly importFinstTekst: (antal: number) => string;

  readonly flyttForklaringStart: string;
  readonly flyttForklaringSlutt: string;
  readonly flyttPrivat: string;
  /** Opens the installation's name in both success notices. */
  readonly flyttSitatStart: string;
  readonly flyttErPrivat: string;
  /** Between the name and the group's name, which "." follows. */
  readonly flyttTilGruppa: string;
  readonly flyttFeila: string;
  readonly flyttIngenGruppe: string;
  // Reading an export file: what is wrong with it
  readonly filFeilIkkjeTekst: string;
  readonly filFeilTom: string;
  readonly filFeilForStor: (storleik: string, maksMb: number) => string;
  readonly filFeilUtf8: string;
  readonly filFeilJson: (grunn: string) => string;
  /** A file whose top level is a list (`liste`) or a single value, not an object. */
  readonly filFeilIkkjeObjekt: (liste: boolean) => string;
  readonly filFeilUtanVersjon: string;
  readonly filFeilUkjendVersjon: (versjon: string, kjende: string) => string;
  readonly filFeilIkkjeListe: (nokkel: string, fann: string) => string;
  readonly filFeilIkkjeObjektStad: (stad: string, fann: string) => string;
  readonly filFeilUtanUuid: (stad: string) => string;
  readonly filFeilHtml: (stad: string, tag: string) => string;

  // The import's outcome
  readonly importResultat: (
    anlegg: number,
    inn: string | null,
    einingar: number,
    bygningar: number,
    rom: number,
    funne: number,
  ) => string;
  readonly importAvvisingTittel: (avviste: number, alle: number) => string;
  readonly importAvvistSlutt: string;
  /** One code's refusals: what it means, how many, and the first of them. */
  readonly importPerKode: (tekst: string, antal: number, eksempel: string) => string;
  readonly importKode: Readonly<Record<'locked' | 'conflict' | 'access' | 'error', string>>;
  readonly importSynkFeila: (status: number) => string;
  /** The notice of a completed save, with the proposed file name. */
  readonly filEksportert: (filnamn: string) => string;
}

export const filerTextsNo: FilerTexts = {
  importFinstTittel: 'Anlegg finst frå før',
  importErstatt: 'Erstatt',
  importSomKopi: 'Importer som kopi',
  importFinstTekst: (n) =>
    ordForm(
      'no',
      n,
      'Eitt av anlegga i fila finst allereie på denne kontoen. «Erstatt» overskriv det med innhaldet i fila. «Importer som kopi» lagar ein ny, uavhengig kopi.',
      `${n} av anlegga i fila finst allereie på denne kontoen. «Erstatt» overskriv dei med innhaldet i fila. «Importer som kopi» lagar nye, uavhengige kopiar.`,
    ),
  flyttForklaringStart: 'Velg hvor «',
  flyttForklaringSlutt: '» skal høre til. Alle i gruppen får tilgang via vanlig synk.',
  flyttPrivat: 'Privat (bare meg)',
  flyttSitatStart: '«',
  flyttErPrivat: '» er nå privat.',
  flyttTilGruppa: '» flyttet til gruppen ',
  flyttFeila: 'Kunne ikke flytte: ',
  flyttIngenGruppe: 'Du er ikke med i noen gruppe med skrivetilgang ennå — opprett en gruppe først.',
  filFeilIkkjeTekst: 'Fila er ikkje tekst, så ho kan ikkje vere ei JSON-eksportfil.',
  filFeilTom: 'Fila er tom.',
  filFeilForStor: (s, m) => `Fila er for stor (${s}). Største fil som kan importerast er ${m} MB.`,
  filFeilUtf8: 'Fila er ikkje gyldig UTF-8-tekst.',
  filFeilJson: (g) => `Fila er ikkje gyldig JSON (${g}).`,
  filFeilIkkjeObjekt: (liste) =>
    `Fila inneheld ${liste ? 'ei liste' : 'ein enkeltverdi'}, ikkje ei eksportfil frå SIVRA (eit JSON-objekt med "version" og "anlegg").`,
  filFeilUtanVersjon: 'Fila manglar "version", så ho er ikkje ei eksportfil frå SIVRA.',
  filFeilUkjendVersjon: (v, k) => `Ukjend filversjon ${v}. Denne appen les eksportfiler av versjon ${k}.`,
  filFeilIkkjeListe: (n, f) => `"${n}" i fila er ikkje ei liste (fann ${f}).`,
  filFeilIkkjeObjektStad: (s, f) => `${s} er ikkje eit objekt (fann ${f}).`,
  filFeilUtanUuid: (s) => `${s} manglar "uuid".`,
  filFeilHtml: (s, t) => `${s} har HTML-kode i namnet (${t}). Namn skal vere rein tekst.`,
  importResultat: (a, inn, e, b, r, f) =>
    (inn === null ? `Importert ${a} anlegg, ` : `Importert inn i «${inn}»: `) +
    tal('no', e, 'eining', 'einingar') +
    (b > 0 ? `, ${tal('no', b, 'bygning', 'bygningar')}` : '') +
    (r > 0 ? `, ${r} rom` : '') +
    (f > 0 ? ` (${f} fanst frå før)` : '') +
    '. Synkroniserer...',
  importAvvisingTittel: (n, alle) => `Serveren avviste ${n} av ${alle} element`,
  importAvvistSlutt:
    'Det som vart godteke er lagra. Importen kan køyrast på nytt — det som alt finst blir hoppa over.',
  importPerKode: (t, n, e) => `${t} — ${n} stk\nT.d.: ${e}`,
  importKode: {
    locked: 'Anlegget er låst av ein annan brukar (redigerer no)',
    conflict: 'Endra av nokon andre sidan sist synk',
    access: 'Manglar skrivetilgang til anlegget',
    error: 'Ugyldige data (avvist av databasen)',
  },
  importSynkFeila: (s) =>
    `Importen er lagra lokalt, men synken til serveren feila (${s}). Prøv på nytt når du er på nett.`,
  filEksportert: (f) => `Eksportert: ${f}`,
};

export const filerTextsEn: FilerTexts = {
  importFinstTittel: 'Facility already exists',
  importErstatt: 'Replace',
  importSomKopi: 'Import as copy',
  importFinstTekst: (n) =>
    ordForm(
      'en',
      n,
      'One of the installations in the file already exists on this account. "Replace" overwrites it with the file contents. "Import as copy" creates a new, independent copy.',
      `${n} of the installations in the file already exist on this account. "Replace" overwrites them with the file contents. "Import as copy" creates new, independent copies.`,
    ),
  flyttForklaringStart: 'Choose where “',
  flyttForklaringSlutt: '” should belong. Everyone in the group gets access through normal sync.',
  flyttPrivat: 'Private (only me)',
  flyttSitatStart: '“',
  flyttErPrivat: '” is now private.',
  flyttTilGruppa: '” moved to the group ',
  flyttFeila: 'Could not move: ',
  flyttIngenGruppe: 'You are not in any group with write access yet — create a group first.',
  filFeilIkkjeTekst: 'The file is not text, so it cannot be a JSON export file.',
  filFeilTom: 'The file is empty.',
  filFeilForStor: (s, m) => `The file is too large (${s}). The largest file that can be imported is ${m} MB.`,
  filFeilUtf8: 'The file is not valid UTF-8 text.',
  filFeilJson: (g) => `The file is not valid JSON (${g}).`,
  filFeilIkkjeObjekt: (liste) =>
    `The file holds ${liste ? 'a list' : 'a single value'}, not an export file from SIVRA (a JSON object with "version" and "anlegg").`,
  filFeilUtanVersjon: 'The file lacks "version", so it is not an export file from SIVRA.',
  filFeilUkjendVersjon: (v, k) => `Unknown file version ${v}. This app reads export files of version ${k}.`,
  filFeilIkkjeListe: (n, f) => `"${n}" in the file is not a list (found ${f}).`,
  filFeilIkkjeObjektStad: (s, f) => `${s} is not an object (found ${f}).`,
  filFeilUtanUuid: (s) => `${s} lacks "uuid".`,
  filFeilHtml: (s, t) => `${s} has HTML code in its name (${t}). Names must be plain text.`,
  importResultat: (a, inn, e, b, r, f) =>
    (inn === null
      ? `Imported ${tal('en', a, 'installation', 'installations')}, `
      : `Imported into «${inn}»: `) +
    tal('en', e, 'unit', 'units') +
    (b > 0 ? `, ${tal('en', b, 'building', 'buildings')}` : '') +
    (r > 0 ? `, ${tal('en', r, 'room', 'rooms')}` : '') +
    (f > 0 ? ` (${f} already there)` : '') +
    '. Syncing...',
  importAvvisingTittel: (n, alle) => `The server refused ${n} of ${alle} items`,
  importAvvistSlutt:
    'What was accepted has been saved. The import can be run again — whatever already exists is skipped.',
  importPerKode: (t, n, e) => `${t} — ${n}\nE.g.: ${e}`,
  importKode: {
    locked: 'The installation is locked by another user (editing now)',
    conflict: 'Changed by someone else since the last sync',
    access: 'No write access to the installation',
    error: 'Invalid data (refused by the database)',
  },
  importSynkFeila: (s) =>
    `The import is saved on this device, but the sync to the server failed (${s}). Try again when you are online.`,
  filEksportert: (f) => `Exported: ${f}`,
};

export const filerTextsDa: FilerTexts = {
  importFinstTittel: 'Anlægget findes allerede',
  importErstatt: 'Erstat',
  importSomKopi: 'Importér som kopi',
  importFinstTekst: (n) =>
    ordForm(
      'da',
      n,
      'Et af anlæggene i filen findes allerede på denne konto. "Erstat" overskriver det med filens indhold. "Importér som kopi" opretter en ny, uafhængig kopi.',
      `${n} af anlæggene i filen findes allerede på denne konto. "Erstat" overskriver dem med filens indhold. "Importér som kopi" opretter nye, uafhængige kopier.`,
    ),
  flyttForklaringStart: 'Vælg hvor ”',
  flyttForklaringSlutt: '” skal høre til. Alle i gruppen får adgang via almindelig synk.',
  flyttPrivat: 'Privat (kun mig)',
  flyttSitatStart: '”',
  flyttErPrivat: '” er nu privat.',
  flyttTilGruppa: '” flyttet til gruppen ',
  flyttFeila: 'Kunne ikke flytte: ',
  flyttIngenGruppe: 'Du er ikke med i nogen gruppe med skriveadgang endnu — opret en gruppe først.',
  filFeilIkkjeTekst: 'Filen er ikke tekst, så den kan ikke være en JSON-eksportfil.',
  filFeilTom: 'Filen er tom.',
  filFeilForStor: (s, m) => `Filen er for stor (${s}). Den største fil, der kan importeres, er ${m} MB.`,
  filFeilUtf8: 'Filen er ikke gyldig UTF-8-tekst.',
  filFeilJson: (g) => `Filen er ikke gyldig JSON (${g}).`,
  filFeilIkkjeObjekt: (liste) =>
    `Filen indeholder ${liste ? 'en liste' : 'en enkelt værdi'}, ikke en eksportfil fra SIVRA (et JSON-objekt med "version" og "anlegg").`,
  filFeilUtanVersjon: 'Filen mangler "version", så den er ikke en eksportfil fra SIVRA.',
  filFeilUkjendVersjon: (v, k) => `Ukendt filversion ${v}. Denne app læser eksportfiler af version ${k}.`,
  filFeilIkkjeListe: (n, f) => `"${n}" i filen er ikke en liste (fandt ${f}).`,
  filFeilIkkjeObjektStad: (s, f) => `${s} er ikke et objekt (fandt ${f}).`,
  filFeilUtanUuid: (s) => `${s} mangler "uuid".`,
  filFeilHtml: (s, t) => `${s} har HTML-kode i navnet (${t}). Navne skal være ren tekst.`,
  importResultat: (a, inn, e, b, r, f) =>
    (inn === null ? `Importerede ${a} anlæg, ` : `Importeret ind i «${inn}»: `) +
    tal('da', e, 'enhed', 'enheder') +
    (b > 0 ? `, ${tal('da', b, 'bygning', 'bygninger')}` : '') +
    (r > 0 ? `, ${r} rum` : '') +
    (f > 0 ? ` (${f} fandtes i forvejen)` : '') +
    '. Synkroniserer...',
  importAvvisingTittel: (n, alle) => `Serveren afviste ${n} af ${alle} elementer`,
  importAvvistSlutt:
    'Det, der blev godtaget, er gemt. Importen kan køres igen — det, der allerede findes, springes over.',
  importPerKode: (t, n, e) => `${t} — ${n} stk.\nF.eks.: ${e}`,
  importKode: {
    locked: 'Anlægget er låst af en anden bruger (redigerer nu)',
    conflict: 'Ændret af en anden siden sidste synk',
    access: 'Mangler skriveadgang til anlægget',
    error: 'Ugyldige data (afvist af databasen)',
  },
  importSynkFeila: (s) =>
    `Importen er gemt lokalt, men synkroniseringen til serveren mislykkedes (${s}). Prøv igen, når du er online.`,
  filEksportert: (f) => `Eksporteret: ${f}`,
};

export const filerTextsSv: FilerTexts = {
  importFinstTittel: 'Anläggningen finns redan',
  importErstatt: 'Ersätt',
  importSomKopi: 'Importera som kopia',
  importFinstTekst: (n) =>
    ordForm(
      'sv',
      n,
      'En av anläggningarna i filen finns redan på detta konto. "Ersätt" skriver över den med filens innehåll. "Importera som kopia" skapar en ny, oberoende kopia.',
      `${n} av anläggningarna i filen finns redan på detta konto. "Ersätt" skriver över dem med filens innehåll. "Importera som kopia" skapar nya, oberoende kopior.`,
    ),
  flyttForklaringStart: 'Välj var ”',
  flyttForklaringSlutt: '” ska höra hemma. Alla i gruppen får åtkomst via vanlig synk.',
  flyttPrivat: 'Privat (bara jag)',
  flyttSitatStart: '”',
  flyttErPrivat: '” är nu privat.',
  flyttTilGruppa: '” flyttad till gruppen ',
  flyttFeila: 'Kunde inte flytta: ',
  flyttIngenGruppe: 'Du är inte med i någon grupp med skrivbehörighet ännu — skapa en grupp först.',
  filFeilIkkjeTekst: 'Filen är inte text, så den kan inte vara en JSON-exportfil.',
  filFeilTom: 'Filen är tom.',
  filFeilForStor: (s, m) => `Filen är för stor (${s}). Den största fil som kan importeras är ${m} MB.`,
  filFeilUtf8: 'Filen är inte giltig UTF-8-text.',
  filFeilJson: (g) => `Filen är inte giltig JSON (${g}).`,
  filFeilIkkjeObjekt: (liste) =>
    `Filen innehåller ${liste ? 'en lista' : 'ett enskilt värde'}, inte en exportfil från SIVRA (ett JSON-objekt med "version" och "anlegg").`,
  filFeilUtanVersjon: 'Filen saknar "version", så den är inte en exportfil från SIVRA.',
  filFeilUkjendVersjon: (v, k) => `Okänd filversion ${v}. Den här appen läser exportfiler av version ${k}.`,
  filFeilIkkjeListe: (n, f) => `"${n}" i filen är inte en lista (hittade ${f}).`,
  filFeilIkkjeObjektStad: (s, f) => `${s} är inte ett objekt (hittade ${f}).`,
  filFeilUtanUuid: (s) => `${s} saknar "uuid".`,
  filFeilHtml: (s, t) => `${s} har HTML-kod i namnet (${t}). Namn ska vara ren text.`,
  importResultat: (a, inn, e, b, r, f) =>
    (inn === null
      ? `Importerade ${tal('sv', a, 'anläggning', 'anläggningar')}, `
      : `Importerade till «${inn}»: `) +
    tal('sv', e, 'enhet', 'enheter') +
    (b > 0 ? `, ${tal('sv', b, 'byggnad', 'byggnader')}` : '') +
    (r > 0 ? `, ${r} rum` : '') +
    (f > 0 ? ` (${f} fanns redan)` : '') +
    '. Synkroniserar...',
  importAvvisingTittel: (n, alle) => `Servern avvisade ${n} av ${alle} objekt`,
  importAvvistSlutt:
    'Det som godtogs har sparats. Importen kan köras igen — det som redan finns hoppas över.',
  importPerKode: (t, n, e) => `${t} — ${n} st.\nT.ex.: ${e}`,
  importKode: {
    locked: 'Anläggningen är låst av en annan användare (redigerar nu)',
    conflict: 'Ändrad av någon annan sedan senaste synk',
    access: 'Saknar skrivbehörighet till anläggningen',
    error: 'Ogiltiga data (avvisade av databasen)',
  },
  importSynkFeila: (s) =>
    `Importen är sparad lokalt, men synken till servern misslyckades (${s}). Försök igen när du är online.`,
  filEksportert: (f) => `Exporterad: ${f}`,
};
