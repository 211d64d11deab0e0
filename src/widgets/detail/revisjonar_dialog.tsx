// The server's revisions of one installation: list them, save one by hand with a note, or put the
// installation back into the state of one (the server keeps the state before as a revision first).
import { useCallback, useEffect, useRef, useState } from 'react';
import { darken } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import HistoryIcon from '@mui/icons-material/History';
import RestoreIcon from '@mui/icons-material/Restore';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { useAnleggProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg } from '../../models/anlegg_model';
import { RevisjonService, type Revisjon } from '../../services/revisjon_service';
import { melding } from '../../utils/melding';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { fargar, KVIT, tilstand } from '../../theme/palette';
import { useMounted } from '../common/use_mounted';
import { smaaTekst } from '../../theme/tekst_storleik';

export type { Revisjon } from '../../services/revisjon_service';

export const NOTE_MAX = 100;
/** The same in every language. */
export const AUTO_TITTEL = 'Auto';
const MANUELL_FARGE = fargar.blaaMellom;
// White text reads on the warning colour; the lighter oranges are too pale for it.
const ORANSJE = tilstand.advarsel;

const tekst = (v: unknown): string => (typeof v === 'string' ? v : '');

/** "created_at" up to its first "." (fractions of seconds cut off); empty when there is none. */
export function revisjonTid(r: Revisjon): string {
  return tekst(r.created_at).split('.')[0];
}

export function revisjonTittel(r: Revisjon, t: AppLocalizations): string {
  return `${r.kind === 'manuell' ? t.revisjonarManuell : AUTO_TITTEL} · ${revisjonTid(r)}`;
}

export function revisjonUndertittel(r: Revisjon): string {
  return [tekst(r.note).trim(), tekst(r.created_by_name)].filter((s) => s !== '').join(' · ');
}

function NotatDialog({ close }: { close: CloseFn<string> }) {
  const t = useL10n();
  const [note, setNote] = useState('');
  return (
    <>
      <DialogTitle>{t.revisjonarLagre}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label={t.revisjonarNotat}
          value={note}
          onChange={(e) => setNote(e.target.value.slice(0, NOTE_MAX))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') close(note);
          }}
          helperText={`${note.length}/${NOTE_MAX}`}
          slotProps={{ htmlInput: { maxLength: NOTE_MAX }, formHelperText: { sx: { textAlign: 'right' } } }}
          sx={{ mt: 1, minWidth: { sm: 360 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.commonAvbryt}</Button>
        <Button variant="contained" onClick={() => close(note)}>
          {t.revisjonarLagre}
        </Button>
      </DialogActions>
    </>
  );
}

function BekreftGjenoppretting({ tid, close }: { tid: string; close: CloseFn<boolean> }) {
  const t = useL10n();
  return (
    <>
      <DialogTitle>{t.revisjonarGjenopprett}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t.revisjonarGjenopprettBekreft(tid)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{t.commonAvbryt}</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ bgcolor: ORANSJE, color: KVIT, '&:hover': { bgcolor: darken(ORANSJE, 0.15) } }}
        >
          {t.revisjonarGjenopprett}
        </Button>
      </DialogActions>
    </>
  );
}

export interface RevisjonarDialogProps {
  anlegg: Pick<Anlegg, 'uuid'>;
  close: () => void;
  /** False from the moment the dialog is closed, however it was closed. */
  erVist: () => boolean;
}

export function RevisjonarDialog({ anlegg, close, erVist }: RevisjonarDialogProps) {
  const t = useL10n();
  const provider = useAnleggProvider();
  const [revisjonar, setRevisjonar] = useState<Revisjon[] | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const erVistRef = useRef(erVist);
  erVistRef.current = erVist;
  const vist = useCallback(() => mounted.current && erVistRef.current(), [mounted]);

  const load = useCallback(async () => {
    const liste = await RevisjonService.hent(anlegg.uuid);
    if (!vist()) return;
    setRevisjonar(liste);
  }, [anlegg.uuid, vist]);

  useEffect(() => {
    void load();
  }, [load]);

  const lagreManuell = async () => {
    const note = await showDialog<string>((c) => <NotatDialog close={c} />);
    if (note === undefined || !vist()) return;
    setBusy(true);
    const res = await RevisjonService.lagreManuell(anlegg.uuid, note.trim());
    if (!vist()) return;
    setBusy(false);
    if (res.statusCode === 200) {
      melding.show({ text: t.revisjonarLagra, kind: 'success' });
      void load();
    } else {
      melding.show({ text: t.revisjonarFeil(res.errorMessage), kind: 'error' });
    }
  };

  const gjenopprett = async (r: Revisjon) => {
    const ja = await showDialog<boolean>((c) => <BekreftGjenoppretting tid={revisjonTid(r)} close={c} />);
    if (ja !== true || !vist()) return;
    setBusy(true);
    const res = await RevisjonService.gjenopprett(r.id);
    if (!vist()) return;
    setBusy(false);
    if (res.statusCode === 200) {
      // Shows the local records at once, then the full sync pulls the restored installation.
      void provider.loadData();
      close();
      melding.show({ text: t.revisjonarGjenoppretta, kind: 'success' });
    } else if (res.errorCode === 'LOCK_REQUIRED') {
      melding.show({ text: t.revisjonarLaasKrevd, kind: 'warning' });
    } else {
      melding.show({ text: t.revisjonarFeil(res.errorMessage), kind: 'error' });
    }
  };

  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HistoryIcon />
        {t.revisjonarTittel}
      </DialogTitle>
      <DialogContent sx={{ width: 440, maxWidth: '100%', boxSizing: 'border-box' }}>
        {revisjonar === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
            <CircularProgress />
          </Box>
        ) : revisjonar.length === 0 ? (
          <Typography sx={{ color: 'text.secondary' }}>{t.revisjonarTom}</Typography>
        ) : (
          <List dense disablePadding data-testid="revisjon-liste">
            {revisjonar.map((r, i) => {
              const manuell = r.kind === 'manuell';
              return (
                <ListItem
                  key={`${String(r.id)}-${i}`}
                  disableGutters
                  secondaryAction={
                    <Tooltip title={t.revisjonarGjenopprett}>
                      <span>
                        <IconButton
                          edge="end"
                          aria-label={t.revisjonarGjenopprett}
                          disabled={busy}
                          onClick={() => void gjenopprett(r)}
                        >
                          <RestoreIcon />
                        </IconButton>
                      </span>
                    </Tooltip>
                  }
                >
                  <ListItemIcon sx={{ minWidth: 36 }}>
                    {manuell ? (
                      <BookmarkIcon data-testid="ikon-manuell" sx={{ color: MANUELL_FARGE }} />
                    ) : (
                      <ScheduleIcon data-testid="ikon-auto" sx={{ color: 'grey.500' }} />
                    )}
                  </ListItemIcon>
                  <ListItemText
                    primary={revisjonTittel(r, t)}
                    secondary={revisjonUndertittel(r)}
                    slotProps={{
                      primary: { sx: { fontSize: 13 } },
                      secondary: { sx: { fontSize: smaaTekst(11), minHeight: '1.2em' } },
                    }}
                  />
                </ListItem>
              );
            })}
          </List>
        )}
      </DialogContent>
      <DialogActions>
        <Button startIcon={<AddIcon />} disabled={busy} onClick={() => void lagreManuell()}>
          {t.revisjonarLagre}
        </Button>
        <Button onClick={close}>{t.commonAvbryt}</Button>
      </DialogActions>
    </>
  );
}

/** Opens the revisions of an installation; resolves when the dialog is closed. */
RevisjonarDialog.show = async function show(anlegg: Pick<Anlegg, 'uuid'>): Promise<void> {
  let open = true;
  const lukka = showDialog<void>(
    (close) => (
      <RevisjonarDialog
        anlegg={anlegg}
        close={() => {
          open = false;
          close();
        }}
        erVist={() => open}
      />
    ),
    { paperSx: { borderRadius: '20px' } },
  );
  // Dismissed by Escape or a tap outside: no reply is applied after this.
  void lukka.then(() => (open = false));
  await lukka;
};
