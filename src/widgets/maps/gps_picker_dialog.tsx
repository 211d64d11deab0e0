// The one place where a GPS point is chosen for an installation, a building, a room or a unit: a page
// with a map, the address of the chosen point, the device's own position, and "Select this".
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AppBar from '@mui/material/AppBar';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { MapContainer } from 'react-leaflet';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { hentAdresse, type AdresseSvar } from '../../services/maps/adresse_oppslag';
import type { GpsFix } from '../../services/maps/gps_fix';
import { punktTekst, sammePunkt, type GeoPunkt } from '../../services/maps/gps_punkt';
import { kartFarge } from '../../theme/palette';
import { melding } from '../../utils/melding';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { KartGrunnlag, KartTrykk, StorleikVakt } from './kart_grunnlag';
import { LiveLocationLayer } from './live_location_layer';
import { PortalMarkor } from './portal_markor';
import { sivraMonoFamily } from '../../theme/sivra_theme';
import { smaaTekst } from '../../theme/tekst_storleik';

/**
 * Both points may be left out or null; `show` turns undefined into null, so the page has one empty
 * value to deal with.
 */
export interface GpsPickerOpts {
  /** The item's own current position; it starts out chosen. */
  initial?: GeoPunkt | null;
  /** The installation's starting point, the start view when there is no `initial`. */
  anleggStart?: GeoPunkt | null;
}

/**
 * Centre of the start view when neither point is given. It is used for the camera only and not put
 * into `valt`, so "Select this" stays disabled until the user picks a point.
 */
const NOREG: GeoPunkt = { lat: 60.37, lon: 6.15 };
/**
 * How long, in milliseconds, the notice about waiting for a GPS position stays up.
 */
const VENT_MS = 2000;

export class GpsPickerDialog {
  /** Opens the picker as a page of its own; resolves with the chosen point, or null when left without one. */
  static async show(opts: GpsPickerOpts = {}): Promise<GeoPunkt | null> {
    const svar = await showDialog<GeoPunkt>(
      (close) => (
        <GpsPickerSide initial={opts.initial ?? null} anleggStart={opts.anleggStart ?? null} close={close} />
      ),
      { fullScreen: true },
    );
    // The close and Cancel buttons call `close` without a value; an undefined answer becomes null
    // here, so callers test for one thing.
    return svar ?? null;
  }
}

/**
 * Picks the first view by precedence: the item's own point, then the installation's, then the
 * fixed fallback, zooming out at each step from 17 to 16.5 to 8. With no initial point and a start
 * of 3, 4 the result is centre 3, 4 at 16.5 with the badge key 'start'. The key also selects the
 * badge's text and colours.
 */
export function startVising(
  initial: GeoPunkt | null,
  anleggStart: GeoPunkt | null,
): { senter: GeoPunkt; zoom: number; merke: 'eigen' | 'start' | 'noreg' } {
  if (initial) return { senter: initial, zoom: 17, merke: 'eigen' };
  if (anleggStart) return { senter: anleggStart, zoom: 16.5, merke: 'start' };
  return { senter: NOREG, zoom: 8, merke: 'noreg' };
}

/**
 * Failures get a text of their own just as a found name does, so the address line says something
 * for each outcome. There is no default branch: under strict null checks, a new kind in
 * `AdresseSvar` gives a compile error here until it has its text.
 */
function adresseTekst(t: AppLocalizations, svar: AdresseSvar): string {
  switch (svar.kind) {
    case 'namn':
      return svar.tekst;
    case 'ukjend':
      return t.gpsUkjendAdresse;
    case 'feil':
      return t.gpsKunneIkkjeHente;
    case 'nett':
      return t.gpsNettverksfeil;
  }
}

/**
 * Keyed by the `merke` values of `startVising`; a new value there needs a colour pair here.
 */
const MERKE_FARGE = {
  eigen: { bg: kartFarge.gron100, fg: kartFarge.gron800 },
  start: { bg: kartFarge.blaa100, fg: kartFarge.blaa800 },
  noreg: { bg: kartFarge.graa200, fg: kartFarge.graa700 },
} as const;

/**
 * Keeps three things apart: `valt` is the chosen point, `vising` is where the map is created, and
 * `namn` with `lastar` is the state of the address lookup. Choosing a point sets `valt` at once
 * and lets the address follow, so a slow or failed lookup does not hold up the choice. Only the
 * point is handed to `close`, not the address.
 */
function GpsPickerSide(props: {
  initial: GeoPunkt | null;
  anleggStart: GeoPunkt | null;
  close: CloseFn<GeoPunkt>;
}) {
  const { initial, anleggStart, close } = props;
  const t = useL10n();
  const mounted = useMounted();
  // Computed once, on the first render. The badge therefore goes on telling how the page was
  // opened, even after another point is chosen.
  const [start] = useState(() => startVising(initial, anleggStart));
  const [valt, setValt] = useState<GeoPunkt | null>(initial);
  // `generasjon` is the map's React key. `MapContainer` reads its centre and zoom only when it is
  // created, so new values take effect only together with a raised `generasjon`, which mounts a
  // fresh map.
  const [vising, setVising] = useState({ senter: start.senter, zoom: start.zoom, generasjon: 0 });
  const [namn, setNamn] = useState<string | null>(null);
  const [lastar, setLastar] = useState(false);
  // The latest fix from the live layer, null until one comes. Being a ref, it is updated without a
  // render for each GPS reading; it is read when "My position" is pressed.
  const fix = useRef<GpsFix | null>(null);
  // Number of the newest lookup; it is raised both to start one and to cancel one.
  const oppslag = useRef(0);

  // Lets `hent` use the current language after its await without depending on `t`, so the callback
  // is not remade when the texts change. The effect has no dependency list and so runs after every
  // render.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  });

  // Only the newest lookup may write: an answer for a point no longer chosen is dropped.
  const hent = useCallback(
    async (p: GeoPunkt) => {
      // Tapping A and then B gives the lookups numbers 1 and 2. If A's answer comes last, 1 no
      // longer equals 2 and it is dropped. The number must be taken before the await, or both
      // would compare equal.
      const nr = ++oppslag.current;
      setLastar(true);
      setNamn(null);
      const svar = await hentAdresse(p);
      // An outdated answer leaves `lastar` alone too, so the spinner keeps turning until the
      // newest lookup is done.
      if (!mounted.current || nr !== oppslag.current) return;
      setNamn(adresseTekst(tRef.current, svar));
      setLastar(false);
    },
    [mounted],
  );

  useEffect(() => {
    if (initial) void hent(initial);
    // The current address of the item, once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves the marker without touching `vising`, so the map keeps the pan and zoom the user has
  // set.
  const trykk = (p: GeoPunkt) => {
    setValt(p);
    void hent(p);
  };

  const minPosisjon = () => {
    const f = fix.current;
    // Nothing is chosen without a fix: the user gets a short notice and has to press again once a
    // position has come.
    if (!f) {
      melding.show({ text: t.kartVentarGps, durationMs: VENT_MS });
      return;
    }
    setValt(f.pos);
    // The functional update builds on the latest `generasjon`. Raising it remounts the map at zoom
    // 17 on the fix, even if the user has panned away since the previous press and the position is
    // the same.
    setVising((v) => ({ senter: f.pos, zoom: 17, generasjon: v.generasjon + 1 }));
    void hent(f.pos);
  };

  const fjern = () => {
    // Makes a running lookup outdated; otherwise its late answer would write an address into
    // `namn` with no point chosen. `lastar` must be cleared below, since the dropped lookup no
    // longer does it.
    oppslag.current++;
    setValt(null);
    setNamn(null);
    setLastar(false);
  };

  // The installation's point gets an outlined pin only for an item that had no position of its
  // own, and only once the choice lies elsewhere, so that the two pins do not cover each other.
  const visStart =
    anleggStart !== null && initial === null && valt !== null && !sammePunkt(valt, anleggStart);
  const merke = MERKE_FARGE[start.merke];
  const merkeTekst =
    start.merke === 'eigen' ? t.gpsEigenPosisjon : start.merke === 'start' ? t.gpsAnleggStart : t.gpsNoreg;

  // The address line goes by order: the loading text, then the prompt to tap when nothing is
  // chosen, then the looked-up text, and last the coordinates with five decimals. The last case
  // covers the first render with an initial point, before the effect has started the lookup.
  // "Remove marker" is left out while the choice equals the initial point. "Select this" depends
  // on `valt` alone, so it can be pressed while the address is still loading.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label={t.commonLukk} onClick={() => close()}>
            <CloseIcon />
          </IconButton>
          <Typography component="h2" noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 600 }}>
            {t.gpsVelTittel}
          </Typography>
          <Box
            data-testid="gps-merke"
            sx={{
              px: 1.25,
              py: 0.5,
              borderRadius: '20px',
              fontSize: smaaTekst(10),
              fontWeight: 500,
              bgcolor: merke.bg,
              color: merke.fg,
              whiteSpace: 'nowrap',
            }}
          >
            {merkeTekst}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} data-testid="gps-kart">
        <MapContainer
          key={vising.generasjon}
          center={[vising.senter.lat, vising.senter.lon]}
          zoom={vising.zoom}
          zoomSnap={0.5}
          style={{ position: 'absolute', inset: 0 }}
        >
          <KartGrunnlag />
          <StorleikVakt />
          <KartTrykk onTrykk={trykk} />
          {valt && (
            <PortalMarkor pos={valt} breidd={60} hogd={60} anker="botn" testId="gps-nal" lag={1000}>
              <Box
                sx={{
                  width: 60,
                  height: 60,
                  display: 'flex',
                  alignItems: 'flex-end',
                  justifyContent: 'center',
                }}
              >
                <LocationOnIcon sx={{ fontSize: 48, color: kartFarge.raud600, mb: '-4px' }} />
              </Box>
            </PortalMarkor>
          )}
          {visStart && anleggStart && (
            <PortalMarkor pos={anleggStart} breidd={30} hogd={30} anker="botn" testId="gps-start">
              <Box
                sx={{
                  width: 30,
                  height: 30,
                  display: 'flex',
                  alignItems: 'flex-end',
                  justifyContent: 'center',
                }}
              >
                <LocationOnOutlinedIcon sx={{ fontSize: 24, color: kartFarge.blaa400, mb: '-2px' }} />
              </Box>
            </PortalMarkor>
          )}
          <LiveLocationLayer active onFix={(f) => (fix.current = f)} />
        </MapContainer>
      </Box>
      <Box
        sx={{
          p: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom))',
          bgcolor: 'background.paper',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <Box
          role="status"
          data-testid="gps-adresse"
          sx={(th) => ({
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 1,
            borderRadius: 2,
            border: `1px solid ${th.palette.mode === 'dark' ? th.palette.divider : kartFarge.graa200}`,
            bgcolor: th.palette.mode === 'dark' ? 'action.hover' : kartFarge.graa50,
            minHeight: 40,
          })}
        >
          {lastar && <CircularProgress size={16} />}
          <Typography variant="body2">
            {lastar ? t.gpsHentarAdresse : valt === null ? t.gpsTrykkKartet : (namn ?? punktTekst(valt, 5))}
          </Typography>
        </Box>
        {valt && (
          <Typography variant="body2" data-testid="gps-koordinatar" sx={{ fontFamily: sivraMonoFamily }}>
            {punktTekst(valt, 6)}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button size="small" startIcon={<MyLocationIcon />} onClick={minPosisjon}>
              {t.gpsMinPosisjon}
            </Button>
            {valt && !sammePunkt(valt, initial) && (
              <Button size="small" color="inherit" startIcon={<ClearIcon />} onClick={fjern}>
                {t.gpsFjernMarkering}
              </Button>
            )}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, ml: 'auto' }}>
            <Button onClick={() => close()}>{t.commonAvbryt}</Button>
            <Button
              variant="contained"
              startIcon={<CheckIcon />}
              disabled={valt === null}
              onClick={() => valt && close(valt)}
            >
              {t.gpsVelDenne}
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
