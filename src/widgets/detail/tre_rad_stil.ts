// The looks of the tree's rows, worked out once per theme and kind of row instead of on every row and
// frame: the colour maths and the style objects are the same for every board, circuit or device.
import { alpha, type Theme } from '@mui/material/styles';
import type { SxProps } from '@mui/material/styles';
import { lesbarFarge } from '../../theme/flate';
import { fargar } from '../../theme/palette';
import { treTypeFarge } from '../common/enhet_ikon';

const GRON = fargar.gron;

function fraa<T>(lager: WeakMap<Theme, Map<string, T>>, theme: Theme, nokkel: string, lag: () => T): T {
  let m = lager.get(theme);
  if (!m) {
    m = new Map();
    lager.set(theme, m);
  }
  let v = m.get(nokkel);
  if (v === undefined) {
    v = lag();
    m.set(nokkel, v);
  }
  return v;
}

export interface TypeBoksStil {
  boks: SxProps<Theme>;
  ikon: SxProps<Theme>;
}

const typeBoksar = new WeakMap<Theme, Map<string, TypeBoksStil>>();

/** The square behind a row's type icon and the icon's colour, for the unit type. */
export function typeBoksStil(theme: Theme, type: string, size: number): TypeBoksStil {
  return fraa(typeBoksar, theme, `${type}|${size}`, () => {
    const farge = lesbarFarge(theme, treTypeFarge(type));
    return {
      boks: {
        width: size,
        height: size,
        borderRadius: 1.5,
        bgcolor: alpha(farge, 0.12),
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      },
      ikon: { fontSize: 18, color: farge },
    };
  });
}

const radar = new WeakMap<Theme, Map<string, SxProps<Theme>>>();

/** A tree row's card: a drop target while something is dragged over it, faded while it is dragged. */
export function treRadStil(
  theme: Theme,
  type: string,
  rot: boolean,
  erMal: boolean,
  erDratt: boolean,
): SxProps<Theme> {
  return fraa(radar, theme, `${type}|${rot}|${erMal}|${erDratt}`, () => {
    const farge = treTypeFarge(type);
    return {
      height: '100%',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      gap: 1,
      px: 1,
      borderRadius: 2,
      userSelect: 'none',
      WebkitUserSelect: 'none',
      WebkitTouchCallout: 'none',
      bgcolor: erMal
        ? alpha(GRON, 0.15)
        : erDratt
          ? alpha(theme.palette.text.primary, 0.04)
          : 'background.paper',
      opacity: erDratt ? 0.35 : 1,
      border: erMal
        ? `2px solid ${GRON}`
        : rot
          ? `1px solid ${alpha(farge, 0.3)}`
          : `1px solid ${theme.palette.divider}`,
      boxShadow: rot && !erMal ? '0 1px 3px rgba(0,0,0,0.12)' : 'none',
      cursor: 'grab',
    };
  });
}

const sokRadar = new WeakMap<Theme, Map<string, SxProps<Theme>>>();

/** A search hit's card, edged in its type's colour. */
export function sokRadStil(theme: Theme, type: string): SxProps<Theme> {
  return fraa(sokRadar, theme, type, () => ({
    height: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    px: 1,
    borderRadius: 2,
    bgcolor: 'background.paper',
    border: `1px solid ${alpha(treTypeFarge(type), 0.25)}`,
  }));
}

/** The indent of a row at its depth. */
const innrykk = new Map<number, SxProps<Theme>>();
export function radInnrykk(djupn: number): SxProps<Theme> {
  let s = innrykk.get(djupn);
  if (!s) {
    s = { pl: `${8 + djupn * 20}px`, pr: 1, py: '3px', height: '100%', boxSizing: 'border-box' };
    innrykk.set(djupn, s);
  }
  return s;
}
