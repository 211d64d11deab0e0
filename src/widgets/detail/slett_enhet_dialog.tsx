import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { showDialog } from '../common/dialog_host';

/** Asks before a unit and its whole subtree are deleted; true only on "Delete". */
export async function bekreftSlettEnhet(namn: string, l10n: AppLocalizations): Promise<boolean> {
  const svar = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>{l10n.treSlettTittel}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.treSlettTekst(namn)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l10n.commonAvbryt}</Button>
        <Button color="error" variant="contained" onClick={() => close(true)}>
          {l10n.commonSlett}
        </Button>
      </DialogActions>
    </>
  ));
  return svar === true;
}
