import { Box } from '@mui/material';
import type { Enhet } from '../../models/anlegg_model';
import { MerkeType, MerkingService } from '../../services/labelling/merking_service';
import { merkeTypeFarge } from '../../theme/palette';

// A unit's label code as a small tag; its colour tells where the code comes from.

const fargar: Record<MerkeType, { bg: string; fg: string }> = merkeTypeFarge;

export interface MerkekodeBadgeProps {
  enhet: Enhet;
  kodar: ReadonlyMap<string, string>;
  fontSize?: number;
}

export function MerkekodeBadge({ enhet, kodar, fontSize = 11 }: MerkekodeBadgeProps) {
  const info = MerkingService.merkeInfo(enhet, kodar);
  if (!info.kode) return null;
  const f = fargar[info.type] ?? fargar[MerkeType.tilpasset];
  return (
    <Box
      component="span"
      data-testid="merkekode"
      sx={{
        bgcolor: f.bg,
        color: f.fg,
        borderRadius: '4px',
        px: '5px',
        py: '2px',
        fontFamily: 'monospace',
        fontWeight: 700,
        fontSize,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {info.kode}
    </Box>
  );
}
