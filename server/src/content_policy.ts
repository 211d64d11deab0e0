// The page's Content-Security-Policy: scripts only from the app's own files (no inline script, no
// eval). Styles may be inline because the component library and the map write their styles at run
// time; pictures may be data or blob addresses (photos being picked, QR codes, map markers); the
// printed PDF is shown in a frame from a blob address and may be read back from it.
import type { FastifyInstance } from 'fastify';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Every answer carries the policy, unless its route set a stricter one of its own (photos). */
export function addContentPolicy(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy'))
      reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    return payload;
  });
}
