// Shapes of JSON values that the app and the server both judge the same way: how deep a value nests,
// and the keys that no record may carry. Walked without recursion, so a file nested thousands of levels
// deep is measured instead of overflowing the stack.

/**
 * Keys that name an object's prototype machinery. A record never needs them, and code that copies such
 * a key with plain assignment changes the prototype of the copy instead of storing a value.
 */
export const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** How deep a JSON value nests (a scalar is 0, {} is 1); stops counting once past `limit`. */
export function jsonDepth(value: unknown, limit = Infinity): number {
  return jsonShape(value, limit).depth;
}

/**
 * How deep a value nests (as `jsonDepth`), and the first forbidden key met on the way, in one walk:
 * a map is read once for both. The walk stops at a forbidden key, or once past `limit`.
 */
export function jsonShape(value: unknown, limit = Infinity): { depth: number; forbidden: string | null } {
  if (typeof value !== 'object' || value === null) return { depth: 0, forbidden: null };
  let deepest = 1;
  const values: object[] = [value];
  const depths: number[] = [1];
  while (values.length > 0) {
    const v = values.pop()!;
    const d = depths.pop()!;
    if (d > deepest) {
      deepest = d;
      if (deepest > limit) return { depth: deepest, forbidden: null };
    }
    if (Array.isArray(v)) {
      for (const child of v)
        if (typeof child === 'object' && child !== null) {
          values.push(child);
          depths.push(d + 1);
        }
    } else
      for (const key in v) {
        if (FORBIDDEN_KEYS.has(key)) return { depth: deepest, forbidden: key };
        const child = (v as Record<string, unknown>)[key];
        if (typeof child === 'object' && child !== null) {
          values.push(child);
          depths.push(d + 1);
        }
      }
  }
  return { depth: deepest, forbidden: null };
}

/** Where a forbidden key sits: the path to the object holding it ("detaljer.a[2]"), and the key. */
export interface ForbiddenKeyPlace {
  path: string;
  key: string;
}

/**
 * The first forbidden key of a value, or null: at any depth, or in the first `levels` levels of
 * objects and lists. Own keys only, as JSON.parse makes them. The walk keeps no paths; the place of a
 * key found is worked out afterwards, which happens only for a value that is refused.
 */
export function findForbiddenKey(value: unknown, base = '', levels = Infinity): ForbiddenKeyPlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const values: object[] = [value];
  const depths: number[] = [1];
  while (values.length > 0) {
    const v = values.pop()!;
    const depth = depths.pop()!;
    const deeper = depth < levels;
    if (Array.isArray(v)) {
      if (deeper)
        for (const child of v)
          if (typeof child === 'object' && child !== null) {
            values.push(child);
            depths.push(depth + 1);
          }
      continue;
    }
    for (const key in v) {
      if (FORBIDDEN_KEYS.has(key)) return { path: pathTo(value, v, base), key };
      const child = (v as Record<string, unknown>)[key];
      if (deeper && typeof child === 'object' && child !== null) {
        values.push(child);
        depths.push(depth + 1);
      }
    }
  }
  return null;
}

/** The path from `root` to the object `target` inside it, as "a.b[2]" after `base`. */
function pathTo(root: object, target: object, base: string): string {
  const values: object[] = [root];
  const paths: string[] = [base];
  while (values.length > 0) {
    const v = values.pop()!;
    const path = paths.pop()!;
    if (v === target) return path;
    const entries: [string, unknown][] = Array.isArray(v)
      ? v.map((child, i) => [`${path}[${i}]`, child])
      : Object.keys(v).map((k) => [path === '' ? k : `${path}.${k}`, (v as Record<string, unknown>)[k]]);
    for (const [p, child] of entries)
      if (typeof child === 'object' && child !== null) {
        values.push(child);
        paths.push(p);
      }
  }
  return base;
}
