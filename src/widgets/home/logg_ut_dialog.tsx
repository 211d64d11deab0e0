// Signing out while changes are not on the server: say how many, and offer to wait for them to be sent.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { AuthProvider } from '../../providers/auth_provider';
import { SyncService } from '../../services/sync/sync_service';
import { debugLog } from '../../utils/debug_log';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';

/** Changes that exist only on this device: queued, or refused and on the attention list. */
async function ikkjePaaServeren(): Promise<number> {
  return (await SyncService.queueSize()) + (await SyncService.attentionCount());
}

/** Signs out at once when everything is on the server; otherwise asks first. */
export async function loggUt(auth: AuthProvider): Promise<void> {
  const antal = await ikkjePaaServeren();
  if (antal > 0) {
    const svar = await showDialog<'ut'>((close) => <LoggUtDialog antal={antal} close={close} />);
    if (svar !== 'ut') return;
  }
  await auth.signOut();
}

function LoggUtDialog({ antal: start, close }: { antal: number; close: CloseFn<'ut'> }) {
  const t = useL10n();
  const shown = useMounted();
  const [antal, setAntal] = useState(start);
  const [venter, setVenter] = useState(false);
  const [forsokt, setForsokt] = useState(false);

  const vent = async () => {
    setVenter(true);
    try {
      await SyncService.flushAndWait();
    } catch (error) {
      debugLog(`HomeScreen: the sync before sign-out failed: ${String(error)}`);
    }
    const no = await ikkjePaaServeren();
    if (!shown.current) return;
    // Everything went: the user asked to sign out, so that happens now.
    if (no === 0) {
      close('ut');
      return;
    }
    setAntal(no);
    setForsokt(true);
    setVenter(false);
  };

  return (
    <>
      <DialogTitle>{t.homeLoggUtTittel}</DialogTitle>
      <DialogContent>
        <DialogContentText data-testid="logg-ut-tekst">
          {forsokt ? t.homeLoggUtFramleis(antal) : t.homeLoggUtTekst(antal)}
        </DialogContentText>
        {venter && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            <CircularProgress size={28} aria-label={t.syncButtonSynkroniserer} />
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button disabled={venter} onClick={() => close()}>
          {t.commonAvbryt}
        </Button>
        <Button disabled={venter} color="error" onClick={() => close('ut')}>
          {t.homeLoggUtLikevel}
        </Button>
        <Button disabled={venter} variant="contained" onClick={() => void vent()}>
          {t.homeLoggUtVent}
        </Button>
      </DialogActions>
    </>
  );
}
