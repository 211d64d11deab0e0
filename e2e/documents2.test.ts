import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { harPdfVerktoy, pdfSideTekstar, pdfSidestorleikar } from '../src/test_support/pdf_verktoy';
import { lagBustadblokk } from './diagrams2_fixtur';
import { fraUtskriftRamma, SHOTS, sjekk } from './dokument_hjelp';
import { freshEmail, signedInDevice } from './journeys';
import { withAppAndBrowser } from './support';

// The diagram documents in Chromium: the feeder (riser-filtered single-line) and riser diagram PDFs from
// the diagrams tab, on the sheet chosen there, and the handover report with its single-line pages on the
// sheet chosen in its dialog; each taken from the print frame and checked with the PDF tools.

const env = withAppAndBrowser({ setUp });
let owner: TestUser;
const ANLEGG = 'd0c2e000-0000-4000-8000-00000000d301';
const NAVN = 'Dokumentblokk';
const A3_LIGGANDE = [1191, 842];
const A3 = [[842, 1191], A3_LIGGANDE];

async function setUp(): Promise<void> {
  owner = await createTestUser(env.app.baseUrl, freshEmail('dok2'), { displayName: 'Dag Dokument' });
  await lagBustadblokk(owner, ANLEGG, NAVN);
}

async function opnaAnlegg(page: Page): Promise<void> {
  await page.getByRole('button', { name: NAVN }).first().click();
  const guide = page.getByTestId('introSkjonar');
  await guide.click({ timeout: 15_000 });
  await guide.waitFor({ state: 'detached' });
}

/** Picks a sheet in the picker inside `flate`. */
async function velArk(page: Page, flate: string, ark: string): Promise<void> {
  await page.locator(flate).getByTestId('pdfArkVelgar').click();
  await page.getByRole('menuitem', { name: new RegExp(`^${ark}`) }).click();
  await page.locator('.MuiPopover-root').waitFor({ state: 'detached' });
  await page
    .locator(flate)
    .getByTestId('pdfArkVelgar')
    .filter({ hasText: `: ${ark}` })
    .waitFor();
}

describe(
  'diagram documents',
  { skip: !harPdfVerktoy() && 'the PDF tools (qpdf, poppler-utils) are missing' },
  () => {
    test('the feeder and riser PDFs from the diagrams tab', async () => {
      const { context, page } = await signedInDevice(env.browser, env.app.baseUrl, owner, {
        width: 1024,
        height: 800,
      });
      await opnaAnlegg(page);
      await page.getByRole('tab', { name: 'Diagrams' }).click();
      await page.getByTestId('enlederScreen').waitFor({ timeout: 15_000 });

      // The feeder PDF: one diagram per board that shows more than itself, automatic sheets.
      await page.getByRole('button', { name: 'Export feeder diagram PDF' }).click();
      const stige = await fraUtskriftRamma(
        page,
        /^Stigeledningsskjema_Dokumentblokk_\d\d\.\d\d\.\d{4}\.pdf$/,
      );
      const tekst = sjekk(stige, 'd2_stigeledning.pdf');
      for (const t of ['SINGLE-LINE DIAGRAM — BRANCH', 'Hovudtavle', 'Leilegheit 101', 'Fellesareal', NAVN])
        assert.ok(tekst.includes(t), `the feeder PDF names ${t}`);
      // Only the main board feeds other boards here; the cable between it and "Fellesareal" is no node.
      assert.equal(pdfSideTekstar(stige).length, 1);
      assert.ok(!tekst.includes('Kabel fellesareal'));

      // The riser diagram on a fixed A3 sheet chosen in the riser view's bar.
      await page.getByRole('button', { name: 'Riser', exact: true }).click();
      await page.getByTestId('stigeskjema').waitFor();
      await velArk(page, '[data-testid="stigeskjema"]', 'A3');
      await page.screenshot({ path: `${SHOTS}/d2_riser_pdf_bar.png` });
      await page.locator('[data-testid="stigeskjema"]').getByRole('button', { name: 'Export PDF' }).click();
      const riser = await fraUtskriftRamma(page, /^Riser_Dokumentblokk_\d\d\.\d\d\.\d{4}\.pdf$/);
      const rt = sjekk(riser, 'd2_riser.pdf');
      for (const t of [
        'RISER DIAGRAM',
        'Hovudtavle',
        'Leilegheit 201',
        'Nødtavle',
        'Garasje',
        '1. etg',
        '2. etg',
        '63A · 16 mm²',
      ])
        assert.ok(rt.includes(t), `the riser PDF names ${t}`);
      const sider = pdfSidestorleikar(riser);
      assert.equal(sider.length, 1);
      assert.ok(
        A3.some((f) => f[0] === sider[0][0] && f[1] === sider[0][1]),
        `A3, not ${sider[0]}`,
      );
      await context.close();
    });

    test('the handover report with its single-line pages on the sheet chosen in the dialog', async () => {
      const { context, page } = await signedInDevice(env.browser, env.app.baseUrl, owner, {
        width: 1024,
        height: 800,
      });
      await opnaAnlegg(page);
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Export PDF report' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Complete report').waitFor();
      // The sheet the riser journey chose is remembered; take A3 here again, in the dialog.
      await velArk(page, '[role="dialog"]', 'A4');
      await velArk(page, '[role="dialog"]', 'A3');
      await page.screenshot({ path: `${SHOTS}/d2_dokument_dialog.png` });
      await dialog.getByRole('button', { name: 'Generate PDF' }).click();
      const rapport = await fraUtskriftRamma(page, /^ElektroRapport_Dokumentblokk_\d\d\.\d\d\.\d{4}\.pdf$/);
      sjekk(rapport, 'd2_rapport.pdf');
      const sider = pdfSideTekstar(rapport);
      const enlinje = sider.findIndex((s) => s.includes('SINGLE-LINE DIAGRAM — RISER'));
      assert.equal(enlinje, 1, 'the single-line page follows the cover');
      for (const t of ['Nettstasjon', 'Hovudtavle', 'Stigeleidning 101', '63A · 16 mm²', 'Lys stove'])
        assert.ok(sider[enlinje].includes(t), `the single-line page names ${t}`);
      const storleikar = pdfSidestorleikar(rapport);
      // The fixed sheet for the diagram, A4 for the rest.
      assert.ok(A3.some((f) => f[0] === storleikar[1][0] && f[1] === storleikar[1][1]));
      assert.deepEqual(storleikar[0], [595, 842]);
      await context.close();
    });
  },
);
