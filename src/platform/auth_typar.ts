// What the sign-in platform is and hands out, shared by its Firebase layer and its stand-in.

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
