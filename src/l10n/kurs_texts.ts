// Texts of the circuit directory: the per-board table with its columns and cells, the column chooser,
// the all-boards page and the quick circuit sheet. Column headings of the per-board table, the
// validator's findings and a few cell hints are the same in every language and live in the views.

import { talFor } from './tal_form';

/**
 * Each helper is built once, when the module loads, and serves only the text object of its own
 * language. Its tal takes a count, the singular noun and the plural noun and returns the finished
 * string, so the choice of number form is made there and not in the templates below.
 */
const en = talFor('en');
const no = talFor('no');
const sv = talFor('sv');
const da = talFor('da');

/**
 * One shape for four languages. Each object below is annotated with it, so a key added here fails
 * to compile until English, Norwegian, Swedish and Danish all have it, and a misspelt key is
 * rejected too. Entries that carry a value are functions, which lets each language place the value
 * where its own word order needs it.
 */
export interface KursTexts {
  readonly kursAlleKursar: string;
  readonly kursVelTavle: string;
  readonly kursIngenRegistrert: string;
  /**
   * The quoted word is the unit type the user has to look for: Circuit, Kurs, Krets or Kreds.
   * alleTavlerTomTekst quotes the same word, so renaming the type means changing both entries in
   * each language.
   */
  readonly kursLeggTilTips: string;
  readonly kursVelKolonner: string;
  readonly kursMerkeInnstillingar: string;
  readonly kursTildelNummer: string;
  readonly kursLagrar: string;
  readonly kursRedigerar: string;
  readonly kursRedigeringsmodus: string;
  /**
   * Names the drag handle by its ≡ character, so the hint helps only as long as the table draws
   * that same symbol.
   */
  readonly kursHintDra: string;
  /**
   * The variant without dragging, which says instead that the designation is free text. Both hints
   * contain the advice about dropdown values, so a change to quick selection touches the pair.
   */
  readonly kursHintUtanDra: string;
  /**
   * The dash and the spaces around it belong to the text, so the caller passes the bare title.
   */
  readonly kursEksporterPdf: (t: string) => string;
  /**
   * Declared with t like its neighbours, but the implementations call the parameter e: it is the
   * error, already turned into a string by the caller.
   */
  readonly kursPdfFeila: (t: string) => string;
  /**
   * Speaks of one board being empty, while kursIngenRegistrert speaks of no circuits being
   * registered at all.
   */
  readonly kursIngenUnderTavla: string;
  readonly kursIngenKolonner: string;
  /**
   * Ends in a colon and a space in all four languages, so the value can follow directly.
   * alleTavlerLast is the bare word, for use without a value after it.
   */
  readonly kursLast: string;
  readonly kursSetNummer: string;
  readonly kursFlyttOpp: string;
  readonly kursFlyttNed: string;
  readonly kursTildelTittel: string;
  /**
   * The text brings its own paragraph breaks as double newlines, so whatever shows it has to
   * render newlines or the three paragraphs run together.
   */
  readonly kursTildelTekst: (t: string) => string;
  readonly kursTildelKnapp: string;
  /**
   * Worded as a finished fact, so it fits only after the new numbers are in place; kursTildelTekst
   * is the wording for the moment before.
   */
  readonly kursTildelt: (t: string) => string;
  readonly kolTittel: string;
  readonly kolAktive: (n: number) => string;
  /**
   * A sentence about the table and the PDF showing the same columns, not the label of the note
   * column, which is kolNotatKol. The promise holds only while the export follows the columns
   * chosen for the table.
   */
  readonly kolNotat: string;
  readonly kolStandard: string;
  readonly kolKompakt: string;
  readonly kolFull: string;
  readonly kolBruk: string;
  /**
   * From here to kolNotatKol the entries name single columns in full, some with a unit or an
   * explanation in parentheses. Narrow forms for two of them stand at the end of the interface, so
   * renaming a column can mean editing two entries.
   */
  readonly kolNr: string;
  readonly kolBetegnelse: string;
  readonly kolAmpere: string;
  readonly kolKarakteristikk: string;
  readonly kolTverrsnitt: string;
  readonly kolLengde: string;
  readonly kolFase: string;
  readonly kolRcd: string;
  readonly kolForbrukar: string;
  readonly kolMerkekode: string;
  readonly kolGammelMerke: string;
  readonly kolNotatKol: string;
  readonly eigeTittel: string;
  /**
   * An example number, for values entered as figures; eigeTekstHint is the neutral prompt for
   * values entered as words.
   */
  readonly eigeTalHint: string;
  readonly eigeTekstHint: string;
  readonly merkDialogTittel: (t: string) => string;
  /**
   * The dialog texts describe three sources for a code: the unit's position in the tree, an old
   * code already on the equipment, or a custom one. Only the last two have a field label and a
   * hint of their own.
   */
  readonly merkDialogAutoTekst: string;
  readonly merkDialogGammal: string;
  readonly merkDialogGammalFelt: string;
  readonly merkDialogGammalHint: string;
  readonly merkDialogTilpasset: string;
  readonly merkDialogTilpassetFelt: string;
  readonly merkDialogTilpassetHint: string;
  /** A code typed by hand that another unit already shows. */
  readonly merkeBrukt: (kode: string, namn: string) => string;
  readonly kursRomForbrukarHint: string;
  readonly kursNyKurs: string;
  /**
   * Takes the number of boards first and the number of circuits second. Both are plain numbers, so
   * swapped arguments compile and show the wrong totals.
   */
  readonly alleTavlerTal: (b: number, k: number) => string;
  readonly alleTavlerKursar: (n: number) => string;
  /** The heading of the circuits that hang under no board. */
  readonly alleTavlerUtanTavle: string;
  readonly alleTavlerNr: string;
  /**
   * The abbreviated form of the heading that kolKarakteristikk spells out, so the two should stay
   * recognisable as the same property.
   */
  readonly alleTavlerKar: string;
  readonly alleTavlerLast: string;
  readonly alleTavlerMerke: string;
  readonly raskKursNr: (n: number) => string;
  readonly raskNyTavle: string;
  readonly raskNamn: string;
  readonly raskTavle: string;
  readonly raskSikring: string;
  /**
   * English says Curve here and Characteristic in kolKarakteristikk; the other three languages use
   * one word for both entries.
   */
  readonly raskKurve: string;
  readonly raskTverrsnitt: string;
  /**
   * Puts the spelled-out name first and RCD in parentheses, the reverse of kolRcd, which leads
   * with the abbreviation.
   */
  readonly raskRcd: string;
  readonly raskTaBilete: string;
  readonly raskBileteKlart: string;
  readonly raskLagreNeste: string;
  readonly raskAlleFelt: string;
  /**
   * The value opens the sentence in all four languages, so it has to read well as a first word.
   */
  readonly raskLagra: (t: string) => string;
  readonly raskBileteFeil: (t: string) => string;
  readonly raskIngenTavler: string;
  /**
   * Twelve suggestions in the same order in each language. The type fixes neither length nor
   * order, so the compiler won't notice an entry added to one language only; keep the four lists
   * in step by hand.
   */
  readonly raskForslag: readonly string[];
  readonly alleTavlerTomTittel: string;
  readonly alleTavlerTomTekst: string;
  /** The title of a board that is no longer there. */
  readonly kursUkjentTavle: string;
  /** The pick lists' entry for a value of one's own. */
  readonly kursEigeVerdi: string;
  // The per-board table's short headings and cell hints
  readonly kolMerkKort: string;
  /**
   * The old label exists in three lengths: kolGammelMerke in full, this one for a narrow heading,
   * and kolGammelHint, the shortest, for inside a cell.
   */
  readonly kolGammelMerkeKort: string;
  readonly kolGammelHint: string;
}

/**
 * The function parameters need no types here, because the annotation supplies them from the
 * interface. Without it they would be implicitly any and a missing key would go unnoticed at this
 * point.
 */
export const kursTextsEn: KursTexts = {
  kursAlleKursar: 'All circuits',
  kursVelTavle: 'Select distribution board / fuse box',
  kursIngenRegistrert: 'No circuits registered.',
  kursLeggTilTips: 'Add units of type "Circuit" under a distribution board.',
  kursVelKolonner: 'Select columns (also for PDF)',
  kursMerkeInnstillingar: 'Labeling settings',
  kursTildelNummer: 'Reassign circuit numbers for this board',
  kursLagrar: 'Saving...',
  kursRedigerar: 'Editing',
  kursRedigeringsmodus: 'Edit mode',
  kursHintDra: 'Drag ≡ to reorder. Tap dropdown values for quick selection.',
  kursHintUtanDra: 'Tap dropdown values for quick selection. Designation is free text.',
  // With t = 'Board A' the result is 'Export PDF — Board A'.
  kursEksporterPdf: (t) => `Export PDF — ${t}`,
  kursPdfFeila: (e) => `PDF generation failed: ${e}`,
  kursIngenUnderTavla: 'No circuits under this board',
  kursIngenKolonner: 'No columns selected — enable columns in the toolbar.',
  kursLast: 'Load: ',
  kursSetNummer: 'Set circuit number',
  kursFlyttOpp: 'Move up',
  kursFlyttNed: 'Move down',
  kursTildelTittel: 'Reassign circuit numbers',
  // Three paragraphs: what will be renumbered, what gets lost, and that it is final. They describe
  // the effect of the action, so a change to how renumbering works has to be carried into this
  // text in all four languages.
  kursTildelTekst: (t) =>
    `All circuits under "${t}" will be renumbered (1, 2, 3 ...) based on the order in the table.\n\nGaps and manual number overrides in this board will be removed.\n\nNote: This change cannot be undone.`,
  kursTildelKnapp: 'Reassign',
  kursTildelt: (t) => `Circuits in "${t}" have been renumbered.`,
  kolTittel: 'Columns in circuit schedule',
  // The count is inserted as it is, without tal, since 'active' has no plural form: 0 gives '0
  // active' and 1 gives '1 active'.
  kolAktive: (n) => `${n} active`,
  kolNotat: 'What you see in the table is exactly what gets exported to PDF.',
  kolStandard: 'Standard',
  kolKompakt: 'Compact',
  kolFull: 'Full',
  kolBruk: 'Apply',
  kolNr: 'No. (circuit number)',
  kolBetegnelse: 'Designation',
  kolAmpere: 'Ampere (A)',
  kolKarakteristikk: 'Characteristic',
  kolTverrsnitt: 'Cross-section (mm²)',
  kolLengde: 'Length (m)',
  kolFase: 'Phase',
  kolRcd: 'RCD (earth-fault protection)',
  kolForbrukar: 'Load / Room',
  kolMerkekode: 'Label code',
  kolGammelMerke: 'Old label',
  kolNotatKol: 'Note',
  eigeTittel: 'Custom value',
  eigeTalHint: 'E.g. 35',
  eigeTekstHint: 'Enter value',
  merkDialogTittel: (t) => `Label code — ${t}`,
  merkDialogAutoTekst: 'Automatic from position in the tree',
  merkDialogGammal: 'Existing labeling',
  merkDialogGammalFelt: 'Old label code',
  merkDialogGammalHint: 'E.g. K14 or 3-LIGHT',
  merkDialogTilpasset: 'Custom',
  merkDialogTilpassetFelt: 'Custom label code',
  merkDialogTilpassetHint: 'Own labeling system',
  // The code comes first and the name of the unit that holds it second. Both are strings, so a
  // swap would compile and blame the wrong one.
  merkeBrukt: (kode, namn) => `"${kode}" is already the code of "${namn}". Choose another code.`,
  kursRomForbrukarHint: 'Room / load',
  kursNyKurs: 'New circuit',
  // Calls tal twice because each count picks its own noun form. For b = 1 and k = 12 the calls are
  // tal(1, 'board', 'boards') and tal(12, 'circuit', 'circuits'), joined by a middle dot with two
  // spaces on each side and closed with 'total'.
  alleTavlerTal: (b, k) => `${en.tal(b, 'board', 'boards')}  ·  ${en.tal(k, 'circuit', 'circuits')} total`,
  // Uses the same noun pair as the second half of alleTavlerTal, so the summary and the separate
  // counts agree in wording.
  alleTavlerKursar: (n) => en.tal(n, 'circuit', 'circuits'),
  alleTavlerUtanTavle: 'Not under a board',
  alleTavlerNr: 'No.',
  alleTavlerKar: 'Char.',
  alleTavlerLast: 'Load',
  alleTavlerMerke: 'Label',
  // The number is a label and not a quantity, so the noun stays singular: 7 gives 'Circuit 7'.
  raskKursNr: (n) => `Circuit ${n}`,
  raskNyTavle: 'New board',
  raskNamn: 'Name (optional)',
  raskTavle: 'Board',
  raskSikring: 'Breaker (A)',
  raskKurve: 'Curve',
  raskTverrsnitt: 'Cross-section (mm²)',
  raskRcd: 'Residual current device (RCD)',
  raskTaBilete: 'Take photo',
  raskBileteKlart: 'Photo ready',
  raskLagreNeste: 'Save and next',
  raskAlleFelt: 'All fields…',
  // 'Circuit 7' gives 'Circuit 7 saved'.
  raskLagra: (t) => `${t} saved`,
  // Reports only the photo as failed and says nothing about the circuit itself, so the two
  // outcomes can be told apart.
  raskBileteFeil: (e) => `Photo not uploaded: ${e}`,
  raskIngenTavler: 'This site has no boards yet — create one first',
  raskForslag: [
    'Lighting',
    'Sockets',
    'Cooker',
    'Washing machine',
    'Dryer',
    'Dishwasher',
    'Water heater',
    'Floor heating',
    'Heater',
    'Outdoor lights',
    'EV charger',
    'Ventilation',
  ],
  alleTavlerTomTittel: 'No circuits registered.',
  alleTavlerTomTekst: 'Add units of type «Circuit» under a board.',
  kursUkjentTavle: 'Unknown',
  kursEigeVerdi: 'Custom…',
  kolMerkKort: 'Label',
  kolGammelMerkeKort: 'Old label',
  kolGammelHint: 'Old',
};

/**
 * Uses the noun 'tavle' for a board and 'kurs' for a circuit.
 */
export const kursTextsNo: KursTexts = {
  kursAlleKursar: 'Alle kursar',
  kursVelTavle: 'Velg tavle / sikringsskap',
  kursIngenRegistrert: 'Ingen kurser registrert.',
  kursLeggTilTips: 'Legg til enheter av typen "Kurs" under en tavle.',
  kursVelKolonner: 'Vel kolonner (også for PDF)',
  kursMerkeInnstillingar: 'Merke-innstillingar',
  kursTildelNummer: 'Tildel kursnummer på nytt for denne tavla',
  kursLagrar: 'Lagrar...',
  kursRedigerar: 'Redigerar',
  kursRedigeringsmodus: 'Redigeringsmodus',
  kursHintDra: 'Drag ≡ for å endre rekkjefølge. Trykk dropdown-verdiar for hurtigval.',
  kursHintUtanDra: 'Trykk dropdown-verdiar for hurtigval. Betegnelse er fritekst.',
  kursEksporterPdf: (t) => `Eksporter PDF — ${t}`,
  kursPdfFeila: (e) => `PDF-generering feila: ${e}`,
  kursIngenUnderTavla: 'Ingen kursar under denne tavla',
  kursIngenKolonner: 'Ingen kolonner valgt — slå på kolonner i toolbaren.',
  kursLast: 'Forbrukar: ',
  kursSetNummer: 'Set kursnummer',
  kursFlyttOpp: 'Flytt opp',
  kursFlyttNed: 'Flytt ned',
  kursTildelTittel: 'Tildel kursnummer på nytt',
  // Quotes the board's name as passed in; an empty name would leave a bare pair of quotes, since
  // no fallback is applied here.
  kursTildelTekst: (t) =>
    `Alle kurser under "${t}" får nytt kursnummer (1, 2, 3 ...) basert på rekkjefølga i tabellen.\n\nHol og manuelle nummer-overstyringar i denne tavla blir fjerna.\n\nOBS: Endringa kan ikkje angrast.`,
  kursTildelKnapp: 'Tildel på nytt',
  kursTildelt: (t) => `Kurser i "${t}" tildelt nye nummer.`,
  kolTittel: 'Kolonner i kursfortegnelse',
  kolAktive: (n) => `${n} aktive`,
  kolNotat: 'Det du ser i tabellen er nøyaktig det som blir eksportert til PDF.',
  kolStandard: 'Standard',
  kolKompakt: 'Kompakt',
  kolFull: 'Full',
  kolBruk: 'Bruk',
  kolNr: 'Nr (kursnummer)',
  kolBetegnelse: 'Betegnelse',
  kolAmpere: 'Ampere (A)',
  kolKarakteristikk: 'Karakteristikk',
  kolTverrsnitt: 'Tverrsnitt (mm²)',
  kolLengde: 'Lengde (m)',
  kolFase: 'Fase',
  kolRcd: 'RCD (jordfeilvern)',
  kolForbrukar: 'Forbrukar / Rom',
  kolMerkekode: 'Merkekode',
  kolGammelMerke: 'Gammel merking',
  kolNotatKol: 'Notat',
  eigeTittel: 'Eigendefinert verdi',
  eigeTalHint: 'T.d. 35',
  eigeTekstHint: 'Skriv inn verdi',
  merkDialogTittel: (t) => `Merkekode — ${t}`,
  merkDialogAutoTekst: 'Automatisk frå posisjon i treet',
  merkDialogGammal: 'Eksisterande merking',
  merkDialogGammalFelt: 'Gammal merkekode',
  merkDialogGammalHint: 'T.d. K14 eller 3-LYS',
  merkDialogTilpasset: 'Tilpasset',
  merkDialogTilpassetFelt: 'Tilpasset merkekode',
  merkDialogTilpassetHint: 'Eige merkesystem',
  // Uses guillemets around both values where the other three languages use straight quotes.
  merkeBrukt: (kode, namn) => `«${kode}» er allereie koden til «${namn}». Vel ein annan kode.`,
  kursRomForbrukarHint: 'Rom / forbrukar',
  kursNyKurs: 'Ny kurs',
  // For b = 2 and k = 1 the calls are no.tal(2, 'tavle', 'tavler') and no.tal(1, 'kurs',
  // 'kursar'); 'totalt' follows the circuits only.
  alleTavlerTal: (b, k) => `${no.tal(b, 'tavle', 'tavler')}  ·  ${no.tal(k, 'kurs', 'kursar')} totalt`,
  alleTavlerKursar: (n) => no.tal(n, 'kurs', 'kursar'),
  alleTavlerUtanTavle: 'Utan tavle',
  alleTavlerNr: 'Nr',
  alleTavlerKar: 'Kar.',
  alleTavlerLast: 'Forbrukar',
  alleTavlerMerke: 'Merke',
  raskKursNr: (n) => `Kurs ${n}`,
  raskNyTavle: 'Ny tavle',
  raskNamn: 'Namn (valfritt)',
  raskTavle: 'Tavle',
  raskSikring: 'Sikring (A)',
  raskKurve: 'Karakteristikk',
  raskTverrsnitt: 'Tverrsnitt (mm²)',
  raskRcd: 'Jordfeilvern (RCD)',
  raskTaBilete: 'Ta bilete',
  raskBileteKlart: 'Bilete klart',
  raskLagreNeste: 'Lagre og neste',
  raskAlleFelt: 'Alle felt…',
  raskLagra: (t) => `${t} er lagra`,
  raskBileteFeil: (e) => `Bilete vart ikkje lasta opp: ${e}`,
  raskIngenTavler: 'Anlegget har ingen tavler enno — lag ei først',
  raskForslag: [
    'Lys',
    'Stikk',
    'Komfyr',
    'Vaskemaskin',
    'Tørketrommel',
    'Oppvaskmaskin',
    'Varmtvassberedar',
    'Varmekabel',
    'Panelovn',
    'Utelys',
    'Elbillading',
    'Ventilasjon',
  ],
  alleTavlerTomTittel: 'Ingen kursar registrert.',
  alleTavlerTomTekst: 'Legg til einingar av typen «Kurs» under ei tavle.',
  kursUkjentTavle: 'Ukjent',
  kursEigeVerdi: 'Eige…',
  kolMerkKort: 'Merk',
  kolGammelMerkeKort: 'Gml.merke',
  kolGammelHint: 'Gml',
};

/**
 * Boards are 'central' and circuits are 'krets' throughout, including the nouns handed to tal, so
 * a change of term has to go through the whole object.
 */
export const kursTextsSv: KursTexts = {
  kursAlleKursar: 'Alla kretsar',
  kursVelTavle: 'Välj central / proppskåp',
  kursIngenRegistrert: 'Inga kretsar registrerade.',
  kursLeggTilTips: 'Lägg till enheter av typen "Krets" under en central.',
  kursVelKolonner: 'Välj kolumner (även för PDF)',
  kursMerkeInnstillingar: 'Märkningsinställningar',
  kursTildelNummer: 'Tilldela kretsnummer på nytt för denna central',
  kursLagrar: 'Sparar...',
  kursRedigerar: 'Redigerar',
  kursRedigeringsmodus: 'Redigeringsläge',
  kursHintDra: 'Dra ≡ för att ändra ordning. Tryck på rullgardinsvärden för snabbval.',
  kursHintUtanDra: 'Tryck på rullgardinsvärden för snabbval. Benämning är fritext.',
  kursEksporterPdf: (t) => `Exportera PDF — ${t}`,
  kursPdfFeila: (e) => `PDF-generering misslyckades: ${e}`,
  kursIngenUnderTavla: 'Inga kretsar under denna central',
  kursIngenKolonner: 'Inga kolumner valda — slå på kolumner i verktygsfältet.',
  kursLast: 'Last: ',
  kursSetNummer: 'Ange kretsnummer',
  kursFlyttOpp: 'Flytta upp',
  kursFlyttNed: 'Flytta ned',
  kursTildelTittel: 'Tilldela kretsnummer på nytt',
  // The newlines are written as escapes inside one template line; a real line break in the source
  // would end up in the text as well.
  kursTildelTekst: (t) =>
    `Alla kretsar under "${t}" numreras om (1, 2, 3 ...) efter ordningen i tabellen.\n\nLuckor och manuellt satta nummer i denna central tas bort.\n\nObs: Ändringen kan inte ångras.`,
  kursTildelKnapp: 'Tilldela på nytt',
  kursTildelt: (t) => `Kretsarna i "${t}" har fått nya nummer.`,
  kolTittel: 'Kolumner i kretsförteckning',
  kolAktive: (n) => `${n} aktiva`,
  kolNotat: 'Det du ser i tabellen är exakt det som exporteras till PDF.',
  kolStandard: 'Standard',
  kolKompakt: 'Kompakt',
  kolFull: 'Full',
  kolBruk: 'Använd',
  kolNr: 'Nr (kretsnummer)',
  kolBetegnelse: 'Benämning',
  kolAmpere: 'Ampere (A)',
  kolKarakteristikk: 'Karakteristik',
  kolTverrsnitt: 'Tvärsnitt (mm²)',
  kolLengde: 'Längd (m)',
  kolFase: 'Fas',
  kolRcd: 'RCD (jordfelsbrytare)',
  kolForbrukar: 'Last / Rum',
  kolMerkekode: 'Märkkod',
  kolGammelMerke: 'Gammal märkning',
  kolNotatKol: 'Anteckning',
  eigeTittel: 'Eget värde',
  eigeTalHint: 'T.ex. 35',
  eigeTekstHint: 'Ange värde',
  merkDialogTittel: (t) => `Märkkod — ${t}`,
  merkDialogAutoTekst: 'Automatiskt från positionen i trädet',
  merkDialogGammal: 'Befintlig märkning',
  merkDialogGammalFelt: 'Gammal märkkod',
  merkDialogGammalHint: 'T.ex. K14 eller 3-LJUS',
  merkDialogTilpasset: 'Anpassad',
  merkDialogTilpassetFelt: 'Anpassad märkkod',
  merkDialogTilpassetHint: 'Eget märksystem',
  merkeBrukt: (kode, namn) => `"${kode}" är redan koden för "${namn}". Välj en annan kod.`,
  kursRomForbrukarHint: 'Rum / last',
  kursNyKurs: 'Ny krets',
  // The nouns are passed in their indefinite forms, 'central' and 'centraler', because they stand
  // next to a count.
  alleTavlerTal: (b, k) => `${sv.tal(b, 'central', 'centraler')}  ·  ${sv.tal(k, 'krets', 'kretsar')} totalt`,
  alleTavlerKursar: (n) => sv.tal(n, 'krets', 'kretsar'),
  alleTavlerUtanTavle: 'Utan central',
  alleTavlerNr: 'Nr',
  alleTavlerKar: 'Kar.',
  alleTavlerLast: 'Last',
  alleTavlerMerke: 'Märke',
  raskKursNr: (n) => `Krets ${n}`,
  raskNyTavle: 'Ny central',
  raskNamn: 'Namn (valfritt)',
  raskTavle: 'Central',
  raskSikring: 'Säkring (A)',
  raskKurve: 'Karakteristik',
  raskTverrsnitt: 'Tvärsnitt (mm²)',
  raskRcd: 'Jordfelsbrytare (RCD)',
  raskTaBilete: 'Ta foto',
  raskBileteKlart: 'Foto klart',
  raskLagreNeste: 'Spara och nästa',
  raskAlleFelt: 'Alla fält…',
  raskLagra: (t) => `${t} sparad`,
  raskBileteFeil: (e) => `Fotot laddades inte upp: ${e}`,
  raskIngenTavler: 'Anläggningen har inga centraler ännu — skapa en först',
  raskForslag: [
    'Belysning',
    'Uttag',
    'Spis',
    'Tvättmaskin',
    'Torktumlare',
    'Diskmaskin',
    'Varmvattenberedare',
    'Golvvärme',
    'Element',
    'Utebelysning',
    'Elbilsladdning',
    'Ventilation',
  ],
  alleTavlerTomTittel: 'Inga kretsar registrerade.',
  alleTavlerTomTekst: 'Lägg till enheter av typen «Krets» under en central.',
  kursUkjentTavle: 'Okänd',
  kursEigeVerdi: 'Eget…',
  kolMerkKort: 'Märkn.',
  kolGammelMerkeKort: 'Gml. märkn.',
  kolGammelHint: 'Gml',
};

/**
 * Here a circuit is 'kreds' and a board 'tavle'. The board noun is shared with Norwegian but the
 * circuit noun is not, so texts can't be copied between the two unread.
 */
export const kursTextsDa: KursTexts = {
  kursAlleKursar: 'Alle kredse',
  kursVelTavle: 'Vælg tavle / sikringsskab',
  kursIngenRegistrert: 'Ingen kredse registreret.',
  kursLeggTilTips: 'Tilføj enheder af typen "Kreds" under en tavle.',
  kursVelKolonner: 'Vælg kolonner (også til PDF)',
  kursMerkeInnstillingar: 'Mærkningsindstillinger',
  kursTildelNummer: 'Tildel kredsnumre på ny for denne tavle',
  kursLagrar: 'Gemmer...',
  kursRedigerar: 'Redigerer',
  kursRedigeringsmodus: 'Redigeringstilstand',
  kursHintDra: 'Træk ≡ for at ændre rækkefølgen. Tryk på rullelisteværdier for hurtigvalg.',
  kursHintUtanDra: 'Tryk på rullelisteværdier for hurtigvalg. Betegnelse er fritekst.',
  kursEksporterPdf: (t) => `Eksportér PDF — ${t}`,
  kursPdfFeila: (e) => `PDF-generering mislykkedes: ${e}`,
  kursIngenUnderTavla: 'Ingen kredse under denne tavle',
  kursIngenKolonner: 'Ingen kolonner valgt — slå kolonner til i værktøjslinjen.',
  kursLast: 'Forbruger: ',
  kursSetNummer: 'Angiv kredsnummer',
  kursFlyttOpp: 'Flyt op',
  kursFlyttNed: 'Flyt ned',
  kursTildelTittel: 'Tildel kredsnumre på ny',
  // Keeps the order of the other languages: renumbering first, then the loss of gaps and manual
  // numbers, then the warning that it can't be undone.
  kursTildelTekst: (t) =>
    `Alle kredse under "${t}" får nye numre (1, 2, 3 ...) ud fra rækkefølgen i tabellen.\n\nHuller og manuelt satte numre i denne tavle fjernes.\n\nBemærk: Ændringen kan ikke fortrydes.`,
  kursTildelKnapp: 'Tildel på ny',
  kursTildelt: (t) => `Kredsene i "${t}" har fået nye numre.`,
  kolTittel: 'Kolonner i kredsfortegnelse',
  kolAktive: (n) => `${n} aktive`,
  kolNotat: 'Det, du ser i tabellen, er præcis det, der eksporteres til PDF.',
  kolStandard: 'Standard',
  kolKompakt: 'Kompakt',
  kolFull: 'Fuld',
  kolBruk: 'Anvend',
  kolNr: 'Nr. (kredsnummer)',
  kolBetegnelse: 'Betegnelse',
  kolAmpere: 'Ampere (A)',
  kolKarakteristikk: 'Karakteristik',
  kolTverrsnitt: 'Tværsnit (mm²)',
  kolLengde: 'Længde (m)',
  kolFase: 'Fase',
  kolRcd: 'RCD (fejlstrømsafbryder)',
  kolForbrukar: 'Forbruger / Rum',
  kolMerkekode: 'Mærkekode',
  kolGammelMerke: 'Gammel mærkning',
  kolNotatKol: 'Note',
  eigeTittel: 'Egen værdi',
  eigeTalHint: 'F.eks. 35',
  eigeTekstHint: 'Angiv værdi',
  merkDialogTittel: (t) => `Mærkekode — ${t}`,
  merkDialogAutoTekst: 'Automatisk fra placeringen i træet',
  merkDialogGammal: 'Eksisterende mærkning',
  merkDialogGammalFelt: 'Gammel mærkekode',
  merkDialogGammalHint: 'F.eks. K14 eller 3-LYS',
  merkDialogTilpasset: 'Tilpasset',
  merkDialogTilpassetFelt: 'Tilpasset mærkekode',
  merkDialogTilpassetHint: 'Eget mærkesystem',
  merkeBrukt: (kode, namn) => `"${kode}" er allerede koden for "${namn}". Vælg en anden kode.`,
  kursRomForbrukarHint: 'Rum / forbruger',
  kursNyKurs: 'Ny kreds',
  // Closes with 'i alt' where the other languages have a form of 'total', which is why the closing
  // word sits in each template and not in tal.
  alleTavlerTal: (b, k) => `${da.tal(b, 'tavle', 'tavler')}  ·  ${da.tal(k, 'kreds', 'kredse')} i alt`,
  alleTavlerKursar: (n) => da.tal(n, 'kreds', 'kredse'),
  alleTavlerUtanTavle: 'Uden tavle',
  alleTavlerNr: 'Nr.',
  alleTavlerKar: 'Kar.',
  alleTavlerLast: 'Forbruger',
  alleTavlerMerke: 'Mærke',
  raskKursNr: (n) => `Kreds ${n}`,
  raskNyTavle: 'Ny tavle',
  raskNamn: 'Navn (valgfrit)',
  raskTavle: 'Tavle',
  raskSikring: 'Sikring (A)',
  raskKurve: 'Karakteristik',
  raskTverrsnitt: 'Tværsnit (mm²)',
  raskRcd: 'Fejlstrømsafbryder (RCD)',
  raskTaBilete: 'Tag foto',
  raskBileteKlart: 'Foto klar',
  raskLagreNeste: 'Gem og næste',
  raskAlleFelt: 'Alle felter…',
  raskLagra: (t) => `${t} gemt`,
  // The error text is appended unchanged, so it appears in whatever language it was produced in.
  raskBileteFeil: (e) => `Fotoet blev ikke uploadet: ${e}`,
  raskIngenTavler: 'Anlægget har ingen tavler endnu — opret en først',
  raskForslag: [
    'Lys',
    'Stik',
    'Komfur',
    'Vaskemaskine',
    'Tørretumbler',
    'Opvaskemaskine',
    'Varmtvandsbeholder',
    'Gulvvarme',
    'Radiator',
    'Udendørs lys',
    'Elbilopladning',
    'Ventilation',
  ],
  alleTavlerTomTittel: 'Ingen kredse registreret.',
  alleTavlerTomTekst: 'Tilføj enheder af typen «Kreds» under en tavle.',
  kursUkjentTavle: 'Ukendt',
  kursEigeVerdi: 'Andet…',
  kolMerkKort: 'Mærke',
  kolGammelMerkeKort: 'Gl. mærke',
  kolGammelHint: 'Gl.',
};
