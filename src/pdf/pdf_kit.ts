// The document layout kit in one import: elements, faces, pages, layout and the pdf-lib back end.
export * from './element';
export { FontSett, FONT_BASE, FONT_FEIT, type FontBytes, type FontAndlet } from './fontar';
export { ombryt, naturlegBreidd, minsteBreidd, type Span, type TekstStil, type Linje } from './ombryting';
export {
  PdfDokument,
  kommandoarFor,
  type SideKontekst,
  type SideBygg,
  type EiSideValg,
  type FlytValg,
} from './dokument';
export { lagUt, flyttKommando, skalerKommando, LayoutKontekst, tomLagd, type Lagd } from './layout';
export { lagUtTabell, kolonneBreidder, type LagdTabell, type LagdRad } from './tabell';
export * from './pdf_typar';
export { teiknPdf, type TeiknValg } from './pdf_lib_teiknar';
export { qrModular, type QrModular } from './qr';
export { bileteStorleik, type BileteStorleik } from './bilete_storleik';
export { trygtFilnamn } from './filnamn';
