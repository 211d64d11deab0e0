// Keyboard steps for any journey: walking to a control with Tab as a keyboard user does, and asking where
// the focus is.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** Whether `maal` has the focus (or, with `inni`, holds the element that has it). */
export async function harFokus(maal: Locator, inni = false): Promise<boolean> {
  return maal
    .first()
    .evaluate(
      (el, inni) => (inni ? el.contains(document.activeElement) : el === document.activeElement),
      inni,
      {
        timeout: 2_000,
      },
    )
    .catch(() => false);
}

/**
 * Presses Tab (Shift+Tab with `bak`) until `maal` has the focus (or holds it, with `inni`); fails if it
 * never comes.
 */
export async function tabTil(
  page: Page,
  maal: Locator,
  { bak = false, inni = false }: { bak?: boolean; inni?: boolean } = {},
  maks = 120,
): Promise<void> {
  await maal.first().waitFor();
  for (let i = 0; i < maks; i++) {
    if (await harFokus(maal, inni)) return;
    await page.keyboard.press(bak ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`${bak ? 'Shift+Tab' : 'Tab'} never reached ${maal.toString()}`);
}

/** Waits until `sjekk` holds, checking again every tenth of a second for ten seconds. */
export async function ventPaa(sjekk: () => Promise<boolean>, kva: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await sjekk()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${kva}`);
}
