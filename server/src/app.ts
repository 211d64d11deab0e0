import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fs from 'node:fs';
import zlib from 'node:zlib';
import { debugLog } from '../../src/utils/debug_log';
import { allActions } from './actions';
import { registerImageRoutes } from './actions/images';
import { registerOcrLimit } from './actions/ocr_kursfortegnelse';
import { DEFAULT_USER_AGENT } from './actions/outbound';
import { registerTileRoutes } from './actions/tiles';
import { startLockSweep } from './actions/revisions';
import { API_PATH, registerApi } from './api/dispatch';
import { AccountStore } from './auth/accounts';
import { IdentityError, isIdentityPath, registerIdentityRoutes } from './auth/identity_routes';
import { loadOrCreateSigningKey } from './auth/keys';
import { MailOutbox } from './auth/outbox';
import { LoginThrottle } from './auth/throttle';
import { addContentPolicy } from './content_policy';
import type { ServerContext } from './context';
import { openDatabase } from './db/database';
import { registerInfoPages } from './delivery/info_pages';
import { registerRobots } from './delivery/robots';
import { registerStaticFiles } from './delivery/static_files';
import { ApiError } from './errors';
import { startAppliedSweep } from './records/applied_changes';
import { prepareRecordStatements } from './records/store';
import { DEFAULT_AUTH_PROJECT_ID, type ServerSettings } from './settings';

export { ApiError };

const contexts = new WeakMap<FastifyInstance, ServerContext>();

/** The database, key and outbox of a running server (for tests and the command line). */
export function serverContext(app: FastifyInstance): ServerContext {
  const ctx = contexts.get(app);
  if (!ctx) throw new Error('Not a server built by buildServer');
  return ctx;
}

const ALLOWED_HEADERS = 'Content-Type, Authorization, X-App-Version, X-Session-Token';

function addCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return;
    const asked = request.headers['access-control-request-headers'];
    const headers =
      typeof asked === 'string' && /^[A-Za-z0-9, -]{1,1000}$/.test(asked) ? asked : ALLOWED_HEADERS;
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', headers)
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
    return reply;
  });
}

function addBodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // The app sends "Content-Type: application/json" with GET and DELETE too, without a body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    // JSON.parse keeps a key such as "__proto__" as a plain own member and never touches a prototype;
    // the API then refuses it in the one record that carries it instead of the whole request.
    else if (request.url.startsWith(API_PATH)) parsePlainJson(body as string, done);
    else json(request, body as string, done);
  });
  // The token refresh of the sign-in SDK is a form post.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
}

function parsePlainJson(body: string, done: (error: Error | null, value?: unknown) => void): void {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    done(Object.assign(new Error('The body is not valid JSON'), { code: 'FST_ERR_CTP_INVALID_JSON_BODY' }));
    return;
  }
  done(null, value);
}

const FASTIFY_ERRORS: Record<string, [number, string, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'INVALID_JSON', 'The body is not valid JSON'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'INVALID_JSON', 'The body is empty'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'PAYLOAD_TOO_LARGE', 'The request body is too large'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'UNSUPPORTED_MEDIA_TYPE', 'Unsupported content type'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'BAD_REQUEST', 'Wrong content length'],
};

function sendError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const e = error as { code?: string; statusCode?: number; message?: string; stack?: string };
  const known = e.code ? FASTIFY_ERRORS[e.code] : undefined;
  const status =
    known?.[0] ?? (e.statusCode && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500);
  if (status === 500 && !(error instanceof ApiError) && !(error instanceof IdentityError))
    debugLog(`SivraServer: ${request.method} ${request.url.split('?')[0]} failed: ${e.stack ?? e.message}`);

  if (isIdentityPath(request.url)) {
    if (error instanceof IdentityError) return reply.code(error.status).send(error.body());
    const message =
      status === 413 ? 'PAYLOAD_TOO_LARGE' : status < 500 ? 'INVALID_JSON_PAYLOAD' : 'INTERNAL_ERROR';
    return reply.code(status).send(new IdentityError(message, status).body());
  }
  if (error instanceof ApiError) return reply.code(error.status).send(error.body());
  if (status === 500) return reply.code(500).send({ error: 'Internal server error', error_code: 'INTERNAL' });
  return reply
    .code(status)
    .send({ error: known?.[2] ?? e.message ?? 'Bad request', error_code: known?.[1] ?? 'BAD_REQUEST' });
}

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const db = openDatabase(settings.dataDir);
  const ctx: ServerContext = {
    settings,
    projectId: settings.authProjectId ?? DEFAULT_AUTH_PROJECT_ID,
    db,
    key: loadOrCreateSigningKey(settings.dataDir),
    accounts: new AccountStore(db),
    records: prepareRecordStatements(db),
    outbox: new MailOutbox(),
    throttle: new LoginThrottle(),
  };
  if (settings.adminEmail) ctx.accounts.grantFirstAdmin(settings.adminEmail);

  const trusted = settings.trustProxy ?? [];
  // The client address (request.ip), scheme and host come from the forwarded headers only when a
  // named proxy sent them.
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimit,
    trustProxy: trusted.length > 0 ? trusted : false,
  });
  contexts.set(app, ctx);
  app.addHook('onClose', async () => db.close());
  // First, so that every route after it compresses its replies (the app's files come pre-compressed).
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // Replies are compressed as they go, on the one thread that serves every request: low levels
    // already shrink record lists tenfold at a small part of the cost of the higher ones.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 2 } },
    zlibOptions: { level: 4 },
    // Request bodies are read as sent: a small compressed body must not unpack past the body limit.
    globalDecompression: false,
  });
  addCors(app);
  addContentPolicy(app, settings.policyOrigins);
  addBodyParsers(app);
  app.setErrorHandler(sendError);

  await registerImageRoutes(app, ctx);
  registerOcrLimit(app, ctx);
  registerApi(app, ctx, allActions);
  startLockSweep(app, db);
  startAppliedSweep(app, db);
  registerIdentityRoutes(app, ctx);
  (await import('./actions/geocode_fixture')).registerGeocodeFixture(app, {
    upstream: settings.geocodeUpstream,
    userAgent: settings.userAgent ?? DEFAULT_USER_AGENT,
  });
  registerTileRoutes(app, settings);

  const notFound = (reply: FastifyReply) =>
    reply.code(404).send({ error: 'Not found', error_code: 'NOT_FOUND' });
  registerRobots(app);
  registerInfoPages(app);
  if (settings.staticDir && fs.existsSync(settings.staticDir)) {
    await registerStaticFiles(app, settings.staticDir);
    // The app routes in the browser: unknown paths get the app shell.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith(API_PATH) && !isIdentityPath(request.url))
        return reply.sendFile('index.html');
      return notFound(reply);
    });
  } else {
    app.setNotFoundHandler((_request, reply) => notFound(reply));
  }
  return app;
}
