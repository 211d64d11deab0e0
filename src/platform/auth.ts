// Sign-in: a thin layer over the Firebase Authentication SDK (auth_firebase.ts), so the holders and
// services can be tested against an in-memory stand-in. Errors carry Firebase's code without the "auth/"
// prefix.

import {
  AuthError,
  GOOGLE_PROVIDER_ID,
  PASSWORD_PROVIDER_ID,
  type AuthPlatform,
  type AuthUser,
  type IdTokenResult,
} from './auth_typar';

export {
  APPLE_PROVIDER_ID,
  AuthError,
  GOOGLE_PROVIDER_ID,
  PASSWORD_PROVIDER_ID,
  type AuthPlatform,
  type AuthUser,
  type IdTokenResult,
} from './auth_typar';

/** Runs `f` once the page has drawn its next frame; at once where nothing is drawn (Node). */
function etterForsteRamme(f: () => void): void {
  if (typeof requestAnimationFrame !== 'function') f();
  else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(f, 0)));
}

/**
 * The Firebase SDK is fetched when sign-in is first needed, not with the first screen's script: the
 * consent and login screens come up while it loads, and every call waits for it.
 */
class FirebaseAuthPlatform implements AuthPlatform {
  private lasta: AuthPlatform | null = null;
  private lastar: Promise<AuthPlatform> | null = null;

  private last(): Promise<AuthPlatform> {
    this.lastar ??= import('./auth_firebase').then(
      (m) => {
        this.lasta = m.lagFirebaseAuth();
        return this.lasta;
      },
      (error: unknown) => {
        // A failed fetch (offline on a first visit) is tried again at the next call.
        this.lastar = null;
        throw error;
      },
    );
    return this.lastar;
  }

  async init(): Promise<void> {
    await (await this.last()).init();
  }

  /** Null until the SDK has loaded; nobody can be signed in through it before that. */
  currentUser(): AuthUser | null {
    return this.lasta?.currentUser() ?? null;
  }

  async getIdTokenResult(force: boolean): Promise<IdTokenResult> {
    return (await this.last()).getIdTokenResult(force);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    if (this.lasta) return this.lasta.onAuthStateChanged(listener);
    let stopp: (() => void) | null = null;
    let stoppa = false;
    // Only listening: the SDK may come after the first screen's first frame instead of competing with it.
    etterForsteRamme(() => {
      if (stoppa) return;
      this.last().then(
        (p) => {
          if (!stoppa) stopp = p.onAuthStateChanged(listener);
        },
        () => {
          // the next call that needs the SDK fetches it again and reports the failure
        },
      );
    });
    return () => {
      stoppa = true;
      stopp?.();
    };
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return (await this.last()).signInWithEmail(email, password);
  }

  async createUserWithEmail(email: string, password: string): Promise<AuthUser> {
    return (await this.last()).createUserWithEmail(email, password);
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    return (await this.last()).signInWithGoogle();
  }

  async sendPasswordReset(email: string): Promise<void> {
    return (await this.last()).sendPasswordReset(email);
  }

  async updateDisplayName(name: string): Promise<void> {
    return (await this.last()).updateDisplayName(name);
  }

  async updatePassword(newPassword: string): Promise<void> {
    return (await this.last()).updatePassword(newPassword);
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    return (await this.last()).reauthenticateWithPassword(email, password);
  }

  async reauthenticateWithGoogle(): Promise<boolean> {
    return (await this.last()).reauthenticateWithGoogle();
  }

  async reauthenticateWithApple(hashedNonce: string): Promise<void> {
    return (await this.last()).reauthenticateWithApple(hashedNonce);
  }

  async deleteUser(): Promise<void> {
    return (await this.last()).deleteUser();
  }

  async signOut(): Promise<void> {
    return (await this.last()).signOut();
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
