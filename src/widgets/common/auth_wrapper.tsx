import { Suspense, useEffect, useRef, useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import {
  lastInnloggaDel,
  useAppFunksjonarProvider,
  useAppHolders,
  useAuthProvider,
  useInnloggaDel,
} from '../../app_context';
import { naarPaaNett } from '../../platform/connectivity';
import type { AuthProvider } from '../../providers/auth_provider';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { Djuplenke } from '../../utils/djuplenke';
import { useNotifier } from '../../utils/use_notifier';
import { dismissAllDialogs } from './dialog_host';
import {
  GdprGate,
  LoadingScreen,
  SessionTakenOverOverlay,
  UpdateRequiredScreen,
  WaitingScreen,
} from './gate_screens';

// The sign-in gate. It wraps every route, so that an outdated client, a sign-out and a session taken
// over act on whatever screen is open, not only on the home screen.

export type GateView = 'outdated' | 'loading' | 'signedOut' | 'ready' | 'waiting';

/** What the gate shows, by the first rule that holds. */
export function gateView(
  auth: Pick<AuthProvider, 'clientOutdated' | 'loading' | 'user' | 'authReady'>,
): GateView {
  if (auth.clientOutdated) return 'outdated';
  if (auth.loading) return 'loading';
  if (auth.user === null) return 'signedOut';
  if (auth.authReady) return 'ready';
  return 'waiting';
}

// A failed fetch of the signed-in part's code is tried again after this long.
const PROV_IGJEN_MS = 3000;

export function AuthWrapper() {
  const auth = useNotifier(useAuthProvider());
  const holders = useAppHolders();
  // The store and sync code come after the first screen: the screens behind the gate wait for it.
  const del = useInnloggaDel();
  const [forsok, setForsok] = useState(0);
  const funksjonar = useAppFunksjonarProvider();
  const navigate = useNavigate();
  const location = useLocation();
  // The user whose data load has been started; cleared whenever nobody is signed in.
  const startedFor = useRef<string | null>(null);
  // The feature switches of a start without network wait for it.
  const ventarFunksjonar = useRef<(() => void) | null>(null);
  const view = gateView(auth);
  const uid = auth.user?.uid ?? null;

  useEffect(() => {
    if (view !== 'ready' || del) return;
    let vist = true;
    let timar: unknown = null;
    lastInnloggaDel().catch((error: unknown) => {
      debugLog(`AuthWrapper: the signed-in part did not load: ${String(error)}`);
      if (vist) timar = clock().setTimeout(() => setForsok((n) => n + 1), PROV_IGJEN_MS);
    });
    return () => {
      vist = false;
      if (timar !== null) clock().clearTimeout(timar);
    };
  }, [view, del, forsok]);

  useEffect(() => {
    // Nothing of the previous screen stays on top of the update-required screen.
    if (view === 'outdated') dismissAllDialogs();
    else if (view === 'signedOut') {
      startedFor.current = null;
      ventarFunksjonar.current?.();
      ventarFunksjonar.current = null;
      // Before the store's code has come, nothing has been held or watched.
      if (del) {
        del.SyncService.stopConnectivityWatch();
        holders.anlegg.reset();
      }
      dismissAllDialogs();
    } else if (view === 'ready' && del && uid !== null && startedFor.current !== uid) {
      const anlegg = holders.anlegg;
      startedFor.current = uid;
      void anlegg.loadData();
      ventarFunksjonar.current?.();
      ventarFunksjonar.current = naarPaaNett(() => void funksjonar.load());
      // Back online after a start without network: the session opens first, then the queue goes out.
      del.SyncService.startConnectivityWatch(() => void auth.naarOktaErOpen().then(() => anlegg.loadData()));
    }
  }, [view, uid, auth, del, holders, funksjonar]);

  // Back to the first route when nobody is signed in, so that signing in again starts on the home screen;
  // a label's link stays, so that signing in leads on to its unit.
  const path = location.pathname;
  const lenke = Djuplenke.les(path, location.hash) !== null;
  useEffect(() => {
    if (view === 'signedOut' && path !== '/' && !lenke) navigate('/', { replace: true });
  }, [view, path, lenke, navigate]);

  switch (view) {
    case 'outdated':
      return <UpdateRequiredScreen />;
    case 'loading':
      return <LoadingScreen />;
    case 'signedOut':
      return <GdprGate />;
    case 'waiting':
      return <WaitingScreen />;
    default:
      if (!del) return <LoadingScreen />;
      return (
        <>
          <Suspense fallback={<LoadingScreen />}>
            <Outlet />
          </Suspense>
          {auth.sessionTakenOver && <SessionTakenOverOverlay />}
        </>
      );
  }
}
