// The printed single-line diagram at one scale: cabinet marks, the supply connections, a symbol tile
// with its label under every node, and the data of the cables that feed a node above its tile. Painted
// into the drawing kit's display list in points (layout units times the scale, y downwards); the PDF
// kit's back end writes it onto the page.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { Schema } from '../../models/schema';
import { tekstForm } from '../../models/merke_verdi';
import { lysDiagram } from '../../drawing/diagram_fargar';
import type { Strek, Teikning } from '../../drawing/display_list';
import { IecSymbolPainter } from '../../drawing/symbol/iec_symbol';
import { Teiknar } from '../../drawing/teiknar';
import { kuttTekst } from '../../drawing/tekst_bryting';
import { linjeHogd, type TekstMaalar } from '../../drawing/tekst_maaling';
import { diagramPapir } from '../../theme/palette';
import { smaaType } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';
import type { SNode, StigeLyt } from './enleder_layout';
import { detalj } from './enleder_modell';
import { teiknSkapMerke } from './skap_merke';

/** What a page prepares once and every drawing on it reads. */
export interface EnlinjeKontekst {
  readonly l10n: AppLocalizations;
  readonly anlegg: Anlegg;
  /** The page's units by uuid (not the whole installation). */
  readonly byUuid: ReadonlyMap<string, Enhet>;
  readonly enheter: readonly Enhet[];
  readonly kodar: ReadonlyMap<string, string>;
  readonly bygningar: ReadonlyMap<string, Bygning>;
  readonly rom: ReadonlyMap<string, Rom>;
  readonly visKabelDetaljar: boolean;
  /** The user fixed the sheet: texts and lines may shrink with the drawing. */
  readonly fastArk: boolean;
  readonly maalar: TekstMaalar;
}

export function lagEnlinjeKontekst(
  k: Omit<EnlinjeKontekst, 'byUuid' | 'bygningar' | 'rom'> & {
    bygningar?: readonly Bygning[];
    rom?: readonly Rom[];
  },
): EnlinjeKontekst {
  const byUuid = new Map<string, Enhet>();
  for (const e of k.enheter) byUuid.set(e.uuid, e);
  return {
    ...k,
    byUuid,
    bygningar: new Map((k.bygningar ?? []).map((b) => [b.uuid, b])),
    rom: new Map((k.rom ?? []).map((r) => [r.uuid, r])),
  };
}

const klem = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A text size: `faktor` × s within its bounds; a fixed sheet lets it shrink much further. */
function storleik(
  ctx: EnlinjeKontekst,
  s: number,
  faktor: number,
  autoMin: number,
  fastMin: number,
  maks: number,
) {
  return klem(faktor * s, ctx.fastArk ? fastMin : autoMin, maks);
}

/** The line width factor: lines keep their width on an automatic sheet, shrink with a fixed one. */
export function strekFaktor(s: number, fastArk: boolean): number {
  return fastArk ? klem(s, 0.15, 1) : 1;
}

const TILE = 60;
const HALV = 30;
const BOARD_TYPAR = new Set(['tavle', 'fordeling', 'hovednett', 'trafo']);

function stad(
  e: Enhet,
  id: string | null,
  register: ReadonlyMap<string, { namn: string }>,
  lokasjonNokkel: string,
): string {
  if (id !== null && id !== '') return register.get(id)?.namn ?? '';
  return tekstForm(e.lokasjon[lokasjonNokkel]);
}

/** The label under a node's tile, lines joined by "\n". */
export function nodeLabel(e: Enhet, ctx: EnlinjeKontekst): string {
  const linjer: string[] = [];
  const kode = MerkingService.hentMerkekode(e, ctx.kodar);
  if (kode !== '') linjer.push(kode);
  linjer.push(e.navn);
  const type = smaaType(e.type);
  const rating = detalj(e.detaljer, 'ampere', 'sikring');
  if (type === 'kurs') {
    const q = detalj(e.detaljer, 'kvadrat', 'tverrsnitt');
    const l = [rating === '' ? '' : `${rating}A`, q === '' ? '' : `${q} mm²`]
      .filter((x) => x !== '')
      .join(' · ');
    if (l !== '') linjer.push(l);
  } else if (BOARD_TYPAR.has(type)) {
    const l = [stad(e, e.bygningId, ctx.bygningar, 'bygning'), stad(e, e.romId, ctx.rom, 'rom')]
      .filter((x) => x !== '')
      .join(' · ');
    if (l !== '') linjer.push(l);
    if (type === 'tavle' && rating !== '') linjer.push(`${ctx.l10n.dokEnlinjeInntak}${rating}A`);
  }
  return linjer.join('\n');
}

/** The data of the cables that feed the unit, nearest first, or "". */
export function kabelEtikett(e: Enhet, ctx: EnlinjeKontekst): string {
  if (!ctx.visKabelDetaljar) return '';
  const delar: string[] = [];
  const sett = new Set<string>([e.uuid]);
  let p = e.parentUuid;
  while (p !== null && p !== undefined && !sett.has(p)) {
    sett.add(p);
    const k = ctx.byUuid.get(p);
    if (!k || smaaType(k.type) !== 'kabel') break;
    const d = k.detaljer;
    const q = detalj(d, 'kvadrat', 'tverrsnitt');
    const lengd = Schema.kabelLengde(d);
    const t = [
      detalj(d, 'kabeltype', 'innmatingskabel'),
      q === '' ? '' : `${q} mm²`,
      lengd === '' ? '' : `${lengd} m`,
    ]
      .filter((x) => x !== '')
      .join(' · ');
    if (t !== '') delar.push(t);
    p = k.parentUuid;
  }
  return delar.join('  |  ');
}

function koplingar(t: Teiknar, lyt: StigeLyt, s: number, strek: Strek): void {
  const noder = new Map<string, SNode>();
  for (const n of lyt.noder) noder.set(n.enhet.uuid, n);
  for (const n of lyt.noder) {
    // The layout hangs every node under its nearest drawn ancestor among the page's units.
    const p = n.parentUuid === null ? undefined : noder.get(n.parentUuid);
    if (!p) continue;
    const x0 = p.x * s;
    const y0 = (p.y + 34) * s;
    const x1 = n.x * s;
    const y1 = (n.y - 34) * s;
    if (Math.abs(x1 - x0) < 0.5) t.linje(x0, y0, x0, y1, strek);
    else {
      const m = (y0 + y1) / 2;
      t.polylinje([x0, y0, x0, m, x1, m, x1, y1], strek);
    }
  }
}

/** The drawing of a layout at scale s: (w·s) × (h·s) points; the page clips what lies outside. */
export function teiknEnlinjePapir(lyt: StigeLyt, s: number, ctx: EnlinjeKontekst): Teikning {
  const t = new Teiknar(ctx.maalar);
  const k = strekFaktor(s, ctx.fastArk);
  const f = lysDiagram;
  const p = diagramPapir;

  teiknSkapMerke(t, lyt.noder, ctx.enheter, ctx.anlegg, f, {
    halv: HALV,
    skapVaks: 18,
    kapsling: false,
    badgeKant: false,
    papir: {
      skala: s,
      rammeTekst: storleik(ctx, s, 8, 6.5, 0.4, 10),
      badgeTekst: storleik(ctx, s, 6, 5, 0.3, 8),
    },
  });

  koplingar(t, lyt, s, { farge: p.kopling, breidde: 1.3 * k });

  const label = { storleik: storleik(ctx, s, 7, 6, 0.3, 9.5), vekt: 700 };
  const avstand = ctx.fastArk ? 1.1 * s : 1.1;
  const kvit = { farge: p.papir };
  for (const n of lyt.noder) {
    t.prim.push(
      ...IecSymbolPainter.papirTile(
        n.enhet,
        (n.x - HALV) * s,
        (n.y - HALV) * s,
        TILE * s,
        TILE * s,
        k,
        ctx.maalar,
      ),
    );
    // At most 8 lines in a box 84 wide that grows to at most 76 high; what is left over is cut off.
    const breidd = 84 * s;
    const maksH = 76 * s;
    const m = t.maal(nodeLabel(n.enhet, ctx), label, Math.max(1, breidd - 3), 8, { ellipse: '', avstand });
    const steg = linjeHogd(label) + avstand;
    const linjer = m.linjer.slice(0, Math.max(1, Math.floor((maksH + avstand) / steg)));
    const hogd = linjer.length * steg - avstand;
    const topp = (n.y + 32) * s;
    t.rekt((n.x - 42) * s, topp, breidd, Math.min(maksH, hogd), { fyll: kvit });
    t.maaltTekst({ linjer, breidde: m.breidde, hogd }, label, p.nodeTekst, {
      x: n.x * s,
      topp,
      anker: 'middle',
      linjeAvstand: avstand,
    });
  }

  const kabelStil = { storleik: storleik(ctx, s, 6.5, 5, 0.3, 8), vekt: 700 };
  for (const n of lyt.noder) {
    const tekst = kabelEtikett(n.enhet, ctx);
    if (tekst === '') continue;
    const breidd = 88 * s;
    const m = t.maal(kuttTekst(tekst, breidd - 3, kabelStil, ctx.maalar), kabelStil);
    const topp = (n.y - 43) * s;
    t.rekt(n.x * s + 2 * s, topp, breidd, m.hogd, { fyll: kvit });
    t.maaltTekst(m, kabelStil, p.kabelTekst, { x: n.x * s + 2 * s + 1.5, topp });
  }
  return { breidde: lyt.breidde * s, hogd: lyt.hogd * s, prim: t.prim };
}
