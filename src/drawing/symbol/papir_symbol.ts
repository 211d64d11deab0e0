// The printed single-line's symbols: the same lookup as the screen's, the paper's own drawings. Paper
// reckons its symbols from the lower-left corner of the tile with y upwards, so the offsets below are
// "above the centre" (`opp`) and turned into the display list's y-down here. Lengths are multiples of
// r = 0.44 × the tile's width; every line width is multiplied by the stroke factor k. No text: a printed
// tile carries only its drawing, the label sits under it.
import type { Fyll, Strek } from '../display_list';
import { diagramPapir } from '../../theme/palette';
import { symbolType, type SymbolKontekst, type SymbolTabell, type SymbolTeiknar } from './symbol_tabell';

const S = diagramPapir.symbol;
const SVART = diagramPapir.blekk;
const KVIT = diagramPapir.papir;

const fyllMinne = new Map<string, Fyll>();
function fyll(farge: string): Fyll {
  let f = fyllMinne.get(farge);
  if (!f) {
    f = { farge };
    fyllMinne.set(farge, f);
  }
  return f;
}

/** A black line of the given width times k. */
function strek(k: SymbolKontekst, breidde: number, farge: string = SVART): Strek {
  return { farge, breidde: breidde * k.strekFaktor };
}

/** y of a point `d` × r above the tile's centre. */
const opp = (k: SymbolKontekst, d: number) => k.cy - d * k.r;
/** x of a point `d` × r right of the centre. */
const hogre = (k: SymbolKontekst, d: number) => k.cx + d * k.r;

/** Most symbols sit a little above the middle: cy' = cy + 0.05 r. */
const OPP = 0.05;

/** Points given as (right, above) pairs in r from the centre, raised by `lyft`. */
function punkt(k: SymbolKontekst, lyft: number, ledd: readonly number[]): number[] {
  return ledd.map((v, i) => (i % 2 === 0 ? hogre(k, v) : opp(k, lyft + v)));
}

function kropp(k: SymbolKontekst, farge: string, breidde: number) {
  return { fyll: fyll(farge), strek: strek(k, breidde) };
}

/** A rectangle of w × h (in r) centred `lyft` above the centre. */
function rekt(k: SymbolKontekst, w: number, h: number, farge: string, breidde: number, lyft = OPP): void {
  k.t.rektSenter(k.cx, opp(k, lyft), w * k.r, h * k.r, kropp(k, farge, breidde));
}

function sirkel(k: SymbolKontekst, radius: number, farge: string, breidde: number, dx = 0): void {
  k.t.sirkel(hogre(k, dx), opp(k, OPP), radius * k.r, kropp(k, farge, breidde));
}

/** A line between two (right, above) points. */
function linje(k: SymbolKontekst, x1: number, y1: number, x2: number, y2: number, s: Strek): void {
  k.t.linje(hogre(k, x1), opp(k, y1), hogre(k, x2), opp(k, y2), s);
}

/** A sine run from x0 (in r) over `lengd`, `n` steps after the start point. */
function sinus(
  k: SymbolKontekst,
  x0: number,
  lengd: number,
  lyft: number,
  amplitude: number,
  perioder: number,
  n: number,
  breidde: number,
): void {
  const p = [hogre(k, x0), opp(k, lyft)];
  for (let i = 1; i <= n; i++)
    p.push(
      hogre(k, x0 + (i / n) * lengd),
      opp(k, lyft + amplitude * Math.sin((2 * Math.PI * perioder * i) / n)),
    );
  k.t.polylinje(p, strek(k, breidde));
}

const hovednett: SymbolTeiknar = (k) => {
  const y0 = 0.1;
  linje(k, -0.7, y0, 0.1, y0, strek(k, 1.5));
  k.t.polygon(punkt(k, y0, [0.1, 0, -0.05, 0.15, -0.05, -0.15]), { fyll: fyll(SVART) });
  k.t.sirkel(hogre(k, 0.32), opp(k, y0), 0.22 * k.r, kropp(k, S.hovednett, 1.2));
};

const tavle: SymbolTeiknar = (k) => {
  rekt(k, 1.1, 0.9, S.tavle, 1.5);
  linje(k, -0.45, OPP, 0.45, OPP, strek(k, 2.5));
  for (const dx of [-0.3, 0, 0.3]) linje(k, dx, OPP, dx, -0.35, strek(k, 1.5));
};

const kurs: SymbolTeiknar = (k) => {
  rekt(k, 0.5, 0.28, S.kurs, 1.5, 0.02);
  const s = strek(k, 1.5);
  linje(k, 0, 0.4, 0, 0.15, s);
  linje(k, 0, -0.1, 0, -0.35, s);
  linje(k, -0.18, -0.1, 0.18, 0.14, s);
};

const kabel: SymbolTeiknar = (k) => {
  const s = strek(k, 1.5);
  linje(k, -0.55, 0, 0.55, 0, s);
  for (const dx of [-0.2, 0, 0.2]) linje(k, dx, 0.15, dx, -0.15, s);
};

const motor: SymbolTeiknar = (k) => {
  sirkel(k, 0.38, S.motor, 1.5);
  linje(k, 0, 0.43, 0, 0.55, strek(k, 1.5));
  // The zigzag's upper points are reckoned from cy, not cy'.
  k.t.polylinje(
    [-0.22, OPP, -0.11, 0.18, 0, OPP, 0.11, 0.18, 0.22, OPP].map((v, i) =>
      i % 2 === 0 ? hogre(k, v) : opp(k, v),
    ),
    strek(k, 1.2),
  );
};

const trafo: SymbolTeiknar = (k) => {
  sirkel(k, 0.3, S.trafo, 1.5, -0.16);
  sirkel(k, 0.3, S.trafo, 1.5, 0.16);
  const s = strek(k, 1.5);
  linje(k, -0.46, OPP, -0.44, OPP, s);
  linje(k, 0.44, OPP, 0.55, OPP, s);
};

const generator: SymbolTeiknar = (k) => {
  sirkel(k, 0.38, S.generator, 1.5);
  sinus(k, -0.22, 0.44, OPP, 0.13, 1, 20, 1.3);
};

const maler: SymbolTeiknar = (k) => {
  sirkel(k, 0.42, S.maler, 1.4);
  linje(k, 0, OPP, 0.2, OPP + 0.22, strek(k, 1.2));
  k.t.sirkel(k.cx, opp(k, OPP), 0.05 * k.r, { fyll: fyll(SVART) });
};

const varmekjel: SymbolTeiknar = (k) => {
  rekt(k, 0.66, 0.92, S.varmekjel, 1.4);
  for (const y of [OPP + 0.12, OPP - 0.08]) sinus(k, -0.22, 0.44, y, 0.07, 1, 10, 1.2);
};

const varmepumpe: SymbolTeiknar = (k) => {
  rekt(k, 0.9, 0.78, S.varmepumpe, 1.4);
  for (const grad of [0, 60, 120]) {
    const a = (grad * Math.PI) / 180;
    const dx = 0.26 * Math.cos(a);
    const dy = 0.26 * Math.sin(a);
    linje(k, -dx, OPP - dy, dx, OPP + dy, strek(k, 1.2));
  }
};

const elBil: SymbolTeiknar = (k) => {
  rekt(k, 0.72, 0.9, S.elBil, 1.4);
  k.t.polygon(punkt(k, OPP, [0.1, 0.28, -0.14, -0.04, 0.02, -0.04, -0.1, -0.3, 0.16, 0.06, 0, 0.06]), {
    fyll: fyll(S.elBilLyn),
  });
};

const varmekabel: SymbolTeiknar = (k) => sinus(k, -0.5, 1, OPP, 0.2, 2, 24, 1.4);

const stikkontakt: SymbolTeiknar = (k) => {
  sirkel(k, 0.4, S.stikkontakt, 1.4);
  for (const dx of [-0.16, 0.16]) linje(k, dx, OPP - 0.12, dx, OPP + 0.12, strek(k, 1.4));
};

const lys: SymbolTeiknar = (k) => {
  sirkel(k, 0.38, S.lys, 1.4);
  const d = 0.27;
  linje(k, -d, OPP - d, d, OPP + d, strek(k, 1.2));
  linje(k, -d, OPP + d, d, OPP - d, strek(k, 1.2));
};

const koblingsboks: SymbolTeiknar = (k) => {
  rekt(k, 0.7, 0.7, S.koblingsboks, 1.4);
  k.t.sirkel(k.cx, opp(k, OPP), 0.06 * k.r, { fyll: fyll(SVART) });
  const s = strek(k, 1.2);
  for (const [dx, dy] of [
    [0, 0.35],
    [0, -0.35],
    [-0.35, 0],
    [0.35, 0],
  ])
    linje(k, 0, OPP, dx, OPP + dy, s);
};

const brannalarm: SymbolTeiknar = (k) => {
  sirkel(k, 0.4, S.brannalarm, 1.4);
  k.t.polygon(punkt(k, OPP, [0, 0.26, -0.16, 0.02, -0.06, -0.04, 0, -0.22, 0.06, -0.04, 0.16, 0.02]), {
    fyll: fyll(S.flamme),
  });
};

const nodlys: SymbolTeiknar = (k) => {
  rekt(k, 0.86, 0.6, S.nodlys, 1.2);
  linje(k, -0.22, OPP, 0.2, OPP, strek(k, 1.6, KVIT));
  k.t.polygon(punkt(k, OPP, [0.2, 0.12, 0.32, 0, 0.2, -0.12]), { fyll: fyll(KVIT) });
};

const ups: SymbolTeiknar = (k) => {
  rekt(k, 0.84, 0.6, S.ups, 1.4);
  // The terminal's corner (cx + 0.2 r, cy' + 0.3 r) is its lower left; it reaches 0.1 r up.
  k.t.rekt(hogre(k, 0.2), opp(k, OPP + 0.4), 0.16 * k.r, 0.1 * k.r, { fyll: fyll(SVART) });
  k.t.polygon(punkt(k, OPP, [0.06, 0.18, -0.1, -0.02, 0, -0.02, -0.06, -0.2, 0.12, 0.04, 0.02, 0.04]), {
    fyll: fyll(S.upsLyn),
  });
};

const solcelle: SymbolTeiknar = (k) => {
  rekt(k, 0.86, 0.62, S.solcelle, 1.2);
  const s = strek(k, 0.8);
  for (const dx of [-0.215, 0, 0.215]) linje(k, dx, OPP - 0.31, dx, OPP + 0.31, s);
  linje(k, -0.43, OPP, 0.43, OPP, s);
};

const standard: SymbolTeiknar = (k) => sirkel(k, 0.35, S.standard, 1.3);

export const papirSymbol: SymbolTabell = {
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

const B = diagramPapir.bakgrunn;
const BAKGRUNN: ReadonlyMap<string, string> = new Map([
  ['hovednett', B.hovednett],
  ['lys', B.hovednett],
  ['tavle', B.tavle],
  ['el-bil lader', B.tavle],
  ['nødlys', B.tavle],
  ['kurs', B.kurs],
  ['varmekabel', B.kurs],
  ['kabel', B.kabel],
  ['trafo', B.trafo],
  ['motor', B.motor],
  ['nødgenerator', B.varme],
  ['varmekjel', B.varme],
  ['måler', B.maler],
  ['varmepumpe', B.varmepumpe],
  ['stikkontakt', B.stikkontakt],
  ['koblingsboks', B.koblingsboks],
  ['brannalarm', B.brannalarm],
  ['ups', B.ups],
  ['solcelle', B.solcelle],
]);

/** A printed tile's background by type, compared lower-cased. */
export function papirBakgrunn(type: string): string {
  return BAKGRUNN.get(symbolType(type)) ?? B.annan;
}
