import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './server/src/delivery/precompress';
import { lysSkjema } from './src/theme/palette';

// The stand-in server answers the API, the sign-in endpoints, photos, address lookups and map tiles;
// in dev, Vite proxies them to it.
const serverUrl = process.env.SIVRA_DEV_SERVER ?? 'http://127.0.0.1:8080';

// The size of the app's own source (app and server, tests left out), for the admin panel's about page.
function kjeldeStorleik(): string {
  let filer = 0;
  let linjer = 0;
  const gaa = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) gaa(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
        filer++;
        linjer += fs.readFileSync(p, 'utf8').split('\n').length;
      }
    }
  };
  for (const d of ['src', 'server/src']) if (fs.existsSync(d)) gaa(d);
  return `${filer} filer · ${linjer} linjer`;
}
process.env.VITE_KJELDE_STORLEIK ??= kjeldeStorleik();

// Each language's catalogue module (l10n/app_localizations_<code>.ts) reaches the areas' text modules
// through copies of its own ("?sprak=en"), and so does every text module those copies import: the bundler
// then gives every language a chunk of its own, and drops the other languages' objects from each copy.
// Without it the four languages would share one chunk, since an area's file holds all four.
function sprakPerChunk(): Plugin {
  const KATALOG = /\/src\/l10n\/app_localizations_(da|en|no|sv)\.ts$/;
  const TEKSTAR = /\/src\/l10n\/[a-z_]+_texts\.ts$/;
  const SPRAK = /[?&]sprak=(da|en|no|sv)(&|$)/;
  return {
    name: 'sivra-sprak-per-chunk',
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer, options) {
      if (!importer) return null;
      const sprak = KATALOG.exec(importer.split('?')[0])?.[1] ?? SPRAK.exec(importer)?.[1];
      if (!sprak) return null;
      const funne = await this.resolve(source, importer, { ...options, skipSelf: true });
      const fil = funne && !funne.external ? funne.id.split('?')[0] : null;
      // The trailing "lang.ts" keeps the id a TypeScript module for the transforms after this one.
      return fil && TEKSTAR.test(fil) ? `${fil}?sprak=${sprak}&lang.ts` : null;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    sprakPerChunk(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'SIVRA',
        short_name: 'SIVRA',
        description: 'Documentation of low-voltage electrical installations',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        theme_color: lysSkjema.appBar,
        background_color: lysSkjema.scaffold,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole app shell, its lazy chunks and the screens' faces, so that the installed app opens
        // offline. The document faces (the full TTFs, about a megabyte) are not part of a first visit: the
        // font route below keeps them once the first document has fetched them, and documents work offline
        // from then on.
        globPatterns: ['**/*.{js,css,html,svg,png,json}', 'fonts/*.woff2'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // The page itself comes from the network first, so that a reload after "CLIENT_OUTDATED"
        // gets the new build; offline, the cached shell answers.
        navigateFallback: null,
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.mode === 'navigate',
            handler: 'NetworkFirst',
            options: {
              cacheName: 'sivra-pages',
              networkTimeoutSeconds: 4,
              precacheFallback: { fallbackURL: 'index.html' },
            },
          },
          {
            urlPattern: ({ url }) => url.pathname.startsWith('/fonts/'),
            handler: 'CacheFirst',
            options: { cacheName: 'sivra-fonts', expiration: { maxEntries: 16 } },
          },
        ],
      },
      devOptions: { enabled: false },
    }),
    precompress(),
  ],
  server: {
    proxy: {
      '/api.php': serverUrl,
      '/identitytoolkit.googleapis.com': serverUrl,
      '/securetoken.googleapis.com': serverUrl,
      '/uploads': serverUrl,
      '/search': serverUrl,
      '/reverse': serverUrl,
      '/tiles': serverUrl,
    },
  },
  // The document worker is a module worker (the content policy allows workers from 'self' only).
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    sourcemap: true,
  },
});
