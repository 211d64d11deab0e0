// Texts printed on the single-line and riser diagram documents. Danish stands for any language the
// documents do not know.

import { talFor } from './tal_form';

/**
 * The formatters are made once at module load and shared by the count functions further down. Each
 * table must call the formatter of its own language, because the singular and plural words handed
 * to it are already in that language.
 */
const en = talFor('en');
const no = talFor('no');
const sv = talFor('sv');
const da = talFor('da');

/**
 * Each member is required and the four tables are annotated with this type, so a new key does not
 * compile until each language has a value. Many texts are sentence fragments that carry their own
 * spaces at the joint; trimming one glues it to the value printed beside it.
 */
export interface DiagramPdfTexts {
  // Single-line pages.
  readonly dokEnlinjeInntak: string;
  readonly dokEnlinjeStige: string;
  readonly dokEnlinjeGren: string;
  /**
   * Begins with a space in each language, since it follows other text directly.
   */
  readonly dokEnlinjeDokumentasjon: string;
  /** The count of units and the separator before the date. */
  readonly dokEnlinjeEiningar: (n: number) => string;
  /**
   * Ends with a space in each language: the value that belongs to it comes straight after, as in
   * "Per " plus a name.
   */
  readonly dokEnlinjeEtter: string;
  readonly dokLegendTavle: string;
  readonly dokLegendKurs: string;
  readonly dokLegendTrafoMotor: string;
  // The riser-filtered single-line document without a board to draw.
  readonly dokStigeIngenFor: string;
  /**
   * Closes the sentence that dokStigeIngenFor opens, with the value in between. The two halves
   * must be joined without adding a space, because the half itself starts with a space or, in
   * Danish, with a comma.
   */
  readonly dokStigeIngenEtter: string;
  // Riser diagram pages.
  readonly dokRiserTittel: string;
  readonly dokRiserTavle: string;
  readonly dokRiserHovednett: string;
  readonly dokRiserKabel: string;
  readonly dokRiserInntak: string;
  /**
   * Unlike the dokStigeIngenFor pair it has no closing half, so the sentence ends with the value
   * put after the trailing space.
   */
  readonly dokRiserIngen: string;
  /** The printed mark of a cabinet the register does not name. */
  readonly dokSkapUtanNamn: string;
}

export const diagramPdfTextsNo: DiagramPdfTexts = {
  dokEnlinjeInntak: 'Inntak ',
  dokEnlinjeStige: 'ENLINJESKJEMA — STIGELEDNING',
  dokEnlinjeGren: 'ENLINJESKJEMA — GREN',
  dokEnlinjeDokumentasjon: ' dokumentasjon',
  // For n = 3, tal gets 3 with both word forms, and the template adds two spaces, a middle dot and
  // two spaces. The separator is added for zero too, so the line counts on something following it.
  dokEnlinjeEiningar: (n) => `${no.tal(n, 'eining', 'einingar')}  ·  `,
  dokEnlinjeEtter: 'Etter ',
  dokLegendTavle: 'Tavle',
  dokLegendKurs: 'Kurs',
  dokLegendTrafoMotor: 'Trafo/Motor',
  dokStigeIngenFor: 'Ingen tavler/sikringsskap funne i ',
  dokStigeIngenEtter: ' som kan visast i stigeledningsskjema.',
  dokRiserTittel: 'STIGELEDNINGSSKJEMA',
  dokRiserTavle: 'Tavle/UF',
  dokRiserHovednett: 'Hovednett (HF)',
  dokRiserKabel: 'Stigekabel',
  dokRiserInntak: 'INNTAK',
  dokRiserIngen: 'Ingen tavler/sikringsskap i ',
  dokSkapUtanNamn: 'Skap',
};

export const diagramPdfTextsEn: DiagramPdfTexts = {
  dokEnlinjeInntak: 'Service entrance ',
  dokEnlinjeStige: 'SINGLE-LINE DIAGRAM — RISER',
  dokEnlinjeGren: 'SINGLE-LINE DIAGRAM — BRANCH',
  dokEnlinjeDokumentasjon: ' documentation',
  dokEnlinjeEiningar: (n) => `${en.tal(n, 'unit', 'units')}  ·  `,
  dokEnlinjeEtter: 'Per ',
  dokLegendTavle: 'Distribution board',
  dokLegendKurs: 'Circuit',
  dokLegendTrafoMotor: 'Transformer/Motor',
  dokStigeIngenFor: 'No distribution boards/fuse cabinets found in ',
  dokStigeIngenEtter: ' that can be shown in the riser diagram.',
  dokRiserTittel: 'RISER DIAGRAM',
  dokRiserTavle: 'Distribution board/sub-board',
  dokRiserHovednett: 'Main network (HF)',
  dokRiserKabel: 'Riser cable',
  dokRiserInntak: 'SERVICE ENTRANCE',
  dokRiserIngen: 'No distribution boards/fuse cabinets in ',
  dokSkapUtanNamn: 'Cabinet',
};

export const diagramPdfTextsDa: DiagramPdfTexts = {
  dokEnlinjeInntak: 'Stik ',
  dokEnlinjeStige: 'ENSTREGSDIAGRAM — STIGELEDNING',
  dokEnlinjeGren: 'ENSTREGSDIAGRAM — GREN',
  dokEnlinjeDokumentasjon: ' dokumentation',
  // The separator belongs to this text in each table; keep it identical when the words change, or
  // the date sits differently in one language.
  dokEnlinjeEiningar: (n) => `${da.tal(n, 'enhed', 'enheder')}  ·  `,
  dokEnlinjeEtter: 'Efter ',
  dokLegendTavle: 'Tavle',
  dokLegendKurs: 'Kreds',
  dokLegendTrafoMotor: 'Trafo/Motor',
  dokStigeIngenFor: 'Ingen tavler/sikringsskabe fundet i ',
  dokStigeIngenEtter: ', som kan vises i stigeledningsdiagrammet.',
  dokRiserTittel: 'STIGELEDNINGSDIAGRAM',
  dokRiserTavle: 'Tavle/undertavle',
  dokRiserHovednett: 'Hovednet (HF)',
  dokRiserKabel: 'Stigekabel',
  dokRiserInntak: 'STIK',
  dokRiserIngen: 'Ingen tavler/sikringsskabe i ',
  dokSkapUtanNamn: 'Skab',
};

export const diagramPdfTextsSv: DiagramPdfTexts = {
  dokEnlinjeInntak: 'Inkommande ',
  dokEnlinjeStige: 'ENLINJESCHEMA — STIGARLEDNING',
  dokEnlinjeGren: 'ENLINJESCHEMA — GREN',
  dokEnlinjeDokumentasjon: ' dokumentation',
  dokEnlinjeEiningar: (n) => `${sv.tal(n, 'enhet', 'enheter')}  ·  `,
  dokEnlinjeEtter: 'Enligt ',
  dokLegendTavle: 'Central',
  dokLegendKurs: 'Krets',
  dokLegendTrafoMotor: 'Transformator/Motor',
  dokStigeIngenFor: 'Inga centraler/säkringsskåp hittades i ',
  dokStigeIngenEtter: ' som kan visas i stigarledningsschemat.',
  dokRiserTittel: 'STIGARLEDNINGSSCHEMA',
  dokRiserTavle: 'Central/undercentral',
  dokRiserHovednett: 'Huvudnät (HF)',
  dokRiserKabel: 'Stigarkabel',
  dokRiserInntak: 'INKOMMANDE',
  dokRiserIngen: 'Inga centraler/säkringsskåp i ',
  dokSkapUtanNamn: 'Skåp',
};
