import { useRef, useState } from 'react';
import { Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Val } from '../../services/circuits/kurs_verdiar';
import { useCelleTabIndex } from '../common/tabell_fokus';
import { velgarUtsjaanad } from './kurs_fargar';

// The compact picker cell of the circuit tables: one value as a coloured pill with an arrow; a tap opens
// the choices right under it. It only shows and reports: the caller decides what a pick does. Its shape
// comes from the table's classes ("kt-velgar", see TabellFlate), its colours inline.

export interface VerdiVelgarProps {
  vist: string;
  bg: string;
  fg: string;
  kant?: string | null;
  radius: number;
  val: readonly Val[];
  verdi: string;
  onVal: (verdi: string) => void;
  /** The column's heading: with the shown value, the accessible name. */
  namn: string;
  /** The cell's width: the text shrinks (never grows) to fit it. */
  breidd?: number;
}

/** The text size that lets the shown text fit a cell of that width beside the arrow, at most 11. */
export function velgarTekstStorleik(tekst: string, breidd: number | undefined): number {
  if (breidd === undefined) return 11;
  // The room beside the arrow, the paddings and the outline; about 0.6 em a character at this weight.
  return Math.max(6, Math.min(11, (breidd - 33) / (Math.max(1, tekst.length) * 0.6)));
}

export function VerdiVelgar({
  vist,
  bg,
  fg,
  kant,
  radius,
  val,
  verdi,
  onVal,
  namn,
  breidd,
}: VerdiVelgarProps) {
  const theme = useTheme();
  const tabIndex = useCelleTabIndex();
  const ref = useRef<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
  const u = velgarUtsjaanad(
    vist,
    { bg, fg, kant },
    { dempa: theme.palette.text.secondary, omriss: theme.palette.divider },
  );
  return (
    <>
      <button
        ref={ref}
        type="button"
        className="kt-velgar"
        tabIndex={tabIndex}
        // The column and the value it shows, so that the name holds what is seen.
        aria-label={`${namn}: ${u.tekst}`}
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
            minWidth: 0,
            fontSize: velgarTekstStorleik(u.tekst, breidd),
          }}
        >
          {u.tekst}
        </span>
        <svg
          width="14"
          height="14"
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{ flexShrink: 0 }}
          fill="currentColor"
        >
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </button>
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
