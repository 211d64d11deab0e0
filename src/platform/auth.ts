// Sign-in: a thin layer over the Firebase Authentication SDK, so the holders and services can be
// tested against an in-memory stand-in. Errors carry Firebase's code without the "auth/" prefix.
import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  type User,
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser as fbDeleteUser,
  EmailAuthProvider,
  getIdTokenResult as fbGetIdTokenResult,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  onAuthStateChanged as fbOnAuthStateChanged,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut as fbSignOut,
  updatePassword as fbUpdatePassword,
  updateProfile,
  browserPopupRedirectResolver,
} from 'firebase/auth';
import { config } from '../config';

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  /** Provider ids of the account's sign-in methods, first one first ("password", "google.com", …). */
  readonly providerIds: readonly string[];
}

export interface IdTokenResult {
  token: string;
  /** When the token expires; null when the platform did not say. */
  expirationTime: Date | null;
}

/** A sign-in failure with Firebase's code ("wrong-password", "network-request-failed", …). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthError';
  }
}

export const GOOGLE_PROVIDER_ID = 'google.com';
export const APPLE_PROVIDER_ID = 'apple.com';
export const PASSWORD_PROVIDER_ID = 'password';

export interface AuthPlatform {
  /** Makes the SDK ready (app, persistence, emulator). Idempotent. */
  init(): Promise<void>;
  currentUser(): AuthUser | null;
  /** The signed-in user's ID token; `force` asks for a fresh one. Throws without a user. */
  getIdTokenResult(force: boolean): Promise<IdTokenResult>;
  /** The first call delivers the current state; later ones every sign-in and sign-out. Returns the cancel. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signInWithEmail(email: string, password: string): Promise<AuthUser>;
  createUserWithEmail(email: string, password: string): Promise<AuthUser>;
  /** Google sign-in in a popup; null when the user closed it. */
  signInWithGoogle(): Promise<AuthUser | null>;
  sendPasswordReset(email: string): Promise<void>;
  updateDisplayName(name: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  reauthenticateWithPassword(email: string, password: string): Promise<void>;
  /** Re-authentication through a Google popup; false when the user closed it. */
  reauthenticateWithGoogle(): Promise<boolean>;
  /** Apple sign-in does not exist on this platform; always fails. */
  reauthenticateWithApple(hashedNonce: string): Promise<void>;
  deleteUser(): Promise<void>;
  signOut(): Promise<void>;
}

function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    providerIds: user.providerData.map((p) => p.providerId),
  };
}

function asAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const e = error as { code?: unknown; message?: unknown };
  if (typeof e?.code === 'string') {
    const code = e.code.startsWith('auth/') ? e.code.slice(5) : e.code;
    return new AuthError(code, typeof e.message === 'string' ? e.message : undefined);
  }
  return error;
}

const CANCELLED_POPUP = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw asAuthError(error);
  }
}

class FirebaseAuthPlatform implements AuthPlatform {
  private auth: Auth | null = null;
  private app: FirebaseApp | null = null;

  async init(): Promise<void> {
    this.ensure();
  }

  private ensure(): Auth {
    if (this.auth) return this.auth;
    this.app = getApps()[0] ?? initializeApp(config.firebase);
    const inBrowser = typeof window !== 'undefined';
    // No popup resolver here: given at start, it loads Google's popup frame on every page load. The
    // Google sign-in passes it itself, so that frame loads only when someone asks for it.
    this.auth = initializeAuth(this.app, {
      persistence: inBrowser ? [indexedDBLocalPersistence, browserLocalPersistence] : inMemoryPersistence,
    });
    if (config.authEmulatorUrl)
      connectAuthEmulator(this.auth, config.authEmulatorUrl, { disableWarnings: true });
    return this.auth;
  }

  private user(): User {
    const user = this.ensure().currentUser;
    if (!user) throw new AuthError('no-current-user', 'Not authenticated');
    return user;
  }

  currentUser(): AuthUser | null {
    return toAuthUser(this.ensure().currentUser);
  }

  getIdTokenResult(force: boolean): Promise<IdTokenResult> {
    return mapped(async () => {
      const result = await fbGetIdTokenResult(this.user(), force);
      const expiry = result.expirationTime ? new Date(result.expirationTime) : null;
      return { token: result.token, expirationTime: expiry && !isNaN(expiry.getTime()) ? expiry : null };
    });
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return fbOnAuthStateChanged(this.ensure(), (user) => listener(toAuthUser(user)));
  }

  signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return mapped(async () =>
      toAuthUser((await signInWithEmailAndPassword(this.ensure(), email, password)).user)!,
    );
  }

  createUserWithEmail(email: string, password: string): Promise<AuthUser> {
    return mapped(async () =>
      toAuthUser((await createUserWithEmailAndPassword(this.ensure(), email, password)).user)!,
    );
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    try {
      return toAuthUser(
        (await signInWithPopup(this.ensure(), new GoogleAuthProvider(), browserPopupRedirectResolver)).user,
      );
    } catch (error) {
      const mappedError = asAuthError(error);
      if (mappedError instanceof AuthError && CANCELLED_POPUP.has(mappedError.code)) return null;
      throw mappedError;
    }
  }

  sendPasswordReset(email: string): Promise<void> {
    return mapped(() => sendPasswordResetEmail(this.ensure(), email));
  }

  updateDisplayName(name: string): Promise<void> {
    return mapped(() => updateProfile(this.user(), { displayName: name }));
  }

  updatePassword(newPassword: string): Promise<void> {
    return mapped(() => fbUpdatePassword(this.user(), newPassword));
  }

  reauthenticateWithPassword(email: string, password: string): Promise<void> {
    return mapped(async () => {
      await reauthenticateWithCredential(this.user(), EmailAuthProvider.credential(email, password));
    });
  }

  async reauthenticateWithGoogle(): Promise<boolean> {
    try {
      await reauthenticateWithPopup(this.user(), new GoogleAuthProvider(), browserPopupRedirectResolver);
      return true;
    } catch (error) {
      const mappedError = asAuthError(error);
      if (mappedError instanceof AuthError && CANCELLED_POPUP.has(mappedError.code)) return false;
      throw mappedError;
    }
  }

  async reauthenticateWithApple(_hashedNonce: string): Promise<void> {
    throw new AuthError(
      'operation-not-supported-in-this-environment',
      'Sign in with Apple is not available here',
    );
  }

  deleteUser(): Promise<void> {
    return mapped(() => fbDeleteUser(this.user()));
  }

  signOut(): Promise<void> {
    return mapped(() => fbSignOut(this.ensure()));
  }
}

export const firebaseAuthPlatform: AuthPlatform = new FirebaseAuthPlatform();

// ---------------------------------------------------------------------------------------------
// In-memory stand-in for tests.

interface FakeAccount {
  uid: string;
  email: string | null;
  password: string | null;
  displayName: string | null;
  providerIds: string[];
}

export interface FakeAuthOptions {
  /** Makes the ID token of a user; the default is a fixed text naming the uid and the issue count. */
  tokenFor?: (user: AuthUser, issued: number) => string | Promise<string>;
  /** Lifetime of issued tokens in seconds (default 3600). */
  tokenLifetimeSec?: number;
  /** "now" for expiry times; defaults to the system time. */
  now?: () => Date;
}

export class FakeAuthPlatform implements AuthPlatform {
  private readonly accounts = new Map<string, FakeAccount>();
  private current: FakeAccount | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private issued = 0;
  private cachedToken: IdTokenResult | null = null;
  private nextUid = 1;

  /** Calls of getIdTokenResult, with the force flag of each. */
  readonly tokenCalls: boolean[] = [];
  /** When set, getIdTokenResult waits for this promise before answering. */
  tokenGate: Promise<void> | null = null;
  /** When set, getIdTokenResult fails with it. */
  tokenError: Error | null = null;
  /** Answer of the next Google popup: an account, or null for a closed popup. */
  googleAnswer: { email: string; displayName?: string } | null = null;
  /** Every operation called, in order, by name. */
  readonly calls: string[] = [];

  constructor(private readonly options: FakeAuthOptions = {}) {}

  async init(): Promise<void> {}

  private now(): Date {
    return this.options.now?.() ?? new Date();
  }

  private view(a: FakeAccount | null): AuthUser | null {
    return a
      ? { uid: a.uid, email: a.email, displayName: a.displayName, providerIds: [...a.providerIds] }
      : null;
  }

  private emit(): void {
    const user = this.view(this.current);
    for (const l of [...this.listeners]) l(user);
  }

  /** Adds an account without signing it in. */
  addAccount(account: Partial<FakeAccount> & { email?: string | null }): AuthUser {
    const a: FakeAccount = {
      uid: account.uid ?? `fake-uid-${this.nextUid++}`,
      email: account.email ?? null,
      password: account.password ?? null,
      displayName: account.displayName ?? null,
      providerIds: account.providerIds ?? (account.password ? [PASSWORD_PROVIDER_ID] : []),
    };
    this.accounts.set(a.uid, a);
    return this.view(a)!;
  }

  /** Signs an account in (adding it when unknown) and tells the listeners. */
  signInAs(account: Partial<FakeAccount> & { uid: string }): AuthUser {
    const known = this.accounts.get(account.uid);
    const a = known ?? this.accounts.get(this.addAccount(account).uid)!;
    this.current = a;
    this.cachedToken = null;
    this.emit();
    return this.view(a)!;
  }

  /** Signs out without going through signOut's bookkeeping. */
  forceSignOut(): void {
    this.current = null;
    this.cachedToken = null;
    this.emit();
  }

  /** Lets the cached token expire at the given time (tests of the refresh margin). */
  setTokenExpiry(at: Date): void {
    if (this.cachedToken) this.cachedToken = { ...this.cachedToken, expirationTime: at };
  }

  currentUser(): AuthUser | null {
    return this.view(this.current);
  }

  async getIdTokenResult(force: boolean): Promise<IdTokenResult> {
    this.tokenCalls.push(force);
    if (this.tokenGate) await this.tokenGate;
    if (this.tokenError) throw this.tokenError;
    const user = this.current;
    if (!user) throw new AuthError('no-current-user', 'Not authenticated');
    if (!force && this.cachedToken) return { ...this.cachedToken };
    this.issued++;
    const view = this.view(user)!;
    const token = this.options.tokenFor
      ? await this.options.tokenFor(view, this.issued)
      : `fake-token-${user.uid}-${this.issued}`;
    const lifetime = this.options.tokenLifetimeSec ?? 3600;
    this.cachedToken = { token, expirationTime: new Date(this.now().getTime() + lifetime * 1000) };
    return { ...this.cachedToken };
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    const user = this.view(this.current);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(user);
    });
    return () => this.listeners.delete(listener);
  }

  private byEmail(email: string): FakeAccount | undefined {
    return [...this.accounts.values()].find((a) => a.email === email);
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    this.calls.push('signInWithEmail');
    const a = this.byEmail(email);
    if (!a || a.password === null) throw new AuthError('invalid-credential', 'INVALID_LOGIN_CREDENTIALS');
    if (a.password !== password) throw new AuthError('wrong-password');
    return this.signInAs(a);
  }

  async createUserWithEmail(email: string, password: string): Promise<AuthUser> {
    this.calls.push('createUserWithEmail');
    if (this.byEmail(email)) throw new AuthError('email-already-in-use');
    if (password.length < 6) throw new AuthError('weak-password');
    const user = this.addAccount({ email, password, providerIds: [PASSWORD_PROVIDER_ID] });
    return this.signInAs({ uid: user.uid });
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    this.calls.push('signInWithGoogle');
    const answer = this.googleAnswer;
    if (!answer) return null;
    const a =
      this.byEmail(answer.email) ??
      this.accounts.get(
        this.addAccount({
          email: answer.email,
          displayName: answer.displayName ?? null,
          providerIds: [GOOGLE_PROVIDER_ID],
        }).uid,
      )!;
    return this.signInAs(a);
  }

  async sendPasswordReset(email: string): Promise<void> {
    this.calls.push('sendPasswordReset');
    if (!this.byEmail(email)) throw new AuthError('user-not-found');
  }

  private signedIn(): FakeAccount {
    if (!this.current) throw new AuthError('no-current-user', 'Not authenticated');
    return this.current;
  }

  async updateDisplayName(name: string): Promise<void> {
    this.calls.push('updateDisplayName');
    this.signedIn().displayName = name;
  }

  async updatePassword(newPassword: string): Promise<void> {
    this.calls.push('updatePassword');
    if (newPassword.length < 6) throw new AuthError('weak-password');
    this.signedIn().password = newPassword;
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    this.calls.push('reauthenticateWithPassword');
    const a = this.signedIn();
    if (a.email !== email || a.password !== password) throw new AuthError('wrong-password');
    // As the sign-in service does: a fresh sign-in brings a fresh token.
    this.cachedToken = null;
  }

  async reauthenticateWithGoogle(): Promise<boolean> {
    this.calls.push('reauthenticateWithGoogle');
    this.signedIn();
    return this.googleAnswer !== null;
  }

  async reauthenticateWithApple(_hashedNonce: string): Promise<void> {
    this.calls.push('reauthenticateWithApple');
    throw new AuthError(
      'operation-not-supported-in-this-environment',
      'Sign in with Apple is not available here',
    );
  }

  async deleteUser(): Promise<void> {
    this.calls.push('deleteUser');
    const a = this.signedIn();
    this.accounts.delete(a.uid);
    this.current = null;
    this.cachedToken = null;
    this.emit();
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.current = null;
    this.cachedToken = null;
    this.emit();
  }
}

let instance: AuthPlatform = firebaseAuthPlatform;

export function authPlatform(): AuthPlatform {
  return instance;
}

/** Replaces the sign-in platform; returns a function that restores the previous one. */
export function setAuthPlatform(next: AuthPlatform): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}
