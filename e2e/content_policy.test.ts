import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { CONTENT_SECURITY_POLICY } from '../server/src/content_policy';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { freshEmail, lagrarFor, signedInDevice } from './journeys';
import { takePolicyViolations, withAppAndBrowser } from './support';

// The app under its strict content policy: the server sends it with the shell, the worker and every
// route the app answers; the page refuses inline script and says so (eval cannot be tried from here:
// the test driver's own code may always eval; a page's eval would be reported); and the main screens
// (home, search, detail with its tree and map, the document dialog and its printout) trip nothing.
// Every other journey is watched as well (see support.ts).

const SHOTS = '/tmp/shots';
const ANLEGG = 'c5b0c5b0-0000-4000-8000-00000000c001';
const NAVN = 'Policy Kai';
const env = withAppAndBrowser({ setUp });
let user: TestUser;

async function setUp(): Promise<void> {
  user = await createTestUser(env.app.baseUrl, freshEmail('csp'));
  const res = await user.call('save_anlegg', {
    body: {
      uuid: ANLEGG,
      navn: NAVN,
      lokasjon: { gps: { lat: 60.3975, lon: 5.3236 }, adresse: 'Bryggen 1' },
      metadata: { kursnummer_migrert_v2: true },
      group_id: null,
      version: 1,
      base_version: 1,
    },
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  const { enhet } = lagrarFor(user, ANLEGG);
  await enhet('t1', 'Hovudtavle', 'Tavle', null, { lokasjon: { gps: { lat: 60.3968, lon: 5.3228 } } });
  await enhet('k1', 'Lys gang', 'Kurs', 't1', { detaljer: { ampere: '10' } });
}

/** Lets the page's last reports reach the test process. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
}

test('the shell, the worker and the app routes carry the policy; photos keep their own', async () => {
  for (const path of ['/', '/index.html', '/sw.js', '/registerSW.js', '/home', '/manifest.webmanifest']) {
    const res = await fetch(env.app.baseUrl + path);
    assert.equal(res.status, 200, path);
    assert.equal(res.headers.get('content-security-policy'), CONTENT_SECURITY_POLICY, path);
  }
  const html = await (await fetch(env.app.baseUrl + '/')).text();
  assert.doesNotMatch(html, /<script(?![^>]*\bsrc=)[^>]*>/, 'no inline script in the shell');
  assert.match(CONTENT_SECURITY_POLICY, /script-src 'self'(;|$)/);
  assert.doesNotMatch(CONTENT_SECURITY_POLICY, /unsafe-eval/);
});

test('the page refuses an inline script and reports it', async () => {
  const page = await env.browser.newPage({ baseURL: env.app.baseUrl, locale: 'en-GB' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept and continue' }).waitFor();
  takePolicyViolations();
  const ran = await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__innebygd = true';
    document.head.append(s);
    return (window as unknown as { __innebygd?: boolean }).__innebygd === true;
  });
  assert.equal(ran, false);
  await settled(page);
  const seen = takePolicyViolations();
  assert.deepEqual(
    seen.map((v) => [v.directive, v.blocked]),
    [['script-src-elem', 'inline']],
  );
  await page.close();
});

test('walking the main screens breaks nothing of the policy; the map and the printout work', async () => {
  takePolicyViolations();
  const { context, page } = await signedInDevice(env.browser, env.app.baseUrl, user, {
    width: 1024,
    height: 800,
  });
  try {
    await page.getByRole('button', { name: NAVN }).first().waitFor();
    await page.getByTestId('home-sok').fill('lys gang');
    await page.getByRole('button', { name: NAVN }).first().click();
    const intro = page.getByTestId('introSkjonar');
    await intro.click({ timeout: 15_000 });
    await intro.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: NAVN }).waitFor();

    await page.getByRole('tab', { name: 'Map' }).click();
    await page.getByTestId('kart-node-t1').waitFor();
    // The map's tiles come from the server and show.
    await page.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 15_000 });
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/content-policy-map.png` });

    await page.getByRole('tab', { name: 'Tree' }).click();
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Export PDF report' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Complete report').waitFor();
    await dialog.getByRole('button', { name: 'Generate PDF' }).click();
    const ramme = page.locator('iframe[data-testid="pdf-utskrift"]');
    await ramme.waitFor({ state: 'attached', timeout: 30_000 });
    const head = await ramme.evaluate(async (el) => {
      const bytes = new Uint8Array(await (await fetch((el as HTMLIFrameElement).src)).arrayBuffer());
      return String.fromCharCode(...bytes.subarray(0, 5));
    });
    assert.equal(head, '%PDF-');
    // The browser's PDF viewer stays loaded in the frame; it is not needed for the rest of the walk.
    await page.evaluate(() => document.querySelector('iframe[data-testid="pdf-utskrift"]')?.remove());

    await page.goBack();
    await page.getByTestId('sync-button').waitFor();
    await settled(page);
    assert.deepEqual(takePolicyViolations(), []);
  } finally {
    await context.close();
  }
});
