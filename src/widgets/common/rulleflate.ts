// A region that scrolls with nothing focusable in it (figures, facts): it takes focus itself, so that
// the keyboard's arrows and Page keys scroll it, and it is named for whoever lands on it.
import type { Theme } from '@mui/material/styles';

export function rulleflate(namn: string): { tabIndex: 0; role: 'region'; 'aria-label': string } {
  return { tabIndex: 0, role: 'region', 'aria-label': namn };
}

/** The ring such a region shows when it has the keyboard's focus. */
export const RULLEFLATE_SX = {
  '&:focus-visible': { outline: (t: Theme) => `2px solid ${t.palette.primary.main}`, outlineOffset: -2 },
} as const;
