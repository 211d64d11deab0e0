// The first screen of a signed-in user: the installations in sections and folders, with search,
// the server's notices on top, and the way into each installation.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import BusinessIcon from '@mui/icons-material/Business';
import ClearIcon from '@mui/icons-material/Clear';
import MapIcon from '@mui/icons-material/Map';
import GroupsIcon from '@mui/icons-material/Groups';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import ShareIcon from '@mui/icons-material/Share';
import { useAnleggProvider, useAppFunksjonarProvider } from '../app_context';
import type { Anlegg } from '../models/anlegg_model';
import { prefs } from '../platform/prefs';
import type { AnleggProvider } from '../providers/anlegg_provider';
import { delay } from '../utils/clock';
import { debugLog } from '../utils/debug_log';
import { melding } from '../utils/melding';
import { useNotifier } from '../utils/use_notifier';
import { AnleggCard, kortHogde } from '../widgets/home/anlegg_card';
import { AnleggRedigerDialog } from '../widgets/detail/anlegg_rediger_dialog';
import { HomeMenu } from '../widgets/home/home_menu';
import { PullToRefresh, VirtualRows } from '../widgets/home/home_liste';
import {
  EmptyState,
  MAPPE_HOVUD_HOGDE,
  MappeHovud,
  SEKSJON_HOVUD_HOGDE,
  SeksjonHovud,
} from '../widgets/home/home_sections';
import { useL10n } from '../widgets/common/l10n_context';
import { confirmDelete, deleteMappe, moveToMappe, renameMappe } from '../widgets/home/mappe_dialogs';
import { showCreateDialog } from '../widgets/home/nytt_anlegg_dialog';
import { skjermar } from '../widgets/common/navigasjon';
import { SyncButton } from '../widgets/common/sync_button';
import { VarslarBanner } from '../widgets/home/varslar_banner';
import {
  enheterPerAnlegg,
  erGruppeSeksjon,
  filtrer,
  grupper,
  lagRader,
  seksjonDelt,
  SokIndeks,
  type HomeRad,
} from '../utils/home_grouping';
import { useMounted } from '../widgets/common/use_mounted';
import { iLedigTid } from '../widgets/common/etter_teikning';
import { vaktBrukarHandling } from '../widgets/common/brukar_handling';

/**
 * Prefs key for the uuid of the installation last opened from a card. openFromCard writes it, the
 * start effect reads it to reopen that installation, and coming back from a detail screen opened
 * by a card removes it. What is still stored at the next start is therefore an installation the
 * user had not closed.
 */
export const LAST_ANLEGG_UUID_KEY = 'last_anlegg_uuid';
/**
 * Milliseconds between the card being in the list and the reopening. A user action in this time
 * cancels the reopening.
 */
const RESTORE_WAIT_MS = 500;
const LIST_FOOTER = 90;
/**
 * Shared by the search field and the list, so their edges line up on a wide window.
 */
const CONTENT_MAX_WIDTH = 920;

/** The map of all installations. */
export const KART_PATH = '/kart';

/**
 * The uuid is encoded so that it stays one path segment: "a/b" gives /anlegg/a%2Fb and not a path
 * with an extra level. The map screen builds its links with this function too.
 */
export function anleggPath(uuid: string): string {
  return `/anlegg/${encodeURIComponent(uuid)}`;
}

// The detail screen replaces the home screen on the router, so "closed again" is seen when the home
// screen comes back. This remembers which detail screen the home screen opened, and how.
let opnaDetalj: { uuid: string; fraKort: boolean } | null = null;

/** Tests: forget an opened detail screen. */
export function resetHomeScreenForTests(): void {
  // The variable belongs to the module and outlives the component, so one test's opened detail
  // screen would otherwise look like a return in the next test.
  opnaDetalj = null;
}

/**
 * The shared section is tested first, then the group sections; any other key falls through to the
 * person icon.
 */
function seksjonIkon(key: string) {
  if (key === seksjonDelt) return <ShareIcon fontSize="small" />;
  if (erGruppeSeksjon(key)) return <BusinessIcon fontSize="small" />;
  return <PersonIcon fontSize="small" />;
}

/**
 * Defined outside the component, as radHogde is, so VirtualRows gets the same function on each
 * render. For a folder row this key is also what toggle stores in collapsed.
 */
function radNokkel(rad: HomeRad): string {
  return rad.key;
}

/**
 * VirtualRows is told each row's height instead of measuring what renderHomeRad draws, so the two
 * must change together. The extra 8 for the last card in a folder matches its bottom padding
 * there, which goes from 1 to 2 spacing units, 8px to 16px with MUI's default spacing.
 */
function radHogde(rad: HomeRad): number {
  if (rad.kind === 'hovud') return SEKSJON_HOVUD_HOGDE;
  if (rad.kind === 'mappe') return MAPPE_HOVUD_HOGDE;
  return kortHogde(rad.anlegg) + (rad.mappe !== null && rad.sistIMappe ? 8 : 0);
}

/** Whether the installation is in the list once the local load is over. */
function naarKortetFinst(p: AnleggProvider, uuid: string): Promise<boolean> {
  // Resolves true as soon as the card is in the list, even if loading still goes on, and false
  // when loading is over without it. With nothing loading and no such card the answer is false at
  // once.
  return new Promise((resolve) => {
    const sjekk = () => {
      const finst = p.anlegg.some((a) => a.uuid === uuid);
      // Not found yet, but more may come: stay subscribed and test again at the next notice.
      if (!finst && p.isLoading) return;
      // Unsubscribing here ends the watch with the first definite answer.
      p.removeListener(sjekk);
      resolve(finst);
    };
    // The listener is added before the first check because that check may settle the matter and
    // remove it. The other way round, an immediate answer would leave the listener on the provider
    // for good.
    p.addListener(sjekk);
    sjekk();
  });
}

/**
 * Holds just the search text and the folded keys as its own state; the list itself is derived from
 * the provider. A data change rebuilds data, and data, query or collapsed rebuild the rows that
 * VirtualRows draws. The hooks all stand above the early returns for loading and error, since
 * React needs them in the same order on each render.
 */
export function HomeScreen() {
  const provider = useNotifier(useAnleggProvider());
  const funksjonar = useNotifier(useAppFunksjonarProvider());
  const t = useL10n();
  const navigate = useNavigate();
  const location = useLocation();
  const [field, setField] = useState('');
  // The field keeps the text as typed while the search uses lower case: "Oslo" stays in the box
  // and "oslo" goes to filtrer.
  const query = field.toLowerCase();
  // Holds the keys that are folded, not the open ones, so the screen starts with all folders open
  // and a new folder is open too.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const shown = useMounted();
  // These refs are refreshed on each render. Async code and effects read the current provider,
  // texts and location through them, without having to run again when one of them changes.
  const providerRef = useRef(provider);
  providerRef.current = provider;
  const tRef = useRef(t);
  tRef.current = t;
  const locationKeyRef = useRef(location.key);
  locationKeyRef.current = location.key;

  // Notes the opened screen before navigating, because this component may be gone afterwards. The
  // start effect reads the note when the home screen is back.
  const openDetail = useCallback(
    (uuid: string, fraKort: boolean) => {
      opnaDetalj = { uuid, fraKort };
      navigate(anleggPath(uuid));
    },
    [navigate],
  );

  // Start: load when nothing is held, then reopen the installation that was open when the app went away.
  // A return from a detail screen this screen opened is not a start.
  const started = useRef(false);
  // Runs on the first render and again when the location changes. It first settles a possible
  // return from a detail screen, then does the start work at most once per mounted component.
  useEffect(() => {
    // While the path is still that of a detail screen, nothing counts as a return, and the note in
    // opnaDetalj must stay for later.
    if (location.pathname.startsWith('/anlegg/')) return;
    const back = opnaDetalj;
    if (back !== null) {
      // Used up here, so a later run of the effect does not take the same detail screen for a
      // second return.
      opnaDetalj = null;
      // The key is removed only if it still names the installation that was closed; a uuid stored
      // for another one is left alone.
      if (back.fraKort && prefs().getString(LAST_ANLEGG_UUID_KEY) === back.uuid)
        prefs()
          .remove(LAST_ANLEGG_UUID_KEY)
          .catch((error: unknown) =>
            debugLog(`HomeScreen: could not clear ${LAST_ANLEGG_UUID_KEY}: ${String(error)}`),
          );
    }
    if (started.current) return;
    started.current = true;
    // A freshly mounted home screen after a detail screen has a new started ref, so this test is
    // what keeps it from loading and reopening once more.
    if (back !== null) return;
    const p = providerRef.current;
    // The load must come before restoreLastRoute. naarKortetFinst answers false at once for an
    // empty list that is not loading, so isLoading has to be up by the time it first checks.
    if (p.anlegg.length === 0 && !p.isLoading) void p.loadData();
    void restoreLastRoute(location.key);

    // Only while the user has not acted: a tap, a key, a dialog or a move elsewhere wins over it.
    async function restoreLastRoute(startKey: string): Promise<void> {
      const uuid = prefs().getString(LAST_ANLEGG_UUID_KEY);
      if (uuid === null || !shown.current) return;
      // The watch begins before the wait for the list, so an action during loading also cancels
      // the reopening.
      const vakt = vaktBrukarHandling();
      try {
        // The wait counts from when the cards can be tapped, not from when their loading began.
        if (!(await naarKortetFinst(providerRef.current, uuid))) return;
        await delay(RESTORE_WAIT_MS);
        // Three things may have happened during the waits: the screen is gone, the user has acted,
        // or the router has moved to another entry, which shows as a changed location key.
        if (!shown.current || vakt.handla || locationKeyRef.current !== startKey) return;
      } finally {
        // Reached on the early returns as well, so the watch ends whatever the outcome.
        vakt.stopp();
      }
      // Looked up again because the list may have changed during the delay; an installation that
      // has gone is not opened.
      const found = providerRef.current.anlegg.find((a) => a.uuid === uuid);
      if (!found) return;
      // With false, coming back from this screen leaves the stored uuid in place, unlike a return
      // from a card.
      openDetail(found.uuid, false);
    }
  }, [location.key, location.pathname, openDetail, shown]);

  // A push the server refused reaches the user once.
  const pushError = provider.lastPushError;
  // The error is cleared on the provider before the message is shown, and the run that follows
  // with null ends at the first line. The text comes through tRef, so a change of language does
  // not set the effect off again.
  useEffect(() => {
    if (pushError === null) return;
    providerRef.current.clearPushError();
    if (shown.current)
      melding.show({ text: tRef.current.commonIkkjeLagra(pushError), kind: 'error', durationMs: 6000 });
  }, [pushError, provider, shown]);

  // Read again only when the data changed, not on every notice of the sync's own flags.
  const vising = provider.visingsRevisjon;
  // The provider is the same object while its contents change, so vising is the dependency that
  // brings new data in. Each rebuild gets a fresh SokIndeks, so search texts made from older data
  // are not reused.
  const data = useMemo(() => {
    void vising;
    // Units are gathered per installation once, which makes enheterFor a map lookup instead of a
    // scan. It gives undefined for an installation without an entry.
    const perAnlegg = enheterPerAnlegg(provider.alleEnheter());
    return {
      alle: provider.anlegg,
      enheterFor: (id: string) => perAnlegg.get(id),
      indeks: new SokIndeks(),
      groupNames: Object.fromEntries(provider.groupNames),
    };
  }, [provider, vising]);
  // The search texts are made in idle time, so the first keystroke finds them ready.
  useEffect(() => iLedigTid((timeLeft) => data.indeks.varm(data.alle, data.enheterFor, timeLeft)), [data]);
  // A keystroke or a folding reruns this step alone and reuses data with its index. Grouping gets
  // the hits and the full list. The number of hits, not of rows, decides tom, so folding can never
  // bring up the empty state.
  const { rader, counts, tom } = useMemo(() => {
    const { alle, enheterFor, indeks, groupNames } = data;
    const treff = filtrer(alle, query, enheterFor, indeks);
    const gruppering = grupper(treff, alle, {
      privat: t.homeScreenPrivat,
      delt: t.homeScreenDeltMedMeg,
      groupNames,
    });
    const counts = new Map<string, number>();
    // Counted for the hits only, since no other cards are drawn; an installation without units
    // gets 0.
    for (const a of treff) counts.set(a.uuid, enheterFor(a.uuid)?.length ?? 0);
    return { rader: lagRader(gruppering, (k) => !collapsed.has(k)), counts, tom: treff.length === 0 };
  }, [data, query, collapsed, t]);

  // Makes a new Set because React compares state by identity: changing prev in place would not
  // redraw the list. The updater form needs no dependencies, so toggle stays the same function.
  const toggle = useCallback((key: string) => {
    setCollapsed((prev) => {
      const next = new Set(prev);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  // The uuid is stored before the move, so it is there if the app ends while the detail screen is
  // up. A failed write is just logged: it costs the reopening at the next start, not the opening
  // now.
  const openFromCard = useCallback(
    async (a: Anlegg) => {
      try {
        await prefs().setString(LAST_ANLEGG_UUID_KEY, a.uuid);
      } catch (error) {
        debugLog(`HomeScreen: could not store ${LAST_ANLEGG_UUID_KEY}: ${String(error)}`);
      }
      // The user may have left during the write, and must not be pulled into the detail screen
      // then.
      if (shown.current) openDetail(a.uuid, true);
    },
    [openDetail, shown],
  );

  // counts is a new map after each data change, so this function changes too and the rows are
  // drawn with current numbers.
  const renderRad = useCallback(
    (rad: HomeRad) => renderHomeRad(rad, provider, counts, toggle, openFromCard),
    [provider, counts, toggle, openFromCard],
  );

  // A reload with the list already there keeps it up: the spinner is for a list still to come.
  if (provider.isLoading && provider.anlegg.length === 0)
    return (
      <Box
        component="main"
        sx={{ height: '100dvh', display: 'grid', placeItems: 'center' }}
        data-testid="home-loading"
      >
        <CircularProgress aria-label={t.commonLastar} />
      </Box>
    );

  // Tested after the spinner, so a retry with an empty list shows the spinner while the provider
  // is loading, and the error again only if it is still set afterwards.
  if (provider.loadError !== null)
    return (
      <Box
        component="main"
        sx={{
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 3,
        }}
        data-testid="home-error"
      >
        <CloudOffIcon sx={{ fontSize: 64, color: 'text.secondary' }} />
        <Typography sx={{ color: 'error.main', textAlign: 'center' }}>{provider.loadError}</Typography>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={() => void provider.loadData()}>
          {t.commonProvIgjen}
        </Button>
      </Box>
    );

  // The column is exactly as high as the window. The main part takes the rest with minHeight 0, so
  // it can shrink below its content while the app bar and search field keep their place.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {t.homeScreenTittel}
          </Typography>
          <SyncButton anleggProvider={provider} />
          <Tooltip title={t.homeKartAlle}>
            <IconButton color="inherit" aria-label={t.homeKartAlle} onClick={() => navigate(KART_PATH)}>
              <MapIcon />
            </IconButton>
          </Tooltip>
          {funksjonar.gruppeSamarbeid && (
            <Tooltip title={t.homeScreenGrupper}>
              <IconButton
                color="inherit"
                aria-label={t.homeScreenGrupper}
                onClick={() => void skjermar().grupper()}
              >
                <GroupsIcon />
              </IconButton>
            </Tooltip>
          )}
          <HomeMenu />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VarslarBanner />
        <Box sx={{ px: 1.5, pt: 1.5, pb: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto' }}>
          <TextField
            fullWidth
            size="small"
            label={t.homeScreenSok}
            value={field}
            onChange={(e) => setField(e.target.value)}
            slotProps={{
              htmlInput: { 'data-testid': 'home-sok', enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                endAdornment:
                  field !== '' ? (
                    <InputAdornment position="end">
                      <IconButton edge="end" aria-label={t.homeScreenTomSok} onClick={() => setField('')}>
                        <ClearIcon />
                      </IconButton>
                    </InputAdornment>
                  ) : undefined,
              },
            }}
          />
        </Box>
        <PullToRefresh onRefresh={() => void provider.loadData()} testId="home-liste">
          {(view) =>
            tom ? (
              <EmptyState searching={query !== ''} onCreate={() => showCreateDialog(provider)} />
            ) : (
              <Box sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', px: 1.5 }}>
                <VirtualRows
                  rows={rader}
                  rowKey={radNokkel}
                  rowHeight={radHogde}
                  renderRow={renderRad}
                  view={view}
                  footer={LIST_FOOTER}
                />
              </Box>
            )
          }
        </PullToRefresh>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => showCreateDialog(provider)}
          sx={{ position: 'fixed', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        >
          <AddIcon sx={{ mr: 1 }} />
          {t.homeScreenNyttAnlegg}
        </Fab>
      </Box>
    </Box>
  );
}

/**
 * Draws one row by its kind. Whatever is changed in paddings or margins here must be matched in
 * radHogde, or rows will overlap or leave gaps.
 */
function renderHomeRad(
  rad: HomeRad,
  provider: AnleggProvider,
  counts: ReadonlyMap<string, number>,
  toggle: (key: string) => void,
  open: (a: Anlegg) => void,
) {
  if (rad.kind === 'hovud')
    return (
      <SeksjonHovud
        icon={seksjonIkon(rad.seksjon.key)}
        title={rad.seksjon.tittel}
        count={rad.seksjon.anlegg.length}
      />
    );
  // Folding goes by rad.key, the string collapsed holds and lagRader asks about. Renaming and
  // deleting instead name the folder by its name together with its section key.
  if (rad.kind === 'mappe') {
    const { namn } = rad.mappe;
    const seksjon = rad.seksjon.key;
    return (
      <Box sx={{ pb: 1 }}>
        <MappeHovud
          namn={namn}
          count={rad.mappe.anlegg.length}
          expanded={rad.expanded}
          onToggle={() => toggle(rad.key)}
          onRename={() => void renameMappe(provider, namn, seksjon)}
          onDelete={() => void deleteMappe(provider, namn, seksjon)}
        />
      </Box>
    );
  }
  const a = rad.anlegg;
  // Decides the indent, the coloured left edge and the bottom padding. The box fills the row
  // height with border-box sizing, so its padding comes out of the card's space and is not added
  // to the row.
  const inne = rad.mappe !== null;
  return (
    <Box
      sx={{
        pl: inne ? 2 : 0,
        pb: inne && rad.sistIMappe ? 2 : 1,
        borderLeft: inne ? '3px solid' : undefined,
        borderColor: inne ? 'rgba(249,168,37,0.5)' : undefined,
        ml: inne ? 1 : 0,
        height: '100%',
        boxSizing: 'border-box',
      }}
      data-mappe={rad.mappe ?? undefined}
    >
      <AnleggCard
        anlegg={a}
        provider={provider}
        mappeNamn={rad.seksjon.mappeNamn}
        enhetCount={counts.get(a.uuid)}
        onOpen={() => open(a)}
        onEdit={() => void AnleggRedigerDialog.show(a)}
        onDelete={() => void confirmDelete(provider, a.uuid)}
        onMove={(mappe) => moveToMappe(provider, a, mappe)}
      />
    </Box>
  );
}
