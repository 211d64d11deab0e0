// The choice of where an installation belongs: private, or one of the groups the user writes in. Opened
// from the home card's menu and the detail screen's menu.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DriveFileMoveIcon from '@mui/icons-material/DriveFileMove';
import GroupsIcon from '@mui/icons-material/Groups';
import LockIcon from '@mui/icons-material/Lock';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg } from '../../models/anlegg_model';
import { FileService } from '../../services/files/file_service';
import type { FlyttHaldar, FlyttVal } from '../../services/files/flytt_til_gruppe';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { gruppeFarge, KONTRAST_IKON } from '../../theme/palette';
import { lesbarFarge } from '../../theme/flate';

/** Moves the installation where the user chooses; the outcome is a notice. */
export function flyttTilGruppe(anlegg: Anlegg, provider: FlyttHaldar, l10n: AppLocalizations): Promise<void> {
  // The file service runs the move and works out the possible places; this function gives it only
  // the way to ask. The promise returned is the service's own, so it covers the whole move and not
  // just the dialog.
  return FileService.moveAnleggToGroupDialog(anlegg, {
    provider,
    l10n,
    // Called by the service with the installation and its places. The private row answers with a
    // string just as the group rows do, while Cancel answers with undefined, so a cancelled choice
    // has to be told by undefined.
    vel: (a, val) =>
      showDialog<string>((close) => <FlyttDialog anlegg={a} val={val} l10n={l10n} close={close} />, {
        fullWidth: true,
        maxWidth: 'xs',
        paperSx: { borderRadius: '20px' },
      }),
  });
}

/**
 * One place in the list. The place the installation already has is disabled as well as ticked, so
 * it cannot be chosen again and a move to the same place does not start from here.
 */
function Val(props: { ikon: ReactNode; tekst: string; gjeldande: boolean; onClick: () => void }) {
  return (
    <ListItemButton disabled={props.gjeldande} onClick={props.onClick} sx={{ borderRadius: 2 }}>
      <ListItemIcon>{props.ikon}</ListItemIcon>
      <ListItemText primary={props.tekst} />
      {props.gjeldande && (
        <CheckCircleIcon
          sx={{ color: (t) => lesbarFarge(t, gruppeFarge.gjeldande, KONTRAST_IKON) }}
          aria-label="✓"
        />
      )}
    </ListItemButton>
  );
}

/**
 * Draws the places in the order they come: private first, then `val.grupper` as given. Which one
 * is current is read from the `gjeldande` and `privat` flags and not worked out here by comparing
 * ids with the installation.
 */
function FlyttDialog(props: {
  anlegg: Anlegg;
  val: FlyttVal;
  /**
   * Handed down from `flyttTilGruppe` and not read from the context, so the dialog speaks the same
   * language as the service that opened it.
   */
  l10n: AppLocalizations;
  close: CloseFn<string>;
}) {
  const { anlegg, val, l10n, close } = props;
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DriveFileMoveIcon />
        {l10n.detailMenyFlyttGruppe}
      </DialogTitle>
      <DialogContent sx={{ px: 1.5, pb: 0 }}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', px: 1, mb: 1 }}>
          {l10n.flyttForklaringStart}
          {anlegg.navn}
          {l10n.flyttForklaringSlutt}
        </Typography>
        <List dense>
          <Val
            ikon={<LockIcon />}
            tekst={l10n.flyttPrivat}
            gjeldande={val.privat}
            onClick={() => close('')}
          />
          {val.grupper.map((g) => (
            <Val
              key={g.id}
              ikon={<GroupsIcon />}
              tekst={g.namn}
              gjeldande={g.gjeldande}
              onClick={() => close(g.id)}
            />
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => close()}>{l10n.commonAvbryt}</Button>
      </DialogActions>
    </>
  );
}
