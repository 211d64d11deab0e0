import type { ServerContext } from '../context';
import { nowSeconds } from '../time';
import type { UserRow } from './accounts';
import {
  ID_TOKEN_LIFETIME_SECONDS,
  issuer,
  signIdToken,
  TokenError,
  verifyIdToken,
  type IdTokenClaims,
} from './jwt';

export interface IssuedTokens {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

export function mintIdToken(ctx: ServerContext, user: UserRow, authTime: number): string {
  const now = nowSeconds();
  const claims: IdTokenClaims = {
    iss: issuer(ctx.projectId),
    aud: ctx.projectId,
    auth_time: authTime,
    user_id: user.uid,
    sub: user.uid,
    iat: now,
    exp: now + ID_TOKEN_LIFETIME_SECONDS,
    email: user.email,
    email_verified: false,
    sivra_gen: user.token_generation,
    firebase: { identities: { email: [user.email] }, sign_in_provider: 'password' },
  };
  if (user.display_name) claims.name = user.display_name;
  return signIdToken(ctx.key, claims);
}

/** A fresh sign-in: a new ID token and a new refresh token. */
export function issueTokens(ctx: ServerContext, user: UserRow, now: string): IssuedTokens {
  const authTime = nowSeconds();
  return {
    idToken: mintIdToken(ctx, user, authTime),
    refreshToken: ctx.accounts.issueRefreshToken(user.uid, authTime, now),
    expiresIn: String(ID_TOKEN_LIFETIME_SECONDS),
  };
}

export type IdTokenProblem = TokenError['problem'] | 'revoked' | 'no_user';

export class IdTokenRejected extends Error {
  constructor(readonly problem: IdTokenProblem) {
    super(`ID token rejected: ${problem}`);
  }
}

/** The account an ID token speaks for; the token must be ours, unexpired and not revoked. */
export function userForIdToken(ctx: ServerContext, token: string): { user: UserRow; claims: IdTokenClaims } {
  let claims: IdTokenClaims;
  try {
    claims = verifyIdToken(ctx.key, token, ctx.projectId, nowSeconds());
  } catch (e) {
    if (e instanceof TokenError) throw new IdTokenRejected(e.problem);
    throw e;
  }
  const user = ctx.accounts.byUid(claims.sub);
  if (!user) throw new IdTokenRejected('no_user');
  if (user.token_generation !== claims.sivra_gen) throw new IdTokenRejected('revoked');
  return { user, claims };
}

/** How recent a sign-in must be for a password change or an account deletion. */
export const RECENT_SIGN_IN_SECONDS = 5 * 60;

/** The error the sign-in service answers when a sensitive change needs a fresh sign-in. */
export const CREDENTIAL_TOO_OLD = 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN';

/** True when the token's sign-in (not its last refresh) lies within the last five minutes. */
export function isRecentSignIn(authTime: number): boolean {
  return nowSeconds() - authTime <= RECENT_SIGN_IN_SECONDS;
}
