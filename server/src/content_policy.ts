// The page's Content-Security-Policy: scripts only from the app's own files (no inline script, no
// eval). Styles may be inline because the component library and the map write their styles at run
// time; pictures may be data or blob addresses (photos being picked, QR codes, map markers); the
// printed PDF is shown in a frame from a blob address and may be read back from it.
import type { FastifyInstance } from 'fastify';

/** The policy; `origins` are other servers a build talks to (a real sign-in project, say). */
export function contentSecurityPolicy(origins: readonly string[] = []): string {
  const extra = origins.length > 0 ? ` ${origins.join(' ')}` : '';
  return [
    "default-src 'self'",
    `script-src 'self'${extra}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra}`,
    "font-src 'self' data:",
    `connect-src 'self' blob:${extra}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    `frame-src 'self' blob:${extra}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

const ORIGIN = /^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$/i;

/**
 * Reads a space- or comma-separated list of origins. Anything else is refused at start, since a
 * stray character would change what the header says.
 */
export function readPolicyOrigins(value: string | undefined): string[] {
  const list = (value ?? '').split(/[\s,]+/).filter(Boolean);
  for (const o of list) {
    if (!ORIGIN.test(o)) throw new Error(`SIVRA_CSP_ORIGINS: not an origin: ${JSON.stringify(o)}`);
  }
  return list;
}

/** Reads SIVRA_PUBLIC_ORIGIN: one origin, without a path; refused at start otherwise. */
export function readPublicOrigin(value: string | undefined): string | null {
  const origin = value?.trim().replace(/\/+$/, '') ?? '';
  if (origin === '') return null;
  if (!ORIGIN.test(origin)) throw new Error(`SIVRA_PUBLIC_ORIGIN: not an origin: ${JSON.stringify(origin)}`);
  return new URL(origin).origin;
}

/**
 * Every answer carries the policy, unless its route set a stricter one of its own (photos), and is
 * taken as the type it says it is, never sniffed into a page or a script.
 */
export function addContentPolicy(app: FastifyInstance, origins: readonly string[] = []): void {
  const policy = contentSecurityPolicy(origins);
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) reply.header('Content-Security-Policy', policy);
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
}
