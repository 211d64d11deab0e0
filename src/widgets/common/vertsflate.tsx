// What the dialog host and the notice host draw: the toolkit's dialog, bottom sheet and snack bar, with
// the modal and transition machinery under them. Fetched when the first dialog or notice shows (or once
// the first screen is up), so that the first screen's script does not carry it.
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { KVIT } from '../../theme/palette';
import type { DialogOptions } from './dialog_valg';

/** One dialog or sheet of the host's list. */
export interface FlateOppforing {
  id: number;
  kind: 'dialog' | 'sheet';
  open: boolean;
  close: (value?: undefined) => void;
  options: DialogOptions;
}

export function DialogFlate({
  list,
  innhald,
  fjern,
}: {
  list: readonly FlateOppforing[];
  innhald: (e: FlateOppforing) => ReactNode;
  fjern: (id: number) => void;
}) {
  return (
    <>
      {list.map((e) => {
        const dismissible = e.options.dismissible !== false;
        const onClose = () => {
          if (dismissible) e.close(undefined);
        };
        if (e.kind === 'sheet')
          return (
            <Drawer
              key={e.id}
              anchor="bottom"
              open={e.open}
              // A sheet opened from a dialog (a picker in the unit editor) must come above it.
              sx={{ zIndex: (t) => t.zIndex.modal }}
              onClose={onClose}
              slotProps={{
                paper: {
                  'aria-label': e.options.ariaLabel,
                  'aria-labelledby': e.options.ariaLabelledBy,
                  role: 'dialog',
                  sx: [
                    { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh' },
                    ...(Array.isArray(e.options.paperSx) ? e.options.paperSx : [e.options.paperSx]),
                  ],
                },
                transition: { onExited: () => fjern(e.id) },
              }}
            >
              <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>{innhald(e)}</Box>
            </Drawer>
          );
        return (
          <Dialog
            key={e.id}
            open={e.open}
            onClose={onClose}
            fullScreen={e.options.fullScreen}
            maxWidth={e.options.maxWidth ?? 'sm'}
            fullWidth={e.options.fullWidth}
            // On the paper, which is the dialog; a title of its own (DialogTitle) names it before this.
            slotProps={{
              transition: { onExited: () => fjern(e.id) },
              paper: {
                'aria-label': e.options.ariaLabel,
                // Only when given: an undefined here would hide the DialogTitle's own link.
                ...(e.options.ariaLabelledBy !== undefined && {
                  'aria-labelledby': e.options.ariaLabelledBy,
                }),
                sx: e.options.paperSx,
              },
            }}
          >
            {innhald(e)}
          </Dialog>
        );
      })}
    </>
  );
}

/**
 * The notice's text, put into its live region a frame after the region came: a region that arrives with
 * its text is not read out by every screen reader, one whose text changes is.
 */
function SeinareTekst({ tekst }: { tekst: string }) {
  const [vist, setVist] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setVist(true);
      return;
    }
    const id = requestAnimationFrame(() => setVist(true));
    return () => cancelAnimationFrame(id);
  }, [tekst]);
  // The same node throughout, holding its place with the same lines meanwhile, so that the notice does not
  // change size and what looks the text up keeps it.
  return <span style={vist ? undefined : { visibility: 'hidden' }}>{tekst}</span>;
}

export function MeldingFlate({
  id,
  open,
  tekst,
  farge,
  durationMs,
  botn,
  notis,
  onLukk,
  onUte,
}: {
  id: number;
  open: boolean;
  tekst: string;
  farge: string;
  durationMs: number | null;
  botn: number;
  notis: RefObject<HTMLDivElement | null>;
  onLukk: () => void;
  onUte: () => void;
}) {
  // Each notice gets a fresh node at the end of the page: an open dialog hides from assistive technology
  // what was there when it opened, and a notice shown over a dialog must still be heard.
  return (
    <Portal key={id}>
      <Snackbar
        key={id}
        open={open}
        autoHideDuration={durationMs}
        onClose={(_e, reason) => {
          if (reason !== 'clickaway') onLukk();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{ transition: { onExited: onUte } }}
        sx={{ bottom: { xs: `calc(${botn}px + env(safe-area-inset-bottom))` } }}
      >
        <SnackbarContent
          ref={notis}
          role="status"
          aria-live="polite"
          message={<SeinareTekst tekst={tekst} />}
          sx={{
            bgcolor: farge,
            color: KVIT,
            borderRadius: '10px',
            flexWrap: 'nowrap',
            '& .MuiSnackbarContent-message': {
              minWidth: 0,
              overflowWrap: 'anywhere',
              whiteSpace: 'pre-line',
            },
          }}
        />
      </Snackbar>
    </Portal>
  );
}
