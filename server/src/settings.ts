import path from 'node:path';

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
  /** Project id written into the ID tokens ("aud", and "iss" after the token service address). */
  authProjectId?: string;
}

export const DEFAULT_AUTH_PROJECT_ID = 'sivra-local';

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
    authProjectId: env.SIVRA_AUTH_PROJECT_ID?.trim() || DEFAULT_AUTH_PROJECT_ID,
  };
}
