import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { lysSkjema } from './src/theme/palette';

// The stand-in server answers the API, the sign-in endpoints, photos, address lookups and map tiles;
// in dev, Vite proxies them to it.
const serverUrl = process.env.SIVRA_DEV_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [
    react(),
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
        // The whole app shell, lazy chunks and the document faces included, so that the installed app
        // opens and makes documents offline.
        globPatterns: ['**/*.{js,css,html,svg,png,json}', 'fonts/NotoSans-*.ttf', 'fonts/Sivra*.ttf'],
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
  build: {
    outDir: 'dist',
    sourcemap: true,
  },
});
