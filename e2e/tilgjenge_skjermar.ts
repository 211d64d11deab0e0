import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { addMember, createGroup } from '../server/src/cli_commands';
import { createTestAdmin, createTestUser, type TestUser } from '../server/src/test_support/test_user';
import {
  acceptConsent,
  chooseBoard,
  freshEmail,
  lagrarFor,
  newDevice,
  signIn,
  waitForHome,
} from './journeys';
import { withAppAndBrowser } from './support';
import { tilgjengeFunn, tilgjengeRapport, type Funn } from './tilgjenge';
import { harFokus, tabTil, ventPaa } from './tastatur';

// The walks of the accessibility journeys, each file a width of its own so that they run side by side.
// Every screen of the app with axe-core, at a phone's and a tablet's width in both themes: consent,
// login, home with its menus and dialogs, the sync attention list, the map of all installations, an
// installation's tabs and modes, the unit editor and its pickers, the circuit table in view and edit mode
// with its sheets, the scan review, the document dialog and the other dialogs of the installation's menu,
// groups, and the admin panel with its tabs and sheets.

const SHOTS = '/tmp/shots';
const env = withAppAndBrowser({ setUp });
const ANLEGG = 'a11a0000-0000-4000-8000-00000000a001';
const NAVN = 'Tilgjengegarden';
const I_MAPPE = 'Uthuset';
let admin: TestUser;

async function setUp(): Promise<void> {
  const db = serverContext(env.app.server).db;
  admin = await createTestAdmin(env.app.baseUrl, db, freshEmail('tilgj'), { displayName: 'Tove Tilgjenge' });
  const medlem = await createTestUser(env.app.baseUrl, freshEmail('tilgj-m'), { displayName: 'Mons Medlem' });
  const groupId = createGroup(db, 'Tilgjenge AS', 'firma', admin.email);
  addMember(db, groupId, medlem.email, 'les');
  const lagra = lagrarFor(admin, ANLEGG);
  await lagra.anlegg({
    uuid: ANLEGG,
    navn: NAVN,
    group_id: groupId,
    lokasjon: { adresse: 'Bryggen 1, Bergen', gps: { lat: 60.3975, lon: 5.3236 } },
    metadata: { kursnummer_migrert_v2: true },
  });
  await lagrarFor(admin, 'a11a0000-0000-4000-8000-00000000a002').anlegg({
    uuid: 'a11a0000-0000-4000-8000-00000000a002',
    navn: I_MAPPE,
    metadata: { kursnummer_migrert_v2: true, mappe: 'Utebygg' },
  });
  const save = async (action: string, body: Record<string, unknown>) => {
    const res = await admin.call(action, { body });
    assert.equal(res.status, 200, `${action}: ${JSON.stringify(res.body)}`);
  };
  await save('save_bygning', {
    uuid: 'a-b1',
    anlegg_id: ANLEGG,
    namn: 'Hovudhus',
    gps_lat: 60.398,
    gps_lon: 5.3245,
  });
  await save('save_rom', {
    uuid: 'a-r1',
    bygning_id: 'a-b1',
    anlegg_id: ANLEGG,
    namn: 'Stue',
    etasje: '1. etg',
  });
  const enhet = lagra.enhet;
  await enhet('a-hn', 'Inntak', 'hovednett', null, { spenning: '400' });
  await enhet('a-t1', 'Hovudtavle', 'Tavle', 'a-hn', { kursnummer: 1, bygning_id: 'a-b1' });
  const kursar = [
    ['a-k1', 'Stikk kjøkken', { ampere: '16', kvadrat: '2.5', karakteristikk: 'C' }, true],
    ['a-k2', 'Lys stue', { ampere: '10', kvadrat: '1.5', karakteristikk: 'B' }, false],
    ['a-k3', 'Komfyr', { ampere: '25', kvadrat: '4', karakteristikk: 'C' }, true],
  ] as const;
  for (const [i, [uuid, navn, detaljer, rcd]] of kursar.entries())
    await enhet(uuid, navn, 'Kurs', 'a-t1', {
      kursnummer: i + 1,
      sort_order: i,
      detaljer,
      rcd_protected: rcd,
    });
  await enhet('a-s1', 'Stikk benk', 'stikkontakt', 'a-k1');
  await enhet('a-t2', 'Underfordeling', 'Tavle', 'a-t1', { kursnummer: 4 });
  await enhet('a-k4', 'Lading', 'Kurs', 'a-t2', { kursnummer: 1, detaljer: { ampere: '32', kvadrat: '6' } });
}

// Two changes the server refused, as the sync would have kept them, for the attention list.
const AVVISTE = JSON.stringify([
  {
    type: 'update',
    entity: 'enhet',
    uuid: 'a-k2',
    navn: 'Lys stue',
    code: 'conflict',
    error: 'conflict',
    ts: '2026-12-01T10:00:00.000Z',
    data: { navn: 'Lys stue', phase: 'L1' },
    server: { navn: 'Lys i stova', phase: 'L2' },
  },
  {
    type: 'delete',
    entity: 'enhet',
    uuid: 'a-k3',
    navn: 'Komfyr',
    code: 'access',
    error: 'no write access',
    ts: '2026-12-01T10:01:00.000Z',
  },
]);

/** One walk over every screen at one size and theme, collecting what axe finds. */
class Runde {
  readonly funn: Funn[] = [];
  constructor(
    readonly page: Page,
    readonly namn: string,
  ) {}

  async sjaa(kvar: string): Promise<void> {
    this.funn.push(...(await tilgjengeFunn(this.page, `${this.namn} ${kvar}`)));
    // TILGJENGE_BILETE=1 keeps a picture of each screen checked, for a look.
    if (process.env.TILGJENGE_BILETE) {
      fs.mkdirSync(SHOTS, { recursive: true });
      const fil = `${this.namn} ${kvar}`.replace(/[^\w]+/g, '_');
      await this.page.screenshot({ path: `${SHOTS}/tilgjenge_${fil}.png` });
    }
  }

  /** Opens a dialog, sheet or menu with `opna`, looks at it, and closes it with Escape. */
  async opna(kvar: string, opna: () => Promise<unknown>, vindauge?: Locator): Promise<void> {
    // By attribute: the roles of what lies under the newest one are hidden from the role queries.
    const v = (vindauge ?? this.page.locator('[role="dialog"]')).filter({ visible: true });
    // Counted, as it may open over another (a picker over the unit editor).
    const under = await v.count();
    await opna();
    await v.nth(under).waitFor();
    await this.sjaa(kvar);
    await this.page.keyboard.press('Escape');
    await v.nth(under).waitFor({ state: 'detached' });
  }

  async meny(kvar: string, opna: () => Promise<unknown>): Promise<void> {
    await this.opna(kvar, opna, this.page.locator('[role="menu"]'));
  }

  /** A page that opens over the screen (a full-screen dialog) and closes by its back arrow. */
  async side(kvar: string, opna: () => Promise<unknown>, side: Locator): Promise<void> {
    await opna();
    await side.waitFor();
    await this.sjaa(kvar);
    await side.getByRole('button', { name: 'Back' }).first().click();
    await side.waitFor({ state: 'detached' });
  }
}

async function heim(r: Runde): Promise<void> {
  const { page } = r;
  await page.getByRole('button', { name: NAVN }).first().waitFor();
  await page.getByTestId('mappe').waitFor();
  await r.sjaa('home');
  const meir = page.getByRole('banner').getByRole('button', { name: 'More', exact: true });
  await r.meny('home menu', () => meir.click());
  for (const post of ['User info', 'Language', 'Electrical standard']) {
    await r.opna(`home menu, ${post}`, async () => {
      await meir.click();
      await page.getByRole('menuitem', { name: post }).click();
    });
  }
  await r.opna('new installation', () => page.getByRole('button', { name: 'New installation' }).click());
  const kort = page.getByTestId('anlegg-kort').filter({ hasText: NAVN });
  await r.meny('installation card menu', () =>
    kort.getByRole('button', { name: 'Installation menu' }).click(),
  );
  for (const post of ['Move to folder', 'Edit']) {
    await r.opna(`installation card, ${post}`, async () => {
      await kort.getByRole('button', { name: 'Installation menu' }).click();
      await page.getByRole('menuitem', { name: post, exact: true }).click();
    });
  }

  // The changes the server refused, in the list the sync button opens.
  await page.evaluate(`new Promise((ok, feil) => {
    const req = indexedDB.open('sivra_prefs', 1);
    req.onerror = () => feil(req.error);
    req.onsuccess = () => {
      const tx = req.result.transaction('prefs', 'readwrite');
      tx.objectStore('prefs').put(${JSON.stringify(AVVISTE)}, 'sync_attention_v1');
      tx.oncomplete = () => { req.result.close(); ok(); };
    };
  })`);
  await page.reload();
  await waitForHome(page);
  await r.opna('sync attention list', () => page.getByTestId('sync-button').click());

  await page.getByRole('button', { name: 'Map of all installations' }).click();
  await page.getByTestId('oversikt-kart').waitFor();
  await page.getByTestId(`oversikt-anlegg-${ANLEGG}`).waitFor();
  await r.sjaa('map of all installations');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await waitForHome(page);
}

async function anlegg(r: Runde, phone: boolean): Promise<void> {
  const { page } = r;
  await page.getByRole('button', { name: NAVN }).first().click();
  const guide = page.getByTestId('introSkjonar');
  await guide.waitFor({ timeout: 15_000 });
  await r.sjaa('first-visit guide');
  await guide.click();
  await guide.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: NAVN }).waitFor();
  await page.getByTestId('oversikt').waitFor();
  await r.sjaa('dashboard');

  await page.getByRole('tab', { name: 'Tree' }).click();
  await page.getByTestId('tre-node-a-k1').waitFor();
  await r.sjaa('tree');
  const einingMeny = page.getByTestId('tre-node-a-k1').getByRole('button', { name: 'Unit menu' });
  await r.meny('unit menu', () => einingMeny.click());
  await page.getByRole('button', { name: 'List' }).click();
  await page.getByTestId('liste-kort-a-t1').waitFor();
  await r.sjaa('list');
  await page.getByRole('button', { name: 'Tree', exact: true }).click();

  // The unit editor on a circuit: each tab, and the pickers of the main tab.
  await einingMeny.click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const editor = page.getByRole('dialog').filter({ has: page.getByRole('tab', { name: 'Main' }) });
  await editor.waitFor();
  await r.opna('unit editor, type picker', () => page.getByTestId('type-velgar').click());
  await r.opna('unit editor, parent picker', () => page.getByTestId('forelder-velgar').click());
  for (const fane of await editor.getByRole('tab').allTextContents()) {
    await editor.getByRole('tab', { name: fane }).click();
    await r.sjaa(`unit editor, ${fane}`);
  }
  await editor.getByRole('button', { name: 'Cancel' }).click();
  await editor.waitFor({ state: 'detached' });

  // Circuits: the table (cards on a phone) in view and edit mode, its sheets, the all-boards page.
  await page.getByRole('tab', { name: 'Circuits' }).click();
  await chooseBoard(page, 'Hovudtavle', phone);
  await page.getByTestId(phone ? 'kort-a-k1' : 'rad-a-k1').waitFor();
  await r.sjaa('circuits');
  await r.opna('circuits, columns', () =>
    page.getByRole('button', { name: 'Select columns (also for PDF)' }).click(),
  );
  await page.getByTestId('kurs-rediger').click();
  await page.getByText('Edit mode').first().waitFor();
  await r.sjaa('circuits, edit mode');
  await r.opna('quick circuit', () => page.getByTestId('raskKursFab').click());
  await page.getByTestId('kurs-rediger').click();
  await page.getByRole('button', { name: 'All boards' }).click();
  await page.getByTestId('alle-tavler-tal').waitFor();
  await r.sjaa('all boards');
  await page.getByTestId('alle-rediger').click();
  await page.getByTestId('alle-a-k1').getByRole('textbox', { name: 'Designation' }).waitFor();
  await r.sjaa('all boards, edit mode');
  await page.getByTestId('alle-rediger').click();

  // The scan review, entered by hand.
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Hovudtavle' }).click();
  await r.sjaa('scan');
  await page.getByRole('button', { name: 'Manual entry' }).click();
  await page.getByTestId(phone ? 'skann-kort-1' : 'skann-rad-1').waitFor();
  await r.sjaa('scan review');

  // Diagrams: every mode.
  await page.getByRole('tab', { name: 'Diagrams' }).click();
  await page.getByTestId('enlederScreen').waitFor({ timeout: 15_000 });
  await r.sjaa('single-line diagram');
  for (const modus of ['Feeder', 'Route', 'Tree']) {
    await page.getByTestId('enlederScreen').getByRole('button', { name: modus, exact: true }).click();
    await r.sjaa(`single-line diagram, ${modus}`);
  }
  const skjema = page.getByTestId('fane-3');
  for (const [i, modus] of ['riser', 'physical', 'network', 'signal'].entries()) {
    await skjema
      .getByRole('group')
      .first()
      .getByRole('button')
      .nth(i + 1)
      .click();
    await skjema.getByTestId(`modus-side-${i + 1}`).waitFor();
    await page.waitForTimeout(500);
    await r.sjaa(`diagrams, ${modus}`);
  }

  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByTestId('kart-tab-kart').waitFor();
  await r.sjaa('map');
  await page.getByRole('tab', { name: 'Buildings' }).click();
  await page.locator('[data-testid^="lok-node-"]').first().waitFor();
  await r.sjaa('buildings');
  await r.opna('new building', () =>
    page
      .getByRole('button', { name: /building/i })
      .first()
      .click(),
  );

  // The installation's menu and the dialogs and pages it opens.
  const meir = page.getByRole('banner').getByRole('button', { name: 'More' });
  await r.meny('installation menu', () => meir.click());
  const fraMeny = (post: string) => async () => {
    await meir.click();
    await page.getByRole('menuitem', { name: post }).click();
  };
  await page.getByRole('tab', { name: 'Overview' }).click();
  await r.opna('document dialog', fraMeny('Export PDF report'));
  await r.opna('edit installation', fraMeny('Edit installation'));
  await r.opna('revisions', fraMeny('Revisions'));
  const logg = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: /Change log/ }) });
  await r.side('change log', fraMeny('Change log'), logg);
  if (!phone) await r.opna('labelling', () => page.getByRole('button', { name: /^Labeling/ }).click());
  await page.getByRole('button', { name: 'Back' }).first().click();
  await waitForHome(page);
}

async function grupperOgAdmin(r: Runde): Promise<void> {
  const { page } = r;
  const grupper = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Groups' }) });
  await page.getByRole('button', { name: 'Groups' }).click();
  await grupper.waitFor();
  await grupper.getByRole('button', { name: 'Tilgjenge AS', exact: true }).click();
  await grupper.getByText('Mons Medlem').waitFor();
  await r.sjaa('groups');
  await r.opna('company profile', () => grupper.getByRole('button', { name: 'Company profile' }).click());
  await grupper.getByRole('button', { name: 'Back' }).first().click();
  await grupper.waitFor({ state: 'detached' });

  await page.getByRole('banner').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Admin panel' }).click();
  const panel = page.getByTestId('admin-screen');
  await panel.getByTestId('admin-oversikt').waitFor();
  for (const fane of await panel.getByRole('tab').allTextContents()) {
    await panel.getByRole('tab', { name: fane }).click();
    await page.waitForTimeout(300);
    await r.sjaa(`admin, ${fane}`);
    if (fane === 'Users') {
      await r.opna(
        'admin, user sheet',
        () => panel.getByTestId(`brukar-${admin.uid}`).click(),
        page.getByTestId('brukar-detalj'),
      );
    }
    if (fane === 'Notices')
      await r.opna('admin, new notice', () => panel.getByRole('button', { name: 'New notice' }).click());
  }
}

async function runde(width: number, height: number, colorScheme: 'light' | 'dark'): Promise<Funn[]> {
  const phone = width < 500;
  const { context, page } = await newDevice(env.browser, env.app.baseUrl, { width, height, colorScheme });
  const r = new Runde(page, `${phone ? 'phone' : 'tablet'} ${colorScheme}`);
  try {
    await page.getByRole('button', { name: 'Accept and continue' }).waitFor();
    await r.sjaa('consent');
    await acceptConsent(page);
    await r.sjaa('login');
    await signIn(page, admin.email, admin.password);
    await waitForHome(page);
    await heim(r);
    await anlegg(r, phone);
    await grupperOgAdmin(r);
  } catch (e) {
    // What the page showed when the walk stopped, for a look.
    fs.mkdirSync(SHOTS, { recursive: true });
    await page
      .screenshot({ path: `${SHOTS}/tilgjenge_${r.namn.replace(' ', '_')}_stopp.png` })
      .catch(() => undefined);
    throw new Error(
      `${e instanceof Error ? e.stack : String(e)}\nfound so far:\n${tilgjengeRapport(r.funn)}`,
    );
  } finally {
    await context.close();
  }
  return r.funn;
}

/** The walk over every screen at one width, in both themes, as a test of the calling file. */
export function tilgjengeVedBreidd(width: number, height: number, kva: string): void {
  describe(`accessibility of every screen (${kva})`, { timeout: 600_000 }, () => {
    test(`no critical, serious or moderate violation at ${width} px in both themes`, async () => {
      const funn: Funn[] = [];
      for (const tema of ['light', 'dark'] as const) funn.push(...(await runde(width, height, tema)));
      assert.equal(funn.length, 0, `accessibility violations:\n${tilgjengeRapport(funn)}`);
    });
  });
}

async function serverEining(uuid: string): Promise<Record<string, unknown>> {
  const res = await admin.call('get_enheter', { query: { anlegg_id: ANLEGG } });
  assert.equal(res.status, 200);
  const rad = (res.body as Array<Record<string, unknown>>).find((e) => e.uuid === uuid);
  assert.ok(rad, `${uuid} not on the server`);
  return rad;
}

/** Arrow key `pil` until the focus is in `maal`, as a keyboard user moves through a grid. */
async function pilTil(page: Page, maal: Locator, pil: string, maks = 20): Promise<void> {
  for (let i = 0; i < maks && !(await harFokus(maal, true)); i++) await page.keyboard.press(pil);
  assert.ok(await harFokus(maal, true), `${pil} did not reach ${maal.toString()}`);
}

/** The unit editor and the circuit table by keyboard alone, as a test of the calling file. */
export function tastaturJourney(): void {
  describe('by keyboard alone', { timeout: 300_000 }, () => {
    test("the unit editor's whole save, and a circuit-table edit and its revert", async () => {
      const { context, page } = await newDevice(env.browser, env.app.baseUrl, { width: 1024, height: 768 });
      try {
        await acceptConsent(page);
        await signIn(page, admin.email, admin.password);
        await waitForHome(page);
        // From here on only keys: Tab to a control, Enter or Space to work it, arrows within a group.
        const kb = page.keyboard;
        await tabTil(page, page.getByRole('button', { name: NAVN }).first());
        await kb.press('Enter');
        const guide = page.getByTestId('introSkjonar');
        await guide.waitFor({ timeout: 15_000 });
        await tabTil(page, guide);
        await kb.press('Enter');
        await guide.waitFor({ state: 'detached' });
        await page.getByTestId('oversikt').waitFor();

        // The tree, the unit's menu, the editor: name on the main tab, the fuse on the technical one, Save.
        const faner = page.getByRole('tablist').first();
        await tabTil(page, faner.getByRole('tab', { selected: true }));
        await pilTil(page, faner.getByRole('tab', { name: 'Tree' }), 'ArrowRight');
        await kb.press('Enter');
        const meny = page.getByTestId('tre-node-a-k2').getByRole('button', { name: 'Unit menu' });
        await tabTil(page, meny);
        await kb.press('Enter');
        await pilTil(page, page.getByRole('menuitem', { name: 'Edit' }), 'ArrowDown');
        await kb.press('Enter');
        const ed = page.getByRole('dialog').filter({ has: page.getByRole('tab', { name: 'Main' }) });
        await ed.waitFor();
        const namn = ed.getByLabel('Name / Designation');
        await tabTil(page, namn);
        await kb.press('ControlOrMeta+a');
        await kb.type('Lys i stova');
        await tabTil(page, ed.getByRole('tab', { selected: true }), { bak: true });
        await pilTil(page, ed.getByRole('tab', { name: 'Technical' }), 'ArrowRight');
        await kb.press('Enter');
        const ampere = ed.getByLabel('Ampere (A)');
        await tabTil(page, ampere);
        await kb.press('ControlOrMeta+a');
        await kb.type('13');
        await tabTil(page, ed.getByRole('button', { name: 'Save', exact: true }));
        await kb.press('Enter');
        await ed.waitFor({ state: 'detached' });
        // Back where the user was when the editor opened.
        await ventPaa(() => harFokus(meny), 'the focus back on the unit menu');
        await ventPaa(async () => {
          const e = await serverEining('a-k2');
          return e.navn === 'Lys i stova' && (e.detaljer as Record<string, unknown>).ampere === '13';
        }, 'the editor saved on the server');

        // The circuit table: the board, edit mode, into the grid, to Komfyr's designation, type, Enter.
        await tabTil(page, faner.getByRole('tab', { selected: true }), { bak: true });
        await pilTil(page, faner.getByRole('tab', { name: 'Circuits' }), 'ArrowRight');
        await kb.press('Enter');
        await tabTil(page, page.getByRole('navigation').getByRole('button', { name: /Hovudtavle/ }));
        await kb.press('Enter');
        await page.getByTestId('rad-a-k3').waitFor();
        await tabTil(page, page.getByTestId('kurs-rediger'));
        await kb.press('Enter');
        await page.getByText('Edit mode').first().waitFor();
        const grid = page.getByRole('grid');
        await tabTil(page, grid, { inni: true });
        const rad = grid.getByTestId('rad-a-k3');
        await pilTil(page, rad, 'ArrowDown');
        const celle = rad
          .getByRole('gridcell')
          .filter({ has: page.getByRole('textbox', { name: 'Designation' }) });
        await pilTil(page, celle, 'ArrowRight');
        await kb.press('Enter');
        const felt = rad.getByRole('textbox', { name: 'Designation' });
        assert.ok(await harFokus(felt), 'Enter puts the focus in the field');
        await kb.press('ControlOrMeta+a');
        await kb.type('Komfyr kjøkken');
        await kb.press('Enter');
        assert.ok(await harFokus(celle), 'Enter commits and goes back to the cell');
        await ventPaa(async () => (await serverEining('a-k3')).navn === 'Komfyr kjøkken', 'the cell saved');

        // Escape puts back what the field had; Tab then leaves the table in one step.
        await kb.press('Enter');
        await kb.press('ControlOrMeta+a');
        await kb.type('Feil namn');
        await kb.press('Escape');
        assert.ok(await harFokus(celle), 'Escape goes back to the cell');
        await ventPaa(async () => (await felt.textContent()) === 'Komfyr kjøkken', 'the value put back');
        // Tab leaves the rows in one step (to the add form under them, the grid's last row).
        await kb.press('Tab');
        assert.equal(
          await page.evaluate('document.activeElement.closest("[data-kt-rad]")'),
          null,
          'Tab leaves the rows',
        );
        await page.waitForTimeout(500);
        assert.equal((await serverEining('a-k3')).navn, 'Komfyr kjøkken');
      } catch (e) {
        fs.mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: `${SHOTS}/tilgjenge_tastatur_stopp.png` }).catch(() => undefined);
        throw e;
      } finally {
        await context.close();
      }
    });
  });
}
