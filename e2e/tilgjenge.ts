// Accessibility checks with axe-core in the page, for any journey: `sjekkTilgjenge(page, 'what is shown')`
// fails on every violation of impact critical, serious or moderate, with the rule, the elements and what
// axe says is wrong with them.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a run; minor findings are only reported by axe, never enforced. */
const STOPP = new Set(['critical', 'serious', 'moderate']);

/**
 * Rules that do not fit this app, with the reason. Each is turned off for every screen.
 * - page-has-heading-one: a screen's title sits in its app bar as a heading of the level its place in
 *   the page gives it; dialogs over a screen have their own titled heading instead.
 */
const AV: readonly string[] = [];

export interface Funn {
  kvar: string;
  regel: string;
  impact: string;
  hjelp: string;
  noder: string[];
}

// As text: functions handed to the page would carry the bundler's helpers, which the page does not have.
const VENT_ROLEG = `(async () => {
  // Colours read mid-transition (a theme fade, a dialog's entrance) are not what the user sees.
  const endar = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
  await Promise.all(endar.map((a) => a.finished.catch(() => undefined)));
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
})()`;

const KOYR = (av: readonly string[]) => `(async () => {
  // Menus, lists of options and tooltips open over the page as dialogs do, outside its landmarks.
  axe.configure({
    checks: [{ id: 'region', options: { regionMatcher: 'dialog, [role=dialog], [role=alertdialog], svg, [role=menu], [role=listbox], [role=tooltip]' } }],
  });
  const r = await axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    rules: ${JSON.stringify(Object.fromEntries(av.map((id) => [id, { enabled: false }])))},
    resultTypes: ['violations'],
  });
  return r.violations.map((v) => ({
    regel: v.id,
    impact: v.impact,
    hjelp: v.help,
    noder: v.nodes.map((n) =>
      [n.target.join(' '), n.html.slice(0, 160), (n.failureSummary || '').replace(/\\s+/g, ' ')].join(' — '),
    ),
  }));
})()`;

/** The violations axe finds on what the page shows now, once it has settled, of the impacts that fail. */
export async function tilgjengeFunn(page: Page, kvar: string): Promise<Funn[]> {
  // Evaluated through the debugger, not as a script element, which the page's content policy refuses.
  if (!(await page.evaluate('typeof axe !== "undefined"'))) await page.evaluate(AXE);
  await page.evaluate(VENT_ROLEG);
  const funn = (await page.evaluate(KOYR(AV))) as Omit<Funn, 'kvar'>[];
  return funn.filter((f) => STOPP.has(f.impact)).map((f) => ({ kvar, ...f }));
}

/** The findings as a report a developer can act on: per rule, each element once with the screens it is on. */
export function tilgjengeRapport(funn: readonly Funn[]): string {
  const reglar = new Map<string, Map<string, string[]>>();
  for (const f of funn) {
    const key = `${f.regel} (${f.impact}): ${f.hjelp}`;
    const noder = reglar.get(key) ?? new Map<string, string[]>();
    reglar.set(key, noder);
    for (const n of f.noder) noder.set(n, [...(noder.get(n) ?? []), f.kvar]);
  }
  return [...reglar]
    .map(([regel, noder]) =>
      [regel, ...[...noder].map(([n, kvar]) => `    ${n}\n        on: ${kvar.join('; ')}`)].join('\n'),
    )
    .join('\n');
}

/** Fails the journey on any violation of what the page shows now. */
export async function sjekkTilgjenge(page: Page, kvar: string): Promise<void> {
  const funn = await tilgjengeFunn(page, kvar);
  assert.equal(funn.length, 0, `accessibility violations:\n${tilgjengeRapport(funn)}`);
}
