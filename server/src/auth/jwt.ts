/*
 * Builds and checks RS256 ID tokens: three base64url parts joined by dots. signIdToken signs the
 * encoded header and payload with the private key; verifyIdToken checks that same text as received
 * with the public key, and only then judges the claims. A refusal is a TokenError whose problem
 * names the stage that failed.
 */
import crypto from 'node:crypto';
import type { SigningKey } from './keys';

export const ID_TOKEN_LIFETIME_SECONDS = 3600;

export interface IdTokenClaims {
  iss: string;
  aud: string;
  auth_time: number;
  user_id: string;
  sub: string;
  iat: number;
  exp: number;
  email: string;
  email_verified: boolean;
  name?: string;
  /** Raised when the user's tokens are revoked (password change, reset, deletion). */
  sivra_gen: number;
  firebase: { identities: Record<string, string[]>; sign_in_provider: string };
}

export type TokenProblem = 'malformed' | 'signature' | 'expired' | 'claims';

export class TokenError extends Error {
  constructor(readonly problem: TokenProblem) {
    super(`ID token ${problem}`);
  }
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function issuer(projectId: string): string {
  return `https://securetoken.google.com/${projectId}`;
}

export function signIdToken(key: SigningKey, claims: IdTokenClaims): string {
  const header = b64url(JSON.stringify({ alg: 'RS256', kid: key.kid, typ: 'JWT' }));
  const payload = b64url(JSON.stringify(claims));
  const signature = crypto.sign('sha256', Buffer.from(`${header}.${payload}`), key.privateKey);
  return `${header}.${payload}.${b64url(signature)}`;
}

/** Checks the signature, the algorithm, the expiry and the issuer; returns the claims. */
export function verifyIdToken(
  key: SigningKey,
  token: string,
  projectId: string,
  nowSeconds: number,
): IdTokenClaims {
  const parts = token.split('.');
  // Buffer's base64url decoding skips foreign characters, so they are refused here. Empty parts
  // match the pattern: an empty header or payload then fails in JSON.parse, an empty signature in
  // the verification.
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]*$/.test(p))) throw new TokenError('malformed');
  let header: Record<string, unknown>;
  let claims: IdTokenClaims;
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    throw new TokenError('malformed');
  }
  // The algorithm is fixed here, so the token's own header cannot choose how it is checked.
  if (!header || header.alg !== 'RS256' || header.kid !== key.kid) throw new TokenError('signature');
  const valid = crypto.verify(
    'sha256',
    Buffer.from(`${parts[0]}.${parts[1]}`),
    key.publicKey,
    Buffer.from(parts[2], 'base64url'),
  );
  if (!valid) throw new TokenError('signature');
  if (typeof claims !== 'object' || claims === null) throw new TokenError('claims');
  // A token ends at exp itself: with exp 4600 it passes at 4599 and is expired at 4600.
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) throw new TokenError('expired');
  // An iat up to 300 seconds ahead is accepted, so slightly differing clocks do not matter.
  if (
    typeof claims.sub !== 'string' ||
    claims.sub === '' ||
    claims.iss !== issuer(projectId) ||
    claims.aud !== projectId ||
    typeof claims.iat !== 'number' ||
    claims.iat > nowSeconds + 300 ||
    typeof claims.sivra_gen !== 'number'
  )
    throw new TokenError('claims');
  return claims;
}
