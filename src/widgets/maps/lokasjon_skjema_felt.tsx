// What the building and room dialogs share: the form with its title, width and two buttons, the
// text fields with an icon in front, and the name field checked only when the main button is pressed.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { GeoPunkt } from '../../services/maps/gps_punkt';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { GpsPickerDialog } from './gps_picker_dialog';
import { visTeljar } from '../common/namn_felt';

/** The dialog's position, and the picker that changes it (a picker closed without a point changes nothing). */
export function usePosisjon(start: GeoPunkt | null, anleggStart: GeoPunkt | null) {
  const mounted = useMounted();
  const [pos, setPos] = useState<GeoPunkt | null>(start);
  const velg = async () => {
    const p = await GpsPickerDialog.show({ initial: pos, anleggStart });
    if (p && mounted.current) setPos(p);
  };
  return { pos, setPos, velg };
}

export function LokasjonSkjema(props: {
  tittel: string;
  /** The main button: "Add" for a new record, "Save" for an edited one. */
  ny: boolean;
  breidd: number;
  onLagre: () => void;
  onAvbryt: () => void;
  children: ReactNode;
}) {
  const t = useL10n();
  return (
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        props.onLagre();
      }}
    >
      <DialogTitle>{props.tittel}</DialogTitle>
      <DialogContent sx={{ width: props.breidd, maxWidth: '100%' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>{props.children}</Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onAvbryt}>{t.commonAvbryt}</Button>
        <Button type="submit" variant="contained">
          {props.ny ? t.commonLeggTil : t.commonLagre}
        </Button>
      </DialogActions>
    </form>
  );
}

export function IkonFelt(props: {
  label: string;
  ikon: ReactNode;
  value: string;
  onChange: (v: string) => void;
  autoFocus?: boolean;
  /** The name rule's message, shown under the field once a save was refused. */
  feil?: string | null;
  /** The most characters the server takes; the field counts the last of them. */
  maks?: number;
  fleirlinja?: boolean;
  inputMode?: 'numeric' | 'decimal';
  slutt?: ReactNode;
  flex?: boolean;
}) {
  const teljar =
    props.maks !== undefined && visTeljar(props.value.length, props.maks)
      ? `${props.value.length} / ${props.maks}`
      : undefined;
  return (
    <TextField
      label={props.label}
      value={props.value}
      autoFocus={props.autoFocus}
      onChange={(e) => props.onChange(e.target.value)}
      error={Boolean(props.feil)}
      helperText={props.feil || teljar}
      multiline={props.fleirlinja}
      minRows={props.fleirlinja ? 2 : undefined}
      sx={props.flex ? { flex: 1 } : undefined}
      slotProps={{
        htmlInput: { inputMode: props.inputMode, maxLength: props.maks },
        formHelperText: { sx: { textAlign: props.feil ? 'left' : 'right' } },
        input: {
          startAdornment: <InputAdornment position="start">{props.ikon}</InputAdornment>,
          endAdornment: props.slutt,
        },
      }}
    />
  );
}
