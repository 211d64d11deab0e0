import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireFeatureOf } from '../actions/feature_actions';
import { sha256, type UserRow } from '../auth/accounts';
import { IdTokenRejected, userForIdToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { findForbiddenKey } from '../../../src/models/json_form';
import { ApiError, badRequest } from '../errors';
import { AccessChecker } from '../records/access';
import { nowStamp } from '../time';
import { RawJson, type ActionContext, type ActionDef, type ActionTable } from './action';
import { isOutdated } from './app_version';
import { Fields } from './input';

export const API_PATH = '/api.php';

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function authenticate(ctx: ServerContext, request: FastifyRequest): { user: UserRow; authTime: number } {
  const authorization = header(request, 'authorization');
  const match = authorization?.match(/^Bearer\s+(\S+)\s*$/i);
  if (!match) throw new ApiError(401, 'AUTH_REQUIRED', 'Sign in first: the request carries no ID token');
  try {
    const { user, claims } = userForIdToken(ctx, match[1]);
    return { user, authTime: claims.auth_time };
  } catch (e) {
    if (!(e instanceof IdTokenRejected)) throw e;
    if (e.problem === 'expired') throw new ApiError(401, 'TOKEN_EXPIRED', 'The ID token has expired');
    throw new ApiError(401, 'INVALID_TOKEN', 'The ID token is not valid');
  }
}

/**
 * A request with the account's current session token holds the session. One without a token is
 * served before any session is open, and afterwards only to read: leaving the header out must not
 * let a replaced device write past the device that took the session over.
 */
function sessionHolds(def: ActionDef, sessionToken: string | null, user: UserRow): boolean {
  if (sessionToken !== null) return sha256(sessionToken) === user.session_token_hash;
  return user.session_token_hash === null || (def.method === 'GET' && def.writes !== true);
}

function inputOf(request: FastifyRequest, perRecord: boolean): Fields {
  if (request.method !== 'POST') return Fields.of(request.query, 'query');
  const type = header(request, 'content-type') ?? '';
  if (!/^application\/json\b/i.test(type))
    throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the body as application/json');
  // A body judged record by record is still refused whole for such a key among its own members.
  refuseForbiddenKeys(request.body, 'The body', perRecord ? 1 : Infinity);
  return Fields.of(request.body);
}

/** Refuses a value holding a key such as "__proto__" at any depth, naming where it sits. */
export function refuseForbiddenKeys(value: unknown, what: string, levels = Infinity): void {
  const found = findForbiddenKey(value, '', levels);
  if (found)
    throw badRequest(
      `${what} holds the key "${found.key}"${found.path ? ` in "${found.path}"` : ''}, which no record may carry`,
      'FORBIDDEN_KEY',
    );
}

/**
 * The one JSON endpoint: the action named in the query, after the app version, the ID token and the
 * session have been checked. Each request runs in one transaction, so a refused or failed request
 * leaves nothing half-written.
 */
export function registerApi(app: FastifyInstance, ctx: ServerContext, actions: ActionTable): void {
  app.route({
    method: ['GET', 'POST', 'DELETE'],
    url: API_PATH,
    handler: async (request, reply) => {
      const action = (request.query as Record<string, unknown>).action;
      const name = typeof action === 'string' ? action : '';
      const def = Object.hasOwn(actions, name) ? actions[name] : undefined;
      if (!def) throw new ApiError(400, 'UNKNOWN_ACTION', `Unknown action "${name.slice(0, 80)}"`);
      if (request.method !== def.method)
        throw new ApiError(405, 'METHOD_NOT_ALLOWED', `"${name}" is called with ${def.method}`);
      if (isOutdated(header(request, 'x-app-version'), ctx.settings.minAppVersion))
        throw new ApiError(
          426,
          'CLIENT_OUTDATED',
          `This app version is outdated: version ${ctx.settings.minAppVersion} or newer is needed`,
        );
      const { user, authTime } = authenticate(ctx, request);
      const sessionToken = header(request, 'x-session-token') || null;
      if (!def.sessionExempt && !sessionHolds(def, sessionToken, user))
        throw new ApiError(409, 'SESSION_TAKEN_OVER', 'Another device has taken over this session');
      requireFeatureOf(ctx.db, name);
      const input = def.readInput
        ? await def.readInput(request, ctx)
        : inputOf(request, def.perRecord === true);

      const actionCtx: ActionContext = {
        server: ctx,
        q: ctx.records,
        user,
        uid: user.uid,
        authTime,
        now: nowStamp(),
        access: new AccessChecker(ctx.records, user),
        sessionToken,
        origin: ctx.settings.publicOrigin ?? `${request.protocol}://${request.host}`,
        clientAddress: request.ip,
      };
      const transaction = ctx.db.transaction(() => def.run(actionCtx, input));
      const result = def.method === 'GET' ? transaction.deferred() : transaction.immediate();
      reply.header('Cache-Control', 'no-store');
      if (result instanceof RawJson) return reply.type('application/json; charset=utf-8').send(result.text);
      return reply.send(result ?? { ok: true });
    },
  });
}
