import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { renderKursliste } from '../server/src/test_support/kursliste_fixture';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { harPdfVerktoy, pdfSideTekstar, pdfTekst } from '../src/test_support/pdf_verktoy';
import { fraUtskriftRamma, SHOTS, sjekk } from './dokument_hjelp';
import {
  chooseBoard,
  freshEmail,
  lagrarFor,
  signedInDevice,
  tesseractMissing,
  ventTil,
  type DeviceOptions,
} from './journeys';
import { withAppAndBrowser } from './support';

// What an electrician hands over, from a photo of the old list to paper: a list scanned into a board,
// one number changed in the review, the board renumbered, then the handover report and the QR labels
// printed. The numbers on the screen, the codes on the labels and the order on paper must agree.

const env = withAppAndBrowser({ setUp });
let owner: TestUser;
let liste: Buffer;

const PLASS = {
  phone: { anlegg: 'h4a1d2e3-0000-4000-8000-00000000a001', namn: 'Overlevering Nord', tavle: 'h-t1' },
  tablet: { anlegg: 'h4a1d2e3-0000-4000-8000-00000000a002', namn: 'Overlevering Sør', tavle: 'h-t2' },
};

async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  owner = await createTestUser(env.app.baseUrl, freshEmail('overlever'));
  for (const p of Object.values(PLASS)) {
    const lagrar = lagrarFor(owner, p.anlegg);
    await lagrar.anlegg({ uuid: p.anlegg, navn: p.namn, metadata: { kursnummer_migrert_v2: true } });
    await lagrar.enhet(p.tavle, 'Hovudtavle', 'Tavle', null, { kursnummer: 1 });
  }
  liste = await renderKursliste(env.browser);
}

interface Kurs {
  uuid: string;
  navn: string;
  kursnummer: number;
  merkekode: string | null;
}

function kursUnder(tavle: string): Kurs[] {
  return serverContext(env.app.server)
    .db.prepare(
      `SELECT uuid, navn, kursnummer, merkekode FROM enheter
       WHERE parent_uuid = ? AND type = 'Kurs' AND deleted = 0 ORDER BY kursnummer`,
    )
    .all(tavle) as Kurs[];
}

async function detaljMeny(page: Page, post: string): Promise<void> {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: post }).click();
}

/** The places of each text in the page text, in order; fails on one that is missing. */
function iRekkjefolgje(tekst: string, delar: string[], kva: string): void {
  let fraa = 0;
  for (const d of delar) {
    const i = tekst.indexOf(d, fraa);
    assert.ok(i >= 0, `${kva}: "${d}" after position ${fraa} in:\n${tekst}`);
    fraa = i + d.length;
  }
}

/** Name and code of each label of a sheet, row by row and left to right as they stand on the page. */
function merkelappar(layout: string): string[][] {
  const blokker = layout
    .split(/\n\s*\n/)
    .map((b) =>
      b
        .split('\n')
        .filter((l) => l.trim())
        .map((l) => l.trim().split(/\s{2,}/)),
    )
    .filter((b) => b.length >= 2);
  return blokker.flatMap(([namn, kodar]) => namn.map((n, i) => [n, kodar[i]]));
}

async function overlevering(kva: 'phone' | 'tablet', opts: DeviceOptions): Promise<void> {
  const p = PLASS[kva];
  const phone = kva === 'phone';
  const { context, page } = await signedInDevice(env.browser, env.app.baseUrl, owner, opts);
  await page.getByRole('button', { name: p.namn }).first().click();
  const guide = page.getByTestId('introSkjonar');
  await guide.click({ timeout: 15_000 }).catch(() => undefined);
  await guide.waitFor({ state: 'detached' }).catch(() => undefined);

  // The old list, photographed: read, one number changed by hand (the list had a gap), saved.
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Hovudtavle' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload photo from gallery' }).click();
  await (await chooser).setFiles({ name: 'kursliste.png', mimeType: 'image/png', buffer: liste });
  await page.getByTestId('skann-band').waitFor({ timeout: 60_000 });
  const rad = phone ? 'skann-kort' : 'skann-rad';
  const n = await page.locator(`[data-testid^="${rad}-"]`).count();
  assert.ok(n >= 6, `${n} rows read`);
  let lagre = n;
  if (phone) {
    // The phone's cards carry no number field: the third row is left out instead.
    await page.getByTestId('skann-kort-2').getByRole('checkbox').uncheck();
    lagre = n - 1;
  } else await page.getByTestId('skann-rad-2').getByLabel('No.').fill('13');
  const lagraLabel = `Save ${lagre} circuits`;
  await page.getByRole('button', { name: lagraLabel }).click();
  await page.getByText(`${lagre} circuits saved under "Hovudtavle"`).waitFor();
  await ventTil(() => kursUnder(p.tavle).length === lagre, 'the scanned circuits on the server');
  const lest = kursUnder(p.tavle).map((k) => k.kursnummer);
  assert.notDeepEqual(
    lest,
    Array.from({ length: lagre }, (_, i) => i + 1),
    'the list read has a gap',
  );

  // Renumbered: one to n, in the table's order.
  await page.getByRole('tab', { name: 'Circuits' }).click();
  await chooseBoard(page, 'Hovudtavle', phone);
  await page.getByRole('button', { name: 'Reassign circuit numbers for this board' }).click();
  await page.getByRole('button', { name: 'Reassign', exact: true }).click();
  await page.getByText('Circuits in "Hovudtavle" have been renumbered.').waitFor();
  const eitTilN = Array.from({ length: lagre }, (_, i) => i + 1);
  await ventTil(
    () =>
      JSON.stringify(kursUnder(p.tavle).map((k) => [k.kursnummer, k.merkekode])) ===
      JSON.stringify(eitTilN.map((i) => [i, `T1.K${i}`])),
    'numbers one to n and their codes on the server',
  );
  const kurs = kursUnder(p.tavle);
  await page.screenshot({ path: `${SHOTS}/handover_circuits_${kva}.png` });

  // The table lists them by number, each with its own code.
  const radar = await page
    .locator('[data-testid^="rad-"], [data-testid^="kort-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace(/^(rad|kort)-/, '')));
  assert.deepEqual(
    radar.filter((u) => kurs.some((k) => k.uuid === u)),
    kurs.map((k) => k.uuid),
    'the table in number order',
  );

  // The tree shows the same codes.
  await page.getByRole('tab', { name: 'Tree' }).click();
  for (const k of kurs)
    await page
      .getByTestId(`tre-node-${k.uuid}`)
      .getByTestId('merkekode')
      .filter({ hasText: k.merkekode! })
      .waitFor();

  if (harPdfVerktoy()) {
    // The report's directory of the board: every circuit with its number, in number order.
    await detaljMeny(page, 'Export PDF report');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Generate PDF' }).click();
    const rapport = await fraUtskriftRamma(page, /^ElektroRapport_/);
    sjekk(rapport, `handover_report_${kva}.pdf`);
    const side = pdfSideTekstar(rapport).find((s) => s.includes('CIRCUIT SCHEDULE'));
    assert.ok(side, "the report has the board's schedule");
    iRekkjefolgje(
      side.replace(/\s+/g, ' '),
      kurs.map((k) => `${k.kursnummer} ${k.navn}`),
      'the schedule',
    );

    // The QR labels: the board's circuits in number order, with the codes the tree shows.
    await page.getByRole('tab', { name: 'Overview' }).click();
    await detaljMeny(page, 'QR labels PDF');
    const qr = await fraUtskriftRamma(page, /^QR_Merkelapper_/);
    sjekk(qr, `handover_qr_${kva}.pdf`);
    assert.deepEqual(
      merkelappar(pdfTekst(qr, { rader: true })),
      [['Hovudtavle', 'T1'], ...kurs.map((k) => [k.navn, k.merkekode])],
      'the labels',
    );
  }
  await context.close();
}

describe('handover', { skip: tesseractMissing() && 'tesseract is not installed: no real reading' }, () => {
  test('phone: scan, renumber, report and labels agree (390 px)', () =>
    overlevering('phone', { width: 390, height: 844 }));
  test('tablet: scan, renumber, report and labels agree (1024 px, dark)', () =>
    overlevering('tablet', { width: 1024, height: 768, colorScheme: 'dark' }));
});
