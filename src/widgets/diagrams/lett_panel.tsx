import { useRef } from 'react';
import { Box, Button, IconButton, Paper, Typography } from '@mui/material';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ViewStream from '@mui/icons-material/ViewStream';
import type { Enhet } from '../../models/anlegg_model';
import { tilkoplingarAv } from '../../services/diagrams/trygg_lesing';
import { useFabLyft } from '../common/fab_plass';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { bekreftSlett } from '../detail/slett_enhet_dialog';

// The physical diagram's selection panel: what the unit is, and what can be done with it. An action the
// user may not take (a read-only installation) is not offered. While it is shown, the page's floating
// button stands above it.

/** The grey line: type, code, network, phase and the number of connections. */
export function lettPanelLinje(e: Enhet, nettTekst: string | null): string {
  let s = e.type;
  if (e.merkekode) s += ` · ${e.merkekode}`;
  if (nettTekst) s += ` · ${nettTekst}`;
  if (e.phase) s += ` · ${e.phase}`;
  const n = tilkoplingarAv(e).length;
  if (n > 0) s += ` · ${n} ⚡`;
  return s;
}

export interface LettPanelProps {
  enhet: Enhet;
  nettTekst: string | null;
  onFlerlinje?: () => void;
  onLeggTil?: () => void;
  onRediger: () => void;
  /** Deletes the unit, once the user has said yes (and the panel is still shown). */
  onSlett?: () => void | Promise<void>;
  onLukk: () => void;
}

export function LettPanel(p: LettPanelProps) {
  const l10n = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  useFabLyft(ref);
  const vist = useMounted();
  const onSlett = p.onSlett;
  // Asked in the physical diagram's own words: "Delete", and the unit's name.
  const slett = async () => {
    const ja = await bekreftSlett({
      tittel: l10n.fysiskSlett,
      tekst: p.enhet.navn,
      slett: l10n.fysiskSlett,
      avbryt: l10n.commonAvbryt,
    });
    if (ja && vist.current) await onSlett?.();
  };
  return (
    <Paper
      ref={ref}
      data-testid="fysiskPanel"
      elevation={6}
      square
      sx={{ px: 2, py: 1.25, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {p.enhet.navn}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
            {lettPanelLinje(p.enhet, p.nettTekst)}
          </Typography>
        </Box>
        <IconButton aria-label={l10n.commonLukk} onClick={p.onLukk}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {p.onFlerlinje && (
          <Button size="small" variant="outlined" startIcon={<ViewStream />} onClick={p.onFlerlinje}>
            {l10n.fysiskFlerlinje}
          </Button>
        )}
        {p.onLeggTil && (
          <Button size="small" variant="outlined" startIcon={<AddCircleOutline />} onClick={p.onLeggTil}>
            {l10n.fysiskLeggTilUnder(p.enhet.navn)}
          </Button>
        )}
        <Button size="small" variant="outlined" startIcon={<EditOutlined />} onClick={p.onRediger}>
          {l10n.fysiskRediger}
        </Button>
        {onSlett && (
          <Button
            size="small"
            variant="outlined"
            color="error"
            startIcon={<DeleteOutline />}
            onClick={() => void slett()}
          >
            {l10n.fysiskSlett}
          </Button>
        )}
      </Box>
    </Paper>
  );
}
