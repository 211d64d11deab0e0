// Steps that several browser journeys share: a fresh device, the consent, account creation and sign-in.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { addMember, createGroup } from '../server/src/cli_commands';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { norskeOrdI } from '../src/test_support/berre_norsk';
import type { TestApp } from './support';

export interface Device {
  context: BrowserContext;
  page: Page;
}

let accounts = 0;

/** A unique address per test file and run, so files can share nothing and still run side by side. */
export function freshEmail(tag: string): string {
  accounts++;
  return `${tag}-${process.pid}-${accounts}@example.com`;
}

export interface DeviceOptions {
  colorScheme?: 'light' | 'dark';
  width?: number;
  height?: number;
  locale?: string;
}

export async function newDevice(
  browser: Browser,
  baseUrl: string,
  options: DeviceOptions = {},
): Promise<Device> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    locale: options.locale ?? 'en-GB',
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
  });
  const page = await context.newPage();
  await page.goto('/');
  return { context, page };
}

/** An account made straight through the sign-in endpoints, as another device would have made it. */
export async function createAccount(baseUrl: string, email: string, password: string): Promise<void> {
  const res = await fetch(
    `${baseUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=sivra-local-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!res.ok) throw new Error(`createAccount: ${res.status} ${await res.text()}`);
}

export async function acceptConsent(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await page.getByRole('heading', { name: 'Log in' }).waitFor();
}

export async function signUp(page: Page, name: string, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('Name').fill(name);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.locator('button[type="submit"]').click();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.locator('button[type="submit"]').click();
}

/** The home screen is up once its sync button is. */
export async function waitForHome(page: Page, timeout = 20_000): Promise<void> {
  await page.getByTestId('sync-button').waitFor({ timeout });
}

export async function chooseFromHomeMenu(page: Page, item: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: /^(More|Mer|Mere)$/ }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** A device on which an existing user has given consent and signed in, at the home screen. */
export async function signedInDevice(
  browser: Browser,
  baseUrl: string,
  user: { email: string; password: string },
  options: DeviceOptions = {},
): Promise<Device> {
  const device = await newDevice(browser, baseUrl, options);
  await acceptConsent(device.page);
  await signIn(device.page, user.email, user.password);
  await waitForHome(device.page);
  return device;
}

/** Holds a tree node for the long-press, then drags it onto another node and lets go. */
export async function dragTreeNode(page: Page, from: string, to: string): Promise<void> {
  const src = await page.getByTestId(`tre-node-${from}`).boundingBox();
  const dst = await page.getByTestId(`tre-node-${to}`).boundingBox();
  assert.ok(src && dst);
  await page.mouse.move(src.x + 12, src.y + src.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.move(dst.x + dst.width / 2, dst.y + dst.height / 2, { steps: 8 });
  await page.getByTestId('rot-sone').waitFor();
  await page.mouse.up();
}

/** An owner and a member with the "les" role in a group of the owner's. */
export async function eigarOgLesar(
  app: TestApp,
  tag: string,
): Promise<{ owner: TestUser; les: TestUser; groupId: string }> {
  const owner = await createTestUser(app.baseUrl, freshEmail(tag), { displayName: 'Eva Eigar' });
  const les = await createTestUser(app.baseUrl, freshEmail(`${tag}-les`), { displayName: 'Leo Les' });
  const db = serverContext(app.server).db;
  const groupId = createGroup(db, `${tag} AS`, 'firma', owner.email);
  addMember(db, groupId, les.email, 'les');
  return { owner, les, groupId };
}

/** Polls a check of the server's state (10 s at most) until it holds. */
export async function ventTil(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** Records saved on the server as a device of the user would have saved them. */
export interface Lagrar {
  anlegg(felt: { uuid: string; navn: string } & Record<string, unknown>): Promise<void>;
  enhet(
    uuid: string,
    navn: string,
    type: string,
    parent: string | null,
    extra?: Record<string, unknown>,
  ): Promise<void>;
}

export function lagrarFor(user: Pick<TestUser, 'call'>, anleggId: string): Lagrar {
  const save = async (action: string, body: Record<string, unknown>) => {
    const res = await user.call(action, { body });
    assert.equal(res.status, 200, `${action}: ${JSON.stringify(res.body)}`);
  };
  return {
    anlegg: (felt) =>
      save('save_anlegg', {
        beskrivelse: null,
        lokasjon: {},
        metadata: {},
        group_id: null,
        version: 1,
        base_version: 1,
        ...felt,
      }),
    enhet: (uuid, navn, type, parent, extra = {}) =>
      save('save_enhet', enhetRad(uuid, anleggId, navn, type, { parent_uuid: parent, ...extra })),
  };
}

/** A phone-sized touch device on which the user has given consent and signed in, at the home screen. */
export async function signedInTouchDevice(
  browser: Browser,
  baseUrl: string,
  user: { email: string; password: string },
): Promise<Device> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    locale: 'en-GB',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto('/');
  await acceptConsent(page);
  await signIn(page, user.email, user.password);
  await waitForHome(page);
  return { context, page };
}

/** A unit row as the server's save_enhet takes it: a new unit at the top of its installation. */
export function enhetRad(
  uuid: string,
  anleggId: string,
  navn: string,
  type: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    uuid,
    anlegg_id: anleggId,
    parent_uuid: null,
    navn,
    type,
    phase: 'L1',
    lokasjon: {},
    detaljer: {},
    tilkoblinger: [],
    merke_kjelde: 'auto',
    sort_order: 0,
    version: 1,
    base_version: 1,
    change_description: 'Opprettet',
    ...extra,
  };
}

/**
 * The texts the page shows (its lines, and the names and hints of its controls) that carry a Norwegian
 * word once the data's own names are taken out: none on an English screen.
 */
export async function norskePaaSida(page: Page, data: readonly string[]): Promise<string[]> {
  const tekstar = await page.evaluate(() => [
    ...document.body.innerText.split('\n'),
    ...[...document.querySelectorAll('[aria-label], [title], [placeholder]')].flatMap((el) =>
      ['aria-label', 'title', 'placeholder'].map((a) => el.getAttribute(a) ?? ''),
    ),
  ]);
  const utanData = (t: string) => data.reduce((s, d) => s.replaceAll(d, ' '), t);
  return [...new Set(tekstar.map((t) => t.trim()))].filter((t) => norskeOrdI(utanData(t), 'en').length > 0);
}

/** Whether every tile of the diagram lies wholly inside its view (a diagram that opens fitted). */
export async function alleISyn(page: Page, testId: string): Promise<void> {
  const flate = page.getByTestId(testId);
  const f = await flate.boundingBox();
  assert.ok(f);
  const boksar = await flate
    .locator('g[data-id]')
    .evaluateAll((gs) => gs.map((g) => g.getBoundingClientRect().toJSON() as DOMRect));
  assert.ok(boksar.length > 0);
  const ute = boksar.filter(
    (b) => b.left < f.x || b.top < f.y || b.right > f.x + f.width || b.bottom > f.y + f.height,
  );
  assert.deepEqual(ute, [], `tiles outside the view of ${testId}`);
}

/** Whether the machine lacks Tesseract, so that nothing can really be read. */
export function tesseractMissing(): boolean {
  try {
    execFileSync('tesseract', ['--version'], { stdio: 'ignore' });
    return false;
  } catch {
    return true;
  }
}

/** Shows a board's circuits on the circuits tab: from the board sheet on a phone, the side list else. */
export async function chooseBoard(page: Page, name: string, phone: boolean): Promise<void> {
  if (phone) {
    await page.getByTestId('tavle-velgar').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: new RegExp(name) })
      .click();
  } else
    await page
      .getByRole('navigation')
      .getByRole('button', { name: new RegExp(name) })
      .click();
}
