import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import { AppBar, Box, Button, Chip, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import AddCircle from '@mui/icons-material/AddCircle';
import ArrowBack from '@mui/icons-material/ArrowBack';
import LabelIcon from '@mui/icons-material/Label';
import Lock from '@mui/icons-material/Lock';
import LockOpen from '@mui/icons-material/LockOpen';
import Visibility from '@mui/icons-material/Visibility';
import { useAnleggProvider, useL10n } from '../app_context';
import type { Anlegg } from '../models/anlegg_model';
import type { AnleggProvider } from '../providers/anlegg_provider';
import { RedigeringKontroll } from '../providers/redigering_kontroll';
import { keepaliveSender } from '../services/lock_service';
import { type OpneEnhetState } from '../utils/djuplenke';
import { melding } from '../utils/melding';
import { useNotifier } from '../utils/use_notifier';
import { DetailMeny } from '../widgets/detail/anlegg_detail_meny';
import { visAnleggIntroForsteGong } from '../widgets/detail/anlegg_intro';
import { DetaljFaneflate } from '../widgets/detail/detalj_faneflate';
import { enhetEditor } from '../widgets/detail/enhet_editor_slot';
import { LaastBanner } from '../widgets/detail/laast_banner';
import { MerkeInnstillingarDialog } from '../widgets/labels/merke_innstillingar_dialog';
import { SyncButton } from '../widgets/common/sync_button';
import { useIsMobile } from '../widgets/common/use_screen_width';
import { KVIT } from '../theme/palette';
import { Undertittel, undertittel } from '../widgets/detail/undertittel';

// The working screen of one installation: the tabs of the tab table (widgets/detail/detalj_faner), each
// page built on its first visit (widgets/detail/detalj_faneflate); the app-bar actions, editing mode with
// the group edit lock, and the menu.

const PUSH_FEIL_MS = 6000;
const LAAS_TAPT_MS = 6000;

/** Route "/anlegg/:uuid": finds the installation and shows its screen. */
export function AnleggDetailScreen() {
  const { uuid = '' } = useParams();
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  const navigate = useNavigate();
  const location = useLocation();
  const fraOpnar = (location.state as { anlegg?: Anlegg } | null)?.anlegg;

  // The screen's own record: as the opener handed it over, else as held or stored.
  const [eigen, setEigen] = useState<Anlegg | null>(() => finn(uuid, provider, fraOpnar));
  useEffect(() => {
    if (!eigen || eigen.uuid !== uuid) setEigen(finn(uuid, provider, fraOpnar));
  }, [eigen, uuid, provider, fraOpnar, provider.anlegg]);

  if (!eigen || eigen.uuid !== uuid) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <IconButton
              color="inherit"
              edge="start"
              aria-label={l10n.commonTilbake}
              onClick={() => navigate('/')}
            >
              <ArrowBack />
            </IconButton>
          </Toolbar>
        </AppBar>
        <Box component="main" sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Typography color="text.secondary">
            {provider.isLoading ? l10n.commonLastar : l10n.detailIkkjeFunne}
          </Typography>
        </Box>
      </Box>
    );
  }
  return <AnleggDetaljVisning key={eigen.uuid} eigen={eigen} />;
}

function finn(uuid: string, provider: AnleggProvider, fraOpnar: Anlegg | undefined): Readonly<Anlegg> | null {
  if (fraOpnar && fraOpnar.uuid === uuid) return fraOpnar;
  return provider.finnAnlegg(uuid);
}

/**
 * The screen of one installation as the holder above it shows it: the app's own, or the admin
 * viewer's read-only copy, which hands its own holder down and closes the page through `onTilbake`.
 */
export function AnleggDetaljVisning({ eigen, onTilbake }: { eigen: Anlegg; onTilbake?: () => void }) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  const mobil = useIsMobile();
  const navigate = useNavigate();
  const location = useLocation();
  // Only the menu needs the units; their re-read after a change need not hold up a frame.
  const rev = useDeferredValue(provider.getRevision());

  const vist = provider.anlegg.find((a) => a.uuid === eigen.uuid) ?? eigen;
  const enheter = useMemo(() => {
    void rev;
    return provider.getEnheterForAnlegg(eigen.uuid);
  }, [provider, eigen.uuid, rev]);
  const kursar = useMemo(() => enheter.filter((e) => e.type.toLowerCase() === 'kurs'), [enheter]);
  // Read-only for the user's rights shows the "Read" chip; read-only while a colleague holds the lock
  // keeps Edit (to try again or take over) but offers nothing else that changes the installation.
  const rolleLesBerre = provider.harBerreLesetilgang(vist);
  const lesBerre = provider.isReadOnly(vist);
  // Someone else's installation in the admin viewer: the app's sync and the first-visit guide are not
  // about it, and the menu offers only what works on the viewer's copy.
  const adminVisning = vist.metadata?.admin_view === true;
  const [lenkaEnhet, setLenkaEnhet] = useState<string | null>(() =>
    adminVisning ? null : ((location.state as Partial<OpneEnhetState> | null)?.opneEnhet ?? null),
  );
  // Arriving from a label, the user came for the unit: the first-visit guide waits for another visit.
  const [fraLenke] = useState(() => lenkaEnhet !== null);

  // Notices from the lock follow the language shown now.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });
  const [kontroll] = useState(
    () =>
      new RedigeringKontroll(provider, {
        laasFeil: (feil) =>
          melding.show({ text: l10nRef.current.anleggDetailsScreenLaasFeil(feil ?? ''), kind: 'error' }),
        utanNett: () => melding.show({ text: l10nRef.current.detailLaasTrengNett, kind: 'warning' }),
        laasTapt: () =>
          melding.show({ text: l10nRef.current.detailLaasTapt, kind: 'warning', durationMs: LAAS_TAPT_MS }),
      }),
  );
  useNotifier(kontroll);

  useEffect(() => {
    kontroll.attach();
    // A colleague editing it now is told at once, before anything is tried.
    void kontroll.sjekkLaas(eigen);
    return () => kontroll.dispose(eigen);
  }, [kontroll, eigen]);

  // The page going to the background or away counts as the app being paused: a held lock goes back,
  // sent so that it survives the page being closed.
  useEffect(() => {
    const skjult = () => {
      if (document.visibilityState === 'hidden') kontroll.bakgrunn(eigen, keepaliveSender);
    };
    const vekk = () => kontroll.bakgrunn(eigen, keepaliveSender);
    document.addEventListener('visibilitychange', skjult);
    window.addEventListener('pagehide', vekk);
    return () => {
      document.removeEventListener('visibilitychange', skjult);
      window.removeEventListener('pagehide', vekk);
    };
  }, [kontroll, eigen]);

  // Circuits without a number get one, once, when the screen opens; then the guide on a first visit.
  useEffect(() => {
    let vist = true;
    const id = requestAnimationFrame(() => {
      void provider.migrerKursnummerForAnlegg(eigen);
      if (!adminVisning && !fraLenke) void visAnleggIntroForsteGong(() => vist);
    });
    return () => {
      vist = false;
      cancelAnimationFrame(id);
    };
  }, [provider, eigen, adminVisning, fraLenke]);

  // A label's link names a unit: its editor opens once the unit is held, or the user hears that it is
  // gone once a finished load has not brought it.
  const lastaFerdig = provider.harLasta && !provider.isLoading && !provider.isSyncing;
  useEffect(() => {
    if (lenkaEnhet === null) return;
    void rev;
    const e = provider.getEnhet(lenkaEnhet);
    const funnen = e !== null && e.anleggId === eigen.uuid;
    if (!funnen && !lastaFerdig) return;
    setLenkaEnhet(null);
    // Back or a reload must not open it again.
    navigate(location.pathname, { replace: true, state: null });
    if (funnen) void enhetEditor.opne({ anleggId: eigen.uuid, eksisterendeEnhet: e });
    else melding.show({ text: l10nRef.current.djuplenkeEiningBorte, kind: 'warning' });
  }, [lenkaEnhet, rev, lastaFerdig, provider, eigen.uuid, navigate, location.pathname]);

  // A change the server refused is told once, by whichever screen sees it first.
  useEffect(() => {
    const sjekk = () => {
      const feil = provider.lastPushError;
      if (!feil) return;
      provider.clearPushError();
      melding.show({ text: l10nRef.current.commonIkkjeLagra(feil), kind: 'error', durationMs: PUSH_FEIL_MS });
    };
    sjekk();
    return provider.subscribe(sjekk);
  }, [provider]);

  const tilbake = () => {
    if (onTilbake) onTilbake();
    else if (location.key !== 'default') navigate(-1);
    else navigate('/');
  };

  const under = undertittel(vist, provider, l10n);
  // The pages get the same function for the screen's life: a new one would rebuild every page.
  const vistNo = useRef(vist);
  vistNo.current = vist;
  const toggleEditing = useCallback(() => void kontroll.toggleEditing(vistNo.current), [kontroll]);

  const verktoylinje = (
    <Toolbar sx={{ gap: 0.5, minHeight: { xs: 56 }, px: { xs: 1, sm: 2 } }}>
      <IconButton color="inherit" edge="start" aria-label={l10n.commonTilbake} onClick={tilbake}>
        <ArrowBack />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0, ml: 0.5 }}>
        <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.3 }}>
          {vist.navn}
        </Typography>
        {under && <Undertittel under={under} />}
      </Box>
      {!adminVisning && <SyncButton anleggProvider={provider} />}
      {rolleLesBerre ? (
        <Chip
          icon={<Visibility sx={{ color: `${KVIT} !important` }} />}
          label={l10n.detailLes}
          size="small"
          sx={{ bgcolor: alpha(KVIT, 0.18), color: KVIT }}
        />
      ) : (
        <>
          <Button
            color="inherit"
            size="small"
            aria-pressed={kontroll.editing}
            startIcon={kontroll.editing ? <LockOpen /> : <Lock />}
            onClick={toggleEditing}
            sx={{
              color: KVIT,
              textTransform: 'none',
              fontWeight: 600,
              px: 1.25,
              minWidth: 0,
              transition: 'background-color 200ms ease',
              bgcolor: kontroll.editing ? alpha(KVIT, 0.2) : 'transparent',
              '&:hover': { bgcolor: kontroll.editing ? alpha(KVIT, 0.28) : alpha(KVIT, 0.1) },
            }}
          >
            {kontroll.editing ? l10n.detailAvslutt : l10n.detailRediger}
          </Button>
          {!lesBerre && (
            <Tooltip title={l10n.detailNyEnhet}>
              <IconButton
                color="inherit"
                aria-label={l10n.detailNyEnhet}
                onClick={() => void enhetEditor.opne({ anleggId: eigen.uuid })}
              >
                <AddCircle />
              </IconButton>
            </Tooltip>
          )}
        </>
      )}
      {!mobil && !adminVisning && (
        <Tooltip title={l10n.detailMerking}>
          <IconButton
            color="inherit"
            aria-label={l10n.detailMerking}
            onClick={() => void MerkeInnstillingarDialog.show(vist)}
          >
            <LabelIcon />
          </IconButton>
        </Tooltip>
      )}
      <DetailMeny
        anlegg={vist}
        enheter={enheter}
        kursar={kursar}
        lesBerre={lesBerre}
        adminVisning={adminVisning}
        editing={kontroll.editing}
        mobil={mobil}
        provider={provider}
      />
    </Toolbar>
  );
  const banner =
    kontroll.laastAv !== null ? (
      <LaastBanner
        namn={kontroll.laastAv}
        onProvIgjen={() => void kontroll.toggleEditing(vist)}
        onOverta={() => void kontroll.overtaLaas(vist)}
        onLukk={() => kontroll.lukkBanner()}
      />
    ) : null;

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <DetaljFaneflate
        anlegg={vist}
        editing={kontroll.editing}
        toggleEditing={toggleEditing}
        lesBerre={lesBerre}
        mobil={mobil}
        verktoylinje={verktoylinje}
        banner={banner}
      />
    </Box>
  );
}
