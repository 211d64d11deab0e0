/*
 * Draws the full-page states around the app proper: a progress page, the privacy consent in front
 * of the login, a page for an outdated version, and an overlay when the session is in use
 * elsewhere. The consent answer lives in the device preferences, is read once at mount and is
 * written on acceptance. The update page instead keeps its mark in the page's session storage, so
 * that it survives its own reload. The overlay holds only local state and hands its two actions to
 * the auth provider, leaving its own removal to the gate that shows it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import DevicesIcon from '@mui/icons-material/Devices';
import LoginIcon from '@mui/icons-material/Login';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { innloggaDel, useAnleggProvider, useAuthProvider, useL10n } from '../../app_context';
import { hostingFirm, iSpraak, makerLinks } from '../../maker_links';
import { page } from '../../platform/page';
import { prefs } from '../../platform/prefs';
import { openUrl } from '../../platform/url_opener';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { skjermar } from './navigasjon';
import { useMounted } from './use_mounted';

/**
 * The stored answer is found by this exact string, so changing it makes every device ask for
 * consent again.
 */
export const GDPR_ACCEPTED_KEY = 'gdpr_accepted';
/**
 * Set to '1' once the automatic reload has been scheduled in this session.
 */
export const UPDATE_RELOAD_KEY = 'sivra_upd_reload';
const UPDATE_RELOAD_DELAY_MS = 1800;

/** A centred progress indicator, with an optional grey line below it. */
export function LoadingScreen({ text }: { text?: string }) {
  const l10n = useL10n();
  // The indicator always gets an accessible name: the given text, or the general loading text when
  // there is none.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        bgcolor: 'background.default',
      }}
    >
      <CircularProgress aria-label={text ?? l10n.commonLastar} />
      {text && <Typography sx={{ color: 'text.secondary' }}>{text}</Typography>}
    </Box>
  );
}

export function WaitingScreen() {
  const l10n = useL10n();
  return <LoadingScreen text={l10n.authWrapperLoggarInn} />;
}

/** A page of its own before the app proper: one centred column on the background. */
function GatePage({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  // The column fills the width up to maxWidth. With 480 and a theme spacing of 8 px, a 360 px wide
  // screen leaves 312 px after the padding of 24 px on each side.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        bgcolor: 'background.default',
      }}
    >
      <Box component="main" sx={{ width: '100%', maxWidth, textAlign: 'center' }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Keeps no state of its own: acceptance goes straight to `onAccept`, and there is no button for
 * declining. The privacy link is a real button inside the sentence, opened through the platform's
 * URL opener in the user's language.
 */
function ConsentPage({ onAccept }: { onAccept: () => void }) {
  const l10n = useL10n();
  return (
    <GatePage maxWidth={480}>
      <PrivacyTipOutlinedIcon sx={{ fontSize: 56, color: 'primary.main', mb: 1 }} />
      <Typography component="h1" variant="h5" sx={{ fontWeight: 700, mb: 2 }}>
        {l10n.gdprGateTittel}
      </Typography>
      <Box sx={{ textAlign: 'left', '& p': { mb: 2, lineHeight: 1.55 } }}>
        <Typography>{l10n.gdprGateTekst1}</Typography>
        <Typography>{l10n.gdprGateTekst2(hostingFirm)}</Typography>
        <Typography>{l10n.gdprGateTekst3}</Typography>
        <Typography>
          {l10n.gdprGateLesVaar}
          <Link
            component="button"
            type="button"
            onClick={() => openUrl(iSpraak(makerLinks.privacy, l10n.localeName))}
            sx={{ verticalAlign: 'baseline', fontSize: 'inherit' }}
          >
            {l10n.gdprGatePersonvern}
          </Link>
          {l10n.gdprGateForDetaljar}
        </Typography>
      </Box>
      <Button variant="contained" fullWidth onClick={onAccept} sx={{ mt: 1 }}>
        {l10n.gdprGateGodta}
      </Button>
    </GatePage>
  );
}

/** The consent page on a device that has not accepted the privacy terms, else the login screen. */
function readConsent(): boolean {
  // A failed read counts as not accepted, so the user is asked once more rather than let past the
  // consent.
  try {
    // Only a stored true passes; a missing value or a stored false both give false.
    return prefs().getBool(GDPR_ACCEPTED_KEY) === true;
  } catch (error) {
    debugLog(`GdprGate: reading the consent failed: ${String(error)}`);
    return false;
  }
}

/**
 * `readConsent` is passed uncalled, so React runs it for the first render only. A later change in
 * the preferences does not reach a mounted gate; `accept` has to set the state itself.
 */
export function GdprGate() {
  // The preferences are in memory from start-up, so the stored answer is known at once.
  const [accepted, setAccepted] = useState<boolean>(readConsent);
  const accept = async () => {
    try {
      await prefs().setBool(GDPR_ACCEPTED_KEY, true);
    } catch (error) {
      // Accepted for this visit; the page asks again next time.
      debugLog(`GdprGate: storing the consent failed: ${String(error)}`);
    }
    // Outside the try, so that a failed write still lets the user on to the login.
    setAccepted(true);
  };
  const { Login } = skjermar();
  if (accepted) return <Login />;
  return <ConsentPage onAccept={() => void accept()} />;
}

/**
 * Reloads the page by itself once per session, and leaves further attempts to the button.
 */
export function UpdateRequiredScreen() {
  const l10n = useL10n();
  useEffect(() => {
    const p = page();
    // The mark breaks a reload loop. The first visit finds none, sets '1' and reloads after 1800
    // ms; if the reloaded page ends up here again, it finds '1' and stays put.
    if (!p.canReload || p.sessionGet(UPDATE_RELOAD_KEY) === '1') return;
    // Written before the timer starts, so that a second run of the effect cannot schedule another
    // reload.
    p.sessionSet(UPDATE_RELOAD_KEY, '1');
    // Not cancelled on unmount: the screen stays for the life of the page anyway.
    clock().setTimeout(() => void p.reload(), UPDATE_RELOAD_DELAY_MS);
  }, []);
  return (
    <GatePage maxWidth={360}>
      <SystemUpdateIcon sx={{ fontSize: 56, color: 'primary.main', mb: 1 }} />
      <Typography component="h1" variant="h5" sx={{ fontWeight: 700, mb: 1.5 }}>
        {l10n.updateRequiredScreenTittel}
      </Typography>
      <Typography sx={{ color: 'text.secondary', mb: 3 }}>{l10n.updateRequiredScreenTekst}</Typography>
      <CircularProgress sx={{ mb: 2 }} />
      <Box>
        <Button
          onClick={() => {
            // Does not look at the session mark, so the user can retry as often as needed.
            if (page().canReload) void page().reload();
          }}
        >
          {l10n.updateRequiredScreenLastInnNo}
        </Button>
      </Box>
    </GatePage>
  );
}

/**
 * Covers the app without unmounting it and offers two ways on: take the session back, or sign out.
 * The count of queued changes starts at 0 and is filled in when the queue has answered; if that
 * fails, or the signed-in part is not loaded, the text keeps 0.
 */
export function SessionTakenOverOverlay() {
  const l10n = useL10n();
  const auth = useAuthProvider();
  const anlegg = useAnleggProvider();
  const [pending, setPending] = useState(0);
  const [busy, setBusy] = useState(false);
  const shown = useMounted();
  useEffect(() => {
    // Shown behind the gate only, where the sync's code is here.
    void innloggaDel()
      ?.SyncService.queueSize()
      .then(
        (n) => {
          // The answer may come after the overlay is gone, and is then dropped.
          if (shown.current) setPending(n);
        },
        () => {},
      );
  }, [shown]);

  const reclaim = async () => {
    // Swaps both buttons for the spinner, so that a second tap cannot start the same action again
    // or the other one beside it.
    setBusy(true);
    try {
      // Awaited before the reload below, so that the data is fetched after the session call has
      // settled.
      await auth.reclaimSession();
    } catch (error) {
      debugLog(`SessionTakenOverOverlay: reclaim failed: ${String(error)}`);
    }
    // The gate removes the overlay once the flag is down; the home screen stays, so it reloads here.
    void anlegg.loadData();
  };
  // Needs no data reload, unlike `reclaim`.
  const logOut = async () => {
    setBusy(true);
    try {
      await auth.signOut();
    } catch (error) {
      debugLog(`SessionTakenOverOverlay: sign-out failed: ${String(error)}`);
    }
  };

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby="session-taken-over-title"
      sx={{
        position: 'fixed',
        inset: 0,
        // One step above the theme's modal layer, so that a dialog already open in the app is
        // covered too.
        zIndex: (t) => t.zIndex.modal + 1,
        bgcolor: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
      }}
    >
      <Card sx={{ width: '100%', maxWidth: 380, p: 3, textAlign: 'center' }}>
        <DevicesIcon sx={{ fontSize: 48, color: 'primary.main', mb: 1 }} />
        <Typography
          id="session-taken-over-title"
          component="h2"
          variant="h6"
          sx={{ fontWeight: 700, mb: 1.5 }}
        >
          {l10n.sessionTakenOverOverlayTittel}
        </Typography>
        <Typography sx={{ whiteSpace: 'pre-line', color: 'text.secondary', mb: 3, textAlign: 'left' }}>
          {l10n.sessionTakenOverOverlayTekst(pending)}
        </Typography>
        {busy ? (
          <CircularProgress />
        ) : (
          <>
            <Button variant="contained" fullWidth startIcon={<LoginIcon />} onClick={() => void reclaim()}>
              {l10n.sessionTakenOverOverlayLoggInnIgjen}
            </Button>
            <Button fullWidth onClick={() => void logOut()} sx={{ mt: 1 }}>
              {l10n.sessionTakenOverOverlayLoggUt}
            </Button>
          </>
        )}
      </Card>
    </Box>
  );
}
