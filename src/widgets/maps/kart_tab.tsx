// The map tab of an installation: its own position, its positioned units, boards placed round their
// room or building, buildings and rooms, and the cable lines between them; switches choose what is
// shown, a tap selects a node and opens its card, a selected board highlights everything below it.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BlockIcon from '@mui/icons-material/Block';
import BoltIcon from '@mui/icons-material/Bolt';
import BusinessIcon from '@mui/icons-material/Business';
import CableIcon from '@mui/icons-material/Cable';
import EditLocationAltIcon from '@mui/icons-material/EditLocationAlt';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import HomeWorkIcon from '@mui/icons-material/HomeWork';
import LabelIcon from '@mui/icons-material/Label';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import TagIcon from '@mui/icons-material/Tag';
import L, { type Map as LeafletMap } from 'leaflet';
import { MapContainer, Polyline } from 'react-leaflet';
import { useAnleggProvider } from '../../app_context';
import type { Anlegg, Bygning, Rom } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import type { GpsFix } from '../../services/maps/gps_fix';
import { kartFarge } from '../../theme/palette';
import {
  anleggMedPosisjon,
  anleggPos,
  cableColor,
  cableWidth,
  calcCenter,
  calcZoom,
  kartTabVising,
  standardBrytarar,
  type KartBrytarar,
  type KLine,
  type KNode,
} from '../../services/maps/kart_tab_modell';
import { debugLog } from '../../utils/debug_log';
import { useNotifier } from '../../utils/use_notifier';
import { useL10n } from '../common/l10n_context';
import { useFrosenNarSkjult, useSideSynleg } from '../common/side_synleg';
import { useMounted } from '../common/use_mounted';
import { GpsPickerDialog } from './gps_picker_dialog';
import { AnleggDetalj, KNodeDetalj, KNodeMarkor } from './k_node';
import { KartGrunnlag, KartRef, KartTrykk, StorleikVakt } from './kart_grunnlag';
import { LiveLocationLayer } from './live_location_layer';
import { PortalMarkor } from './portal_markor';
import { useSentrerPaaMeg } from './use_sentrer_paa_meg';
import { useGradvisGrupper } from './use_gradvis';

/**
 * Zoom set along with the position when the user centres on their own fix, whatever zoom the map
 * had before.
 */
const SENTRER_ZOOM = 18;

/**
 * Reads both lists inside one try, so a failure in either of them gives two empty lists, even if
 * the buildings had already been read. The tab can then still show the installation and its units.
 */
function lesStad(
  provider: AnleggProvider,
  anleggId: string,
): { bygningar: readonly Readonly<Bygning>[]; rom: readonly Readonly<Rom>[] } {
  try {
    return { bygningar: provider.getBygningarForAnlegg(anleggId), rom: provider.getRomForAnlegg(anleggId) };
  } catch (error) {
    debugLog(`KartTab: buildings and rooms not readable: ${String(error)}`);
    return { bygningar: [], rom: [] };
  }
}

/**
 * The lines that share one look, drawn by KartTab as a single Polyline with these values as its
 * path options.
 */
interface Linjegruppe {
  /**
   * Made from the highlight flag, colour, opacity and width, so it is unique within one result and
   * also serves as the React key.
   */
  key: string;
  farge: string;
  opasitet: number;
  breidd: number;
  /**
   * Each entry is one separate two-point segment in latitude, longitude order. Leaflet draws such
   * a nested list as unconnected segments within a single path.
   */
  linjer: Array<[[number, number], [number, number]]>;
}

/**
 * The cable lines as one drawn path per look: a map with two thousand lines then draws a handful of
 * layers instead of two thousand. Highlighted lines come last, so they lie on top.
 */
function grupperLinjer(
  kablar: readonly KLine[],
  markerte: ReadonlySet<string>,
  primar: string,
): Linjegruppe[] {
  // Holds the groups by look, while etter lists the highlighted ones again. Both point to the same
  // objects, so a line pushed to a group is seen through either.
  const grupper = new Map<string, Linjegruppe>();
  const etter: Linjegruppe[] = [];
  for (const l of kablar) {
    const hl = markerte.has(l.uuid);
    const f = cableColor(l, primar, hl);
    const breidd = cableWidth(l, hl);
    // The flag is part of the key even where the other values agree, because a group must be
    // wholly highlighted or wholly plain to be put in order below. A highlighted line of opacity 1
    // and width 4 gets a key that starts with 1 and ends with 1|4, and it never shares a group
    // with a plain line.
    const key = `${hl ? 1 : 0}|${f.farge}|${f.opasitet}|${breidd}`;
    let g = grupper.get(key);
    if (!g) {
      g = { key, farge: f.farge, opasitet: f.opasitet, breidd, linjer: [] };
      grupper.set(key, g);
      // Runs only when the group is created, so a highlighted group stands in etter once, however
      // many lines it gathers.
      if (hl) etter.push(g);
    }
    g.linjer.push([
      [l.fra.lat, l.fra.lon],
      [l.til.lat, l.til.lon],
    ]);
  }
  // A Map keeps insertion order, so plain groups come in the order their look was first met, and
  // then the highlighted ones. Looks met as A, H, B with H highlighted come out as A, B, H.
  return [...[...grupper.values()].filter((g) => !etter.includes(g)), ...etter];
}

// Markers come a group per frame (use_gradvis); a group is drawn as one part, so that each frame does
// the new group's work and the map tab does not draw again for every group.
const MARKORAR_PER_RAMME = 15;

/**
 * What the list and its groups hand on unchanged to the markers. The memo on both compares these
 * by reference, so markerte and onVel must keep their identity between renders for a group to be
 * skipped.
 */
interface MarkorarProps {
  valt: string | null;
  markerte: ReadonlySet<string>;
  visNamn: boolean;
  visMerkekode: boolean;
  primar: string;
  onVel: (uuid: string) => void;
}

/**
 * Draws one group of markers and is skipped while its array and the shared props stay the same. A
 * new selection changes valt, so the groups draw again then, and each marker receives its own true
 * or false for selected and highlighted.
 */
const MarkorGruppe = memo(function MarkorGruppe({
  noder,
  valt,
  markerte,
  visNamn,
  visMerkekode,
  primar,
  onVel,
}: MarkorarProps & { noder: readonly KNode[] }) {
  return noder.map((n) => (
    <KNodeMarkor
      key={n.uuid}
      node={n}
      valt={valt === n.uuid}
      markert={markerte.has(n.uuid)}
      visNamn={visNamn}
      visMerkekode={visMerkekode}
      primar={primar}
      onVel={onVel}
    />
  ));
});

/**
 * Splits the nodes into groups of at most the size above and passes the shared props on to each
 * one.
 */
const MarkorListe = memo(function MarkorListe({
  noder,
  ...rest
}: MarkorarProps & { noder: readonly KNode[] }) {
  const grupper = useGradvisGrupper(noder, MARKORAR_PER_RAMME);
  // The position is the key, so groups already on screen are kept when another is added after
  // them. A node that moves to another group is mounted anew, since React matches keys only among
  // siblings.
  return grupper.map((g, i) => <MarkorGruppe key={i} noder={g} {...rest} />);
});

/**
 * A pill button used both for the switches and for the centring action. It holds no state of its
 * own: the look follows paa, and a tap just calls onTap.
 */
function KToggle(props: {
  ikon: ReactNode;
  tekst: string;
  paa: boolean;
  onTap: () => void;
  /**
   * False marks a plain action, which then has no aria-pressed and is not announced as a switch.
   * Left out, it counts as true.
   */
  brytar?: boolean;
}) {
  const { ikon, tekst, paa, onTap, brytar = true } = props;
  const theme = useTheme();
  const primar = theme.palette.primary.main;
  // Text and border colour while off, lighter in dark mode. When on, the button is filled with the
  // primary colour and its text is white.
  const farge = theme.palette.mode === 'dark' ? theme.palette.primary.light : primar;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={brytar ? paa : undefined}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 10,
        fontSize: 12,
        fontWeight: paa ? 600 : 500,
        bgcolor: paa ? primar : 'transparent',
        color: paa ? kartFarge.kvit : farge,
        border: `1px solid ${paa ? primar : alpha(farge, 0.3)}`,
        '& svg': { fontSize: 16 },
      }}
    >
      {ikon}
      {tekst}
    </ButtonBase>
  );
}

/**
 * Reads units, buildings and rooms from the provider and derives from them one view, vising, which
 * feeds the cable lines, markers, start camera and detail cards. The switches and the selected
 * uuid go into that view as inputs, so a change in either recomputes what is shown.
 */
export function KartTab({ anlegg }: { anlegg: Readonly<Anlegg> }) {
  const t = useL10n();
  const theme = useTheme();
  const provider = useNotifier(useAnleggProvider());
  const synleg = useSideSynleg();
  const rev = useFrosenNarSkjult(provider.getRevision());
  const mounted = useMounted();
  const [b, setB] = useState<KartBrytarar>(standardBrytarar);
  const [valt, setValt] = useState<string | null>(null);
  // The installation's own marker has a card of its own; one selection at a time.
  const [anleggValt, setAnleggValt] = useState(false);
  // A ref and not state, so that a new fix does not draw the whole tab again. The live layer
  // writes it, the centring action gets it, and this component never clears it when the layer is
  // switched off.
  const fix = useRef<GpsFix | null>(null);
  const kart = useRef<LeafletMap | null>(null);
  // Stores the map for use outside the container, and null when there is none. The callback keeps
  // its identity across renders.
  const onKart = useCallback((m: LeafletMap | null) => {
    kart.current = m;
  }, []);
  // Made once by the state initialiser and shared by the Polylines, so the groups are drawn on one
  // canvas. The padding of 0.5 extends the canvas by half the view's size in each direction, which
  // leaves lines already drawn just outside the edge when the map is panned.
  const [linjeTeiknar] = useState(() => L.canvas({ padding: 0.5 }));

  // The revision is not used in the calculation. It is named so that the list is read again when
  // the data change, which the provider reference alone need not show.
  const enheter = useMemo(() => {
    void rev;
    return provider.getEnheterForAnlegg(anlegg.uuid);
  }, [provider, anlegg.uuid, rev]);
  // Buildings and rooms are read afresh whenever the tab comes back into view.
  const stad = useMemo(() => {
    // As with the units, rev and synleg are only triggers for a new read.
    void rev;
    void synleg;
    return lesStad(provider, anlegg.uuid);
  }, [provider, anlegg.uuid, rev, synleg]);
  // The one source for what is on the map: nodes, cables, highlighted uuids, the selected node and
  // the installation's position. It depends on the switch object by reference, so flipp must
  // replace that object and not change it in place.
  const vising = useMemo(
    () => kartTabVising(anlegg, enheter, stad.bygningar, stad.rom, b, valt),
    [anlegg, enheter, stad, b, valt],
  );

  // A node that a switch hides takes the selection with it.
  useEffect(() => {
    // Without this the uuid would stay behind unseen, and turning the switch on again would bring
    // back the selection and its card. The same step clears a selection whose node is gone from
    // the data.
    if (valt !== null && vising.valt === null) setValt(null);
  }, [valt, vising.valt]);

  const primar0 = theme.palette.primary.main;
  // A frame each: the tab with its switches, the map, its tiles, then the cable lines; the markers
  // follow a group per frame. Each step waits until the one before is on screen, so no frame carries two.
  const [steg, setSteg] = useState(0);
  useEffect(() => {
    // The last step ends the chain, because no further frame is requested once 3 is reached.
    if (steg >= 3) return;
    let timar: ReturnType<typeof setTimeout> | undefined;
    // An animation frame callback runs before the browser paints, so the state is raised from a
    // timeout queued inside it, which gives the current step the chance to be painted first.
    const id = requestAnimationFrame(() => (timar = setTimeout(() => setSteg((n) => n + 1), 0)));
    // Either the frame or the timeout may be pending when the tab goes away, so both are
    // cancelled. Clearing a timer that was never set does nothing.
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(timar);
    };
  }, [steg]);
  // The grouping is skipped while the cable switch is off or the third step is not reached. It
  // runs again when the highlighted set changes, since highlighting decides both look and order.
  const linjegrupper = useMemo(
    () => (b.stige && steg >= 3 ? grupperLinjer(vising.kablar, vising.markerte, primar0) : []),
    [b.stige, steg, vising.kablar, vising.markerte, primar0],
  );
  const primar = theme.palette.primary.main;
  // One node or the installation's own position is enough for a map. With neither there is nothing
  // to centre on, and the hint is shown instead.
  const visKart = vising.noder.length > 0 || vising.anleggPos !== null;

  // A tap on the node already selected deselects it. The function form of the setter reads the
  // current value, so the callback needs no dependencies and the memoised markers are not redrawn
  // because of it.
  const vel = useCallback((uuid: string) => {
    setAnleggValt(false);
    setValt((v) => (v === uuid ? null : uuid));
  }, []);
  // The counterpart of vel for the installation's marker: it drops any selected node and then
  // opens or closes its own card.
  const velAnlegg = () => {
    setValt(null);
    setAnleggValt((v) => !v);
  };
  // Returns a new switch object, which is what makes the view be computed again.
  const flipp = (k: keyof KartBrytarar) => setB((p) => ({ ...p, [k]: !p[k] }));

  // Lets the user pick a new position for the installation, starting at the present one, and hands
  // the changed record to the provider.
  const endrePos = async () => {
    const pos = anleggPos(anlegg);
    const p = await GpsPickerDialog.show({ initial: pos, anleggStart: pos });
    // Nothing is written when the picker closes without a point, or when the tab was unmounted
    // while the dialog was open.
    if (!p || !mounted.current) return;
    // The record is looked up again after the wait, since the anlegg of this closure dates from
    // when the dialog was opened, and building on it could undo a change made meanwhile. The prop
    // is used only if the lookup finds nothing.
    void provider.updateAnlegg(anleggMedPosisjon(provider.finnAnlegg(anlegg.uuid) ?? anlegg, p));
  };

  // The optional call makes this do nothing while no map exists, as before the first step or with
  // the empty hint on screen.
  const sentrer = useSentrerPaaMeg(fix, (f) => kart.current?.setView([f.pos.lat, f.pos.lon], SENTRER_ZOOM));

  // Each entry is the switch's key, icon and label. The key is typed by KartBrytarar, so a wrong
  // name fails to compile.
  const brytarar1: Array<[keyof KartBrytarar, ReactNode, string]> = [
    ['bygg', <BusinessIcon key="i" />, t.kartBygg],
    ['rom', <MeetingRoomIcon key="i" />, t.kartRom],
    ['tavler', <ElectricalServicesIcon key="i" />, t.kartTavler],
    ['stige', <CableIcon key="i" />, t.kartStige],
    ['kursar', <BoltIcon key="i" />, t.kartKursar],
  ];
  // The switches here take effect in different places: namn and merkekode go straight to the
  // markers and minPos mounts the live layer, while planlagt and fjerna act through kartTabVising,
  // which receives the whole switch object.
  const brytarar2: Array<[keyof KartBrytarar, ReactNode, string]> = [
    ['namn', <LabelIcon key="i" />, t.kartNamn],
    ['merkekode', <TagIcon key="i" />, t.kartMerkekode],
    ['planlagt', <AccessTimeIcon key="i" />, t.kartPlanlagt],
    ['fjerna', <BlockIcon key="i" />, t.kartFjerna],
    ['minPos', <MyLocationIcon key="i" />, t.kartMinPos],
  ];
  // Turns one entry of either row into a button that shows b[k] and flips that same key.
  const brytar = ([k, ikon, tekst]: [keyof KartBrytarar, ReactNode, string]) => (
    <KToggle key={k} ikon={ikon} tekst={tekst} paa={b[k]} onTap={() => flipp(k)} />
  );

  // The map takes these when it is created; later builds keep the camera where the user left it.
  const start = useMemo(
    () => ({
      senter: calcCenter(vising.noder, vising.anleggPos),
      zoom: calcZoom(vising.noder, vising.anleggPos),
    }),
    [vising.noder, vising.anleggPos],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <Box
        data-testid="kart-brytarar"
        sx={{
          px: 1,
          py: 0.75,
          bgcolor: alpha(primar, 0.04),
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>{brytarar1.map(brytar)}</Box>
          <Tooltip title={t.kartEndreAnleggPos}>
            <IconButton size="small" aria-label={t.kartEndreAnleggPos} onClick={() => void endrePos()}>
              <EditLocationAltIcon />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
          {brytarar2.map(brytar)}
          <KToggle ikon={<GpsFixedIcon />} tekst={t.kartSentrer} paa={false} brytar={false} onTap={sentrer} />
        </Box>
      </Box>
      {visKart ? (
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} data-testid="kart-tab-kart">
          {steg >= 1 && (
            <MapContainer
              center={[start.senter.lat, start.senter.lon]}
              zoom={start.zoom}
              style={{ position: 'absolute', inset: 0 }}
            >
              {steg >= 2 && <KartGrunnlag />}
              <StorleikVakt />
              <KartRef onKart={onKart} />
              <KartTrykk
                onTrykk={() => {
                  // Clears both kinds of selection, so whichever card is open closes.
                  setValt(null);
                  setAnleggValt(false);
                }}
              />
              {linjegrupper.map((g) => (
                <Polyline
                  key={g.key}
                  positions={g.linjer}
                  interactive={false}
                  pathOptions={{
                    color: g.farge,
                    opacity: g.opasitet,
                    weight: g.breidd,
                    renderer: linjeTeiknar,
                  }}
                />
              ))}
              {vising.anleggPos && (
                <PortalMarkor
                  pos={vising.anleggPos}
                  breidd={48}
                  hogd={48}
                  tittel={anlegg.navn}
                  namn={anlegg.navn}
                  onTap={velAnlegg}
                  lag={-1}
                  testId="kart-anlegg"
                >
                  <Box
                    className="sivra-treff"
                    sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}
                  >
                    <HomeWorkIcon
                      sx={{
                        fontSize: 36,
                        color: kartFarge.raud700,
                        filter: `drop-shadow(0 1px 1px ${alpha(kartFarge.svart, 0.4)})`,
                      }}
                    />
                  </Box>
                </PortalMarkor>
              )}
              <MarkorListe
                noder={vising.noder}
                valt={valt}
                markerte={vising.markerte}
                visNamn={b.namn}
                visMerkekode={b.merkekode}
                primar={primar}
                onVel={vel}
              />
              {b.minPos && synleg && <LiveLocationLayer active onFix={(f) => (fix.current = f)} />}
            </MapContainer>
          )}
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }} data-testid="kart-tom">
          <Box sx={{ textAlign: 'center', color: 'text.secondary' }}>
            <MapOutlinedIcon sx={{ fontSize: 64, color: kartFarge.graa400 }} />
            <Typography sx={{ fontWeight: 600, mt: 1, color: 'text.primary' }}>{t.kartIngenGps}</Typography>
            <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', mt: 0.5 }}>
              {t.kartIngenGpsHint}
            </Typography>
          </Box>
        </Box>
      )}
      {anleggValt && vising.anleggPos && (
        <>
          <Divider />
          <AnleggDetalj
            navn={anlegg.navn}
            adresse={typeof anlegg.lokasjon.adresse === 'string' ? anlegg.lokasjon.adresse : null}
            pos={vising.anleggPos}
            onLukk={() => setAnleggValt(false)}
          />
        </>
      )}
      {vising.valt && (
        <>
          <Divider />
          <KNodeDetalj
            node={vising.valt}
            kablar={vising.kablar}
            nedstrums={vising.markerte.size}
            onLukk={() => setValt(null)}
          />
        </>
      )}
    </Box>
  );
}
