// The riser diagram painted into the drawing kit's display list: floor bands, group separators, service
// entrances, riser cables with their spec labels, floor rows, board boxes with their fuse rows, and the
// legend. Board boxes are groups keyed by the board's uuid (taps, drags, drops); floor rows are groups
// keyed by "etasje:" and their floor text, spanning the whole row, so a drop can be found from what was
// drawn.
import type { Primitiv, Rekt, Segment, TekstStil } from '../../drawing/display_list';
import type { RiserFargar } from '../../drawing/diagram_fargar';
import { medAlpha } from '../../drawing/farge';
import type { Transform } from '../../drawing/pan_zoom';
import { Teiknar } from '../../drawing/teiknar';
import { linjeHogd, type TekstMaalar } from '../../drawing/tekst_maaling';
import type { RiserFlagg } from './riser_settings';
import {
  etasjeY,
  kabelSpec,
  SKJERM_ETIKETT_BREIDDE,
  type Stigeskjema,
  type StigeTavle,
  type TypeBadge,
} from './stigeskjema';

export const ETASJE_ID = 'etasje:';
export const BADGE_HOGD = 22;
export const SIKRING_RAD_HOGD = 28;

export type SleppMal =
  { readonly kind: 'tavle'; readonly uuid: string } | { readonly kind: 'etasje'; readonly etasje: string };

export interface StigeTekstar {
  readonly hf: string;
  readonly uf: string;
  readonly fn: string;
  readonly stige: string;
  /** The label over a service-entrance arrow. */
  readonly inntak: string;
  /** The main-fuse chip: "Service " and the rating and "A". */
  readonly hovedsikring: (ampere: string) => string;
}

export interface StigeTeikningInput {
  readonly modell: Stigeskjema;
  readonly settings: RiserFlagg;
  readonly fargar: RiserFargar;
  readonly maalar: TekstMaalar;
  readonly tekstar: StigeTekstar;
  readonly valt: string | null;
  /** The board being dragged: its box is drawn faint. */
  readonly dratt?: string | null;
  /** Where a drag hovers now. */
  readonly hover?: SleppMal | null;
}

const NAMN: TekstStil = { storleik: 13, vekt: 800 };
const NAMN_KOMPAKT: TekstStil = { storleik: 11, vekt: 800 };
const INFO: TekstStil = { storleik: 10 };
const KODE: TekstStil = { storleik: 10, familie: 'mono' };
const CHIP: TekstStil = { storleik: 9, vekt: 700 };
const BADGE: TekstStil = { storleik: 11, vekt: 700 };
const SIKRING: TekstStil = { storleik: 9, vekt: 700 };
const SIKRING_A: TekstStil = { storleik: 8.5, vekt: 600 };
const SPEC: TekstStil = { storleik: 10, vekt: 700 };
const INNTAK: TekstStil = { storleik: 10, vekt: 700 };
/** How far above its box the service entrance's label starts, where there is room. */
const INNTAK_HOGD = 65;
const ETASJE: TekstStil = { storleik: 12, vekt: 700 };
const LEGEND_BADGE: TekstStil = { storleik: 10, vekt: 700 };
const LEGEND_TEKST: TekstStil = { storleik: 11 };

const DRATT_OPASITET = 0.3;

export function badgeFarge(b: TypeBadge | string, f: RiserFargar): string {
  return b === 'HF' ? f.badgeHF : b === 'HN' ? f.badgeHN : b === 'UF' ? f.badgeUF : f.badgeAnnan;
}

/** Fuse text under the label: rating and "A", a blank and the characteristic when there is one. */
export function sikringAmpere(ampere: string, karakteristikk: string): string {
  if (ampere === '') return '';
  return karakteristikk === '' ? `${ampere}A` : `${ampere}A ${karakteristikk}`;
}

/** A rectangle with only its top (or bottom) corners rounded. */
export function halvRund(x: number, y: number, w: number, h: number, r: number, topp: boolean): Segment[] {
  const k = 0.5523 * r;
  if (topp)
    return [
      { kind: 'L', x: x + w - r, y },
      { kind: 'C', c1x: x + w - r + k, c1y: y, c2x: x + w, c2y: y + r - k, x: x + w, y: y + r },
      { kind: 'L', x: x + w, y: y + h },
      { kind: 'L', x, y: y + h },
      { kind: 'L', x, y: y + r },
      { kind: 'C', c1x: x, c1y: y + r - k, c2x: x + r - k, c2y: y, x: x + r, y },
    ];
  return [
    { kind: 'L', x: x + w, y },
    { kind: 'L', x: x + w, y: y + h - r },
    { kind: 'C', c1x: x + w, c1y: y + h - r + k, c2x: x + w - r + k, c2y: y + h, x: x + w - r, y: y + h },
    { kind: 'L', x: x + r, y: y + h },
    { kind: 'C', c1x: x + r - k, c1y: y + h, c2x: x, c2y: y + h - r + k, x, y: y + h - r },
    { kind: 'L', x, y },
  ];
}

export function startAv(x: number, y: number, r: number, topp: boolean): [number, number] {
  return topp ? [x + r, y] : [x, y];
}

/** One board's box as a group of its own, so a drag can draw it again under the finger. */
export function teiknTavleBoks(
  tavle: StigeTavle,
  i: Pick<StigeTeikningInput, 'settings' | 'fargar' | 'maalar' | 'tekstar' | 'valt'>,
  opasitet?: number,
): Primitiv {
  const { settings: s, fargar: f } = i;
  const t = new Teiknar(i.maalar);
  const { x, y, breidde: w, hogd: h } = tavle;
  const valt = tavle.enhet.uuid === i.valt;
  t.rekt(x + 1, y + 2, w, h, { fyll: { farge: f.skugge }, radius: 6 });
  t.rekt(x, y, w, h, { fyll: { farge: f.boks }, radius: 6 });
  let topp = y;
  if (s.visTypeBadge) {
    const [sx, sy] = startAv(x, y, 5, true);
    t.bane(sx, sy, halvRund(x, y, w, BADGE_HOGD, 5, true), {
      fyll: { farge: badgeFarge(tavle.typeBadge, f) },
      lukka: true,
    });
    t.tekst(tavle.typeBadge, BADGE, f.badgeTekst, {
      x: x + w / 2,
      topp: y + (BADGE_HOGD - linjeHogd(BADGE)) / 2,
      anker: 'middle',
    });
    topp += BADGE_HOGD;
  }
  const n = tavle.sikringar.length;
  const botn = n > 0 ? y + h - SIKRING_RAD_HOGD : y + h;

  // The body: name, info line and the wrap of code and main-fuse chip, centred together.
  const inner = w - 12;
  const namnStil = s.kompakt ? NAMN_KOMPAKT : NAMN;
  const namn = t.maal(tavle.enhet.navn, namnStil, inner, 1);
  const infoTekst =
    s.visBygning && tavle.bygning !== '' ? `${tavle.etasje} · ${tavle.bygning}` : tavle.etasje;
  const info = t.maal(infoTekst, INFO, inner, 1);
  const kode = s.visMerkekode && tavle.merkekode !== '' ? t.maal(tavle.merkekode, KODE, inner, 1) : null;
  const chipTekst = s.visHovedsikring && tavle.ampere !== '' ? i.tekstar.hovedsikring(tavle.ampere) : null;
  const chip = chipTekst !== null ? t.maal(chipTekst, CHIP, inner - 8, 1) : null;
  const chipH = chip ? chip.hogd + 3 : 0;
  const chipW = chip ? chip.breidde + 8 : 0;
  const eiRad = !kode || !chip || kode.breidde + 4 + chipW <= inner;
  const wrapH = !kode && !chip ? 0 : eiRad ? Math.max(kode?.hogd ?? 0, chipH) : kode!.hogd + 4 + chipH;
  const total = namn.hogd + info.hogd + (wrapH > 0 ? 4 + wrapH : 0);
  let ty = topp + 4 + Math.max(0, (botn - topp - 8 - total) / 2);
  const midt = x + w / 2;
  t.maaltTekst(namn, namnStil, f.tekst, { x: midt, topp: ty, anker: 'middle' });
  ty += namn.hogd;
  t.maaltTekst(info, INFO, f.graa, { x: midt, topp: ty, anker: 'middle' });
  ty += info.hogd + 4;
  if (wrapH > 0) {
    const radW = eiRad ? (kode?.breidde ?? 0) + (kode && chip ? 4 : 0) + chipW : 0;
    let kx = eiRad ? midt - radW / 2 : midt - (kode?.breidde ?? 0) / 2;
    if (kode) {
      t.maaltTekst(kode, KODE, f.graa, { x: kx, topp: ty + (eiRad ? (wrapH - kode.hogd) / 2 : 0) });
      kx += kode.breidde + 4;
    }
    if (chip) {
      const cx = eiRad ? kx : midt - chipW / 2;
      const cy = eiRad ? ty + (wrapH - chipH) / 2 : ty + kode!.hogd + 4;
      t.maaltTekst(chip, CHIP, f.tekst, {
        x: cx + 4,
        topp: cy + 1.5,
        boks: { fyll: { farge: f.chipFyll }, radius: 3, padX: 4, padY: 1.5 },
      });
    }
  }

  // The fuse row with its markers, centred.
  if (n > 0) {
    const [sx, sy] = startAv(x, botn, 5, false);
    t.bane(sx, sy, halvRund(x, botn, w, SIKRING_RAD_HOGD, 5, false), {
      fyll: { farge: f.sikringRad },
      lukka: true,
    });
    t.linje(x, botn, x + w, botn, { farge: f.sikringKant, breidde: 0.6 });
    const mw = tavle.sikringar.length > 0 ? 36 : 0;
    for (const fu of tavle.sikringar) {
      const cx = fu.x;
      t.rekt(cx - mw / 2, botn, mw, SIKRING_RAD_HOGD, {
        fyll: { farge: f.boks },
        strek: { farge: f.sikringKant, breidde: 0.8 },
        radius: 3,
      });
      const under = sikringAmpere(fu.ampere, fu.karakteristikk);
      const lh = linjeHogd(SIKRING);
      const ah = under === '' ? 0 : linjeHogd(SIKRING_A);
      const oy = botn + (SIKRING_RAD_HOGD - lh - ah) / 2;
      t.tekst(fu.label, SIKRING, f.sikringTekst, { x: cx, topp: oy, anker: 'middle' });
      if (under !== '')
        t.tekst(under, SIKRING_A, f.tekst, {
          x: cx,
          topp: oy + lh,
          anker: 'middle',
          maksBreidde: mw,
          maksLinjer: 1,
        });
    }
  }
  t.rekt(x, y, w, h, {
    strek: valt ? { farge: f.primar, breidde: 2 } : { farge: f.boksKant, breidde: 1.2 },
    radius: 6,
  });
  const ramme: Rekt = { x, y, w, h };
  return {
    kind: 'gruppe',
    barn: t.prim,
    id: tavle.enhet.uuid,
    treff: ramme,
    grenser: { x, y, w: w + 1, h: h + 2 },
    opasitet,
  };
}

export function teiknStigeskjema(i: StigeTeikningInput) {
  const { modell: m, settings: s, fargar: f } = i;
  const k = m.konstantar;
  const t = new Teiknar(i.maalar);
  // The legend is measured first: a narrow diagram grows to hold it, so that no view cuts it off.
  const legend = s.visLegend ? maalLegend(t, i) : null;
  const W = Math.max(m.breidde, legend ? SKJERM_ETIKETT_BREIDDE + legend.breidde + k.hogreMargin : 0);
  const H = m.hogd;

  // 1. Floor bands.
  if (s.visEtasjeBand)
    m.etasjar.forEach((_e, j) =>
      t.rekt(0, etasjeY(j, k), W, k.etasjeHogd, { fyll: { farge: f.band[j % 2] } }),
    );

  // 2. Separators, dashes of 8 every 14 from y = 10 while a dash starts above the bottom less 10.
  for (const sx of m.skiljeX) {
    const antal = Math.ceil((H - 20) / 14);
    if (antal > 0)
      t.linje(sx, 10, sx, 10 + (antal - 1) * 14 + 8, { farge: f.skilje, breidde: 1, strek: [8, 6] });
  }

  // 3. Service entrances; where a box on the row above leaves less room, arrow and label fit below it.
  if (s.visInntak)
    for (const p of m.inntak) {
      const strek = { farge: f.inntak, breidde: 2.5, ende: 'round' as const, skot: 'round' as const };
      const lh = linjeHogd(INNTAK) + 2;
      const toppTekst = p.rom >= INNTAK_HOGD + 2 ? p.y - INNTAK_HOGD : p.y - p.rom + 2;
      const pilTopp = Math.min(p.y - 14, Math.max(p.y - 50, toppTekst + lh - 1));
      t.linje(p.x, pilTopp, p.x, p.y - 8, strek);
      t.polylinje([p.x - 5, p.y - 13, p.x, p.y - 8, p.x + 5, p.y - 13], strek);
      t.tekst(i.tekstar.inntak, INNTAK, f.inntak, {
        // Beside the arrow, away from the cables, where the arrow stands aside.
        x: p.side === 'venstre' ? p.x + 8 : p.side === 'hogre' ? p.x - 8 : p.x,
        topp: toppTekst,
        anker: p.side === 'venstre' ? 'end' : p.side === 'hogre' ? 'start' : 'middle',
        boks: { fyll: { farge: f.inntakFyll }, padX: 3, padY: 1, radius: 2 },
      });
    }

  // 4. Cables, then their spec labels over them, each beside the cable's last stretch.
  for (const c of m.kablar) {
    const valt = i.valt !== null && (c.fra === i.valt || c.til === i.valt);
    t.polylinje(
      c.vei.flatMap((p) => [p.x, p.y]),
      { farge: valt ? f.kabelValt : f.kabel, breidde: valt ? 3 : 1.8, ende: 'round', skot: 'round' },
    );
  }
  if (s.visKabelSpec)
    for (const c of m.kablar) {
      const spec = kabelSpec(c.sikring);
      if (spec === '') continue;
      const lh = linjeHogd(SPEC);
      t.tekst(` ${spec} `, SPEC, f.spec, {
        x: c.etikett.x,
        topp: c.etikett.y - lh / 2,
        boks: { fyll: { farge: f.specFyll } },
      });
    }

  // 5. Floor rows: a thin line along the top and the floor's chip; tinted while a drag hovers.
  m.etasjar.forEach((e, j) => {
    const y = etasjeY(j, k);
    const r = new Teiknar(i.maalar);
    const hover = i.hover?.kind === 'etasje' && i.hover.etasje === e;
    // An empty rectangle gives the group the whole row as its drawn extent.
    r.rekt(0, y, W, k.etasjeHogd, hover ? { fyll: { farge: medAlpha(f.primar, 0.1) } } : {});
    r.linje(0, y, W, y, { farge: f.etasjeLinje, breidde: 0.6 });
    r.tekst(e, ETASJE, f.tekst, {
      x: 8 + 6,
      topp: y + 6 + 2,
      maksBreidde: SKJERM_ETIKETT_BREIDDE - 20,
      maksLinjer: 1,
      boks: {
        fyll: { farge: f.etasjeChip },
        strek: { farge: f.etasjeChipKant, breidde: 1 },
        radius: 4,
        padX: 6,
        padY: 2,
      },
    });
    t.gruppe(r.prim, { id: `${ETASJE_ID}${e}`, grenser: { x: 0, y, w: W, h: k.etasjeHogd } });
  });

  // 6. The boxes, a green tint behind the one a drag hovers over.
  for (const tv of m.tavler) {
    if (i.hover?.kind === 'tavle' && i.hover.uuid === tv.enhet.uuid) {
      const tint = new Teiknar(i.maalar);
      tint.rekt(tv.x - 4, tv.y - 4, tv.breidde + 8, tv.hogd + 8, {
        fyll: { farge: f.hoverTavle },
        radius: 8,
      });
      t.gruppe(tint.prim, { id: `slepp:${tv.enhet.uuid}` });
    }
    t.prim.push(teiknTavleBoks(tv, i, tv.enhet.uuid === i.dratt ? DRATT_OPASITET : undefined));
  }

  // 7. The legend at the bottom left.
  if (legend) teiknLegend(t, i, H, legend);
  return { breidde: W, hogd: H, prim: t.prim };
}

interface LegendMaal {
  readonly postar: ReadonlyArray<readonly [string | null, string, string]>;
  readonly delar: ReadonlyArray<{ readonly bw: number; readonly tw: number }>;
  readonly innhald: number;
  /** The whole box's width. */
  readonly breidde: number;
}

function maalLegend(t: Teiknar, i: StigeTeikningInput): LegendMaal {
  const f = i.fargar;
  const { hf, uf, fn, stige } = i.tekstar;
  const postar: Array<[string | null, string, string]> = [
    ['HF', f.badgeHF, hf],
    ['UF', f.badgeUF, uf],
    ['Fn', f.legendGraa, fn],
    [null, f.legendGraa, stige],
  ];
  const delar = postar.map(([b, , tekst]) => {
    const bw = b === null ? 24 : t.maal(b, LEGEND_BADGE).breidde + 8;
    return { bw, tw: t.maal(tekst, LEGEND_TEKST).breidde };
  });
  const innhald = delar.reduce((s, d) => s + d.bw + 4 + d.tw, 0) + 14 * (postar.length - 1);
  return { postar, delar, innhald, breidde: innhald + 24 };
}

function teiknLegend(t: Teiknar, i: StigeTeikningInput, H: number, l: LegendMaal): void {
  const f = i.fargar;
  const { postar, delar, innhald } = l;
  const hogd = Math.max(linjeHogd(LEGEND_BADGE) + 2, linjeHogd(LEGEND_TEKST));
  const x0 = SKJERM_ETIKETT_BREIDDE;
  const y0 = H - 10 - (hogd + 16);
  t.rekt(x0 + 1, y0 + 1, innhald + 24, hogd + 16, { fyll: { farge: medAlpha(f.skugge, 0.6) }, radius: 8 });
  t.rekt(x0, y0, innhald + 24, hogd + 16, {
    fyll: { farge: f.boks },
    strek: { farge: f.etasjeChipKant, breidde: 1 },
    radius: 8,
  });
  let x = x0 + 12;
  const midtY = y0 + 8 + hogd / 2;
  postar.forEach(([b, farge, tekst], n) => {
    const d = delar[n];
    if (b === null) t.rekt(x, midtY - 1, 24, 2, { fyll: { farge } });
    else
      t.tekst(b, LEGEND_BADGE, f.badgeTekst, {
        x: x + 4,
        topp: midtY - linjeHogd(LEGEND_BADGE) / 2,
        boks: { fyll: { farge }, radius: 3, padX: 4, padY: 1 },
      });
    x += d.bw + 4;
    t.tekst(tekst, LEGEND_TEKST, f.tekst, { x, topp: midtY - linjeHogd(LEGEND_TEKST) / 2 });
    x += d.tw + 14;
  });
}

/**
 * The view that fits the diagram: never above scale 1 nor below 0.2, centred across, 8 from the top;
 * none while the area or the diagram has no size.
 */
export function autoTilpass(W: number, H: number, w: number, h: number): Transform | null {
  if (W <= 0 || w <= 0 || h <= 0) return null;
  const s = Math.min(1, Math.max(0.2, Math.min((H - 16) / h, (W - 16) / w)));
  return { skala: s, x: Math.max(0, (W - w * s) / 2), y: 8 };
}

export interface SleppFlate {
  readonly id: string;
  /** Screen rectangle, as the drawn element measures. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * Where a drop at (x, y) lands: a board box (the last drawn wins, never the dragged board's own), else
 * the floor row under it, else nowhere. Held over its own box a board goes nowhere: letting go where it
 * was picked up changes nothing.
 */
export function finnSleppMal(
  x: number,
  y: number,
  flater: readonly SleppFlate[],
  dratt: string,
): SleppMal | null {
  const inne = (r: SleppFlate) => x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h;
  let rad: SleppMal | null = null;
  let boks: SleppMal | null = null;
  for (const r of flater) {
    if (!inne(r)) continue;
    if (r.id.startsWith(ETASJE_ID)) rad = { kind: 'etasje', etasje: r.id.slice(ETASJE_ID.length) };
    else if (r.id !== dratt) boks = { kind: 'tavle', uuid: r.id };
  }
  if (boks) return boks;
  // Over the dragged board's own box nothing is offered, not even the row beneath it.
  const overEigen = flater.some((r) => r.id === dratt && inne(r));
  return overEigen ? null : rad;
}
