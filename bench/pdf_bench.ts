// The circuit directory of 1,000 circuits, the handover report and the single-line document of a
// 5,000-unit installation, each timed from the records to the PDF bytes against a bare pdf-lib baseline
// in the same run: the same text runs at the same places on pages of the same sizes, with the same faces,
// and no layout at all. For the drawing the baseline also strokes and fills the same shapes with
// pdf-lib's own calls, which is what a hand-drawn diagram would cost.
//
// Then the handover report at scale (1,000, 5,000, 20,000 and 50,000 units of a realistic tree): in Node,
// and in Chromium as the user starts it ("Generate PDF" to the file in the print frame, the document made
// by the worker), with the longest task the screen's thread ran meanwhile. Aims: 5,000 units under 1.5 s
// and 50,000 under 8 s in Chromium, no task over 100 ms, and t(50,000) / t(5,000) at most 10.
//   npm run bench pdf                              (Chromium needs a build: npm run build)
//   PDF_BENK_STORLEIKAR=1000,5000 npm run bench pdf   (fewer sizes)
//   PDF_PROFIL=/tmp/x.cpuprofile …                   (a profile of the screen's thread, last size)
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { AppLocalizationsNo } from '../src/l10n/app_localizations_alle';
import { Anlegg, Enhet } from '../src/models/anlegg_model';
import { PdfDokument } from '../src/pdf/dokument';
import type { Kommando, LagdDokument, TekstKommando } from '../src/pdf/pdf_typar';
import { setAppFilLesar } from '../src/platform/app_filer';
import { setPdfUtskrift, type PdfUtskrift } from '../src/platform/print';
import { teiknPdf } from '../src/pdf/pdf_lib_teiknar';
import { PdfTilstand } from '../src/services/documents/pdf_tilstand';
import { FirmaProfilService } from '../src/services/firma_profil_service';
import { PdfService } from '../src/services/pdf_service';
import { ApiResponse } from '../src/services/api_service';
import { EndringsloggService } from '../src/services/endringslogg_service';
import { figure } from './bench_summary';
import { rapportIChromium } from './pdf_nettlesar';
import { skalaAnlegg } from './skala_fixture';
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
// No server to ask for the change log: each unit's own log is printed.
EndringsloggService.hent = async () => ApiResponse.networkError('no server in the benchmark');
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
  figure(`${namn}: bare pdf-lib (Node)`, g, null, 'ms');
  figure(`${namn} (Node)`, t, grense, 'ms');
  figure(`${namn}: against bare pdf-lib`, ratio, 2, 'x');
}
console.log(
  `  worst ratio ${verst.toFixed(2)}x against the text-run baseline (aim: at most 2x); each under its limit: ${ok ? 'yes' : 'NO'}`,
);

// The report at scale.
const STORLEIKAR = (process.env.PDF_BENK_STORLEIKAR ?? '1000,5000,20000,50000')
  .split(',')
  .map((s) => Number(s.trim()))
  .filter((n) => n > 0);
const AIM_MS: Record<number, number> = { 5000: 1500, 50000: 8000 };
const OPPGAVE_AIM_MS = 100;
const VEKST_AIM = 10;

/** t(50,000) / t(5,000), when both sizes were measured. */
function vekst(tider: ReadonlyMap<number, number>): { namn: string; verdi: number } | null {
  if (tider.has(5000) && tider.has(50000))
    return { namn: 't(50,000) / t(5,000)', verdi: tider.get(50000)! / tider.get(5000)! };
  return null;
}

console.log(`\nthe handover report at scale (${STORLEIKAR.join(', ')} units, a realistic tree)`);
const nodeTider = new Map<number, number>();
for (const n of STORLEIKAR) {
  const { anlegg, enheter } = skalaAnlegg(n);
  const rundar = n >= 20000 ? 1 : 3;
  const lag = () => PdfService.genererHandoverRapport(anlegg, 'Per Elektriker', enheter, l10n);
  await lag();
  const tider: number[] = [];
  for (let i = 0; i < rundar; i++) {
    const t0 = performance.now();
    await lag();
    tider.push(performance.now() - t0);
  }
  tider.sort((a, b) => a - b);
  const t = tider[Math.floor(tider.length / 2)];
  nodeTider.set(n, t);
  console.log(
    `  Node, ${String(n).padStart(6)} units: ${t.toFixed(0).padStart(6)} ms  (${sisteLagd!.sider.length} pages)`,
  );
  figure(`report ${n} units, records to file (Node)`, t, null, 'ms');
}
const nodeVekst = vekst(nodeTider);
if (nodeVekst) {
  // The aim is on the user's road (Chromium, below); in one Node process the whole document shares
  // one heap with its collector, and nothing is compressed on other threads.
  console.log(`  Node growth ${nodeVekst.namn}: ${nodeVekst.verdi.toFixed(2)}`);
  figure(`report growth ${nodeVekst.namn} (Node)`, nodeVekst.verdi, null, 'x');
}

let chromium = true;
try {
  const { execFileSync } = await import('node:child_process');
  execFileSync('which', ['chromium'], { stdio: 'ignore' });
  if (!(await import('node:fs')).existsSync('dist/index.html')) chromium = false;
} catch {
  chromium = false;
}
if (!chromium) {
  console.log('  Chromium: skipped (needs Debian chromium and a build: npm run build)');
} else {
  const maalingar = await rapportIChromium(STORLEIKAR);
  const tider = new Map<number, number>();
  for (const m of maalingar) {
    tider.set(m.einingar, m.ms);
    console.log(
      `  Chromium, ${String(m.einingar).padStart(6)} units: ${m.ms.toFixed(0).padStart(6)} ms from the click to the file, ` +
        `longest task on the screen's thread ${m.lengsteOppgaveMs.toFixed(0)} ms, ${(m.bytes / 1e6).toFixed(1)} MB`,
    );
    figure(`report ${m.einingar} units, click to file (Chromium)`, m.ms, AIM_MS[m.einingar] ?? null, 'ms');
    figure(`report ${m.einingar} units, longest main-thread task`, m.lengsteOppgaveMs, OPPGAVE_AIM_MS, 'ms');
    if (m.ms > (AIM_MS[m.einingar] ?? Infinity) || m.lengsteOppgaveMs > OPPGAVE_AIM_MS) ok = false;
  }
  const v = vekst(tider);
  if (v) {
    console.log(`  Chromium growth ${v.namn}: ${v.verdi.toFixed(2)} (aim at most ${VEKST_AIM})`);
    figure(`report growth ${v.namn} (Chromium)`, v.verdi, VEKST_AIM, 'x');
    if (v.verdi > VEKST_AIM) ok = false;
  }
}
if (!ok) process.exitCode = 1;
