// Fetches what the dialog and notice hosts draw, once; the hosts re-render when it has come.
import { useEffect, useSyncExternalStore } from 'react';
import { debugLog } from '../../utils/debug_log';

type Vertsflate = typeof import('./vertsflate');

let flate: Vertsflate | null = null;
let lastar: Promise<Vertsflate> | null = null;
const lyttarar = new Set<() => void>();

/** Fetches the hosts' drawing code (again after a failed fetch). */
export function lastVertsflate(): Promise<Vertsflate> {
  lastar ??= import('./vertsflate').then(
    (m) => {
      flate = m;
      for (const l of [...lyttarar]) l();
      return m;
    },
    (error: unknown) => {
      lastar = null;
      throw error;
    },
  );
  return lastar;
}

function subscribe(listener: () => void): () => void {
  lyttarar.add(listener);
  return () => lyttarar.delete(listener);
}

const snapshot = () => flate;

/** The hosts' drawing code, fetched once `trengst` (something to show) first holds; null until it has come. */
export function useVertsflate(trengst: boolean): Vertsflate | null {
  const f = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (trengst && !f)
      lastVertsflate().catch((error: unknown) =>
        debugLog(`Vertsflate: the dialogs' code did not load: ${String(error)}`),
      );
  }, [trengst, f]);
  return f;
}
