// The top-down tree layout shared by the diagrams and the printed single-line: every leaf gets a slot of
// one width, a parent is centred over the span of its children's slots, siblings and roots sit a fixed
// gap apart, and each depth is one row lower. The diagrams differ only in the constants.
//
// The walks are iterative and remember what they placed: a node reached a second time (a parent loop in
// stored data) is not placed again, and deep chains never exhaust the call stack. The working state is
// kept in flat arrays: layouts are built at every change, for installations of thousands of units.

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

export interface TreLayout<N> {
  /** In placing order: each root, then its subtree depth-first, parents before their children. */
  readonly noder: readonly N[];
  readonly breidde: number;
  readonly hogd: number;
}

/** Makes the caller's own node record for a placed node (saves building a second list). */
export type NodeLagar<T, N> = (node: T, x: number, y: number, djupne: number, forelder: string | null) => N;

const standardLagar = <T>(
  node: T,
  x: number,
  y: number,
  djupne: number,
  forelder: string | null,
): PlassertNode<T> => ({
  node,
  x,
  y,
  djupne,
  forelder,
});

export function layoutTre<T>(kjelde: TreKjelde<T>, k: TreLayoutKonstantar): TreLayout<PlassertNode<T>>;
export function layoutTre<T, N>(
  kjelde: TreKjelde<T>,
  k: TreLayoutKonstantar,
  lag: NodeLagar<T, N>,
): TreLayout<N>;
export function layoutTre<T, N>(
  kjelde: TreKjelde<T>,
  k: TreLayoutKonstantar,
  lag?: NodeLagar<T, N>,
): TreLayout<N | PlassertNode<T>> {
  const lagar = (lag ?? standardLagar) as NodeLagar<T, N | PlassertNode<T>>;
  // 1. Depth-first in placing order; a node belongs to the first parent that reaches it. Children are a
  //    linked list per parent (first child, next sibling), all by index into the placing order.
  const noder: T[] = [];
  const idar: string[] = [];
  const forelder: number[] = [];
  const djupne: number[] = [];
  const sett = new Set<string>();
  const stabelNode: T[] = [];
  const stabelForelder: number[] = [];
  for (let i = kjelde.rotter.length - 1; i >= 0; i--) {
    stabelNode.push(kjelde.rotter[i]);
    stabelForelder.push(-1);
  }
  while (stabelNode.length > 0) {
    const node = stabelNode.pop()!;
    const f = stabelForelder.pop()!;
    const id = kjelde.id(node);
    if (sett.has(id)) continue;
    sett.add(id);
    const i = noder.length;
    noder.push(node);
    idar.push(id);
    forelder.push(f);
    djupne.push(f < 0 ? 0 : djupne[f] + 1);
    const born = kjelde.born(node);
    for (let j = born.length - 1; j >= 0; j--) {
      if (sett.has(kjelde.id(born[j]))) continue;
      stabelNode.push(born[j]);
      stabelForelder.push(i);
    }
  }
  const n = noder.length;
  const forsteBarn = new Int32Array(n).fill(-1);
  const nesteSosken = new Int32Array(n).fill(-1);
  const sisteBarn = new Int32Array(n).fill(-1);
  for (let i = 0; i < n; i++) {
    const f = forelder[i];
    if (f < 0) continue;
    if (forsteBarn[f] < 0) forsteBarn[f] = i;
    else nesteSosken[sisteBarn[f]] = i;
    sisteBarn[f] = i;
  }

  // 2. Subtree widths, children before parents (the placing order reversed).
  const breiddar = new Float64Array(n);
  const sumBorn = new Float64Array(n);
  for (let i = n - 1; i >= 0; i--) {
    if (forsteBarn[i] < 0) {
      breiddar[i] = k.bladBreidde;
      continue;
    }
    let sum = -k.soskenGap;
    for (let b = forsteBarn[i]; b >= 0; b = nesteSosken[b]) sum += breiddar[b] + k.soskenGap;
    sumBorn[i] = sum;
    breiddar[i] = Math.max(k.bladBreidde, sum);
  }

  // 3. Positions, parents before children.
  const x = new Float64Array(n);
  let start = k.venstreKant;
  for (let i = 0; i < n; i++) {
    if (forelder[i] >= 0) continue;
    x[i] = start + breiddar[i] / 2;
    start += breiddar[i] + k.rotGap;
  }
  let breidde = Math.max(k.minBreidde, k.breiddeStart);
  let hogd = k.hogdStart;
  const ut: Array<N | PlassertNode<T>> = new Array(n);
  for (let i = 0; i < n; i++) {
    let s = x[i] - sumBorn[i] / 2;
    for (let b = forsteBarn[i]; b >= 0; b = nesteSosken[b]) {
      x[b] = s + breiddar[b] / 2;
      s += breiddar[b] + k.soskenGap;
    }
    const y = k.forsteRad + djupne[i] * k.radAvstand;
    if (x[i] + k.hogreMargin > breidde) breidde = x[i] + k.hogreMargin;
    if (y + k.botnMargin > hogd) hogd = y + k.botnMargin;
    const f = forelder[i];
    ut[i] = lagar(noder[i], x[i], y, djupne[i], f < 0 ? null : idar[f]);
  }
  return { noder: ut, breidde, hogd };
}
