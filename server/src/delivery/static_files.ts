import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The built app's files: their pre-compressed copies where the browser takes them, and caching by
// kind. A file whose name carries the build's hash of its content never changes under that name;
// the page and the service worker must be asked again every time, or an update would never show.

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const ALWAYS_ASK = 'no-cache';
const OTHER = 'public, max-age=0, must-revalidate';

// Vite's own output sits flat in assets/ as name-<hash>.ext; the service worker's helper at the
// top as workbox-<hash>.js. Files copied from public/ keep their names and are not hashed.
const HASHED = /^(assets\/[^/]+|workbox)-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const ASK_EVERY_TIME = /^(index\.html|sw\.js|registerSW\.js|manifest\.webmanifest)$/;

/** The Cache-Control of a file, by its path inside the app's folder. */
export function cacheControlFor(relativePath: string): string {
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  if (HASHED.test(file)) return IMMUTABLE;
  if (ASK_EVERY_TIME.test(file) || file.endsWith('.html')) return ALWAYS_ASK;
  return OTHER;
}

export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('Cache-Control', cacheControlFor(path.relative(root, file)));
      // An address with compressed copies answers in several encodings: caches keep them apart.
      // (What is compressed on the way out gets the same from the compression itself.)
      if (/\.(br|gz)$/.test(file) || fs.existsSync(`${file}.br`)) res.setHeader('Vary', 'Accept-Encoding');
    },
  });
}
