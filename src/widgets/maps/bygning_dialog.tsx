// Creating or editing one building: name, address, position from the picker, year built, area and a
// note. The dialog stores nothing; it hands its building back to the buildings tab.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import BusinessIcon from '@mui/icons-material/Business';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import NotesIcon from '@mui/icons-material/Notes';
import StraightenIcon from '@mui/icons-material/Straighten';
import type { Bygning } from '../../models/anlegg_model';
import { punktAv, punktTekst, type GeoPunkt } from '../../services/maps/gps_punkt';
import { kartFarge } from '../../theme/palette';
import { arealTekst, byggBygning, namnGyldig } from '../../services/maps/lokasjon_skjema';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { IkonFelt, LokasjonSkjema, usePosisjon } from './lokasjon_skjema_felt';
import { MAX_NAME_LENGTH } from '../../models/text_limits';

/**
 * What the caller supplies besides the fields. The installation and parent ids are not shown in
 * the form; they are passed on when the building is put together.
 */
export interface BygningDialogArgs {
  anleggId: string;
  /**
   * Null means a new building: the fields start blank, and the form gets its title for a new one.
   */
  bygning: Readonly<Bygning> | null;
  anleggStart: GeoPunkt | null;
  parentBygningId: string | null;
}

export class BygningDialog {
  /** Resolves with the building to save, or null when closed without saving. */
  static async show(args: BygningDialogArgs): Promise<Bygning | null> {
    // Cancel closes without a value, which showDialog hands on as undefined; callers get null for
    // it and need to test for one value only.
    return (await showDialog<Bygning>((close) => <BygningDialogBody {...args} close={close} />)) ?? null;
  }
}

/**
 * Holds each field as its own state and puts a building together only on saving, so cancelling
 * leaves the given building unchanged. The start values are read on the first render; a later
 * change of the bygning prop would not reach the fields.
 */
function BygningDialogBody(props: BygningDialogArgs & { close: CloseFn<Bygning> }) {
  const { bygning, close } = props;
  const t = useL10n();
  // The inputs need strings, so a missing building or a missing value starts as ''.
  const [namn, setNamn] = useState(bygning?.namn ?? '');
  const [adresse, setAdresse] = useState(bygning?.adresse ?? '');
  const [beskriving, setBeskriving] = useState(bygning?.beskriving ?? '');
  // "!= null" catches both null and undefined but lets a 0 through, which a plain truth test would
  // show as blank.
  const [byggeaar, setByggeaar] = useState(bygning?.byggeaar != null ? String(bygning.byggeaar) : '');
  // Area is edited as text like the year; both go to byggBygning as typed, without being checked
  // here.
  const [areal, setAreal] = useState(arealTekst(bygning?.areal ?? null));
  // The building's own point and the installation's start are passed separately, and a new
  // building has null for the first. The same pos is shown in the form and saved by lagre, and
  // velgGps runs from the map button.
  const { pos, velg: velgGps } = usePosisjon(bygning ? punktAv(bygning) : null, props.anleggStart);
  // Checked only when the main button is pressed, never while typing.
  const [namnFeil, setNamnFeil] = useState(false);

  // The name is the only field that can stop a save; an invalid one leaves the dialog open with
  // the other entries intact.
  const lagre = () => {
    // Set on each press, so it also clears an earlier error. The next line calls namnGyldig again
    // because the new state is not readable until the next render.
    setNamnFeil(!namnGyldig(namn));
    if (!namnGyldig(namn)) return;
    // Closing with the building is what resolves show. The original goes along, null for a new
    // one, so byggBygning can tell an edit from a creation.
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
    <LokasjonSkjema
      tittel={bygning ? t.lokasjonRedigerBygning : t.lokasjonNyBygning}
      ny={bygning === null}
      breidd={420}
      onLagre={lagre}
      onAvbryt={() => close()}
    >
      <IkonFelt
        label={t.bygningDialogNamn}
        ikon={<BusinessIcon />}
        maks={MAX_NAME_LENGTH}
        value={namn}
        onChange={setNamn}
        autoFocus
        feil={namnFeil ? t.lokasjonNamnPakravd : null}
      />
      <IkonFelt
        label={t.bygningDialogAdresse}
        ikon={<LocationOnIcon />}
        value={adresse}
        onChange={setAdresse}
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
            color: pos ? kartFarge.gron700 : 'text.secondary',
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
        <IkonFelt
          label={t.bygningDialogByggeaar}
          ikon={<CalendarTodayIcon />}
          value={byggeaar}
          onChange={setByggeaar}
          inputMode="numeric"
          flex
        />
        <IkonFelt
          label={t.bygningDialogAreal}
          ikon={<StraightenIcon />}
          value={areal}
          onChange={setAreal}
          inputMode="decimal"
          flex
        />
      </Box>
      <IkonFelt
        label={t.bygningDialogBeskriving}
        ikon={<NotesIcon />}
        value={beskriving}
        onChange={setBeskriving}
        fleirlinja
      />
    </LokasjonSkjema>
  );
}
