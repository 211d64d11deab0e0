import { Box } from '@mui/material';
import type { Enhet } from '../../models/anlegg_model';
import { MerkeType, MerkingService } from '../../services/labelling/merking_service';

// A unit's label code as a small tag; its colour tells where the code comes from.

const fargar: Record<MerkeType, { bg: string; fg: string }> = {
  [MerkeType.auto]: { bg: '#D1FAE5', fg: '#065F46' },
  [MerkeType.gammal]: { bg: '#DBEAFE', fg: '#1E40AF' },
  [MerkeType.tilpasset]: { bg: '#FEF3C7', fg: '#92400E' },
};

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
