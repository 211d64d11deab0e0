// Texts of the labelling dialogs (label settings, circuit number fixing, TFM table) and of the TFM, FDV
// and IEC file exchange. Scheme examples, "Eksportert: " and the preview lines of the TFM import are the
// same in every language and live beside the code that shows them.

import { talFor } from './tal_form';

/**
 * One helper per language, bound once at module load, so that the texts below pass only a count
 * and two word forms, singular first. The texts use it in two ways: tal stands for the count and
 * the word together, while form gives only the words and is written after a count that the
 * template prints itself. Each table must use the helper of its own language; the types do not
 * check this.
 */
const en = talFor('en');
const no = talFor('no');
const sv = talFor('sv');
const da = talFor('da');

/** What a TFM list would create, as the import's review counts it. */
export interface TfmSamandragTal {
  /**
   * Units the import would add. Units that exist already are counted in hoppaOver and worded as a
   * separate group.
   */
  readonly einingar: number;
  /**
   * The systems that the new units are spread over. The summary puts this number in the same
   * sentence as einingar.
   */
  readonly system: number;
  /**
   * Rows that become ports and not units, so the summary gives them a sentence of their own.
   */
  readonly signalrader: number;
  /**
   * Entries left alone because they are there from before. Importing the same list again would be
   * expected to show up here and not in einingar.
   */
  readonly hoppaOver: number;
  /**
   * Rows in which no TFM code was found. They are reported so that the user can compare the totals
   * with the file.
   */
  readonly utanKode: number;
}

/**
 * The contract for the four tables below: a key added here must be filled in for each language
 * before the code compiles. A text is a function where a count, a name or an example goes into it,
 * which leaves word order and agreement to each language.
 */
export interface MerkingTexts {
  // Label settings dialog
  readonly merkeInnstillingarTittel: string;
  readonly merkeAutoMerking: string;
  readonly merkeAutoMerkingUnder: string;
  readonly merkeSkjemaOverskrift: string;
  readonly merkeSkjemaStandardTittel: string;
  /**
   * Each scheme has a title and a text. The text spells out the letters in use: in the standard
   * scheme both board levels get T and circuits get K, so the letter alone does not tell a board
   * from a sub-board.
   */
  readonly merkeSkjemaStandardTekst: string;
  readonly merkeSkjemaHuTittel: string;
  /**
   * Here the two board levels have different letters, HF and UF, with K for circuits as in the
   * standard scheme. The letters are the same in the four languages, although the words for the
   * boards are translated.
   */
  readonly merkeSkjemaHuTekst: string;
  readonly merkeSkjemaTfmTittel: string;
  /**
   * Says that the tables are drafts, the same reservation that tfmTabellUtkast gives at length in
   * the table dialog. The two should be changed together.
   */
  readonly merkeSkjemaTfmTekst: string;
  readonly merkeTfmTabellKnapp: string;
  readonly merkeVedlikehald: string;
  readonly merkeRenumberKnapp: string;
  readonly merkeRettKursnummerKnapp: string;
  readonly merkeFysiskKnapp: string;
  readonly merkeIecKnapp: string;
  readonly merkeGenererKnapp: string;
  readonly merkeSkapRegisterKnapp: string;
  /**
   * Heading above the three choices merkeSkapRamme, merkeSkapBadge and merkeSkapAv.
   */
  readonly merkeSkapVisningOverskrift: string;
  readonly merkeSkapRamme: string;
  readonly merkeSkapBadge: string;
  readonly merkeSkapAv: string;
  readonly merkeGenererTittel: string;
  /**
   * Three paragraphs split by blank lines, which need a display that keeps newlines. It promises
   * that stored codes stay put when other units are edited and that manual marks are kept, so it
   * must follow the generating code if that behaviour changes.
   */
  readonly merkeGenererTekst: string;
  readonly merkeGenerer: string;
  readonly merkeInnstillingarDialogMerkingGenerert: (n: number) => string;
  /**
   * The first count is the units that get a designation, the second those skipped because they
   * share one. The two are worded as separate groups, so a skipped unit should not be part of n.
   * Both are plain numbers, so swapped arguments compile.
   */
  readonly iecMerkingDialogTekst: (n: number, m: number) => string;
  readonly iecMerkingFerdig: (n: number) => string;
  /**
   * The answer when there is nothing to apply. It is used in place of a dialog for 0 units, which
   * has no wording of its own.
   */
  readonly fysiskMerkeIngen: string;
  /**
   * Takes one sample label besides the count and shows it in brackets. The text also says how
   * circuits under a labelled board are named, so that the user sees the effect on units beyond
   * those with a label.
   */
  readonly fysiskMerkeDialogTekst: (n: number, eksempel: string) => string;
  /**
   * Button text with a bare number and no noun, so no language needs a singular or plural form for
   * it.
   */
  readonly fysiskMerkeBruk: (n: number) => string;
  readonly fysiskMerkeFerdig: (n: number) => string;
  readonly kursnummerRettingFerdig: (n: number) => string;
  readonly merkeRenumberTittel: string;
  /**
   * Warns that gaps and manual numbers are lost and that the change cannot be undone. It is the
   * counterpart of merkeGenererTekst, which keeps manual marks, so the two texts must not be mixed
   * up.
   */
  readonly merkeRenumberTekst: string;
  readonly merkeRenumber: string;
  /**
   * Takes the name of what was renumbered and not a count, so it needs no word forms.
   */
  readonly merkeInnstillingarDialogKursnummerTildelt: (navn: string) => string;

  // Circuit number fixing dialog
  readonly kursnummerRettingTittel: string;
  /**
   * The result when no circuit differs from its label, so that no list of changes has to be
   * worded.
   */
  readonly kursnummerRettingAlleStemmer: string;
  /**
   * The number of circuits to be changed comes first, then the number left for the user to look
   * at. Both are plain numbers, so the order of the arguments is not checked by the compiler.
   */
  readonly kursnummerRettingSamandrag: (endra: number, sjekk: number) => string;
  /**
   * States the rule of the fixing: the number on the board beats the one the app assigned.
   * Conflicts and uncertain circuits keep their number unless another circuit takes it. For
   * example, if a conflicting circuit has 4 and another is labelled K4, the labelled one gets 4
   * and the first moves to the lowest free number. If the rule changes in the code, this text must
   * change in four languages.
   */
  readonly kursnummerRettingForklaring: string;
  /**
   * The first of the reasons shown for a circuit. This one is for a number backed by both the name
   * and the circuit list; the next two are for one source alone.
   */
  readonly kursnummerRettingGrunnNamnOgDetaljer: string;
  readonly kursnummerRettingGrunnNamn: string;
  readonly kursnummerRettingGrunnDetaljer: string;
  /**
   * Reason for a circuit whose new number comes from no label: its old one was taken by another
   * circuit.
   */
  readonly kursnummerRettingGrunnFlytta: string;
  /**
   * The remark is put between quotation marks, since it is what the number conflicts with.
   */
  readonly kursnummerRettingGrunnKonflikt: (merknad: string) => string;
  /**
   * Here the remark follows the words for name and list without quotation marks, so it has to read
   * on as part of the sentence.
   */
  readonly kursnummerRettingGrunnUsikker: (merknad: string) => string;
  readonly kursnummerRettingBruk: (n: number) => string;

  // TFM table dialog
  readonly tfmTabellTittel: string;
  /**
   * Tells the user that grey text in the fields is only the draft and that the values for the
   * installation have to be typed in.
   */
  readonly tfmTabellUtkast: string;
  readonly tfmTabellBygg: string;
  readonly tfmTabellType: string;
  readonly tfmTabellSystem: string;
  readonly tfmTabellKomponent: string;
  /**
   * This and the two texts after it state the format a field accepts and not just that the input
   * is wrong. They have to match the checks on the fields.
   */
  readonly tfmTabellFeilBygg: string;
  /**
   * In the example 433.002 the three digits before the point are the system and 002 is the serial,
   * which may be left out.
   */
  readonly tfmTabellFeilSystem: string;
  readonly tfmTabellFeilKomponent: string;
  readonly tfmTabellTilbakestill: string;
  readonly tfmTabellLagra: string;

  // TFM, FDV and IEC files
  readonly merkingFilIngenKodar: string;
  readonly merkingFilTom: string;
  /**
   * Kept apart from merkingFilTom and merkingFilIngenKodar, so that the user can tell a wrong kind
   * of file from an empty one and from a table without codes.
   */
  readonly merkingFilIkkjeTekst: string;
  readonly merkingFilImportTittel: string;
  /**
   * Takes one object instead of five numbers in a row, so that each count is passed by name and
   * cannot change places with another.
   */
  readonly merkingFilSamandrag: (tal: TfmSamandragTal) => string;
  readonly merkingFilAvbryt: string;
  readonly merkingFilImporter: string;
  readonly merkingFilImportert: (n: number) => string;
  /**
   * Ends in a colon and a space in each language, as merkingFilEksportFeila does, so that the
   * cause can be added right after it. Without the space the two would run together.
   */
  readonly merkingFilImportFeila: string;
  readonly merkingFilEksportFeila: string;
}

export const merkingTextsEn: MerkingTexts = {
  merkeInnstillingarTittel: 'Label settings',
  merkeAutoMerking: 'Auto-labelling',
  merkeAutoMerkingUnder: 'Automatically generate label code based on tree structure',
  merkeSkjemaOverskrift: 'Labelling scheme',
  merkeSkjemaStandardTittel: 'Standard',
  merkeSkjemaStandardTekst: 'Distribution board = T, sub-board = T, circuit = K',
  merkeSkjemaHuTittel: 'Main distribution / Sub-distribution',
  merkeSkjemaHuTekst: 'Main distribution = HF, sub-distribution = UF, circuit = K',
  merkeSkjemaTfmTittel: 'TFM (NS 3451)',
  merkeSkjemaTfmTekst: 'Norwegian TFM: system per NS 3451 + component. The tables are drafts.',
  merkeTfmTabellKnapp: 'TFM table …',
  merkeVedlikehald: 'Maintenance',
  merkeRenumberKnapp: 'Renumber circuits for the entire installation',
  merkeRettKursnummerKnapp: 'Fix circuit numbers from labels…',
  merkeFysiskKnapp: 'Use physical labels as codes',
  merkeIecKnapp: 'Generate IEC 81346 designations',
  merkeGenererKnapp: 'Generate marking (stable)',
  merkeSkapRegisterKnapp: 'Manage cabinet register',
  merkeSkapVisningOverskrift: 'Cabinet display in single-line',
  merkeSkapRamme: 'Frame',
  merkeSkapBadge: 'Label',
  merkeSkapAv: 'Off',
  merkeGenererTittel: 'Generate marking',
  merkeGenererTekst:
    'Calculates the marking codes and stores them as stable values on each unit. After this the marks do NOT change by themselves when you edit other units.\n\nUnits you have marked manually are kept.\n\nContinue?',
  merkeGenerer: 'Generate',
  // For 1 this ends in "1 unit." and for 3 in "3 units."; the rest of the sentence does not depend
  // on the count.
  merkeInnstillingarDialogMerkingGenerert: (n) => `Marking generated for ${en.tal(n, 'unit', 'units')}.`,
  // The noun, verb and pronoun change together, so form picks the whole phrase and n is printed in
  // front of it. The second sentence has two verbs that stand apart, hence two calls with the same
  // m. For n = 1 and m = 2: "1 unit gets its … designation stored", then "2 share a designation …
  // and are skipped". The sentence about skipped units is there also when m is 0.
  iecMerkingDialogTekst: (n, m) =>
    `${n} ${en.form(n, 'unit gets its', 'units get their')} IEC 81346 designation stored (stable). ${m} ${en.form(m, 'shares', 'share')} a designation with another unit and ${en.form(m, 'is', 'are')} skipped — fix the circuit numbers first.`,
  // "Stored" fits one or many, so tal with the noun alone is enough.
  iecMerkingFerdig: (n) => `${en.tal(n, 'IEC designation', 'IEC designations')} stored`,
  fysiskMerkeIngen: 'No units have a physical label that differs from their code.',
  // The phrase covers "its" and "their" as well as the noun, so that one unit gets "its code". The
  // example label goes in as it is.
  fysiskMerkeDialogTekst: (n, eksempel) =>
    `${n} ${en.form(n, 'unit gets its', 'units get their')} code from the physical label (e.g. ${eksempel}). Circuits under a labelled board become "board.K1, .K2 …". Codes you set manually are not touched.`,
  fysiskMerkeBruk: (n) => `Apply to ${n}`,
  fysiskMerkeFerdig: (n) => `${en.tal(n, 'code', 'codes')} set from physical labels`,
  kursnummerRettingFerdig: (n) => `${en.tal(n, 'circuit number', 'circuit numbers')} fixed`,
  merkeRenumberTittel: 'Renumber circuits — entire installation',
  merkeRenumberTekst:
    'All distribution boards and circuits in the installation get a new circuit number (1, 2, 3 ...) based on the order within each board/scope.\n\nGaps and manual number overrides are removed.\n\nNote: This change cannot be undone.',
  merkeRenumber: 'Reassign',
  merkeInnstillingarDialogKursnummerTildelt: (navn) => `Circuit numbers reassigned for "${navn}".`,

  kursnummerRettingTittel: 'Fix circuit numbers from labels',
  kursnummerRettingAlleStemmer: 'All circuit numbers match their labels and names.',
  // Each half agrees with its own count. For 1 and 3 it reads: "1 circuit gets a new number · 3
  // need your review".
  kursnummerRettingSamandrag: (endra, sjekk) =>
    `${endra} ${en.form(endra, 'circuit gets', 'circuits get')} a new number · ${sjekk} ${en.form(sjekk, 'needs', 'need')} your review`,
  kursnummerRettingForklaring:
    'The number on the board ("K59 – …", the circuit list) wins over the sequence number the app assigned. Frozen auto labels on changed circuits are cleared. Conflicts and uncertain ones (orange) keep their number unless another circuit takes it; then they move to the lowest free number. Check them afterwards and fix them by hand.',
  kursnummerRettingGrunnNamnOgDetaljer: 'name + circuit list',
  kursnummerRettingGrunnNamn: 'name',
  kursnummerRettingGrunnDetaljer: 'circuit list',
  kursnummerRettingGrunnFlytta: 'moved — number was taken',
  kursnummerRettingGrunnKonflikt: (merknad) => `conflicts with "${merknad}"`,
  kursnummerRettingGrunnUsikker: (merknad) => `uncertain: name/list ${merknad}`,
  // The number of circuits is part of the button, so the user sees the extent of the change before
  // pressing it.
  kursnummerRettingBruk: (n) => `Fix ${en.tal(n, 'circuit', 'circuits')}`,

  tfmTabellTittel: 'TFM table',
  tfmTabellUtkast:
    'DRAFT: the NS 3451 codes and component codes have not been checked against the standard or a project standard. Grey text is the draft — enter what applies to this installation.',
  tfmTabellBygg: 'Building number (+)',
  tfmTabellType: 'Type',
  tfmTabellSystem: 'System',
  tfmTabellKomponent: 'Component',
  tfmTabellFeilBygg: 'Letters and digits only',
  tfmTabellFeilSystem: '3–4 digits, optionally a serial (433.002)',
  tfmTabellFeilKomponent: '1–3 capital letters (FC, JV …)',
  tfmTabellTilbakestill: 'Reset',
  tfmTabellLagra: 'TFM table saved',

  merkingFilIngenKodar: 'No TFM codes found in the file (=433.001-FC010)',
  merkingFilTom: 'The file is empty.',
  merkingFilIkkjeTekst: 'The file is not a text table (CSV, TSV or TXT).',
  merkingFilImportTittel: 'Import TFM list (CSV)',
  // Each piece but the last ends in a space, because the plus signs add none and the sentences
  // would otherwise touch. For 1 unit, 1 system, 2 signal rows, 1 skipped and 4 without a code: "1
  // new unit in 1 system. 2 signal rows become ports. 1 already exists and is skipped. 4 rows
  // without a TFM code." The verbs are inside the word forms, since they change with the count. A
  // count of 0 still gets its sentence.
  merkingFilSamandrag: (p) =>
    `${en.tal(p.einingar, 'new unit', 'new units')} in ${en.tal(p.system, 'system', 'systems')}. ` +
    `${en.tal(p.signalrader, 'signal row becomes a port', 'signal rows become ports')}. ` +
    `${p.hoppaOver} ${en.form(p.hoppaOver, 'already exists and is', 'already exist and are')} skipped. ` +
    `${en.tal(p.utanKode, 'row', 'rows')} without a TFM code.`,
  merkingFilAvbryt: 'Cancel',
  merkingFilImporter: 'Import',
  merkingFilImportert: (n) => `${en.tal(n, 'unit', 'units')} imported from the TFM list`,
  merkingFilImportFeila: 'Import failed: ',
  merkingFilEksportFeila: 'Export failed: ',
};

export const merkingTextsNo: MerkingTexts = {
  merkeInnstillingarTittel: 'Merke-innstillingar',
  merkeAutoMerking: 'Auto-merking',
  merkeAutoMerkingUnder: 'Lag merkekode automatisk ut frå trestrukturen',
  merkeSkjemaOverskrift: 'Merkeskjema',
  merkeSkjemaStandardTittel: 'Standard',
  merkeSkjemaStandardTekst: 'Fordelingstavle = T, undertavle = T, kurs = K',
  merkeSkjemaHuTittel: 'Hovedfordeling / Underfordeling',
  merkeSkjemaHuTekst: 'Hovedfordeling = HF, underfordeling = UF, kurs = K',
  merkeSkjemaTfmTittel: 'TFM (NS 3451)',
  merkeSkjemaTfmTekst: 'Tverrfaglig merkesystem: system etter NS 3451 + komponent. Tabellene er utkast.',
  merkeTfmTabellKnapp: 'TFM-tabell …',
  merkeVedlikehald: 'Vedlikehald',
  merkeRenumberKnapp: 'Nummerer kurs på nytt for heile anlegget',
  merkeRettKursnummerKnapp: 'Rett kursnummer frå merket…',
  merkeFysiskKnapp: 'Bruk fysiske merke som kodar',
  merkeIecKnapp: 'Generer IEC 81346-referansar',
  merkeGenererKnapp: 'Generer merking (stabil)',
  merkeSkapRegisterKnapp: 'Handter skapregister',
  merkeSkapVisningOverskrift: 'Skapvising i enlinjeskjema',
  merkeSkapRamme: 'Ramme',
  merkeSkapBadge: 'Merkelapp',
  merkeSkapAv: 'Av',
  merkeGenererTittel: 'Generer merking',
  merkeGenererTekst:
    'Reknar ut merkekodane og lagrar dei som stabile verdiar på kvar eining. Etter dette endrar merka seg IKKJE av seg sjølv når du endrar andre einingar.\n\nEiningar du har merkt manuelt, blir haldne.\n\nHalde fram?',
  merkeGenerer: 'Generer',
  merkeInnstillingarDialogMerkingGenerert: (n) => `Merking generert for ${no.tal(n, 'eining', 'einingar')}.`,
  // "Får", "deler" and "blir" are the same for one and many, so only the noun for n needs two
  // forms and m is printed bare. The English text needs forms for both counts.
  iecMerkingDialogTekst: (n, m) =>
    `${no.tal(n, 'eining', 'einingar')} får IEC 81346-referansen sin lagra (stabil). ${m} deler referanse med ei anna eining og blir hoppa over — rett kursnummera først.`,
  iecMerkingFerdig: (n) => `${no.tal(n, 'IEC-referanse', 'IEC-referansar')} lagra`,
  fysiskMerkeIngen: 'Ingen einingar har eit fysisk merke som skil seg frå koden.',
  // "Får koden" has no pronoun that depends on the count, so the noun alone goes through tal. The
  // board example is in guillemets here, where the other languages use straight quotes.
  fysiskMerkeDialogTekst: (n, eksempel) =>
    `${no.tal(n, 'eining', 'einingar')} får koden frå det fysiske merket (t.d. ${eksempel}). Kurs under ei merkt tavle blir «tavle.K1, .K2 …». Kodar du har sett manuelt, blir ikkje rørte.`,
  fysiskMerkeBruk: (n) => `Bruk på ${n}`,
  // The participle agrees with the noun in this text, so the whole phrase is chosen: 1 "kode sett
  // frå fysisk merke", 2 "kodar sette frå fysiske merke". Passing only the noun would leave the
  // ending wrong for one of them.
  fysiskMerkeFerdig: (n) =>
    `${n} ${no.form(n, 'kode sett frå fysisk merke', 'kodar sette frå fysiske merke')}`,
  // "Kursnummer" is the same in singular and plural and "retta" does not change, so the bare count
  // is enough.
  kursnummerRettingFerdig: (n) => `${n} kursnummer retta`,
  merkeRenumberTittel: 'Nummerer kurs på nytt — heile anlegget',
  merkeRenumberTekst:
    'Alle fordelingar og kurs i anlegget får nytt kursnummer (1, 2, 3 ...) ut frå rekkjefølgja innanfor kvar tavle/område.\n\nHol og manuelle nummer blir fjerna.\n\nMerk: Denne endringa kan ikkje angrast.',
  merkeRenumber: 'Tildel på nytt',
  merkeInnstillingarDialogKursnummerTildelt: (navn) => `Kursnummer tildelt på nytt for "${navn}".`,

  kursnummerRettingTittel: 'Rett kursnummer frå merket',
  kursnummerRettingAlleStemmer: 'Alle kursnummer stemmer med merka og namna.',
  // No word here depends on either count, since "kurs" has one form and the verbs do not change
  // with number.
  kursnummerRettingSamandrag: (endra, sjekk) => `${endra} kurs får nytt nummer · ${sjekk} må du sjå på`,
  kursnummerRettingForklaring:
    'Nummeret som står på tavla («K59 – …», kursfortegnelsen) vinn over løpenummeret appen delte ut. Frosne auto-merkekodar på kursa som blir endra, blir nullstilte. Konfliktar og usikre (oransje) beheld nummeret sitt med mindre eit anna kurs tek det; då får dei det lågaste ledige nummeret. Sjå over dei etterpå og rett dei for hand.',
  kursnummerRettingGrunnNamnOgDetaljer: 'namn + kursfortegnelse',
  kursnummerRettingGrunnNamn: 'namnet',
  kursnummerRettingGrunnDetaljer: 'kursfortegnelsen',
  kursnummerRettingGrunnFlytta: 'flytta — nummeret var teke',
  // Guillemets mark the remark here, as in the explanation above; the other three languages use
  // straight quotes.
  kursnummerRettingGrunnKonflikt: (merknad) => `konflikt med «${merknad}»`,
  kursnummerRettingGrunnUsikker: (merknad) => `usikker: namn/fortegnelse ${merknad}`,
  kursnummerRettingBruk: (n) => `Rett ${n} kurs`,

  tfmTabellTittel: 'TFM-tabell',
  tfmTabellUtkast:
    'UTKAST: NS 3451-kodene og komponentkodene er ikke kontrollert mot standarden eller en prosjektstandard. Grå tekst er utkastet — skriv inn det som gjelder for dette anlegget.',
  tfmTabellBygg: 'Byggnummer (+)',
  tfmTabellType: 'Type',
  tfmTabellSystem: 'System',
  tfmTabellKomponent: 'Komponent',
  tfmTabellFeilBygg: 'Bare bokstaver og tall',
  tfmTabellFeilSystem: '3–4 sifre, ev. med løpenr. (433.002)',
  tfmTabellFeilKomponent: '1–3 store bokstaver (FC, JV …)',
  tfmTabellTilbakestill: 'Tilbakestill',
  tfmTabellLagra: 'TFM-tabellen er lagret',

  merkingFilIngenKodar: 'Fant ingen TFM-koder i fila (=433.001-FC010)',
  merkingFilTom: 'Fila er tom.',
  merkingFilIkkjeTekst: 'Fila er ikke en teksttabell (CSV, TSV eller TXT).',
  merkingFilImportTittel: 'Importer TFM-liste (CSV)',
  // "System" has the same form for one and many, so its count is printed bare. "Finnes" and
  // "hoppes over" do not change either, which leaves three counts that need word forms.
  merkingFilSamandrag: (p) =>
    `${no.tal(p.einingar, 'ny enhet', 'nye enheter')} i ${p.system} system. ` +
    `${no.tal(p.signalrader, 'signalrad blir port', 'signalrader blir porter')}. ` +
    `${p.hoppaOver} finnes fra før og hoppes over. ` +
    `${no.tal(p.utanKode, 'rad', 'rader')} uten TFM-kode.`,
  merkingFilAvbryt: 'Avbryt',
  merkingFilImporter: 'Importer',
  // Only the noun changes, 1 enhet and 2 enheter; "importert" is used for both.
  merkingFilImportert: (n) => `${no.tal(n, 'enhet', 'enheter')} importert fra TFM-lista`,
  merkingFilImportFeila: 'Import feilet: ',
  merkingFilEksportFeila: 'Eksport feilet: ',
};

export const merkingTextsSv: MerkingTexts = {
  merkeInnstillingarTittel: 'Märkningsinställningar',
  merkeAutoMerking: 'Automärkning',
  merkeAutoMerkingUnder: 'Skapa märkkod automatiskt utifrån trädstrukturen',
  merkeSkjemaOverskrift: 'Märkningsschema',
  merkeSkjemaStandardTittel: 'Standard',
  merkeSkjemaStandardTekst: 'Elcentral = T, undercentral = T, krets = K',
  merkeSkjemaHuTittel: 'Huvudcentral / Undercentral',
  merkeSkjemaHuTekst: 'Huvudcentral = HF, undercentral = UF, krets = K',
  merkeSkjemaTfmTittel: 'TFM (NS 3451)',
  merkeSkjemaTfmTekst: 'Norskt TFM: system enligt NS 3451 + komponent. Tabellerna är utkast.',
  merkeTfmTabellKnapp: 'TFM-tabell …',
  merkeVedlikehald: 'Underhåll',
  merkeRenumberKnapp: 'Numrera om kretsar i hela anläggningen',
  merkeRettKursnummerKnapp: 'Rätta kretsnummer från märkningen…',
  merkeFysiskKnapp: 'Använd fysiska märken som koder',
  merkeIecKnapp: 'Generera IEC 81346-beteckningar',
  merkeGenererKnapp: 'Generera märkning (stabil)',
  merkeSkapRegisterKnapp: 'Hantera skåpregister',
  merkeSkapVisningOverskrift: 'Skåpvisning i enlinjeschema',
  merkeSkapRamme: 'Ram',
  merkeSkapBadge: 'Etikett',
  merkeSkapAv: 'Av',
  merkeGenererTittel: 'Generera märkning',
  merkeGenererTekst:
    'Beräknar märkkoderna och sparar dem som stabila värden på varje enhet. Därefter ändras märkningen INTE av sig själv när du redigerar andra enheter.\n\nEnheter som du har märkt manuellt behålls.\n\nFortsätta?',
  merkeGenerer: 'Generera',
  merkeInnstillingarDialogMerkingGenerert: (n) => `Märkning genererad för ${sv.tal(n, 'enhet', 'enheter')}.`,
  // "Får sin" serves one unit as well as many, so the pronoun stays outside the word forms, unlike
  // in the English and Danish texts.
  iecMerkingDialogTekst: (n, m) =>
    `${sv.tal(n, 'enhet', 'enheter')} får sin IEC 81346-beteckning sparad (stabil). ${m} delar beteckning med en annan enhet och hoppas över — rätta kretsnumren först.`,
  // The participle agrees with the count and must be inside the forms: 1 "IEC-beteckning sparad",
  // 2 "IEC-beteckningar sparade".
  iecMerkingFerdig: (n) => `${n} ${sv.form(n, 'IEC-beteckning sparad', 'IEC-beteckningar sparade')}`,
  fysiskMerkeIngen: 'Inga enheter har ett fysiskt märke som skiljer sig från koden.',
  fysiskMerkeDialogTekst: (n, eksempel) =>
    `${sv.tal(n, 'enhet', 'enheter')} får sin kod från det fysiska märket (t.ex. ${eksempel}). Kretsar under en märkt central blir "central.K1, .K2 …". Koder du har satt manuellt rörs inte.`,
  fysiskMerkeBruk: (n) => `Tillämpa på ${n}`,
  // Four words change together: noun, participle, adjective and the word for the label. They are
  // therefore kept as two whole phrases and not put together piece by piece.
  fysiskMerkeFerdig: (n) =>
    `${n} ${sv.form(n, 'kod satt från fysiskt märke', 'koder satta från fysiska märken')}`,
  // The noun looks the same in both forms, but the participle does not: 1 "kretsnummer rättat", 2
  // "kretsnummer rättade". A bare count, as in the Norwegian text, would not do here.
  kursnummerRettingFerdig: (n) => `${n} ${sv.form(n, 'kretsnummer rättat', 'kretsnummer rättade')}`,
  merkeRenumberTittel: 'Numrera om kretsar — hela anläggningen',
  merkeRenumberTekst:
    'Alla centraler och kretsar i anläggningen får ett nytt kretsnummer (1, 2, 3 ...) utifrån ordningen inom varje central/område.\n\nLuckor och manuella nummer tas bort.\n\nObs: Ändringen kan inte ångras.',
  merkeRenumber: 'Tilldela på nytt',
  merkeInnstillingarDialogKursnummerTildelt: (navn) => `Kretsnummer tilldelade på nytt för "${navn}".`,

  kursnummerRettingTittel: 'Rätta kretsnummer från märkningen',
  kursnummerRettingAlleStemmer: 'Alla kretsnummer stämmer med märkningen och namnen.',
  // Only "krets" changes with its count. "Får" and "behöver granskas" fit one or many, so the
  // second count stands alone.
  kursnummerRettingSamandrag: (endra, sjekk) =>
    `${sv.tal(endra, 'krets', 'kretsar')} får nytt nummer · ${sjekk} behöver granskas`,
  kursnummerRettingForklaring:
    'Numret på centralen ("K59 – …", kretsförteckningen) går före löpnumret som appen delade ut. Frysta automärken på kretsar som ändras nollställs. Konflikter och osäkra (orange) behåller sitt nummer om ingen annan krets tar det; annars får de det lägsta lediga numret. Granska dem efteråt och rätta dem för hand.',
  kursnummerRettingGrunnNamnOgDetaljer: 'namn + kretsförteckning',
  kursnummerRettingGrunnNamn: 'namnet',
  kursnummerRettingGrunnDetaljer: 'kretsförteckningen',
  kursnummerRettingGrunnFlytta: 'flyttad — numret var upptaget',
  kursnummerRettingGrunnKonflikt: (merknad) => `konflikt med "${merknad}"`,
  kursnummerRettingGrunnUsikker: (merknad) => `osäker: namn/förteckning ${merknad}`,
  kursnummerRettingBruk: (n) => `Rätta ${sv.tal(n, 'krets', 'kretsar')}`,

  tfmTabellTittel: 'TFM-tabell',
  tfmTabellUtkast:
    'UTKAST: NS 3451-koderna och komponentkoderna har inte kontrollerats mot standarden eller en projektstandard. Grå text är utkastet — skriv in det som gäller för den här anläggningen.',
  tfmTabellBygg: 'Byggnadsnummer (+)',
  tfmTabellType: 'Typ',
  tfmTabellSystem: 'System',
  tfmTabellKomponent: 'Komponent',
  tfmTabellFeilBygg: 'Endast bokstäver och siffror',
  tfmTabellFeilSystem: '3–4 siffror, ev. med löpnr. (433.002)',
  tfmTabellFeilKomponent: '1–3 versaler (FC, JV …)',
  tfmTabellTilbakestill: 'Återställ',
  tfmTabellLagra: 'TFM-tabellen har sparats',

  merkingFilIngenKodar: 'Hittade inga TFM-koder i filen (=433.001-FC010)',
  merkingFilTom: 'Filen är tom.',
  merkingFilIkkjeTekst: 'Filen är ingen texttabell (CSV, TSV eller TXT).',
  merkingFilImportTittel: 'Importera TFM-lista (CSV)',
  // The count of systems is bare because "system" is its own plural. The phrases for signal rows
  // hold both nouns, since row and port change together: 1 "signalrad blir port", 2 "signalrader
  // blir portar".
  merkingFilSamandrag: (p) =>
    `${sv.tal(p.einingar, 'ny enhet', 'nya enheter')} i ${p.system} system. ` +
    `${sv.tal(p.signalrader, 'signalrad blir port', 'signalrader blir portar')}. ` +
    `${p.hoppaOver} finns redan och hoppas över. ` +
    `${sv.tal(p.utanKode, 'rad', 'rader')} utan TFM-kod.`,
  merkingFilAvbryt: 'Avbryt',
  merkingFilImporter: 'Importera',
  // Uses form with the participle included, as "importerad" becomes "importerade" for more than
  // one. The ending about the list stays outside, because it is the same for both.
  merkingFilImportert: (n) => `${n} ${sv.form(n, 'enhet importerad', 'enheter importerade')} från TFM-listan`,
  merkingFilImportFeila: 'Import misslyckades: ',
  merkingFilEksportFeila: 'Export misslyckades: ',
};

export const merkingTextsDa: MerkingTexts = {
  merkeInnstillingarTittel: 'Mærkningsindstillinger',
  merkeAutoMerking: 'Automærkning',
  merkeAutoMerkingUnder: 'Dan mærkekode automatisk ud fra træstrukturen',
  merkeSkjemaOverskrift: 'Mærkningsskema',
  merkeSkjemaStandardTittel: 'Standard',
  merkeSkjemaStandardTekst: 'Tavle = T, undertavle = T, kreds = K',
  merkeSkjemaHuTittel: 'Hovedtavle / Undertavle',
  merkeSkjemaHuTekst: 'Hovedtavle = HF, undertavle = UF, kreds = K',
  merkeSkjemaTfmTittel: 'TFM (NS 3451)',
  merkeSkjemaTfmTekst: 'Norsk TFM: system efter NS 3451 + komponent. Tabellerne er udkast.',
  merkeTfmTabellKnapp: 'TFM-tabel …',
  merkeVedlikehald: 'Vedligehold',
  merkeRenumberKnapp: 'Omnummerér kredse i hele installationen',
  merkeRettKursnummerKnapp: 'Ret kredsnumre ud fra mærkningen…',
  merkeFysiskKnapp: 'Brug fysiske mærker som koder',
  merkeIecKnapp: 'Generér IEC 81346-betegnelser',
  merkeGenererKnapp: 'Generér mærkning (stabil)',
  merkeSkapRegisterKnapp: 'Administrér skabsregister',
  merkeSkapVisningOverskrift: 'Skabsvisning i enstregsskema',
  merkeSkapRamme: 'Ramme',
  merkeSkapBadge: 'Mærkat',
  merkeSkapAv: 'Fra',
  merkeGenererTittel: 'Generér mærkning',
  merkeGenererTekst:
    'Beregner mærkekoderne og gemmer dem som stabile værdier på hver enhed. Herefter ændrer mærkerne sig IKKE af sig selv, når du redigerer andre enheder.\n\nEnheder, du har mærket manuelt, bevares.\n\nFortsæt?',
  merkeGenerer: 'Generér',
  merkeInnstillingarDialogMerkingGenerert: (n) => `Mærkning genereret for ${da.tal(n, 'enhed', 'enheder')}.`,
  // The pronoun follows the number, "sin" for one unit and "deres" for several, so it belongs to
  // the phrase that form chooses. "Deler" and "springes over" do not change, and m is therefore
  // printed bare.
  iecMerkingDialogTekst: (n, m) =>
    `${n} ${da.form(n, 'enhed får sin', 'enheder får deres')} IEC 81346-betegnelse gemt (stabil). ${m} deler betegnelse med en anden enhed og springes over — ret kredsnumrene først.`,
  // "Gemt" is the same for one and many, so only the noun is passed, unlike in the Swedish text.
  iecMerkingFerdig: (n) => `${da.tal(n, 'IEC-betegnelse', 'IEC-betegnelser')} gemt`,
  fysiskMerkeIngen: 'Ingen enheder har et fysisk mærke, der afviger fra deres kode.',
  // Has the same two phrases as the IEC text above, because the pronoun before "kode" changes with
  // the number of units too.
  fysiskMerkeDialogTekst: (n, eksempel) =>
    `${n} ${da.form(n, 'enhed får sin', 'enheder får deres')} kode fra det fysiske mærke (f.eks. ${eksempel}). Kredse under en mærket tavle bliver "tavle.K1, .K2 …". Koder, du har sat manuelt, røres ikke.`,
  fysiskMerkeBruk: (n) => `Anvend på ${n}`,
  // "Sat" stays the same, but the nouns and the adjective on either side of it change, so the
  // phrase is still given whole: 1 "kode sat fra fysisk mærke", 2 "koder sat fra fysiske mærker".
  fysiskMerkeFerdig: (n) => `${n} ${da.form(n, 'kode sat fra fysisk mærke', 'koder sat fra fysiske mærker')}`,
  // "Kredsnummer" has a plural of its own, "kredsnumre", so the noun needs both forms where the
  // Norwegian text prints a bare count.
  kursnummerRettingFerdig: (n) => `${da.tal(n, 'kredsnummer', 'kredsnumre')} rettet`,
  merkeRenumberTittel: 'Omnummerér kredse — hele installationen',
  merkeRenumberTekst:
    'Alle tavler og kredse i installationen får et nyt kredsnummer (1, 2, 3 ...) ud fra rækkefølgen i hver tavle/område.\n\nHuller og manuelle numre fjernes.\n\nBemærk: Ændringen kan ikke fortrydes.',
  merkeRenumber: 'Tildel igen',
  merkeInnstillingarDialogKursnummerTildelt: (navn) => `Kredsnumre tildelt igen for "${navn}".`,

  kursnummerRettingTittel: 'Ret kredsnumre ud fra mærkningen',
  kursnummerRettingAlleStemmer: 'Alle kredsnumre stemmer med mærkerne og navnene.',
  // For 1 and 3 it reads "1 kreds får nyt nummer · 3 skal gennemses". The second half names no
  // noun, so it needs no word forms.
  kursnummerRettingSamandrag: (endra, sjekk) =>
    `${da.tal(endra, 'kreds', 'kredse')} får nyt nummer · ${sjekk} skal gennemses`,
  kursnummerRettingForklaring:
    'Nummeret på tavlen ("K59 – …", kredsfortegnelsen) går forud for løbenummeret, som appen tildelte. Frosne automærker på kredse, der ændres, nulstilles. Konflikter og usikre (orange) beholder deres nummer, medmindre en anden kreds tager det; så får de det laveste ledige nummer. Gennemse dem bagefter, og ret dem i hånden.',
  kursnummerRettingGrunnNamnOgDetaljer: 'navn + kredsfortegnelse',
  kursnummerRettingGrunnNamn: 'navnet',
  kursnummerRettingGrunnDetaljer: 'kredsfortegnelsen',
  kursnummerRettingGrunnFlytta: 'flyttet — nummeret var optaget',
  kursnummerRettingGrunnKonflikt: (merknad) => `konflikt med "${merknad}"`,
  kursnummerRettingGrunnUsikker: (merknad) => `usikker: navn/fortegnelse ${merknad}`,
  kursnummerRettingBruk: (n) => `Ret ${da.tal(n, 'kreds', 'kredse')}`,

  tfmTabellTittel: 'TFM-tabel',
  tfmTabellUtkast:
    'UDKAST: NS 3451-koderne og komponentkoderne er ikke kontrolleret mod standarden eller en projektstandard. Grå tekst er udkastet — skriv det, der gælder for denne installation.',
  tfmTabellBygg: 'Bygningsnummer (+)',
  tfmTabellType: 'Type',
  tfmTabellSystem: 'System',
  tfmTabellKomponent: 'Komponent',
  tfmTabellFeilBygg: 'Kun bogstaver og tal',
  tfmTabellFeilSystem: '3–4 cifre, evt. med løbenr. (433.002)',
  tfmTabellFeilKomponent: '1–3 store bogstaver (FC, JV …)',
  tfmTabellTilbakestill: 'Nulstil',
  tfmTabellLagra: 'TFM-tabellen er gemt',

  merkingFilIngenKodar: 'Fandt ingen TFM-koder i filen (=433.001-FC010)',
  merkingFilTom: 'Filen er tom.',
  merkingFilIkkjeTekst: 'Filen er ikke en teksttabel (CSV, TSV eller TXT).',
  merkingFilImportTittel: 'Importér TFM-liste (CSV)',
  // "System" has the plural "systemer", so this count takes word forms as in English and is not
  // printed bare as in Norwegian and Swedish. The skipped count is bare, since "findes" and
  // "springes over" fit one or many. The spaces at the ends of the first three pieces keep the
  // sentences apart.
  merkingFilSamandrag: (p) =>
    `${da.tal(p.einingar, 'ny enhed', 'nye enheder')} i ${da.tal(p.system, 'system', 'systemer')}. ` +
    `${da.tal(p.signalrader, 'signalrække bliver en port', 'signalrækker bliver porte')}. ` +
    `${p.hoppaOver} findes allerede og springes over. ` +
    `${da.tal(p.utanKode, 'række', 'rækker')} uden TFM-kode.`,
  merkingFilAvbryt: 'Annuller',
  merkingFilImporter: 'Importér',
  // "Importeret" is the same for one and many, so the noun alone carries the number: 1 enhed, 2
  // enheder.
  merkingFilImportert: (n) => `${da.tal(n, 'enhed', 'enheder')} importeret fra TFM-listen`,
  merkingFilImportFeila: 'Import mislykkedes: ',
  merkingFilEksportFeila: 'Eksport mislykkedes: ',
};
