import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { createGroup } from '../server/src/cli_commands';
import { TEST_APP_VERSION, createTestUser, type TestUser } from '../server/src/test_support/test_user';
import {
  harPdfVerktoy,
  harVerktoy,
  lesQrKodarIRuter,
  pdfSideTekstar,
  pdfSidestorleikar,
} from '../src/test_support/pdf_verktoy';
import { lagPng } from '../src/test_support/png';
import { fraUtskriftRamma, SHOTS, sjekk } from './dokument_hjelp';
import {
  acceptConsent,
  enhetRad,
  freshEmail,
  newDevice,
  signedInDevice,
  signIn,
  waitForHome,
} from './journeys';
import { withAppAndBrowser } from './support';

// Documents in Chromium: the handover report from the document dialog, QR labels from the detail menu
// and the report from the installation card, each taken from the browser and checked with the PDF tools.

const env = withAppAndBrowser({ setUp });
let owner: TestUser;
const ANLEGG = 'c8d2e3f4-0000-4000-8000-00000000d001';
const NAVN = 'Bustad Ærlegvegen';

async function seed(): Promise<void> {
  const db = serverContext(env.app.server).db;
  owner = await createTestUser(env.app.baseUrl, freshEmail('dok'), { displayName: 'Åsmund Øvrebø' });
  const groupId = createGroup(db, 'Elektro Ærlig AS', 'firma', owner.email);
  // The logo goes up as an upload of the server's own; the profile names that address.
  const form = new FormData();
  form.append(
    'image',
    new Blob([lagPng(60, 30, (x) => (x < 30 ? [26, 58, 92] : [249, 168, 37])) as BlobPart]),
    'logo.png',
  );
  const up = await fetch(`${env.app.baseUrl}/api.php?action=upload_image`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${owner.idToken}`, 'X-App-Version': TEST_APP_VERSION },
    body: form,
  });
  const logo = (await up.json()) as { url: string };
  db.prepare(
    `INSERT INTO group_profiles (group_id, firma_namn, orgnr, telefon, logo_url, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(groupId, 'Elektro Ærlig AS', '987654321', '55 55 55 55', logo.url, new Date().toISOString());

  const save = async (action: string, body: Record<string, unknown>) => {
    const res = await owner.call(action, { body });
    assert.equal(res.status, 200, `${action}: ${JSON.stringify(res.body)}`);
  };
  await save('save_anlegg', {
    uuid: ANLEGG,
    navn: NAVN,
    beskrivelse: null,
    lokasjon: { adresse: 'Ærlegvegen 3, Bø' },
    metadata: { kursnummer_migrert_v2: true, el_standard: 'nek400' },
    group_id: groupId,
    version: 1,
    base_version: 1,
  });
  const enhet = (uuid: string, navn: string, type: string, parent: string | null, extra = {}) =>
    save(
      'save_enhet',
      enhetRad(uuid, ANLEGG, navn, type, { parent_uuid: parent, change_description: 'Oppretta', ...extra }),
    );
  await enhet('d-t1', 'Hovudtavle kjøkken', 'Tavle', null, { kursnummer: 1, detaljer: { ampere: '63' } });
  await enhet('d-k1', 'Stikk kjøkkenbenk', 'Kurs', 'd-t1', {
    kursnummer: 1,
    rcd_protected: true,
    detaljer: { ampere: '16', karakteristikk: 'C', kvadrat: '2.5' },
  });
  await enhet('d-k2', 'Lys stove og gang', 'Kurs', 'd-t1', {
    kursnummer: 2,
    detaljer: { ampere: '20', kvadrat: '1.5' },
  });
  await enhet('d-l1', 'Taklampe stove', 'Lys', 'd-k2');
}

async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await seed();
}

async function opnaAnlegg(page: Page): Promise<void> {
  await page.getByRole('button', { name: NAVN }).first().click();
  await page.getByTestId('introSkjonar').click({ timeout: 15_000 });
  await page.getByTestId('introSkjonar').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: NAVN }).waitFor();
}

async function detaljMeny(page: Page, post: string): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: post }).click();
}

describe('documents', { skip: !harPdfVerktoy() && 'the PDF tools (qpdf, poppler-utils) are missing' }, () => {
  test('the report from the document dialog, and QR labels from the detail menu', async () => {
    const { context, page } = await signedInDevice(env.browser, env.app.baseUrl, owner, {
      width: 1024,
      height: 800,
    });
    await opnaAnlegg(page);
    // The service worker controls the page, so the first document's faces pass through its cache.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });

    await detaljMeny(page, 'Export PDF report');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Complete report').waitFor();
    await dialog.getByRole('switch', { name: /Table of contents/ }).click();
    await page.screenshot({ path: `${SHOTS}/documents_dialog.png` });
    await dialog.getByRole('button', { name: 'Generate PDF' }).click();
    const rapport = await fraUtskriftRamma(page, /^ElektroRapport_Bustad_Ærlegvegen_\d\d\.\d\d\.\d{4}\.pdf$/);
    const tekst = sjekk(rapport, 'rapport.pdf');
    for (const t of [NAVN, 'Elektro Ærlig AS', 'Stikk kjøkkenbenk', 'Lys stove og gang', 'Ærlegvegen 3, Bø'])
      assert.ok(tekst.includes(t), `the report names ${t}`);
    const sider = pdfSideTekstar(rapport);
    // Cover, contents, the single-line diagram, the board's directory, the finding of the thin cable,
    // change log, signature.
    assert.equal(sider.length, 7);
    // The pages were laid out and written by the document worker, not on the screen's thread.
    assert.ok(page.workers().some((w) => w.url().includes('dokument_worker')));
    // The change log is the server's: the synced units carry none of their own.
    assert.equal(sider[5].match(/Oppretta/g)?.length, 4, 'the change log has a row for each unit made');
    for (const t of ['Stikk kjøkkenbenk', 'Taklampe stove', 'Hovudtavle kjøkken'])
      assert.ok(sider[5].includes(t), `the change log names ${t}`);
    assert.ok(sider[1].includes('INNHOLDSFORTEGNELSE') || sider[1].includes('TABLE OF CONTENTS'));
    assert.ok(sider[2].includes('ENLINJESKJEMA') || sider[2].includes('SINGLE-LINE DIAGRAM'));
    // The small diagram goes on A4 landscape, the rest is A4 portrait.
    assert.deepEqual(pdfSidestorleikar(rapport), [
      [595, 842],
      [595, 842],
      [842, 595],
      ...Array(4).fill([595, 842]),
    ]);

    await detaljMeny(page, 'QR labels PDF');
    const qr = await fraUtskriftRamma(page, /^QR_Merkelapper_Bustad_Ærlegvegen_/);
    sjekk(qr, 'qr.pdf');
    if (harVerktoy('zbarimg')) {
      const b = (595.28 - 40) / 3;
      const h = 341.57; // a page of one or two rows gives each row 341.57 points
      const celler = Array.from({ length: 4 }, (_, i) => ({
        x: 20 + (i % 3) * b,
        y: 20 + Math.floor(i / 3) * h,
        b,
        h,
      }));
      // One code per label, each the link of one unit of the installation, every unit once.
      const lest = lesQrKodarIRuter(qr, 1, celler);
      assert.ok(lest.every((l) => l.length === 1));
      const base = new URL(env.app.baseUrl).origin;
      assert.deepEqual(
        lest.map((l) => l[0]).sort(),
        ['d-k1', 'd-k2', 'd-l1', 'd-t1'].map((u) => `${base}/app#/e/${ANLEGG}/${u}`),
      );
    }

    // Offline, after a reload: the faces the first document fetched are still there for the next one.
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: NAVN }).first().click({ timeout: 30_000 });
    await page.getByRole('heading', { name: NAVN }).waitFor();
    await detaljMeny(page, 'QR labels PDF');
    const offline = await fraUtskriftRamma(page, /^QR_Merkelapper_Bustad_Ærlegvegen_/);
    assert.equal(new TextDecoder().decode(offline.subarray(0, 5)), '%PDF-');
    await context.close();
  });

  // The link a label prints (its form is checked above, read from the printed codes).
  test("a label's link opens its unit, after the login when signed out; a stranger is told", async () => {
    const lenke = `/app#/e/${ANLEGG}/d-k1`;
    const d = await newDevice(env.browser, env.app.baseUrl, { width: 390, height: 844 });
    await d.page.goto(lenke);
    await acceptConsent(d.page);
    await signIn(d.page, owner.email, owner.password);
    const editor = d.page.getByRole('dialog').filter({ hasText: 'Edit Stikk kjøkkenbenk' });
    await editor.waitFor({ timeout: 30_000 });
    await d.page.screenshot({ path: `${SHOTS}/djuplenke_eining.png` });
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await d.page.getByRole('heading', { name: NAVN }).waitFor();
    await d.context.close();

    const fremmed = await createTestUser(env.app.baseUrl, freshEmail('fremmed'));
    for (const colorScheme of ['light', 'dark'] as const) {
      const f = await signedInDevice(env.browser, env.app.baseUrl, fremmed, {
        width: 1024,
        height: 768,
        colorScheme,
      });
      await f.page.goto(lenke);
      await f.page
        .getByText(
          'You have no access to the installation on this label. Ask its owner to share it with you.',
        )
        .waitFor({ timeout: 30_000 });
      await f.page.screenshot({ path: `${SHOTS}/djuplenke_ingen_tilgang_${colorScheme}.png` });
      await f.page.getByRole('button', { name: 'To my installations' }).click();
      await waitForHome(f.page);
      await f.context.close();
    }
  });

  test('"Download PDF" on the installation card, downloaded where no PDF can be shown', async () => {
    const { context, page } = await signedInDevice(env.browser, env.app.baseUrl, owner, {
      width: 390,
      height: 844,
    });
    // A phone-like browser: no PDF viewer, pop-ups refused, no save dialog: the file is downloaded.
    // A plain script: the test's compiler would wrap functions passed to the page in helpers it lacks.
    await page.evaluate(`
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get() { return false; } });
      window.open = function () { return null; };
      delete window.showSaveFilePicker;
    `);
    const kort = page.getByTestId('anlegg-kort').filter({ hasText: NAVN });
    await kort.getByRole('button', { name: 'Installation menu' }).click();
    const lastNed = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Download PDF' }).click();
    const fil = await lastNed;
    assert.match(fil.suggestedFilename(), /^ElektroRapport_Bustad_Ærlegvegen_\d\d\.\d\d\.\d{4}\.pdf$/);
    const bytes = new Uint8Array(fs.readFileSync(await fil.path()));
    const tekst = sjekk(bytes, 'rapport_kort.pdf');
    assert.ok(tekst.includes('Hovudtavle kjøkken'));
    // No electrician from the card: the signature line is left blank.
    assert.ok(tekst.includes('______________________'));
    await context.close();
  });
});
