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
