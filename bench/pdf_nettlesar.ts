// The handover report in Chromium as the user starts it: the installation synced to a fresh device and
// opened, "Export PDF report", "Generate PDF", until the file reaches the print frame. Timed inside the
// page (from the click to the frame), with the longest task the screen's thread ran meanwhile.
import type { Page } from 'playwright-core';
import { lagreBenkAnlegg, opnaBenkAnlegg, signedInPage, synkronisert, withBenchApp } from './bench_browser';
import { skalaAnlegg } from './skala_fixture';

export interface RapportMaaling {
  readonly einingar: number;
  /** From the click on "Generate PDF" to the file in the print frame. */
  readonly ms: number;
  /** The longest task on the screen's thread in that time. */
  readonly lengsteOppgaveMs: number;
  readonly bytes: number;
}

async function maal(page: Page): Promise<{ ms: number; lengste: number; bytes: number }> {
  await page.evaluate(`(() => {
    window.__oppgaver = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__oppgaver.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: false });
    window.__ramme = null;
    new MutationObserver(() => {
      if (window.__ramme === null && document.querySelector('iframe[data-testid="pdf-utskrift"]'))
        window.__ramme = performance.now();
    }).observe(document.body, { childList: true, subtree: true });
    document.addEventListener('click', (e) => {
      if (e.target instanceof Element && e.target.closest('button')?.textContent?.includes('Generate PDF'))
        window.__klikk = performance.now();
    }, true);
  })()`);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Export PDF report' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Complete report').waitFor();
  // The user reads the dialog before pressing "Generate PDF"; meanwhile the app gets the thread ready.
  await page.waitForTimeout(1000);
  const cdp = process.env.PDF_PROFIL ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await dialog.getByRole('button', { name: 'Generate PDF' }).click();
  // Waited for without asking the page's DOM: the test driver's own queries of a big screen would be
  // long tasks of the screen's thread too.
  const frist = Date.now() + 600_000;
  while ((await page.evaluate('window.__ramme')) === null) {
    if (Date.now() > frist) throw new Error('the report never reached the print frame');
    await new Promise((r) => setTimeout(r, 250));
  }
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    (await import('node:fs')).writeFileSync(process.env.PDF_PROFIL!, JSON.stringify(profile));
  }
  const r = (await page.evaluate(`(async () => {
    const el = document.querySelector('iframe[data-testid="pdf-utskrift"]');
    const bytes = (await (await fetch(el.src)).arrayBuffer()).byteLength;
    el.remove();
    const t0 = window.__klikk, t1 = window.__ramme;
    const lengste = Math.max(0, ...window.__oppgaver.filter(([s, d]) => s + d > t0 && s < t1).map(([, d]) => d));
    return { ms: t1 - t0, lengste, bytes };
  })()`)) as { ms: number; lengste: number; bytes: number };
  return r;
}

/** One fresh server, browser and user per size, so no size inherits the last one's store. */
export async function rapportIChromium(storleikar: readonly number[]): Promise<RapportMaaling[]> {
  const ut: RapportMaaling[] = [];
  for (const n of storleikar) {
    await withBenchApp(`pdf${n}`, async (env) => {
      const { anlegg, enheter } = skalaAnlegg(n);
      await lagreBenkAnlegg(env.user, { uuid: anlegg.uuid, navn: anlegg.navn }, enheter);
      const { context, page } = await signedInPage(env);
      try {
        await opnaBenkAnlegg(page, anlegg.navn, n);
        // Whatever the opening queued has gone to the server before the report is timed.
        await synkronisert(page);
        await page.waitForTimeout(1000);
        const r = await maal(page);
        ut.push({ einingar: n, ms: r.ms, lengsteOppgaveMs: r.lengste, bytes: r.bytes });
      } finally {
        await context.close();
      }
    });
  }
  return ut;
}
