// The circuit directory of 1,000 circuits, the handover report and the single-line document of a
// 5,000-unit installation, each timed from the records to the PDF bytes against a bare pdf-lib baseline
// in the same run: the same text runs at the same places on pages of the same sizes, with the same faces,
// and no layout at all. For the drawing the baseline also strokes and fills the same shapes with
// pdf-lib's own calls, which is what a hand-drawn diagram would cost.
//   npm run bench pdf
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { AppLocalizationsNo } from '../src/l10n/app_localizations';
import { Anlegg, Enhet } from '../src/models/anlegg_model';
import { PdfDokument } from '../src/pdf/dokument';
import type { Kommando, LagdDokument, TekstKommando } from '../src/pdf/pdf_typar';
import { setAppFilLesar } from '../src/platform/app_filer';
import { setPdfUtskrift, type PdfUtskrift } from '../src/platform/print';
import { teiknPdf } from '../src/pdf/pdf_lib_teiknar';
import { PdfTilstand } from '../src/services/documents/pdf_tilstand';
import { FirmaProfilService } from '../src/services/firma_profil_service';
import { PdfService } from '../src/services/pdf_service';
import { lesPublicFil } from '../src/test_support/pdf_fontar';
import { KursPdfKolonner } from '../src/utils/pdf_kolonner';
import {
  StigeledningInnhald,
  StigeledningPdfModus,
  StigeledningPdfOptions,
} from '../src/services/documents/stigeledning_pdf_options';

const RUNDAR = 5;
const GRENSE_MS = 3000;
const ENLINJE_GRENSE_MS = 5000;

function byggAnlegg(einingar: number): { anlegg: Anlegg; enheter: Enhet[] } {
  const anlegg = new Anlegg('6f1c2a4e-8d3b-4c5a-9e7f-0a1b2c3d4e5f', 'Benk næringsbygg');
  anlegg.metadata = { el_standard: 'nek400' };
  anlegg.lokasjon = { adresse: 'Storgata 1, 0155 Oslo' };
  const enheter: Enhet[] = [];
  let n = 0;
  const ny = (type: string, parent: string | null, nr: number | null, navn: string) => {
    const e = new Enhet(`u${n++}`, anlegg.uuid, navn, type, parent);
    e.kursnummer = nr;
    e.changeLog = [{ ts: '2025-03-01T09:15:00', desc: `Oppretta ${navn}`, user: 'Åse Ødegård' }];
    enheter.push(e);
    return e;
  };
  const tavler: Enhet[] = [];
  for (let h = 1; h <= 10; h++) {
    const hf = ny('Tavle', null, h, `Hovudtavle ${h}`);
    hf.detaljer = { ampere: '125' };
    tavler.push(hf);
    for (let u = 1; u <= 19; u++) tavler.push(ny('Tavle', hf.uuid, u, `Underfordeling ${h}.${u}`));
  }
  for (let k = 1; enheter.length < einingar; k++) {
    for (const t of tavler) {
      if (enheter.length >= einingar) break;
      const kurs = ny('Kurs', t.uuid, k, `K${k} ${k % 3 === 0 ? 'Stikkontakter bad og vaskerom' : 'Lys'}`);
      kurs.rcdProtected = k % 2 === 0;
      kurs.detaljer = {
        ampere: k % 7 === 0 ? '20' : '16',
        karakteristikk: 'C',
        kvadrat: k % 7 === 0 ? '1.5' : '2.5',
        forbruker: k % 3 === 0 ? 'Bad' : 'Lys',
        lengde: '25',
      };
      if (enheter.length < einingar) ny('Kabel', kurs.uuid, 1, `W${k}`);
      if (enheter.length < einingar) ny(k % 2 ? 'Lys' : 'Stikkontakt', kurs.uuid, 1, `Punkt ${k}`);
    }
  }
  return { anlegg, enheter };
}

function kursar(n: number): { anlegg: Anlegg; rader: Enhet[] } {
  const anlegg = new Anlegg('7a1c2a4e-8d3b-4c5a-9e7f-0a1b2c3d4e5f', 'Benk kursfortegnelse');
  const rader = Array.from({ length: n }, (_, i) => {
    const e = new Enhet(`k${i}`, anlegg.uuid, `Kurs ${i + 1} stikkontakter kjøkken`, 'Kurs', null);
    e.kursnummer = i + 1;
    e.detaljer = { ampere: '16', karakteristikk: 'C', kvadrat: '2.5' };
    return e;
  });
  return { anlegg, rader };
}

function tekstar(k: readonly Kommando[], ut: TekstKommando[]): void {
  for (const x of k) {
    if (x.k === 'tekst') ut.push(x);
    else if (x.k === 'klipp') tekstar(x.innhald, ut);
  }
}

function former(k: readonly Kommando[], ut: Kommando[]): void {
  for (const x of k) {
    if (x.k === 'klipp') former(x.innhald, ut);
    else if (x.k !== 'tekst') ut.push(x);
  }
}

/** A shape drawn with pdf-lib's own calls, y flipped for the page. */
function teiknForm(side: PDFPage, k: Kommando, h: number): void {
  const svart = rgb(0, 0, 0);
  switch (k.k) {
    case 'linje':
      side.drawLine({
        start: { x: k.x1, y: h - k.y1 },
        end: { x: k.x2, y: h - k.y2 },
        thickness: k.breidd,
        color: svart,
      });
      return;
    case 'rekt':
      side.drawRectangle({
        x: k.x,
        y: h - k.y - k.h,
        width: k.b,
        height: k.h,
        ...(k.fyll ? { color: svart } : {}),
        ...(k.strek ? { borderColor: svart, borderWidth: k.strekBreidd ?? 1 } : {}),
      });
      return;
    case 'sirkel':
      side.drawCircle({
        x: k.cx,
        y: h - k.cy,
        size: k.r,
        ...(k.fyll ? { color: svart } : {}),
        ...(k.strek ? { borderColor: svart, borderWidth: k.strekBreidd ?? 1 } : {}),
      });
      return;
    case 'sti': {
      const d = k.segment.map((s) => (s[0] === 'Z' ? 'Z' : `${s[0]}${s.slice(1).join(' ')}`)).join(' ');
      side.drawSvgPath(d, {
        x: 0,
        y: h,
        ...(k.fyll ? { color: svart } : {}),
        ...(k.strek ? { borderColor: svart, borderWidth: k.strekBreidd ?? 1 } : {}),
      });
      return;
    }
    default:
      return;
  }
}

/**
 * The bare pdf-lib document: the same runs, one drawText each, nothing measured or placed; with
 * `medFormer` also every shape, one pdf-lib call each.
 */
async function grunnlinje(
  lagd: LagdDokument,
  faces: readonly Uint8Array[],
  medFormer = false,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  const fontar: PDFFont[] = [];
  for (const f of faces) fontar.push(await pdf.embedFont(f, { subset: true }));
  const svart = rgb(0, 0, 0);
  for (const s of lagd.sider) {
    const side = pdf.addPage([s.breidd, s.hogd]);
    if (medFormer) {
      const f: Kommando[] = [];
      former(s.kommandoar, f);
      for (const k of f) teiknForm(side, k, s.hogd);
    }
    const runar: TekstKommando[] = [];
    tekstar(s.kommandoar, runar);
    for (const r of runar)
      side.drawText(r.tekst, {
        x: r.x,
        y: s.hogd - r.y,
        size: r.storleik,
        font: fontar[r.font],
        color: svart,
      });
  }
  return pdf.save();
}

async function median(fn: () => Promise<unknown>): Promise<number> {
  await fn();
  const tider: number[] = [];
  for (let i = 0; i < RUNDAR; i++) {
    const t0 = performance.now();
    await fn();
    tider.push(performance.now() - t0);
  }
  tider.sort((a, b) => a - b);
  return tider[Math.floor(tider.length / 2)];
}

// Fonts from the public folder, the hand-over kept in memory, no company profile to fetch.
setAppFilLesar(lesPublicFil);
const mottak: PdfUtskrift = { skrivUt: async () => 'utskrift', lagre: async () => null };
setPdfUtskrift(mottak);
FirmaProfilService.forAnlegg = async () => null;
// The document that goes to the back end, kept for the baseline.
let sisteLagd: LagdDokument | null = null;
const ferdig = PdfDokument.prototype.ferdig;
PdfDokument.prototype.ferdig = function (this: PdfDokument) {
  sisteLagd = ferdig.call(this);
  return sisteLagd;
};

const l10n = AppLocalizationsNo;
const stor = byggAnlegg(5000);
const liten = kursar(1000);
const heileTreet = StigeledningPdfOptions.standard.copyWith({
  modus: StigeledningPdfModus.heileTreet,
  innhald: StigeledningInnhald.komplett,
});
const malingar: [string, () => Promise<void>, number, boolean][] = [
  [
    'circuit directory, 1,000 circuits',
    () => PdfService.genererKursfortegnelse(liten.anlegg, liten.rader, KursPdfKolonner.standard, l10n, ''),
    GRENSE_MS,
    false,
  ],
  [
    'handover report, 5,000 units',
    () => PdfService.genererHandoverRapport(stor.anlegg, 'Per Elektriker', stor.enheter, l10n),
    GRENSE_MS,
    false,
  ],
  [
    'single-line document, 5,000 units (whole tree, automatic sheets)',
    () => PdfService.genererStigeledningsskjemaPdf(stor.enheter, stor.anlegg, [], l10n, heileTreet, []),
    ENLINJE_GRENSE_MS,
    true,
  ],
];

console.log(`pdf_bench: median of ${RUNDAR} runs after one warm-up`);
let verst = 0;
let ok = true;
for (const [namn, fn, grense, medFormer] of malingar) {
  const t = await median(fn);
  const lagd = sisteLagd!;
  const fontar = PdfTilstand.temaCache!.andlet.map((a) => a.bytes);
  const g = await median(() => grunnlinje(lagd, fontar));
  const bakende = await median(() => teiknPdf(lagd, PdfTilstand.temaCache!));
  const ratio = t / g;
  verst = Math.max(verst, ratio);
  ok &&= t < grense;
  const runar: TekstKommando[] = [];
  const f: Kommando[] = [];
  for (const s of lagd.sider) {
    tekstar(s.kommandoar, runar);
    former(s.kommandoar, f);
  }
  console.log(`  ${namn} (${lagd.sider.length} pages, ${runar.length} text runs, ${f.length} shapes)`);
  console.log(`    bare pdf-lib, same runs   ${g.toFixed(0).padStart(6)} ms  (baseline)`);
  if (medFormer) {
    const gf = await median(() => grunnlinje(lagd, fontar, true));
    console.log(`    … and the same shapes     ${gf.toFixed(0).padStart(6)} ms  (${(t / gf).toFixed(2)}x)`);
  }
  console.log(
    `    SIVRA layout + back end   ${t.toFixed(0).padStart(6)} ms  ${ratio.toFixed(2)}x (limit ${grense} ms)`,
  );
  console.log(`      of which the back end   ${bakende.toFixed(0).padStart(6)} ms`);
}
console.log(
  `  worst ratio ${verst.toFixed(2)}x against the text-run baseline (aim: at most 2x); each under its limit: ${ok ? 'yes' : 'NO'}`,
);
