/*
 * Switches between a full-width button and an inline form on a single open flag, and reports each
 * change of that flag to the parent. Saving reads the installation's units from the provider, lets
 * inlineKurs build a unit from the typed values and hands the result to the provider. The fields
 * live in local state that outlasts the closed form, since the component stays mounted and merely
 * returns other markup.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import { useAnleggProvider } from '../../app_context';
import type { Anlegg } from '../../models/anlegg_model';
import { INLINE_AMPERE, inlineKurs } from '../../services/circuits/kurs_verdiar';
import { useL10n } from '../common/l10n_context';
import { useIsMobile } from '../common/use_screen_width';

// The small form under a board's circuits: a name, a fuse and an RCD tick, and the circuit is added with
// the board's next number. The fuse and the tick stay for the next circuit.

export const INLINE_LUKKA_HOGD = 54;
/**
 * Keep in step with the layout below. The closed height shows the sum: a 38 px button plus 8 px of
 * padding above and below (p: 1 at MUI's default spacing) gives 54.
 */
export const INLINE_OPEN_HOGD = 112;
/** On a phone the name takes a line of its own, above the fuse, the tick and the buttons. */
export const INLINE_OPEN_HOGD_MOBIL = 160;

export function HurtigLeggTilKursInline({
  anlegg,
  tavleUuid,
  onOpen,
}: {
  anlegg: Anlegg;
  tavleUuid: string;
  /** Tells the table how much room the form takes. */
  onOpen?: (open: boolean) => void;
}) {
  const provider = useAnleggProvider();
  const l10n = useL10n();
  const mobil = useIsMobile();
  const [namn, setNamn] = useState('');
  const [ampere, setAmpere] = useState('16');
  const [rcd, setRcd] = useState(false);
  const [open, setOpenState] = useState(false);
  const felt = useRef<HTMLInputElement | null>(null);
  // Opening and closing both go through this wrapper; calling setOpenState directly would leave
  // the parent with the wrong height. onOpen is not called on mount, so the parent must start out
  // from the closed state.
  const setOpen = (o: boolean) => {
    setOpenState(o);
    onOpen?.(o);
  };

  useEffect(() => {
    // The field is not in the DOM until the open form has rendered, so focus has to wait for this
    // effect and cannot happen in the click handler.
    if (open) felt.current?.focus();
  }, [open]);

  const lagre = () => {
    // Read at save time, so that units added while the form stood open are counted too.
    const units = provider.getEnheterForAnlegg(anlegg.uuid);
    const k = inlineKurs(anlegg.uuid, tavleUuid, namn, ampere, rcd, units);
    // Without a unit nothing is saved, and the form stays open with its values.
    if (!k) return;
    void provider.addEnhet(k);
    // Only a save empties the name; after Cancel the typed text is back when the form is reopened.
    setNamn('');
    setOpen(false);
  };

  // This early return must stay below the hooks, which React needs in the same order on every
  // render.
  if (!open)
    return (
      <Box sx={{ p: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Add />}
          onClick={() => setOpen(true)}
          sx={{ height: 38, textTransform: 'none' }}
        >
          {l10n.kursNyKurs}
        </Button>
      </Box>
    );

  return (
    <Box sx={{ p: 1 }}>
      <Box
        data-testid="inline-ny-kurs"
        sx={(t) => ({
          p: 1,
          borderRadius: 2,
          border: `1px solid ${t.palette.divider}`,
          bgcolor: alpha(t.palette.primary.main, 0.05),
        })}
      >
        <Typography sx={{ fontSize: 12, fontWeight: 700, mb: 0.75 }}>{l10n.kursNyKurs}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
          <TextField
            inputRef={felt}
            size="small"
            value={namn}
            placeholder={l10n.kolBetegnelse}
            onChange={(e) => setNamn(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                lagre();
              }
            }}
            slotProps={{ htmlInput: { 'aria-label': l10n.kolBetegnelse } }}
            sx={{ flex: mobil ? '1 1 100%' : '1 1 0px', minWidth: 0 }}
          />
          <TextField
            select
            size="small"
            label="A"
            value={ampere}
            onChange={(e) => setAmpere(e.target.value || '16')}
            sx={{ width: 72, flexShrink: 0 }}
          >
            {INLINE_AMPERE.map((a) => (
              <MenuItem key={a} value={a}>
                {a}
              </MenuItem>
            ))}
          </TextField>
          <FormControlLabel
            sx={{ mr: 0, flexShrink: 0 }}
            control={<Checkbox size="small" checked={rcd} onChange={(e) => setRcd(e.target.checked)} />}
            label="RCD"
          />
          <Button variant="contained" onClick={lagre} sx={{ flexShrink: 0, textTransform: 'none' }}>
            {l10n.commonLeggTil}
          </Button>
          <Tooltip title={l10n.commonAvbryt}>
            <IconButton size="small" aria-label={l10n.commonAvbryt} onClick={() => setOpen(false)}>
              <Close fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
    </Box>
  );
}
