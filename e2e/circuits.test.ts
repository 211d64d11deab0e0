/*
 * Edits the circuits of two boards through the browser and checks each change twice where it
 * matters, on the page and in the server's database. The setup saves a main board with four
 * circuits and a garage board with two. The tests run in order on that shared data: the
 * wide-screen test reorders, renumbers and adds on the main board, the phone test edits and adds
 * on the garage board, and the last two only look. Helpers read stored rows directly, and since
 * the page saves on its own time, ventTil waits around those reads until the expected state is
 * there.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import type { TestUser } from '../server/src/test_support/test_user';
import {
  chooseBoard,
  eigarOgLesar,
  lagrarFor,
  ventTil,
  signedInDevice,
  type Device,
  type DeviceOptions,
} from './journeys';
import { harPdfVerktoy, pdfTekst } from '../src/test_support/pdf_verktoy';
import { ingenDekteKnappar } from './dekte_knappar';
import { withAppAndBrowser } from './support';

// The circuit directory in Chromium: chosen columns that survive a reload, cell edits the circuit check
// sees, a drag with renumbering, the inline add, the all-boards page, the quick circuit sheet, and a
// read-only member who can change nothing. Screenshots of each for a look by eye.

const SHOTS = '/tmp/shots';
const ANLEGG = 'c1a1d2e3-0000-4000-8000-00000000c001';
const NAVN = 'Kursgarden';

const env = withAppAndBrowser({ setUp });
let owner: TestUser;
let les: TestUser;

async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  const folk = await eigarOgLesar(env.app, 'kurs');
  // The parentheses are needed: a statement that starts with a brace would be read as a block and
  // not as an assignment to the two variables.
  ({ owner, les } = folk);
  const groupId = folk.groupId;
  const lagrar = lagrarFor(owner, ANLEGG);
  await lagrar.anlegg({
    uuid: ANLEGG,
    navn: NAVN,
    group_id: groupId,
    metadata: { kursnummer_migrert_v2: true },
  });
  const enhet = lagrar.enhet;
  // The main board is saved first because the garage board and the four circuits below name it as
  // their parent.
  await enhet('t1', 'Hovudtavle', 'Tavle', null, { kursnummer: 1, spenning: '230V' });
  await enhet('t2', 'Garasjetavle', 'Tavle', 't1', { kursnummer: 1 });
  const kursar = [
    ['k1', 'Stikk kjøkken', { ampere: '16', kvadrat: '2.5', karakteristikk: 'C' }, 'L1'],
    ['k2', 'Lys stue', { ampere: '10', kvadrat: '1.5', karakteristikk: 'B' }, 'L2'],
    ['k3', 'Komfyr', { ampere: '25', kvadrat: '4', karakteristikk: 'C', rcd_ma: '300' }, 'L3'],
    ['k4', 'Varmekabel bad', { ampere: '16', kvadrat: '2.5', karakteristikk: 'C' }, 'L1'],
  ] as const;
  // Number and position are kept apart: k1 gets number 1 and position 0, k4 number 4 and position
  // 3. The drag later changes the position alone, and renumbering brings the numbers in line. Only
  // k3 is RCD protected, which gives the table its "300mA" cell.
  for (const [i, [uuid, navn, detaljer, phase]] of kursar.entries())
    await enhet(uuid, navn, 'Kurs', 't1', {
      kursnummer: i + 1,
      sort_order: i,
      detaljer,
      phase,
      rcd_protected: uuid === 'k3',
    });
  // Numbers 1 and 2 are taken on this board, so the quick sheet in the phone test begins at 3.
  await enhet('g1', 'Port', 'Kurs', 't2', { kursnummer: 1, detaljer: { ampere: '10', kvadrat: '1.5' } });
  await enhet('g2', 'Lader', 'Kurs', 't2', { kursnummer: 2, detaljer: { ampere: '32', kvadrat: '6' } });
}

const signedIn = (user: TestUser, opts: DeviceOptions = {}): Promise<Device> =>
  signedInDevice(env.browser, env.app.baseUrl, user, opts);

/**
 * Reads the row as it is at the moment of the call, so callers that follow an edit ask again until
 * it fits. The details come back as JSON text that the caller has to parse. The cast hides that an
 * unknown uuid gives no row.
 */
function stored(uuid: string): {
  navn: string;
  kursnummer: number | null;
  sort_order: number;
  detaljer: string;
} {
  return serverContext(env.app.server)
    .db.prepare('SELECT navn, kursnummer, sort_order, detaljer FROM enheter WHERE uuid = ?')
    .get(uuid) as never;
}

/** Number and stored label code of each circuit of a board, in number order. */
function codesOf(parent: string): [number, string | null][] {
  return (
    serverContext(env.app.server)
      .db.prepare(
        `SELECT kursnummer, merkekode FROM enheter WHERE parent_uuid = ? AND type = 'Kurs' AND deleted = 0 ORDER BY kursnummer`,
      )
      .all(parent) as { kursnummer: number; merkekode: string | null }[]
  ).map((r) => [r.kursnummer, r.merkekode]);
}

/** Whether the element's text is cut (an ellipsis or clipped): it needs more room than it has. */
const cut = (el: Element) => el.scrollWidth > el.clientWidth + 0.5;

/**
 * Sorted by number and not by position, so a list of names from here shows how the numbers were
 * dealt out. Deleted circuits are left out.
 */
function circuitsOf(parent: string): { navn: string; kursnummer: number; detaljer: string }[] {
  return serverContext(env.app.server)
    .db.prepare(
      `SELECT navn, kursnummer, detaljer FROM enheter WHERE parent_uuid = ? AND type = 'Kurs' AND deleted = 0 ORDER BY kursnummer`,
    )
    .all(parent) as never;
}

async function openCircuits(page: Page): Promise<void> {
  await page.getByRole('button', { name: NAVN }).first().click();
  const guide = page.getByTestId('introSkjonar');
  // A guide that doesn't come up within 15 seconds is accepted, and so is a failed wait for it to
  // go. The helper therefore works whether or not the device has seen the guide.
  await guide.click({ timeout: 15_000 }).catch(() => undefined);
  await guide.waitFor({ state: 'detached' }).catch(() => undefined);
  await page.getByRole('tab', { name: 'Circuits' }).click();
}

/** A picker cell's button, named by its column and the value it shows ("A: 16A"). */
const picker = (column: string) => new RegExp(`^${column.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: `);

/**
 * The picker pattern is tied to the start of the label and ends in a colon, so column "A" can't
 * hit another column, and the dot in "Char." is taken as a plain dot. The value must match the
 * whole entry, otherwise "D" would fit any entry with a d in it.
 */
async function pick(page: Page, row: string, column: string, value: string): Promise<void> {
  await page
    .getByTestId(`rad-${row}`)
    .getByRole('button', { name: picker(column) })
    .click();
  await page.getByRole('menuitem', { name: value, exact: true }).click();
}

/** Waits until the circuit check on the dashboard shows (or no longer shows) a finding. */
async function expectFinding(page: Page, finding: RegExp, shown: boolean): Promise<void> {
  // Leaves the circuits tab for the dashboard and goes back at the end, so the caller can carry on
  // in the table, where it has to find its rows anew.
  await page.getByRole('tab', { name: 'Overview' }).click();
  const card = page.getByTestId('validering');
  let text = '';
  // Up to 50 looks with 100 ms between them, about five seconds. A closed part of the card is
  // opened on each pass, because it may come in only after the tab has opened.
  for (let i = 0; i < 50; i++) {
    const knapp = card.locator('[aria-expanded="false"]');
    if ((await knapp.count()) > 0) await knapp.click();
    text = (await card.textContent()) ?? '';
    // The same pattern is tested again and again, so it must not have the g flag, which would make
    // it remember where the last match ended.
    if (finding.test(text) === shown) break;
    await page.waitForTimeout(100);
  }
  // Tests the last text read once more, so that a failure tells both the pattern and what the card
  // said instead.
  assert.equal(finding.test(text), shown, `${finding} in: ${text}`);
  await page.getByRole('tab', { name: 'Circuits' }).click();
}

/** Past the mode switch, whose tooltip would stand over what is under it. */
async function allBoards(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'All boards' }).click();
  await page.mouse.move(1, 300);
}

describe('circuit directory', () => {
  test('columns, cell edits with their findings, a drag, renumbering and the inline add (1024 px)', async () => {
    const { context, page } = await signedIn(owner, { width: 1024, height: 768 });
    await openCircuits(page);
    // The last argument says whether the page has its phone layout: the calls here pass true at
    // 390 px and false at 1024 px.
    await chooseBoard(page, 'Hovudtavle', false);

    // Length and phase on: they stay after a reload.
    await page.getByRole('button', { name: 'Select columns (also for PDF)' }).click();
    await page.getByLabel('Length (m)').check();
    await page.getByLabel('Phase').check();
    assert.equal(await page.getByTestId('kol-aktive').textContent(), '8 active');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('columnheader', { name: 'L (m)' }).waitFor();
    await page.reload();
    // The tab and the board are chosen again after the reload, but the columns are not: they have
    // to come back on their own.
    await page.getByRole('tab', { name: 'Circuits' }).click();
    await chooseBoard(page, 'Hovudtavle', false);
    await page.getByRole('columnheader', { name: 'L (m)' }).waitFor();
    await page.getByRole('columnheader', { name: 'Phase' }).waitFor();
    // "300mA" is shown whole.
    const rcd = page.getByTestId('rad-k3').getByText('300mA', { exact: true });
    // The function is sent to the browser and runs there, so it may use nothing but the element it
    // is given.
    assert.equal(await rcd.evaluate(cut), false);

    await page.getByTestId('kurs-rediger').click();
    // The edit button's own text tells the mode: "Saving..." stands for editing being on here, and
    // the phone test waits for "Edit" after switching it off.
    await page.getByTestId('kurs-rediger').filter({ hasText: 'Saving...' }).waitFor();

    // 20 A on 1.5 mm² is too thin; a new name shows in the finding; 2.5 mm² mends it.
    await pick(page, 'k2', 'A', '20A');
    await pick(page, 'k2', 'Char.', 'D');
    const navn = page.getByTestId('rad-k2').getByLabel('Designation');
    // A cell becomes a field when it is focused.
    await navn.click();
    await navn.fill('Lys gang');
    // Leaving the cell is what hands in the new name; the dashboard is looked at only after the
    // server has it.
    await navn.press('Tab');
    await ventTil(() => stored('k2').navn === 'Lys gang', 'the new name on the server');
    await expectFinding(page, /Lys gang: The cable \(1\.5 mm²\) is too thin for a 20A fuse/, true);
    await pick(page, 'k2', 'mm²', '2.5');
    await expectFinding(page, /Lys gang: The cable/, false);
    const d = JSON.parse(stored('k2').detaljer);
    // The three picks were made one after another and live in the same JSON text, so this also
    // shows that a later pick did not wipe out an earlier one.
    assert.deepEqual([d.ampere, d.karakteristikk, d.kvadrat], ['20', 'D', '2.5']);
    await page.screenshot({ path: `${SHOTS}/circuits_edit_tablet_light.png` });

    // Varmekabel bad dragged by its handle above the first row; renumbering then follows the order.
    const handle = await page.getByTestId('handtak-k4').boundingBox();
    const first = await page.getByTestId('rad-k1').boundingBox();
    assert.ok(handle && first);
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The drop point is 6 px below the top edge of the first row, close enough to the edge to mean
    // "before this row". The steps give the page a run of moves to follow, and the button is let
    // go only once the drop line shows.
    await page.mouse.move(first.x + 200, first.y + 6, { steps: 10 });
    await page.getByTestId('slepp-linje').waitFor();
    await page.mouse.up();
    // Only the positions have changed here: k4 goes from 3 to 0 and pushes k1 from 0 to 1. The
    // numbers wait for the renumbering below.
    await ventTil(() => stored('k4').sort_order === 0 && stored('k1').sort_order === 1, 'the new order');
    await page.getByRole('button', { name: 'Reassign circuit numbers for this board' }).click();
    // The second press answers the question that the first one raised. The exact name is needed
    // because the first button's label also begins with "Reassign".
    await page.getByRole('button', { name: 'Reassign', exact: true }).click();
    await page.getByText('Circuits in "Hovudtavle" have been renumbered.').waitFor();
    // The new order is k4, k1, k2, k3, so k4 goes from number 4 to 1 and k3 from 3 to 4.
    await ventTil(() => stored('k4').kursnummer === 1 && stored('k3').kursnummer === 4, 'the new numbers');
    assert.deepEqual(
      circuitsOf('t1').map((k) => k.navn),
      ['Varmekabel bad', 'Stikk kjøkken', 'Lys gang', 'Komfyr'],
    );
    // The labels follow the numbers on the server and in the tree (by name "Garasjetavle" is T1).
    const tildelt = [1, 2, 3, 4].map((n): [number, string] => [n, `T2.K${n}`]);
    // Two arrays are never equal by ===, even with the same content, so both sides are compared as
    // JSON text.
    await ventTil(
      () => JSON.stringify(codesOf('t1')) === JSON.stringify(tildelt),
      'the codes of the numbers',
    );
    await page.getByRole('tab', { name: 'Tree' }).click();
    await page.getByTestId('tre-node-k4').filter({ hasText: 'T2.K1' }).waitFor();
    await page.getByTestId('tre-node-k3').filter({ hasText: 'T2.K4' }).waitFor();
    await page.getByRole('tab', { name: 'Circuits' }).click();
    // A number typed in the table swaps with its holder, and both codes follow.
    const nr = page.getByTestId('rad-k3').getByLabel('No.');
    await nr.click();
    await nr.fill('1');
    await nr.press('Enter');
    // k3 had number 4 and takes 1, so k4, which had 1, must get 4. No number may end up on two
    // circuits.
    await ventTil(
      () => stored('k3').kursnummer === 1 && stored('k4').kursnummer === 4,
      'the typed number and its swap',
    );
    // The expected list is the same as before the swap because codesOf sorts by number. Had the
    // codes stayed with their circuits, the list would now begin with number 1 and T2.K4.
    await ventTil(
      () => JSON.stringify(codesOf('t1')) === JSON.stringify(tildelt),
      'the codes after the swap',
    );

    // The document prints what the table shows: its rows in order, its chosen columns.
    await page.getByRole('button', { name: 'Export PDF — Hovudtavle' }).click();
    const ramme = page.locator('iframe[data-testid="pdf-utskrift"]');
    // The frame is made for printing and need not be visible, so being in the page is enough.
    await ramme.waitFor({ state: 'attached', timeout: 30_000 });
    // The PDF is fetched inside the page, where the frame's address is valid. It comes out as
    // base64 because evaluate hands back only plain values.
    const b64 = await ramme.evaluate(async (el) => {
      const bytes = new Uint8Array(await (await fetch((el as HTMLIFrameElement).src)).arrayBuffer());
      let s = '';
      // Each byte becomes an argument of its own, and too many arguments in one call overflow the
      // stack, so the text is put together from pieces of 0x8000 = 32768 bytes.
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    });
    await ramme.evaluate((el) => el.remove());
    const pdf = new Uint8Array(Buffer.from(b64, 'base64'));
    fs.writeFileSync(`${SHOTS}/circuits_hovudtavle.pdf`, pdf);
    // The text is checked only on machines that have the PDF tools; elsewhere the file is still
    // written for a look by eye.
    if (harPdfVerktoy()) {
      const tekst = pdfTekst(pdf);
      assert.ok(tekst.indexOf('Varmekabel bad') < tekst.indexOf('Komfyr'), tekst);
      assert.match(tekst, /Circuit schedule — Hovudtavle/);
    }

    // The inline add: its number is one above the board's highest.
    await page.getByRole('button', { name: 'New circuit' }).click();
    await page.getByTestId('inline-ny-kurs').getByLabel('Designation').fill('Utelys');
    // Nothing floats over the open add or the table, with the add at the foot of a table that scrolls.
    for (const width of [1024, 1280]) {
      // The low window makes the table scroll, and the button is brought into view first, so the
      // check meets the add at the very foot.
      await page.setViewportSize({ width, height: 600 });
      await page.getByRole('button', { name: 'Add', exact: true }).scrollIntoViewIfNeeded();
      await ingenDekteKnappar(page, `with the inline add open at ${width} px`);
    }
    // Back to the starting size, which the check of the add button's place below counts on with
    // its 1024.
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    // The board's highest number is 4 after the renumbering, so the new circuit must get 5.
    await ventTil(
      () => circuitsOf('t1').some((k) => k.navn === 'Utelys' && k.kursnummer === 5),
      'the new circuit',
    );
    await page.getByRole('button', { name: 'New circuit' }).waitFor();

    // All twelve columns: the designation keeps a readable width and the table scrolls sideways, with
    // the inline add in view.
    const kolonnar = async (preset: string | null) => {
      // Takes the name of a preset button, or null to clear each box by hand. The choice counts
      // only after "Apply".
      await page.getByRole('button', { name: 'Select columns (also for PDF)' }).click();
      if (preset) await page.getByRole('button', { name: preset }).click();
      else
        for (const boks of await page.getByRole('dialog').getByRole('checkbox').all()) await boks.uncheck();
      await page.getByRole('button', { name: 'Apply' }).click();
    };
    await kolonnar('Full');
    await page.getByRole('columnheader', { name: 'Note' }).waitFor();
    const betegnelse = await page.getByRole('columnheader', { name: 'Designation' }).boundingBox();
    assert.ok(betegnelse && betegnelse.width >= 140, `designation ${betegnelse?.width} px wide`);
    // The element that scrolls sits two levels above the table itself, so it is reached through
    // the table's parent's parent.
    const tabell = page.getByTestId('kurs-tabell').locator('xpath=../..');
    // The same test as for cut text, with the opposite wish: content wider than its box means that
    // the table can scroll sideways.
    assert.equal(await tabell.evaluate(cut), true);
    await tabell.evaluate((el) => el.scrollBy(1000, 0));
    const ny = await page.getByRole('button', { name: 'New circuit' }).boundingBox();
    // After scrolling far to the right the button must still lie wholly between 0 and 1024 px, so
    // it must not move out along with the columns.
    assert.ok(ny && ny.x >= 0 && ny.x + ny.width <= 1024, `the inline add at ${ny?.x}`);
    // No column at all: the inline add stays.
    await kolonnar(null);
    await page.getByText('No columns selected — enable columns in the toolbar.').waitFor();
    await page.getByRole('button', { name: 'New circuit' }).waitFor();
    await context.close();
  });

  test('phone: cards, the all-boards page edits the second board, and five quick circuits (390 px)', async () => {
    const { context, page } = await signedIn(owner, { width: 390, height: 844 });
    await openCircuits(page);
    await chooseBoard(page, 'Garasjetavle', true);
    // On a phone a circuit is a card with a test id of its own kind, not a table row, so the
    // "rad-" ids of the other tests don't apply.
    await page.getByTestId('kort-g1').waitFor();

    // Opened over the second board's table, the quick sheet starts on that board.
    await page.getByTestId('raskKursFab').click();
    const forst = page.getByRole('dialog', { name: 'Quick circuit' });
    await forst.locator('[aria-pressed="true"]').filter({ hasText: 'Garasjetavle' }).waitFor();
    await page.keyboard.press('Escape');
    await forst.waitFor({ state: 'detached' });

    // The inline add on a phone: the name has a line of its own.
    await page.getByTestId('kurs-rediger').click();
    await page.getByRole('button', { name: 'New circuit' }).click();
    const namn = await page.getByLabel('Designation').boundingBox();
    assert.ok(namn && namn.width >= 250, `the name field is ${namn?.width} px wide`);
    // Editing is switched off again before the all-boards page opens, because the test turns it on
    // there with that page's own button.
    await page.getByTestId('kurs-rediger').click();
    await page.getByTestId('kurs-rediger').filter({ hasText: 'Edit' }).waitFor();

    await allBoards(page);
    await page.getByTestId('alle-tavler-tal').filter({ hasText: '2 boards' }).waitFor();
    await page.getByTestId('alle-rediger').click();
    const port = page.getByTestId('alle-g1').getByLabel('Designation');
    await port.click();
    await port.fill('Port aust');
    await port.press('Enter');
    await page
      .getByTestId('alle-g2')
      .getByRole('button', { name: picker('A') })
      .click();
    await page.getByRole('menuitem', { name: '40A', exact: true }).click();
    // Both edits have to reach the server: the name handed in with Enter on one circuit, and the
    // breaker picked from 32 to 40 on the other.
    await ventTil(() => stored('g1').navn === 'Port aust', 'the all-boards edit on the server');
    await ventTil(() => JSON.parse(stored('g2').detaljer).ampere === '40', 'the pick on the server');

    // Five circuits on the second board, the breaker and phase kept from one to the next.
    await page.getByTestId('raskKursFab').click();
    const sheet = page.getByRole('dialog', { name: 'Quick circuit' });
    // With all boards on show the test picks the board itself instead of relying on the one the
    // sheet starts with. Breaker and phase are pressed once, before the loop, and never again.
    await sheet.getByRole('button', { name: /Garasjetavle/ }).click();
    await sheet.getByTestId('sikring20').click();
    await sheet.getByTestId('faseL2').click();
    // The board holds numbers 1 and 2, so five saves run from 3 to 7. Each round waits for its
    // number and for the button to be enabled again, otherwise a press could fall into the save
    // before it.
    for (let n = 3; n <= 7; n++) {
      await sheet
        .getByTestId('raskKursNr')
        .filter({ hasText: `Circuit ${n}` })
        .waitFor();
      await sheet.locator('[data-testid="raskKursLagreNeste"]:not([disabled])').waitFor();
      // Only this circuit gets a name; the others are saved with the field left alone and end up
      // as "Circuit 3", "Circuit 5" and so on.
      if (n === 4) await sheet.getByTestId('raskKursNamn').fill('Lader 2');
      await sheet.getByTestId('raskKursLagreNeste').click();
      if (n === 3) {
        // The notice of the save stands clear of the button pressed for the next one.
        const notis = page.getByRole('status').filter({ hasText: 'Circuit 3' });
        await notis.waitFor();
        // The notice may still be sliding in, so it is measured only after it has come to rest.
        await page.waitForTimeout(400);
        const [a, b] = [
          await notis.boundingBox(),
          await sheet.getByTestId('raskKursLagreNeste').boundingBox(),
        ];
        assert.ok(a && b);
        // The two boxes don't overlap in height if the notice ends above the button or begins
        // below it. Lying side by side would not pass.
        assert.ok(a.y + a.height <= b.y || a.y >= b.y + b.height, 'the notice covers "Save and next"');
      }
    }
    await sheet.getByTestId('raskKursNr').filter({ hasText: 'Circuit 8' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/circuits_quick_phone_light.png` });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await ventTil(() => circuitsOf('t2').length === 7, 'five new circuits');
    // The list is sorted by number, so the first two are the seeded circuits 1 and 2, and what
    // remains are the five new ones.
    const nye = circuitsOf('t2').slice(2);
    assert.deepEqual(
      nye.map((k) => [k.navn, k.kursnummer, JSON.parse(k.detaljer).ampere]),
      [
        ['Circuit 3', 3, '20'],
        ['Lader 2', 4, '20'],
        ['Circuit 5', 5, '20'],
        ['Circuit 6', 6, '20'],
        ['Circuit 7', 7, '20'],
      ],
    );
    // Opened again, it starts from what it remembered.
    await page.getByTestId('raskKursFab').click();
    await sheet.getByTestId('raskKursNr').filter({ hasText: 'Circuit 8' }).waitFor();
    // The buttons were pressed before the sheet was closed; still being pressed now shows that
    // breaker and phase outlive the closing.
    assert.equal(await sheet.getByTestId('sikring20').getAttribute('aria-pressed'), 'true');
    assert.equal(await sheet.getByTestId('faseL2').getAttribute('aria-pressed'), 'true');
    await page.keyboard.press('Escape');
    await context.close();
  });

  test('a read-only member sees the tables but can change nothing', async () => {
    const { context, page } = await signedIn(les, { width: 1024, height: 768 });
    await openCircuits(page);
    await chooseBoard(page, 'Hovudtavle', false);
    // The row is waited for first, because the counts that follow don't wait: on a page still
    // loading, zero would say nothing about rights.
    await page.getByTestId('rad-k1').waitFor();
    assert.equal(await page.getByTestId('kurs-rediger').count(), 0);
    assert.equal(
      await page.getByRole('button', { name: 'Reassign circuit numbers for this board' }).count(),
      0,
    );
    // Cells turn into fields only for those who may edit, so a reader's table must hold no input
    // at all.
    assert.equal(await page.locator('[data-testid="kurs-tabell"] input').count(), 0);
    assert.equal(await page.getByTestId('raskKursFab').count(), 0);
    await allBoards(page);
    await page.getByTestId('alle-tavler-tal').waitFor();
    assert.equal(await page.getByTestId('alle-rediger').count(), 0);
    assert.equal(await page.locator('[data-testid="alle-tavler"] input').count(), 0);
    await context.close();
  });

  test('screenshots at phone and tablet widths in both themes', async () => {
    // Two sizes times two themes with four pictures each make 16 files. A new device is signed in
    // for each round, so no view or mode is carried over.
    for (const [width, height, label] of [
      [390, 844, 'phone'],
      [1024, 768, 'tablet'],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        // The width alone decides the layout, and with it how the board is chosen and which test
        // id shows that it has loaded.
        const phone = width < 500;
        const { context, page } = await signedIn(owner, { width, height, colorScheme });
        await openCircuits(page);
        await chooseBoard(page, 'Hovudtavle', phone);
        await page.getByTestId(phone ? 'kort-k1' : 'rad-k1').waitFor();
        await page.screenshot({ path: `${SHOTS}/circuits_board_${label}_${colorScheme}.png` });
        await page.getByTestId('kurs-rediger').click();
        // The text may stand in more than one place, and a wait on several hits would fail, so the
        // first is taken.
        await page.getByText('Edit mode').first().waitFor();
        await page.screenshot({ path: `${SHOTS}/circuits_board_edit_${label}_${colorScheme}.png` });
        await allBoards(page);
        await page.getByTestId('alle-tavler-tal').waitFor();
        await page.screenshot({ path: `${SHOTS}/circuits_all_edit_${label}_${colorScheme}.png` });
        await page.getByTestId('alle-rediger').click();
        await page.getByTestId('raskKursFab').click();
        await page.getByRole('dialog', { name: 'Quick circuit' }).waitFor();
        // The sheet is there but may still be moving, so the picture waits until it has settled.
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/circuits_quick_${label}_${colorScheme}.png` });
        await context.close();
      }
    }
  });
});
