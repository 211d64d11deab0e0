// The one small inline badge of the app: label codes, unit states and value pills. A strong colour gives
// text in that colour on a faint tint of it; a label-code kind gives its fixed background and text colours.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { sivraMonoFamily } from '../../theme/sivra_theme';
import { smaaTekst } from '../../theme/tekst_storleik';

export type MerkelappStorleik = 'tilstand' | 'verdi' | 'kode';

const STORLEIK: Record<
  MerkelappStorleik,
  { sx: Record<string, string | number>; tint: number; kant: number | null }
> = {
  // The planned/removed marks of the tree.
  tilstand: {
    sx: {
      fontSize: 9,
      fontWeight: 700,
      letterSpacing: 0.3,
      borderRadius: '3px',
      px: 0.5,
      lineHeight: 1.5,
      flexShrink: 0,
    },
    tint: 0.15,
    kant: 0.6,
  },
  // Values beside a unit (fuse, cross-section, phase).
  verdi: {
    sx: { fontSize: 11, borderRadius: 1, px: 0.75, py: 0.25, whiteSpace: 'nowrap' },
    tint: 0.1,
    kant: null,
  },
  // Label codes.
  kode: {
    sx: {
      borderRadius: '4px',
      px: '5px',
      py: '2px',
      fontFamily: sivraMonoFamily,
      fontWeight: 700,
      lineHeight: 1.2,
      whiteSpace: 'nowrap',
      flexShrink: 0,
    },
    tint: 0.15,
    kant: null,
  },
};

export interface MerkelappProps {
  children: ReactNode;
  storleik: MerkelappStorleik;
  /** A strong colour: the text in it on a tint of it. */
  farge?: string;
  /** Or fixed background and text colours. */
  fargar?: { bg: string; fg: string };
  fontSize?: number;
  testId?: string;
}

export function Merkelapp({ children, storleik, farge, fargar, fontSize, testId }: MerkelappProps) {
  const s = STORLEIK[storleik];
  const bg = fargar?.bg ?? (farge ? alpha(farge, s.tint) : undefined);
  const fg = fargar?.fg ?? farge;
  const kant = farge && s.kant !== null ? `0.8px solid ${alpha(farge, s.kant)}` : undefined;
  const storleikPx = fontSize ?? (typeof s.sx.fontSize === 'number' ? s.sx.fontSize : undefined);
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        ...s.sx,
        color: fg,
        bgcolor: bg,
        border: kant,
        ...(storleikPx !== undefined && { fontSize: smaaTekst(storleikPx) }),
      }}
    >
      {children}
    </Box>
  );
}
