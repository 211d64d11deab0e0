// The dialog that makes or changes one notice. It saves itself and stays open on a refusal (a start after
// the end, say), so that nothing typed is lost; it closes once the server has the notice.
import { useRef, useState, type ComponentType } from 'react';
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  InputAdornment,
  MenuItem,
  Switch,
  TextField,
  type SvgIconProps,
} from '@mui/material';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import EventIcon from '@mui/icons-material/Event';
import LabelIcon from '@mui/icons-material/Label';
import NotesIcon from '@mui/icons-material/Notes';
import TitleIcon from '@mui/icons-material/Title';
import type { JsonMap } from '../../models/json_map';
import { iso } from '../../services/admin/admin_tal';
import {
  FYRSTE_DAG,
  lesDag,
  nyttUtkast,
  SISTE_DAG,
  tilLagring,
  VARSEL_TYPAR,
  visDato,
  type VarselUtkast,
} from '../../services/admin/varsel_utkast';
import { clock } from '../../utils/clock';
import { showDialog } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';

/** Saves the notice; null when the server took it, else the text to show. */
export type LagreVarsel = (varsel: JsonMap) => Promise<string | null>;

/** Opens the dialog; true once the notice was saved, undefined when it was cancelled. */
export function visVarselDialog(varsel: JsonMap | null, lagre: LagreVarsel): Promise<boolean | undefined> {
  // The component decides the outcome: close(true) after lagre has answered null, and close()
  // without a value from the cancel button.
  return showDialog<boolean>((close) => <VarselDialog varsel={varsel} lagre={lagre} close={close} />, {
    fullWidth: true,
    maxWidth: 'xs',
  });
}

/**
 * These two stretch a picker's limits so that the date already held is inside them. If a stored
 * notice ends on 3 March but starts on 5 March, the end field's lower limit becomes 3 March, and
 * the browser does not treat the value shown as out of range.
 */
const tidleg = (a: Date, b: Date) => (a.getTime() < b.getTime() ? a : b);
const seint = (a: Date, b: Date) => (a.getTime() > b.getTime() ? a : b);

/**
 * Holds the whole notice as one draft that the fields read from and write to. Nothing reaches the
 * caller before stadfest turns the draft into a map and passes it to lagre, so cancelling has
 * nothing to undo.
 */
function VarselDialog({
  varsel,
  lagre,
  close,
}: {
  varsel: JsonMap | null;
  lagre: LagreVarsel;
  close: (v?: boolean) => void;
}) {
  const t = useL10n();
  const visast = useMounted();
  // Built in an initialiser function, so it runs when the dialog opens and not on later renders; a
  // varsel that changed afterwards would not overwrite what has been typed.
  const [u, setU] = useState<VarselUtkast>(() => nyttUtkast(varsel, clock().now()));
  const [feil, setFeil] = useState<string | null>(null);
  const [lagrar, setLagrar] = useState(false);
  // Merges into the newest draft and not the one this render saw, so two changes made before the
  // next render are both kept.
  const endre = (e: Partial<VarselUtkast>) => setU((x) => ({ ...x, ...e }));
  // A stored type outside the known ones is added as an extra choice, since the select needs an
  // option that matches its value. The list follows the current draft, so the extra choice
  // disappears once another type is picked.
  const typar: string[] = (VARSEL_TYPAR as readonly string[]).includes(u.type)
    ? [...VARSEL_TYPAR]
    : [...VARSEL_TYPAR, u.type];

  // Sends the draft and waits for the answer. The old error is cleared when a new attempt starts,
  // so the text shown belongs to the latest attempt.
  const stadfest = async () => {
    const ut = tilLagring(u, varsel);
    // Stops when the draft gives nothing to save, and when a save is already running.
    if (ut === null || lagrar) return;
    setLagrar(true);
    setFeil(null);
    const svar = await lagre(ut);
    // Cancel stays usable during a save, so the dialog may be gone when the answer arrives. Then
    // no state is set and close is not called a second time.
    if (!visast.current) return;
    setLagrar(false);
    // On a refusal the draft is left alone and the button is usable again, so the user can correct
    // the notice and retry.
    if (svar === null) close(true);
    else setFeil(svar);
  };

  // The end date's picker starts at the chosen start, but the start is not held back by the end.
  // Moving the start past the end is therefore possible, and a refusal of such dates is shown in
  // the alert below the fields.
  return (
    <>
      <DialogTitle>{varsel === null ? t.varselNytt : t.varselRediger}</DialogTitle>
      <DialogContent sx={{ px: 2.5, pt: '16px !important', pb: 0 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <TextField
            select
            size="small"
            label={t.varselType}
            value={u.type}
            onChange={(e) => endre({ type: e.target.value || 'info' })}
            slotProps={{ input: { startAdornment: <Adornment Ikon={LabelIcon} /> } }}
          >
            {typar.map((ty) => (
              <MenuItem key={ty} value={ty}>
                {ty}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            autoFocus
            size="small"
            label={t.varselTittel}
            value={u.tittel}
            onChange={(e) => endre({ tittel: e.target.value })}
            slotProps={{
              input: { startAdornment: <Adornment Ikon={TitleIcon} /> },
              htmlInput: { maxLength: 200 },
            }}
          />
          <TextField
            multiline
            minRows={3}
            maxRows={3}
            size="small"
            label={t.varselTekst}
            value={u.tekst}
            onChange={(e) => endre({ tekst: e.target.value })}
            slotProps={{
              input: { startAdornment: <Adornment Ikon={NotesIcon} /> },
              htmlInput: { maxLength: 4000 },
            }}
          />
          {/* Side by side where both dates fit whole, one under the other on a phone. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            <DatoFelt
              label={t.varselFra}
              Ikon={CalendarTodayIcon}
              verdi={u.fra}
              min={tidleg(FYRSTE_DAG, u.fra)}
              max={seint(SISTE_DAG, u.fra)}
              onVel={(fra) => endre({ fra })}
              testId="varsel-fra"
            />
            <DatoFelt
              label={t.varselTil}
              Ikon={EventIcon}
              verdi={u.til}
              min={tidleg(u.fra, u.til)}
              max={seint(SISTE_DAG, u.til)}
              onVel={(til) => endre({ til })}
              testId="varsel-til"
            />
          </Box>
          <FormControlLabel
            sx={{ mt: 0.5, mx: 0, '& .MuiFormControlLabel-label': { fontSize: 14 } }}
            control={
              <Switch size="small" checked={u.aktiv} onChange={(e) => endre({ aktiv: e.target.checked })} />
            }
            label={t.varselAktiv}
          />
          {feil !== null && (
            <Alert severity="error" data-testid="varsel-feil">
              {feil}
            </Alert>
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2.5, py: 2 }}>
        <Button onClick={() => close()}>{t.commonAvbryt}</Button>
        <Button
          variant="contained"
          disabled={lagrar}
          startIcon={lagrar ? <CircularProgress size={16} color="inherit" /> : undefined}
          onClick={() => void stadfest()}
        >
          {varsel === null ? t.varselOpprett : t.commonLagre}
        </Button>
      </DialogActions>
    </>
  );
}

function Adornment({ Ikon }: { Ikon: ComponentType<SvgIconProps> }) {
  return (
    <InputAdornment position="start">
      <Ikon fontSize="small" />
    </InputAdornment>
  );
}

/**
 * A date shown as 5.3.2026; tapping it opens the browser's date picker, held in a native date field under
 * it. A cancelled picker changes nothing.
 */
function DatoFelt({
  label,
  Ikon,
  verdi,
  min,
  max,
  onVel,
  testId,
}: {
  label: string;
  Ikon: ComponentType<SvgIconProps>;
  verdi: Date;
  min: Date;
  max: Date;
  /**
   * Called with a day that could be read; clearing the native field does not count as a choice.
   */
  onVel: (d: Date) => void;
  testId: string;
}) {
  // Points to the native date field, which is invisible and out of the tab order; the text field
  // above it is what the user sees and reaches.
  const velgar = useRef<HTMLInputElement | null>(null);
  const opne = () => {
    const el = velgar.current;
    if (!el) return;
    try {
      // Browsers allow this only as a direct result of a user's action, so opne has to run
      // straight from the click or key handler, with no await before it. It throws where that does
      // not hold.
      el.showPicker();
    } catch {
      // Where the picker cannot be opened from code, also in browsers without showPicker, the
      // native field gets the focus instead.
      el.focus();
    }
  };
  // The native field is shrunk to one pixel and made transparent instead of hidden with display:
  // none, because it must be laid out to take the focus and to give the picker a place to open. It
  // ignores the pointer, so clicks go to the visible field.
  return (
    <Box sx={{ position: 'relative', flex: '1 1 170px', minWidth: 0 }}>
      <TextField
        fullWidth
        size="small"
        label={label}
        value={visDato(verdi)}
        onClick={opne}
        data-testid={`${testId}-felt`}
        slotProps={{
          input: { readOnly: true, startAdornment: <Adornment Ikon={Ikon} /> },
          htmlInput: {
            // The visible field is read-only, so typing in it does nothing; Enter and Space open
            // the picker for keyboard users as a click does for others.
            onKeyDown: (e: React.KeyboardEvent) => {
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps the browser's own response to the key, such as scrolling on Space, from
                // happening as well.
                e.preventDefault();
                opne();
              }
            },
            sx: { cursor: 'pointer' },
          },
        }}
      />
      <input
        ref={velgar}
        type="date"
        tabIndex={-1}
        aria-hidden
        data-testid={testId}
        min={iso(min)}
        max={iso(max)}
        value={iso(verdi)}
        onChange={(e) => {
          // When no day comes out, the draft is unchanged and the field goes on showing the old
          // date, as its value is set from verdi.
          const d = lesDag(e.target.value);
          if (d) onVel(d);
        }}
        style={{
          position: 'absolute',
          left: 12,
          bottom: 0,
          width: 1,
          height: 1,
          opacity: 0,
          border: 0,
          padding: 0,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
