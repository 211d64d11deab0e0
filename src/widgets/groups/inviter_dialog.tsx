// The invitation of a user by e-mail, with write or read access. The e-mail field belongs to the
// screen, so an address typed and cancelled is still there the next time.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import EmailIcon from '@mui/icons-material/Email';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import SendIcon from '@mui/icons-material/Send';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useNotifier } from '../../utils/use_notifier';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import type { GruppeSkjermTilstand, Tilgang } from './gruppe_skjerm_tilstand';

/** Opens the invitation for the group and returns at once; the invitation runs after it closes. */
export function showInviteDialog(tilstand: GruppeSkjermTilstand, groupId: string): void {
  // The dialog's result is the chosen access alone. The address does not pass through close, as
  // inviteUser reads it from the shared state.
  void showDialog<Tilgang>((close) => <InviterDialog tilstand={tilstand} close={close} />, {
    fullWidth: true,
    maxWidth: 'xs',
  }).then((tilgang) => {
    // Cancel closes without a value, which arrives here as undefined and sends nothing.
    if (tilgang !== undefined) void tilstand.inviteUser(groupId, tilgang);
  });
}

/**
 * The address lives in tilstand and the access in local state. A keystroke calls setEpost, which
 * notifies the listeners, and useNotifier renders the dialog again with the new value; without
 * that subscription the controlled field would not follow the typing.
 */
function InviterDialog({ tilstand, close }: { tilstand: GruppeSkjermTilstand; close: CloseFn<Tilgang> }) {
  const t = useL10n();
  const s = useNotifier(tilstand);
  // Starts at write access on each opening, since this state goes away with the dialog, unlike the
  // address.
  const [tilgang, setTilgang] = useState<Tilgang>('skriv');
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PersonAddIcon />
        {t.medlemInviterTittel}
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          type="email"
          label={t.medlemEpost}
          value={s.epost}
          onChange={(e) => s.setEpost(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'email', autoComplete: 'email' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <EmailIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <Typography variant="body2" sx={{ mt: 2, mb: 1 }}>
          {t.medlemTilgang}
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={tilgang}
          onChange={(_e, v: Tilgang | null) => {
            // An exclusive toggle group reports null when the button already selected is pressed
            // again. Ignoring it keeps one access chosen, so Send always has a value that differs
            // from the undefined of a cancel.
            if (v !== null) setTilgang(v);
          }}
        >
          <ToggleButton value="skriv" sx={{ gap: 1, textTransform: 'none' }}>
            <EditIcon fontSize="small" />
            {t.medlemSkriv}
          </ToggleButton>
          <ToggleButton value="les" sx={{ gap: 1, textTransform: 'none' }}>
            <VisibilityIcon fontSize="small" />
            {t.medlemLes}
          </ToggleButton>
        </ToggleButtonGroup>
        <Box sx={{ mt: 1 }}>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {tilgang === 'skriv' ? t.medlemSkrivHint : t.medlemLesHint}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.commonAvbryt}</Button>
        <Button variant="contained" startIcon={<SendIcon />} onClick={() => close(tilgang)}>
          {t.medlemSend}
        </Button>
      </DialogActions>
    </>
  );
}
