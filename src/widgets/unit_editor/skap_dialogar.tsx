/*
 * Lets the user choose a shared cabinet for a unit and maintain an installation's list of
 * cabinets. The picker and the register dialog both take the cabinets from the installation the
 * provider gives them, and they share one name prompt. A change is built by a skap_ops function
 * and passed to the provider's updateAnlegg. Every handler waits for a dialog first, so it checks
 * afterwards that its component is still mounted before it saves anything.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Inventory2 from '@mui/icons-material/Inventory2';
import { useAnleggProvider } from '../../app_context';
import { AnleggSkapRegister } from '../../models/skap';
import { melding } from '../../utils/melding';
import { useNotifier } from '../../utils/use_notifier';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { IkonVerdi } from './ikon_verdi';
import { medNyttSkap, medOmdoypt, nyttEditorId, nyttRegisterId, slettSkapPlan } from './skap_ops';

// The cabinet register: the "Shared cabinet" field of the main tab (which may add a cabinet on the
// spot) and the register dialog that the label settings open. Changes go to the holder as copies.

const NYTT = '__nytt__';
/**
 * Stands for "no cabinet" inside the select, whose values are strings. It is turned back into null
 * before it reaches onChange.
 */
const INGEN = '';

/**
 * A real form, so that Enter in the text field saves just as the button does.
 */
function NamnDialog({ tittel, start, close }: { tittel: string; start: string; close: CloseFn<string> }) {
  const t = useL10n();
  const [namn, setNamn] = useState(start);
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // A blank field closes with an empty text rather than undefined. The callers test for both
        // at once, so saving a blank name has the same effect as cancelling.
        close(namn.trim());
      }}
    >
      <DialogTitle>{tittel}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={namn}
          placeholder={t.skapNamnHint}
          onChange={(e) => setNamn(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'aria-label': tittel } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{t.commonAvbryt}</Button>
        <Button type="submit">{t.commonLagre}</Button>
      </DialogActions>
    </form>
  );
}

/** Asks for a name; the trimmed text, or undefined when cancelled. */
export function promptSkapNamn(tittel: string, start = ''): Promise<string | undefined> {
  return showDialog<string>((close) => <NamnDialog tittel={tittel} start={start} close={close} />, {
    fullWidth: true,
    maxWidth: 'xs',
  });
}

/**
 * The cabinet field of a unit. It reports the chosen id through onChange and does not save the
 * unit; only a cabinet added on the spot is written to the installation here.
 */
export function SkapVelger({
  anleggId,
  skapId,
  onChange,
}: {
  anleggId: string;
  skapId: string | null;
  onChange: (id: string | null) => void;
}) {
  const t = useL10n();
  const provider = useNotifier(useAnleggProvider());
  const visast = useMounted();
  // The prop only seeds this state; a later change of skapId does not move the choice. All hooks
  // stand above the early return below, so their order is the same with and without an
  // installation.
  const [vald, setVald] = useState(skapId);
  // The held installation, else the stored one.
  const anlegg = provider.finnAnlegg(anleggId);
  // Cabinets belong to an installation, so without one there is nothing to choose from and the
  // field is shown disabled with an explanation.
  if (!anlegg)
    return (
      <TextField
        disabled
        fullWidth
        size="small"
        label={t.skapFelt}
        value={t.skapUtanAnlegg}
        slotProps={{ input: { startAdornment: <Inventory2 sx={{ mr: 1, color: 'text.disabled' }} /> } }}
      />
    );
  const skap = AnleggSkapRegister.skapListe(anlegg);
  // An id that is no longer in the register is shown as no cabinet, which keeps the select from
  // holding a value without a matching entry. This affects the display only: onChange is not
  // called, so the owner keeps the old id until the user picks something.
  const vist = vald !== null && skap.some((s) => s.id === vald) ? vald : INGEN;

  // Adds a cabinet and selects it. The save comes before the selection because the field shows an
  // id only once the register contains it.
  const lagNytt = async () => {
    const namn = await promptSkapNamn(t.skapNyttTittel);
    // Stops on a cancelled or blank name, and when the field has gone away while the prompt was
    // open.
    if (!namn || !visast.current) return;
    // Made here and not inside the helper, since the same id is needed again to select the new
    // cabinet.
    const id = nyttEditorId();
    await provider.updateAnlegg(medNyttSkap(anlegg, id, namn));
    // Checked a second time because the save is also awaited and the field may have been closed
    // meanwhile. The cabinet is then stored but not selected.
    if (!visast.current) return;
    setVald(id);
    onChange(id);
    melding.show({ text: `🗄 ${namn}`, durationMs: 2000 });
  };

  // The key combines the shown choice with the number of cabinets, for example "skap-S1-3" for S1
  // among three. When either changes, React mounts a fresh field instead of updating the old one.
  return (
    <TextField
      key={`skap-${vist || 'ingen'}-${skap.length}`}
      select
      fullWidth
      size="small"
      label={t.skapFelt}
      helperText={t.skapHjelp}
      value={vist}
      onChange={(e) => {
        const v = e.target.value;
        // The add entry is an action, not a choice. Returning before the state is set keeps the
        // earlier cabinet selected while the prompt is open and after it is cancelled.
        if (v === NYTT) {
          void lagNytt();
          return;
        }
        const id = v === INGEN ? null : v;
        setVald(id);
        onChange(id);
      }}
      slotProps={{
        select: {
          displayEmpty: true,
          // Draws the closed field itself so that the icon stands beside the name, and falls back
          // to the text for none if the id is not found.
          renderValue: (v) => (
            <IkonVerdi Ikon={Inventory2}>
              {v === INGEN ? t.skapIngen : (skap.find((s) => s.id === v)?.navn ?? t.skapIngen)}
            </IkonVerdi>
          ),
        },
        inputLabel: { shrink: true },
        formHelperText: {
          sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
        },
      }}
    >
      <MenuItem value={INGEN}>{t.skapIngen}</MenuItem>
      {skap.map((s) => (
        <MenuItem key={s.id} value={s.id}>
          {s.navn}
        </MenuItem>
      ))}
      <MenuItem value={NYTT} sx={{ fontWeight: 700 }}>
        {t.skapNytt}
      </MenuItem>
    </TextField>
  );
}

/**
 * Asks before a cabinet is deleted. Cancel gives false and the type also allows undefined, so
 * callers must compare with true.
 */
function bekreftSlett(tekst: string, t: ReturnType<typeof useL10n>): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <>
      <DialogTitle>{t.commonSlett}</DialogTitle>
      <DialogContent>
        <DialogContentText>{tekst}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{t.commonAvbryt}</Button>
        <Button color="error" onClick={() => close(true)}>
          {t.commonSlett}
        </Button>
      </DialogActions>
    </>
  ));
}

/**
 * The register dialog's content: the list of cabinets with rename and delete on each row, and a
 * button to add one.
 */
function SkapManager({ anleggId, close }: { anleggId: string; close: () => void }) {
  const t = useL10n();
  const provider = useNotifier(useAnleggProvider());
  const visast = useMounted();
  // Looks only among the installations the provider lists, unlike the picker, which goes through
  // finnAnlegg. When it is not there the list is empty and the add button is disabled.
  const anlegg = provider.anlegg.find((a) => a.uuid === anleggId) ?? null;
  const skap = anlegg ? AnleggSkapRegister.skapListe(anlegg) : [];
  // Each action reads the installation again: an earlier action may have replaced it.
  const no = () => provider.anlegg.find((a) => a.uuid === anleggId) ?? null;

  const nytt = async () => {
    const namn = await promptSkapNamn(t.skapNyttTittel);
    const a = no();
    // A cancelled or blank name, a closed dialog or an installation that has disappeared each end
    // the action without a save.
    if (!namn || !visast.current || !a) return;
    await provider.updateAnlegg(medNyttSkap(a, nyttRegisterId(), namn));
  };
  // The id says which cabinet is renamed; the old name only fills the text field in advance.
  const doypOm = async (id: string, gamalt: string) => {
    const namn = await promptSkapNamn(t.skapDoypOm, gamalt);
    const a = no();
    if (!namn || !visast.current || !a) return;
    await provider.updateAnlegg(medOmdoypt(a, id, namn));
  };
  // Deletes a cabinet after confirmation. This touches units as well as the installation, so it
  // takes several saves and not one.
  const slett = async (id: string, namn: string) => {
    if ((await bekreftSlett(t.skapSlettSporsmal(namn), t)) !== true || !visast.current) return;
    const a = no();
    if (!a) return;
    // A read-only installation is refused before any unit is touched.
    if (provider._lesBerre(a.uuid)) return;
    // Worked out once, before the first save, from the installation just read and its units. It
    // holds both the units to save and the installation to store.
    const plan = slettSkapPlan(a, provider.getEnheterForAnlegg(a.uuid), id);
    // The units are saved one after another and the installation last. If saving a unit fails, the
    // error ends the action before the installation is changed.
    for (const e of plan.enheter) await provider.updateEnhet(e);
    await provider.updateAnlegg(plan.anlegg);
  };

  return (
    <>
      <DialogTitle>{t.skapRegister}</DialogTitle>
      <DialogContent sx={{ width: { sm: 360 }, maxWidth: '100%' }}>
        {skap.length === 0 ? (
          <Typography sx={{ color: 'text.secondary' }}>{t.skapTomt}</Typography>
        ) : (
          <List dense disablePadding>
            {skap.map((s) => (
              <ListItem
                key={s.id}
                disableGutters
                secondaryAction={
                  <Box sx={{ display: 'flex' }}>
                    <Tooltip title={t.skapDoypOm}>
                      <IconButton
                        aria-label={`${t.skapDoypOm}: ${s.navn}`}
                        onClick={() => void doypOm(s.id, s.navn)}
                      >
                        <Edit fontSize="small" />
                      </IconButton>
                    </Tooltip>
                    <Tooltip title={t.commonSlett}>
                      <IconButton
                        color="error"
                        aria-label={`${t.commonSlett}: ${s.navn}`}
                        onClick={() => void slett(s.id, s.navn)}
                      >
                        <DeleteOutline fontSize="small" />
                      </IconButton>
                    </Tooltip>
                  </Box>
                }
              >
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <Inventory2 fontSize="small" />
                </ListItemIcon>
                <ListItemText primary={s.navn} slotProps={{ primary: { noWrap: true, sx: { pr: 10 } } }} />
              </ListItem>
            ))}
          </List>
        )}
      </DialogContent>
      <DialogActions>
        <Button startIcon={<Add />} disabled={!anlegg} onClick={() => void nytt()}>
          {t.skapNyttTittel}
        </Button>
        <Button onClick={close}>{t.commonLukk}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Opens the register from code that only has the installation's uuid.
 */
export class SkapManagerDialog {
  /** The cabinet register of an installation; completes when the dialog is closed. */
  static async show(anleggUuid: string): Promise<void> {
    // The dialog has no result, so close is wrapped to take no argument; the click event of the
    // close button is dropped instead of being passed on as an answer.
    await showDialog<void>((close) => <SkapManager anleggId={anleggUuid} close={() => close()} />);
  }
}
