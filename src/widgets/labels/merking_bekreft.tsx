/*
 * Shows a title, a text and two buttons through showDialog and hands the awaiting caller a plain
 * boolean.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { showDialog } from '../common/dialog_host';

// The yes/no question before a labelling action. Anything but the action button counts as no.

export interface BekreftOpts {
  tittel: string;
  /**
   * A string goes into a Typography that keeps its line breaks (pre-line); any other node is
   * rendered as given and brings its own styling.
   */
  tekst: ReactNode;
  avbryt: string;
  ok: string;
  /** "warning" for actions that cannot be undone. */
  farge?: 'primary' | 'warning';
  /**
   * Only an explicit false disables the action button; when left out, the button can be pressed.
   */
  okAktiv?: boolean;
}

export async function bekreftMerking(opts: BekreftOpts): Promise<boolean> {
  const svar = await showDialog<boolean>(
    (close) => (
      <>
        <DialogTitle>{opts.tittel}</DialogTitle>
        <DialogContent>
          {typeof opts.tekst === 'string' ? (
            <Typography sx={{ whiteSpace: 'pre-line', fontSize: 15 }}>{opts.tekst}</Typography>
          ) : (
            opts.tekst
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{opts.avbryt}</Button>
          <Button
            variant={opts.farge === 'warning' ? 'contained' : 'text'}
            color={opts.farge ?? 'primary'}
            disabled={opts.okAktiv === false}
            onClick={() => close(true)}
          >
            {opts.ok}
          </Button>
        </DialogActions>
      </>
    ),
    { maxWidth: 'xs', fullWidth: true },
  );
  // A dialog closed without a button's value does not give true here, so the strict comparison
  // turns it into false.
  return svar === true;
}
