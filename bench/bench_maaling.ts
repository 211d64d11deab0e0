// In-page measuring for the browser benchmarks: the long tasks the page reports, the tap → paint time of
// each interaction (the Event Timing the browser reports), the moment of the last tap, and steps timed
// from that tap to the frame that shows their result.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

// Plain text: functions handed over from here would carry the TypeScript loader's helpers with them.
const OPPTAK = `
  window.__lange = [];
  window.__hend = [];
  window.__tapp = 0;
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__lange.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        if (e.interactionId) window.__hend.push([e.startTime, e.duration, e.interactionId]);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  addEventListener('pointerdown', (e) => { window.__tapp = e.timeStamp; }, true);
`;

/** Every page of the context records its long tasks, interactions and taps from its start. */
export async function medOpptak(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: OPPTAK });
}

export const sideNo = (page: Page): Promise<number> => page.evaluate('performance.now()') as Promise<number>;

/** The longest task that started at or after `fraa` (page time), in ms; 0 when none passed 50 ms. */
export async function lengsteOppgaave(page: Page, fraa: number): Promise<number> {
  return (await page.evaluate(
    `Math.max(0, ...window.__lange.filter((t) => t[0] >= ${fraa} - 1).map((t) => t[1]))`,
  )) as number;
}

/** The longest interaction (tap → the next paint) that started at or after `fraa`; 0 when none passed 16 ms. */
export async function lengsteSamhandling(page: Page, fraa: number): Promise<number> {
  return (await page.evaluate(
    `Math.max(0, ...window.__hend.filter((t) => t[0] >= ${fraa} - 1).map((t) => t[1]))`,
  )) as number;
}

/** What a step waits for: an element, with a text in it where `tekst` is given. */
export interface Vent {
  sel: string;
  tekst?: string;
}

/** Page time of the frame in which the element first shows. */
export async function naarSant(page: Page, vent: Vent, timeout = 180_000): Promise<number> {
  // A function, not page source: the page's content policy allows no evaluation of text.
  const h = await page.waitForFunction(
    ({ sel, tekst }) => {
      const el = document.querySelector(sel);
      return el && (tekst === undefined || (el.textContent ?? '').includes(tekst))
        ? performance.now()
        : false;
    },
    vent,
    { polling: 'raf', timeout },
  );
  return (await h.jsonValue()) as number;
}

export const finst = (sel: string, tekst?: string): Vent => (tekst === undefined ? { sel } : { sel, tekst });

export interface Steg {
  /** From the tap to the frame that shows the result. */
  ms: number;
  /** The longest task from the tap until the page settled. */
  lengsteOppgaave: number;
  /** The longest interaction's tap → paint (the browser's own figure). */
  tappTilMaling: number;
}

/**
 * Taps with `handling`, waits for `ferdig` to show, lets the page settle for `ro` ms, and returns the
 * times measured from the tap.
 */
export async function steg(
  page: Page,
  handling: () => Promise<void>,
  ferdig: Vent,
  ro = 1000,
): Promise<Steg> {
  const foer = await sideNo(page);
  await handling();
  const vist = await naarSant(page, ferdig);
  const tapp = (await page.evaluate('window.__tapp')) as number;
  const t0 = tapp >= foer ? tapp : foer;
  await page.waitForTimeout(ro);
  return {
    ms: vist - t0,
    lengsteOppgaave: await lengsteOppgaave(page, t0),
    tappTilMaling: await lengsteSamhandling(page, t0),
  };
}

/** Slows the page's CPU by `rate` (1 is full speed), as a phone's slower cores would. */
export async function cpuFart(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The page's JavaScript heap in MB after a full collection. */
export async function haug(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** Frame gaps while `handling` runs: the longest and how many passed `over` ms. */
export async function rammer(
  page: Page,
  handling: () => Promise<void>,
  over = 50,
): Promise<{ lengst: number; over: number; tal: number }> {
  await page.evaluate(`(() => {
    window.__rammer = [];
    window.__rstopp = false;
    let sist = performance.now();
    const steg = (ts) => {
      window.__rammer.push(ts - sist);
      sist = ts;
      if (!window.__rstopp) requestAnimationFrame(steg);
    };
    requestAnimationFrame(steg);
  })()`);
  await handling();
  const gap = (await page.evaluate(
    '(() => { window.__rstopp = true; return window.__rammer.slice(1); })()',
  )) as number[];
  return { lengst: Math.max(0, ...gap), over: gap.filter((g) => g > over).length, tal: gap.length };
}

/**
 * Scrolls the element with the test id down `rammeTal` frames, each frame by `steg` of its own height
 * at most (a finger's flick moves the list by up to about a screen between two frames).
 */
export async function fingerRull(page: Page, testId: string, rammeTal: number, steg = 0.9): Promise<void> {
  await page.evaluate(
    `(async () => {
      const el = document.querySelector('[data-testid="${testId}"]');
      const d = Math.max(1, Math.floor(el.clientHeight * ${steg}));
      for (let i = 0; i < ${rammeTal}; i++) {
        el.scrollTop += d;
        await new Promise((r) => requestAnimationFrame(r));
      }
    })()`,
  );
}
