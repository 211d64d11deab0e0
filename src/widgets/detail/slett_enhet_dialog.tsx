import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { showDialog } from '../common/dialog_host';

/** Asks before something is deleted, with the given title, text and red confirm; true only on it. */
export async function bekreftSlett(tekstar: {
  tittel: string;
  tekst: string;
  slett: string;
  avbryt: string;
}): Promise<boolean> {
  const svar = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>{tekstar.tittel}</DialogTitle>
      <DialogContent>
        <DialogContentText>{tekstar.tekst}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tekstar.avbryt}</Button>
        <Button color="error" variant="contained" onClick={() => close(true)}>
          {tekstar.slett}
        </Button>
      </DialogActions>
    </>
  ));
  return svar === true;
}

/** Asks before a unit and its whole subtree are deleted; true only on "Delete". */
export function bekreftSlettEnhet(namn: string, l10n: AppLocalizations): Promise<boolean> {
  return bekreftSlett({
    tittel: l10n.treSlettTittel,
    tekst: l10n.treSlettTekst(namn),
    slett: l10n.commonSlett,
    avbryt: l10n.commonAvbryt,
  });
}
