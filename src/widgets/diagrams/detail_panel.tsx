import { useRef } from 'react';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { Enhet } from '../../models/anlegg_model';
import { tekstForm } from '../../models/merke_verdi';
import { MerkingService } from '../../services/labelling/merking_service';
import { ValidationSeverity, type ValidationResult } from '../../utils/electrical_validator';
import { useFabLyft } from '../common/fab_plass';
import { useL10n } from '../common/l10n_context';
import { MerkekodeBadge } from '../labels/merkekode_badge';
import { smaaTekst } from '../../theme/tekst_storleik';

// The selected unit under the diagram: its code and name with the actions, its key facts as chips and
// its circuit findings. An action the user may not take (a read-only installation, no editor in this
// build) is not offered. While it is shown, the page's floating button stands above it.

export interface DetailPanelProps {
  enhet: Enhet;
  kodar: ReadonlyMap<string, string>;
  funn: readonly ValidationResult[];
  onLeggTil?: () => void;
  onRediger?: () => void;
  onSlett?: () => void;
  onLukk: () => void;
}

/** The chips in their order: type, voltage, phase, rating, cross-section, RCD. */
export function panelChips(e: Enhet, rcd: (ma: string) => string): string[] {
  const d = e.detaljer;
  const ut = [e.type];
  if (e.spenning) ut.push(e.spenning);
  if (e.phase) ut.push(e.phase);
  const a = tekstForm(d['ampere']);
  if (a !== '') ut.push(`${a}A`);
  const kv = tekstForm(d['kvadrat']);
  if (kv !== '') ut.push(kv);
  if (e.rcdProtected) {
    const ma = d['rcd_ma'];
    ut.push(rcd(ma === undefined || ma === null ? '30' : tekstForm(ma)));
  }
  return ut;
}

export function DetailPanel({ enhet, kodar, funn, onLeggTil, onRediger, onSlett, onLukk }: DetailPanelProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const harKode = MerkingService.hentMerkekode(enhet, kodar) !== '';
  const ref = useRef<HTMLDivElement>(null);
  useFabLyft(ref);
  return (
    <Box
      ref={ref}
      data-testid="enlederPanel"
      sx={{
        bgcolor: 'background.paper',
        borderTop: `1px solid ${theme.palette.divider}`,
        px: 2,
        py: 1.25,
        flexShrink: 0,
        maxHeight: '40%',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {harKode && (
          <Box sx={{ mr: 1, display: 'flex' }}>
            <MerkekodeBadge enhet={enhet} kodar={kodar} fontSize={13} />
          </Box>
        )}
        <Typography noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          {enhet.navn}
        </Typography>
        {onLeggTil && (
          <Tooltip title={l10n.enlederLeggTilUnder(enhet.navn)}>
            <IconButton color="primary" aria-label={l10n.enlederLeggTilUnder(enhet.navn)} onClick={onLeggTil}>
              <AddCircleOutline />
            </IconButton>
          </Tooltip>
        )}
        {onRediger && (
          <Tooltip title={l10n.commonRediger}>
            <IconButton aria-label={l10n.commonRediger} onClick={onRediger}>
              <EditOutlined />
            </IconButton>
          </Tooltip>
        )}
        {onSlett && (
          <Tooltip title={l10n.commonSlett}>
            <IconButton color="error" aria-label={l10n.commonSlett} onClick={onSlett}>
              <DeleteOutline />
            </IconButton>
          </Tooltip>
        )}
        <IconButton aria-label={l10n.commonLukk} onClick={onLukk}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: 0.5 }}>
        {panelChips(enhet, l10n.enlederRcd).map((c, i) => (
          <Box
            key={i}
            component="span"
            sx={{
              fontSize: 12,
              borderRadius: '10px',
              px: 1,
              py: '2px',
              bgcolor: theme.palette.sivra?.chip ?? theme.palette.action.hover,
              color: 'text.primary',
            }}
          >
            {c}
          </Box>
        ))}
      </Box>
      {funn.map((f, i) => {
        const feil = f.severity === ValidationSeverity.error;
        const farge = feil ? theme.palette.error : theme.palette.warning;
        return (
          <Box
            key={i}
            data-testid={feil ? 'panelFeil' : 'panelAatvaring'}
            sx={{
              mt: 0.75,
              fontSize: smaaTekst(11),
              borderRadius: '6px',
              px: 1,
              py: 0.5,
              bgcolor: alpha(farge.main, theme.palette.mode === 'dark' ? 0.2 : 0.1),
              color: theme.palette.mode === 'dark' ? farge.light : farge.dark,
            }}
          >
            {f.message(l10n)}
          </Box>
        );
      })}
    </Box>
  );
}
