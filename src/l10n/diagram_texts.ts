// Texts of the single-line diagram screen and its views, its PDF options and the sheet picker. "Cancel",
// "Edit", "Delete" and "Close" are the common words; the delete question is the tree's.

import { talFor } from './tal_form';

/**
 * In this module the formatters serve only reinTalLinje, where the noun must agree with the
 * number. The other counts stand in brackets or beside words that do not change, and are
 * interpolated directly.
 */
const en = talFor('en');
const no = talFor('no');
const sv = talFor('sv');
const da = talFor('da');

/**
 * Texts that take a value are functions, so each language decides where the value goes in its
 * sentence; the rest are plain strings. All members are required, which makes the compiler demand
 * a new key in the four tables below.
 */
export interface DiagramTexts {
  /**
   * The name is inserted as given. An empty one leaves the title ending in the dash, as
   * enlederUtanNamn is a separate text that is not substituted here.
   */
  readonly enlederTittel: (namn: string) => string;
  readonly enlederIndikatorar: string;
  readonly enlederNullstillVal: string;
  readonly enlederRolle: string;
  readonly enlederKomplett: string;
  readonly enlederStigeledning: string;
  readonly enlederVeg: string;
  readonly enlederTre: string;
  readonly enlederVisning: string;
  readonly enlederRotEtikett: string;
  /**
   * The number is the total the choice covers, printed in brackets with no noun, so one root gives
   * "All (1)" without a special case.
   */
  readonly enlederAlleRotter: (n: number) => string;
  readonly enlederUtanNamn: string;
  readonly enlederIngenEiningar: string;
  readonly enlederLeggTilUnder: (namn: string) => string;
  /**
   * Takes a string and not a number, so any rounding or decimal sign is settled before the call.
   * "30" becomes "RCD 30mA", with the unit attached directly; the text is the same in all four
   * languages.
   */
  readonly enlederRcd: (ma: string) => string;
  // PDF options
  readonly pdfEksporterStige: string;
  /**
   * The colon is part of the text here, as in pdfDjup, pdfInnhaldEtikett and pdfAntal. Adding one
   * in the layout would double it, while pdfTypar and arkEtikett have none.
   */
  readonly pdfEtikett: string;
  readonly pdfPerSkap: string;
  readonly pdfHeileTreet: string;
  readonly pdfDjup: string;
  readonly pdfAlle: string;
  readonly pdfInnhaldEtikett: string;
  readonly pdfKunStige: string;
  /**
   * The plus sign is part of the label in each language: this choice reads as an addition to
   * pdfKunStige, not as a separate kind of content.
   */
  readonly pdfPlussLedd: string;
  /** The content of every unit; named apart from the view "Complete" beside it. */
  readonly pdfAlleEiningar: string;
  /**
   * Lower case in all four tables, unlike the other labels, since it reads as a continuation
   * within a line.
   */
  readonly pdfAntal: string;
  readonly pdfTypar: string;
  /**
   * Counts the types left out, not those ticked: with 2 of 9 types unticked the argument is 2.
   * Zero is not handled apart and would read "Types (0 hidden)"; pdfTypar is the same label
   * without a count.
   */
  readonly pdfTyparSkjult: (n: number) => string;
  readonly pdfKabelDetalj: string;
  readonly pdfVisTypar: string;
  /**
   * Tells the user that boards and cables are in the PDF whatever is ticked. If the type filter
   * ever starts to cover them, this sentence has to change in each language.
   */
  readonly pdfTypeForklaring: string;
  readonly pdfIngen: string;
  readonly pdfBruk: string;
  /**
   * The error text is appended untranslated, so only the words before the colon follow the chosen
   * language.
   */
  readonly pdfFeila: (feil: string) => string;
  // Sheet picker
  readonly arkEtikett: string;
  readonly arkAutoForklaring: string;
  /**
   * Starts with a colon and a space because it continues the name of a fixed paper size: "A3" plus
   * this gives "A3: the whole diagram on one page". arkAutoForklaring, in contrast, already
   * contains its own "Auto:" and stands alone.
   */
  readonly arkFastForklaring: string;
  // Route view
  readonly vegVelEining: string;
  readonly vegViserVeg: string;
  readonly vegTavler: string;
  readonly vegKursar: string;
  /**
   * Names a side of the screen, so it is true only while the list is placed to the left of the
   * route; vegVelOver covers the other layout.
   */
  readonly vegVelTilVenstre: string;
  /** The same where the list stands above the route (phones). */
  readonly vegVelOver: string;
  /**
   * Ends with a space in each language, ready for the name of the chosen unit to follow directly.
   */
  readonly vegFraInntakTil: string;
  readonly vegInntak: string;
  readonly vegVald: string;
  /**
   * The number should leave out the selected circuit itself, since the wording speaks of the other
   * ones on the board.
   */
  readonly vegAndreKursar: (n: number) => string;
  // Riser-only view
  readonly reinKursarOver: (a: number) => string;
  readonly reinBerreTavlerTittel: string;
  readonly reinIngen: string;
  readonly reinBerreTavler: string;
  /**
   * The threshold in this text and the two after it is only print. A filter value changed
   * elsewhere must be changed here by hand in four tables, whereas reinKursarOver builds its text
   * from the number it is given.
   */
  readonly rein16: string;
  readonly rein32: string;
  readonly rein63: string;
  readonly reinAlleKursar: string;
  readonly reinIngenTavler: string;
  /** The feeder view's count line: boards, and the circuits at or above the threshold when there is one. */
  readonly reinTalLinje: (tavler: number, kursar: number | null) => string;
}

export const diagramTextsEn: DiagramTexts = {
  // The parameter n is a name here and in enlederLeggTilUnder, but a count in enlederAlleRotter,
  // pdfTyparSkjult and vegAndreKursar. The types in DiagramTexts decide which, so check there
  // before editing a template.
  enlederTittel: (n) => `Single-line diagram — ${n}`,
  enlederIndikatorar: 'Validation indicators',
  enlederNullstillVal: 'Reset selection',
  enlederRolle: 'Single-line diagram (NEK) — for documentation and PDF. Follows the supply tree.',
  enlederKomplett: 'Complete',
  enlederStigeledning: 'Feeder',
  enlederVeg: 'Route',
  enlederTre: 'Tree',
  enlederVisning: 'View',
  enlederRotEtikett: 'Feeder:',
  enlederAlleRotter: (n) => `All (${n})`,
  enlederUtanNamn: '(no name)',
  enlederIngenEiningar: 'No units registered.',
  enlederLeggTilUnder: (n) => `Add under ${n}`,
  enlederRcd: (ma) => `RCD ${ma}mA`,
  pdfEksporterStige: 'Export feeder diagram PDF',
  pdfEtikett: 'PDF:',
  pdfPerSkap: 'Per cabinet',
  pdfHeileTreet: 'Whole tree',
  pdfDjup: 'Depth:',
  pdfAlle: 'All',
  pdfInnhaldEtikett: 'Content:',
  pdfKunStige: 'Feeders only',
  pdfPlussLedd: '+Nodes',
  pdfAlleEiningar: 'All units',
  pdfAntal: 'count:',
  pdfTypar: 'Types',
  pdfTyparSkjult: (n) => `Types (${n} hidden)`,
  pdfKabelDetalj: 'Cable detail',
  pdfVisTypar: 'Show unit types',
  pdfTypeForklaring:
    'Tick the types to include in the feeder PDF. Distribution boards and cables are always included.',
  pdfIngen: 'None',
  pdfBruk: 'Apply',
  pdfFeila: (e) => `PDF generation failed: ${e}`,
  arkEtikett: 'Paper',
  arkAutoForklaring: 'Auto: SIVRA picks the size and splits large diagrams over several pages',
  arkFastForklaring: ': the whole diagram on one page',
  vegVelEining: 'Select unit',
  vegViserVeg: 'Showing path from service entrance',
  vegTavler: 'Boards',
  vegKursar: 'Circuits',
  vegVelTilVenstre: 'Select a unit on the left',
  vegVelOver: 'Select a unit above',
  vegFraInntakTil: 'Path from service entrance to ',
  vegInntak: 'Service entrance',
  vegVald: 'Selected',
  vegAndreKursar: (n) => `Other circuits on same board (${n})`,
  // The number is printed by plain interpolation: 16 gives "Circuits ≥ 16 A", and a fraction such
  // as 62.5 keeps its decimal point in each language.
  reinKursarOver: (a) => `Circuits ≥ ${a} A`,
  reinBerreTavlerTittel: 'Boards only (no circuits)',
  reinIngen: 'None',
  reinBerreTavler: 'Boards only',
  rein16: '≥ 16 A',
  rein32: '≥ 32 A',
  rein63: '≥ 63 A',
  reinAlleKursar: 'All circuits',
  reinIngenTavler: 'No distribution boards in the installation.',
  // Two outcomes: with k null, only the boards are printed; with a number, the separator and the
  // circuits follow. The test is for null and not for falsiness, so k = 0 still prints a circuit
  // count, which tells "none reach the threshold" from "no threshold set".
  reinTalLinje: (b, k) =>
    `${en.tal(b, 'board', 'boards')}${k === null ? '' : `  ·  ${en.tal(k, 'circuit', 'circuits')}`}`,
};

export const diagramTextsNo: DiagramTexts = {
  enlederTittel: (n) => `Enlinjeskjema — ${n}`,
  enlederIndikatorar: 'Valideringsindikatorar',
  enlederNullstillVal: 'Nullstill val',
  enlederRolle: 'Enlinjeskjema (NEK) — for dokumentasjon og PDF. Følgjer forsyningstreet.',
  enlederKomplett: 'Komplett',
  enlederStigeledning: 'Stigeledning',
  enlederVeg: 'Veg',
  enlederTre: 'Tre',
  enlederVisning: 'Visning',
  enlederRotEtikett: 'Stigeledning:',
  // A bare number in brackets avoids choosing between singular and plural here as well.
  enlederAlleRotter: (n) => `Alle (${n})`,
  enlederUtanNamn: '(uten navn)',
  enlederIngenEiningar: 'Ingen einingar registrert.',
  enlederLeggTilUnder: (n) => `Legg til under ${n}`,
  enlederRcd: (ma) => `RCD ${ma}mA`,
  pdfEksporterStige: 'Eksporter stigeledningsskjema PDF',
  pdfEtikett: 'PDF:',
  pdfPerSkap: 'Per skap',
  pdfHeileTreet: 'Heile treet',
  pdfDjup: 'Djup:',
  pdfAlle: 'Alle',
  pdfInnhaldEtikett: 'Innhald:',
  pdfKunStige: 'Kun stige',
  pdfPlussLedd: '+Ledd',
  pdfAlleEiningar: 'Alle einingar',
  pdfAntal: 'antal:',
  pdfTypar: 'Typar',
  pdfTyparSkjult: (n) => `Typar (${n} skjult)`,
  pdfKabelDetalj: 'Kabel-detalj',
  pdfVisTypar: 'Vis enhetstypar',
  pdfTypeForklaring: 'Hak av typane du vil ha med i stigeledning-PDF-en. Tavler og kablar er alltid med.',
  pdfIngen: 'Ingen',
  pdfBruk: 'Bruk',
  // Only the lead-in is translated; e goes in exactly as received, whatever language it is written
  // in.
  pdfFeila: (e) => `PDF-generering feila: ${e}`,
  arkEtikett: 'Ark',
  arkAutoForklaring: 'Auto: SIVRA vel format og deler store skjema på fleire sider',
  arkFastForklaring: ': heile skjemaet på éi side',
  vegVelEining: 'Vel eining',
  vegViserVeg: 'Viser veg frå inntak',
  vegTavler: 'Tavler',
  vegKursar: 'Kursar',
  vegVelTilVenstre: 'Vel ei eining til venstre',
  vegVelOver: 'Vel ei eining over',
  vegFraInntakTil: 'Veg frå inntak til ',
  vegInntak: 'Inntak',
  vegVald: 'Vald',
  vegAndreKursar: (n) => `Andre kursar på same tavle (${n})`,
  reinKursarOver: (a) => `Kursar ≥ ${a} A`,
  reinBerreTavlerTittel: 'Berre tavler (ingen kursar)',
  reinIngen: 'Ingen',
  reinBerreTavler: 'Berre tavler',
  rein16: '≥ 16A',
  rein32: '≥ 32A',
  rein63: '≥ 63A',
  reinAlleKursar: 'Alle kursar',
  reinIngenTavler: 'Ingen tavler i anlegget.',
  // The separator sits inside the second branch, so a line with boards alone has no dot dangling
  // at its end. Moving it out in front of the condition would print it for null too.
  reinTalLinje: (b, k) =>
    `${no.tal(b, 'tavle', 'tavler')}${k === null ? '' : `  ·  ${no.tal(k, 'kurs', 'kursar')}`}`,
};

export const diagramTextsSv: DiagramTexts = {
  enlederTittel: (n) => `Enlinjeschema — ${n}`,
  enlederIndikatorar: 'Valideringsindikatorer',
  enlederNullstillVal: 'Återställ val',
  enlederRolle: 'Enlinjeschema (NEK) — för dokumentation och PDF. Följer matningsträdet.',
  enlederKomplett: 'Komplett',
  enlederStigeledning: 'Stigarledning',
  enlederVeg: 'Väg',
  enlederTre: 'Träd',
  enlederVisning: 'Vy',
  enlederRotEtikett: 'Stigledning:',
  enlederAlleRotter: (n) => `Alla (${n})`,
  enlederUtanNamn: '(utan namn)',
  enlederIngenEiningar: 'Inga enheter registrerade.',
  enlederLeggTilUnder: (n) => `Lägg till under ${n}`,
  // Kept equal to the other tables: abbreviation, value and unit are not translated.
  enlederRcd: (ma) => `RCD ${ma}mA`,
  pdfEksporterStige: 'Exportera stigarledningsschema PDF',
  pdfEtikett: 'PDF:',
  pdfPerSkap: 'Per skåp',
  pdfHeileTreet: 'Hela trädet',
  pdfDjup: 'Djup:',
  pdfAlle: 'Alla',
  pdfInnhaldEtikett: 'Innehåll:',
  pdfKunStige: 'Endast stigare',
  pdfPlussLedd: '+Noder',
  pdfAlleEiningar: 'Alla enheter',
  pdfAntal: 'antal:',
  pdfTypar: 'Typer',
  pdfTyparSkjult: (n) => `Typer (${n} dolda)`,
  pdfKabelDetalj: 'Kabeldetalj',
  pdfVisTypar: 'Visa enhetstyper',
  pdfTypeForklaring:
    'Bocka för de typer du vill ha med i stigledning-PDF:en. Centraler och kablar är alltid med.',
  pdfIngen: 'Inga',
  pdfBruk: 'Använd',
  pdfFeila: (e) => `PDF-generering misslyckades: ${e}`,
  arkEtikett: 'Papper',
  arkAutoForklaring: 'Auto: SIVRA väljer format och delar stora scheman på flera sidor',
  arkFastForklaring: ': hela schemat på en sida',
  vegVelEining: 'Välj enhet',
  vegViserVeg: 'Visar väg från inmatning',
  vegTavler: 'Centraler',
  vegKursar: 'Kretsar',
  vegVelTilVenstre: 'Välj en enhet till vänster',
  vegVelOver: 'Välj en enhet ovanför',
  vegFraInntakTil: 'Väg från inmatning till ',
  vegInntak: 'Inmatning',
  vegVald: 'Vald',
  vegAndreKursar: (n) => `Andra kretsar på samma central (${n})`,
  reinKursarOver: (a) => `Kretsar ≥ ${a} A`,
  reinBerreTavlerTittel: 'Endast centraler (inga kretsar)',
  reinIngen: 'Inga',
  reinBerreTavler: 'Endast centraler',
  rein16: '≥ 16 A',
  rein32: '≥ 32 A',
  rein63: '≥ 63 A',
  reinAlleKursar: 'Alla kretsar',
  reinIngenTavler: 'Inga centraler i anläggningen.',
  // Boards come first and circuits second, each with its own word pair. For b = 2 and k = 5, tal
  // is called once with the forms of "central" and once with those of "krets"; for k = null the
  // second call is never made.
  reinTalLinje: (b, k) =>
    `${sv.tal(b, 'central', 'centraler')}${k === null ? '' : `  ·  ${sv.tal(k, 'krets', 'kretsar')}`}`,
};

export const diagramTextsDa: DiagramTexts = {
  enlederTittel: (n) => `Enstregsdiagram — ${n}`,
  enlederIndikatorar: 'Valideringsindikatorer',
  enlederNullstillVal: 'Nulstil valg',
  enlederRolle: 'Enstregsdiagram (NEK) — til dokumentation og PDF. Følger forsyningstræet.',
  enlederKomplett: 'Komplet',
  enlederStigeledning: 'Stigledning',
  enlederVeg: 'Vej',
  enlederTre: 'Træ',
  enlederVisning: 'Visning',
  enlederRotEtikett: 'Stigeledning:',
  enlederAlleRotter: (n) => `Alle (${n})`,
  enlederUtanNamn: '(uden navn)',
  enlederIngenEiningar: 'Ingen enheder registreret.',
  // The name ends the sentence, so it needs no inflection or quotation marks around it.
  enlederLeggTilUnder: (n) => `Tilføj under ${n}`,
  enlederRcd: (ma) => `RCD ${ma}mA`,
  pdfEksporterStige: 'Eksportér stigledningsdiagram PDF',
  pdfEtikett: 'PDF:',
  pdfPerSkap: 'Pr. skab',
  pdfHeileTreet: 'Hele træet',
  pdfDjup: 'Dybde:',
  pdfAlle: 'Alle',
  pdfInnhaldEtikett: 'Indhold:',
  pdfKunStige: 'Kun stigeledning',
  pdfPlussLedd: '+Knuder',
  pdfAlleEiningar: 'Alle enheder',
  pdfAntal: 'antal:',
  pdfTypar: 'Typer',
  pdfTyparSkjult: (n) => `Typer (${n} skjult)`,
  pdfKabelDetalj: 'Kabeldetalje',
  pdfVisTypar: 'Vis enhedstyper',
  pdfTypeForklaring: "Markér de typer, du vil have med i stigeledning-PDF'en. Tavler og kabler er altid med.",
  pdfIngen: 'Ingen',
  pdfBruk: 'Anvend',
  pdfFeila: (e) => `PDF-generering mislykkedes: ${e}`,
  arkEtikett: 'Papir',
  arkAutoForklaring: 'Auto: SIVRA vælger format og deler store diagrammer på flere sider',
  arkFastForklaring: ': hele diagrammet på én side',
  vegVelEining: 'Vælg enhed',
  vegViserVeg: 'Viser vej fra indføring',
  vegTavler: 'Tavler',
  vegKursar: 'Kredse',
  vegVelTilVenstre: 'Vælg en enhed til venstre',
  vegVelOver: 'Vælg en enhed ovenfor',
  vegFraInntakTil: 'Vej fra indføring til ',
  vegInntak: 'Indføring',
  vegVald: 'Valgt',
  vegAndreKursar: (n) => `Andre kredse på samme tavle (${n})`,
  // Same sign and spacing as the fixed threshold labels below, so 32 gives "Kredse ≥ 32 A" and
  // lines up with "≥ 32 A".
  reinKursarOver: (a) => `Kredse ≥ ${a} A`,
  reinBerreTavlerTittel: 'Kun tavler (ingen kredse)',
  reinIngen: 'Ingen',
  reinBerreTavler: 'Kun tavler',
  rein16: '≥ 16 A',
  rein32: '≥ 32 A',
  rein63: '≥ 63 A',
  reinAlleKursar: 'Alle kredse',
  reinIngenTavler: 'Ingen tavler i anlægget.',
  // The forms of "tavle" and "kreds" go to the Danish formatter only. When copying this line to a
  // new language, change both the formatter and the two word pairs, as the compiler accepts any
  // mix of them.
  reinTalLinje: (b, k) =>
    `${da.tal(b, 'tavle', 'tavler')}${k === null ? '' : `  ·  ${da.tal(k, 'kreds', 'kredse')}`}`,
};
