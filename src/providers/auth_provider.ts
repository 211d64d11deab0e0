// Who is signed in, and the start-up work with the server for every signed-in user. It also wipes what
// the device keeps when nobody is signed in any more or another account signs in, and raises the flags
// through which the gate shows the session-taken-over overlay and the update-required screen.

import { config } from '../config';
import {
  APPLE_PROVIDER_ID,
  AuthError,
  authPlatform,
  GOOGLE_PROVIDER_ID,
  PASSWORD_PROVIDER_ID,
  type AuthUser,
} from '../platform/auth';
import { naarPaaNett, erPaaNett } from '../platform/connectivity';
import { locks } from '../platform/locks';
import { prefs } from '../platform/prefs';
import { ApiService } from '../services/api_service';
import { AdminAnleggViewer } from '../services/admin/admin_anlegg_viewer';
import { HiveService } from '../services/hive_service';
import { FULL_FETCH_PENDING_KEY } from '../services/sync/sync_cursor';
import { OFFLINE_QUEUE_KEY, QUEUE_LOCK, readQueue } from '../services/sync/sync_queue';
import { SyncService } from '../services/sync/sync_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { debugLog } from '../utils/debug_log';
import { withTimeout } from '../utils/with_timeout';
import { GRUPPER_KEY } from './anlegg_provider_hjelp';
import { setCurrentUidSource } from './session_user';
import { tabSession } from '../services/tab_session';

export { AuthError } from '../platform/auth';

export const LAST_UID_KEY = 'last_uid';
export const LAST_SYNC_TS_KEY = 'last_sync_ts';

const LOADING_TIMEOUT_MS = 6_000;
const ON_LOGIN_TIMEOUT_MS = 15_000;
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-._';

type JsonMap = Record<string, unknown>;

/**
 * Why the wipe runs. A sign-out keeps a queue that still holds changes the server never got (they are
 * sent when the same user comes back); an account switch or a deleted account takes everything of the
 * previous user, the attention list included.
 */
export type WipeReason = 'signedOut' | 'accountSwitch' | 'accountDeleted';

/** A sign-in failure as the login screen maps it: Firebase's code (without "auth/") and message. */
export function authErrorOf(error: unknown): { code: string; message: string | null } | null {
  if (error instanceof AuthError)
    return { code: error.code, message: error.message === error.code ? null : error.message };
  const e = error as { code?: unknown; message?: unknown; name?: unknown } | null;
  if (e && typeof e.code === 'string' && e.name === 'FirebaseError') {
    const code = e.code.startsWith('auth/') ? e.code.slice(5) : e.code;
    return { code, message: typeof e.message === 'string' ? e.message : null };
  }
  return null;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isOn = (v: unknown) => v === true || v === 1;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** 32 characters from the 65-character nonce alphabet, drawn without modulo bias. */
export function _generateNonce(length = 32): string {
  const out: string[] = [];
  const limit = 256 - (256 % NONCE_ALPHABET.length);
  const buf = new Uint8Array(64);
  while (out.length < length) {
    crypto.getRandomValues(buf);
    for (const b of buf) {
      if (b >= limit) continue;
      out.push(NONCE_ALPHABET[b % NONCE_ALPHABET.length]);
      if (out.length === length) break;
    }
  }
  return out.join('');
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The name registered for a user without a display name: the e-mail's local part, capitalised. */
export function fallbackDisplayName(displayName: string | null, email: string | null): string {
  if (displayName && displayName.trim() !== '') return displayName;
  const local = (email ?? '').split('@')[0];
  if (local !== '') return local[0].toUpperCase() + local.slice(1);
  return 'Bruker';
}

export class AuthProvider extends ChangeNotifier {
  user: AuthUser | null;
  loading = true;
  isAdmin = false;
  isModerator = false;
  authReady = false;
  sessionToken: string | null = null;
  sessionTakenOver = false;
  clientOutdated = false;
  private notices: JsonMap[] = [];
  private eventSeq = 0;
  // The name typed at sign-up, for the start-up work that the new account's sign-in event starts
  // before the display name has reached Firebase.
  private pendingSignUpName: { email: string; name: string } | null = null;
  private readonly cancelAuthListener: () => void;
  private readonly cancelTabs: () => void;
  // A session refused as taken over is first asked of the other tabs: it may be theirs, not another device's.
  private spurtFaner = false;
  private loadingTimer: unknown;
  // The start-up work of a user who came back offline, waiting for the network.
  private ventarPaaNett: (() => void) | null = null;
  // Until that work has opened the session, the server refuses writes sent without it.
  private oppstartVentar: Promise<void> | null = null;
  private oppstartFerdig: (() => void) | null = null;

  constructor() {
    super();
    ApiService.onServerEvent = (code) => this._onServerEvent(code);
    this.user = authPlatform().currentUser();
    setCurrentUidSource(() => this.user?.uid ?? null);
    this.cancelAuthListener = authPlatform().onAuthStateChanged((user) => void this._onAuthEvent(user));
    this.cancelTabs = tabSession().onAdopt((uid, token) => {
      if (this.user?.uid === uid) this.adopt(token, 'another tab opened it');
    });
    this.loadingTimer = clock().setTimeout(() => {
      if (!this.loading) return;
      this.loading = false;
      this.notifyListeners();
    }, LOADING_TIMEOUT_MS);
  }

  /** Stops following the sign-in state (tests; the app's holder lives as long as the page). */
  dispose(): void {
    this.cancelAuthListener();
    this.cancelTabs();
    clock().clearTimeout(this.loadingTimer);
    this.sluttAVente();
  }

  private sluttAVente(): void {
    this.ventarPaaNett?.();
    this.ventarPaaNett = null;
    this.oppstartSlutt();
  }

  private oppstartSlutt(): void {
    this.oppstartFerdig?.();
    this.oppstartFerdig = null;
    this.oppstartVentar = null;
  }

  /** Resolves once the start-up work of a start without network is done (at once when none waits). */
  naarOktaErOpen(): Promise<void> {
    return this.oppstartVentar ?? Promise.resolve();
  }

  get varslar(): readonly JsonMap[] {
    return Object.freeze(this.notices.map((n) => ({ ...n })));
  }

  isEmailUser(): boolean {
    return this.user?.providerIds.includes(PASSWORD_PROVIDER_ID) ?? false;
  }

  primaryProviderId(): string | null {
    return this.user?.providerIds[0] ?? null;
  }

  // ---------------------------------------------------------------------------------------------
  // Sign-in state

  private async _onAuthEvent(user: AuthUser | null): Promise<void> {
    const seq = ++this.eventSeq;
    this.user = user;
    this.loading = false;
    // The last user back without network: the device's data is theirs, so nothing waits for the server.
    this.authReady = user !== null && !erPaaNett() && prefs().getString(LAST_UID_KEY) === user.uid;
    clock().clearTimeout(this.loadingTimer);
    this.sluttAVente();
    this.notifyListeners();
    if (!user) {
      this.isAdmin = false;
      this.isModerator = false;
      this.sessionToken = null;
      this.sessionTakenOver = false;
      tabSession().forget();
      await this._wipeLocalData('signedOut');
    } else if (!erPaaNett()) {
      // Offline no request can succeed: the device's own data is shown at once, and the start-up work
      // with the server (with its session, notices and version check) runs once the network is back.
      await this._lokalInnlogging(user);
      if (seq === this.eventSeq) this.ventPaaNett(user);
    } else {
      try {
        await withTimeout(this._onLogin(user), ON_LOGIN_TIMEOUT_MS, '_onLogin');
      } catch (error) {
        debugLog(`AuthProvider: _onLogin feila/timeout: ${errorText(error)}`);
      }
    }
    // A later event owns the state now; this one's end must not mark that one's work as done.
    if (seq !== this.eventSeq) return;
    this.authReady = true;
    this.notifyListeners();
  }

  private isStill(user: AuthUser): boolean {
    return this.user?.uid === user.uid;
  }

  private ventPaaNett(user: AuthUser): void {
    debugLog('AuthProvider: offline — the start-up work waits for the network');
    const ventar = new Promise<void>((resolve) => (this.oppstartFerdig = resolve));
    this.oppstartVentar = ventar;
    const slutt = () => {
      if (this.oppstartVentar === ventar) this.oppstartSlutt();
    };
    this.ventarPaaNett = naarPaaNett(() => {
      this.ventarPaaNett = null;
      if (!this.isStill(user)) return slutt();
      void this._onLogin(user)
        .catch((error: unknown) => debugLog(`AuthProvider: _onLogin feila: ${errorText(error)}`))
        .finally(slutt);
    });
  }

  /** The steps of the start-up work that need no server: another account's data goes, the id is kept. */
  private async _lokaleSteg(user: AuthUser): Promise<void> {
    const last = prefs().getString(LAST_UID_KEY);
    if (last && last !== user.uid) {
      debugLog(`AuthProvider: uid changed ${last} → ${user.uid}, wiping local data`);
      await this._wipeLocalData('accountSwitch');
    }
    await prefs().setString(LAST_UID_KEY, user.uid);
  }

  private async _lokalInnlogging(user: AuthUser): Promise<void> {
    try {
      await this._lokaleSteg(user);
    } catch (error) {
      debugLog(`AuthProvider: _onLogin error: ${errorText(error)}`);
    }
  }

  /**
   * The start-up work with the server. The session it opens is handed to the other tabs of this
   * browser, which take it: to the server they are one device.
   */
  private async _onLogin(user: AuthUser): Promise<void> {
    let admin = false;
    let moderator = false;
    let token: string | null = this.sessionToken;
    try {
      await this._lokaleSteg(user);

      const pending = this.pendingSignUpName;
      const typed = pending && pending.email === user.email ? pending.name : null;
      const name = fallbackDisplayName(user.displayName || typed, user.email);
      await ApiService.registerUser(user.email ?? '', name);

      const session = await ApiService.post('refresh_session', {});
      if (session.statusCode === 200 && isMap(session.body)) {
        const body = session.body;
        token = body.session_token == null ? null : String(body.session_token);
        admin = isOn(body.is_admin);
        moderator = isOn(body.is_moderator);
        if (!this.isStill(user)) return;
        if (token !== null) {
          ApiService.setSessionToken(token);
          tabSession().hold(user.uid, token);
        }
        // The session is this device's again: what waited in the queue goes out.
        SyncService.resume();
        debugLog(`AuthProvider: session refreshed, admin=${admin}`);
      } else {
        const profile = await ApiService.get('get_profile');
        if (profile.statusCode === 200 && isMap(profile.body)) {
          admin = isOn(profile.body.is_admin);
          moderator = isOn(profile.body.is_moderator);
        }
      }
      if (!this.isStill(user)) return;
      this.sessionToken = token;
      this.isAdmin = admin;
      this.isModerator = moderator;
    } catch (error) {
      debugLog(`AuthProvider: _onLogin error: ${errorText(error)}`);
      if (!this.isStill(user)) return;
      this.isAdmin = false;
      this.isModerator = false;
      this.sessionToken = null;
      this.notifyListeners();
      return;
    }

    try {
      const res = await ApiService.get('get_aktive_varslar');
      if (this.isStill(user) && res.statusCode === 200 && Array.isArray(res.body))
        this.notices = res.body.filter(isMap);
    } catch {
      if (this.isStill(user)) this.notices = [];
    }
    // Work that outlived the 15 s wait still reaches the screens.
    if (this.isStill(user)) this.notifyListeners();
  }

  /** Clears what the device keeps of the previous user (see WipeReason for what stays). */
  async _wipeLocalData(reason: WipeReason): Promise<void> {
    // Installations an administrator was looking at go with the rest.
    await AdminAnleggViewer.forkastAlle().catch((error: unknown) =>
      debugLog(`AuthProvider: dropping the admin views failed: ${errorText(error)}`),
    );
    try {
      const hive = HiveService.instance;
      await hive.ensureInitialized();
      await hive.clearAllLocalData();
    } catch (error) {
      debugLog(`AuthProvider: clearing the local store failed: ${errorText(error)}`);
    }
    try {
      const p = prefs();
      await locks().request(QUEUE_LOCK, async () => {
        await p.reload();
        const pending = readQueue(p).length;
        if (reason === 'signedOut' && pending > 0)
          debugLog(`AuthProvider: keeping ${pending} unsynced changes for the next sign-in`);
        else await p.remove(OFFLINE_QUEUE_KEY);
      });
      await p.remove(LAST_SYNC_TS_KEY);
      await p.remove(FULL_FETCH_PENDING_KEY);
      await p.remove(GRUPPER_KEY);
      if (reason !== 'signedOut') await SyncService.clearAttention();
    } catch (error) {
      debugLog(`AuthProvider: clearing the stored sync state failed: ${errorText(error)}`);
    }
    debugLog('AuthProvider: local data wiped');
  }

  // ---------------------------------------------------------------------------------------------
  // Account operations

  async signIn(email: string, password: string): Promise<void> {
    await authPlatform().signInWithEmail(email.trim(), password);
  }

  async signUp(email: string, password: string, displayName: string): Promise<void> {
    const trimmedEmail = email.trim();
    const name = displayName.trim();
    this.pendingSignUpName = name ? { email: trimmedEmail, name } : null;
    try {
      await authPlatform().createUserWithEmail(trimmedEmail, password);
      if (name) {
        await authPlatform().updateDisplayName(name);
        this.user = authPlatform().currentUser() ?? this.user;
        this.notifyListeners();
      }
    } finally {
      this.pendingSignUpName = null;
    }
  }

  async signInWithGoogle(): Promise<void> {
    // The local sign-in server speaks the password endpoints only; a Google popup against it would
    // open a page that never answers.
    if (config.authEmulatorUrl)
      throw new Error('Google sign-in needs a Firebase project; this build uses the local sign-in server');
    await authPlatform().signInWithGoogle();
  }

  async sendPasswordReset(email: string): Promise<void> {
    await authPlatform().sendPasswordReset(email.trim());
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    const email = this.user?.email;
    if (!this.user || !email) return;
    await authPlatform().reauthenticateWithPassword(email, oldPassword);
    await authPlatform().updatePassword(newPassword);
  }

  async updateProfile(name: string): Promise<void> {
    const trimmed = name.trim();
    await authPlatform().updateDisplayName(trimmed);
    await ApiService.post('update_profile', { display_name: trimmed });
    this.user = authPlatform().currentUser() ?? this.user;
    this.notifyListeners();
  }

  private forgetSession(): void {
    this.isAdmin = false;
    this.isModerator = false;
    this.sessionToken = null;
    this.notices = [];
    this.sessionTakenOver = false;
    ApiService.clearToken();
  }

  async signOut(): Promise<void> {
    try {
      await SyncService.flushQueue();
    } catch (error) {
      debugLog(`AuthProvider: flush before sign-out failed: ${errorText(error)}`);
    }
    try {
      await ApiService.post('invalidate_session', {});
    } catch {
      // the server forgets the session by itself
    }
    await this._wipeLocalData('signedOut');
    this.forgetSession();
    this.sluttAVente();
    this.notifyListeners();
    SyncService.stopConnectivityWatch();
    await authPlatform().signOut();
  }

  async reauthForDeletion(password: string | null): Promise<void> {
    await this._reauthenticate(password);
    ApiService.forgetIdToken();
  }

  private async _reauthenticate(password: string | null): Promise<void> {
    const user = this.user;
    if (!user) throw new AuthError('no-current-user');
    switch (this.primaryProviderId()) {
      case PASSWORD_PROVIDER_ID:
        if (!user.email || !password) throw new AuthError('missing-password');
        await authPlatform().reauthenticateWithPassword(user.email, password);
        return;
      case GOOGLE_PROVIDER_ID:
        if (!(await authPlatform().reauthenticateWithGoogle())) throw new AuthError('reauth-cancelled');
        return;
      case APPLE_PROVIDER_ID:
        await authPlatform().reauthenticateWithApple(await sha256Hex(_generateNonce()));
        return;
      default:
        return;
    }
  }

  async performDeletion(): Promise<void> {
    if (!this.user) return;
    const res = await ApiService.post('delete_account', {});
    if (res.statusCode !== 200) throw new AuthError('backend-delete-failed', res.errorMessage);
    await authPlatform().deleteUser();
    await this._wipeLocalData('accountDeleted');
    await prefs().remove(LAST_UID_KEY);
    this.forgetSession();
    SyncService.stopConnectivityWatch();
    try {
      await authPlatform().signOut();
    } catch {
      // already gone with the account
    }
    this.notifyListeners();
  }

  async reclaimSession(): Promise<void> {
    const user = this.user;
    if (user) await this._onLogin(user);
    this.sessionTakenOver = false;
    this.notifyListeners();
  }

  /** Asks the other tabs for a newer session, then the server whether the one now held is still good. */
  private async provSesjonen(user: AuthUser): Promise<void> {
    const fraFane = await tabSession().ask(user.uid);
    if (!this.isStill(user) || this.sessionTakenOver) return;
    if (fraFane !== null && fraFane !== ApiService.sessionToken)
      this.adopt(fraFane, 'the server refused the old one');
    const svar = await ApiService.get('get_profile');
    if (!this.isStill(user) || this.sessionTakenOver) return;
    if (svar.statusCode === 200) {
      SyncService.resume();
      void SyncService.flushQueue().catch(() => undefined);
      return;
    }
    this.sessionTakenOver = true;
    this.notifyListeners();
  }

  /** Takes the session another tab of this browser holds: what waits in the queue goes out with it. */
  private adopt(token: string, why: string): void {
    debugLog(`AuthProvider: session taken from another tab (${why})`);
    ApiService.setSessionToken(token);
    this.sessionToken = token;
    SyncService.resume();
    if (this.sessionTakenOver) this.sessionTakenOver = false;
    this.notifyListeners();
    void SyncService.flushQueue().catch((error: unknown) =>
      debugLog(`AuthProvider: flush after taking the session failed: ${errorText(error)}`),
    );
  }

  _onServerEvent(code: string): void {
    if (code === 'SESSION_TAKEN_OVER' && this.user && !this.sessionTakenOver) {
      // The refusal may be of a request sent before this tab took the session another tab of this
      // browser opened: only a session the server refuses after that is taken over, by another device.
      if (this.spurtFaner) return;
      this.spurtFaner = true;
      void this.provSesjonen(this.user).finally(() => (this.spurtFaner = false));
    } else if (code === 'CLIENT_OUTDATED' && !this.clientOutdated) {
      this.clientOutdated = true;
      this.notifyListeners();
    }
  }
}
