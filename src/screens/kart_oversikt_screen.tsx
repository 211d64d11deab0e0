// Every installation of the user on one map: at its own point, or at the point its address gives
// (marked as approximate). A tap opens its card; "New installation here" and a tap on the map make a
// new installation at that point and open it.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import BusinessIcon from '@mui/icons-material/Business';
import CloseIcon from '@mui/icons-material/Close';
import FactoryIcon from '@mui/icons-material/Factory';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LocationSearchingIcon from '@mui/icons-material/LocationSearching';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PlaceIcon from '@mui/icons-material/Place';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import TravelExploreIcon from '@mui/icons-material/TravelExplore';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { Map as LeafletMap } from 'leaflet';
import { MapContainer, ZoomControl } from 'react-leaflet';
import { useAnleggProvider, useL10n } from '../app_context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { Anlegg } from '../models/anlegg_model';
import type { AnleggProvider } from '../providers/anlegg_provider';
import { GeocodingService } from '../services/geocoding_service';
import type { GpsFix } from '../services/maps/gps_fix';
import type { GeoPunkt } from '../services/maps/gps_punkt';
import { kartFarge } from '../theme/palette';
import {
  adresseAv,
  fordel,
  oversiktSenter,
  oversiktVising,
  oversiktZoom,
  valtKort,
  type BannerTekst,
  type KartAnlegg,
} from '../services/maps/kart_oversikt_modell';
import { melding } from '../utils/melding';
import { useNotifier } from '../utils/use_notifier';
import { useMounted } from '../widgets/common/use_mounted';
import { TilbakeAppBar } from '../widgets/common/tilbake_app_bar';
import { KartGrunnlag, KartRef, KartTrykk, StorleikVakt } from '../widgets/maps/kart_grunnlag';
import { LiveLocationLayer } from '../widgets/maps/live_location_layer';
import { NyttAnleggHerDialog } from '../widgets/maps/nytt_anlegg_her_dialog';
import { PortalMarkor } from '../widgets/maps/portal_markor';
import { useGradvis } from '../widgets/maps/use_gradvis';
import { anleggPath } from './home_screen';

/**
 * Zoom used when the map jumps to the first address that was found, wider than MEG_ZOOM since such
 * a point is approximate.
 */
const GEOKODA_ZOOM = 12;
/**
 * Closer zoom for the user's own position.
 */
const MEG_ZOOM = 15;
// The selected pin lies over all others.
const VALT_LAG = 1_000_000;

/**
 * Splits the installations into those with their own point and those with an address, looks the
 * addresses up, and lets oversiktVising combine the answers into pins and a banner. Selection and
 * placing mode are local state. The Leaflet map and the latest position live in refs, as they are
 * used in handlers and not drawn.
 */
export function KartOversiktScreen() {
  const t = useL10n();
  const provider = useNotifier(useAnleggProvider());
  const navigate = useNavigate();
  const location = useLocation();
  const mounted = useMounted();
  // The selection is a uuid and not an object, so it holds when the provider hands out a new list.
  // null means no card is open.
  const [valt, setValt] = useState<string | null>(null);
  // While true, the next tap on the map places a new installation instead of clearing the
  // selection.
  const [plasserer, setPlasserer] = useState(false);
  // Points found by lookup, by installation uuid. A lookup without a result leaves no entry here.
  const [geokoda, setGeokoda] = useState<ReadonlyMap<string, GeoPunkt>>(() => new Map());
  // Uuids whose lookup has come back, with or without a point. Without it, a lookup still running
  // would look the same as one that found nothing.
  const [svara, setSvara] = useState<ReadonlySet<string>>(() => new Set());
  // A ref and not state: it must be up to date within the same loop, and a change in it needs no
  // redraw.
  const startet = useRef(new Set<string>());
  // Set at the first jump to a found address, so later answers do not move the map under the
  // user's hands.
  const flyttaTilGeokoda = useRef(false);
  // The latest position from LiveLocationLayer, null until the first one. As a ref it lets
  // positions stream in without redrawing the screen.
  const fix = useRef<GpsFix | null>(null);
  const kart = useRef<LeafletMap | null>(null);
  // Kept stable for KartRef. The map may be null, which is why its users call it with ?. below.
  const onKart = useCallback((m: LeafletMap | null) => {
    kart.current = m;
  }, []);

  // Recomputed when the provider hands out another array, so f.adr stays the same between other
  // renders and does not set off the lookup effect.
  const f = useMemo(() => fordel(provider.anlegg), [provider.anlegg]);
  const vising = oversiktVising(f, geokoda, svara, plasserer);
  const harEigenGps = f.gps.length > 0;
  // A lookup can answer long after the effect ran. Through the ref it sees whether an installation
  // has its own point now, not whether one had it when the lookup began.
  const harEigenGpsRef = useRef(harEigenGps);
  harEigenGpsRef.current = harEigenGps;

  // Each installation is looked up at most once per opening of the screen, whatever the answer.
  useEffect(() => {
    // Runs again whenever the list changes; installations already in startet are skipped, so just
    // the new ones are looked up.
    for (const a of f.adr) {
      const uuid = a.anlegg.uuid;
      if (startet.current.has(uuid)) continue;
      // Marked before the call, not at the answer, so a list change while the lookup is running
      // does not start a second one.
      startet.current.add(uuid);
      void GeocodingService.instance.geocode(a.adresse).then((p) => {
        // The screen may have been closed in the meantime; the answer is dropped then.
        if (!mounted.current) return;
        // Recorded before the test for a missing point, so a lookup without a result also counts
        // as answered. The set is copied from the latest state, so answers arriving close together
        // do not overwrite each other.
        setSvara((s) => new Set(s).add(uuid));
        if (!p) return;
        setGeokoda((g) => new Map(g).set(uuid, p));
        // The map jumps only if no installation has its own point and it has not jumped before.
        // With three installations that have just an address, the first point found moves the map
        // and the other two merely add their pins.
        if (!harEigenGpsRef.current && !flyttaTilGeokoda.current) {
          flyttaTilGeokoda.current = true;
          kart.current?.setView([p.lat, p.lon], GEOKODA_ZOOM);
        }
      });
    }
  }, [f.adr, mounted]);

  // A selection that is no longer on the map goes with it.
  const kort = valtKort(vising.plasserte, valt);
  // valtKort gives null when the selected uuid is not among the placed ones, for instance after it
  // was deleted. Clearing valt then keeps the card from opening by itself if the installation
  // turns up again.
  useEffect(() => {
    if (valt !== null && kort === null) setValt(null);
  }, [valt, kort]);

  // Worked out once, at the first render, because MapContainer reads center and zoom only when it
  // creates the map. Later moves go through setView on the map ref.
  const [start] = useState(() => ({ senter: oversiktSenter(f.gps, null), zoom: oversiktZoom(f.gps, null) }));
  // The uuid is copied to the top level of each entry, where the marker list below reads it as key
  // and for the selection.
  const markorar = useGradvis(
    useMemo(() => vising.plasserte.map((p) => ({ ...p, uuid: p.anlegg.uuid })), [vising.plasserte]),
  );

  // A second tap on the selected pin clears the selection. The function never changes, which the
  // memo on OversiktMarkor depends on.
  const vel = useCallback((uuid: string) => setValt((v) => (v === uuid ? null : uuid)), []);

  // Asks for name and owner, saves, then opens the new installation. An empty answer from the
  // dialog ends it before anything is created.
  const opprettHer = async (p: GeoPunkt) => {
    const svar = await NyttAnleggHerDialog.show(p, provider);
    if (!svar || !mounted.current) return;
    const a = Anlegg.create({ navn: svar.namn, lokasjon: { gps: { lat: p.lat, lon: p.lon } } });
    // Without a chosen owner the installation goes into the 'default' group. This is set before
    // addAnlegg, so it is already in place when the installation is saved.
    a.groupId = svar.eigar ?? 'default';
    // Waits for the add before navigating, so the detail screen is not opened for an installation
    // the provider does not hold yet. If the add fails, the line below is not reached.
    await provider.addAnlegg(a);
    // If the user left during the save, the installation has been added but the screen does not
    // change under them.
    if (mounted.current) navigate(anleggPath(a.uuid), { state: { anlegg: a } });
  };

  // Placing mode ends with the first tap, before the dialog opens, so one press of the button
  // gives at most one new installation. Outside that mode a tap on the map closes the open card.
  const trykk = (p: GeoPunkt) => {
    if (plasserer) {
      setPlasserer(false);
      void opprettHer(p);
    } else setValt(null);
  };

  // Uses the last position received and does not ask for a new one. Without any position yet, the
  // map stays where it is and a message tells the user.
  const sentrerPaaMeg = () => {
    const fx = fix.current;
    if (!fx) {
      melding.show({ text: t.kartFannIkkjePosisjon });
      return;
    }
    kart.current?.setView([fx.pos.lat, fx.pos.lon], MEG_ZOOM);
  };

  // React Router gives the first entry of a session the key 'default'. There is then no earlier
  // screen of the app to go back to, as when the map was opened by its address, so the home screen
  // is opened instead.
  const tilbake = () => {
    if (location.key !== 'default') navigate(-1);
    else navigate('/');
  };

  // The buttons and the card lie in a column over the map, with a zIndex above Leaflet's panes.
  // The column spans the full width, so it has pointerEvents none to let taps and drags between
  // its items reach the map, and its direct children turn them on again.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TilbakeAppBar title={t.kartOversiktTittel} onBack={tilbake} elevation={0} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, position: 'relative' }}
        data-testid="oversikt-kart"
        className={kort ? 'sivra-kort-ope' : undefined}
      >
        <MapContainer
          center={[start.senter.lat, start.senter.lon]}
          zoom={start.zoom}
          zoomControl={false}
          style={{ position: 'absolute', inset: 0, cursor: plasserer ? 'crosshair' : undefined }}
        >
          <KartGrunnlag />
          <ZoomControl position="bottomleft" />
          <StorleikVakt />
          <KartRef onKart={onKart} />
          <KartTrykk onTrykk={trykk} />
          {markorar.map((m) => (
            <OversiktMarkor
              key={m.uuid}
              uuid={m.uuid}
              lat={m.pos.lat}
              lon={m.pos.lon}
              namn={m.anlegg.navn}
              valt={valt === m.uuid}
              omtrentleg={m.omtrentleg}
              onVel={vel}
            />
          ))}
          <LiveLocationLayer active onFix={(fx) => (fix.current = fx)} />
        </MapContainer>
        {vising.banner && <InfoBanner banner={vising.banner} t={t} />}
        <Box
          sx={{
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: 24,
            zIndex: 1000,
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <Box
            sx={{
              alignSelf: 'flex-end',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: '12px',
            }}
          >
            <Fab
              variant="extended"
              color={plasserer ? 'inherit' : 'primary'}
              onClick={() => setPlasserer((v) => !v)}
              sx={
                plasserer
                  ? {
                      bgcolor: kartFarge.oransje800,
                      color: kartFarge.kvit,
                      '&:hover': { bgcolor: kartFarge.oransje700 },
                    }
                  : undefined
              }
            >
              {plasserer ? <CloseIcon sx={{ mr: 1 }} /> : <AddLocationAltIcon sx={{ mr: 1 }} />}
              {plasserer ? t.commonAvbryt : t.kartNyttHer}
            </Fab>
            <Tooltip title={t.kartVisKvarEgEr} placement="left">
              <Fab size="medium" color="default" aria-label={t.kartVisKvarEgEr} onClick={sentrerPaaMeg}>
                <MyLocationIcon />
              </Fab>
            </Tooltip>
          </Box>
          {kort && (
            <AnleggInfoKort
              k={kort}
              provider={provider}
              t={t}
              onLukk={() => setValt(null)}
              onOpne={() => navigate(anleggPath(kort.anlegg.uuid), { state: { anlegg: kort.anlegg } })}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Plain values instead of the marker entry itself: memo compares props one by one, so a pin whose
 * values are the same is skipped even when the entry is a new object. An object prop or an inline
 * handler would undo that.
 */
interface OversiktMarkorProps {
  uuid: string;
  lat: number;
  lon: number;
  namn: string;
  valt: boolean;
  omtrentleg: boolean;
  onVel: (uuid: string) => void;
}

/** One installation's pin; rebuilt only when it changes, since a map may hold a thousand. */
const OversiktMarkor = memo(function OversiktMarkor(p: OversiktMarkorProps) {
  // The disk grows from 32 to 38 when selected, but the marker box stays 44 by 44, so the pin's
  // point does not shift on the map.
  const d = p.valt ? 38 : 32;
  // Selection wins over approximate: a selected approximate pin is orange like any other selected
  // one.
  const farge = p.valt ? kartFarge.oransje800 : p.omtrentleg ? kartFarge.lilla400 : kartFarge.blaa700;
  // Chosen apart from the selection, so the approximate mark is still visible on a selected pin
  // whose colour no longer tells it.
  const Ikon = p.omtrentleg ? LocationSearchingIcon : FactoryIcon;
  return (
    <PortalMarkor
      pos={{ lat: p.lat, lon: p.lon }}
      breidd={44}
      hogd={44}
      anker="botn"
      namn={p.namn}
      testId={`oversikt-anlegg-${p.uuid}`}
      lag={p.valt ? VALT_LAG : 0}
      onTap={() => p.onVel(p.uuid)}
    >
      <div className="sivra-pin">
        <div className="sivra-treff sivra-pin-disk" style={{ width: d, height: d, background: farge }}>
          <Ikon style={{ color: kartFarge.kvit, fontSize: p.valt ? 22 : 18 }} />
        </div>
        <ArrowDropDownIcon className="sivra-pin-spiss" style={{ color: farge }} />
      </div>
    </PortalMarkor>
  );
});

/**
 * Picks icon, text and colour for each kind. There is no default case: a new kind in BannerTekst
 * needs its own case here, or the result is undefined and InfoBanner cannot take it apart.
 */
function bannerInnhald(b: BannerTekst, t: AppLocalizations) {
  switch (b.kind) {
    // Blue is for an instruction or work under way; the two kinds about missing positions set gul
    // and get the yellow look.
    case 'plasser':
      return { Ikon: TouchAppIcon, tekst: t.kartTrykkForNytt, gul: false };
    case 'finn':
      return { Ikon: TravelExploreIcon, tekst: t.kartFinnFraAdresse(b.tal), gul: false };
    case 'utan':
      return { Ikon: LocationOffIcon, tekst: t.kartUtanPosisjon(b.tal), gul: true };
    case 'ingen':
      return { Ikon: AddLocationAltIcon, tekst: t.kartIngenHarPosisjon, gul: true };
  }
}

/**
 * role="status" lets a screen reader announce a changed text without interrupting. The box is
 * placed over the top of the map with the same zIndex as the button column.
 */
function InfoBanner({ banner, t }: { banner: BannerTekst; t: AppLocalizations }) {
  const { Ikon, tekst, gul } = bannerInnhald(banner, t);
  // Background and text colour go by the same flag and must be changed as a pair to stay readable.
  const bg = gul ? kartFarge.oransjeGul50 : kartFarge.blaa50;
  const fg = gul ? kartFarge.oransjeGul900 : kartFarge.blaa900;
  return (
    <Paper
      elevation={3}
      role="status"
      data-testid="oversikt-banner"
      sx={{
        position: 'absolute',
        top: 12,
        left: 12,
        right: 12,
        zIndex: 1000,
        borderRadius: '12px',
        px: 1.5,
        py: 1,
        bgcolor: bg,
        color: fg,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Ikon sx={{ fontSize: 18, color: fg, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 13, color: fg }}>{tekst}</Typography>
    </Paper>
  );
}

/**
 * The card for the selected pin. It keeps no state: closing and opening are left to the callbacks,
 * and its details are read from the provider on each render.
 */
function AnleggInfoKort(props: {
  k: KartAnlegg;
  provider: AnleggProvider;
  t: AppLocalizations;
  onLukk: () => void;
  onOpne: () => void;
}) {
  const { k, provider, t } = props;
  // The map model has its own type for the installation, while the provider calls below need the
  // full Anlegg. The cast holds because this screen feeds fordel with provider.anlegg; it must not
  // be given entries from elsewhere.
  const a = k.anlegg as Anlegg;
  // Used just to decide whether the address line is shown. The line itself shows the address as
  // stored on the installation.
  const adresse = adresseAv(a);
  // Without a name here the whole chip is left out, and with it the read-only mark.
  const firma = provider.firmNavn(a);
  // Swaps the chip's icon and wording: the plain name for a group the user can edit in, an eye and
  // the read-only text otherwise.
  const lesBerre = provider.isReadOnly(a);
  const tal = provider.getEnheterForAnlegg(a.uuid).length;
  return (
    <Card
      elevation={6}
      data-testid="oversikt-kort"
      sx={{
        borderRadius: '16px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        width: '100%',
        maxWidth: 560,
        mx: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700 }} noWrap>
          {a.navn}
        </Typography>
        <Tooltip title={t.commonLukk}>
          <IconButton size="small" aria-label={t.commonLukk} onClick={props.onLukk}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      {k.omtrentleg && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: kartFarge.lilla400 }}>
          <LocationSearchingIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13, fontStyle: 'italic', color: 'inherit' }}>
            {t.kartOmtrentleg}
          </Typography>
        </Box>
      )}
      {adresse !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
          <PlaceIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13, color: 'inherit' }}>{String(a.lokasjon.adresse)}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 13 }}>{t.anleggCardEiningar(tal)}</Typography>
        {firma && (
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: '2px',
              borderRadius: 10,
              bgcolor: 'action.selected',
              fontSize: 12,
            }}
          >
            {lesBerre ? <VisibilityIcon sx={{ fontSize: 14 }} /> : <BusinessIcon sx={{ fontSize: 14 }} />}
            {lesBerre ? t.kartLesGruppe(firma) : firma}
          </Box>
        )}
      </Box>
      <Button variant="contained" fullWidth startIcon={<OpenInNewIcon />} onClick={props.onOpne}>
        {t.kartOpneAnlegg}
      </Button>
    </Card>
  );
}
