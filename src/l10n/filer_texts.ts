// Texts of the installation files (reading an export file, the replace-or-copy question and the outcome of
// the import) and of the move of an installation into a group (its title is the menu entry's,
// detailMenyFlyttGruppe).

import type { LimitProblem, RecordKind } from '../models/record_limits';
import { ordForm, tal } from './tal_form';

/**
 * Fixed texts are strings, while texts with a count, a name or a reason are functions that return
 * the finished sentence, so word order and inflection stay with the language. The flytt texts are
 * the exception: they are pieces that the caller joins around a name, so their spaces and
 * quotation marks have to fit together.
 */
export interface FilerTexts {
  readonly importFinstTittel: string;
  /**
   * This label and importSomKopi are quoted word for word inside importFinstTekst. Renaming a
   * choice means changing the explanation as well, or it describes a choice that the user cannot
   * find.
   */
  readonly importErstatt: string;
  readonly importSomKopi: string;
  /** The count of the file's installations already stored, then what the two choices do. */
  readonly importFinstTekst: (antal: number) => string;
  /** With the export's success notice: photos are not in the file. */
  readonly filBileteEksport: string;
  /** With the import's result: what becomes of the photos, by mode. */
  readonly filBileteImportErstatt: string;
  /**
   * Goes with the copy choice. Photos belong to the records on the server: a record that keeps its
   * id keeps its photos, while a copy is a new record and starts with none.
   */
  readonly filBileteImportNye: string;

  /**
   * Ends with the opening quotation mark, and flyttForklaringSlutt begins with the closing one, so
   * the caller puts the name between them without quotes or spaces of its own.
   */
  readonly flyttForklaringStart: string;
  readonly flyttForklaringSlutt: string;
  readonly flyttPrivat: string;
  /** Opens the installation's name in both success notices. */
  readonly flyttSitatStart: string;
  /**
   * Follows flyttSitatStart and the name, and so begins with the closing mark: in English “Cabin”
   * is now private.
   */
  readonly flyttErPrivat: string;
  /** Between the name and the group's name, which "." follows. */
  readonly flyttTilGruppa: string;
  /**
   * Ends with a colon and a space, ready for the reason to be added directly after it.
   */
  readonly flyttFeila: string;
  /**
   * The wording is about groups with write access, so it also holds for a user who belongs to
   * groups but may only read in them.
   */
  readonly flyttIngenGruppe: string;
  // Reading an export file: what is wrong with it
  readonly filFeilIkkjeTekst: string;
  /**
   * A file without content gets a message of its own, which is clearer than the reason a JSON
   * parser would give for empty input.
   */
  readonly filFeilTom: string;
  /**
   * storleik arrives as finished text with its unit, while maksMb is a bare number to which the
   * sentence adds "MB". For ("12.4 MB", 10) the English text says that the file is too large (12.4
   * MB) and that the largest one is 10 MB.
   */
  readonly filFeilForStor: (storleik: string, maksMb: number) => string;
  readonly filFeilUtf8: string;
  /**
   * The reason is put in brackets as it comes, so its language is the caller's matter and may
   * differ from that of the sentence.
   */
  readonly filFeilJson: (grunn: string) => string;
  /** A file whose top level is a list (`liste`) or a single value, not an object. */
  readonly filFeilIkkjeObjekt: (liste: boolean) => string;
  /** A key that no record may carry ("__proto__" and the like), with where it stands when not at the top. */
  readonly filFeilNokkel: (nokkel: string, stad: string | null) => string;
  /**
   * The four list names are quoted as they stand in the JSON and are therefore not translated in
   * any language. Translating them would send the reader looking for keys that the file never has.
   */
  readonly filFeilIngenLister: string;
  /** A record with none of the members of its kind: another program's file. */
  readonly filFeilIngenFelt: (stad: string, kind: RecordKind) => string;
  /** A member beyond what the server takes, with the server's limit where it has one. */
  readonly filFeilGrense: (felt: string, p: LimitProblem) => string;
  /**
   * nokkel is one of the file's keys, which the text puts in quotes, and fann describes what stood
   * there instead of a list. The member below takes a place instead of a key and leaves it
   * unquoted.
   */
  readonly filFeilIkkjeListe: (nokkel: string, fann: string) => string;
  readonly filFeilIkkjeObjektStad: (stad: string, fann: string) => string;
  /**
   * stad opens the sentence and tag is shown as the characters that were found, so the reader can
   * look up the name in the file and correct it.
   */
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
  /**
   * The number refused comes first and the total second. Both are plain numbers, so the compiler
   * does not notice if they are swapped.
   */
  readonly importAvvisingTittel: (avviste: number, alle: number) => string;
  readonly importAvvistSlutt: string;
  /** One code's refusals: what it means, how many, and the first of them. */
  readonly importPerKode: (tekst: string, antal: number, eksempel: string) => string;
  /**
   * One sentence for each refusal code, meant as the tekst argument of importPerKode. The Record
   * has just these keys, so a code from elsewhere has to be mapped to one of them before the
   * lookup.
   */
  readonly importKode: Readonly<Record<'locked' | 'conflict' | 'access' | 'error', string>>;
  /** The import is on the device and waits in the queue until the server can be reached. */
  readonly importVentar: (ventar: number) => string;
  /** The notice of a completed save, with the proposed file name. */
  readonly filEksportert: (filnamn: string) => string;
}

export const filerTextsNo: FilerTexts = {
  importFinstTittel: 'Anlegg finst frå før',
  importErstatt: 'Erstatt',
  importSomKopi: 'Importer som kopi',
  // Both versions are passed as whole sentences, because more than the noun changes between one
  // and several: "det" becomes "dei" and "ein ny kopi" becomes "nye kopiar". The first spells the
  // number out as a word, and only the second contains n.
  importFinstTekst: (n) =>
    ordForm(
      'no',
      n,
      'Eitt av anlegga i fila finst allereie på denne kontoen. «Erstatt» overskriv det med innhaldet i fila. «Importer som kopi» lagar ein ny, uavhengig kopi.',
      `${n} av anlegga i fila finst allereie på denne kontoen. «Erstatt» overskriv dei med innhaldet i fila. «Importer som kopi» lagar nye, uavhengige kopiar.`,
    ),
  filBileteEksport: 'Bilete er ikkje med i fila: dei blir verande på serveren.',
  filBileteImportErstatt:
    'Bilete er ikkje med i fila. Postar med same id som før har framleis bileta sine på serveren.',
  filBileteImportNye:
    'Bilete er ikkje med i fila, så dei importerte postane har ingen bilete. Bileta til originalen blir verande på serveren.',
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
  // liste chooses between the only two cases this message tells apart: true for a JSON file such
  // as [1, 2], false for a lone value such as 42.
  filFeilIkkjeObjekt: (liste) =>
    `Fila inneheld ${liste ? 'ei liste' : 'ein enkeltverdi'}, ikkje ei eksportfil frå SIVRA (eit JSON-objekt med "version" og "anlegg").`,
  // The place is added only when s has content, so null and an empty string both leave the
  // sentence without " i ...".
  filFeilNokkel: (n, s) =>
    `Fila inneheld nøkkelen "${n}"${s ? ` i ${s}` : ''}. Slike nøklar kan ikkje lagrast, så fila blir ikkje importert.`,
  filFeilIngenLister:
    'Fila har ingen av "anlegg", "enheter", "bygningar" og "rom", så ho er ikkje ei eksportfil frå SIVRA.',
  // The small table is indexed by the record kind and holds the article together with the noun,
  // since the gender differs: "eit anlegg", "ei eining", "ein bygning". Its keys are the singular
  // kinds, so "enhet" and not the file's list name "enheter".
  filFeilIngenFelt: (s, k) =>
    `${s} har ingen av felta til ${{ anlegg: 'eit anlegg', enhet: 'ei eining', bygning: 'ein bygning', rom: 'eit rom' }[k]}, så fila er ikkje ei eksportfil frå SIVRA.`,
  // Makes one sentence out of the name of the member and the kind of problem. p.limit is read only
  // in the last four cases, those where the server has a limit to state; the earlier ones name no
  // limit from p.
  filFeilGrense: (f, p) => {
    switch (p.problem) {
      case 'missing':
        return `${f} manglar.`;
      case 'id':
        // The permitted characters and the 128 are written into the text and do not come from p.
        // If the id rule changes, this sentence has to be changed by hand in each language.
        return `${f} er ikkje ein gyldig id (bokstavar, siffer og . _ : -, høgst 128 teikn).`;
      case 'number':
        return `${f} er ikkje eit gyldig tal.`;
      case 'kind':
      // default stands in the middle, but that does not hide the cases after it: a switch tries
      // each case first and goes to default only when none matches. An unknown problem is thus
      // worded as a wrong type, and the function returns a sentence in every case.
      default:
        return `${f} har feil type.`;
      case 'forbidden':
        return `${f} er ein nøkkel som ikkje kan lagrast.`;
      case 'long':
        return `${f} er lengre enn ${p.limit} teikn, som er grensa til serveren.`;
      case 'big':
        // The limit is divided by 1024 and rounded down, so the number shown is never above the
        // real limit: 65536 gives 64 KB, and 100000 gives 97 KB and not 98.
        return `${f} er større enn ${Math.floor(p.limit / 1024)} KB, som er grensa til serveren.`;
      case 'deep':
        return `${f} er nøsta djupare enn ${p.limit} nivå, som er grensa til serveren.`;
      case 'many':
        return `${f} har fleire enn ${p.limit} element, som er grensa til serveren.`;
    }
  },
  filFeilIkkjeListe: (n, f) => `"${n}" i fila er ikkje ei liste (fann ${f}).`,
  filFeilIkkjeObjektStad: (s, f) => `${s} er ikkje eit objekt (fann ${f}).`,
  filFeilHtml: (s, t) => `${s} har HTML-kode i namnet (${t}). Namn skal vere rein tekst.`,
  // Builds the sentence from left to right. For (2, null, 5, 1, 3, 0) it starts with "Importert 2
  // anlegg, ", adds the units and the building through tal, then ", 3 rom", leaves out the part
  // about existing records and ends with ". Synkroniserer...". Units are reported even when there
  // are none; buildings, rooms and existing records only above zero. The brackets around each
  // choice are needed, because + binds tighter than ?: and would otherwise draw the rest of the
  // sentence into a branch.
  importResultat: (a, inn, e, b, r, f) =>
    (inn === null ? `Importert ${a} anlegg, ` : `Importert inn i «${inn}»: `) +
    tal('no', e, 'eining', 'einingar') +
    (b > 0 ? `, ${tal('no', b, 'bygning', 'bygningar')}` : '') +
    (r > 0 ? `, ${r} rom` : '') +
    (f > 0 ? ` (${f} fanst frå før)` : '') +
    '. Synkroniserer...',
  importAvvisingTittel: (n, alle) => `Serveren avviste ${n} av ${alle} element`,
  importAvvistSlutt:
    'Det som vart godteke er lagra. Importen kan køyrast på nytt — det som alt finst blir hoppa over.' +
    ' Det som vart avvist, står i lista over endringar som ikkje blei lagra på serveren (synk-knappen).',
  // The example goes on a line of its own through the \n, so the notice has to be shown in a way
  // that keeps line breaks. e is one example only, while n counts all refusals with the code.
  importPerKode: (t, n, e) => `${t} — ${n} stk\nT.d.: ${e}`,
  importKode: {
    locked: 'Anlegget er låst av ein annan brukar (redigerer no)',
    conflict: 'Endra av nokon andre sidan sist synk',
    access: 'Manglar skrivetilgang til anlegget',
    error: 'Ugyldige data (avvist av databasen)',
  },
  // Both forms are the same, since neither "element" nor "ventar" changes with the number in
  // Norwegian. The call still follows the pattern of the other languages, where the forms may
  // differ.
  importVentar: (n) =>
    `Importen er lagra på eininga. ${tal('no', n, 'element ventar', 'element ventar')} på å bli sendt til serveren, og blir sendt av seg sjølv når han kan nåast.`,
  filEksportert: (f) => `Eksportert: ${f}`,
};

export const filerTextsEn: FilerTexts = {
  importFinstTittel: 'Facility already exists',
  importErstatt: 'Replace',
  importSomKopi: 'Import as copy',
  // The verb changes as well in English, "exists" against "exist", which is a further reason to
  // hand over two complete texts instead of inserting a noun.
  importFinstTekst: (n) =>
    ordForm(
      'en',
      n,
      'One of the installations in the file already exists on this account. "Replace" overwrites it with the file contents. "Import as copy" creates a new, independent copy.',
      `${n} of the installations in the file already exist on this account. "Replace" overwrites them with the file contents. "Import as copy" creates new, independent copies.`,
    ),
  filBileteEksport: 'Photos are not in the file: they stay on the server.',
  filBileteImportErstatt:
    'Photos are not in the file. Records with the same id as before keep their photos on the server.',
  filBileteImportNye:
    'Photos are not in the file, so the imported records have none. The photos of the original stay on the server.',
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
  // ("__proto__", "enheter[2]") gives: The file holds the key "__proto__" in enheter[2]. Without a
  // place the sentence ends right after the quoted key.
  filFeilNokkel: (n, s) =>
    `The file holds the key "${n}"${s ? ` in ${s}` : ''}. Such keys cannot be stored, so the file is not imported.`,
  filFeilIngenLister:
    'The file has none of "anlegg", "enheter", "bygningar" and "rom", so it is not an export file from SIVRA.',
  // ("enheter[3]", "enhet") gives: enheter[3] has none of the fields of a unit. The article sits
  // in the table because "installation" takes "an" and the other nouns take "a".
  filFeilIngenFelt: (s, k) =>
    `${s} has none of the fields of ${{ anlegg: 'an installation', enhet: 'a unit', bygning: 'a building', rom: 'a room' }[k]}, so the file is not an export file from SIVRA.`,
  // The same cases in the same order as in the Norwegian object. A new kind of problem does not
  // break the build, since default takes it and reports a wrong type, so each language needs its
  // own case added by hand.
  filFeilGrense: (f, p) => {
    switch (p.problem) {
      case 'missing':
        return `${f} is missing.`;
      case 'id':
        return `${f} is not a valid id (letters, digits and . _ : -, at most 128 characters).`;
      case 'number':
        return `${f} is not a valid number.`;
      case 'kind':
      default:
        return `${f} has the wrong type.`;
      case 'forbidden':
        return `${f} is a key that cannot be stored.`;
      case 'long':
        return `${f} is longer than ${p.limit} characters, the server's limit.`;
      case 'big':
        // The limit counts bytes in steps of 1024 here, unlike the case for long texts above,
        // which shows p.limit as it is because it counts characters.
        return `${f} is larger than ${Math.floor(p.limit / 1024)} KB, the server's limit.`;
      case 'deep':
        return `${f} is nested deeper than ${p.limit} levels, the server's limit.`;
      case 'many':
        return `${f} has more than ${p.limit} elements, the server's limit.`;
    }
  },
  filFeilIkkjeListe: (n, f) => `"${n}" in the file is not a list (found ${f}).`,
  filFeilIkkjeObjektStad: (s, f) => `${s} is not an object (found ${f}).`,
  filFeilHtml: (s, t) => `${s} has HTML code in its name (${t}). Names must be plain text.`,
  // When the units went into an existing installation, inn holds its name and the count a is not
  // used at all. For (1, "Hall", 4, 0, 2, 1) the text opens with Imported into «Hall», goes on
  // with the units and the rooms, skips the buildings and adds "(1 already there)". Rooms go
  // through tal here, unlike in the other languages, because English has "room" and "rooms".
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
    'What was accepted has been saved. The import can be run again — whatever already exists is skipped.' +
    ' What was refused is in the list of changes not saved on the server (the sync button).',
  // For the code locked with 3 refusals the first line is the sentence from importKode followed by
  // "— 3", and the second names one of the records concerned.
  importPerKode: (t, n, e) => `${t} — ${n}\nE.g.: ${e}`,
  importKode: {
    locked: 'The installation is locked by another user (editing now)',
    conflict: 'Changed by someone else since the last sync',
    access: 'No write access to the installation',
    error: 'Invalid data (refused by the database)',
  },
  // The verb is part of each form, "item is" and "items are", so that it agrees with the number; a
  // verb left outside the call would be wrong for one of the two.
  importVentar: (n) =>
    `The import is saved on this device. ${tal('en', n, 'item is', 'items are')} waiting to be sent to the server, and go by themselves once it can be reached.`,
  filEksportert: (f) => `Exported: ${f}`,
};

export const filerTextsDa: FilerTexts = {
  importFinstTittel: 'Anlægget findes allerede',
  importErstatt: 'Erstat',
  importSomKopi: 'Importér som kopi',
  // The pronoun differs between the two texts, "det" for one installation and "dem" for several,
  // and so does "kopi" against "kopier".
  importFinstTekst: (n) =>
    ordForm(
      'da',
      n,
      'Et af anlæggene i filen findes allerede på denne konto. "Erstat" overskriver det med filens indhold. "Importér som kopi" opretter en ny, uafhængig kopi.',
      `${n} af anlæggene i filen findes allerede på denne konto. "Erstat" overskriver dem med filens indhold. "Importér som kopi" opretter nye, uafhængige kopier.`,
    ),
  filBileteEksport: 'Billeder er ikke med i filen: de bliver på serveren.',
  filBileteImportErstatt:
    'Billeder er ikke med i filen. Poster med samme id som før beholder deres billeder på serveren.',
  filBileteImportNye:
    'Billeder er ikke med i filen, så de importerede poster har ingen billeder. Originalens billeder bliver på serveren.',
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
  filFeilNokkel: (n, s) =>
    `Filen indeholder nøglen "${n}"${s ? ` i ${s}` : ''}. Sådanne nøgler kan ikke gemmes, så filen importeres ikke.`,
  filFeilIngenLister:
    'Filen har ingen af "anlegg", "enheter", "bygningar" og "rom", så den er ikke en eksportfil fra SIVRA.',
  // Danish has two genders, so the table pairs "et" with anlæg and rum and "en" with enhed and
  // bygning.
  filFeilIngenFelt: (s, k) =>
    `${s} har ingen af felterne for ${{ anlegg: 'et anlæg', enhet: 'en enhed', bygning: 'en bygning', rom: 'et rum' }[k]}, så filen er ikke en eksportfil fra SIVRA.`,
  // Only the wording is Danish: which problem leads to which sentence has to stay equal in the
  // languages, or the same file would be explained in different ways.
  filFeilGrense: (f, p) => {
    switch (p.problem) {
      case 'missing':
        return `${f} mangler.`;
      case 'id':
        return `${f} er ikke et gyldigt id (bogstaver, cifre og . _ : -, højst 128 tegn).`;
      case 'number':
        return `${f} er ikke et gyldigt tal.`;
      case 'kind':
      default:
        return `${f} har forkert type.`;
      case 'forbidden':
        return `${f} er en nøgle, der ikke kan gemmes.`;
      case 'long':
        return `${f} er længere end ${p.limit} tegn, som er serverens grænse.`;
      case 'big':
        return `${f} er større end ${Math.floor(p.limit / 1024)} KB, som er serverens grænse.`;
      case 'deep':
        return `${f} er indlejret dybere end ${p.limit} niveauer, som er serverens grænse.`;
      case 'many':
        return `${f} har flere end ${p.limit} elementer, som er serverens grænse.`;
    }
  },
  filFeilIkkjeListe: (n, f) => `"${n}" i filen er ikke en liste (fandt ${f}).`,
  filFeilIkkjeObjektStad: (s, f) => `${s} er ikke et objekt (fandt ${f}).`,
  filFeilHtml: (s, t) => `${s} har HTML-kode i navnet (${t}). Navne skal være ren tekst.`,
  // The verb form depends on the branch, "Importerede" before a number and "Importeret" before
  // "ind i", which is why whole openings are chosen and not just the object. "anlæg" and "rum" are
  // the same in singular and plural, so those counts are written directly without tal.
  importResultat: (a, inn, e, b, r, f) =>
    (inn === null ? `Importerede ${a} anlæg, ` : `Importeret ind i «${inn}»: `) +
    tal('da', e, 'enhed', 'enheder') +
    (b > 0 ? `, ${tal('da', b, 'bygning', 'bygninger')}` : '') +
    (r > 0 ? `, ${r} rum` : '') +
    (f > 0 ? ` (${f} fandtes i forvejen)` : '') +
    '. Synkroniserer...',
  importAvvisingTittel: (n, alle) => `Serveren afviste ${n} af ${alle} elementer`,
  importAvvistSlutt:
    'Det, der blev godtaget, er gemt. Importen kan køres igen — det, der allerede findes, springes over.' +
    ' Det, der blev afvist, står på listen over ændringer, der ikke blev gemt på serveren (synk-knappen).',
  importPerKode: (t, n, e) => `${t} — ${n} stk.\nF.eks.: ${e}`,
  importKode: {
    locked: 'Anlægget er låst af en anden bruger (redigerer nu)',
    conflict: 'Ændret af en anden siden sidste synk',
    access: 'Mangler skriveadgang til anlægget',
    error: 'Ugyldige data (afvist af databasen)',
  },
  // Unlike in Norwegian, the noun changes with the number, "element" and "elementer", while the
  // verb "venter" stays the same in both forms.
  importVentar: (n) =>
    `Importen er gemt på enheden. ${tal('da', n, 'element venter', 'elementer venter')} på at blive sendt til serveren og sendes af sig selv, når den kan nås.`,
  filEksportert: (f) => `Eksporteret: ${f}`,
};

export const filerTextsSv: FilerTexts = {
  importFinstTittel: 'Anläggningen finns redan',
  importErstatt: 'Ersätt',
  importSomKopi: 'Importera som kopia',
  // "den" for one and "dem" for several, together with "kopia" and "kopior", make the two texts
  // differ in more than the number.
  importFinstTekst: (n) =>
    ordForm(
      'sv',
      n,
      'En av anläggningarna i filen finns redan på detta konto. "Ersätt" skriver över den med filens innehåll. "Importera som kopia" skapar en ny, oberoende kopia.',
      `${n} av anläggningarna i filen finns redan på detta konto. "Ersätt" skriver över dem med filens innehåll. "Importera som kopia" skapar nya, oberoende kopior.`,
    ),
  filBileteEksport: 'Bilder finns inte i filen: de stannar på servern.',
  filBileteImportErstatt:
    'Bilder finns inte i filen. Poster med samma id som förut behåller sina bilder på servern.',
  filBileteImportNye:
    'Bilder finns inte i filen, så de importerade posterna har inga bilder. Originalets bilder stannar på servern.',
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
  filFeilNokkel: (n, s) =>
    `Filen innehåller nyckeln "${n}"${s ? ` i ${s}` : ''}. Sådana nycklar kan inte sparas, så filen importeras inte.`,
  filFeilIngenLister:
    'Filen har inget av "anlegg", "enheter", "bygningar" och "rom", så den är inte en exportfil från SIVRA.',
  filFeilIngenFelt: (s, k) =>
    `${s} har inget av fälten för ${{ anlegg: 'en anläggning', enhet: 'en enhet', bygning: 'en byggnad', rom: 'ett rum' }[k]}, så filen är inte en exportfil från SIVRA.`,
  // f begins each sentence, so it should read well as the subject, such as a field with its place.
  // The text neither quotes it nor changes its case.
  filFeilGrense: (f, p) => {
    switch (p.problem) {
      case 'missing':
        return `${f} saknas.`;
      case 'id':
        return `${f} är inte ett giltigt id (bokstäver, siffror och . _ : -, högst 128 tecken).`;
      case 'number':
        return `${f} är inte ett giltigt tal.`;
      case 'kind':
      default:
        return `${f} har fel typ.`;
      case 'forbidden':
        return `${f} är en nyckel som inte kan sparas.`;
      case 'long':
        return `${f} är längre än ${p.limit} tecken, serverns gräns.`;
      case 'big':
        // Rounded down as in the other languages, so that a user who keeps to the number shown
        // stays within the server's limit.
        return `${f} är större än ${Math.floor(p.limit / 1024)} KB, serverns gräns.`;
      case 'deep':
        return `${f} är nästlad djupare än ${p.limit} nivåer, serverns gräns.`;
      case 'many':
        return `${f} har fler än ${p.limit} element, serverns gräns.`;
    }
  },
  filFeilIkkjeListe: (n, f) => `"${n}" i filen är inte en lista (hittade ${f}).`,
  filFeilIkkjeObjektStad: (s, f) => `${s} är inte ett objekt (hittade ${f}).`,
  filFeilHtml: (s, t) => `${s} har HTML-kod i namnet (${t}). Namn ska vara ren text.`,
  // Installations go through tal here because Swedish has "anläggning" and "anläggningar", while
  // "rum" does not change and is written with its number directly. The test is for null and not
  // for an empty text, so an installation with an empty name still gets the opening "Importerade
  // till".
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
    'Det som godtogs har sparats. Importen kan köras igen — det som redan finns hoppas över.' +
    ' Det som avvisades finns i listan över ändringar som inte sparades på servern (synkknappen).',
  importPerKode: (t, n, e) => `${t} — ${n} st.\nT.ex.: ${e}`,
  importKode: {
    locked: 'Anläggningen är låst av en annan användare (redigerar nu)',
    conflict: 'Ändrad av någon annan sedan senaste synk',
    access: 'Saknar skrivbehörighet till anläggningen',
    error: 'Ogiltiga data (avvisade av databasen)',
  },
  // The two forms are equal, as "element väntar" serves for one and for several in this sentence.
  importVentar: (n) =>
    `Importen är sparad på enheten. ${tal('sv', n, 'element väntar', 'element väntar')} på att skickas till servern och skickas av sig själva när den kan nås.`,
  filEksportert: (f) => `Exporterad: ${f}`,
};
