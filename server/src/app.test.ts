/*
 * Builds real servers with buildServer and asks them over HTTP, one without a folder of app files
 * and one with it. Each group starts its own server and closes it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { testSettings } from './test_support/settings';

describe('api endpoint', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    app = await buildServer(testSettings());
    // Port 0 lets the system choose a free port, and listen returns the address with the chosen
    // one.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());

  it('answers an unknown action with UNKNOWN_ACTION and 400', async () => {
    const res = await fetch(`${base}/api.php?action=no_such_thing`);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error_code: 'UNKNOWN_ACTION' });
  });
});

describe('the app shell', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    // The folder must exist before buildServer runs: it looks for it once while building, and
    // without it unknown paths get a 404 in JSON.
    const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-shell-'));
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><div id="root"></div>');
    app = await buildServer(testSettings({ staticDir }));
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());

  // A QR label's link is "<origin>/app#/e/<installation>/<unit>": the browser asks for "/app".
  it.each(['/app', '/app/', '/anlegg/x'])('answers %s with the app shell', async (sti) => {
    const res = await fetch(`${base}${sti}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('<div id="root">');
  });
});
