import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { acceptConsent, freshEmail, newDevice, signUp, ventTil, waitForHome } from './journeys';
import { withAppAndBrowser } from './support';

// What a new user meets first, on a phone and on a tablet: sign-up across a turn of the device, the
// empty installation, field messages, notices clear of the controls, Back over dialogs, the language
// names, the last installation giving way to a tap, and a start without network. Screenshots go to
// /tmp/shots/new_user for a look by eye.

const SHOTS = '/tmp/shots/new_user';
const PASSWORD = 'hemmeleg1';
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

const env = withAppAndBrowser({
  setUp: () => {
    fs.mkdirSync(SHOTS, { recursive: true });
  },
});

/** The current screen in both themes (the app follows the device's scheme until the user picks one). */
async function shots(page: Page, name: string): Promise<void> {
  const { width } = page.viewportSize()!;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Colours ease over to the other scheme: the picture shows where they end.
    await page.screenshot({ path: `${SHOTS}/${name}_${width}_${scheme}.png`, animations: 'disabled' });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

function overlap(a: { y: number; height: number }, b: { y: number; height: number }): boolean {
  return a.y < b.y + b.height && b.y < a.y + a.height;
}

async function box(l: Locator) {
  const b = await l.boundingBox();
  assert.ok(b, 'a box on screen');
  return b;
}

async function createAnlegg(page: Page, navn: string): Promise<void> {
  await page.getByRole('button', { name: 'New Installation' }).click();
  const dialog = page.getByRole('dialog', { name: 'New electrical installation' });
  await dialog.getByLabel('Installation name').fill(navn);
  await dialog.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('button', { name: navn, exact: true }).waitFor();
}

test('a new user on a phone', { timeout: 150_000 }, async () => {
  const { context, page } = await newDevice(env.browser, env.app.baseUrl, PHONE);
  // The privacy and terms links open the server's own pages, in the app's language.
  const opened = async (click: () => Promise<void>, heading: string) => {
    const [tab] = await Promise.all([context.waitForEvent('page'), click()]);
    await tab.getByRole('heading', { name: heading, level: 1 }).waitFor();
    assert.equal(await tab.locator('html').getAttribute('lang'), 'en');
    await tab.close();
  };
  await opened(() => page.getByRole('button', { name: 'privacy policy' }).click(), 'Privacy');
  await acceptConsent(page);
  await opened(() => page.getByRole('button', { name: 'Terms' }).click(), 'Terms of use');

  // Sign-up keeps its mode and fields when the phone turns across the wide layout's breakpoint.
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('Name').fill('Kari Ny');
  await page.getByLabel('Email').fill(freshEmail('ny'));
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
  await page.getByRole('heading', { name: 'Create account' }).waitFor();
  assert.equal(await page.getByLabel('Name').inputValue(), 'Kari Ny');
  await page.setViewportSize(PHONE);
  assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), PASSWORD);
  await shots(page, 'signup');
  await page.locator('button[type="submit"]').click();
  await waitForHome(page);

  // The languages by their own names.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Language' }).click();
  const sheet = page.getByRole('radiogroup', { name: 'Language' });
  assert.deepEqual(await sheet.getByRole('radio').allInnerTexts(), [
    'Use device language',
    'Norsk',
    'English',
    'Svenska',
    'Dansk',
  ]);
  await shots(page, 'language');
  // Back closes the sheet and leaves the home screen where it is.
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  await waitForHome(page);

  // A blank name is marked on the field, not in a notice.
  await page.getByRole('button', { name: 'New Installation' }).click();
  const dialog = page.getByRole('dialog', { name: 'New electrical installation' });
  await dialog.getByLabel('Installation name').fill('   ');
  await dialog.getByRole('button', { name: 'Create' }).click();
  await dialog.getByText('You must enter a name').waitFor();
  assert.equal(await page.getByRole('status').count(), 0);
  await shots(page, 'new_installation_blank');
  await dialog.getByLabel('Installation name').fill('Hytta');
  await dialog.getByRole('button', { name: 'Create' }).click();

  // The success notice stands above the floating button.
  const notice = page.getByRole('status').filter({ hasText: 'Installation "Hytta" created' });
  await notice.waitFor();
  await page.waitForTimeout(400);
  const fab = page.getByRole('button', { name: 'New Installation' });
  assert.ok(!overlap(await box(notice), await box(fab)), 'the notice is clear of the floating button');
  await shots(page, 'home_notice');

  // The empty installation says what to do next, in the tree and on the dashboard.
  await page.getByRole('button', { name: 'Hytta', exact: true }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
  await page.getByRole('tab', { name: 'Tree' }).click();
  const tomt = page.getByTestId('tomt-anlegg').filter({ visible: true });
  await tomt.getByRole('button', { name: 'New unit' }).waitFor();
  await tomt.getByRole('button', { name: 'Scan circuit schedule' }).waitFor();
  await shots(page, 'empty_tree');
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.getByTestId('validering').getByText('No circuits have been checked yet').waitFor();
  assert.equal(await page.getByText('No deviations found').count(), 0);
  await shots(page, 'empty_dashboard');

  // A notice shown inside the label settings keeps clear of the dialog's buttons.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: /^Labeling/ }).click();
  const settings = page.getByRole('dialog');
  await settings.getByRole('button', { name: 'Use physical labels as codes' }).click();
  const hint = page.getByRole('status').filter({ hasText: 'No units have a physical label' });
  await hint.waitFor();
  await page.waitForTimeout(400);
  const actions = settings.locator('.MuiDialogActions-root');
  assert.ok(!overlap(await box(hint), await box(actions)), 'the notice is clear of the dialog buttons');
  await shots(page, 'label_settings_notice');
  await settings.getByRole('button', { name: 'Cancel' }).click();
  await settings.waitFor({ state: 'detached' });

  // Back closes the open dialog first, and only then leaves the screen.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Edit installation' }).click();
  await page.getByRole('dialog').waitFor();
  await page.goBack();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Overview' }).waitFor();
  await page.goBack();
  await waitForHome(page);
  await page.getByRole('button', { name: 'Hytta', exact: true }).waitFor();
  await context.close();
});

test(
  'a tablet: the last installation gives way to a tap, and an offline start is quick',
  { timeout: 150_000 },
  async () => {
    const { context, page } = await newDevice(env.browser, env.app.baseUrl, {
      ...TABLET,
      colorScheme: 'dark',
    });
    await acceptConsent(page);
    await signUp(page, 'Ola Ny', freshEmail('nettbrett'), PASSWORD);
    await waitForHome(page);
    await createAnlegg(page, 'Hytta');
    await createAnlegg(page, 'Verkstad');
    await shots(page, 'home');

    // Hytta was open when the app went away; a tap on Verkstad as soon as the list shows wins.
    await page.getByRole('button', { name: 'Hytta', exact: true }).click();
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByRole('tab', { name: 'Overview' }).waitFor();
    await shots(page, 'empty_dashboard');
    // The tap is made in the page the moment the card is there: from outside, a busy machine can
    // take longer than the restore's wait to land a click.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('tapp_straks') !== 'Verkstad') return;
      sessionStorage.removeItem('tapp_straks');
      const sjaa = new MutationObserver(() => {
        // The card's own button, named by its text alone; the other is its menu.
        const kort =
          [
            ...document.querySelectorAll<HTMLElement>(
              '[data-testid="anlegg-kort"] button:not([aria-haspopup])',
            ),
          ].find((b) => b.textContent === 'Verkstad') ?? null;
        if (kort === null) return;
        sjaa.disconnect();
        kort.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
        kort.click();
      });
      sjaa.observe(document, { childList: true, subtree: true });
    });
    await page.evaluate(() => sessionStorage.setItem('tapp_straks', 'Verkstad'));
    await page.reload();
    await page.getByRole('heading', { name: 'Verkstad' }).waitFor();
    await page.waitForTimeout(900);
    assert.equal(await page.getByRole('heading', { name: 'Hytta' }).count(), 0);
    await page.goBack();
    await waitForHome(page);

    // Without network the saved data is there at once, and nothing is sent until the network is back.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
    // Counted from the offline page on: the page before it may still be finishing its sync.
    const sent: string[] = [];
    let offlinePage = false;
    page.on('request', (r) => {
      if (offlinePage && r.url().includes('/api.php')) sent.push(r.url());
    });
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.innerText.includes('Logging in'))
          (window as { sawWaiting?: boolean }).sawWaiting = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await context.setOffline(true);
    // The new document is committed before any of its scripts run.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) offlinePage = true;
    });
    await page.reload();
    await page.getByRole('button', { name: 'Verkstad', exact: true }).waitFor({ timeout: 10_000 });
    const ms = await page.evaluate(() => performance.now());
    console.log(`offline start: the list after ${Math.round(ms)} ms`);
    // The machine that runs the suite is busy; locally this is well under 1 s.
    assert.ok(ms < 2500, `the list came after ${ms} ms`);
    assert.equal(await page.evaluate(() => (window as { sawWaiting?: boolean }).sawWaiting ?? false), false);
    await page.waitForTimeout(1500);
    assert.equal(sent.length, 0, `no request while offline: ${sent.join(', ')}`);
    await shots(page, 'home_offline');
    // Made offline, it waits in the queue for the session the start-up work opens once online.
    await createAnlegg(page, 'Kjellar');

    await context.setOffline(false);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.waitForFunction(() => true);
    const start = Date.now();
    while (!sent.some((u) => u.includes('refresh_session')) && Date.now() - start < 15_000)
      await page.waitForTimeout(200);
    assert.ok(
      sent.some((u) => u.includes('refresh_session')),
      'the session is opened once online',
    );
    const stored = () =>
      serverContext(env.app.server).db.prepare("SELECT 1 FROM anlegg WHERE navn = 'Kjellar'").get();
    await ventTil(() => stored() !== undefined, 'the installation made offline on the server');
    assert.equal(await page.getByText('Session taken over').count(), 0);
    await context.close();
  },
);
