// The labelling dialogs and the designation files in the browser: scheme, number fixing and TFM table
// change what the tree shows; the FDV and IEC files carry exactly the bytes the logic gives for the
// records; a TFM list becomes units, and bad lists create nothing.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { Anlegg, Enhet } from '../src/models/anlegg_model';
import { IecMerkingService } from '../src/services/labelling/iec_merking_service';
import { MerkingService } from '../src/services/labelling/merking_service';
import { TfmService } from '../src/services/labelling/tfm_service';
import { withAppAndBrowser } from './support';
import { acceptConsent, freshEmail, newDevice, signIn, waitForHome } from './journeys';

const PASSORD = 'hemmeleg-merking';
const ANLEGG = '2d3b6f0a-5c1e-4f7a-9b2d-8e4c6a1f3b5d';
/**
 * The space and the Ø matter: the export test expects the file name to turn the space into an
 * underscore and keep the letter.
 */
const NAVN = 'Skule Øst';
/**
 * Resolved from the working directory, so the tests have to be started from the folder that holds
 * e2e.
 */
const FIXTURE = path.resolve('e2e/fixtures/tfm_liste_latin1.csv');

/**
 * The tests below share this server, one user and one page, and they build on each other: the
 * scheme is changed, then the circuit numbers, then the TFM table, and the export and import use
 * the result. Reordering them or running one alone breaks the expected codes.
 */
const env = withAppAndBrowser({ setUp });
let user: TestUser;
// One device for the whole file; it closes with the browser.
let context: BrowserContext;
let page: Page;

/**
 * Builds the request body through the app's own model, so the seeded records have the shape the
 * app itself writes.
 */
function eining(
  uuid: string,
  navn: string,
  type: string,
  parent: string | null,
  kursnummer: number,
  sort = 0,
) {
  const e = new Enhet(uuid, ANLEGG, navn, type, parent);
  e.kursnummer = kursnummer;
  e.sortOrder = sort;
  return { ...e.toJson(), change_description: 'Opprettet' };
}

async function seed(): Promise<void> {
  const a = new Anlegg(ANLEGG, NAVN);
  const res = await user.call('save_anlegg', { body: a.toJson() });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  // UUID is a const declared further down. Reading it here works as long as setUp runs after the
  // whole module has been evaluated.
  const tavle = UUID.Hovudtavle;
  // The numbers disagree with the names on purpose of the later fix: "K1 Lys gang" has number 2
  // and "Stikk stue" has number 1. Giving them matching numbers would leave that test nothing to
  // change.
  const units = [
    eining(tavle, 'Hovudtavle', 'Tavle', null, 1),
    eining(UUID['K1 Lys gang'], 'K1 Lys gang', 'Kurs', tavle, 2, 0),
    eining(UUID['Stikk stue'], 'Stikk stue', 'Kurs', tavle, 1, 1),
  ];
  // Saved one after another with the board first, since both circuits name it as their parent.
  for (const body of units) {
    const r = await user.call('save_enhet', { body });
    assert.equal(r.status, 200, JSON.stringify(r.body));
  }
}

/** The records as the server holds them, in the order of the device's store (by uuid). */
async function fraTenaren(): Promise<{ anlegg: Anlegg; enheter: Enhet[] }> {
  const rows = (await user.call('get_enheter', { query: { anlegg_id: ANLEGG } })).body as Record<
    string,
    unknown
  >[];
  // The order counts because the export is compared byte for byte, and the server's row order need
  // not be the device's.
  const enheter = rows.map((r) => Enhet.fromJson(r)).sort((x, y) => (x.uuid < y.uuid ? -1 : 1));
  // A date this early asks for all installations changed since then; the one under test is picked
  // out by uuid.
  const alle = (await user.call('get_anlegg_since', { query: { since: '1970-01-01 00:00:00' } })).body;
  const raw = (alle.updated as Record<string, unknown>[]).find((r) => r.uuid === ANLEGG)!;
  return { anlegg: Anlegg.fromJson(raw), enheter };
}

/**
 * Asks the server up to 60 times with 250 ms between, about 15 seconds plus the time of the
 * requests. It returns the very records that met the condition, so the caller compares against
 * that state and not a later one.
 */
async function ventPaaTenaren(ok: (e: Enhet[], a: Anlegg) => boolean) {
  for (let i = 0; i < 60; i++) {
    const { anlegg, enheter } = await fraTenaren();
    if (ok(enheter, anlegg)) return { anlegg, enheter };
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the server never got the change');
}

/**
 * A function, because page has no value until setUp has run. It also keeps text searches inside
 * the tree's panel, away from the same names elsewhere on the screen.
 */
const tre = () => page.getByTestId('fane-1');
const UUID: Record<string, string> = {
  Hovudtavle: '11111111-0000-4000-8000-000000000001',
  'K1 Lys gang': '11111111-0000-4000-8000-000000000002',
  'Stikk stue': '11111111-0000-4000-8000-000000000003',
};
/**
 * Goes through the uuid, so a unit is found whatever its code is at the moment. The name must be a
 * key of UUID; units from the import are not there.
 */
const kodeI = (namn: string) => tre().getByTestId(`tre-node-${UUID[namn]}`).getByTestId('merkekode');

async function opneInnstillingar(): Promise<ReturnType<Page['getByTestId']>> {
  await page.getByRole('button', { name: 'Labeling (HF/UF · auto/manual)' }).click();
  const d = page.getByTestId('merke-innstillingar');
  await d.waitFor();
  return d;
}

async function meny(post: string) {
  // The TFM import is offered in editing mode only.
  const rediger = page.getByRole('banner').getByRole('button', { name: 'Edit', exact: true });
  // An earlier import leaves the page in editing mode, where the Edit button is no longer offered.
  // A count of zero therefore means the mode is already on and the click is skipped.
  if (post.startsWith('Import TFM') && (await rediger.count()) > 0) {
    await rediger.click();
    await page.getByRole('banner').getByRole('button', { name: 'Exit', exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: post }).click();
}

async function notis(tekst: string | RegExp) {
  // A CSS locator: while a dialog is open the rest of the page is aria-hidden, notices included.
  await page.locator('[role="status"]', { hasText: tekst }).waitFor({ timeout: 10_000 });
}

/**
 * Returns the files written since the page was last loaded, in writing order. The list is created
 * anew by the init script on each load, so a reload empties it.
 */
async function lagraFiler(): Promise<{ name: string; bytes: number[] }[]> {
  return page.evaluate(() => (window as unknown as { __lagra: { name: string; bytes: number[] }[] }).__lagra);
}

/** This file's own data and device, once its server and browser are up. */
async function setUp(): Promise<void> {
  const email = freshEmail('merking');
  user = await createTestUser(env.app.baseUrl, email, { password: PASSORD });
  // The records are stored before the device signs in, so they are there for it to fetch.
  await seed();
  // The parentheses make this an assignment to the two variables of the module; a statement that
  // starts with a brace would be read as a block.
  ({ context, page } = await newDevice(env.browser, env.app.baseUrl));
  // A save dialog that keeps what it is given, so the test can read the written bytes.
  // Given as text: the test's own compiler would wrap functions in helpers the page does not have.
  await context.addInitScript(`
    window.__lagra = [];
    window.showSaveFilePicker = async (opts) => ({
      name: opts.suggestedName,
      createWritable: async () => ({
        write: async (blob) => {
          const bytes = Array.from(new Uint8Array(await blob.arrayBuffer()));
          window.__lagra.push({ name: opts.suggestedName, bytes });
        },
        close: async () => {},
      }),
    });
  `);
  // An init script takes effect in documents loaded after it was added, so the page already open
  // must be loaded again to get the replaced save dialog.
  await page.reload();
  await acceptConsent(page);
  await signIn(page, email, PASSORD);
  await waitForHome(page);
  await page.getByRole('button', { name: NAVN }).first().click();
  // The first visit shows the guide to the tabs.
  await page.getByRole('button', { name: 'Got it' }).click();
  await page.getByRole('heading', { name: NAVN }).waitFor();
  await page.getByRole('tab', { name: 'Tree' }).click();
  // The tests read codes straight away, so setUp ends only when a seeded circuit is visible in the
  // tree.
  await tre().getByText('Stikk stue').waitFor();
}

describe('labelling in the browser', { timeout: 120_000 }, () => {
  test('changing the scheme changes the codes in the tree', async () => {
    assert.equal(await kodeI('Hovudtavle').textContent(), 'T1');
    const d = await opneInnstillingar();
    await d.getByRole('radio', { name: 'Main distribution / Sub-distribution' }).click();
    await d.getByRole('button', { name: 'Save' }).click();
    await d.waitFor({ state: 'detached' });
    // textContent reads the code once and does not wait for it to change, so the new code is
    // awaited first. Without exact, HF1 would also match HF1.K1.
    await tre().getByText('HF1', { exact: true }).waitFor();
    assert.equal(await kodeI('Hovudtavle').textContent(), 'HF1');
    assert.equal(await kodeI('Stikk stue').textContent(), 'HF1.K1');
  });

  test('fixing circuit numbers from the old labels', async () => {
    assert.equal(await kodeI('K1 Lys gang').textContent(), 'HF1.K2');
    const d = await opneInnstillingar();
    await d.getByRole('button', { name: 'Fix circuit numbers from labels…' }).click();
    const fiks = page.getByRole('dialog', { name: 'Fix circuit numbers from labels' });
    // Both circuits change: "K1 Lys gang" goes from 2 to the 1 in its name, and "Stikk stue",
    // which has no number in its name, gives up 1 and gets 2.
    await fiks.getByText('2 circuits get a new number · 0 need your review').waitFor();
    await fiks.getByRole('button', { name: 'Fix 2 circuits' }).click();
    await notis('2 circuit numbers fixed');
    // The fix was already applied from its own dialog, so cancelling the settings does not take it
    // back, as the codes below show.
    await d.getByRole('button', { name: 'Cancel' }).click();
    await tre().getByText('HF1.K2', { exact: true }).waitFor();
    assert.equal(await kodeI('K1 Lys gang').textContent(), 'HF1.K1');
    assert.equal(await kodeI('Stikk stue').textContent(), 'HF1.K2');
  });

  test('an edited TFM table entry changes the TFM codes', async () => {
    let d = await opneInnstillingar();
    await d.getByRole('radio', { name: 'TFM (NS 3451)' }).click();
    await d.getByRole('button', { name: 'Save' }).click();
    await tre().getByText('=433.001-UC001', { exact: true }).waitFor();

    d = await opneInnstillingar();
    await d.getByRole('button', { name: 'TFM table …' }).click();
    const tabell = page.getByRole('dialog', { name: 'TFM table' });
    // System 434 replaces 433 for boards, and the building puts +B2 in front, so =433.001-UC001
    // becomes +B2=434.001-UC001.
    await tabell.getByTestId('tfm-sys-tavle').fill('434');
    await tabell.getByTestId('tfm-bygg').fill('B2');
    await tabell.getByRole('button', { name: 'Save' }).click();
    await notis('TFM table saved');
    await d.getByRole('button', { name: 'Cancel' }).click();
    await tre().getByText('+B2=434.001-UC001', { exact: true }).waitFor();
    // The circuit ends in 001 because the test before this one gave it number 1.
    assert.equal(await kodeI('K1 Lys gang').textContent(), '+B2=434.001-FC001');
  });

  test('the FDV table and the IEC file hold the bytes the logic gives', async () => {
    // The expected bytes are computed from the server's records while the page exports its own, so
    // both the fixed number and the building must have reached the server first.
    const { anlegg, enheter } = await ventPaaTenaren(
      (e, a) =>
        e.some((x) => x.navn === 'K1 Lys gang' && x.kursnummer === 1) &&
        (a.metadata.tfm as { bygg?: string } | undefined)?.bygg === 'B2',
    );
    // The Swedish locale writes the date as year-month-day in local time; toISOString would give
    // the day in UTC, which differs around midnight.
    const dato = new Date().toLocaleDateString('sv-SE');

    await meny('Export O&M list (TFM, Excel)');
    await notis(`Exported: Skule_Øst_FDV_TFM_${dato}.csv`);
    const [fdv] = await lagraFiler();
    assert.equal(fdv.name, `Skule_Øst_FDV_TFM_${dato}.csv`);
    const auto = MerkingService.genererMerkekoder(enheter, { anlegg });
    // A code stored on the unit goes before a generated one, and a unit with neither gets an empty
    // text.
    const merker = new Map(enheter.map((e) => [e.uuid, e.merkekode || auto.get(e.uuid) || '']));
    const venta = TfmService.csv(TfmService.fdvRader(anlegg, enheter, [], merker, []));
    // Compared as bytes, so the encoding, line ends and separators count as well as the text.
    assert.deepEqual(Buffer.from(fdv.bytes), Buffer.from(venta, 'utf8'));
    // These are the three bytes of the UTF-8 byte order mark, by which spreadsheet programs
    // recognise the encoding.
    assert.deepEqual(fdv.bytes.slice(0, 3), [0xef, 0xbb, 0xbf]);

    // Without a save dialog the file arrives as a plain download.
    await page.evaluate(() => delete (window as unknown as Record<string, unknown>).showSaveFilePicker);
    // The wait is started before the menu click and awaited after it, so a download that begins at
    // once is not missed.
    const lastNed = page.waitForEvent('download');
    await meny('Export labelling (IEC 81346)');
    const fil = await lastNed;
    assert.equal(fil.suggestedFilename(), `Skule_Øst_merking_${dato}.json`);
    const tekst = fs.readFileSync((await fil.path())!, 'utf8');
    const fraFil = JSON.parse(tekst);
    const logikk = IecMerkingService.eksport(anlegg, enheter, [], []);
    // The two exports are made at different moments, so the time is copied from the file.
    // Everything else must match, including key order and the indent of two spaces.
    logikk.eksportert = fraFil.eksportert;
    assert.equal(tekst, JSON.stringify(logikk, null, 2));
    assert.match(fraFil.eksportert, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}/);
  });

  test('a TFM list in Latin-1 with quoted cells becomes units', async () => {
    const velg = page.waitForEvent('filechooser');
    await meny('Import TFM list (CSV)');
    // The inner await gets the file chooser, the outer one waits until the file has been handed
    // over.
    await (await velg).setFiles(FIXTURE);
    const sjekk = page.getByRole('dialog', { name: 'Import TFM list (CSV)' });
    await sjekk
      .getByText(
        '7 new units in 2 systems. 1 signal row becomes a port. 0 already exist and are skipped. 1 row without a TFM code.',
      )
      .waitFor();
    await sjekk.getByRole('button', { name: 'Import' }).click();
    await notis('7 units imported from the TFM list');
    // The names cover the hard parts of the list: doubled quotes, a semicolon inside a quoted
    // cell, and letters that read wrongly if Latin-1 is taken for UTF-8.
    for (const namn of ['Tavle 1 "Øst"', 'K2 Stikk stue; vegg', 'Lys gang Åsen', 'K5 Varmekabel bad'])
      await tre().getByText(namn, { exact: true }).waitFor();
    // Three seeded units and seven imported ones make ten.
    await ventPaaTenaren((e) => e.length === 10);
  });

  // The binary case is named and typed as CSV, so it has to be turned away for its content. The
  // last case holds well-formed codes, but with a bar between the cells.
  for (const [slag, fil, melding] of [
    ['empty', { name: 'tom.csv', mimeType: 'text/csv', buffer: Buffer.alloc(0) }, 'The file is empty.'],
    [
      'binary',
      {
        name: 'bilete.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0x0d]),
      },
      'The file is not a text table (CSV, TSV or TXT).',
    ],
    [
      'wrongly delimited',
      {
        name: 'pipe.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('Kode|Namn\n=450.001-FC001|Kurs A\n=450.001-FC002|Kurs B\n'),
      },
      'No TFM codes found in the file (=433.001-FC010)',
    ],
  ] as const) {
    test(`a TFM file that is ${slag} gives a clear message and creates nothing`, async () => {
      // Counted at run time, so the check does not depend on how many units the earlier tests
      // left.
      const for_ = (await fraTenaren()).enheter.length;
      const velg = page.waitForEvent('filechooser');
      await meny('Import TFM list (CSV)');
      await (await velg).setFiles(fil);
      await notis(melding);
      // The message is awaited first; by then the import has been given up, and the absence of its
      // dialog can be checked without waiting.
      assert.equal(await page.getByRole('dialog', { name: 'Import TFM list (CSV)' }).count(), 0);
      assert.equal((await fraTenaren()).enheter.length, for_);
      assert.equal(await tre().getByText('Kurs A', { exact: true }).count(), 0);
    });
  }
});
