// The dialog behind "New Installation": name, address and, for users who may write in a group,
// whether the installation is private or the group's.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import BusinessIcon from '@mui/icons-material/Business';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import PersonIcon from '@mui/icons-material/Person';
import { Anlegg, type JsonMap } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { GeocodingService } from '../../services/geocoding_service';
import { gpsAv, punktTekst, type GeoPunkt } from '../../services/maps/gps_punkt';
import { startEigar } from '../../services/maps/kart_oversikt_modell';
import { melding } from '../../utils/melding';
import { AdresseFelt } from '../common/adresse_felt';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { NamnFelt } from '../common/namn_felt';
import { useMounted } from '../common/use_mounted';

/**
 * A group that can be chosen as owner: the id ends up as the installation's groupId, the name is
 * the label on its chip.
 */
export interface SkrivbarGruppe {
  readonly id: string;
  readonly namn: string;
}

/** The groups in which the user may create installations, in the order of the holder's names. */
export function skrivbareGrupper(provider: AnleggProvider): SkrivbarGruppe[] {
  const roles = provider.groupRoles;
  const result: SkrivbarGruppe[] = [];
  // Names and roles are two maps joined by group id. A group with the role "les", or with no role
  // entry yet, is left out, so with g1 "owner", g2 "les" and g3 "skriv" the result is g1 and g3.
  for (const [id, namn] of provider.groupNames) {
    const role = roles.get(id);
    if (role === 'owner' || role === 'skriv') result.push({ id, namn });
  }
  return result;
}

/** The map's start point: the position of the last installation in the list that has one. */
export function sisteAnleggPos(anlegg: readonly Readonly<Anlegg>[]): GeoPunkt | null {
  // Runs from the end and stops at the first hit. With three installations of which the first two
  // have a position, index 2 gives nothing and index 1 is returned. An empty list gives null.
  for (let i = anlegg.length - 1; i >= 0; i--) {
    const p = gpsAv(anlegg[i].lokasjon);
    if (p) return p;
  }
  return null;
}

/** Opens the dialog and returns at once; the holder's notification brings the new card. */
export function showCreateDialog(provider: AnleggProvider): void {
  // Groups and starting owner are worked out once, here, and handed over as plain values; a change
  // of roles or firm context while the dialog is open does not reach it.
  const grupper = skrivbareGrupper(provider);
  // A group where the user may only read is no place to create in: such a user starts private.
  const start = startEigar(provider.firmContext, provider.groupRoles);
  void showDialog<void>(
    (close) => <NyttAnleggDialog provider={provider} grupper={grupper} start={start} close={close} />,
    { fullWidth: true, maxWidth: 'sm' },
  );
}

/**
 * Keeps the input in local state until it is submitted, so cancelling leaves the provider
 * untouched. The start prop is just the initial value of the ownership choice; after that the
 * chips decide.
 */
function NyttAnleggDialog(props: {
  provider: AnleggProvider;
  grupper: readonly SkrivbarGruppe[];
  start: string | null;
  close: CloseFn<void>;
}) {
  const t = useL10n();
  const [namn, setNamn] = useState('');
  // Null means no error. It is set by a refused submit and cleared by the next edit of the name.
  const [namnFeil, setNamnFeil] = useState<string | null>(null);
  const namnRef = useRef<HTMLInputElement>(null);
  const [adresse, setAdresse] = useState('');
  // Null stands for private here and is turned into the stored value when the installation is
  // created. A start group that is not among the offered chips stays in force without being
  // displayed.
  const [gruppe, setGruppe] = useState<string | null>(props.start);
  const [posisjon, setPosisjon] = useState<GeoPunkt | null>(null);
  const mounted = useMounted();

  // True while the address is looked up and the map code loads; the button is then disabled and
  // shows a spinner.
  const [finn, setFinn] = useState(false);

  const velPosisjon = async () => {
    // Keeps a second call from starting another lookup, which would end in two map dialogs.
    if (finn) return;
    // The map starts at the typed address where it can be found, else at the last installation's place.
    const q = adresse.trim();
    setFinn(true);
    // The map and its library load with the first use, not with the screen that offers them.
    const [{ GpsPickerDialog }, fraAdresse] = await Promise.all([
      import('../maps/gps_picker_dialog'),
      q === '' ? Promise.resolve(null) : GeocodingService.instance.geocode(q),
    ]);
    // The user may have closed this dialog during the wait; without the check the map would open
    // for an installation no longer being made.
    if (!mounted.current) return;
    // Reset before the map opens, so the spinner covers the lookup and not the time the user
    // spends choosing.
    setFinn(false);
    // The geocoder's answer wins. With a blank address, or one it cannot find, the position of the
    // last installation that has one is used, and null if there is none.
    const p = await GpsPickerDialog.show({
      initial: null,
      anleggStart: fraAdresse ?? sisteAnleggPos(props.provider.anlegg),
    });
    // Leaving the map without a point gives null and keeps a position chosen earlier. The dialog
    // can also have gone while the map was open, hence the second check of mounted.
    if (p && mounted.current) setPosisjon(p);
  };

  const opprett = () => {
    // The trimmed name serves for the check, the stored value and the notice, so "Hytta  " is
    // "Hytta" in all three.
    const trimmed = namn.trim();
    if (trimmed === '') {
      setNamnFeil(t.homeScreenManglarNamn);
      namnRef.current?.focus();
      return;
    }
    // Starts empty and gets a key just for what the user gave: "Fjordvegen 2" without a position
    // gives { adresse: 'Fjordvegen 2' }, and a blank address without a position gives {}.
    const lokasjon: JsonMap = {};
    if (adresse.trim() !== '') lokasjon.adresse = adresse.trim();
    // Copies the two coordinates into a plain object, so nothing else the point may carry ends up
    // in the stored data.
    if (posisjon) lokasjon.gps = { lat: posisjon.lat, lon: posisjon.lon };
    const anlegg = Anlegg.create({ navn: trimmed, lokasjon });
    // The stored form of private is the group id "default"; it must be set before the installation
    // is handed to the provider.
    anlegg.groupId = gruppe ?? 'default';
    // Not awaited: the dialog closes and the notice appears at once, and the card arrives with the
    // provider's own notification.
    void props.provider.addAnlegg(anlegg);
    props.close();
    melding.show({ text: t.homeScreenAnleggOpprettet(trimmed), kind: 'success' });
  };

  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form and reload the page. Going through the
        // form lets Enter in a text field create the installation as the button does.
        e.preventDefault();
        opprett();
      }}
    >
      <DialogTitle>{t.homeScreenNyttAnleggTittel}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <NamnFelt
            label={t.homeScreenAnleggNamn}
            placeholder={t.homeScreenAnleggNamnHint}
            value={namn}
            feil={namnFeil}
            onChange={(e) => {
              setNamn(e.target.value);
              // The message belongs to the refused value, so it goes as soon as the user edits the
              // name.
              setNamnFeil(null);
            }}
            autoFocus
            inputRef={namnRef}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          />
          <AdresseFelt value={adresse} onChange={setAdresse} />
          {props.grupper.length > 0 && (
            <Box>
              <Typography variant="subtitle2" component="h3" sx={{ mb: 1 }}>
                {t.homeScreenEigarskap}
              </Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} role="radiogroup">
                <Chip
                  icon={<PersonIcon />}
                  label={t.homeScreenPrivatVal}
                  color={gruppe === null ? 'primary' : 'default'}
                  variant={gruppe === null ? 'filled' : 'outlined'}
                  role="radio"
                  aria-checked={gruppe === null}
                  onClick={() => setGruppe(null)}
                />
                {props.grupper.map((g) => (
                  <Chip
                    key={g.id}
                    icon={<BusinessIcon />}
                    label={g.namn}
                    color={gruppe === g.id ? 'primary' : 'default'}
                    variant={gruppe === g.id ? 'filled' : 'outlined'}
                    role="radio"
                    aria-checked={gruppe === g.id}
                    onClick={() => setGruppe(g.id)}
                  />
                ))}
              </Box>
            </Box>
          )}
          <Button
            fullWidth
            variant="outlined"
            data-testid="nyttAnleggPosisjon"
            disabled={finn}
            startIcon={finn ? <CircularProgress size={18} /> : posisjon ? <LocationOnIcon /> : <MapIcon />}
            onClick={() => void velPosisjon()}
            sx={{ textTransform: 'none', justifyContent: 'flex-start' }}
          >
            {posisjon ? punktTekst(posisjon, 4) : t.nyttAnleggVelPosisjon}
          </Button>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{t.commonAvbryt}</Button>
        <Button type="submit" variant="contained">
          {t.homeScreenOpprett}
        </Button>
      </DialogActions>
    </form>
  );
}
