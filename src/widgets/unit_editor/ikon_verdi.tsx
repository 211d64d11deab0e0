import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';

/** A choice field's value with its symbol in front (an adornment would sit under the floating label). */
export function IkonVerdi({ Ikon, children }: { Ikon: SvgIconComponent; children: ReactNode }) {
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Ikon sx={{ fontSize: 18, color: 'text.secondary', flexShrink: 0 }} />
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {children}
      </Box>
    </Box>
  );
}
