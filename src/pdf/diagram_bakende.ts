// The drawing kit's display list as the PDF kit's draw commands: the printed diagrams paint with the same
// painters as the screen and come out here. Both sides are y-down from the top-left corner, so points go
// over unchanged; colours with an opacity are laid onto white paper, since a page has no transparency;
// text is written with the document's faces, which also measured it (`fontSettMaalar`).
import type { Primitiv, Strek, Teikning, TekstPrim } from '../drawing/display_list';
import { rgba, type Farge as KitFarge } from '../drawing/farge';
import { erFeit, medMinne, type TekstMaalar } from '../drawing/tekst_maaling';
import { teikning, type TeikningElement } from './element';
import type { FontSett } from './fontar';
import type { Farge, Kommando, StiSegment } from './pdf_typar';

/** The drawing kit's measurer over the document's own faces: text fits on paper as it was measured. */
export function fontSettMaalar(fontar: FontSett): TekstMaalar {
  let m = maalarar.get(fontar);
  if (!m) {
    m = medMinne({ breidde: (t, stil) => fontar.breidd(t, stil.storleik, erFeit(stil)) });
    maalarar.set(fontar, m);
  }
  return m;
}
const maalarar = new WeakMap<FontSett, TekstMaalar>();

const hex2 = (v: number) => Math.round(v).toString(16).padStart(2, '0').toUpperCase();

/** A kit colour with its opacity (and the group's) laid onto white paper. */
function papirFarge(f: KitFarge, opasitet: number): Farge {
  if (f.length === 7 && opasitet >= 1) return f.toUpperCase();
  const c = rgba(f);
  const a = c.a * opasitet;
  const paa = (v: number) => v * a + 255 * (1 - a);
  return `#${hex2(paa(c.r))}${hex2(paa(c.g))}${hex2(paa(c.b))}`;
}

function strekBitar(s: Strek | undefined, op: number) {
  if (!s) return {};
  return {
    strek: papirFarge(s.farge, op),
    strekBreidd: s.breidde,
    ...(s.strek && s.strek.length > 0 ? { strekMonster: s.strek } : {}),
  };
}

function punktSti(punkt: readonly number[], lukka: boolean): StiSegment[] {
  const ut: StiSegment[] = [];
  for (let i = 0; i + 1 < punkt.length; i += 2) ut.push([i === 0 ? 'M' : 'L', punkt[i], punkt[i + 1]]);
  if (lukka && ut.length > 0) ut.push(['Z']);
  return ut;
}

function tekstKommandoar(p: TekstPrim, fontar: FontSett, op: number, ut: Kommando[]): void {
  if (p.boks && (p.boks.fyll || p.boks.strek)) leggTil({ kind: 'rekt', ...p.boks }, fontar, op, ut);
  const feit = erFeit(p.stil);
  const farge = papirFarge(p.farge, op);
  const avstand = p.stil.bokstavAvstand ?? 0;
  p.linjer.forEach((linje, i) => {
    if (linje === '') return;
    const w = p.anker === 'start' ? 0 : fontar.breidd(linje, p.stil.storleik, feit, avstand);
    let x = p.anker === 'start' ? p.x : p.anker === 'middle' ? p.x - w / 2 : p.x - w;
    const y = p.y + i * p.linjeHogd;
    const runar = fontar.runar(linje, feit);
    for (const r of runar) {
      ut.push({
        k: 'tekst',
        x,
        y,
        tekst: r.tekst,
        font: r.font,
        storleik: p.stil.storleik,
        farge,
        ...(avstand ? { bokstavAvstand: avstand } : {}),
      });
      if (runar.length > 1) x += fontar.breidd(r.tekst, p.stil.storleik, feit, avstand);
    }
  });
}

function leggTil(p: Primitiv, fontar: FontSett, op: number, ut: Kommando[]): void {
  switch (p.kind) {
    case 'linje':
      ut.push({
        k: 'linje',
        x1: p.x1,
        y1: p.y1,
        x2: p.x2,
        y2: p.y2,
        farge: papirFarge(p.strek.farge, op),
        breidd: p.strek.breidde,
        ...(p.strek.ende === 'round' ? { runde: true } : {}),
        ...(p.strek.strek && p.strek.strek.length > 0 ? { strekMonster: p.strek.strek } : {}),
      });
      return;
    case 'polylinje':
      ut.push({ k: 'sti', segment: punktSti(p.punkt, false), ...strekBitar(p.strek, op) });
      return;
    case 'polygon':
      if (!p.fyll && !p.strek) return;
      ut.push({
        k: 'sti',
        segment: punktSti(p.punkt, true),
        ...(p.fyll ? { fyll: papirFarge(p.fyll.farge, op) } : {}),
        ...strekBitar(p.strek, op),
      });
      return;
    case 'bane': {
      if (!p.fyll && !p.strek) return;
      const segment: StiSegment[] = [['M', p.startX, p.startY]];
      for (const s of p.segment)
        segment.push(s.kind === 'L' ? ['L', s.x, s.y] : ['C', s.c1x, s.c1y, s.c2x, s.c2y, s.x, s.y]);
      if (p.lukka) segment.push(['Z']);
      ut.push({
        k: 'sti',
        segment,
        ...(p.fyll ? { fyll: papirFarge(p.fyll.farge, op) } : {}),
        ...strekBitar(p.strek, op),
      });
      return;
    }
    case 'rekt':
      if (!p.fyll && !p.strek) return;
      ut.push({
        k: 'rekt',
        x: p.x,
        y: p.y,
        b: p.w,
        h: p.h,
        ...(p.fyll ? { fyll: papirFarge(p.fyll.farge, op) } : {}),
        ...strekBitar(p.strek, op),
        ...(p.radius ? { radius: p.radius } : {}),
      });
      return;
    case 'sirkel':
      if (!p.fyll && !p.strek) return;
      ut.push({
        k: 'sirkel',
        cx: p.cx,
        cy: p.cy,
        r: p.r,
        ...(p.fyll ? { fyll: papirFarge(p.fyll.farge, op) } : {}),
        ...strekBitar(p.strek, op),
      });
      return;
    case 'tekst':
      tekstKommandoar(p, fontar, op, ut);
      return;
    case 'gruppe': {
      const inne = op * (p.opasitet ?? 1);
      for (const b of p.barn) leggTil(b, fontar, inne, ut);
      return;
    }
  }
}

/** The primitives as draw commands, in painting order. */
export function diagramKommandoar(prim: readonly Primitiv[], fontar: FontSett): Kommando[] {
  const ut: Kommando[] = [];
  for (const p of prim) leggTil(p, fontar, 1, ut);
  return ut;
}

/**
 * A drawing as a page element of its own size. With `skala` the drawing is in units of its own and is
 * drawn that many points per unit; `klipp` cuts off what lies outside its box.
 */
export function diagramElement(
  t: Teikning,
  fontar: FontSett,
  valg: { skala?: number; klipp?: boolean } = {},
): TeikningElement {
  const s = valg.skala ?? 1;
  return teikning(t.breidde * s, t.hogd * s, diagramKommandoar(t.prim, fontar), {
    ...(s !== 1 ? { skala: s } : {}),
    ...(valg.klipp ? { klipp: true } : {}),
  });
}
