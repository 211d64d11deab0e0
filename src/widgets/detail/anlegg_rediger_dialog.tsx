// Edits an installation's name, address, position and description. The position can be found from
// the address; it cannot be typed.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import TravelExploreIcon from '@mui/icons-material/TravelExplore';
import { useAnleggProvider } from '../../app_context';
import { Anlegg, isJsonMap, type JsonMap } from '../../models/anlegg_model';
import { GeocodingService, type GeoPunkt } from '../../services/geocoding_service';
import { AdresseFelt } from '../common/adresse_felt';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { fargar } from '../../theme/palette';
import { NamnFelt } from '../common/namn_felt';

/** The installation's GPS point: "gps" must be a map holding both "lat" and "lon" as numbers. */
export function gpsAv(lokasjon: JsonMap): GeoPunkt | null {
  const gps = lokasjon.gps;
  if (!isJsonMap(gps)) return null;
  const { lat, lon } = gps;
  // The type test rejects numbers written as text, and isFinite rejects NaN and the infinities,
  // which are also of type number. Zero passes, since a coordinate of 0 is valid.
  if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon))
    return null;
  // Builds a new object with just the two coordinates; other keys in the stored map do not follow
  // along.
  return { lat, lon };
}

/** The record that a save writes: only name, address, position and description change. */
export function redigertAnlegg(
  anlegg: Readonly<Anlegg>,
  felt: { namn: string; adresse: string; skildring: string; posisjon: GeoPunkt | null },
): Anlegg {
  // Trimming comes first, so a field of blanks counts as empty in the tests below.
  const adresse = felt.adresse.trim();
  const skildring = felt.skildring.trim();
  // A shallow copy: the deletions below must not reach the record still shown elsewhere, and keys
  // the form does not know, such as kommune, are carried over.
  const lokasjon: JsonMap = { ...anlegg.lokasjon };
  // An empty address removes the key, so a record without an address looks the same whether it was
  // cleared or never had one.
  if (adresse !== '') lokasjon.adresse = adresse;
  else delete lokasjon.adresse;
  // A null position removes gps altogether. That includes a stored value gpsAv could not read: {
  // lat: 60 } opens as no position and is gone after a save.
  if (felt.posisjon) lokasjon.gps = { lat: felt.posisjon.lat, lon: felt.posisjon.lon };
  else delete lokasjon.gps;
  // The name is trimmed but not checked here; the caller must have refused an empty one. A blank
  // description becomes null, not an empty string.
  return anlegg.med({ navn: felt.namn.trim(), beskrivelse: skildring === '' ? null : skildring, lokasjon });
}

export class AnleggRedigerDialog {
  /** Opens the edit dialog; resolves when it closes. */
  static async show(anlegg: Anlegg): Promise<void> {
    // With maxWidth switched off, the width of 440 set on the dialog's content decides the size.
    await showDialog<void>((close) => <AnleggRedigerDialogBody anlegg={anlegg} close={close} />, {
      maxWidth: false,
    });
  }
}

/**
 * The form copies the record into state once, when it opens, and works on that copy: a later
 * change to the record does not show in the open fields. Nothing leaves the form before lagre, so
 * Cancel has nothing to undo.
 */
function AnleggRedigerDialogBody({ anlegg, close }: { anlegg: Anlegg; close: CloseFn<void> }) {
  const t = useL10n();
  const provider = useAnleggProvider();
  const [namn, setNamn] = useState(anlegg.navn);
  const [namnFeil, setNamnFeil] = useState<string | null>(null);
  // The location is a free JSON map, so the address may be missing or of another type. Either case
  // starts the field empty, and a save with the field still empty then removes the key.
  const [adresse, setAdresse] = useState(() => {
    const a = anlegg.lokasjon.adresse;
    return typeof a === 'string' ? a : '';
  });
  const [skildring, setSkildring] = useState(anlegg.beskrivelse ?? '');
  const [posisjon, setPosisjon] = useState<GeoPunkt | null>(() => gpsAv(anlegg.lokasjon));
  // True while a lookup runs. It blocks a second lookup, but Save and Cancel stay usable, so the
  // dialog can be gone before the answer arrives.
  const [busy, setBusy] = useState(false);
  const [feil, setFeil] = useState<string | null>(null);
  const mounted = useMounted();

  // Looks up the trimmed address and puts the answer in posisjon. Nothing is stored until the user
  // saves.
  const finnFraAdresse = async () => {
    const query = adresse.trim();
    if (query === '') return;
    setBusy(true);
    // Takes away the message from an earlier miss before the new answer is known.
    setFeil(null);
    const punkt = await GeocodingService.instance.geocode(query);
    // The dialog may have closed during the lookup; the answer is then dropped.
    if (!mounted.current) return;
    setBusy(false);
    // A miss leaves the position as it was, so a failed lookup does not cost the user a point set
    // earlier.
    if (punkt === null) setFeil(t.anleggRedigerDialogFannIkkjeAdressa);
    else setPosisjon(punkt);
  };

  // Lets the user choose the point on a map. The picker is imported at the click, so its module is
  // loaded when it is first needed and not together with this dialog.
  const velPaaKart = async () => {
    const { GpsPickerDialog } = await import('../maps/gps_picker_dialog');
    const punkt = await GpsPickerDialog.show({ initial: posisjon, anleggStart: posisjon });
    // Without a chosen point the earlier position stands; removing it has its own button.
    if (punkt && mounted.current) setPosisjon(punkt);
  };

  // Checks the name, hands the edited record to the provider and closes.
  const lagre = () => {
    if (namn.trim() === '') {
      setNamnFeil(t.homeScreenManglarNamn);
      return;
    }
    // The update is started but not awaited: the dialog closes at once, and saving goes on in the
    // provider. redigertAnlegg starts from the record the dialog was opened with, so fields
    // outside the form have the values from that moment.
    void provider.updateAnlegg(redigertAnlegg(anlegg, { namn, adresse, skildring, posisjon }));
    close();
  };

  return (
    <>
      <DialogTitle>{t.anleggRedigerDialogTittel}</DialogTitle>
      <DialogContent sx={{ width: 440, maxWidth: '100%' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <NamnFelt
            label={t.anleggRedigerDialogNamn}
            value={namn}
            feil={namnFeil}
            onChange={(e) => {
              setNamn(e.target.value);
              // Typing clears the message; the name is judged again at the next save.
              setNamnFeil(null);
            }}
            autoFocus
            slotProps={{ htmlInput: { 'data-testid': 'anleggNamn', autoCapitalize: 'sentences' } }}
          />
          <AdresseFelt value={adresse} onChange={setAdresse} testId="anleggAdresse" />
          <Box>
            <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
              {t.anleggRedigerDialogPosisjon}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="anleggPos">
              {posisjon ? (
                <LocationOnIcon sx={{ color: fargar.raud }} />
              ) : (
                <LocationOffIcon sx={{ color: 'text.disabled' }} />
              )}
              <Typography variant="body2">
                {posisjon
                  ? `${posisjon.lat.toFixed(5)}, ${posisjon.lon.toFixed(5)}`
                  : t.anleggRedigerDialogIngenPosisjon}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
              <Button
                variant="outlined"
                size="small"
                data-testid="anleggVelKart"
                startIcon={<MapIcon />}
                onClick={() => void velPaaKart()}
              >
                {t.anleggRedigerVelPaaKart}
              </Button>
              <Button
                variant="outlined"
                size="small"
                data-testid="anleggFinnAdresse"
                disabled={adresse.trim() === '' || busy}
                startIcon={busy ? <CircularProgress size={16} /> : <TravelExploreIcon />}
                onClick={() => void finnFraAdresse()}
              >
                {t.anleggRedigerDialogFinnFraAdresse}
              </Button>
              {posisjon && (
                <Button
                  size="small"
                  color="inherit"
                  startIcon={<CloseIcon />}
                  onClick={() => setPosisjon(null)}
                >
                  {t.anleggRedigerDialogFjernPosisjon}
                </Button>
              )}
            </Box>
            {feil !== null && (
              <Typography variant="body2" role="alert" sx={{ color: 'error.main', mt: 1 }}>
                {feil}
              </Typography>
            )}
          </Box>
          <TextField
            label={t.anleggRedigerDialogSkildring}
            value={skildring}
            onChange={(e) => setSkildring(e.target.value)}
            multiline
            minRows={1}
            maxRows={3}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.commonAvbryt}</Button>
        <Button variant="contained" data-testid="anleggLagre" onClick={lagre}>
          {t.commonLagre}
        </Button>
      </DialogActions>
    </>
  );
}
