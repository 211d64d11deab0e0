// The layout stage: an element and the space it may take become a size and a function that writes its
// draw commands at a given place. Rows and columns share their free space among flex children; a box
// draws its background and frame under its child.
import type { Element } from './element';
import { ombryt } from './ombryting';
import { linjeHogd, teiknLinjer, forskyv } from './tekst_teikning';
import type { Kommando, StiSegment } from './pdf_typar';
import { qrModular } from './qr';
import { lagUtTabell, stablaTabell } from './tabell';
import { LayoutKontekst, TOM, tomLagd, type Lagd } from './layout_kontekst';

export { LayoutKontekst, tomLagd, type Lagd };

/** The same commands moved by (dx, dy). */
export function flyttKommando(k: Kommando, dx: number, dy: number): Kommando {
  // The input command is left as it is and a new one comes back, so one drawing can be placed
  // several times without its positions adding up.
  switch (k.k) {
    case 'tekst':
    case 'rekt':
    case 'bilete':
      return { ...k, x: k.x + dx, y: k.y + dy };
    case 'linje':
      return { ...k, x1: k.x1 + dx, y1: k.y1 + dy, x2: k.x2 + dx, y2: k.y2 + dy };
    case 'sirkel':
      return { ...k, cx: k.cx + dx, cy: k.cy + dy };
    case 'sti':
      return { ...k, segment: k.segment.map((s) => flyttSegment(s, dx, dy)) };
    case 'klipp':
      // The content of a clip has its own coordinates, not ones relative to the clip rectangle, so
      // it must move by the same distance.
      return { ...k, x: k.x + dx, y: k.y + dy, innhald: k.innhald.map((i) => flyttKommando(i, dx, dy)) };
  }
}

/** The same commands drawn `s` times larger about the origin, strokes and texts included. */
export function skalerKommando(k: Kommando, s: number): Kommando {
  // Scales a number, or each entry of a dash pattern. An absent optional value stays undefined
  // instead of turning into NaN.
  const m = <T extends number | readonly number[] | undefined>(v: T): T =>
    (v === undefined ? v : typeof v === 'number' ? v * s : (v as readonly number[]).map((x) => x * s)) as T;
  switch (k.k) {
    case 'tekst':
      return { ...k, x: m(k.x), y: m(k.y), storleik: m(k.storleik), bokstavAvstand: m(k.bokstavAvstand) };
    case 'rekt':
    case 'bilete':
    case 'klipp': {
      const flate = { x: m(k.x), y: m(k.y), b: m(k.b), h: m(k.h) };
      if (k.k === 'bilete') return { ...k, ...flate };
      if (k.k === 'klipp') return { ...k, ...flate, innhald: k.innhald.map((i) => skalerKommando(i, s)) };
      return {
        ...k,
        ...flate,
        strekBreidd: m(k.strekBreidd),
        strekMonster: m(k.strekMonster),
        radius: m(k.radius),
      };
    }
    case 'linje':
      return {
        ...k,
        x1: m(k.x1),
        y1: m(k.y1),
        x2: m(k.x2),
        y2: m(k.y2),
        breidd: m(k.breidd),
        strekMonster: m(k.strekMonster),
      };
    case 'sirkel':
      return {
        ...k,
        cx: m(k.cx),
        cy: m(k.cy),
        r: m(k.r),
        strekBreidd: m(k.strekBreidd),
        strekMonster: m(k.strekMonster),
      };
    case 'sti':
      // The first entry of a segment is its letter and the rest are coordinates: scaled by 2,
      // ['L', 3, 4] becomes ['L', 6, 8].
      return {
        ...k,
        segment: k.segment.map((g) =>
          g[0] === 'Z' ? g : ([g[0], ...g.slice(1).map((v) => (v as number) * s)] as unknown as StiSegment),
        ),
        strekBreidd: m(k.strekBreidd),
        strekMonster: m(k.strekMonster),
      };
  }
}

/**
 * Coordinates come in x, y pairs. A curve moves both control points along with its end point,
 * which keeps its shape.
 */
function flyttSegment(s: StiSegment, dx: number, dy: number): StiSegment {
  switch (s[0]) {
    case 'M':
    case 'L':
      return [s[0], s[1] + dx, s[2] + dy];
    case 'C':
      return ['C', s[1] + dx, s[2] + dy, s[3] + dx, s[4] + dy, s[5] + dx, s[6] + dy];
    case 'Z':
      return s;
  }
}

/**
 * Builds the whole symbol as one filled path. The side of a module is the wanted size divided by
 * the module count, so 50 points over 25 modules gives 2 points each.
 */
function qrKommando(innhald: string, storleik: number, x: number, y: number): Kommando {
  const m = qrModular(innhald);
  const s = storleik / m.storleik;
  const segment: StiSegment[] = [];
  // Dark modules side by side in a row are one rectangle: the same squares, without hairline seams.
  for (let r = 0; r < m.storleik; r++) {
    let c = 0;
    while (c < m.storleik) {
      if (!m.mork(r, c)) {
        c++;
        continue;
      }
      // The end is exclusive: dark modules 2, 3 and 4 give c = 2 and slutt = 5, one rectangle
      // three modules wide.
      let slutt = c + 1;
      while (slutt < m.storleik && m.mork(r, slutt)) slutt++;
      const x0 = x + c * s;
      const x1 = x + slutt * s;
      const y0 = y + r * s;
      const y1 = y0 + s;
      segment.push(['M', x0, y0], ['L', x1, y0], ['L', x1, y1], ['L', x0, y1], ['Z']);
      c = slutt;
    }
  }
  return { k: 'sti', segment, fyll: '#000000' };
}

/**
 * Size is settled here, while drawing waits until the parent knows the position and calls teikn.
 * Either limit may be Infinity, meaning unbounded, so code that fills the space must test for a
 * finite value first. The limits are not enforced on the result: an element with a fixed size can
 * come back larger than the space offered.
 */
export function lagUt(el: Element, maksB: number, maksH: number, ctx: LayoutKontekst): Lagd {
  switch (el.t) {
    case 'tekst': {
      const linjer = ombryt(el.spans, maksB, ctx.fontar, { maksLinjer: el.maksLinjer });
      let b = 0;
      for (const l of linjer) b = Math.max(b, l.breidd);
      // Text aligned other than to the start needs room to shift in, so it claims the full width.
      // In unbounded width it keeps that of its widest line.
      if (el.justering && el.justering !== 'start' && Number.isFinite(maksB)) b = maksB;
      const h = linjeHogd(linjer);
      return {
        b,
        h,
        teikn: (x, y, ut) => teiknLinjer(linjer, ctx.fontar, x, y, b, el.justering, ut),
      };
    }
    case 'boks':
      return lagUtBoks(el, maksB, maksH, ctx);
    case 'kolonne':
      return lagUtKolonne(el, maksB, maksH, ctx);
    case 'rad':
      return lagUtRad(el, maksB, maksH, ctx);
    case 'flex':
      // Rows and columns pass the flex element itself with its share as the limit, and the share
      // reaches the child here. Elsewhere the flex factor has no effect.
      return el.barn ? lagUt(el.barn, maksB, maksH, ctx) : TOM;
    case 'mellomrom':
      return tomLagd(Math.min(el.b, Number.isFinite(maksB) ? maksB : el.b), el.h);
    case 'linje': {
      // Without a width of its own the line fills the space, but in unbounded space it shrinks to
      // zero, since an infinite rectangle cannot be drawn.
      const b = el.breidd ?? (Number.isFinite(maksB) ? maksB : 0);
      return {
        b,
        h: el.tjukk,
        teikn: (x, y, ut) => ut.push({ k: 'rekt', x, y, b, h: el.tjukk, fyll: el.farge }),
      };
    }
    case 'bilete': {
      // A side that is not given takes the limit, and an unbounded one follows from the
      // proportions. A picture of 400 by 200 pixels with b = 100 and unbounded height gets boksH =
      // 50 and skala = 0.25, so it is drawn 100 by 50.
      const forhold = el.pikslarB / el.pikslarH;
      let boksB = el.b ?? maksB;
      let boksH = el.h ?? maksH;
      // With neither side bounded there is nothing to derive a scale from.
      if (!Number.isFinite(boksB) && !Number.isFinite(boksH)) return TOM;
      if (!Number.isFinite(boksH)) boksH = boksB / forhold;
      if (!Number.isFinite(boksB)) boksB = boksH * forhold;
      boksB = Math.min(boksB, maksB);
      // The smaller factor makes the picture fit both ways without distortion.
      const skala = Math.min(boksB / el.pikslarB, boksH / el.pikslarH);
      const ib = el.pikslarB * skala;
      const ih = el.pikslarH * skala;
      // With both sides given the box keeps its size and the picture sits in its middle.
      const b = el.b !== undefined && el.h !== undefined ? boksB : ib;
      const h = el.b !== undefined && el.h !== undefined ? boksH : ih;
      // The picture is registered during layout, not when drawn. The table is keyed by the array
      // object, so the same array used twice shares one number.
      const nr = ctx.bileteNr(el.bytes);
      return {
        b,
        h,
        teikn: (x, y, ut) =>
          ut.push({ k: 'bilete', x: x + (b - ib) / 2, y: y + (h - ih) / 2, b: ib, h: ih, bilete: nr }),
      };
    }
    case 'qr':
      return {
        b: el.storleik,
        h: el.storleik,
        teikn: (x, y, ut) => ut.push(qrKommando(el.tekst, el.storleik, x, y)),
      };
    case 'teikning':
      return {
        b: el.b,
        h: el.h,
        teikn: (x, y, ut) => {
          const s = el.skala ?? 1;
          // Scaling must come before moving, or the position would be scaled too: with s = 2 and x
          // = 100, a point at 10 lands on 120, not 220. The element's own b and h are final sizes
          // and are not multiplied.
          const flytta = el.kommandoar.map((k) => flyttKommando(s === 1 ? k : skalerKommando(k, s), x, y));
          if (el.klipp) ut.push({ k: 'klipp', x, y, b: el.b, h: el.h, innhald: flytta });
          else ut.push(...flytta);
        },
      };
    case 'tabell':
      return stablaTabell(lagUtTabell(el, maksB, ctx));
    case 'sideskift':
      return TOM;
  }
}

/**
 * Works inwards from the limit, taking off the outer margins and then the inner ones, and adds
 * them back to the child's size on the way out. With maksB = 200, outer margins of 10 and inner
 * ones of 5 on each side, 'fyll' gives a box of 180 and a child limit of 170, and the reported
 * width is 200 again.
 */
function lagUtBoks(
  el: Extract<Element, { t: 'boks' }>,
  maksB: number,
  maksH: number,
  ctx: LayoutKontekst,
): Lagd {
  const { ytre, indre } = el;
  const ytreB = ytre.v + ytre.h;
  const ytreH = ytre.o + ytre.n;
  const indreB = indre.v + indre.h;
  const indreH = indre.o + indre.n;
  const fastB = el.breidd === 'fyll' ? maksB - ytreB : el.breidd;
  const barnMaksB = (fastB ?? maksB - ytreB) - indreB;
  const barnMaksH = (el.hogd ?? maksH - ytreH) - indreH;
  // Margins larger than the space would otherwise hand the child a negative limit.
  const barn = el.barn ? lagUt(el.barn, Math.max(0, barnMaksB), Math.max(0, barnMaksH), ctx) : TOM;
  // fastB is undefined when no width is set and infinite for 'fyll' in unbounded space. In both
  // cases the box wraps its child.
  const b = Number.isFinite(fastB ?? NaN) ? (fastB as number) : barn.b + indreB;
  const h = el.hogd ?? barn.h + indreH;
  const dekor = el.bakgrunn !== undefined || el.ramme !== undefined;
  return {
    b: b + ytreB,
    h: h + ytreH,
    teikn: (x, y, ut) => {
      const bx = x + ytre.v;
      const by = y + ytre.o;
      if (dekor) {
        // The frame is drawn inside the box, like the background under it.
        const inn = el.ramme ? el.ramme.breidd / 2 : 0;
        // A stroke is centred on its path, so the rectangle shrinks by half the stroke on each
        // side: a box 100 wide with a frame of 2 is drawn 98 wide, 1 point in. The corner radius
        // shrinks equally.
        ut.push({
          k: 'rekt',
          x: bx + inn,
          y: by + inn,
          b: b - 2 * inn,
          h: h - 2 * inn,
          fyll: el.bakgrunn,
          strek: el.ramme?.farge,
          strekBreidd: el.ramme?.breidd,
          radius: el.radius ? Math.max(0, el.radius - inn) : undefined,
        });
      }
      const fx = forskyv(el.justering, b - indreB - barn.b);
      const fy = forskyv(el.vertikal, h - indreH - barn.h);
      barn.teikn(bx + indre.v + fx, by + indre.o + fy, ut);
    },
  };
}

/**
 * Two passes: children without flex are measured first, each within the height the earlier ones
 * left, and flex children then divide the remainder. The null entries hold their places so the
 * drawing order stays that of el.barn.
 */
function lagUtKolonne(
  el: Extract<Element, { t: 'kolonne' }>,
  maksB: number,
  maksH: number,
  ctx: LayoutKontekst,
): Lagd {
  const lagde: (Lagd | null)[] = [];
  let brukt = 0;
  let flexSum = 0;
  for (const b of el.barn) {
    if (b.t === 'flex') {
      lagde.push(null);
      flexSum += b.flex;
      continue;
    }
    const l = lagUt(b, maksB, Number.isFinite(maksH) ? Math.max(0, maksH - brukt) : Infinity, ctx);
    lagde.push(l);
    brukt += l.h;
  }
  // With maksH = 100 and 40 used, flex factors 1 and 2 get 20 and 40. Unbounded height has no
  // remainder to share, so flex children get zero.
  const fri = Number.isFinite(maksH) ? Math.max(0, maksH - brukt) : 0;
  el.barn.forEach((b, i) => {
    if (b.t !== 'flex') return;
    const del = flexSum > 0 ? (fri * b.flex) / flexSum : 0;
    const l = lagUt(b, maksB, del, ctx);
    // The share replaces the child's own height, so the next child starts below the whole share
    // even when the content is shorter.
    lagde[i] = { b: l.b, h: del, teikn: l.teikn };
    brukt += del;
  });
  const alle = lagde as Lagd[];
  let b = 0;
  for (const l of alle) b = Math.max(b, l.b);
  const kryss = el.kryss ?? 'start';
  // Children are aligned within the widest of them; only 'strekk' claims the whole width.
  if (kryss === 'strekk' && Number.isFinite(maksB)) b = maksB;
  return {
    b,
    h: brukt,
    teikn: (x, y, ut) => {
      let cy = y;
      for (const l of alle) {
        const fx = kryss === 'strekk' ? 0 : forskyv(kryss, b - l.b);
        l.teikn(x + fx, cy, ut);
        cy += l.h;
      }
    },
  };
}

/**
 * Measures in two passes as the column does, but along the width. plassar holds the slot each
 * child occupies, which for a flex child is its share and not its own width.
 */
function lagUtRad(
  el: Extract<Element, { t: 'rad' }>,
  maksB: number,
  maksH: number,
  ctx: LayoutKontekst,
): Lagd {
  const lagde: (Lagd | null)[] = [];
  const plassar: number[] = [];
  let brukt = 0;
  let flexSum = 0;
  for (const b of el.barn) {
    if (b.t === 'flex') {
      lagde.push(null);
      plassar.push(0);
      flexSum += b.flex;
      continue;
    }
    const l = lagUt(b, Math.max(0, maksB - brukt), maksH, ctx);
    lagde.push(l);
    plassar.push(l.b);
    brukt += l.b;
  }
  const endeleg = Number.isFinite(maksB);
  const fri = endeleg ? Math.max(0, maksB - brukt) : 0;
  el.barn.forEach((b, i) => {
    if (b.t !== 'flex') return;
    const del = flexSum > 0 ? (fri * b.flex) / flexSum : 0;
    lagde[i] = lagUt(b, del, maksH, ctx);
    plassar[i] = del;
    brukt += del;
  });
  const alle = lagde as Lagd[];
  const hovud = el.hovud ?? 'start';
  // The full width is claimed only when there is space to hand out, to flex children or through
  // hovud. Otherwise the row is as wide as its content.
  const b = endeleg && (flexSum > 0 || hovud !== 'start') ? maksB : brukt;
  let h = 0;
  for (const l of alle) h = Math.max(h, l.h);
  const rest = Math.max(0, b - brukt);
  let start = 0;
  let mellom = 0;
  if (hovud === 'mellom') {
    // Three children with 30 points left get gaps of 15. A single child stays at the start, which
    // also avoids dividing by zero.
    if (alle.length > 1) mellom = rest / (alle.length - 1);
  } else {
    start = forskyv(hovud, rest);
  }
  const kryss = el.kryss ?? 'start';
  return {
    b,
    h,
    teikn: (x, y, ut) => {
      let cx = x + start;
      alle.forEach((l, i) => {
        const fy = kryss === 'botn' ? h - l.h : forskyv(kryss, h - l.h);
        l.teikn(cx, y + fy, ut);
        cx += plassar[i] + mellom;
      });
    },
  };
}
