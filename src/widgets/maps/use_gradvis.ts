import { useEffect, useMemo, useState } from 'react';

// Thousands of markers put on a map in one go make one long frame; this hands them out a few hundred
// per frame instead, keeping their order. Items already out stay out when the list changes.

const PER_RAMME = 60;

export function useGradvis<T extends { uuid: string }>(liste: readonly T[], perRamme = PER_RAMME): T[] {
  // The first frame carries the map itself; the markers start coming with the next.
  const [ute, setUte] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    const manglar = liste.filter((x) => !ute.has(x.uuid));
    if (manglar.length === 0) return;
    const id = requestAnimationFrame(() =>
      setUte((p) => {
        const n = new Set(p);
        for (const x of manglar.slice(0, perRamme)) n.add(x.uuid);
        return n;
      }),
    );
    return () => cancelAnimationFrame(id);
  }, [liste, ute, perRamme]);
  return useMemo(() => liste.filter((x) => ute.has(x.uuid)), [liste, ute]);
}

/**
 * The list in groups of `storleik`, one more group out per frame, each group the same array from frame
 * to frame: a view that draws a group as one memoised part then does the same work in every frame, the
 * new group's, however many are out already. The first frame carries the map; a changed list keeps as
 * many groups out as were.
 */
export function useGradvisGrupper<T>(liste: readonly T[], storleik = PER_RAMME): ReadonlyArray<readonly T[]> {
  const grupper = useMemo(() => {
    const g: T[][] = [];
    for (let i = 0; i < liste.length; i += storleik) g.push(liste.slice(i, i + storleik));
    return g;
  }, [liste, storleik]);
  const [ute, setUte] = useState(0);
  useEffect(() => {
    if (ute >= grupper.length) return;
    const id = requestAnimationFrame(() => setUte((n) => n + 1));
    return () => cancelAnimationFrame(id);
  }, [ute, grupper.length]);
  return useMemo(() => grupper.slice(0, ute), [grupper, ute]);
}
