// The physical diagram's layout: one node per unit that is not a cable, placed as a top-down supply tree,
// the supply-tree edges and the connection edges, and the cabinet clusters: boards that sit in one
// physical cabinet stand on one row as sections of one box, the circuits of all sections laid out under
// the deepest of them. A pure function of the units; nothing is stored.
//
// A section that feeds nothing of its own gets a place of its own on the row, after the circuits of the
// others (the anchor keeps room for it): stood at the anchor's place, two such boards were drawn exactly
// on top of each other.
//
// Walks remember where they have been: a parent loop through cables ends the walk, and units that only
// hang under each other in a loop are placed from the first of them in input order, so they are drawn.
import type { Enhet } from '../../models/anlegg_model';
import { ikkjeTomTekst } from '../../models/merke_verdi';
import { smaaType } from '../enhet_typar';
import { soskenOrden } from './sosken_orden';
import { tilkoplingarAv } from './trygg_lesing';

export interface GNode {
  readonly enhet: Enhet;
  /** Centre of the unit's 72 × 72 tile. */
  readonly x: number;
  readonly y: number;
}

export interface Kant {
  readonly fra: string;
  readonly til: string;
  /** "tre" for the supply tree, else the connection's type. */
  readonly kind: string;
  readonly ledarar: readonly string[];
}

export interface Klynge {
  readonly skapId: string;
  /** The cabinet's sections, the anchor first. */
  readonly medlemar: readonly string[];
}

export interface GrafLyt {
  readonly noder: readonly GNode[];
  readonly kantar: readonly Kant[];
  readonly klynger: readonly Klynge[];
  readonly breidde: number;
  readonly hogd: number;
}

export const GRAF_HALV = 36;
const BLAD = 72;
const SOSKEN_GAP = 28;
const ROT_GAP = 84;
const RAD = 150;
const FORSTE_Y = 74;
const MAKS_ANE = 64;
const INGEN: readonly string[] = Object.freeze([]);

const erSynleg = (e: Enhet) => smaaType(e.type) !== 'kabel';
const erTavle = (e: Enhet) => {
  const t = smaaType(e.type);
  return t === 'tavle' || t === 'fordeling';
};

/** A board's own cabinet: "skapId", else "kabinett", trimmed; nothing is inherited here. */
export function direkteSkapId(e: Enhet): string | null {
  return ikkjeTomTekst(e.detaljer['skapId']) ?? ikkjeTomTekst(e.detaljer['kabinett']);
}

export const GrafLyt = {
  build(enheter: readonly Enhet[]): GrafLyt {
    // 1.–2. Index (a later unit with the same uuid wins) and the units shown.
    const byUuid = new Map<string, Enhet>();
    for (const e of enheter) byUuid.set(e.uuid, e);
    const synlege: Enhet[] = [];
    const synlegSett = new Set<string>();
    for (const e of enheter) {
      if (!erSynleg(e) || byUuid.get(e.uuid) !== e || synlegSett.has(e.uuid)) continue;
      synlege.push(e);
      synlegSett.add(e.uuid);
    }

    // 3. Effective parents, through cables.
    const forelderMinne = new Map<string, string | null>();
    const effektivParent = (e: Enhet): string | null => {
      const kjent = forelderMinne.get(e.uuid);
      if (kjent !== undefined) return kjent;
      const sett = new Set<string>([e.uuid]);
      let p = e.parentUuid;
      let svar: string | null = null;
      while (p !== null && p !== undefined && !sett.has(p)) {
        const a = byUuid.get(p);
        if (!a) break;
        if (erSynleg(a)) {
          svar = a.uuid;
          break;
        }
        sett.add(p);
        p = a.parentUuid;
      }
      forelderMinne.set(e.uuid, svar);
      return svar;
    };
    let rotter: Enhet[] = [];
    const born = new Map<string, Enhet[]>();
    for (const e of synlege) {
      const p = effektivParent(e);
      if (p === null) rotter.push(e);
      else {
        const l = born.get(p);
        if (l) l.push(e);
        else born.set(p, [e]);
      }
    }
    // 4. Sibling order.
    rotter.sort(soskenOrden);
    for (const l of born.values()) l.sort(soskenOrden);

    // Units in a parent loop are reached from no root: the first of each loop in input order becomes one.
    const naadd = new Set<string>();
    const merk = (start: readonly Enhet[]) => {
      const stabel = [...start];
      while (stabel.length > 0) {
        const e = stabel.pop()!;
        if (naadd.has(e.uuid)) continue;
        naadd.add(e.uuid);
        for (const b of born.get(e.uuid) ?? []) stabel.push(b);
      }
    };
    merk(rotter);
    for (const e of synlege) {
      if (naadd.has(e.uuid)) continue;
      rotter.push(e);
      merk([e]);
    }

    // 5. Cabinets, in order of first appearance.
    const skap = new Map<string, Enhet[]>();
    for (const e of synlege) {
      if (!erTavle(e)) continue;
      const id = direkteSkapId(e);
      if (id === null) continue;
      const l = skap.get(id);
      if (l) l.push(e);
      else skap.set(id, [e]);
    }

    const aner = (e: Enhet): Enhet[] => {
      const ut: Enhet[] = [];
      const sett = new Set<string>([e.uuid]);
      let p = effektivParent(e);
      while (p !== null && ut.length < MAKS_ANE && !sett.has(p)) {
        const a = byUuid.get(p);
        if (!a) break;
        ut.push(a);
        sett.add(p);
        p = effektivParent(a);
      }
      return ut;
    };

    // 6. Sections per cabinet; the anchor takes over the others' children.
    const kantKjelde = new Map<string, string | null>();
    const klynger: Klynge[] = [];
    // Per anchor: its sections that feed nothing of their own, in section order, the anchor included.
    const utanEigne = new Map<string, string[]>();
    for (const [id, tavler] of skap) {
      const internMata = (t: Enhet) => aner(t).some((a) => erTavle(a) && direkteSkapId(a) === id);
      let seksjonar = tavler.filter((t) => !internMata(t)).sort(soskenOrden);
      if (seksjonar.length === 0) continue;
      if (seksjonar.length >= 2) {
        const djupne = new Map(seksjonar.map((s) => [s.uuid, aner(s).length]));
        seksjonar = [...seksjonar].sort(
          (a, b) => djupne.get(b.uuid)! - djupne.get(a.uuid)! || soskenOrden(a, b),
        );
        const anker = seksjonar[0];
        const utan: string[] = [];
        if ((born.get(anker.uuid) ?? []).length === 0) utan.push(anker.uuid);
        for (const b of born.get(anker.uuid) ?? []) kantKjelde.set(b.uuid, anker.uuid);
        for (const q of seksjonar.slice(1)) {
          const p = effektivParent(q);
          if (p === null) rotter = rotter.filter((r) => r !== q);
          else {
            const l = born.get(p);
            if (l)
              born.set(
                p,
                l.filter((b) => b !== q),
              );
          }
          kantKjelde.set(q.uuid, p);
          const qBorn = born.get(q.uuid);
          born.delete(q.uuid);
          if (qBorn && qBorn.length > 0) {
            for (const c of qBorn) kantKjelde.set(c.uuid, q.uuid);
            const l = born.get(anker.uuid);
            if (l) l.push(...qBorn);
            else born.set(anker.uuid, [...qBorn]);
          } else utan.push(q.uuid);
        }
        if (utan.length > 0) utanEigne.set(anker.uuid, utan);
      }
      klynger.push({ skapId: id, medlemar: seksjonar.map((s) => s.uuid) });
    }

    // 7.–9. Subtree widths, then the positions; each unit is placed once. An anchor with sections that
    // feed nothing of their own is wider by a place for each: its children's span, then those places.
    const breiddMinne = new Map<string, number>();
    const spennMinne = new Map<string, number>();
    const PLASS = BLAD + SOSKEN_GAP;
    const ingenBorn: readonly Enhet[] = [];
    const bornAv = (e: Enhet) => born.get(e.uuid) ?? ingenBorn;
    const subtreeWidth = (rot: Enhet): number => {
      const kjent = breiddMinne.get(rot.uuid);
      if (kjent !== undefined) return kjent;
      // Children before parents, from a stack; a unit on the way down counts once.
      const stabel: Array<[Enhet, boolean]> = [[rot, false]];
      const paaVeg = new Set<string>();
      while (stabel.length > 0) {
        const [e, ferdig] = stabel.pop()!;
        if (breiddMinne.has(e.uuid)) continue;
        if (ferdig) {
          const b = bornAv(e).filter((c) => breiddMinne.has(c.uuid));
          const sum = b.reduce((s, c) => s + breiddMinne.get(c.uuid)! + SOSKEN_GAP, -SOSKEN_GAP);
          const k = utanEigne.get(e.uuid)?.length ?? 0;
          if (k === 0) breiddMinne.set(e.uuid, b.length === 0 ? BLAD : Math.max(BLAD, sum));
          else {
            const spenn = b.length === 0 ? 0 : Math.max(BLAD, sum);
            spennMinne.set(e.uuid, spenn);
            breiddMinne.set(e.uuid, spenn + k * PLASS - (spenn === 0 ? SOSKEN_GAP : 0));
          }
          continue;
        }
        if (paaVeg.has(e.uuid)) continue;
        paaVeg.add(e.uuid);
        stabel.push([e, true]);
        for (const c of bornAv(e)) if (!paaVeg.has(c.uuid)) stabel.push([c, false]);
      }
      return breiddMinne.get(rot.uuid) ?? BLAD;
    };

    const noder: GNode[] = [];
    const kantar: Kant[] = [];
    const plassert = new Set<string>();
    let hogreKant = 160;
    const place = (rot: Enhet, rotX: number) => {
      const stabel: Array<[Enhet, number, number, string | null]> = [[rot, rotX, 0, null]];
      while (stabel.length > 0) {
        const [e, x, d, p] = stabel.pop()!;
        if (plassert.has(e.uuid)) continue;
        plassert.add(e.uuid);
        noder.push({ enhet: e, x, y: d * RAD + FORSTE_Y });
        const kjelde = kantKjelde.has(e.uuid) ? kantKjelde.get(e.uuid)! : p;
        if (kjelde !== null) kantar.push({ fra: kjelde, til: e.uuid, kind: 'tre', ledarar: INGEN });
        hogreKant = Math.max(hogreKant, x + GRAF_HALV + 80);
        const b = bornAv(e).filter((c) => !plassert.has(c.uuid));
        const total = b.reduce((s, c) => s + subtreeWidth(c) + SOSKEN_GAP, 0);
        // An anchor's children are centred in their span, left of the places of its idle sections.
        const spenn = spennMinne.get(e.uuid);
        const midt = spenn === undefined ? x : x - subtreeWidth(e) / 2 + spenn / 2;
        let venstre = midt - (total - SOSKEN_GAP) / 2;
        const neste: Array<[Enhet, number, number, string | null]> = [];
        for (const c of b) {
          const w = subtreeWidth(c);
          neste.push([c, venstre + w / 2, d + 1, e.uuid]);
          venstre += w + SOSKEN_GAP;
        }
        for (let i = neste.length - 1; i >= 0; i--) stabel.push(neste[i]);
      }
    };
    let cursor = 80;
    for (const r of rotter) {
      const w = subtreeWidth(r);
      place(r, cursor + w / 2);
      cursor += w + ROT_GAP;
    }

    // 10. Every section on the anchor's row, each above the children it feeds.
    const nodeIndeks = new Map<string, number>();
    noder.forEach((n, i) => nodeIndeks.set(n.enhet.uuid, i));
    const barnX = new Map<string, number[]>();
    for (const n of noder) {
      const k = kantKjelde.get(n.enhet.uuid);
      if (k === undefined || k === null) continue;
      const l = barnX.get(k);
      if (l) l.push(n.x);
      else barnX.set(k, [n.x]);
    }
    for (const kl of klynger) {
      if (kl.medlemar.length < 2) continue;
      const ai = nodeIndeks.get(kl.medlemar[0]);
      if (ai === undefined) continue;
      const { x: X, y: Y } = noder[ai];
      const utan = utanEigne.get(kl.medlemar[0]) ?? INGEN;
      const spenn = spennMinne.get(kl.medlemar[0]) ?? 0;
      const forstePlass =
        X - subtreeWidth(noder[ai].enhet) / 2 + (spenn > 0 ? spenn + SOSKEN_GAP : 0) + GRAF_HALV;
      for (const m of kl.medlemar) {
        const pos = barnX.get(m);
        const j = utan.indexOf(m);
        const x =
          pos && pos.length > 0
            ? pos.reduce((s, v) => s + v, 0) / pos.length
            : j >= 0
              ? forstePlass + j * PLASS
              : X;
        hogreKant = Math.max(hogreKant, x + GRAF_HALV + 80);
        const i = nodeIndeks.get(m);
        if (i !== undefined) noder[i] = { enhet: noder[i].enhet, x, y: Y };
        else {
          const e = byUuid.get(m);
          if (!e) continue;
          noder.push({ enhet: e, x, y: Y });
          const k = kantKjelde.get(m);
          if (k !== undefined && k !== null) kantar.push({ fra: k, til: m, kind: 'tre', ledarar: INGEN });
        }
      }
    }

    // 11. Connection edges, from the source to the unit that holds the connection.
    for (const u of synlege)
      for (const t of tilkoplingarAv(u))
        if (synlegSett.has(t.fra)) kantar.push({ fra: t.fra, til: u.uuid, kind: t.type, ledarar: t.ledarar });

    // 12. Size.
    let maksY = 0;
    for (const n of noder) if (n.y > maksY) maksY = n.y;
    return { noder, kantar, klynger, breidde: Math.max(hogreKant, 400), hogd: maksY + BLAD + 60 };
  },
};
