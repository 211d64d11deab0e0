// Texts of an installation's change log, its revisions and the first-time guide of the detail screen.
// "Auto" (an automatic revision) and the "Nettverksfeil: " prefix are the same in every language and
// live beside the code that shows them.

export interface HistorikkTexts {
  /**
   * The title for one named installation: "Cabin" gives "Change log — Cabin" in English. An empty
   * name is not handled specially and leaves the dash with nothing after it.
   */
  readonly changeHistoryScreenTitle: (navn: string) => string;
  readonly historikkOppdater: string;
  readonly historikkTom: string;
  readonly revisjonarTittel: string;
  /**
   * Shown in place of a list, it also explains where revisions come from: the end of an editing
   * session, or a manual save. If either of those changes, this text has to change in all four
   * tables.
   */
  readonly revisjonarTom: string;
  readonly revisjonarManuell: string;
  readonly revisjonarGjenopprett: string;
  /**
   * The time falls in the middle of the question, after the word for "from", so this is a function
   * and tid must already be formatted to read well there. The text promises that the current state
   * is saved as its own revision first; the restore has to keep that order for the promise to be
   * true.
   */
  readonly revisjonarGjenopprettBekreft: (tid: string) => string;
  readonly revisjonarGjenoppretta: string;
  /**
   * Applies to group installations, as the text itself says. It quotes the word for "Edit", which
   * is the same word as introRediger in each table, so the two should be changed together.
   */
  readonly revisjonarLaasKrevd: string;
  /**
   * Takes the error as finished text and puts the language's own word in front: "timeout" gives
   * "Error: timeout". An empty string leaves only the prefix.
   */
  readonly revisjonarFeil: (feil: string) => string;
  readonly revisjonarLagre: string;
  readonly revisjonarNotat: string;
  readonly revisjonarLagra: string;
  /**
   * From here on the entries belong to the guide. After this heading and the button text
   * introSkjonar they come in pairs, a short name and the same key ending in Tekst that explains
   * it. Only the naming ties a pair together, so the type cannot tell when two explanations have
   * been swapped.
   */
  readonly introTittel: string;
  readonly introSkjonar: string;
  readonly introOversikt: string;
  /**
   * The Norwegian text names the standard, NEK 400, while the other three speak only of "standard"
   * warnings, so this is not a word-for-word translation.
   */
  readonly introOversiktTekst: string;
  readonly introTre: string;
  readonly introTreTekst: string;
  /**
   * The name of the circuit view; introRaskKurs is a separate entry, about registering circuits
   * quickly at the board.
   */
  readonly introKurs: string;
  readonly introKursTekst: string;
  readonly introSkjema: string;
  readonly introSkjemaTekst: string;
  readonly introKart: string;
  readonly introKartTekst: string;
  readonly introBygg: string;
  readonly introByggTekst: string;
  readonly introSkann: string;
  readonly introSkannTekst: string;
  readonly introRaskKurs: string;
  readonly introRaskKursTekst: string;
  /**
   * The explanation tells the user to unlock before editing and lock again afterwards, the same
   * edit mode that revisjonarLaasKrevd asks for.
   */
  readonly introRediger: string;
  readonly introRedigerTekst: string;
}

/**
 * English table. No text here depends on a count, so the tables are plain strings and simple
 * templates with no plural handling.
 */
export const historikkTextsEn: HistorikkTexts = {
  changeHistoryScreenTitle: (navn) => `Change log — ${navn}`,
  historikkOppdater: 'Refresh',
  historikkTom: 'No change log yet.',
  revisjonarTittel: 'Revisions',
  revisjonarTom:
    'No revisions yet. Revisions are saved automatically when an editing session ends, or manually here.',
  revisjonarManuell: 'Manual',
  revisjonarGjenopprett: 'Restore',
  // With "3 May 14:20" the question begins "Replace the installation with the revision from 3 May
  // 14:20?".
  revisjonarGjenopprettBekreft: (tid) =>
    `Replace the installation with the revision from ${tid}? The current state is saved as its own revision first.`,
  revisjonarGjenoppretta: 'The installation was restored from the revision.',
  revisjonarLaasKrevd: 'You must be in edit mode to restore a group installation — press “Edit” first.',
  revisjonarFeil: (feil) => `Error: ${feil}`,
  revisjonarLagre: 'Save revision',
  revisjonarNotat: 'Note (optional)',
  revisjonarLagra: 'Revision saved.',
  introTittel: 'How a site is laid out',
  introSkjonar: 'Got it',
  introOversikt: 'Overview',
  introOversiktTekst: 'Status, phase balance and standard warnings',
  introTre: 'Tree',
  introTreTekst: 'The whole site as a tree: boards, circuits, cables',
  introKurs: 'Circuits',
  introKursTekst: 'Circuit schedule per board',
  introSkjema: 'Diagrams',
  introSkjemaTekst: 'Single-line diagram, risers, network and IO',
  introKart: 'Map',
  introKartTekst: 'Map with site, buildings and cable routes',
  introBygg: 'Buildings',
  introByggTekst: 'Buildings, floors and rooms',
  introSkann: 'Scan',
  introSkannTekst: 'Photograph a circuit schedule and let the app read it',
  introRaskKurs: 'Quick circuit',
  introRaskKursTekst: 'Register circuits in a few taps, right at the board',
  introRediger: 'Edit',
  introRedigerTekst: 'Unlock to edit, lock again when done',
};

/**
 * Norwegian table. Quoted words stand in the quotation marks usual for the language, here « and »;
 * the Swedish and Danish tables have their own.
 */
export const historikkTextsNo: HistorikkTexts = {
  changeHistoryScreenTitle: (navn) => `Endringslogg — ${navn}`,
  historikkOppdater: 'Oppdater',
  historikkTom: 'Ingen endringslogg ennå.',
  revisjonarTittel: 'Revisjoner',
  revisjonarTom:
    'Ingen revisjoner ennå. Revisjoner lagres automatisk når en redigeringsøkt avsluttes, eller manuelt her.',
  revisjonarManuell: 'Manuell',
  revisjonarGjenopprett: 'Gjenopprett',
  // The time is followed directly by the question mark, so tid should not end in punctuation of
  // its own.
  revisjonarGjenopprettBekreft: (tid) =>
    `Erstatte anlegget med revisjonen fra ${tid}? Nåværende tilstand lagres først som egen revisjon.`,
  revisjonarGjenoppretta: 'Anlegget ble gjenopprettet fra revisjonen.',
  revisjonarLaasKrevd:
    'Du må være i redigeringsmodus for å gjenopprette et gruppeanlegg — trykk «Rediger» først.',
  revisjonarFeil: (feil) => `Feil: ${feil}`,
  revisjonarLagre: 'Lagre revisjon',
  revisjonarNotat: 'Notat (valgfritt)',
  revisjonarLagra: 'Revisjon lagret.',
  introTittel: 'Slik er eit anlegg bygd opp',
  introSkjonar: 'Skjønar',
  introOversikt: 'Oversikt',
  introOversiktTekst: 'Status, fasebalanse og NEK 400-åtvaringar',
  introTre: 'Tre',
  introTreTekst: 'Heile anlegget som eit tre: tavler, kursar, kablar',
  introKurs: 'Kurs',
  introKursTekst: 'Kursfortegnelse per tavle',
  introSkjema: 'Skjema',
  introSkjemaTekst: 'Enlinjeskjema, stigeleidningar, nettverk og IO',
  introKart: 'Kart',
  introKartTekst: 'Kart med anlegg, bygg og kabeltrasear',
  introBygg: 'Bygg',
  introByggTekst: 'Bygg, etasjar og rom',
  introSkann: 'Skann',
  introSkannTekst: 'Fotografer ei kursfortegnelse og la appen lese ho',
  introRaskKurs: 'Rask kurs',
  introRaskKursTekst: 'Registrer kurs på få trykk, rett framfor tavla',
  introRediger: 'Rediger',
  introRedigerTekst: 'Lås opp for å redigere, lås igjen når du er ferdig',
};

/**
 * Swedish table. It uses the same ” before and after a quoted word, which is normal in Swedish and
 * not a slip to be evened out.
 */
export const historikkTextsSv: HistorikkTexts = {
  changeHistoryScreenTitle: (navn) => `Ändringslogg — ${navn}`,
  historikkOppdater: 'Uppdatera',
  historikkTom: 'Ingen ändringslogg ännu.',
  revisjonarTittel: 'Revisioner',
  revisjonarTom:
    'Inga revisioner ännu. Revisioner sparas automatiskt när en redigeringssession avslutas, eller manuellt här.',
  revisjonarManuell: 'Manuell',
  revisjonarGjenopprett: 'Återställ',
  // The same two sentences as in the other tables: the question with the time in it, then the
  // assurance that the present state is kept. Dropping the second would hide that a restore can
  // itself be undone from a revision.
  revisjonarGjenopprettBekreft: (tid) =>
    `Ersätta anläggningen med revisionen från ${tid}? Nuvarande tillstånd sparas först som en egen revision.`,
  revisjonarGjenoppretta: 'Anläggningen återställdes från revisionen.',
  revisjonarLaasKrevd:
    'Du måste vara i redigeringsläge för att återställa en gruppanläggning — tryck på ”Redigera” först.',
  revisjonarFeil: (feil) => `Fel: ${feil}`,
  revisjonarLagre: 'Spara revision',
  revisjonarNotat: 'Anteckning (valfri)',
  revisjonarLagra: 'Revisionen sparades.',
  introTittel: 'Så är en anläggning uppbyggd',
  introSkjonar: 'Uppfattat',
  introOversikt: 'Översikt',
  introOversiktTekst: 'Status, fasbalans och varningar enligt standarden',
  introTre: 'Träd',
  introTreTekst: 'Hela anläggningen som ett träd: centraler, kretsar, kablar',
  introKurs: 'Kretsar',
  introKursTekst: 'Kretsförteckning per central',
  introSkjema: 'Scheman',
  introSkjemaTekst: 'Enlinjeschema, stigarledningar, nätverk och IO',
  introKart: 'Karta',
  introKartTekst: 'Karta med anläggning, byggnader och kabelvägar',
  introBygg: 'Byggnader',
  introByggTekst: 'Byggnader, våningar och rum',
  introSkann: 'Skanna',
  introSkannTekst: 'Fotografera en kretsförteckning och låt appen läsa den',
  introRaskKurs: 'Snabb krets',
  introRaskKursTekst: 'Registrera kretsar med några få tryck, direkt vid centralen',
  introRediger: 'Redigera',
  introRedigerTekst: 'Lås upp för att redigera, lås igen när du är klar',
};

/**
 * Danish table. It says "installation" where the Danish group texts say "anlæg", so a search for
 * one word does not find both sets.
 */
export const historikkTextsDa: HistorikkTexts = {
  changeHistoryScreenTitle: (navn) => `Ændringslog — ${navn}`,
  historikkOppdater: 'Opdater',
  historikkTom: 'Ingen ændringslog endnu.',
  revisjonarTittel: 'Revisioner',
  revisjonarTom:
    'Ingen revisioner endnu. Revisioner gemmes automatisk, når en redigeringssession afsluttes, eller manuelt her.',
  revisjonarManuell: 'Manuel',
  revisjonarGjenopprett: 'Gendan',
  // Phrased as "Erstat … med revisionen fra", so a time such as "3. maj 14:20" fits in without a
  // preposition of its own.
  revisjonarGjenopprettBekreft: (tid) =>
    `Erstat installationen med revisionen fra ${tid}? Den nuværende tilstand gemmes først som en egen revision.`,
  revisjonarGjenoppretta: 'Installationen blev gendannet fra revisionen.',
  revisjonarLaasKrevd:
    'Du skal være i redigeringstilstand for at gendanne en gruppeinstallation — tryk på “Rediger” først.',
  // The colon and space are part of the template, so feil should hold only the detail; a text that
  // already starts with "Fejl: " would show the word twice.
  revisjonarFeil: (feil) => `Fejl: ${feil}`,
  revisjonarLagre: 'Gem revision',
  revisjonarNotat: 'Note (valgfri)',
  revisjonarLagra: 'Revisionen blev gemt.',
  introTittel: 'Sådan er en installation bygget op',
  introSkjonar: 'Forstået',
  introOversikt: 'Oversigt',
  introOversiktTekst: 'Status, fasebalance og advarsler efter standarden',
  introTre: 'Træ',
  introTreTekst: 'Hele installationen som et træ: tavler, kredse, kabler',
  introKurs: 'Kredse',
  introKursTekst: 'Kredsfortegnelse pr. tavle',
  introSkjema: 'Diagrammer',
  introSkjemaTekst: 'Enstregsskema, stigeledninger, netværk og IO',
  introKart: 'Kort',
  introKartTekst: 'Kort med installation, bygninger og kabelføringer',
  introBygg: 'Bygninger',
  introByggTekst: 'Bygninger, etager og rum',
  introSkann: 'Scan',
  introSkannTekst: 'Fotografér en kredsfortegnelse, og lad appen læse den',
  introRaskKurs: 'Hurtig kreds',
  introRaskKursTekst: 'Registrér kredse med få tryk, lige ved tavlen',
  introRediger: 'Rediger',
  introRedigerTekst: 'Lås op for at redigere, lås igen, når du er færdig',
};
