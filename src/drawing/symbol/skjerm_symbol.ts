// The screen's symbols, one painter per unit type. All lengths are multiples of the half size r around
// the symbol centre C = (cx, cy − 0.05 r) unless a painter says otherwise; shapes are filled first and
// then outlined with the tile's outline paint.
import type { Fyll, Segment, Strek } from '../display_list';
import { tekstForm } from '../../models/merke_verdi';
import { diagram } from '../../theme/palette';
import { smaaTekst, type SymbolKontekst, type SymbolTabell, type SymbolTeiknar } from './symbol_tabell';

const S = diagram.symbol;

/**
 * Kept for the life of the module. The objects are shared between tiles, so a painter must not
 * change one after getting it.
 */
const fyllMinne = new Map<string, Fyll>();

/** One shared fill object per colour. */
function fyll(farge: string): Fyll {
  let f = fyllMinne.get(farge);
  if (!f) {
    f = { farge };
    fyllMinne.set(farge, f);
  }
  return f;
}

/** Fill in the theme's tone of the light drawing's colour, then the outline. */
function fo(k: SymbolKontekst, lys: string): { fyll: Fyll; strek: Strek } {
  // Only the fill goes through the theme here; the outline already carries the theme's colour and
  // the selected state.
  return { fyll: fyll(k.fargar.symbolFyll(lys)), strek: k.omriss };
}

/**
 * Solid details take the outline's colour, so they change with it when the tile is selected.
 */
function blekkFyll(k: SymbolKontekst): { fyll: Fyll } {
  return { fyll: fyll(k.omriss.farge) };
}

/**
 * y grows downwards, so subtracting lifts the centre: on a tile of 60, r is 30 and the lift is
 * 1.5.
 */
function c(k: SymbolKontekst): { x: number; y: number } {
  return { x: k.cx, y: k.cy - 0.05 * k.r };
}

/** Points given as offsets in r from (ox, oy). */
function punkt(ox: number, oy: number, r: number, ledd: readonly number[]): number[] {
  // Even places are x and odd places y, with positive y downwards, so the paper's points have the
  // opposite sign in y.
  return ledd.map((v, i) => (i % 2 === 0 ? ox + v * r : oy + v * r));
}

const hovednett: SymbolTeiknar = (k) => {
  const { t, cx, cy, r } = k;
  const y1 = cy - 0.1 * r;
  t.linje(cx - 0.7 * r, y1, cx + 0.1 * r, y1, k.omriss);
  // The arrow's tip at 0.1 r is also the circle's left edge (0.32 − 0.22), so line, arrow and
  // circle meet there.
  t.polygon(punkt(cx, y1, r, [0.1, 0, -0.05, -0.15, -0.05, 0.15]), blekkFyll(k));
  t.sirkel(cx + 0.32 * r, y1, 0.22 * r, fo(k, S.hovednett));
  smaaTekst(k, 'N', cx + 0.32 * r, y1);
};

const tavle: SymbolTeiknar = (k) => {
  const { t, cx, cy, r } = k;
  const m = c(k);
  t.rektSenter(m.x, m.y, 1.1 * r, 0.9 * r, fo(k, S.tavle));
  // The bus keeps the outline's colour and line ends but has its own width, 3, whether the tile is
  // selected or not.
  t.linje(cx - 0.45 * r, m.y, cx + 0.45 * r, m.y, { ...k.omriss, breidde: 3 * k.strekFaktor });
  // The feeders stop at 0.35 r, just inside the box, whose foot is at 0.4 r.
  for (const dx of [-0.3, 0, 0.3]) t.linje(cx + dx * r, m.y, cx + dx * r, cy + 0.35 * r, k.omriss);
};

const kurs: SymbolTeiknar = (k) => {
  const { t, cx, cy, r } = k;
  t.linje(cx, cy - 0.4 * r, cx, cy - 0.15 * r, k.omriss);
  t.linje(cx, cy + 0.1 * r, cx, cy + 0.35 * r, k.omriss);
  // The box reaches from −0.16 r to 0.12 r and is painted after the two leads, so it covers their
  // inner ends at −0.15 r and 0.1 r. The slash must come after the box, or the fill would hide it.
  t.rektSenter(cx, cy - 0.02 * r, 0.5 * r, 0.28 * r, fo(k, S.kurs));
  t.linje(cx - 0.18 * r, cy + 0.1 * r, cx + 0.18 * r, cy - 0.14 * r, k.omriss);
};

/** A detail is present when the entry exists and is not null; shown in its plain text form (1.5 as 1.5). */
function detalj(k: SymbolKontekst, nokkel: string): string | null {
  const v = k.eining.detaljer[nokkel];
  // Zero and the empty string count as present; only a missing or null entry gives null.
  return v === undefined || v === null ? null : tekstForm(v);
}

const kabel: SymbolTeiknar = (k) => {
  const { t, cx, cy, r } = k;
  t.linje(cx - 0.55 * r, cy, cx + 0.55 * r, cy, k.omriss);
  for (const dx of [-0.2, 0, 0.2]) t.linje(cx + dx * r, cy - 0.15 * r, cx + dx * r, cy + 0.15 * r, k.omriss);
  // 'tverrsnitt' wins and 'kvadrat' is read only without it. Both tile memories in iec_symbol.ts
  // compare just these two details, so a painter that reads another must have it added there, or a
  // changed value would get the old drawing back.
  const q = detalj(k, 'tverrsnitt') ?? detalj(k, 'kvadrat');
  if (q !== null) smaaTekst(k, `${q} mm²`, cx, cy - 0.28 * r);
};

const motor: SymbolTeiknar = (k) => {
  const { t, cx, cy, r } = k;
  const m = c(k);
  t.sirkel(m.x, m.y, 0.38 * r, fo(k, S.motor));
  smaaTekst(k, 'M', m.x, m.y);
  // The stub starts at the circle's top: 0.05 r lift plus 0.38 r radius is 0.43 r.
  t.linje(cx, cy - 0.43 * r, cx, cy - 0.55 * r, k.omriss);
};

const trafo: SymbolTeiknar = (k) => {
  const { t, cx, r } = k;
  const m = c(k);
  // The circles overlap, and each is filled and outlined in turn, so the right one lies on top.
  t.sirkel(cx - 0.16 * r, m.y, 0.3 * r, fo(k, S.trafo));
  t.sirkel(cx + 0.16 * r, m.y, 0.3 * r, fo(k, S.trafo));
  t.linje(cx - 0.46 * r, m.y, cx - 0.44 * r, m.y, k.omriss);
  t.linje(cx + 0.44 * r, m.y, cx + 0.55 * r, m.y, k.omriss);
};

const generator: SymbolTeiknar = (k) => {
  const { t, cx, r } = k;
  const m = c(k);
  t.sirkel(m.x, m.y, 0.38 * r, fo(k, S.generator));
  const p = [cx - 0.22 * r, m.y];
  // t grows by repeated addition, so rounding leaves the last step (t = 1) out: 20 points.
  for (let s = 0; s <= 1; s += 0.05)
    p.push(cx - 0.22 * r + 0.44 * r * s, m.y - 0.14 * r * Math.sin(2 * Math.PI * s));
  t.polylinje(p, k.omriss);
};

const maler: SymbolTeiknar = (k) => {
  const m = c(k);
  k.t.sirkel(m.x, m.y, 0.42 * k.r, fo(k, S.maler));
  smaaTekst(k, 'kWh', m.x, m.y, 0.78);
};

const varmekjel: SymbolTeiknar = (k) => {
  const { t, cx, r } = k;
  const m = c(k);
  t.rektSenter(m.x, m.y, 0.66 * r, 0.92 * r, { ...fo(k, S.varmekjel), radius: 0.16 * r });
  for (const y of [m.y - 0.12 * r, m.y + 0.06 * r]) {
    // One control point above the line and one equally far below give an S-shaped wave that starts
    // and ends at height y.
    const boge: Segment = {
      kind: 'C',
      c1x: cx - 0.07 * r,
      c1y: y - 0.1 * r,
      c2x: cx + 0.07 * r,
      c2y: y + 0.1 * r,
      x: cx + 0.22 * r,
      y,
    };
    t.bane(cx - 0.22 * r, y, [boge], { strek: k.omriss });
  }
};

const varmepumpe: SymbolTeiknar = (k) => {
  const { t, r } = k;
  const m = c(k);
  t.rektSenter(m.x, m.y, 0.9 * r, 0.78 * r, { ...fo(k, S.varmepumpe), radius: 0.14 * r });
  // Each line runs through the centre to both sides, so three angles give six evenly spread arms.
  for (const grad of [0, 60, 120]) {
    const a = (grad * Math.PI) / 180;
    const dx = 0.26 * r * Math.cos(a);
    const dy = 0.26 * r * Math.sin(a);
    t.linje(m.x - dx, m.y - dy, m.x + dx, m.y + dy, k.omriss);
  }
};

const elBil: SymbolTeiknar = (k) => {
  const { t, cx, r } = k;
  const m = c(k);
  t.rektSenter(m.x, m.y, 0.72 * r, 0.9 * r, { ...fo(k, S.elBil), radius: 0.14 * r });
  // The bolt does not go through the tone lookup of the body: the dark theme has one bolt colour
  // of its own, which the UPS shares.
  t.polygon(punkt(cx, m.y, r, [0.1, -0.28, -0.14, 0.04, 0.02, 0.04, -0.1, 0.3, 0.16, -0.06, 0, -0.06]), {
    fyll: fyll(k.fargar.mork ? diagram.mork.lynFyll : S.elBilLyn),
  });
};

const varmekabel: SymbolTeiknar = (k) => {
  const { t, cx, r } = k;
  const m = c(k);
  const seg: Segment[] = [];
  // Five arcs of 0.2 r run from −0.5 r to 0.5 r, each starting where the last ended and bending
  // the other way. With both control points at 0.22 r, the curve itself reaches three quarters of
  // that, 0.165 r.
  for (let i = 0; i < 5; i++) {
    const x = cx - 0.5 * r + 0.2 * r * i;
    const cy1 = m.y + (i % 2 === 0 ? -0.22 : 0.22) * r;
    seg.push({ kind: 'C', c1x: x + 0.1 * r, c1y: cy1, c2x: x + 0.1 * r, c2y: cy1, x: x + 0.2 * r, y: m.y });
  }
  t.bane(cx - 0.5 * r, m.y, seg, { strek: k.omriss });
};

const stikkontakt: SymbolTeiknar = (k) => {
  const { t, cx, r } = k;
  const m = c(k);
  t.sirkel(m.x, m.y, 0.4 * r, fo(k, S.stikkontakt));
  for (const dx of [-0.16, 0.16]) t.linje(cx + dx * r, m.y - 0.12 * r, cx + dx * r, m.y + 0.12 * r, k.omriss);
};

const lys: SymbolTeiknar = (k) => {
  const { t, r } = k;
  const m = c(k);
  // The cross's ends lie 0.27 × √2 ≈ 0.38 r from the centre, which is on the circle.
  const d = 0.27 * r;
  t.sirkel(m.x, m.y, 0.38 * r, fo(k, S.lys));
  t.linje(m.x - d, m.y - d, m.x + d, m.y + d, k.omriss);
  t.linje(m.x - d, m.y + d, m.x + d, m.y - d, k.omriss);
};

const koblingsboks: SymbolTeiknar = (k) => {
  const { t, r } = k;
  const m = c(k);
  // Half the box's side, so the four lines end on its edges.
  const d = 0.35 * r;
  t.rektSenter(m.x, m.y, 0.7 * r, 0.7 * r, fo(k, S.koblingsboks));
  t.sirkel(m.x, m.y, 0.06 * r, blekkFyll(k));
  t.linje(m.x, m.y, m.x, m.y - d, k.omriss);
  t.linje(m.x, m.y, m.x, m.y + d, k.omriss);
  t.linje(m.x, m.y, m.x - d, m.y, k.omriss);
  t.linje(m.x, m.y, m.x + d, m.y, k.omriss);
};

const brannalarm: SymbolTeiknar = (k) => {
  const { t, cx, r } = k;
  const m = c(k);
  t.sirkel(m.x, m.y, 0.4 * r, fo(k, S.brannalarm));
  const y = m.y;
  // The flame runs from its foot up the left side to the tip, then down the mirrored right side to
  // where it began. It has a fill only, in the same colour in both themes.
  t.bane(
    cx,
    y + 0.22 * r,
    [
      {
        kind: 'C',
        c1x: cx - 0.24 * r,
        c1y: y + 0.02 * r,
        c2x: cx - 0.05 * r,
        c2y: y - 0.12 * r,
        x: cx,
        y: y - 0.26 * r,
      },
      {
        kind: 'C',
        c1x: cx + 0.05 * r,
        c1y: y - 0.12 * r,
        c2x: cx + 0.24 * r,
        c2y: y + 0.02 * r,
        x: cx,
        y: y + 0.22 * r,
      },
    ],
    { fyll: fyll(S.flamme), lukka: true },
  );
};

const nodlys: SymbolTeiknar = (k) => {
  const { t, r, s } = k;
  const m = c(k);
  // The green body stays green in both themes: it is the sign's own colour.
  t.rektSenter(m.x, m.y, 0.86 * r, 0.66 * r, {
    fyll: fyll(S.nodlys),
    strek: k.omriss,
    radius: 0.1 * r,
  });
  // The letter is sized from the full side s, not r: 15.6 on a tile of 60. Its measured height is
  // needed to centre it, since text is placed by its top.
  const stil = { storleik: 0.26 * s, vekt: 900 };
  const mt = t.maal('E', stil);
  t.maaltTekst(mt, stil, k.fargar.nodlysTekst, { x: m.x, topp: m.y - mt.hogd / 2, anker: 'middle' });
};

const ups: SymbolTeiknar = (k) => {
  const { t, cx, r } = k;
  const m = c(k);
  t.rektSenter(m.x, m.y, 0.84 * r, 0.6 * r, fo(k, S.ups));
  // The terminal spans 0.31 r to 0.41 r above the centre, right over the body's top edge at 0.3 r.
  t.rektSenter(cx + 0.28 * r, m.y - 0.36 * r, 0.16 * r, 0.1 * r, blekkFyll(k));
  t.polygon(punkt(cx, m.y, r, [0.06, -0.18, -0.1, 0.02, 0, 0.02, -0.06, 0.2, 0.12, -0.04, 0.02, -0.04]), {
    fyll: fyll(k.fargar.mork ? diagram.mork.lynFyll : S.upsLyn),
  });
};

const solcelle: SymbolTeiknar = (k) => {
  const { t, cx, r } = k;
  const m = c(k);
  const h = 0.62 * r;
  const w = 0.86 * r;
  t.rektSenter(m.x, m.y, w, h, fo(k, S.solcelle));
  // 0.215 r is a quarter of the panel's width, so these lines and the one across make four by two
  // equal cells.
  for (const dx of [-0.215, 0, 0.215]) t.linje(cx + dx * r, m.y - h / 2, cx + dx * r, m.y + h / 2, k.omriss);
  t.linje(m.x - w / 2, m.y, m.x + w / 2, m.y, k.omriss);
};

const standard: SymbolTeiknar = (k) => {
  const m = c(k);
  k.t.sirkel(m.x, m.y, 0.35 * k.r, fo(k, S.standard));
  smaaTekst(k, '?', m.x, m.y);
};

/**
 * The keys are lower-case and match those of the paper's table, so a type added to one needs a row
 * in the other, or it gets that table's fallback drawing.
 */
export const skjermSymbol: SymbolTabell = {
  typar: new Map<string, SymbolTeiknar>([
    ['hovednett', hovednett],
    ['tavle', tavle],
    ['kurs', kurs],
    ['kabel', kabel],
    ['motor', motor],
    ['trafo', trafo],
    ['nødgenerator', generator],
    ['måler', maler],
    ['varmekjel', varmekjel],
    ['varmepumpe', varmepumpe],
    ['el-bil lader', elBil],
    ['varmekabel', varmekabel],
    ['stikkontakt', stikkontakt],
    ['lys', lys],
    ['koblingsboks', koblingsboks],
    ['brannalarm', brannalarm],
    ['nødlys', nodlys],
    ['ups', ups],
    ['solcelle', solcelle],
  ]),
  standard,
};
