import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SIGNING_KEY_FILE } from '../auth/keys';
import type { ServerSettings } from '../settings';

// Making an RSA key takes a noticeable moment; test servers share one, placed before they start.
let testKeyPem: string | null = null;

/** Settings for one test server: a fresh data folder, no static files, an ephemeral port. */
export function testSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-test-'));
  testKeyPem ??= crypto
    .generateKeyPairSync('rsa', { modulusLength: 2048 })
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();
  fs.writeFileSync(path.join(dataDir, SIGNING_KEY_FILE), testKeyPem, { mode: 0o600 });
  return {
    host: '127.0.0.1',
    port: 0,
    dataDir,
    staticDir: null,
    bodyLimit: 4 * 1024 * 1024,
    minAppVersion: '0.0.0',
    adminEmail: null,
    authProjectId: 'sivra-test',
    ...overrides,
  };
}
