// The top-down tree layout shared by the diagrams and the printed single-line: every leaf gets a slot of
// one width, a parent is centred over the span of its children's slots, siblings and roots sit a fixed
// gap apart, and each depth is one row lower. The diagrams differ only in the constants.
//
// The walks are iterative and remember what they placed: a node reached a second time (a parent loop in
// stored data) is not placed again, and deep chains never exhaust the call stack.

export interface TreLayoutKonstantar {
  /** Width of the slot of a node without children. */
  readonly bladBreidde: number;
  /** Between the slots of two siblings. */
  readonly soskenGap: number;
  /** Between the subtrees of two roots. */
  readonly rotGap: number;
  /** Where the first root's slot starts. */
  readonly venstreKant: number;
  /** y of a node at depth 0. */
  readonly forsteRad: number;
  /** y step per depth. */
  readonly radAvstand: number;
  /** The width reaches at least this far beyond every node's x. */
  readonly hogreMargin: number;
  /** The width is at least this (the running right edge's start)… */
  readonly breiddeStart: number;
  /** …and never below this. */
  readonly minBreidde: number;
  /** The height reaches at least this far below every node's y… */
  readonly botnMargin: number;
  /** …and is at least this. */
  readonly hogdStart: number;
}

export interface TreKjelde<T> {
  /** The roots in their order. */
  readonly rotter: readonly T[];
  /** A node's children in their order. */
  born(node: T): readonly T[];
  id(node: T): string;
}

export interface PlassertNode<T> {
  readonly node: T;
  /** Centre of the node's slot. */
  readonly x: number;
  readonly y: number;
  readonly djupne: number;
  /** The id of the node it hangs under; null for a root. */
  readonly forelder: string | null;
}

export interface TreLayout<T> {
  /** In placing order: each root, then its subtree depth-first, parents before their children. */
  readonly noder: readonly PlassertNode<T>[];
  readonly breidde: number;
  readonly hogd: number;
}

interface Plass<T> {
  node: T;
  id: string;
  forelder: string | null;
  djupne: number;
  born: number[];
  breidde: number;
  x: number;
}

export function layoutTre<T>(kjelde: TreKjelde<T>, k: TreLayoutKonstantar): TreLayout<T> {
  // 1. Depth-first in placing order; a node belongs to the first parent that reaches it.
  const plassar: Plass<T>[] = [];
  const sett = new Set<string>();
  const stabel: Array<{ node: T; forelder: number }> = [];
  for (let i = kjelde.rotter.length - 1; i >= 0; i--) stabel.push({ node: kjelde.rotter[i], forelder: -1 });
  while (stabel.length > 0) {
    const { node, forelder } = stabel.pop()!;
    const id = kjelde.id(node);
    if (sett.has(id)) continue;
    sett.add(id);
    const i = plassar.length;
    const p = plassar[forelder];
    plassar.push({
      node,
      id,
      forelder: p ? p.id : null,
      djupne: p ? p.djupne + 1 : 0,
      born: [],
      breidde: k.bladBreidde,
      x: 0,
    });
    if (p) p.born.push(i);
    const born = kjelde.born(node);
    for (let j = born.length - 1; j >= 0; j--)
      if (!sett.has(kjelde.id(born[j]))) stabel.push({ node: born[j], forelder: i });
  }

  // 2. Subtree widths, children before parents.
  for (let i = plassar.length - 1; i >= 0; i--) {
    const p = plassar[i];
    if (p.born.length === 0) continue;
    let sum = -k.soskenGap;
    for (const b of p.born) sum += plassar[b].breidde + k.soskenGap;
    p.breidde = Math.max(k.bladBreidde, sum);
  }

  // 3. Positions, parents before children.
  let start = k.venstreKant;
  for (const p of plassar) {
    if (p.forelder !== null) continue;
    p.x = start + p.breidde / 2;
    start += p.breidde + k.rotGap;
  }
  let breidde = Math.max(k.minBreidde, k.breiddeStart);
  let hogd = k.hogdStart;
  const noder: PlassertNode<T>[] = [];
  for (const p of plassar) {
    if (p.born.length > 0) {
      let sum = -k.soskenGap;
      for (const b of p.born) sum += plassar[b].breidde + k.soskenGap;
      let s = p.x - sum / 2;
      for (const b of p.born) {
        const barn = plassar[b];
        barn.x = s + barn.breidde / 2;
        s += barn.breidde + k.soskenGap;
      }
    }
    const y = k.forsteRad + p.djupne * k.radAvstand;
    breidde = Math.max(breidde, p.x + k.hogreMargin);
    hogd = Math.max(hogd, y + k.botnMargin);
    noder.push({ node: p.node, x: p.x, y, djupne: p.djupne, forelder: p.forelder });
  }
  return { noder, breidde, hogd };
}
