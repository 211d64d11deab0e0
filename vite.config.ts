import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in server answers the API and the sign-in endpoints; in dev, Vite proxies them to it.
const serverUrl = process.env.SIVRA_DEV_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: {
      '/api.php': serverUrl,
      '/identitytoolkit.googleapis.com': serverUrl,
      '/securetoken.googleapis.com': serverUrl,
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
  },
});
