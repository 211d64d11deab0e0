import { useSyncExternalStore } from 'react';
import { Responsive } from '../../utils/responsive';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const width = () => window.innerWidth;

/** The window's width in CSS pixels, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, () => 1024);
}

/** True on phone widths (below 500 px). */
export function useIsMobile(): boolean {
  return Responsive.isMobile(useScreenWidth());
}
