import { useEffect, useReducer } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { melding, type Melding, type MeldingKind } from '../../utils/melding';
import { KVIT, tilstand } from '../../theme/palette';

// Shows the notice channel's messages as floating snack-bar notices, one at a time.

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

export function MeldingHost() {
  const [state, dispatch] = useReducer(reduce, { queue: [], open: false });
  useEffect(() => melding.subscribe((m) => dispatch({ type: 'add', melding: m })), []);
  useEffect(() => melding.onHide(() => dispatch({ type: 'close' })), []);
  const current = state.queue[0];
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open={state.open}
      autoHideDuration={current.durationMs}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') dispatch({ type: 'close' });
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => dispatch({ type: 'exited' }) } }}
      sx={{ bottom: { xs: 'calc(16px + env(safe-area-inset-bottom))' } }}
    >
      <SnackbarContent
        role="status"
        message={current.text}
        sx={{ bgcolor: colours[current.kind], color: KVIT, borderRadius: '10px' }}
      />
    </Snackbar>
  );
}
