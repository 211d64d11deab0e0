import { useRef, useState } from 'react';
import { Menu, MenuItem } from '@mui/material';
import { styled, useTheme } from '@mui/material/styles';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import type { Val } from '../../services/circuits/kurs_verdiar';
import { velgarUtsjaanad } from './kurs_fargar';

// The compact picker cell of the circuit tables: one value as a coloured pill with an arrow; a tap opens
// the choices right under it. It only shows and reports: the caller decides what a pick does.

export interface VerdiVelgarProps {
  vist: string;
  bg: string;
  fg: string;
  kant?: string | null;
  radius: number;
  val: readonly Val[];
  verdi: string;
  onVal: (verdi: string) => void;
  /** The accessible name (the column's heading). */
  namn: string;
}

const Pille = styled('button')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1,
  width: '100%',
  minWidth: 0,
  height: 28,
  padding: '0 2px 0 6px',
  borderWidth: 1,
  borderStyle: 'solid',
  cursor: 'pointer',
  font: 'inherit',
  fontSize: 11,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  // The text shrinks (never grows) to fit the cell: its size follows the pill's own width.
  containerType: 'inline-size',
  '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 1 },
});

export function VerdiVelgar({ vist, bg, fg, kant, radius, val, verdi, onVal, namn }: VerdiVelgarProps) {
  const theme = useTheme();
  const ref = useRef<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
  const u = velgarUtsjaanad(
    vist,
    { bg, fg, kant },
    { dempa: theme.palette.text.secondary, omriss: theme.palette.divider },
  );
  return (
    <>
      <Pille
        ref={ref}
        type="button"
        aria-label={namn}
        aria-haspopup="listbox"
        onClick={() => setOpen(true)}
        style={{
          background: u.bg ?? 'transparent',
          color: u.fg,
          borderColor: u.kant,
          borderRadius: radius,
        }}
      >
        <span
          style={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
            fontSize: `min(11px, calc((100cqi - 24px) / ${Math.max(1, u.tekst.length) * 0.62}))`,
          }}
        >
          {u.tekst}
        </span>
        <ArrowDropDown style={{ fontSize: 14, flexShrink: 0 }} />
      </Pille>
      {open && (
        <Menu
          open
          anchorEl={ref.current}
          onClose={() => setOpen(false)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
          transformOrigin={{ vertical: 'top', horizontal: 'left' }}
          slotProps={{ paper: { sx: { minWidth: 96, maxHeight: 420 } }, list: { dense: true } }}
        >
          {val.map((v, i) => (
            <MenuItem
              key={`${v.value}-${i}`}
              selected={v.value === verdi}
              onClick={() => {
                setOpen(false);
                onVal(v.value);
              }}
              sx={{ minHeight: 34, fontSize: 13, fontWeight: v.value === verdi ? 700 : 400 }}
            >
              {v.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
