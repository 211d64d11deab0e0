// A card that opens on a tap anywhere, with its own controls beside: the card's one button holds only the
// card's title, which is then its name as heard and as seen, and lies over the whole card through its
// ::after; the card's other lines stay outside the button, and its other controls stand above the overlay.
import type { SxProps, Theme } from '@mui/material/styles';

/** The card's button: put it around the title; the card (or a box in it) must be `position: relative`. */
export function kortKnappSx(radius: number | string = 0): SxProps<Theme> {
  return {
    position: 'static',
    display: 'block',
    minWidth: 0,
    maxWidth: '100%',
    p: 0,
    m: 0,
    border: 0,
    background: 'none',
    font: 'inherit',
    color: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
    '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: radius },
    '&:focus-visible': { outline: 'none' },
    '&:focus-visible::after': {
      outline: (t: Theme) => `2px solid ${t.palette.primary.main}`,
      outlineOffset: -2,
    },
  };
}

/** A control of such a card, above the card's overlay. */
export const OVER_KORTET_SX = { position: 'relative', zIndex: 1 } as const;

/**
 * Whether a click on the card came from one of its other controls rather than its own button (marked
 * `data-kort-namn`), for cards that take the click on the card itself: the button's clicks and keys
 * bubble there.
 */
export function fraAnnanKnapp(t: EventTarget): boolean {
  const knapp = (t as HTMLElement).closest('button, [role="button"]');
  return knapp !== null && !knapp.hasAttribute('data-kort-namn');
}
