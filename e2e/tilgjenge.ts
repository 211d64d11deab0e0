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

/** Rules that do not fit this app, each with the reason, turned off for every screen: none so far. */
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
  // Bounded: a paused animation never finishes, and a page in the background draws no frames.
  const inntil = (ms) => new Promise((r) => setTimeout(r, ms));
  const endar = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
  await Promise.race([Promise.all(endar.map((a) => a.finished.catch(() => undefined))), inntil(5000)]);
  await Promise.race([new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))), inntil(1000)]);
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

// What a pointer can work but a keyboard cannot reach: shown with the pointer's hand, yet neither it nor
// anything around or in it takes the focus (nor is it a label, which hands its click to its field).
const UTAN_TASTATUR = `(() => {
  const fokus = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"], label';
  const ut = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (getComputedStyle(el).cursor !== 'pointer' || el.closest(fokus) || el.closest('[aria-hidden="true"]')) continue;
    // A card around its own button, a switch around its input: the keyboard works the control inside.
    if (el.querySelector(fokus)) continue;
    // A part of a card whose own button (its title) lies over all of it.
    let kort = el.parentElement;
    while (kort && !kort.querySelector('[data-kort-namn]')) kort = kort.parentElement;
    if (kort) continue;
    const b = el.getBoundingClientRect();
    if (b.width === 0 || b.height === 0 || !el.checkVisibility({ visibilityProperty: true })) continue;
    // The pointer's hand is inherited: the outermost one stands for what it holds.
    if (!ut.some((u) => u.contains(el))) ut.push(el);
  }
  return ut.map((el) => el.outerHTML.slice(0, 160));
})()`;

// Text smaller than 12 px on a phone's width. Aside: drawings and the map's labels, which the user
// zooms; and the pickers in a table's cells, which fit their value into the column's width as the
// table scrolls sideways on a phone.
const SMAA_TEKST = `(() => {
  if (window.innerWidth >= 600) return [];
  const ut = [];
  const gaa = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = gaa.nextNode(); n; n = gaa.nextNode()) {
    const el = n.parentElement;
    if (!el || !n.textContent.trim() || el.closest('svg, [aria-hidden="true"], .sivra-etikett, .kt-velgar')) continue;
    if (parseFloat(getComputedStyle(el).fontSize) >= 12 || !el.checkVisibility({ visibilityProperty: true })) continue;
    const b = el.getBoundingClientRect();
    if (b.width === 0 || b.height === 0) continue;
    if (!ut.includes(el)) ut.push(el);
  }
  return ut.map((el) => getComputedStyle(el).fontSize + ' ' + el.outerHTML.slice(0, 140));
})()`;

/** A check evaluated in the page, which has no time limit of its own: one that does not answer fails. */
async function iSida<T>(page: Page, kjelde: string, kvar: string): Promise<T> {
  let tidsfrist: ReturnType<typeof setTimeout> | undefined;
  const grense = new Promise<never>((_ok, feil) => {
    tidsfrist = setTimeout(() => feil(new Error(`the page gave no answer in 60 s on ${kvar}`)), 60_000);
  });
  try {
    return (await Promise.race([page.evaluate(kjelde), grense])) as T;
  } finally {
    clearTimeout(tidsfrist);
  }
}

/** The violations axe finds on what the page shows now, once it has settled, of the impacts that fail. */
export async function tilgjengeFunn(page: Page, kvar: string): Promise<Funn[]> {
  // Evaluated through the debugger, not as a script element, which the page's content policy refuses.
  if (!(await page.evaluate('typeof axe !== "undefined"'))) await page.evaluate(AXE);
  await iSida(page, VENT_ROLEG, kvar);
  const funn = await iSida<Omit<Funn, 'kvar'>[]>(page, KOYR(AV), kvar);
  const smaa = await iSida<string[]>(page, SMAA_TEKST, kvar);
  if (smaa.length > 0)
    funn.push({
      regel: 'text-size',
      impact: 'serious',
      hjelp: 'Text on a phone is 12 px or more',
      noder: smaa,
    });
  const utan = await iSida<string[]>(page, UTAN_TASTATUR, kvar);
  if (utan.length > 0)
    funn.push({
      regel: 'keyboard-reachable',
      impact: 'serious',
      hjelp: 'What a pointer works must take the focus',
      noder: utan,
    });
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
