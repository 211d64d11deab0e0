/*
 * Answers the account calls of the firebase SDK: one wildcard route picks an operation by the last
 * part of the path, and a second route refreshes ID tokens. Handlers read the untyped body through
 * small checkers that throw IdentityError, which carries the status and the reply body in the
 * SDK's form. Account reads and writes go through ctx.accounts. Hashing a password is slow and
 * lets other requests run, so handlers that wait for it look again at the stored rows afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { purgeUserData } from '../records/purge';
import { nowStamp, toStamp } from '../time';
import { clock } from '../../../src/utils/clock';
import { LAST_ADMIN_MESSAGE, normaliseEmail, type UserRow } from './accounts';
import { ID_TOKEN_LIFETIME_SECONDS } from './jwt';
import { dummyPasswordHash, hashPassword, verifyPassword } from './passwords';
import {
  CREDENTIAL_TOO_OLD,
  IdTokenRejected,
  isRecentSignIn,
  issueTokens,
  mintIdToken,
  userForIdToken,
} from './tokens';

// The sign-in endpoints that the firebase SDK calls in emulator mode, answered in the SDK's own
// reply and error forms so that the app sees Firebase's usual error codes.

export const IDENTITY_PREFIX = '/identitytoolkit.googleapis.com/v1/';
/**
 * Lies outside IDENTITY_PREFIX, so it needs its own route and its own test in isIdentityPath.
 */
export const TOKEN_PATH = '/securetoken.googleapis.com/v1/token';

/**
 * Applies to new passwords only; sign-in does not enforce a minimum.
 */
const MIN_PASSWORD_LENGTH = 6;
/**
 * Caps the input to the slow hash: a longer new password is refused, and at sign-in a longer one
 * fails without being verified.
 */
const MAX_PASSWORD_LENGTH = 4096;
const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An error in the SDK's form: {"error": {"code", "message"}}; the message is the SDK's error key. */
export class IdentityError extends Error {
  /**
   * The status defaults to 400, and an unknown operation passes 404. The status is also repeated
   * as the code inside the body.
   */
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return {
      error: {
        code: this.status,
        message: this.message,
        errors: [{ message: this.message, domain: 'global', reason: 'invalid' }],
      },
    };
  }
}

type Body = Record<string, unknown>;

/**
 * Treats a missing body as an empty one, so the caller gets the handler's own message, such as
 * MISSING_EMAIL. Arrays need their own test because typeof reports them as objects too.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new IdentityError('INVALID_JSON_PAYLOAD');
  return body as Body;
}

/**
 * Null counts as absent, but an empty string is returned as it is, so each caller decides what
 * that means. A value of another type is refused and not converted: the number 12345678 as a
 * password is an error.
 */
function optString(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new IdentityError(`INVALID_ARGUMENT : ${key} must be a string`);
  return value;
}

function checkEmail(body: Body): string {
  const email = optString(body, 'email');
  if (!email) throw new IdentityError('MISSING_EMAIL');
  const normalised = normaliseEmail(email);
  if (!EMAIL_PATTERN.test(normalised) || normalised.length > 320) throw new IdentityError('INVALID_EMAIL');
  return normalised;
}

/**
 * An empty password counts as missing. Five characters are too weak, 6 to 4096 pass, and 4097 are
 * refused. The SDK takes the part before " : " as the error key and the rest as its explanation.
 */
function checkNewPassword(password: string | undefined): string {
  if (!password) throw new IdentityError('MISSING_PASSWORD');
  if (password.length < MIN_PASSWORD_LENGTH)
    throw new IdentityError(`WEAK_PASSWORD : Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
  if (password.length > MAX_PASSWORD_LENGTH) throw new IdentityError('INVALID_PASSWORD');
  return password;
}

/**
 * Has three outcomes that update relies on: undefined leaves the name alone, null clears it and
 * text replaces it. A name of spaces becomes null, and one of 250 characters is cut to 200.
 */
function cleanName(name: string | undefined): string | null | undefined {
  if (name === undefined) return undefined;
  const trimmed = name.trim().slice(0, 200);
  return trimmed === '' ? null : trimmed;
}

/**
 * Stamps are read as UTC and turned into milliseconds, as text: "1970-01-01 00:01:00" becomes
 * "1970-01-01T00:01:00Z" and then "60000". A null stamp gives undefined, which JSON leaves out.
 */
const epochMs = (stamp: string | null) =>
  stamp ? String(Date.parse(stamp.replace(' ', 'T') + 'Z')) : undefined;

/**
 * An account has the password provider alone. An unset name is left out of the entry and not sent
 * as null.
 */
function providerInfo(user: UserRow) {
  return [
    {
      providerId: 'password',
      email: user.email,
      federatedId: user.email,
      rawId: user.email,
      ...(user.display_name ? { displayName: user.display_name } : {}),
    },
  ];
}

/**
 * Mixes units on purpose of the reply's fields: validSince is in whole seconds, the other times in
 * milliseconds. A password change at "60000" therefore gives validSince "60", and a missing stamp
 * counts as 0.
 */
function accountInfo(user: UserRow) {
  return {
    localId: user.uid,
    email: user.email,
    ...(user.display_name ? { displayName: user.display_name } : {}),
    emailVerified: false,
    // The SDK only looks at whether a hash exists; the hash itself never leaves the server.
    passwordHash: 'UkVEQUNURUQ=',
    passwordUpdatedAt: Number(epochMs(user.password_updated_at) ?? 0),
    providerUserInfo: providerInfo(user),
    validSince: String(Math.floor(Number(epochMs(user.password_updated_at) ?? 0) / 1000)),
    createdAt: epochMs(user.created_at),
    lastLoginAt: epochMs(user.last_login_at),
  };
}

function userFromBodyToken(ctx: ServerContext, body: Body): UserRow {
  return signedInFromBodyToken(ctx, body).user;
}

/**
 * Finds the user behind the body's ID token and translates a rejection into the SDK's error keys.
 * The sign-in time is returned as well, for the handlers that demand a recent sign-in.
 */
function signedInFromBodyToken(ctx: ServerContext, body: Body): { user: UserRow; authTime: number } {
  const idToken = optString(body, 'idToken');
  if (!idToken) throw new IdentityError('MISSING_ID_TOKEN');
  try {
    const { user, claims } = userForIdToken(ctx, idToken);
    return { user, authTime: claims.auth_time };
  } catch (e) {
    // Other errors, such as a database failure, pass through unchanged and are not reported as a
    // bad token.
    if (!(e instanceof IdTokenRejected)) throw e;
    if (e.problem === 'no_user') throw new IdentityError('USER_NOT_FOUND');
    // The client cannot tell a revoked token from an expired one: both mean that it has to sign in
    // again or use a newer token.
    if (e.problem === 'expired' || e.problem === 'revoked') throw new IdentityError('TOKEN_EXPIRED');
    throw new IdentityError('INVALID_ID_TOKEN');
  }
}

async function signUp(ctx: ServerContext, body: Body) {
  const email = optString(body, 'email');
  // A sign-up with no address at all is refused as a kind that is not offered, while an empty
  // address goes on to checkEmail and gets MISSING_EMAIL.
  if (email === undefined) throw new IdentityError('OPERATION_NOT_ALLOWED : Only e-mail sign-up is offered');
  const address = checkEmail(body);
  const password = checkNewPassword(optString(body, 'password'));
  // Refuses a taken address before spending time on the hash.
  if (ctx.accounts.byEmail(address)) throw new IdentityError('EMAIL_EXISTS');
  const hash = await hashPassword(password);
  // The hash took a while: another sign-up with the same address may have finished meanwhile.
  if (ctx.accounts.byEmail(address)) throw new IdentityError('EMAIL_EXISTS');
  // From the second address check to the insert there is no await, so no other request in this
  // process can take the address in between.
  const now = nowStamp();
  const user = ctx.accounts.create({
    email: address,
    passwordHash: hash,
    displayName: cleanName(optString(body, 'displayName')) ?? null,
    // The administrator address grants the role only at start, to an account that exists then.
    isAdmin: false,
    now,
  });
  const tokens = issueTokens(ctx, user, now);
  return { kind: 'identitytoolkit#SignupNewUserResponse', localId: user.uid, email: user.email, ...tokens };
}

/**
 * Counts the attempt, verifies the password, then reads the account again before issuing tokens. A
 * wrong password, an unknown address and an account that vanished meanwhile all get the same
 * message.
 */
async function signInWithPassword(ctx: ServerContext, body: Body, request: FastifyRequest) {
  const address = checkEmail(body);
  const password = optString(body, 'password');
  if (!password) throw new IdentityError('MISSING_PASSWORD');
  // Counted before the slow check, so attempts sent side by side all meet the limit.
  const attempt = ctx.throttle.begin(address, request.ip);
  if (!attempt)
    throw new IdentityError('TOO_MANY_ATTEMPTS_TRY_LATER : Too many failed attempts, try again later');
  const user = ctx.accounts.byEmail(address);
  // For an unknown address the password is checked against a dummy hash, so the reply does not
  // come back at once and give away that no account exists.
  const ok =
    password.length <= MAX_PASSWORD_LENGTH &&
    (await verifyPassword(password, user?.password_hash ?? (await dummyPasswordHash())));
  // The account may have been deleted during the check, or deleted and made anew with the same
  // address; comparing the uids catches the second case.
  const current = ctx.accounts.byEmail(address);
  if (!ok || !user || !current || current.uid !== user.uid)
    throw new IdentityError('INVALID_LOGIN_CREDENTIALS');
  // Failed attempts leave before this call, so they stay counted against the address.
  attempt.succeeded();
  const now = nowStamp();
  ctx.accounts.touchLogin(current.uid, now);
  const tokens = issueTokens(ctx, current, now);
  return {
    kind: 'identitytoolkit#VerifyPasswordResponse',
    localId: current.uid,
    email: current.email,
    displayName: current.display_name ?? '',
    registered: true,
    ...tokens,
  };
}

function lookup(ctx: ServerContext, body: Body) {
  const user = userFromBodyToken(ctx, body);
  return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [accountInfo(user)] };
}

/** A password change or an account deletion needs a sign-in of the last five minutes. */
function requireRecentSignIn(authTime: number): void {
  // Judges the original sign-in time, which refreshing preserves, so a new ID token alone does not
  // satisfy this check.
  if (!isRecentSignIn(authTime)) throw new IdentityError(CREDENTIAL_TOO_OLD);
}

async function update(ctx: ServerContext, body: Body) {
  const signedIn = signedInFromBodyToken(ctx, body);
  let user = signedIn.user;
  if (optString(body, 'email') !== undefined)
    throw new IdentityError('OPERATION_NOT_ALLOWED : The e-mail address cannot be changed here');
  const deleteAttribute = body.deleteAttribute;
  if (deleteAttribute !== undefined && !Array.isArray(deleteAttribute))
    throw new IdentityError('INVALID_ARGUMENT : deleteAttribute must be a list');
  const name = cleanName(optString(body, 'displayName'));
  const photoUrl = optString(body, 'photoUrl');
  const password = optString(body, 'password');
  // Both checks come before the first write, so a request with a new name and a weak password
  // leaves the name as it was.
  if (password !== undefined) {
    checkNewPassword(password);
    requireRecentSignIn(signedIn.authTime);
  }

  if (name !== undefined) ctx.accounts.setDisplayName(user.uid, name);
  // Runs after the name is set, so the deletion wins when a request asks for both.
  if (Array.isArray(deleteAttribute) && deleteAttribute.includes('DISPLAY_NAME'))
    ctx.accounts.setDisplayName(user.uid, null);
  let tokens = {};
  if (password !== undefined) {
    const hash = await hashPassword(password);
    const now = nowStamp();
    ctx.accounts.setPassword(user.uid, hash, now);
    // Read again because setPassword raised token_generation and the earlier row still has the old
    // value. Tokens must be issued after setPassword too, since it deletes the user's refresh
    // tokens. No row here means that the account was deleted during the hashing.
    const fresh = ctx.accounts.byUid(user.uid);
    if (!fresh) throw new IdentityError('USER_NOT_FOUND');
    // The caller keeps its sign-in; every other device's tokens are revoked.
    tokens = issueTokens(ctx, fresh, now);
  }
  // Picks up the name written above for the reply, and falls back on the earlier row if the
  // account has gone.
  user = ctx.accounts.byUid(user.uid) ?? user;
  return {
    kind: 'identitytoolkit#SetAccountInfoResponse',
    localId: user.uid,
    email: user.email,
    displayName: user.display_name ?? undefined,
    photoUrl: photoUrl || undefined,
    emailVerified: false,
    passwordHash: 'UkVEQUNURUQ=',
    providerUserInfo: providerInfo(user),
    ...tokens,
  };
}

function sendOobCode(ctx: ServerContext, body: Body) {
  const requestType = optString(body, 'requestType');
  if (requestType !== 'PASSWORD_RESET')
    throw new IdentityError('OPERATION_NOT_ALLOWED : Only password reset is offered');
  const address = checkEmail(body);
  const user = ctx.accounts.byEmail(address);
  // An unknown address gets the same answer, so the endpoint tells nobody which addresses exist.
  if (user) {
    // One reading of the clock serves both stamps, so a code made at 12:00:00 expires at exactly
    // 13:00:00.
    const now = clock().now();
    const code = ctx.accounts.issueResetCode(
      user.uid,
      toStamp(now),
      toStamp(new Date(now.getTime() + RESET_CODE_LIFETIME_MS)),
    );
    ctx.outbox.add({ to: user.email, kind: 'PASSWORD_RESET', oobCode: code, at: toStamp(now) });
  }
  return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: address };
}

/**
 * Without a new password this only confirms the code and tells whose it is, leaving it usable.
 * With one, it sets the password and thereby uses up the code.
 */
async function resetPassword(ctx: ServerContext, body: Body) {
  const code = optString(body, 'oobCode');
  if (!code) throw new IdentityError('MISSING_OOB_CODE');
  const found = ctx.accounts.findResetCode(code);
  if (!found) throw new IdentityError('INVALID_OOB_CODE');
  // Stamps are compared as text, which follows time order because they run from year to second in
  // fixed width. A code is still accepted in the very second it expires.
  if (found.expires_at < nowStamp()) throw new IdentityError('EXPIRED_OOB_CODE');
  const user = ctx.accounts.byUid(found.uid);
  if (!user) throw new IdentityError('INVALID_OOB_CODE');
  const newPassword = optString(body, 'newPassword');
  if (newPassword !== undefined) {
    checkNewPassword(newPassword);
    const hash = await hashPassword(newPassword);
    // Used once: a second use of the same code finds nothing.
    if (!ctx.accounts.findResetCode(code)) throw new IdentityError('INVALID_OOB_CODE');
    // Also deletes the user's refresh tokens and any other reset codes, so sessions from before
    // the reset cannot be renewed.
    ctx.accounts.setPassword(user.uid, hash, nowStamp());
  }
  return { kind: 'identitytoolkit#ResetPasswordResponse', email: user.email, requestType: 'PASSWORD_RESET' };
}

function deleteAccount(ctx: ServerContext, body: Body) {
  const { user, authTime } = signedInFromBodyToken(ctx, body);
  requireRecentSignIn(authTime);
  // The check for the last administrator and the deletion share one transaction, and a throw
  // inside rolls all of it back. Starting it as immediate takes SQLite's write lock first, so
  // another connection cannot change the number of administrators between the check and the
  // delete.
  ctx.db
    .transaction(() => {
      if (ctx.accounts.isLastAdmin(user.uid))
        throw new IdentityError(`OPERATION_NOT_ALLOWED : ${LAST_ADMIN_MESSAGE}`);
      purgeUserData(ctx, user.uid, nowStamp());
      ctx.accounts.deleteUser(user.uid);
    })
    .immediate();
  return { kind: 'identitytoolkit#DeleteAccountResponse' };
}

/**
 * Exchanges a stored refresh token for a new ID token. The token is looked up by its digest, and
 * the user is loaded afresh so that the new token reflects the current row.
 */
function refreshToken(ctx: ServerContext, body: Body) {
  const grantType = optString(body, 'grant_type');
  if (grantType !== 'refresh_token') throw new IdentityError('INVALID_GRANT_TYPE');
  const token = optString(body, 'refresh_token');
  if (!token) throw new IdentityError('MISSING_REFRESH_TOKEN');
  const found = ctx.accounts.findRefreshToken(token);
  if (!found) throw new IdentityError('INVALID_REFRESH_TOKEN');
  const user = ctx.accounts.byUid(found.uid);
  if (!user) throw new IdentityError('USER_NOT_FOUND');
  // Passes on the stored sign-in time and not the present one; otherwise each refresh would count
  // as a recent sign-in.
  const idToken = mintIdToken(ctx, user, found.auth_time);
  // The same ID token is sent under two names, and the caller's refresh token is returned without
  // being replaced.
  return {
    access_token: idToken,
    expires_in: String(ID_TOKEN_LIFETIME_SECONDS),
    token_type: 'Bearer',
    refresh_token: token,
    id_token: idToken,
    user_id: user.uid,
    project_id: ctx.projectId,
  };
}

/**
 * The unknown result covers both plain values and promises; the route returns either to Fastify,
 * which awaits it.
 */
type Operation = (ctx: ServerContext, body: Body, request: FastifyRequest) => unknown;

/**
 * Keys are what follows IDENTITY_PREFIX in the path, so a post to the prefix plus
 * "accounts:lookup" runs lookup. A new operation needs only an entry here.
 */
const OPERATIONS: Record<string, Operation> = {
  'accounts:signUp': signUp,
  'accounts:signInWithPassword': signInWithPassword,
  'accounts:lookup': lookup,
  'accounts:update': update,
  'accounts:sendOobCode': sendOobCode,
  'accounts:resetPassword': resetPassword,
  'accounts:delete': deleteAccount,
};

export function registerIdentityRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(`${IDENTITY_PREFIX}*`, async (request) => {
    const op = (request.params as Record<string, string>)['*'];
    // Accepts own keys only, so a path ending in an inherited name such as "constructor" gets 404
    // and is not called as a handler.
    const handler = Object.hasOwn(OPERATIONS, op) ? OPERATIONS[op] : undefined;
    if (!handler) throw new IdentityError('NOT_FOUND', 404);
    return handler(ctx, bodyOf(request), request);
  });
  // The SDK posts a form here, so the app needs a body parser for that type; Fastify by itself
  // handles JSON and plain text.
  app.post(TOKEN_PATH, async (request) => refreshToken(ctx, bodyOf(request)));
}

/**
 * Tests prefixes because the URL may carry a query, such as "?key=k" after the token path.
 */
export const isIdentityPath = (url: string) => url.startsWith(IDENTITY_PREFIX) || url.startsWith(TOKEN_PATH);
