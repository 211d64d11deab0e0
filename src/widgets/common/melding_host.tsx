import { useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { melding, type Melding, type MeldingKind } from '../../utils/melding';
import { KVIT, tilstand } from '../../theme/palette';
import { clock } from '../../utils/clock';
import { onDialogsChanged } from './dialog_host';
import { hindringarPaaSkjermen, MELDING_HOGD, MELDING_MARG, meldingBotn } from './melding_plass';

// Shows the notice channel's messages as floating snack-bar notices, one at a time, above the floating
// button and the controls of an open dialog or sheet, with long texts wrapped.

// Dialogs and sheets move in and out for about this long; where they end is measured again after it.
const OVERGANG_MS = 320;

/** The notice's distance from the window's foot, measured again whenever what is on screen changes. */
function useMeldingBotn(meldingId: number | null, notis: RefObject<HTMLElement | null>): number {
  const [botn, setBotn] = useState(MELDING_MARG);
  useLayoutEffect(() => {
    if (meldingId === null) return;
    const maal = () =>
      setBotn(
        meldingBotn(hindringarPaaSkjermen(), window.innerHeight, notis.current?.offsetHeight || MELDING_HOGD),
      );
    const timarar = new Set<unknown>();
    const maalNoOgEtter = () => {
      maal();
      const h = clock().setTimeout(() => {
        timarar.delete(h);
        maal();
      }, OVERGANG_MS);
      timarar.add(h);
    };
    maalNoOgEtter();
    const slutt = onDialogsChanged(maalNoOgEtter);
    window.addEventListener('resize', maal);
    return () => {
      slutt();
      window.removeEventListener('resize', maal);
      for (const h of timarar) clock().clearTimeout(h);
    };
  }, [meldingId, notis]);
  return botn;
}

const colours: Record<MeldingKind, string> = {
  info: tilstand.info,
  success: tilstand.ok,
  warning: tilstand.advarsel,
  error: tilstand.feil,
};

interface State {
  queue: Melding[];
  open: boolean;
}

type Action = { type: 'add'; melding: Melding } | { type: 'close' } | { type: 'exited' };

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'add':
      // A newer notice cuts the one on screen short rather than waiting behind it.
      if (state.queue.length === 0) return { queue: [action.melding], open: true };
      return { queue: [...state.queue, action.melding], open: false };
    case 'close':
      return { ...state, open: false };
    case 'exited': {
      const rest = state.queue.slice(1);
      return { queue: rest, open: rest.length > 0 };
    }
  }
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

export function MeldingHost() {
  const [state, dispatch] = useReducer(reduce, { queue: [], open: false });
  useEffect(() => melding.subscribe((m) => dispatch({ type: 'add', melding: m })), []);
  useEffect(() => melding.onHide(() => dispatch({ type: 'close' })), []);
  const current = state.queue[0];
  const notis = useRef<HTMLDivElement>(null);
  const botn = useMeldingBotn(current?.id ?? null, notis);
  if (!current) return null;
  // Each notice gets a fresh node at the end of the page: an open dialog hides from assistive technology
  // what was there when it opened, and a notice shown over a dialog must still be heard.
  return (
    <Portal key={current.id}>
      <Snackbar
        key={current.id}
        open={state.open}
        autoHideDuration={current.durationMs}
        onClose={(_e, reason) => {
          if (reason !== 'clickaway') dispatch({ type: 'close' });
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{ transition: { onExited: () => dispatch({ type: 'exited' }) } }}
        sx={{ bottom: { xs: `calc(${botn}px + env(safe-area-inset-bottom))` } }}
      >
        <SnackbarContent
          ref={notis}
          role="status"
          aria-live="polite"
          message={<SeinareTekst tekst={current.text} />}
          sx={{
            bgcolor: colours[current.kind],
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
