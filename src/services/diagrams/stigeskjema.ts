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
  /** The middle of the fuse on the source box's bottom edge. */
  readonly start: Punkt;
  /** The middle of the fed box's top edge. */
  readonly slutt: Punkt;
  /** Height of the cross-piece of the orthogonal path start → (start.x, midtY) → (slutt.x, midtY) → slutt. */
  readonly midtY: number;
  readonly sikring: UtSikring;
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
  /** Per group, in group order: the middle of the top edge of its root's box (the service entrance). */
  readonly inntak: readonly Punkt[];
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

  // 10. Cables, in board order and fuse order.
  const kablar: StigeKabel[] = [];
  for (const t of ferdige) {
    for (const s of t.sikringar) {
      const m = tavleBy.get(s.tilTavle)!;
      const start = { x: s.x, y: t.y + t.hogd };
      const slutt = { x: m.x + m.breidde / 2, y: m.y };
      kablar.push({
        fra: t.enhet.uuid,
        til: m.enhet.uuid,
        start,
        slutt,
        midtY: (start.y + slutt.y) / 2,
        sikring: s,
      });
    }
  }

  // 11. The service entrance of each group, over its root.
  const inntak = grupper.map((g) => {
    const r = tavleBy.get(g.rot)!;
    return { x: r.x + r.breidde / 2, y: r.y };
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
