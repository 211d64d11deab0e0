// The Firebase Authentication SDK behind the sign-in platform; loaded when sign-in is first needed.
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
import { AuthError, type AuthPlatform, type AuthUser, type IdTokenResult } from './auth_typar';

/**
 * Copies the fields into a plain object, so callers hold a snapshot that later changes to the
 * SDK's user do not reach.
 */
function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    providerIds: user.providerData.map((p) => p.providerId),
  };
}

/**
 * Turns any error with a text code into an AuthError, so 'auth/weak-password' becomes
 * 'weak-password'. An AuthError passes through unchanged, as does an error without such a code.
 */
function asAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const e = error as { code?: unknown; message?: unknown };
  if (typeof e?.code === 'string') {
    const code = e.code.startsWith('auth/') ? e.code.slice(5) : e.code;
    return new AuthError(code, typeof e.message === 'string' ? e.message : undefined);
  }
  return error;
}

/**
 * Codes are listed without the "auth/" prefix, so an error must go through `asAuthError` before it
 * is looked up here.
 */
const CANCELLED_POPUP = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/**
 * `work` is called inside the try, so errors thrown at once, such as the one from `user()`, are
 * converted just like rejections.
 */
async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection bypass the catch.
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

  /**
   * Creates the Auth object on first use and returns the same one afterwards. The methods reach
   * the SDK through here, so they work even if `init` was not called first.
   */
  private ensure(): Auth {
    if (this.auth) return this.auth;
    // Reuses a Firebase app that already exists on the page; initialising the default app again
    // with other settings would throw.
    this.app = getApps()[0] ?? initializeApp(config.firebase);
    // In a browser the session survives a reload, in IndexedDB or else in local storage. Elsewhere
    // neither exists, and it lives only as long as the process.
    const inBrowser = typeof window !== 'undefined';
    // No popup resolver here: given at start, it loads Google's popup frame on every page load. The
    // Google sign-in passes it itself, so that frame loads only when someone asks for it.
    this.auth = initializeAuth(this.app, {
      persistence: inBrowser ? [indexedDBLocalPersistence, browserLocalPersistence] : inMemoryPersistence,
    });
    // The emulator has to be connected before the Auth object makes its first request, hence right
    // after creation. A later change to the config has no effect.
    if (config.authEmulatorUrl)
      connectAuthEmulator(this.auth, config.authEmulatorUrl, { disableWarnings: true });
    return this.auth;
  }

  /**
   * For operations that need someone signed in. It throws synchronously, so callers run it inside
   * `mapped` or their own try block.
   */
  private user(): User {
    const user = this.ensure().currentUser;
    if (!user) throw new AuthError('no-current-user', 'Not authenticated');
    return user;
  }

  currentUser(): AuthUser | null {
    // Null also while the SDK is still restoring a stored session; the listener reports when that
    // is done.
    return toAuthUser(this.ensure().currentUser);
  }

  getIdTokenResult(force: boolean): Promise<IdTokenResult> {
    return mapped(async () => {
      const result = await fbGetIdTokenResult(this.user(), force);
      // The SDK gives the expiry as a string. A missing or unparsable one becomes null, so callers
      // never get an invalid Date.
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

  /**
   * Closing the popup is a choice and not a failure, so it gives null, while other errors are
   * thrown converted. That distinction is why this does not use `mapped`.
   */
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
    // The SDK updates its own user object as well, so `currentUser` shows the new name once this
    // resolves.
    return mapped(() => updateProfile(this.user(), { displayName: name }));
  }

  updatePassword(newPassword: string): Promise<void> {
    return mapped(() => fbUpdatePassword(this.user(), newPassword));
  }

  reauthenticateWithPassword(email: string, password: string): Promise<void> {
    return mapped(async () => {
      // The result is awaited but dropped, since callers only need to know whether the password
      // was accepted.
      await reauthenticateWithCredential(this.user(), EmailAuthProvider.credential(email, password));
    });
  }

  /**
   * Resolves to true after a completed popup and false after a cancelled one; callers must check
   * the value, as cancelling does not throw.
   */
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
    // Firebase refuses this when the last sign-in is too old; the code then arrives as
    // 'requires-recent-login', and the user has to re-authenticate first.
    return mapped(() => fbDeleteUser(this.user()));
  }

  signOut(): Promise<void> {
    // Goes through `ensure` and not `user`, so signing out with nobody signed in is not an error.
    return mapped(() => fbSignOut(this.ensure()));
  }
}

/** The platform over the SDK; one per page. */
export function lagFirebaseAuth(): AuthPlatform {
  // Every call builds a new object with its own state; auth.ts keeps to one by caching the promise
  // that leads here.
  return new FirebaseAuthPlatform();
}
