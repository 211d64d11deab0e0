/*
 * Shows the sync state as an icon with tooltip and badge, and turns a tap into either a sync or
 * the list of refused changes. The provider's values pass through one pure function, and its
 * result drives the icon, the label, the disabled flag and the choice of tap action, so these
 * can't disagree. Notifications from the provider and from its teljarar both cause a new render.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import SyncIcon from '@mui/icons-material/Sync';
import SyncDisabledIcon from '@mui/icons-material/SyncDisabled';
import SyncProblemIcon from '@mui/icons-material/SyncProblem';
import {} from 'react';
import { useAnleggProvider, useL10n } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { SyncService } from '../../services/sync/sync_service';
import { useNotifier } from '../../utils/use_notifier';
import { showDialog } from './dialog_host';
import { AttentionDialog } from './sync_attention_dialog';
import { KVIT, synk } from '../../theme/palette';
import { useMounted } from './use_mounted';
import { smaaTekst } from '../../theme/tekst_storleik';

/**
 * Listed in order of precedence: syncButtonLook returns the first one that applies.
 */
export type SyncButtonState = 'syncing' | 'attention' | 'queued' | 'synced';

export interface SyncButtonLook {
  state: SyncButtonState;
  tooltip: string;
  /** The badge text, or null without a badge. */
  badge: string | null;
}

/** What the button shows for the holder's three values. */
export function syncButtonLook(
  isSyncing: boolean,
  queueSize: number,
  attentionCount: number,
  l10n: Pick<
    AppLocalizations,
    'syncButtonSynkroniserer' | 'syncButtonAltSynka' | 'syncButtonAvvist' | 'syncButtonUsynka'
  >,
): SyncButtonLook {
  const sum = queueSize + attentionCount;
  // The cap applies to the sum, so 60 queued and 40 refused give '99+' while 99 in total still
  // shows '99'.
  const badge = !isSyncing && sum > 0 ? (sum > 99 ? '99+' : String(sum)) : null;
  if (isSyncing) return { state: 'syncing', tooltip: l10n.syncButtonSynkroniserer, badge: null };
  // Refused changes outrank queued ones because they need a decision; the queue then shows only as
  // part of the badge sum.
  if (attentionCount >= 1)
    return {
      state: 'attention',
      tooltip: l10n.syncButtonAvvist(attentionCount),
      badge,
    };
  if (queueSize >= 1)
    return {
      state: 'queued',
      tooltip: l10n.syncButtonUsynka(queueSize),
      badge,
    };
  // Reached with both counts at zero, so badge is null here.
  return { state: 'synced', tooltip: l10n.syncButtonAltSynka, badge };
}

async function showAttention(anlegg: AnleggProvider, stillShown: () => boolean): Promise<void> {
  // A failed read becomes an empty list, so the dialog still opens and says there is nothing to
  // show.
  const entries = await SyncService.attentionList().catch(() => []);
  // The button may have been unmounted during the read, and then no dialog should open.
  if (!stillShown()) return;
  // The width limit is turned off because the dialog's content sets its own width.
  await showDialog<void>((close) => <AttentionDialog entries={entries} anlegg={anlegg} close={close} />, {
    maxWidth: false,
  });
}

/** The app bar's sync control; the host screen may pass its holder, else the app-wide one is used. */
export function SyncButton({ anleggProvider }: { anleggProvider?: AnleggProvider }) {
  // Read even when a prop is given, because hooks must run in the same order on every render.
  const fromContext = useAnleggProvider();
  const anlegg = useNotifier(anleggProvider ?? fromContext);
  useNotifier(anlegg.teljarar);
  const l10n = useL10n();
  // A ref rather than a plain value, so showAttention sees the state after its wait and not the
  // one at the tap.
  const shown = useMounted();

  const look = syncButtonLook(anlegg.isSyncing, anlegg.queueSize, anlegg.attentionCount, l10n);
  const onTap = () => {
    // Refused changes open the list first; a sync can still be started from inside that dialog.
    if (look.state === 'attention') void showAttention(anlegg, () => shown.current);
    else void anlegg.syncWithServer();
  };

  let icon;
  switch (look.state) {
    case 'syncing':
      icon = <CircularProgress size={20} thickness={4.4} sx={{ color: KVIT }} />;
      break;
    case 'attention':
      icon = <SyncDisabledIcon sx={{ color: synk.fraKopla }} />;
      break;
    case 'queued':
      icon = <SyncProblemIcon sx={{ color: synk.problem }} />;
      break;
    default:
      icon = <SyncIcon sx={{ color: KVIT }} />;
  }

  // The badge ignores the pointer so that taps on it reach the button, and it is hidden from
  // screen readers because the button's label already describes the state.
  return (
    <Tooltip title={look.tooltip}>
      {/* A disabled button fires no events, so the tooltip listens on a wrapper. */}
      <Box component="span" sx={{ display: 'inline-flex', position: 'relative' }}>
        <IconButton
          aria-label={look.tooltip}
          data-testid="sync-button"
          data-state={look.state}
          disabled={look.state === 'syncing'}
          onClick={onTap}
          sx={{ color: KVIT }}
        >
          {icon}
        </IconButton>
        {look.badge && (
          <Box
            data-testid="sync-badge"
            aria-hidden="true"
            sx={{
              position: 'absolute',
              top: 6,
              right: 6,
              minWidth: 16,
              height: 16,
              p: '2px',
              borderRadius: '8px',
              bgcolor: synk.teljar,
              color: KVIT,
              fontSize: smaaTekst(9),
              fontWeight: 700,
              lineHeight: '12px',
              textAlign: 'center',
              pointerEvents: 'none',
              boxSizing: 'border-box',
            }}
          >
            {look.badge}
          </Box>
        )}
      </Box>
    </Tooltip>
  );
}
