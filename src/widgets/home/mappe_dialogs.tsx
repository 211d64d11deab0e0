// Folder operations of the home screen and the confirmation before an installation is deleted.
// A folder is only the metadata "mappe" of the installations of one section, so renaming or deleting
// one rewrites those installations and nothing else.
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { Anlegg } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { mappeAv, seksjonNokkel } from '../../utils/home_grouping';
import { melding } from '../../utils/melding';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { NamnFelt } from '../common/namn_felt';

/** A copy of the installation in the given folder (none or blank: out of every folder). */
export function iMappe(anlegg: Readonly<Anlegg>, mappe: string | null): Anlegg {
  // Copied first because the folder is set or deleted on this object; changing `anlegg.metadata`
  // directly would alter the installation passed in. "  Fritid  " becomes "Fritid", while null or
  // "   " removes the key altogether instead of storing an empty name.
  const metadata = { ...anlegg.metadata };
  const namn = mappe?.trim() ?? '';
  if (namn !== '') metadata.mappe = namn;
  else delete metadata.mappe;
  return anlegg.med({ metadata });
}

/**
 * Starts the update without waiting for it. renameMappe and deleteMappe call this in a loop, so
 * their promises can resolve before the updates have finished.
 */
export function moveToMappe(provider: AnleggProvider, anlegg: Anlegg, mappe: string | null): void {
  void provider.updateAnlegg(iMappe(anlegg, mappe));
}

/**
 * Both conditions are needed, since two sections may have folders of the same name. The filter
 * returns a new array, so the callers loop over a fixed list even if the provider's own list
 * changes during the updates.
 */
function iSammeMappe(provider: AnleggProvider, seksjon: string, mappe: string): Anlegg[] {
  return provider.anlegg.filter((a) => seksjonNokkel(a) === seksjon && mappeAv(a) === mappe);
}

/**
 * Asks for the new name, then moves each installation of the folder to it. As a folder is nothing
 * but that shared name, taking a name already used in the section merges the two folders.
 */
export async function renameMappe(provider: AnleggProvider, mappe: string, seksjon: string): Promise<void> {
  const result = await showDialog<string>((close) => <RenameDialog current={mappe} close={close} />, {
    fullWidth: true,
    maxWidth: 'xs',
  });
  // Undefined means the dialog was closed without a name. An unchanged name stops here too, which
  // avoids rewriting every installation for nothing; a change of case, "fritid" for "Fritid",
  // counts as a new name.
  if (result === undefined || result === '' || result === mappe) return;
  for (const a of iSammeMappe(provider, seksjon, mappe)) moveToMappe(provider, a, result);
}

function RenameDialog({ current, close }: { current: string; close: CloseFn<string> }) {
  const t = useL10n();
  const [value, setValue] = useState(current);
  const [feil, setFeil] = useState<string | null>(null);
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        // A blank name marks the field and keeps the dialog open, so the caller receives a
        // trimmed, non-empty name or undefined.
        if (value.trim() === '') setFeil(t.homeScreenManglarNamn);
        else close(value.trim());
      }}
    >
      <DialogTitle>{t.homeScreenGiNyttNavn}</DialogTitle>
      <DialogContent>
        <NamnFelt
          autoFocus
          fullWidth
          margin="dense"
          label={t.homeScreenMappeNamn}
          value={value}
          feil={feil}
          onChange={(e) => {
            setValue(e.target.value);
            // Typing clears the mark at once; the name is checked again at the next submit.
            setFeil(null);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.commonAvbryt}</Button>
        <Button type="submit" variant="contained">
          {t.commonLagre}
        </Button>
      </DialogActions>
    </form>
  );
}

export async function deleteMappe(provider: AnleggProvider, mappe: string, seksjon: string): Promise<void> {
  const ok = await showDialog<boolean>((close) => <DeleteMappeDialog namn={mappe} close={close} />);
  // Only an explicit true goes on. Cancel gives false, and closing without an answer gives
  // undefined.
  if (ok !== true) return;
  // Null takes each installation out of the folder. Once none carries the name, the folder no
  // longer exists; the installations themselves are kept.
  for (const a of iSammeMappe(provider, seksjon, mappe)) moveToMappe(provider, a, null);
}

function DeleteMappeDialog({ namn, close }: { namn: string; close: CloseFn<boolean> }) {
  const t = useL10n();
  return (
    <>
      <DialogTitle>{t.homeScreenSlettMappeTittel}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t.homeScreenSlettMappeTekst(namn)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{t.commonAvbryt}</Button>
        <Button color="error" variant="contained" onClick={() => close(true)}>
          {t.commonSlett}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Resolves when the dialog closes and gives the caller no sign of which button was chosen.
 */
export async function confirmDelete(provider: AnleggProvider, uuid: string): Promise<void> {
  await showDialog<void>((close) => <ConfirmDeleteDialog provider={provider} uuid={uuid} close={close} />);
}

/**
 * Unlike the folder dialogs, which hand an answer back to their caller, this one gets the provider
 * and acts on the confirmation itself.
 */
function ConfirmDeleteDialog(props: { provider: AnleggProvider; uuid: string; close: CloseFn<void> }) {
  const t = useL10n();
  return (
    <>
      <DialogTitle>{t.homeScreenSlettAnleggTittel}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t.homeScreenSlettAnleggTekst}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{t.commonAvbryt}</Button>
        <Button
          color="error"
          variant="contained"
          onClick={() => {
            void props.provider.deleteAnlegg(props.uuid);
            props.close();
            melding.show({ text: t.homeScreenAnleggSlettet, kind: 'success' });
          }}
        >
          {t.homeScreenSlettLikevel}
        </Button>
      </DialogActions>
    </>
  );
}
