// Whether every button a user can see is also the one a tap at its centre reaches: nothing floating (the
// quick-circuit button, a panel, a legend) may lie over a control.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** The visible buttons whose centre another element covers, each as "button <- what covers it". */
export async function dekteKnappar(page: Page): Promise<string[]> {
  // Floating things move into place (the quick-circuit button rises over a panel).
  await page.waitForTimeout(300);
  return (await page.evaluate(SJEKK)) as string[];
}

// As text: the bundler would wrap the named helpers of a function with a helper the page does not have.
const SJEKK = `(() => {
  const namn = (el) =>
    (el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.textContent.trim() || el.tagName).slice(0, 40);
  const ut = [];
  for (const el of document.querySelectorAll('button, [role="button"]')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    // A button scrolled out of its list is out of sight, not covered.
    let utaforSyn = false;
    for (let a = el.parentElement; a && !utaforSyn; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const q = a.getBoundingClientRect();
      utaforSyn = x < q.left || x > q.right || y < q.top || y > q.bottom;
    }
    if (utaforSyn) continue;
    const topp = document.elementFromPoint(x, y);
    if (topp && (topp === el || el.contains(topp))) continue;
    ut.push(namn(el) + ' <- ' + (topp ? namn(topp) : 'nothing'));
  }
  return ut;
})()`;

/** Fails when any visible button is covered where a tap on it lands. */
export async function ingenDekteKnappar(page: Page, kvar: string): Promise<void> {
  assert.deepEqual(await dekteKnappar(page), [], `covered buttons ${kvar}`);
}
