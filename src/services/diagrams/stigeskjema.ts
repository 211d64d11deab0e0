// The riser diagram's model and layout: the distribution boards of an installation as boxes placed by
// floor (rows) and by supply group (columns), each board's outgoing fuses, and the riser cables from
// the fuses down (or up) to the boards they feed. One pure computation for the screen and the paper:
// every size is a parameter, so each draws it with its own constants.
//
// Every walk up the unit tree remembers where it has been: a loop of parent links in stored data ends the
// walk, and a loop of boards feeding each other is cut at its first board in unit order, which then
// stands as the root of its own group.
import type { Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { etasjeNormalisert, etasjeSortKey } from '../../utils/etasje_sortering';
import { detaljTekst } from '../detail/anlegg_oversikt_tal';
import { kodeeiningOrden, smaaType } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';
import type { RiserFlagg } from './riser_settings';

export interface StigeskjemaKonstantar {
  /** Height of a board box. */
  readonly tavleHogd: number;
  /** Height of a floor row. */
  readonly etasjeHogd: number;
  /** Above the first floor row. */
  readonly toppMargin: number;
  /** Below the last floor row. */
  readonly botnMargin: number;
  /** Left edge of the first group's column. */
  readonly venstreStart: number;
  /** After the last group's column. */
  readonly hogreMargin: number;
  /** Between neighbouring boxes of one group on one floor. */
  readonly tavleGap: number;
  /** Between two groups' columns; the group separator runs in its middle. */
  readonly gruppeGap: number;
  /** Width of one fuse marker. */
  readonly sikringBreidde: number;
  /** Between two fuse markers. */
  readonly sikringGap: number;
  /** Height of a box's fuse row (at the bottom of the box). */
  readonly sikringRadHogd: number;
  /** A box is n × (marker + gap) + this wide, for n outgoing fuses… */
  readonly breiddeTillegg: number;
  /** …but never narrower than this. */
  readonly minTavleBreidde: number;
}

/** The screen's label column; the first group's column starts 12 after it. */
export const SKJERM_ETIKETT_BREIDDE = 96;

/** The screen's sizes, of which three depend on the settings. */
export function skjermKonstantar(
  s: Pick<RiserFlagg, 'kompakt' | 'visInntak' | 'visLegend'>,
): StigeskjemaKonstantar {
  return {
    tavleHogd: s.kompakt ? 92 : 110,
    etasjeHogd: s.kompakt ? 130 : 170,
    toppMargin: s.visInntak ? 80 : 30,
    botnMargin: s.visLegend ? 80 : 40,
    venstreStart: SKJERM_ETIKETT_BREIDDE + 12,
    hogreMargin: 40,
    tavleGap: s.kompakt ? 28 : 40,
    gruppeGap: 70,
    sikringBreidde: 36,
    sikringGap: 4,
    sikringRadHogd: 28,
    breiddeTillegg: 12,
    minTavleBreidde: s.kompakt ? 130 : 150,
  };
}

export type TypeBadge = 'HF' | 'UF' | 'HN';

export interface Punkt {
  readonly x: number;
  readonly y: number;
}

/** What an outgoing fuse says: its label and the circuit it feeds through. */
export interface SikringInfo {
  /** "F" and the fuse's place, from 1. */
  readonly label: string;
  /** The board the fuse feeds. */
  readonly tilTavle: string;
  readonly ampere: string;
  readonly tverrsnitt: string;
  readonly karakteristikk: string;
}

/** An outgoing fuse placed on its box. */
export interface UtSikring extends SikringInfo {
  /** Centre of the marker, from the box's left edge. */
  readonly xIBoks: number;
  /** Centre of the marker in the diagram. */
  readonly x: number;
}

export interface StigeTavle {
  readonly enhet: Enhet;
  /** The nearest board above it; none for a group root. */
  readonly forelderTavle: string | null;
  /** The uuid of its group's root. */
  readonly gruppe: string;
  /** "HN" for a "hovednett", else "UF" under another board, else "HF". */
  readonly typeBadge: TypeBadge;
  readonly etasje: string;
  /** Its floor row, 0 at the top. */
  readonly rad: number;
  readonly bygning: string;
  readonly merkekode: string;
  /** The board's own rating ("ampere", else "sikring"); "" without one. */
  readonly ampere: string;
  /** Top-left corner of the box. */
  readonly x: number;
  readonly y: number;
  readonly breidde: number;
  readonly hogd: number;
  /** Outgoing fuses in left-to-right order of the boards they feed, labelled in that order. */
  readonly sikringar: readonly UtSikring[];
  /** Outgoing fuses in name order of the boards they feed, labelled in that order (the list mode's). */
  readonly namnSikringar: readonly SikringInfo[];
}

export interface StigeKabel {
  readonly fra: string;
  readonly til: string;
  /** Where the drawn cable leaves the source box (its fuse's x, on its bottom edge, or its top edge). */
  readonly start: Punkt;
  /** Where it meets the fed box: the middle of its top edge, or of its bottom edge when fed from below. */
  readonly slutt: Punkt;
  /** The orthogonal route from start to end, clear of the boxes between them. */
  readonly vei: readonly Punkt[];
  /** Where its spec label goes: its left edge and its vertical centre, beside the last stretch. */
  readonly etikett: Punkt;
  readonly sikring: UtSikring;
}

/** A group root's service entrance: the arrow's foot on the box's top edge, and the room above it. */
export interface Inntak extends Punkt {
  /** How high the arrow and its label may reach above the box before they meet a box on the row above. */
  readonly rom: number;
  /**
   * Which way its label reaches from the arrow: across it in the middle of the box, or away from the
   * cables when the arrow stands aside at the box's left or right end.
   */
  readonly side: 'midt' | 'venstre' | 'hogre';
}

export interface StigeGruppe {
  readonly rot: string;
  /** Its boards in unit order. */
  readonly tavler: readonly string[];
  /** Left edge and width of its column. */
  readonly x: number;
  readonly breidde: number;
}

export interface Stigeskjema {
  /** The boards in unit order. */
  readonly tavler: readonly StigeTavle[];
  readonly tavle: ReadonlyMap<string, StigeTavle>;
  /** Ordered by their roots' names. */
  readonly grupper: readonly StigeGruppe[];
  /** Floor texts, highest floor (row 0, drawn at the top) first. */
  readonly etasjar: readonly string[];
  /** x of each separator between two groups. */
  readonly skiljeX: readonly number[];
  readonly kablar: readonly StigeKabel[];
  /** Per group, in group order: its root's service entrance, on the top edge of the root's box. */
  readonly inntak: readonly Inntak[];
  readonly breidde: number;
  readonly hogd: number;
  readonly konstantar: StigeskjemaKonstantar;
}

export interface StigeskjemaKjelde {
  /** All units of the installation (or of one part), in store order. */
  readonly enheter: readonly Enhet[];
  readonly rom?: readonly Readonly<Rom>[];
  readonly bygningar?: readonly Readonly<Bygning>[];
  /** Computed label codes by uuid (`MerkingService.genererMerkekoder`); stored codes win. */
  readonly kodar?: ReadonlyMap<string, string>;
}

const STIGE_TAVLE = new Set(['tavle', 'fordeling', 'hovednett']);

/** A board of the riser diagram: "tavle", "fordeling" or "hovednett". */
export function erStigeTavle(e: Pick<Enhet, 'type'>): boolean {
  return STIGE_TAVLE.has(smaaType(e.type));
}

export function tavleBreidde(antalSikringar: number, k: StigeskjemaKonstantar): number {
  return Math.max(k.minTavleBreidde, antalSikringar * (k.sikringBreidde + k.sikringGap) + k.breiddeTillegg);
}

/** Centre of fuse `i` of `n` on a box `breidde` wide, from its left edge: the markers centred in the box. */
export function sikringSenter(breidde: number, n: number, i: number, k: StigeskjemaKonstantar): number {
  const steg = k.sikringBreidde + k.sikringGap;
  return (breidde - (n * steg - k.sikringGap)) / 2 + i * steg + k.sikringBreidde / 2;
}

/** y of the top of floor row `rad`. */
export function etasjeY(rad: number, k: StigeskjemaKonstantar): number {
  return k.toppMargin + rad * k.etasjeHogd;
}

/** Ampere and cross-section of a fuse as its cable label shows them: "63A · 16 mm²"; "" without either. */
export function kabelSpec(s: Pick<SikringInfo, 'ampere' | 'tverrsnitt'>): string {
  const delar: string[] = [];
  if (s.ampere !== '') delar.push(`${s.ampere}A`);
  if (s.tverrsnitt !== '') delar.push(s.tverrsnitt.includes('mm') ? s.tverrsnitt : `${s.tverrsnitt} mm²`);
  return delar.join(' · ');
}

/** A feed row's spec in the list mode: "16A C · 2.5 mm²", present parts only. */
export function listeSpec(s: Pick<SikringInfo, 'ampere' | 'tverrsnitt' | 'karakteristikk'>): string {
  const delar: string[] = [];
  if (s.ampere !== '')
    delar.push(s.karakteristikk === '' ? `${s.ampere}A` : `${s.ampere}A ${s.karakteristikk}`);
  if (s.tverrsnitt !== '') delar.push(s.tverrsnitt.includes('mm') ? s.tverrsnitt : `${s.tverrsnitt} mm²`);
  return delar.join(' · ');
}

const tavleAmpere = (e: Enhet) => detaljTekst(e.detaljer, 'ampere', 'sikring');

/** The first board above the unit, through units of any other type; none at a missing or looping parent. */
function finnForelderTavle(e: Enhet, byUuid: ReadonlyMap<string, Enhet>): string | null {
  const sett = new Set<string>([e.uuid]);
  let p = e.parentUuid;
  while (p !== null && p !== undefined && !sett.has(p)) {
    const a = byUuid.get(p);
    if (!a) return null;
    if (erStigeTavle(a)) return a.uuid;
    sett.add(p);
    p = a.parentUuid;
  }
  return null;
}

/** The circuit a fed board hangs on: the first "kurs" above it before any board. */
function finnViaKurs(e: Enhet, byUuid: ReadonlyMap<string, Enhet>): Enhet | null {
  const sett = new Set<string>([e.uuid]);
  let p = e.parentUuid;
  while (p !== null && p !== undefined && !sett.has(p)) {
    const a = byUuid.get(p);
    if (!a || erStigeTavle(a)) return null;
    if (smaaType(a.type) === 'kurs') return a;
    sett.add(p);
    p = a.parentUuid;
  }
  return null;
}

/**
 * Boards that feed each other round a loop have no root: the loop is cut at its first board in unit
 * order, which loses its parent board.
 */
function kuttLykkjer(tavler: readonly Enhet[], forelder: Map<string, string | null>): void {
  const ferdig = new Set<string>();
  for (const t of tavler) {
    if (ferdig.has(t.uuid)) continue;
    const sti: string[] = [];
    const paaSti = new Set<string>();
    let u: string | null = t.uuid;
    while (u !== null && !ferdig.has(u) && !paaSti.has(u)) {
      sti.push(u);
      paaSti.add(u);
      u = forelder.get(u) ?? null;
    }
    if (u !== null && paaSti.has(u)) {
      const lykkje = new Set(sti.slice(sti.indexOf(u)));
      const forste = tavler.find((x) => lykkje.has(x.uuid));
      if (forste) forelder.set(forste.uuid, null);
    }
    for (const s of sti) ferdig.add(s);
  }
}

interface TavleArbeid {
  readonly enhet: Enhet;
  readonly forelderTavle: string | null;
  gruppe: string;
  readonly etasje: string;
  readonly bygning: string;
  /** Fed boards in name order. */
  readonly mata: Enhet[];
  rad: number;
  breidde: number;
  x: number;
  y: number;
}

/** How far the service entrance keeps from a rising cable, and from a box's side when moved aside. */
const INNTAK_KLAR = 10;
const INNTAK_KANT = 14;
/** How far a cable's vertical keeps from the side of a box it passes. */
const KANAL_KLAR = 6;

/**
 * Where in the strip between two rows of boxes a cross-piece runs, as a share of the strip's height from
 * its top: cables down in the middle, as drawn, cables up and along a row in lanes of their own lower
 * down, so that no two kinds run on one line.
 */
const LOYPE = { ned: 1 / 2, opp: 2 / 3, langs: 5 / 6 } as const;

/** Drops points that repeat the one before or lie on a straight line with their neighbours. */
function rydd(p: readonly Punkt[]): Punkt[] {
  const ut: Punkt[] = [];
  for (const q of p) {
    const a = ut[ut.length - 1];
    if (a && a.x === q.x && a.y === q.y) continue;
    const b = ut[ut.length - 2];
    if (a && b && ((b.x === a.x && a.x === q.x) || (b.y === a.y && a.y === q.y))) ut[ut.length - 1] = q;
    else ut.push(q);
  }
  return ut;
}

/**
 * A vertical for a cable between the rows `fra` and `til` (both excluded) that passes no box of the rows
 * between: where it would run anyway (the fuse, then the fed box's middle) when that is clear, else the
 * clear gap beside a box nearest to both.
 */
function kanal(
  fx: number,
  mx: number,
  fra: number,
  til: number,
  tavler: readonly StigeTavle[],
  k: StigeskjemaKonstantar,
): number {
  const lo = Math.min(fra, til);
  const hi = Math.max(fra, til);
  const mellom = tavler.filter((b) => b.rad > lo && b.rad < hi);
  const fri = (x: number) => mellom.every((b) => x <= b.x - KANAL_KLAR || x >= b.x + b.breidde + KANAL_KLAR);
  if (fri(fx)) return fx;
  if (fri(mx)) return mx;
  const kandidatar = mellom.flatMap((b) => [b.x - k.tavleGap / 2, b.x + b.breidde + k.tavleGap / 2]);
  let best: number | null = null;
  for (const c of kandidatar)
    if (
      fri(c) &&
      (best === null || Math.abs(c - fx) + Math.abs(c - mx) < Math.abs(best - fx) + Math.abs(best - mx))
    )
      best = c;
  return best ?? mx;
}

/**
 * The route of the cable from fuse `s` of box `t` to box `m`. Down to a lower floor it leaves the fuse on
 * the box's bottom edge for the top of the fed box, across in the strip above it (for the next floor
 * down, half-way, as ever); up to a higher floor it leaves the top of the box for the bottom of the fed
 * box, as a rising main does, so that it is not hidden behind the box it leaves; along its own floor it
 * runs below the row into the fed box's bottom. Through the floors between, it keeps to a gap between
 * their boxes. Its label stands beside the last stretch, which only this cable has.
 */
function ruteKabel(
  t: StigeTavle,
  m: StigeTavle,
  s: UtSikring,
  tavler: readonly StigeTavle[],
  k: StigeskjemaKonstantar,
): StigeKabel {
  const g = k.etasjeHogd - k.tavleHogd;
  // A lane in the strip below the boxes of row `rad`: one formula, so that the two ends of a cable
  // between neighbouring floors meet on one line.
  const loype = (rad: number, andel: number) => etasjeY(rad, k) + k.tavleHogd + g * andel;
  const fx = s.x;
  const mx = m.x + m.breidde / 2;
  const botn = (b: StigeTavle) => b.y + b.hogd;
  let vei: Punkt[];
  // The height of the last cross-piece, where the last stretch into the fed box begins.
  let siste: number;
  if (m.rad > t.rad) {
    const y1 = loype(t.rad, LOYPE.ned);
    const y2 = loype(m.rad - 1, LOYPE.ned);
    const c = m.rad === t.rad + 1 ? fx : kanal(fx, mx, t.rad, m.rad, tavler, k);
    siste = y2;
    vei = [
      { x: fx, y: botn(t) },
      { x: fx, y: y1 },
      { x: c, y: y1 },
      { x: c, y: y2 },
      { x: mx, y: y2 },
      { x: mx, y: m.y },
    ];
  } else if (m.rad < t.rad) {
    const y1 = loype(t.rad - 1, LOYPE.opp);
    const y2 = loype(m.rad, LOYPE.opp);
    const c = m.rad === t.rad - 1 ? fx : kanal(fx, mx, m.rad, t.rad, tavler, k);
    siste = y2;
    vei = [
      { x: fx, y: t.y },
      { x: fx, y: y1 },
      { x: c, y: y1 },
      { x: c, y: y2 },
      { x: mx, y: y2 },
      { x: mx, y: botn(m) },
    ];
  } else {
    const y1 = loype(t.rad, LOYPE.langs);
    siste = y1;
    vei = [
      { x: fx, y: botn(t) },
      { x: fx, y: y1 },
      { x: mx, y: y1 },
      { x: mx, y: botn(m) },
    ];
  }
  vei = rydd(vei);
  const slutt = vei[vei.length - 1];
  return {
    fra: t.enhet.uuid,
    til: m.enhet.uuid,
    start: vei[0],
    slutt,
    vei,
    etikett: { x: slutt.x + 6, y: (siste + slutt.y) / 2 },
    sikring: s,
  };
}

/** The whole diagram, or none when the units hold no board. */
export function byggStigeskjema(kjelde: StigeskjemaKjelde, k: StigeskjemaKonstantar): Stigeskjema | null {
  const { enheter } = kjelde;
  const tavleEnheter = enheter.filter(erStigeTavle);
  if (tavleEnheter.length === 0) return null;

  const byUuid = new Map<string, Enhet>();
  for (const e of enheter) byUuid.set(e.uuid, e);
  const romBy = new Map<string, Readonly<Rom>>();
  for (const r of kjelde.rom ?? []) romBy.set(r.uuid, r);
  const bygningBy = new Map<string, Readonly<Bygning>>();
  for (const b of kjelde.bygningar ?? []) bygningBy.set(b.uuid, b);
  const kodar = kjelde.kodar ?? new Map<string, string>();

  // 1. Boards with their parent board, floor and building; a board listed twice counts once.
  const forelder = new Map<string, string | null>();
  const tavler: Enhet[] = [];
  for (const t of tavleEnheter) {
    if (forelder.has(t.uuid) || byUuid.get(t.uuid) !== t) continue;
    tavler.push(t);
    forelder.set(t.uuid, finnForelderTavle(t, byUuid));
  }
  kuttLykkjer(tavler, forelder);

  const arbeid = new Map<string, TavleArbeid>();
  for (const t of tavler) {
    const rom = t.romId ? romBy.get(t.romId) : undefined;
    const etasjeTekst = rom?.etasje?.trim() ?? '';
    arbeid.set(t.uuid, {
      enhet: t,
      forelderTavle: forelder.get(t.uuid) ?? null,
      gruppe: t.uuid,
      etasje: etasjeTekst === '' ? '0. etg' : etasjeNormalisert(etasjeTekst),
      bygning: (rom ? bygningBy.get(rom.bygningId)?.namn : undefined) ?? '',
      mata: [],
      rad: 0,
      breidde: 0,
      x: 0,
      y: 0,
    });
  }

  // 2. Fuses per board: the boards it feeds, by name.
  for (const a of arbeid.values())
    if (a.forelderTavle !== null) arbeid.get(a.forelderTavle)!.mata.push(a.enhet);
  for (const a of arbeid.values()) a.mata.sort((x, y) => kodeeiningOrden(x.navn, y.navn));
  for (const a of arbeid.values()) a.breidde = tavleBreidde(a.mata.length, k);

  // 3. Groups by root, ordered by the roots' names. The parent links form a forest now, so the walk
  //    to the root ends.
  const rotFor = (uuid: string): string => {
    let u = uuid;
    for (let f = arbeid.get(u)!.forelderTavle; f !== null; f = arbeid.get(u)!.forelderTavle) u = f;
    return u;
  };
  const gruppeTavler = new Map<string, string[]>();
  for (const t of tavler) {
    const a = arbeid.get(t.uuid)!;
    a.gruppe = rotFor(t.uuid);
    const l = gruppeTavler.get(a.gruppe);
    if (l) l.push(t.uuid);
    else gruppeTavler.set(a.gruppe, [t.uuid]);
  }
  const gruppeRotter = [...gruppeTavler.keys()].sort((x, y) =>
    kodeeiningOrden(byUuid.get(x)!.navn, byUuid.get(y)!.navn),
  );

  // 4. Floors, highest first; equal keys keep their order of first appearance.
  const etasjar: string[] = [];
  const sett = new Set<string>();
  for (const t of tavler) {
    const e = arbeid.get(t.uuid)!.etasje;
    if (!sett.has(e)) {
      sett.add(e);
      etasjar.push(e);
    }
  }
  const nokkel = new Map(etasjar.map((e) => [e, etasjeSortKey(e)]));
  etasjar.sort((x, y) => nokkel.get(y)! - nokkel.get(x)!);
  const radFor = new Map(etasjar.map((e, i) => [e, i]));
  for (const a of arbeid.values()) a.rad = radFor.get(a.etasje)!;

  // 5.–7. Rows of each group, its column width, and the positions.
  const radBreidde = (rad: readonly TavleArbeid[]) =>
    rad.reduce((s, a) => s + a.breidde, 0) + Math.max(0, rad.length - 1) * k.tavleGap;
  const grupper: StigeGruppe[] = [];
  const skiljeX: number[] = [];
  let x = k.venstreStart;
  gruppeRotter.forEach((rot, gi) => {
    const medlem = gruppeTavler.get(rot)!;
    const rader = new Map<number, TavleArbeid[]>();
    for (const u of medlem) {
      const a = arbeid.get(u)!;
      const l = rader.get(a.rad);
      if (l) l.push(a);
      else rader.set(a.rad, [a]);
    }
    let gruppeBreidde = 0;
    for (const rad of rader.values()) {
      rad.sort(
        (p, q) =>
          kodeeiningOrden(p.forelderTavle ?? '', q.forelderTavle ?? '') ||
          kodeeiningOrden(p.enhet.navn, q.enhet.navn),
      );
      gruppeBreidde = Math.max(gruppeBreidde, radBreidde(rad));
    }
    for (const [r, rad] of [...rader.entries()].sort((p, q) => p[0] - q[0])) {
      let bx = x + (gruppeBreidde - radBreidde(rad)) / 2;
      for (const a of rad) {
        a.x = bx;
        a.y = etasjeY(r, k);
        bx += a.breidde + k.tavleGap;
      }
    }
    grupper.push({ rot, tavler: medlem, x, breidde: gruppeBreidde });
    x += gruppeBreidde;
    if (gi < gruppeRotter.length - 1) {
      skiljeX.push(x + k.gruppeGap / 2);
      x += k.gruppeGap;
    }
  });
  const breidde = x + k.hogreMargin;
  const hogd = k.toppMargin + etasjar.length * k.etasjeHogd + k.botnMargin;

  // 8.–9. Fuses in the left-to-right order of their targets (ties keep the name order), placed.
  const info = (f: Enhet, i: number): SikringInfo => {
    const via = finnViaKurs(f, byUuid);
    return {
      label: `F${i + 1}`,
      tilTavle: f.uuid,
      ampere: via ? detaljTekst(via.detaljer, 'ampere', 'sikring') : '',
      tverrsnitt: via ? detaljTekst(via.detaljer, 'kvadrat', 'tverrsnitt') : '',
      karakteristikk: via ? detaljTekst(via.detaljer, 'karakteristikk') : '',
    };
  };
  const ferdige: StigeTavle[] = [];
  const tavleBy = new Map<string, StigeTavle>();
  for (const t of tavler) {
    const a = arbeid.get(t.uuid)!;
    const namnSikringar = a.mata.map(info);
    const n = namnSikringar.length;
    const sikringar = [...namnSikringar]
      .sort((p, q) => (arbeid.get(p.tilTavle)?.x ?? 0) - (arbeid.get(q.tilTavle)?.x ?? 0))
      .map((s, i): UtSikring => {
        const xIBoks = sikringSenter(a.breidde, n, i, k);
        return { ...s, label: `F${i + 1}`, xIBoks, x: a.x + xIBoks };
      });
    const st: StigeTavle = {
      enhet: t,
      forelderTavle: a.forelderTavle,
      gruppe: a.gruppe,
      typeBadge: smaaType(t.type) === 'hovednett' ? 'HN' : a.forelderTavle !== null ? 'UF' : 'HF',
      etasje: a.etasje,
      rad: a.rad,
      bygning: a.bygning,
      merkekode: MerkingService.hentMerkekode(t, kodar),
      ampere: tavleAmpere(t),
      x: a.x,
      y: a.y,
      breidde: a.breidde,
      hogd: k.tavleHogd,
      sikringar,
      namnSikringar,
    };
    ferdige.push(st);
    tavleBy.set(t.uuid, st);
  }

  // 10. Cables, in board order and fuse order, routed so that every one of them shows.
  const kablar: StigeKabel[] = [];
  for (const t of ferdige)
    for (const s of t.sikringar) kablar.push(ruteKabel(t, tavleBy.get(s.tilTavle)!, s, ferdige, k));

  // 11. The service entrance of each group, over its root, beside the cables that rise from it.
  const inntak = grupper.map((g) => {
    const r = tavleBy.get(g.rot)!;
    const stig = kablar.filter((c) => c.fra === r.enhet.uuid && c.start.y === r.y).map((c) => c.start.x);
    const fri = (x: number) => stig.every((s) => Math.abs(s - x) >= INNTAK_KLAR);
    const stader = [
      { x: r.x + r.breidde / 2, side: 'midt' as const },
      { x: r.x + INNTAK_KANT, side: 'venstre' as const },
      { x: r.x + r.breidde - INNTAK_KANT, side: 'hogre' as const },
    ];
    const { x: ix, side } = stader.find((p) => fri(p.x)) ?? stader[0];
    const over = ferdige.filter(
      (b) => b.rad < r.rad && b.x - INNTAK_KLAR < ix && b.x + b.breidde + INNTAK_KLAR > ix,
    );
    const rom = over.length === 0 ? r.y : r.y - Math.max(...over.map((b) => b.y + b.hogd));
    return { x: ix, y: r.y, rom, side };
  });

  return {
    tavler: ferdige,
    tavle: tavleBy,
    grupper,
    etasjar,
    skiljeX,
    kablar,
    inntak,
    breidde,
    hogd,
    konstantar: k,
  };
}

export interface StigeListeRad {
  readonly tavle: StigeTavle;
  /** 0 for a board without parent board. */
  readonly djupne: number;
}

/** The list mode's order: roots by name, each followed depth-first by the boards it feeds, by name. */
export function stigeListe(m: Stigeskjema): StigeListeRad[] {
  const ut: StigeListeRad[] = [];
  const sett = new Set<string>();
  const stabel: Array<[StigeTavle, number]> = [];
  const rotter = m.tavler
    .filter((t) => t.forelderTavle === null)
    .sort((a, b) => kodeeiningOrden(a.enhet.navn, b.enhet.navn));
  for (let i = rotter.length - 1; i >= 0; i--) stabel.push([rotter[i], 0]);
  while (stabel.length > 0) {
    const [t, d] = stabel.pop()!;
    if (sett.has(t.enhet.uuid)) continue;
    sett.add(t.enhet.uuid);
    ut.push({ tavle: t, djupne: d });
    const born = t.namnSikringar;
    for (let i = born.length - 1; i >= 0; i--) {
      const b = m.tavle.get(born[i].tilTavle);
      if (b) stabel.push([b, d + 1]);
    }
  }
  return ut;
}
