// The printed riser diagram: the riser model laid out with the paper's sizes, painted at one scale into
// the drawing kit's display list in points. Sizes of boxes, texts and gaps grow with the scale; outlines
// of boxes and chips keep their width, and the lines shrink with the scale only on a fixed sheet.
import type { Strek, Teikning, TekstStil } from '../../drawing/display_list';
import { Teiknar } from '../../drawing/teiknar';
import { linjeHogd, type TekstMaalar } from '../../drawing/tekst_maaling';
import { kuttTekst } from '../../drawing/tekst_bryting';
import { diagram, diagramPapir, KVIT, SVART } from '../../theme/palette';
import type { RiserFlagg } from './riser_settings';
import {
  etasjeY,
  kabelSpec,
  type Stigeskjema,
  type StigeskjemaKonstantar,
  type StigeTavle,
} from './stigeskjema';
import { halvRund, sikringAmpere, startAv } from './stigeskjema_teikning';
import { strekFaktor } from './enlinje_papir';

/** The paper's sizes (unscaled points): 116-high boxes on rows 150 apart, fuses 39 apart. */
export const RISER_PAPIR: StigeskjemaKonstantar = Object.freeze({
  tavleHogd: 116,
  etasjeHogd: 150,
  toppMargin: 40,
  botnMargin: 30,
  venstreStart: 75,
  hogreMargin: 30,
  tavleGap: 32,
  gruppeGap: 60,
  sikringBreidde: 36,
  sikringGap: 3,
  sikringRadHogd: 26,
  breiddeTillegg: 10,
  minTavleBreidde: 130,
});

const BADGE_HOGD = 18;

export interface RiserPapirInput {
  readonly modell: Stigeskjema;
  readonly settings: RiserFlagg;
  readonly maalar: TekstMaalar;
  readonly fastArk: boolean;
  /** "INNTAK" over a group's root. */
  readonly inntak: string;
  /** "Inntak " before a board's own rating. */
  readonly hovedsikring: string;
}

const R = diagram.riser.lys;
const P = diagramPapir.riser;

function badgeFarge(t: StigeTavle): string {
  return t.typeBadge === 'HF' ? R.badgeHF : t.typeBadge === 'HN' ? R.badgeHN : R.badgeUF;
}

/** One line, centred on `x`, cut off at `breidd`. */
function linje(
  t: Teiknar,
  tekst: string,
  stil: TekstStil,
  farge: string,
  x: number,
  topp: number,
  breidd: number,
) {
  t.tekst(kuttTekst(tekst, breidd, stil, t.maalar), stil, farge, { x, topp, anker: 'middle' });
}

function boks(t: Teiknar, tv: StigeTavle, s: number, i: RiserPapirInput): void {
  const st = i.settings;
  const x = tv.x * s;
  const y = tv.y * s;
  const w = tv.breidde * s;
  const h = tv.hogd * s;
  const r = 4;
  t.rekt(x, y, w, h, { fyll: { farge: KVIT }, radius: 5 });
  let topp = y;
  if (st.visTypeBadge) {
    const bh = BADGE_HOGD * s;
    const [sx, sy] = startAv(x, y, r, true);
    t.bane(sx, sy, halvRund(x, y, w, bh, Math.min(r, bh / 2), true), {
      fyll: { farge: badgeFarge(tv) },
      lukka: true,
    });
    const stil = { storleik: 8 * s, vekt: 700, bokstavAvstand: 1.2 };
    t.tekst(tv.typeBadge, stil, KVIT, {
      x: x + w / 2,
      topp: y + (bh - linjeHogd(stil)) / 2,
      anker: 'middle',
    });
    topp += bh;
  }
  const n = tv.sikringar.length;
  const radH = 26 * s;
  const botn = n > 0 ? y + h - radH : y + h;

  // The body's lines, centred together in what is left between badge and fuse row.
  const inner = Math.max(1, w - 8 * s);
  const namn = { storleik: 11 * s, vekt: 700 };
  const info = { storleik: 8 * s };
  const kode = { storleik: 7 * s };
  const chip = { storleik: 7.5 * s, vekt: 700 };
  const infoTekst = st.visBygning && tv.bygning !== '' ? `${tv.etasje} · ${tv.bygning}` : tv.etasje;
  const medKode = st.visMerkekode && tv.merkekode !== '';
  const chipTekst = st.visHovedsikring && tv.ampere !== '' ? `${i.hovedsikring}${tv.ampere}A` : null;
  const chipH = chipTekst === null ? 0 : linjeHogd(chip) + 2 * s;
  const total =
    linjeHogd(namn) +
    s +
    linjeHogd(info) +
    (medKode ? linjeHogd(kode) : 0) +
    (chipTekst === null ? 0 : 2 * s + chipH);
  let ty = topp + Math.max(0, (botn - topp - total) / 2);
  const midt = x + w / 2;
  linje(t, tv.enhet.navn, namn, SVART, midt, ty, inner);
  ty += linjeHogd(namn) + s;
  linje(t, infoTekst, info, P.info, midt, ty, inner);
  ty += linjeHogd(info);
  if (medKode) {
    linje(t, tv.merkekode, kode, P.kode, midt, ty, inner);
    ty += linjeHogd(kode);
  }
  if (chipTekst !== null) {
    const m = t.maal(kuttTekst(chipTekst, inner - 8 * s, chip, t.maalar), chip);
    t.maaltTekst(m, chip, SVART, {
      x: midt,
      topp: ty + 2 * s + s,
      anker: 'middle',
      boks: { fyll: { farge: R.chipFyll }, radius: 2, padX: 4 * s, padY: s },
    });
  }

  // The fuse row with its markers.
  if (n > 0) {
    const [sx, sy] = startAv(x, botn, r, false);
    t.bane(sx, sy, halvRund(x, botn, w, radH, Math.min(r, radH / 2), false), {
      fyll: { farge: R.sikringRad },
      lukka: true,
    });
    t.linje(x, botn, x + w, botn, { farge: R.sikringKant, breidde: 0.6 });
    const mw = 36 * s;
    const etikett = { storleik: 8.5 * s, vekt: 700 };
    const ampere = { storleik: 7.5 * s, vekt: 700 };
    for (const f of tv.sikringar) {
      const cx = f.x * s;
      t.rekt(cx - mw / 2, botn, mw, radH, {
        fyll: { farge: KVIT },
        strek: { farge: P.sikringKant, breidde: 0.6 },
        radius: 2,
      });
      const under = sikringAmpere(f.ampere, f.karakteristikk);
      const hogd = linjeHogd(etikett) + (under === '' ? 0 : linjeHogd(ampere));
      const oy = botn + (radH - hogd) / 2;
      linje(t, f.label, etikett, R.sikringTekst, cx, oy, mw);
      if (under !== '') linje(t, under, ampere, SVART, cx, oy + linjeHogd(etikett), mw);
    }
  }
  t.rekt(x, y, w, h, { strek: { farge: P.boksKant, breidde: 0.9 }, radius: 5 });
}

/** The diagram at scale s: W·s × H·s points. */
export function teiknRiserPapir(i: RiserPapirInput, s: number): Teikning {
  const { modell: m, settings: st } = i;
  const k = m.konstantar;
  const t = new Teiknar(i.maalar);
  const W = m.breidde * s;
  const H = m.hogd * s;
  const v = strekFaktor(s, i.fastArk);

  if (st.visEtasjeBand)
    m.etasjar.forEach((_e, j) =>
      t.rekt(0, etasjeY(j, k) * s, W, k.etasjeHogd * s, { fyll: { farge: R.band[j % 2] } }),
    );

  // Separators: dashes of 4 every 7 points from the foot of the drawing, each stroked by itself.
  const skilje: Strek = { farge: R.skilje, breidde: 0.5 * v };
  for (const sx of m.skiljeX)
    for (let e = 0; e < H; e += 7) t.linje(sx * s, H - e, sx * s, H - Math.min(e + 4, H), skilje);

  // The service entrances where the model puts them: over each group's root, beside rising cables.
  if (st.visInntak) {
    const pil: Strek = { farge: R.inntak, breidde: 2 * v };
    for (const p of m.inntak) {
      const X = p.x * s;
      const T = p.y * s;
      t.linje(X, T - 30 * s, X, T - 5 * s, pil);
      t.linje(X - 3, T - 9 * s, X, T - 5 * s, pil);
      t.linje(X + 3, T - 9 * s, X, T - 5 * s, pil);
    }
  }

  // The cables along the model's routes, the same the screen draws.
  const kabel: Strek = { farge: R.kabel, breidde: 1.5 * v };
  for (const c of m.kablar)
    for (let j = 1; j < c.vei.length; j++)
      t.linje(c.vei[j - 1].x * s, c.vei[j - 1].y * s, c.vei[j].x * s, c.vei[j].y * s, kabel);

  if (st.visInntak) {
    const stil = { storleik: 8 * s, vekt: 700 };
    for (const p of m.inntak)
      t.tekst(i.inntak, stil, R.inntak, {
        // From just left of the arrow; where the arrow stands at a box's left end, towards the left.
        x: p.side === 'venstre' ? p.x * s + 11 - 3 : p.x * s - 14 + 3,
        anker: p.side === 'venstre' ? 'end' : 'start',
        topp: (p.y - 30) * s + 1,
        boks: {
          fyll: { farge: R.inntakFyll },
          strek: { farge: R.inntak, breidde: 0.5 },
          radius: 2,
          padX: 3,
          padY: 1,
        },
      });
  }

  const etasje = { storleik: 9 * s, vekt: 700 };
  m.etasjar.forEach((e, j) =>
    t.tekst(e, etasje, P.etasjeTekst, {
      x: 4 * s + 5,
      topp: (etasjeY(j, k) + 4) * s + 2,
      boks: { fyll: { farge: KVIT }, strek: { farge: P.ramme, breidde: 0.5 }, radius: 3, padX: 5, padY: 2 },
    }),
  );

  for (const tv of m.tavler) boks(t, tv, s, i);

  if (st.visKabelSpec) {
    // Each label where the screen puts it, beside the last stretch into the fed box: only that cable
    // runs there, so no two labels meet and none lies under a box.
    const stil = { storleik: 9 * s, vekt: 700 };
    const h = linjeHogd(stil) + 2;
    for (const c of m.kablar) {
      const spec = kabelSpec(c.sikring);
      if (spec === '') continue;
      t.tekst(spec, stil, diagramPapir.flisTittel, {
        x: c.etikett.x * s + 2,
        topp: c.etikett.y * s - h / 2 + 1,
        boks: { fyll: { farge: KVIT }, padX: 2, padY: 1 },
      });
    }
  }
  return { breidde: W, hogd: H, prim: t.prim };
}
