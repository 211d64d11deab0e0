// Creating or editing one building: name, address, position from the picker, year built, area and a
// note. The dialog stores nothing; it hands its building back to the buildings tab.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BusinessIcon from '@mui/icons-material/Business';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import NotesIcon from '@mui/icons-material/Notes';
import StraightenIcon from '@mui/icons-material/Straighten';
import type { ReactNode } from 'react';
import type { Bygning } from '../../models/anlegg_model';
import { punktAv, punktTekst, type GeoPunkt } from '../../services/maps/gps_punkt';
import { kartFarge } from '../../theme/palette';
import { arealTekst, byggBygning, namnGyldig } from '../../services/maps/lokasjon_skjema';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { GpsPickerDialog } from './gps_picker_dialog';

export interface BygningDialogArgs {
  anleggId: string;
  bygning: Readonly<Bygning> | null;
  anleggStart: GeoPunkt | null;
  parentBygningId: string | null;
}

export class BygningDialog {
  /** Resolves with the building to save, or null when closed without saving. */
  static async show(args: BygningDialogArgs): Promise<Bygning | null> {
    return (await showDialog<Bygning>((close) => <BygningDialogBody {...args} close={close} />)) ?? null;
  }
}

export function Ikon({ children }: { children: ReactNode }) {
  return <InputAdornment position="start">{children}</InputAdornment>;
}

function BygningDialogBody(props: BygningDialogArgs & { close: CloseFn<Bygning> }) {
  const { bygning, close } = props;
  const t = useL10n();
  const mounted = useMounted();
  const [namn, setNamn] = useState(bygning?.namn ?? '');
  const [adresse, setAdresse] = useState(bygning?.adresse ?? '');
  const [beskriving, setBeskriving] = useState(bygning?.beskriving ?? '');
  const [byggeaar, setByggeaar] = useState(bygning?.byggeaar != null ? String(bygning.byggeaar) : '');
  const [areal, setAreal] = useState(arealTekst(bygning?.areal ?? null));
  const [pos, setPos] = useState<GeoPunkt | null>(bygning ? punktAv(bygning) : null);
  // Checked only when the main button is pressed, never while typing.
  const [namnFeil, setNamnFeil] = useState(false);

  const velgGps = async () => {
    const p = await GpsPickerDialog.show({ initial: pos, anleggStart: props.anleggStart });
    if (p && mounted.current) setPos(p);
  };

  const lagre = () => {
    setNamnFeil(!namnGyldig(namn));
    if (!namnGyldig(namn)) return;
    close(
      byggBygning(
        { namn, adresse, beskriving, byggeaar, areal, pos },
        props.anleggId,
        bygning,
        props.parentBygningId,
      ),
    );
  };

  return (
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        lagre();
      }}
    >
      <DialogTitle>{bygning ? t.lokasjonRedigerBygning : t.lokasjonNyBygning}</DialogTitle>
      <DialogContent sx={{ width: 420, maxWidth: '100%' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField
            label={t.bygningDialogNamn}
            value={namn}
            autoFocus
            onChange={(e) => setNamn(e.target.value)}
            error={namnFeil}
            helperText={namnFeil ? t.lokasjonNamnPakravd : undefined}
            slotProps={{
              input: {
                startAdornment: (
                  <Ikon>
                    <BusinessIcon />
                  </Ikon>
                ),
              },
            }}
          />
          <TextField
            label={t.bygningDialogAdresse}
            value={adresse}
            onChange={(e) => setAdresse(e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <Ikon>
                    <LocationOnIcon />
                  </Ikon>
                ),
              },
            }}
          />
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}>
            <Box
              data-testid="bygning-gps"
              sx={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 1.5,
                border: 1,
                borderColor: 'divider',
                borderRadius: 1,
                color: pos ? kartFarge.gron700 : kartFarge.graa500,
                minHeight: 40,
              }}
            >
              <GpsFixedIcon fontSize="small" />
              <Typography variant="body2" sx={{ color: 'inherit' }}>
                {pos ? punktTekst(pos, 5) : t.bygningDialogIngenGps}
              </Typography>
            </Box>
            <Button variant="outlined" startIcon={<MapIcon />} onClick={() => void velgGps()}>
              {t.bygningDialogVelGps}
            </Button>
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <TextField
              label={t.bygningDialogByggeaar}
              value={byggeaar}
              onChange={(e) => setByggeaar(e.target.value)}
              sx={{ flex: 1 }}
              slotProps={{
                htmlInput: { inputMode: 'numeric' },
                input: {
                  startAdornment: (
                    <Ikon>
                      <CalendarTodayIcon />
                    </Ikon>
                  ),
                },
              }}
            />
            <TextField
              label={t.bygningDialogAreal}
              value={areal}
              onChange={(e) => setAreal(e.target.value)}
              sx={{ flex: 1 }}
              slotProps={{
                htmlInput: { inputMode: 'decimal' },
                input: {
                  startAdornment: (
                    <Ikon>
                      <StraightenIcon />
                    </Ikon>
                  ),
                },
              }}
            />
          </Box>
          <TextField
            label={t.bygningDialogBeskriving}
            value={beskriving}
            onChange={(e) => setBeskriving(e.target.value)}
            multiline
            minRows={2}
            slotProps={{
              input: {
                startAdornment: (
                  <Ikon>
                    <NotesIcon />
                  </Ikon>
                ),
              },
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.commonAvbryt}</Button>
        <Button type="submit" variant="contained">
          {bygning ? t.commonLagre : t.commonLeggTil}
        </Button>
      </DialogActions>
    </form>
  );
}
