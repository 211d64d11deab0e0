import { createContext, useContext, useState } from 'react';

// Whether the page a view sits on is the one shown. Pages that are kept alive while hidden (tabs,
// modes) skip their heavy recomputation until they are shown again.

const SideSynlegContext = createContext(true);

export const SideSynleg = SideSynlegContext.Provider;

export function useSideSynleg(): boolean {
  return useContext(SideSynlegContext);
}

/** The value while the page is shown; the last shown value while it is hidden. */
export function useFrosenNarSkjult<T>(verdi: T): T {
  const synleg = useSideSynleg();
  const [sist, setSist] = useState(verdi);
  if (synleg && sist !== verdi) setSist(verdi);
  return synleg ? verdi : sist;
}
