import path from 'node:path';
import { readTrustedProxies } from './client_address';
import { readPolicyOrigins, readPublicOrigin } from './content_policy';

// Settings of the stand-in server. The start command uses defaults under the project folder;
// every value can be set through the environment when the server is hosted elsewhere.
export interface ServerSettings {
  host: string;
  port: number;
  /** Folder of the database file and the signing key; created when missing. */
  dataDir: string;
  /** Folder of the built web app; null serves no static files (tests of the API alone). */
  staticDir: string | null;
  /** Largest accepted request body in bytes. */
  bodyLimit: number;
  /** Oldest "X-App-Version" that is still served. */
  minAppVersion: string;
  /** E-mail address whose account becomes the first administrator. */
  adminEmail: string | null;
  /** Largest accepted photo upload in bytes (10 MB when not set). */
  imageMaxBytes?: number;
  /** Uploads (photos and logos) one user may make in a day, and their megabytes; a client address gets four times each. */
  uploadsPerDay?: number;
  uploadMbPerDay?: number;
  /** Project id written into the ID tokens ("aud", and "iss" after the token service address). */
  authProjectId?: string;
  /** Circuit-list reader: false turns it off (SIVRA_OCR=off). */
  ocrEnabled?: boolean;
  /** The Tesseract program: a name on PATH or a path. */
  ocrCommand?: string;
  /** Tesseract languages joined by "+". */
  ocrLanguages?: string;
  ocrTimeoutMs?: number;
  /** Readings one user may start per minute. */
  ocrPerMinute?: number;
  /** Readings one client address may start per minute. */
  ocrPerAddressPerMinute?: number;
  /** Pictures with more pixels are refused before they are decoded. */
  ocrMaxPixels?: number;
  /** Folder of map tiles laid out as {z}/{x}/{y}.png. */
  tileDir?: string | null;
  /** Tile service address template with {z}, {x} and {y}; its tiles are cached under the data folder. */
  tileUpstream?: string | null;
  /** Largest size of that cache in megabytes (500 when not set). */
  tileCacheMb?: number;
  /** Base address of a Nominatim service that address lookups are forwarded to. */
  geocodeUpstream?: string | null;
  /** User-Agent of the server's own requests to tile and geocoding services. */
  userAgent?: string;
  /**
   * The origin users reach this server at (https://sivra.example.no), for the addresses of uploads
   * in replies; without it each reply uses the origin its request came to.
   */
  publicOrigin?: string | null;
  /** Other origins the served app may load from and talk to (its content policy names them). */
  policyOrigins?: string[];
  /** Reverse proxies whose forwarded client address is believed; none believes no forwarded address. */
  trustProxy?: string[];
}

export const DEFAULT_AUTH_PROJECT_ID = 'sivra-local';

const optText = (value: string | undefined) => value?.trim() || null;
const optNumber = (value: string | undefined) => (value?.trim() ? Number(value) : undefined);

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const root = process.cwd();
  return {
    host: env.SIVRA_HOST ?? '127.0.0.1',
    port: Number(env.SIVRA_PORT ?? 8080),
    dataDir: path.resolve(env.SIVRA_DATA_DIR ?? path.join(root, 'data')),
    staticDir:
      env.SIVRA_STATIC_DIR === '' ? null : path.resolve(env.SIVRA_STATIC_DIR ?? path.join(root, 'dist')),
    bodyLimit: Number(env.SIVRA_BODY_LIMIT ?? 32 * 1024 * 1024),
    minAppVersion: env.SIVRA_MIN_APP_VERSION ?? '0.0.0',
    adminEmail: env.SIVRA_ADMIN_EMAIL?.trim().toLowerCase() || null,
    imageMaxBytes: env.SIVRA_IMAGE_MAX_BYTES ? Number(env.SIVRA_IMAGE_MAX_BYTES) : undefined,
    uploadsPerDay: optNumber(env.SIVRA_UPLOADS_PER_DAY),
    uploadMbPerDay: optNumber(env.SIVRA_UPLOAD_MB_PER_DAY),
    authProjectId: env.SIVRA_AUTH_PROJECT_ID?.trim() || DEFAULT_AUTH_PROJECT_ID,
    ocrEnabled: !/^(off|0|false|no)$/i.test(env.SIVRA_OCR?.trim() ?? ''),
    ocrCommand: optText(env.SIVRA_TESSERACT) ?? undefined,
    ocrLanguages: optText(env.SIVRA_OCR_LANGS) ?? undefined,
    ocrTimeoutMs: optNumber(env.SIVRA_OCR_TIMEOUT_MS),
    ocrPerMinute: optNumber(env.SIVRA_OCR_PER_MINUTE),
    ocrPerAddressPerMinute: optNumber(env.SIVRA_OCR_PER_ADDRESS_PER_MINUTE),
    ocrMaxPixels: optNumber(env.SIVRA_OCR_MAX_PIXELS),
    tileDir: optText(env.SIVRA_TILE_DIR),
    tileUpstream: optText(env.SIVRA_TILE_UPSTREAM),
    tileCacheMb: optNumber(env.SIVRA_TILE_CACHE_MB),
    geocodeUpstream: optText(env.SIVRA_GEOCODE_UPSTREAM),
    userAgent: optText(env.SIVRA_USER_AGENT) ?? undefined,
    publicOrigin: readPublicOrigin(env.SIVRA_PUBLIC_ORIGIN),
    policyOrigins: readPolicyOrigins(env.SIVRA_CSP_ORIGINS),
    trustProxy: readTrustedProxies(env.SIVRA_TRUST_PROXY),
  };
}
