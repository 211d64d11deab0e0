import { useSyncExternalStore } from 'react';
import { Responsive } from '../../utils/responsive';

// Reading the window's width can make the browser lay the page out there and then; every render of
// every screen asks for it. So it is read once, and again at each resize, while anyone listens.
const lyttarar = new Set<() => void>();
let bredd: number | null = null;

const vedResize = () => {
  bredd = window.innerWidth;
  for (const l of [...lyttarar]) l();
};

function subscribe(listener: () => void): () => void {
  if (lyttarar.size === 0) {
    window.addEventListener('resize', vedResize);
    bredd = window.innerWidth;
  }
  lyttarar.add(listener);
  return () => {
    lyttarar.delete(listener);
    if (lyttarar.size === 0) {
      window.removeEventListener('resize', vedResize);
      bredd = null;
    }
  };
}

const width = () => {
  if (lyttarar.size === 0 || bredd === null) bredd = window.innerWidth;
  return bredd;
};

/** The window's width in CSS pixels, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, () => 1024);
}

/** True on phone widths (below 500 px). */
export function useIsMobile(): boolean {
  return Responsive.isMobile(useScreenWidth());
}
