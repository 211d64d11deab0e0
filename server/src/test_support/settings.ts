import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ServerSettings } from '../settings';

/** Settings for one test server: a fresh data folder, no static files, an ephemeral port. */
export function testSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    host: '127.0.0.1',
    port: 0,
    dataDir: fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-test-')),
    staticDir: null,
    bodyLimit: 4 * 1024 * 1024,
    minAppVersion: '0.0.0',
    adminEmail: null,
    ...overrides,
  };
}
