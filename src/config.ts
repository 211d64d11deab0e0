// Build-time configuration. Every value can be set through a VITE_… variable at build time; the
// defaults point at the page's own origin, where the stand-in server serves the app, the API and
// the emulator-mode sign-in endpoints together.

type Env = Record<string, string | boolean | undefined>;

// Outside Vite (Node tests, scripts run by tsx) there is no import.meta.env.
const env: Env = (import.meta.env ?? {}) as Env;

function read(key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' ? value : undefined;
}

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc && typeof loc.origin === 'string' && loc.origin.startsWith('http')) return loc.origin;
  return 'http://localhost:8080';
}

const origin = pageOrigin();
const realFirebaseProject = read('VITE_FIREBASE_API_KEY') !== undefined;

function emulatorUrl(): string | null {
  const set = read('VITE_AUTH_EMULATOR_URL');
  if (set !== undefined) return set.trim() === '' ? null : set.trim();
  // A real Firebase project talks to Google; the local default talks to the stand-in server.
  return realFirebaseProject ? null : origin;
}

export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  storageBucket: string;
}

export interface AppConfig {
  /** Base address of the server; the endpoint is this plus "/api.php". */
  apiBase: string;
  firebase: FirebaseOptions;
  /** Address of the emulator-mode sign-in endpoints, or null for a real Firebase project. */
  authEmulatorUrl: string | null;
  webAppBase: string;
  termsUrl: string;
  privacyUrl: string;
  otherAppsUrl: string;
  tileUrl: string;
  geocodeBase: string;
  userAgentContact: string;
  appVersion: string;
  /** The size of the app's source as the build counted it ("412 filer · 61234 linjer"); null outside a build. */
  kjeldeStorleik: string | null;
}

// Mutable on purpose: tests and scripts point a client at a server on an ephemeral port.
export const config: AppConfig = {
  apiBase: read('VITE_API_BASE') ?? origin,
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY') ?? 'sivra-local-key',
    authDomain: read('VITE_FIREBASE_AUTH_DOMAIN') ?? 'sivra-local.firebaseapp.com',
    projectId: read('VITE_FIREBASE_PROJECT_ID') ?? 'sivra-local',
    appId: read('VITE_FIREBASE_APP_ID') ?? '1:000000000000:web:0000000000000000',
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID') ?? '000000000000',
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET') ?? 'sivra-local.appspot.com',
  },
  authEmulatorUrl: emulatorUrl(),
  webAppBase: read('VITE_WEB_APP_BASE') ?? origin,
  termsUrl: read('VITE_TERMS_URL') ?? `${origin}/terms.html`,
  privacyUrl: read('VITE_PRIVACY_URL') ?? `${origin}/privacy.html`,
  otherAppsUrl: read('VITE_OTHER_APPS_URL') ?? `${origin}/apps.html`,
  // The stand-in server serves tiles from a folder, a tile service it caches, or a neutral grid.
  tileUrl: read('VITE_TILE_URL') ?? `${origin}/tiles/{z}/{x}/{y}.png`,
  // The stand-in server answers address lookups from a small fixture; a real deployment sets its own.
  geocodeBase: read('VITE_GEOCODE_BASE') ?? origin,
  userAgentContact: read('VITE_USER_AGENT_CONTACT') ?? 'SIVRA (sivra@localhost)',
  appVersion: '4.12.95',
  kjeldeStorleik: read('VITE_KJELDE_STORLEIK') ?? null,
};
