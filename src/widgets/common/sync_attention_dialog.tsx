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
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { SyncService } from '../../services/sync/sync_service';
import { debugLog } from '../../utils/debug_log';
import { KONTRAST_IKON, synk } from '../../theme/palette';
import { lesbarFarge } from '../../theme/flate';

// The list of changes that the server refused for good. The whole dialog is Norwegian in every language.

type Entry = Record<string, unknown>;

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

const maxRows = 8;

function isMap(v: unknown): v is Entry {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The one-line text of an attention entry. */
export function attentionLabel(entry: Entry): string {
  const entity = (
    { enhet: 'Eining', anlegg: 'Anlegg', bygning: 'Bygning', rom: 'Rom' } as Record<string, string>
  )[String(entry.entity)];
  const navn = entry.navn == null ? '' : String(entry.navn);
  const namePart = navn !== '' ? ` «${navn}»` : '';
  const kind = entry.type === 'delete' ? 'sletting' : 'endring';
  let reason: string;
  switch (entry.code) {
    case 'access':
      reason = 'Du har ikkje skrivetilgang til dette anlegget.';
      break;
    case 'gone':
      reason = 'Finst ikkje lenger på serveren.';
      break;
    case 'conflict':
      reason = 'Nokon andre har endra dette etter at du henta det.';
      break;
    default:
      reason = entry.error == null ? 'Avvist av serveren' : String(entry.error);
  }
  return `${entity ?? 'Element'}${namePart} (${kind}): ${reason}`;
}

/** The display form of one value: trimmed text, at most 40 characters, "—" for nothing. */
export function vis(value: unknown): string {
  if (value === undefined || value === null) return '—';
  const text = String(value).trim();
  if (text === '') return '—';
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

export interface DiffRow {
  field: string;
  mine: string;
  server: string;
}

/** The differing plain fields of a conflict, sorted by name; null when "data" or "server" is not a map. */
export function konfliktDiff(entry: Entry): DiffRow[] | null {
  const mine = entry.data;
  const server = entry.server;
  if (!isMap(mine) || !isMap(server)) return null;
  const fields = [...new Set([...Object.keys(mine), ...Object.keys(server)])]
    .filter((f) => !hiddenFields.has(f))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const rows: DiffRow[] = [];
  for (const field of fields) {
    const a = mine[field];
    const b = server[field];
    if (isMap(a) || Array.isArray(a) || isMap(b) || Array.isArray(b)) continue;
    const va = vis(a);
    const vb = vis(b);
    if (va === vb) continue;
    rows.push({ field, mine: va, server: vb });
  }
  return rows;
}

function KonfliktDiff({ entry }: { entry: Entry }) {
  const rows = konfliktDiff(entry);
  if (rows === null) return null;
  if (rows.length === 0)
    return (
      <Typography sx={{ fontSize: 11, color: 'text.secondary', my: 0.5 }}>
        Ingen synlege skilnader i felta — berre versjonsnummeret.
      </Typography>
    );
  return (
    <Box sx={{ py: 0.5 }} data-testid="konflikt-diff">
      {rows.slice(0, maxRows).map((r) => (
        <Typography
          key={r.field}
          sx={{ fontSize: 11, color: 'text.secondary', mt: '2px', whiteSpace: 'pre-wrap' }}
        >
          <Box component="span" sx={{ fontWeight: 600 }}>
            {r.field}:{' '}
          </Box>
          <Box component="span" sx={{ color: 'success.main' }}>
            mi {r.mine}
          </Box>
          {'  ·  '}
          <Box component="span" sx={{ color: (t) => lesbarFarge(t, synk.merknad) }}>
            server {r.server}
          </Box>
        </Typography>
      ))}
      {rows.length > maxRows && (
        <Typography sx={{ fontSize: 11, color: 'text.secondary', mt: '2px' }}>… og fleire felt</Typography>
      )}
    </Box>
  );
}

export function AttentionDialog({
  entries,
  anlegg,
  close,
}: {
  entries: Entry[];
  anlegg: AnleggProvider;
  close: () => void;
}) {
  const [busy, setBusy] = useState(false);
  // Each action runs once; a second tap while it runs does nothing.
  const run = (work: () => Promise<void>) => async () => {
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      debugLog(`SyncButton: attention action failed: ${String(error)}`);
      close();
    }
  };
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
  const clearList = run(async () => {
    await SyncService.clearAttention();
    await anlegg.refreshAttention();
    close();
  });

  return (
    <>
      <DialogTitle>Endringar som ikkje blei lagra på serveren</DialogTitle>
      <DialogContent sx={{ width: 420, maxWidth: '100%', boxSizing: 'border-box' }}>
        {entries.length === 0 ? (
          <Typography>Ingen.</Typography>
        ) : (
          <>
            <Typography sx={{ fontSize: 14, color: 'text.secondary', mb: 1 }}>
              Desse finst berre lokalt på denne eininga. Rett årsaka og lagre på nytt, eller fjern lista.
            </Typography>
            <List dense disablePadding>
              {entries.map((entry, i) => {
                const conflict = entry.code === 'conflict';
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
                      primary={attentionLabel(entry)}
                      secondary={
                        conflict ? (
                          <Box>
                            <KonfliktDiff entry={entry} />
                            <Box sx={{ display: 'flex', gap: 1 }}>
                              <Button size="small" disabled={busy} onClick={() => void keepServer(entry)()}>
                                Ta serveren sin
                              </Button>
                              <Button size="small" disabled={busy} onClick={() => void keepMine(entry)()}>
                                Behald mi
                              </Button>
                            </Box>
                          </Box>
                        ) : (
                          <Box sx={{ display: 'flex', gap: 1 }}>
                            <Button size="small" disabled={busy} onClick={() => void sendAgain(entry)()}>
                              Send på nytt
                            </Button>
                            <Button size="small" disabled={busy} onClick={() => void remove(entry)()}>
                              Fjern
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
          Fjern lista
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            close();
            void anlegg.syncWithServer();
          }}
        >
          Synkroniser
        </Button>
      </DialogActions>
    </>
  );
}
