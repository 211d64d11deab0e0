import type { FastifyInstance } from 'fastify';

// What search engines may read: the app's first page, and none of the server's own addresses
// (data, photos, tiles, lookups, sign-in), which only the app has any use for.
export const ROBOTS_TXT = [
  'User-agent: *',
  'Disallow: /api.php',
  'Disallow: /uploads/',
  'Disallow: /tiles/',
  'Disallow: /search',
  'Disallow: /reverse',
  'Disallow: /identitytoolkit.googleapis.com/',
  'Disallow: /securetoken.googleapis.com/',
  'Allow: /',
  '',
].join('\n');

export function registerRobots(app: FastifyInstance): void {
  app.get('/robots.txt', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').header('Cache-Control', 'public, max-age=86400').send(ROBOTS_TXT),
  );
}
