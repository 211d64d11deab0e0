import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

// Whether the page a view sits on is the one shown. Pages that are kept alive while hidden (tabs,
// modes) skip their heavy recomputation until they are shown again.
//
// The context holds a small store rather than the flag itself: a view that only freezes a value while
// hidden then re-renders on a switch only when that value changed meanwhile, so that showing a built
// tab again draws only what is new.

interface Synlegheit {
  synleg: boolean;
  readonly lyttarar: Set<() => void>;
}

const ALLTID: Synlegheit = { synleg: true, lyttarar: new Set() };

const SideSynlegContext = createContext<Synlegheit>(ALLTID);

export function SideSynleg({ value, children }: { value: boolean; children?: ReactNode }) {
  const [lager] = useState<Synlegheit>(() => ({ synleg: value, lyttarar: new Set() }));
  // Views rendered in this same pass read the new flag; the others hear of it once it is in place.
  lager.synleg = value;
  useLayoutEffect(() => {
    for (const l of [...lager.lyttarar]) l();
  }, [lager, value]);
  return <SideSynlegContext.Provider value={lager}>{children}</SideSynlegContext.Provider>;
}

function useSynlegheit<T>(snapshot: (s: Synlegheit) => T): T {
  const lager = useContext(SideSynlegContext);
  const subscribe = useCallback(
    (l: () => void) => {
      lager.lyttarar.add(l);
      return () => {
        lager.lyttarar.delete(l);
      };
    },
    [lager],
  );
  const les = () => snapshot(lager);
  return useSyncExternalStore(subscribe, les, les);
}

export function useSideSynleg(): boolean {
  return useSynlegheit((s) => s.synleg);
}

/** The value while the page is shown; the last shown value while it is hidden. */
export function useFrosenNarSkjult<T>(verdi: T): T {
  const sist = useRef(verdi);
  const vist = useSynlegheit((s) => (s.synleg ? verdi : sist.current));
  sist.current = vist;
  return vist;
}
