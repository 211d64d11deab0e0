/*
 * Lets the user settle changes the server did not accept, drawing one row per entry. A conflict
 * row compares the two versions and offers a choice between them, while other rows offer sending
 * again or removal. The entries come in as a fixed snapshot and are not read again here, so an
 * action changes the stored list through SyncService, has the provider refresh its count and then
 * closes the dialog. The text and comparison helpers are pure functions of an entry, which lets
 * them be tested without rendering.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CallSplitIcon from '@mui/icons-material/CallSplit';
import ErrorIcon from '@mui/icons-material/Error';
import { useL10n } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { SyncService } from '../../services/sync/sync_service';
import { debugLog } from '../../utils/debug_log';
import { KONTRAST_IKON, synk } from '../../theme/palette';
import { lesbarFarge } from '../../theme/flate';
import { smaaTekst } from '../../theme/tekst_storleik';

// The list of changes that the server refused for good.

type Entry = Record<string, unknown>;

/**
 * Left out of the comparison on both sides. Two versions that differ just in these fields, say
 * version 1 against 2, therefore count as having no difference to show.
 */
const hiddenFields = new Set([
  'version',
  'base_version',
  'force',
  'updated_at',
  'created_at',
  'uuid',
  'anlegg_id',
  'uid',
  'change_description',
  'sync_ts',
]);

/**
 * With 9 differing fields the first 8 are drawn, followed by one line saying that there are more.
 */
const maxRows = 8;

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out by hand before keys
 * are read.
 */
function isMap(v: unknown): v is Entry {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The one-line text of an attention entry. */
export function attentionLabel(entry: Entry, t: AppLocalizations): string {
  // An entity outside this table gives undefined here and falls back to the general word in the
  // returned text.
  const entity = (
    {
      enhet: t.syncAttentionEining,
      anlegg: t.syncAttentionAnlegg,
      bygning: t.syncAttentionBygning,
      rom: t.syncAttentionRom,
    } as Record<string, string>
  )[String(entry.entity)];
  // A missing, null or empty name drops the quoted part altogether, so no empty «» appears.
  const navn = entry.navn == null ? '' : String(entry.navn);
  const namePart = navn !== '' ? ` «${navn}»` : '';
  // Anything but 'delete' reads as a change, an entry without a type included.
  const kind = entry.type === 'delete' ? t.syncAttentionSletting : t.syncAttentionEndring;
  let reason: string;
  // The three known codes have translated texts and ignore entry.error. Any other code shows
  // entry.error as stored, in whatever language it has, and the general refusal text when that is
  // null or missing.
  switch (entry.code) {
    case 'access':
      reason = t.syncAttentionIngenTilgang;
      break;
    case 'gone':
      reason = t.syncAttentionBorte;
      break;
    case 'conflict':
      reason = t.syncAttentionKonflikt;
      break;
    default:
      reason = entry.error == null ? t.syncAttentionAvvist : String(entry.error);
  }
  return `${entity ?? t.syncAttentionElement}${namePart} (${kind}): ${reason}`;
}

/** The display form of one value: trimmed text, at most 40 characters, "—" for nothing. */
export function vis(value: unknown): string {
  // Just null, undefined and blank text become the dash; 0 and false are real values and show as
  // "0" and "false".
  if (value === undefined || value === null) return '—';
  const text = String(value).trim();
  if (text === '') return '—';
  // 40 characters stay whole; 41 become the first 40 plus the ellipsis.
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/**
 * Both values are already in display form, as vis returns them, so they can't be used to write
 * data back.
 */
export interface DiffRow {
  field: string;
  mine: string;
  server: string;
}

/** The differing plain fields of a conflict, sorted by name; null when "data" or "server" is not a map. */
export function konfliktDiff(entry: Entry): DiffRow[] | null {
  const mine = entry.data;
  const server = entry.server;
  // Null means that no comparison is possible, whereas an empty array means the versions were
  // compared and nothing visible differs. KonfliktDiff treats the two differently.
  if (!isMap(mine) || !isMap(server)) return null;
  // The union of both key sets keeps a field that just one side has; the other side then shows as
  // "—". Sorting by plain string order makes the result independent of key order and locale.
  const fields = [...new Set([...Object.keys(mine), ...Object.keys(server)])]
    .filter((f) => !hiddenFields.has(f))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const rows: DiffRow[] = [];
  for (const field of fields) {
    const a = mine[field];
    const b = server[field];
    // A nested value on either side skips the field, since String() would give no useful text for
    // a map.
    if (isMap(a) || Array.isArray(a) || isMap(b) || Array.isArray(b)) continue;
    const va = vis(a);
    const vb = vis(b);
    // The displayed forms are compared, not the raw values: ' x' equals 'x ', 1 equals '1', and
    // null equals an empty string. A row thus never shows the same text twice.
    if (va === vb) continue;
    rows.push({ field, mine: va, server: vb });
  }
  return rows;
}

function KonfliktDiff({ entry }: { entry: Entry }) {
  const t = useL10n();
  const rows = konfliktDiff(entry);
  // Draws nothing when there is no pair to compare; the buttons beside it belong to the dialog and
  // remain.
  if (rows === null) return null;
  if (rows.length === 0)
    return (
      <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary', my: 0.5 }}>
        {t.syncAttentionIngenSkilnad}
      </Typography>
    );
  return (
    <Box sx={{ py: 0.5 }} data-testid="konflikt-diff">
      {rows.slice(0, maxRows).map((r) => (
        <Typography
          key={r.field}
          sx={{ fontSize: smaaTekst(11), color: 'text.secondary', mt: '2px', whiteSpace: 'pre-wrap' }}
        >
          <Box component="span" sx={{ fontWeight: 600 }}>
            {r.field}:{' '}
          </Box>
          <Box component="span" sx={{ color: 'success.main' }}>
            {t.syncAttentionMi} {r.mine}
          </Box>
          {'  ·  '}
          <Box component="span" sx={{ color: (t) => lesbarFarge(t, synk.merknad) }}>
            {t.syncAttentionServer} {r.server}
          </Box>
        </Typography>
      ))}
      {rows.length > maxRows && (
        <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary', mt: '2px' }}>
          {t.syncAttentionFleireFelt}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Holds the content alone; the caller supplies the surrounding dialog and the close function. An
 * empty list is valid and shows a short text instead of rows.
 */
export function AttentionDialog({
  entries,
  anlegg,
  close,
}: {
  entries: Entry[];
  anlegg: AnleggProvider;
  close: () => void;
}) {
  const t = useL10n();
  // Never set back to false: an action ends by calling close whether it succeeds or fails, so the
  // buttons it disables are not needed again.
  const [busy, setBusy] = useState(false);
  // Each action runs once; a second tap while it runs does nothing.
  const run = (work: () => Promise<void>) => async () => {
    if (busy) return;
    setBusy(true);
    // The click handlers discard the promise, so a failure has to be handled here. It is logged
    // and the dialog closes.
    try {
      await work();
    } catch (error) {
      debugLog(`SyncButton: attention action failed: ${String(error)}`);
      close();
    }
  };
  // The refresh waits for the service call, so it runs after the entry is dealt with, and is
  // skipped if that call throws. This is the one action that also reloads the data, since the
  // server's version was chosen. The reload comes after close, so the dialog does not wait for it;
  // if it throws, run calls close a second time.
  const keepServer = (entry: Entry) =>
    run(async () => {
      await SyncService.resolveKeepServer(entry);
      await anlegg.refreshAttention();
      close();
      await anlegg.loadData();
    });
  const keepMine = (entry: Entry) =>
    run(async () => {
      await SyncService.resolveKeepMine(entry);
      await anlegg.refreshAttention();
      close();
    });
  // Not a conflict: the cause may be gone (access given back, a missing parent there now).
  const sendAgain = (entry: Entry) =>
    run(async () => {
      await SyncService.sendAgain(entry);
      await anlegg.refreshAttention();
      close();
    });
  const remove = (entry: Entry) =>
    run(async () => {
      await SyncService.removeAttention(entry);
      await anlegg.refreshAttention();
      close();
    });
  // Takes no entry, so the handler is built directly; run only returns a function, and nothing is
  // cleared until the click.
  const clearList = run(async () => {
    await SyncService.clearAttention();
    await anlegg.refreshAttention();
    close();
  });

  return (
    <>
      <DialogTitle>{t.syncAttentionTittel}</DialogTitle>
      <DialogContent sx={{ width: 420, maxWidth: '100%', boxSizing: 'border-box' }}>
        {entries.length === 0 ? (
          <Typography>{t.syncAttentionIngen}</Typography>
        ) : (
          <>
            <Typography sx={{ fontSize: 14, color: 'text.secondary', mb: 1 }}>
              {t.syncAttentionForklaring}
            </Typography>
            <List dense disablePadding>
              {entries.map((entry, i) => {
                // Decides both the icon and which pair of buttons the row gets.
                const conflict = entry.code === 'conflict';
                // The index in the key keeps rows distinct even when two entries share entity and
                // uuid. The secondary slot is a div because it holds block elements, which are not
                // valid inside the paragraph it would otherwise be.
                return (
                  <ListItem
                    key={`${String(entry.entity)}:${String(entry.uuid)}:${i}`}
                    disableGutters
                    alignItems="flex-start"
                  >
                    <ListItemIcon sx={{ minWidth: 36, mt: 0.5 }}>
                      {conflict ? (
                        <CallSplitIcon sx={{ color: (t) => lesbarFarge(t, synk.konflikt, KONTRAST_IKON) }} />
                      ) : (
                        <ErrorIcon sx={{ color: (t) => lesbarFarge(t, synk.feil, KONTRAST_IKON) }} />
                      )}
                    </ListItemIcon>
                    <ListItemText
                      primary={attentionLabel(entry, t)}
                      secondary={
                        conflict ? (
                          <Box>
                            <KonfliktDiff entry={entry} />
                            <Box sx={{ display: 'flex', gap: 1 }}>
                              <Button size="small" disabled={busy} onClick={() => void keepServer(entry)()}>
                                {t.syncAttentionTaServeren}
                              </Button>
                              <Button size="small" disabled={busy} onClick={() => void keepMine(entry)()}>
                                {t.syncAttentionBehaldMi}
                              </Button>
                            </Box>
                          </Box>
                        ) : (
                          <Box sx={{ display: 'flex', gap: 1 }}>
                            <Button size="small" disabled={busy} onClick={() => void sendAgain(entry)()}>
                              {t.syncAttentionSendIgjen}
                            </Button>
                            <Button size="small" disabled={busy} onClick={() => void remove(entry)()}>
                              {t.syncAttentionFjern}
                            </Button>
                          </Box>
                        )
                      }
                      slotProps={{ secondary: { component: 'div' } }}
                    />
                  </ListItem>
                );
              })}
            </List>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => void clearList()}>
          {t.syncAttentionFjernLista}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // Closing first means the dialog goes away without waiting for the sync to finish.
            close();
            void anlegg.syncWithServer();
          }}
        >
          {t.syncAttentionSynkroniser}
        </Button>
      </DialogActions>
    </>
  );
}
