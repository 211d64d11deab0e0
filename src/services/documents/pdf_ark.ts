// The sheet size of the diagram documents: automatic (the document picks its paper and splits large
// diagrams) or one fixed ISO A sheet for the whole diagram. One preference shared by all diagram
// documents; the picker and the documents meet only through it.
import { prefs } from '../../platform/prefs';

export enum PdfArk {
  auto = 'auto',
  a4 = 'a4',
  a3 = 'a3',
  a2 = 'a2',
  a1 = 'a1',
  a0 = 'a0',
}

export const PDF_ARK_NOKKEL = 'pdf_skjema_ark';

/** In member order (the order of the picker's menu). */
export const PDF_ARK_ALLE: readonly PdfArk[] = Object.freeze([
  PdfArk.auto,
  PdfArk.a4,
  PdfArk.a3,
  PdfArk.a2,
  PdfArk.a1,
  PdfArk.a0,
]);

export interface ArkFormat {
  readonly breidde: number;
  readonly hogd: number;
}

// Portrait, points, as the sheets have always been written (not the finer millimetre conversions).
const FORMAT: Readonly<Record<Exclude<PdfArk, PdfArk.auto>, ArkFormat>> = {
  a4: { breidde: 595.28, hogd: 841.89 },
  a3: { breidde: 841.89, hogd: 1190.55 },
  a2: { breidde: 1190.55, hogd: 1683.78 },
  a1: { breidde: 1683.78, hogd: 2383.94 },
  a0: { breidde: 2383.94, hogd: 3370.39 },
};

export const PdfArkX = {
  namn(ark: PdfArk): string {
    return ark === PdfArk.auto ? 'Auto' : ark.toUpperCase();
  },
  /** The portrait page format of a fixed sheet; none for `auto`. */
  format(ark: PdfArk): ArkFormat | null {
    return ark === PdfArk.auto ? null : FORMAT[ark];
  },
};

export const PdfArkInnstilling = {
  async les(): Promise<PdfArk> {
    try {
      const v = prefs().getString(PDF_ARK_NOKKEL);
      return PDF_ARK_ALLE.find((a) => a === v) ?? PdfArk.auto;
    } catch {
      return PdfArk.auto;
    }
  },
  lagre(ark: PdfArk): Promise<void> {
    return prefs().setString(PDF_ARK_NOKKEL, ark);
  },
};
