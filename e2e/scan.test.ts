/*
 * Drives the scan tab in a real browser and checks what it shows against what reaches the server's
 * database. setUp makes two installations and four boards once; each test then opens its own
 * device through openScan, feeds it by file, paste or typing, and looks at the rows on screen and
 * at the saved circuits through circuitsOf. The tests share that database, so their order counts:
 * the refused files must leave Tavle P empty before the paste test saves three circuits to it.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import {
  kurslisteFixture,
  renderKursliste,
  renderKurslisteBilete,
} from '../server/src/test_support/kursliste_fixture';
import type { TestUser } from '../server/src/test_support/test_user';
import { eigarOgLesar, lagrarFor, ventTil, signedInDevice, type DeviceOptions } from './journeys';
import { withAppAndBrowser } from './support';

// The circuit-list scan in Chromium: a printed list of our own, made into a PNG by the browser, read by
// the server's Tesseract and saved as circuits; a phone photo of it, as large as a camera makes it;
// pasted lines; files that are no image we read; and a read-only member whose rows are refused and kept.

const SHOTS = '/tmp/shots';
const ANLEGG = 's1a1d2e3-0000-4000-8000-00000000d001';
const LES_ANLEGG = 's1a1d2e3-0000-4000-8000-00000000d002';
const NAVN = 'Skannegarden';
const LES_NAVN = 'Lesegarden';

/**
 * setUp is a function declaration, so it can be passed here before its place in the file. owner
 * and les get their values when it runs, so read them inside tests and not while the module loads.
 */
const env = withAppAndBrowser({ setUp });
let owner: TestUser;
let les: TestUser;

async function setUp(): Promise<void> {
  // With recursive set, a folder left from an earlier run is no error.
  fs.mkdirSync(SHOTS, { recursive: true });
  const folk = await eigarOgLesar(env.app, 'skann');
  // The parentheses make this an assignment to the outer variables; without them the opening brace
  // would start a block.
  ({ owner, les } = folk);
  const groupId = folk.groupId;
  const meta = { kursnummer_migrert_v2: true };
  await lagrarFor(owner, ANLEGG).anlegg({ uuid: ANLEGG, navn: NAVN, metadata: meta });
  // Only this installation gets a group_id. The read-only member opens it in the last test.
  await lagrarFor(owner, LES_ANLEGG).anlegg({
    uuid: LES_ANLEGG,
    navn: LES_NAVN,
    group_id: groupId,
    metadata: meta,
  });
  // A board has null as its parent, and its uuid is what circuitsOf later looks up as parent_uuid.
  // The ids do not follow the letters: s-t1 is Tavle S, s-t2 is Tavle P, s-t4 is Tavle F and s-t3
  // is Tavle L.
  const tavle = (uuid: string, anlegg: string, navn: string) =>
    lagrarFor(owner, anlegg).enhet(uuid, navn, 'Tavle', null, { kursnummer: 1 });
  await tavle('s-t1', ANLEGG, 'Tavle S');
  await tavle('s-t2', ANLEGG, 'Tavle P');
  await tavle('s-t4', ANLEGG, 'Tavle F');
  await tavle('s-t3', LES_ANLEGG, 'Tavle L');
}

/**
 * Reads the server's database directly, so a circuit found here has left the device. Rows marked
 * deleted are left out, and the order by number is what the paste test's exact comparison relies
 * on. detaljer is JSON text that the caller must parse.
 */
function circuitsOf(parent: string): { navn: string; kursnummer: number; detaljer: string }[] {
  return serverContext(env.app.server)
    .db.prepare(
      `SELECT navn, kursnummer, detaljer FROM enheter WHERE parent_uuid = ? AND deleted = 0 ORDER BY kursnummer`,
    )
    .all(parent) as never;
}

/**
 * execFileSync throws both when the program cannot be started and when it exits with an error, so
 * either case counts as missing and the two tests that need a real reading are skipped.
 */
function tesseractMissing(): boolean {
  try {
    execFileSync('tesseract', ['--version'], { stdio: 'ignore' });
    return false;
  } catch {
    return true;
  }
}

/**
 * Signs in, opens the installation by name, gets the guide out of the way and chooses the board on
 * the Scan tab. It returns the whole device because the caller must close its context.
 */
async function openScan(user: TestUser, navn: string, board: string, opts: DeviceOptions) {
  const device = await signedInDevice(env.browser, env.app.baseUrl, user, opts);
  const { page } = device;
  await page.getByRole('button', { name: navn }).first().click();
  const guide = page.getByTestId('introSkjonar');
  // The guide need not turn up: after 15 seconds without it the timeout is swallowed and the
  // journey goes on. When it was clicked, the next line waits for it to leave the page, so that it
  // cannot get in the way of the click on the tab.
  await guide.click({ timeout: 15_000 }).catch(() => undefined);
  await guide.waitFor({ state: 'detached' }).catch(() => undefined);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: board }).click();
  return device;
}

async function upload(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Start listening before the click, or the file chooser could open before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload photo from gallery' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Reads one row by its index, counted from 0. Apart from the RCD checkbox the values are strings,
 * as the fixture's are. The label A needs an exact match, since label matching otherwise takes any
 * part of the text in either case and would also hit "Char." and "Description / load".
 */
async function rowValues(page: Page, i: number) {
  const rad = page.getByTestId(`skann-rad-${i}`);
  return {
    kursnr: await rad.getByLabel('No.').inputValue(),
    beskrivelse: await rad.getByLabel('Description / load').inputValue(),
    ampere: await rad.getByLabel('A', { exact: true }).inputValue(),
    tverrsnitt: await rad.getByLabel('mm²').inputValue(),
    karakteristikk: await rad.getByLabel('Char.').inputValue(),
    rcd: await rad.getByLabel('RCD').isChecked(),
  };
}

describe('circuit-list scan', () => {
  test('a printed list read by the server becomes circuits in number order (1024 px)', async (t) => {
    if (tesseractMissing()) {
      t.skip('tesseract is not installed (apt-get install tesseract-ocr tesseract-ocr-nor): no real reading');
      return;
    }
    const png = await renderKursliste(env.browser);
    const { context, page } = await openScan(owner, NAVN, 'Tavle S', { width: 1024, height: 768 });
    await upload(page, { name: 'kursliste.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('skann-les').waitFor();
    await page.getByTestId('skann-band').waitFor({ timeout: 60_000 });
    const n = await page.locator('[data-testid^="skann-rad-"]').count();
    const rader: Awaited<ReturnType<typeof rowValues>>[] = [];
    for (let i = 0; i < n; i++) rader.push(await rowValues(page, i));
    // A fixture circuit counts as right only when one single row agrees in all six fields. The
    // row's position does not matter.
    const rette = kurslisteFixture.filter((k) =>
      rader.some(
        (r) =>
          r.kursnr === k.kursnr &&
          r.beskrivelse === k.beskrivelse &&
          r.ampere === k.ampere &&
          r.tverrsnitt === k.tverrsnitt &&
          r.karakteristikk === k.karakteristikk &&
          r.rcd === k.rcd,
      ),
    );
    // One circuit may be misread: 7 of 8 passes, while 6 fails and prints the rows that were read.
    assert.ok(rette.length >= 7, `${rette.length} of 8 rows right: ${JSON.stringify(rader)}`);
    await page.screenshot({ path: `${SHOTS}/scan_review_tablet_light.png` });

    await page.getByRole('button', { name: `Save ${n} circuits` }).click();
    await page.getByText(`${n} circuits saved under "Tavle S"`).waitFor();
    await page.getByRole('button', { name: 'Upload photo from gallery' }).waitFor();
    // The message on screen does not prove that the server has the circuits, so the database is
    // polled until it holds all n.
    await ventTil(() => circuitsOf('s-t1').length === n, 'the saved circuits');
    const lagra = circuitsOf('s-t1');
    // Only the circuits read correctly are compared. A misread row is saved as well and is part of
    // n, but there is nothing to hold it against. The fixture keeps the number as text, hence the
    // conversion.
    for (const k of rette) {
      const e = lagra.find((x) => x.kursnummer === Number(k.kursnr));
      assert.ok(e, `circuit ${k.kursnr}`);
      assert.equal(e.navn, k.beskrivelse);
      assert.equal(JSON.parse(e.detaljer).kvadrat, k.tverrsnitt);
    }
    await context.close();
  });

  test('a 12-megapixel phone photo is scaled on the device, read, and saved as circuits (390 px)', async (t) => {
    if (tesseractMissing()) {
      t.skip('tesseract is not installed (apt-get install tesseract-ocr tesseract-ocr-nor): no real reading');
      return;
    }
    const foto = await renderKurslisteBilete(env.browser, {
      photo: { width: 4000, height: 3000, tilt: -2.5, shadow: true, blur: 0.7, quality: 93, grain: 20 },
    });
    // Makes sure the photo is big enough for the size check further down to mean something: it
    // must exceed about 3.46 million bytes.
    assert.ok(foto.length > 3.3 * 1024 * 1024, `the photo is ${foto.length} bytes`);
    const { context, page } = await openScan(owner, NAVN, 'Tavle F', { width: 390, height: 844 });
    // This wait is also set up before the action that causes it, so the request cannot slip past.
    const sendt = page.waitForRequest((r) => r.url().includes('ocr_kursfortegnelse'));
    await upload(page, { name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: foto });
    const body = (await sendt).postData() ?? '';
    // Base64 uses four characters for three bytes, so the limit is stricter than it looks. A photo
    // of 4,000,000 bytes must go out in under 2,000,000 characters, which is about 1,500,000 bytes
    // of image.
    assert.ok(body.length < foto.length / 2, `sent ${body.length} bytes of base64 for ${foto.length}`);
    await page.getByTestId('skann-band').waitFor({ timeout: 60_000 });
    // At 390 px the rows are found as skann-kort, not skann-rad, so rowValues does not fit here.
    // The reading is judged by the saved circuits instead.
    const n = await page.locator('[data-testid^="skann-kort-"]').count();
    assert.ok(n >= 7, `${n} rows read`);
    await page.screenshot({ path: `${SHOTS}/scan_photo_review_phone_light.png` });
    await page.getByRole('button', { name: `Save ${n} circuits` }).click();
    await page.getByText(`${n} circuits saved under "Tavle F"`).waitFor();
    await ventTil(() => circuitsOf('s-t4').length === n, 'the saved circuits');
    const lagra = circuitsOf('s-t4');
    const rette = kurslisteFixture.filter((k) => {
      const e = lagra.find((x) => x.kursnummer === Number(k.kursnr));
      // When no circuit has the number, the name comparison is already false and JSON.parse is
      // never reached.
      return e?.navn === k.beskrivelse && JSON.parse(e.detaljer).kvadrat === k.tverrsnitt;
    });
    assert.ok(rette.length >= 7, `${rette.length} of 8 circuits right: ${JSON.stringify(lagra)}`);
    await context.close();
  });

  test('files that are no image it reads get a clear message and no request (390 px)', async () => {
    const { context, page } = await openScan(owner, NAVN, 'Tavle P', {
      width: 390,
      height: 844,
      colorScheme: 'dark',
    });
    // The counter runs across all four cases and must stay at 0. The listener is in place before
    // the first upload.
    let sendt = 0;
    page.on('request', (r) => {
      if (r.url().includes('ocr_kursfortegnelse')) sendt++;
    });
    // Only the start of a HEIC file, with the ftyp mark and the heic brand, followed by zeros.
    // There is no picture in it.
    const heic = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheicmif1'), Buffer.alloc(64)]);
    // The PNG signature followed by zeros, so the file begins like a real PNG and is refused for
    // its size. 8 + 31,457,280 bytes divided by 1,048,576 rounds to the 30.0 in the message.
    const stor = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(30 * 1024 * 1024),
    ]);
    const cases: Array<[string, { name: string; mimeType: string; buffer: Buffer }, RegExp]> = [
      [
        'HEIC',
        { name: 'IMG_0001.heic', mimeType: 'image/heic', buffer: heic },
        /HEIC images are not supported/,
      ],
      [
        'text named .png',
        { name: 'liste.png', mimeType: 'image/png', buffer: Buffer.from('1 Lys 10A\n2 Stikk 16A\n') },
        /not an image that can be read/,
      ],
      [
        'empty',
        { name: 'tom.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
        /Could not read the image file/,
      ],
      [
        '30 MB',
        { name: 'stor.png', mimeType: 'image/png', buffer: stor },
        /The image is too large \(30\.0 MB\)/,
      ],
    ];
    for (const [what, file, melding] of cases) {
      await upload(page, file);
      // Filtering by the case's own text keeps a message left from the case before from passing
      // for this one.
      await page.getByTestId('skann-feil').filter({ hasText: melding }).waitFor({ timeout: 10_000 });
      assert.equal(sendt, 0, `${what}: no request`);
    }
    // The message is on screen where it is read, and the quick-circuit button covers none of it.
    const feil = (await page.getByTestId('skann-feil').boundingBox())!;
    const fab = (await page.getByTestId('raskKursFab').boundingBox())!;
    // 844 is the height of the viewport, so the whole message must be visible without scrolling.
    assert.ok(feil.y + feil.height <= 844, `the message ends at ${feil.y + feil.height}`);
    // Two boxes overlap only when they do so both across and down. Edges that just touch do not
    // count: a message ending at y 680 and a button starting at y 680 give 680 < 680, which is
    // false.
    const over =
      feil.x < fab.x + fab.width &&
      fab.x < feil.x + feil.width &&
      feil.y < fab.y + fab.height &&
      fab.y < feil.y + feil.height;
    assert.ok(!over, `the button ${JSON.stringify(fab)} covers the message ${JSON.stringify(feil)}`);
    await page.screenshot({ path: `${SHOTS}/scan_refused_phone_dark.png` });
    assert.equal(circuitsOf('s-t2').length, 0);

    // A board made through "New board" is chosen at once.
    await page.getByTestId('skannNyTavle').click();
    await page.getByTestId('nyTavleNamn').fill('Tavle N');
    await page.getByTestId('nyTavleLag').click();
    await page.getByRole('combobox').filter({ hasText: 'Tavle N' }).waitFor();
    // Making the board has also cleared the last refusal from the screen.
    assert.equal(await page.getByTestId('skann-feil').count(), 0);
    await context.close();
  });

  test('pasted lines become one row each and are saved (1024 px, dark)', async () => {
    const { context, page } = await openScan(owner, NAVN, 'Tavle P', {
      width: 1024,
      height: 768,
      colorScheme: 'dark',
    });
    await page.getByRole('button', { name: 'Manual entry' }).click();
    // Manual entry starts with five rows, 0 to 4. The first pasted line takes row 1 and the other
    // two add rows, so 5 + 2 gives 7 and the last index is 6. The line break at the end of the
    // text makes no row.
    await page.getByTestId('skann-rad-4').waitFor();
    const lines = '11 Kjøkken 16A C 3x2,5mm2 L2 jf\n12 Bad 10A 1,5mm2 jf\n13 Garasje 20A 2.5mm2\n';
    await page
      .getByTestId('skann-rad-1')
      .getByLabel('Description / load')
      .evaluate((el, text) => {
        // A paste event made by script inserts no text by itself, so the rows can only come from
        // the app's own handling. It bubbles so that a handler further up the page gets it, and is
        // cancelable so that the handler can stop the default.
        const dt = new DataTransfer();
        dt.setData('text/plain', text);
        el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }));
      }, lines);
    await page.getByTestId('skann-rad-6').waitFor();
    assert.equal(await page.locator('[data-testid^="skann-rad-"]').count(), 7);
    // Traced from the first line: 16A gives 16, 3x2,5mm2 gives 2.5 with a decimal point, and jf
    // ticks RCD. L2 ends up in none of these fields.
    assert.deepEqual(await rowValues(page, 1), {
      kursnr: '11',
      beskrivelse: 'Kjøkken',
      ampere: '16',
      tverrsnitt: '2.5',
      karakteristikk: 'C',
      rcd: true,
    });
    assert.equal((await rowValues(page, 3)).beskrivelse, 'Garasje');
    // Only the three read rows go: the four blank ones are no circuits and are not counted.
    await page.getByText('3 circuits found — check and adjust').waitFor();
    await page.screenshot({ path: `${SHOTS}/scan_paste_tablet_dark.png` });
    await page.getByRole('button', { name: 'Save 3 circuits' }).click();
    await page.getByText('3 circuits saved under "Tavle P"').waitFor();
    await ventTil(() => circuitsOf('s-t2').length === 3, 'the three circuits');
    assert.deepEqual(
      circuitsOf('s-t2').map((k) => [k.kursnummer, k.navn, JSON.parse(k.detaljer).kvadrat]),
      [
        [11, 'Kjøkken', '2.5'],
        [12, 'Bad', '1.5'],
        [13, 'Garasje', '2.5'],
      ],
    );
    await context.close();
  });

  test('a read-only member: the save is refused and the rows stay (390 px)', async () => {
    const { context, page } = await openScan(les, LES_NAVN, 'Tavle L', { width: 390, height: 844 });
    // count does not wait, but openScan has already used the board list, so the tab is on screen
    // by now.
    assert.equal(await page.getByTestId('skannNyTavle').count(), 0);
    await page.getByRole('button', { name: 'Manual entry' }).click();
    await page.getByTestId('skann-kort-1').getByLabel('Description / load').fill('Lys');
    await page.screenshot({ path: `${SHOTS}/scan_manual_phone_light.png` });
    // Only the row filled in goes: the four left blank are no circuits.
    await page.getByRole('button', { name: 'Save 1 circuit' }).click();
    await page
      .getByText('You only have read access to this installation – the change was not saved.')
      .waitFor();
    // These checks come after the refusal has appeared; made earlier, they would pass before the
    // save had been answered.
    assert.equal(await page.getByTestId('skann-kort-1').getByLabel('Description / load').inputValue(), 'Lys');
    assert.equal(await page.getByText(/circuits saved under/).count(), 0);
    assert.equal(circuitsOf('s-t3').length, 0);
    await context.close();
  });
});
