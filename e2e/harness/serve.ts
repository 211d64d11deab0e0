// Serves the harness pages with Vite's dev server on a free loopback port, from this process, so a
// test or benchmark can close it again and nothing is left running.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface Harness {
  url(page: string): string;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  // A private dependency cache, so parallel runs and the developer's own dev server never collide.
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-harness-'));
  const server: ViteDevServer = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    cacheDir,
    appType: 'mpa',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    // Bundle the dependencies up front: discovering them on first load makes Vite reload the page.
    optimizeDeps: { include: ['idb', '@msgpack/msgpack', 'uuid'], noDiscovery: true },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('Harness server has no address');
  return {
    url: (page) => new URL(page, base).toString(),
    async close() {
      await server.close();
      fs.rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
