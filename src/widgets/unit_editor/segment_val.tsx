import type { ReactNode } from 'react';
import { ToggleButton, ToggleButtonGroup } from '@mui/material';

/** A single choice of a few segments, each with its symbol and label; a choice can never be undone to none. */
export function SegmentVal<T extends string>({
  verdiar,
  verdi,
  onChange,
  innhald,
}: {
  verdiar: readonly T[];
  verdi: T;
  onChange: (v: T) => void;
  innhald: (v: T) => ReactNode;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={verdi}
      onChange={(_e, v: T | null) => v && onChange(v)}
      sx={{ flexWrap: 'wrap' }}
    >
      {verdiar.map((v) => (
        <ToggleButton key={v} value={v} sx={{ gap: 0.5, textTransform: 'none' }}>
          {innhald(v)}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
