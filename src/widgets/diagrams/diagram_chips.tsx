/*
 * Draws one pill-shaped button whose size comes from a table keyed by `slag` and whose colours
 * come from the theme and `aktiv`. It keeps no state: the caller owns `aktiv`, and a tap changes
 * the look only once the caller renders the pill again with the new value.
 */
import type { ReactNode } from 'react';
import { ButtonBase, Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { smaaTekst } from '../../theme/tekst_storleik';

// The small pills of the diagram screens: the mode buttons on the primary bar, and the root, PDF and
// filter chips on light bars. One shape, with the look each place gives it.

export type PilleSlag = 'modus' | 'rot' | 'pdf' | 'filter';

/**
 * Lengths are pixels and `ms` times the colour transitions. Being a Record over `PilleSlag`, the
 * table fails to compile if a new kind has no row.
 */
const MAAL: Record<PilleSlag, { radius: number; storleik: number; px: number; py: number; ms: number }> = {
  modus: { radius: 20, storleik: 11, px: 12, py: 6, ms: 150 },
  rot: { radius: 20, storleik: 11, px: 10, py: 4, ms: 120 },
  pdf: { radius: 14, storleik: 10, px: 8, py: 3, ms: 120 },
  filter: { radius: 20, storleik: 11, px: 10, py: 4, ms: 120 },
};

export interface PilleProps {
  slag: PilleSlag;
  label: string;
  aktiv: boolean;
  onClick: () => void;
  ikon?: ReactNode;
  testId?: string;
}

export function Pille({ slag, label, aktiv, onClick, ikon, testId }: PilleProps) {
  const theme = useTheme();
  const m = MAAL[slag];
  const kvit = theme.palette.common.white;
  const primar = theme.palette.primary.main;
  // The 'modus' look is white at varying opacity, so it needs a dark or coloured bar behind it.
  // The other kinds build on the primary colour; inactive, 'filter' lets the bar show through
  // while 'rot' and 'pdf' are filled with paper.
  const look =
    slag === 'modus'
      ? {
          bgcolor: aktiv ? alpha(kvit, 0.25) : 'transparent',
          border: `1px solid ${aktiv ? kvit : alpha(kvit, 0.35)}`,
          color: aktiv ? kvit : alpha(kvit, 0.7),
          fontWeight: aktiv ? 600 : 400,
        }
      : {
          bgcolor: aktiv ? primar : slag === 'filter' ? 'transparent' : theme.palette.background.paper,
          border: `1px solid ${aktiv ? primar : alpha(primar, 0.3)}`,
          color: aktiv
            ? theme.palette.primary.contrastText
            : theme.palette.mode === 'dark'
              ? theme.palette.text.primary
              : primar,
          fontWeight: 500,
        };
  // `aria-pressed` tells assistive technology the state that the colours show to the eye.
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={aktiv}
      data-testid={testId}
      sx={{
        borderRadius: `${m.radius}px`,
        px: `${m.px}px`,
        py: `${m.py}px`,
        fontSize: smaaTekst(m.storleik),
        lineHeight: 1.3,
        gap: '4px',
        flexShrink: 0,
        whiteSpace: 'nowrap',
        fontFamily: 'inherit',
        transition: `background-color ${m.ms}ms, border-color ${m.ms}ms, color ${m.ms}ms`,
        '& svg': { fontSize: 14 },
        ...look,
      }}
    >
      {ikon}
      <Box component="span">{label}</Box>
    </ButtonBase>
  );
}
