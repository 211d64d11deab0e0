import { useEffect, useState } from 'react';
import type { TekstMaalar } from '../tekst_maaling';
import { lastFontar, nettlesarMaalar } from '../tekst_maaling_nettlesar';

let klar: TekstMaalar | null = null;

/**
 * The browser's measurer. Until the bundled faces have loaded it measures the fallback face; once they
 * have, a fresh measurer (with an empty memory) takes over, so layouts that depend on it run again.
 */
export function useTekstMaalar(): TekstMaalar {
  const [m, setM] = useState<TekstMaalar>(() => klar ?? nettlesarMaalar());
  useEffect(() => {
    if (klar) {
      if (m !== klar) setM(klar);
      return;
    }
    let vist = true;
    void lastFontar().then(() => {
      klar ??= nettlesarMaalar();
      if (vist) setM(klar);
    });
    return () => {
      vist = false;
    };
  }, [m]);
  return m;
}
