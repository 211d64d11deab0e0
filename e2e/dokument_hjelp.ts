// Steps of the document journeys: the PDF the app handed to its print frame, and the checks every
// document passes with the PDF tools.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { pdfTekst, qpdfFeil, teiknSider } from '../src/test_support/pdf_verktoy';

export const SHOTS = '/tmp/shots';

/** The PDF the app handed to the print frame, read back from the frame's own address. */
export async function fraUtskriftRamma(page: Page, filnamn: RegExp): Promise<Uint8Array> {
  const ramme = page.locator('iframe[data-testid="pdf-utskrift"]');
  await ramme.waitFor({ state: 'attached', timeout: 30_000 });
  assert.match((await ramme.getAttribute('data-filnamn')) ?? '', filnamn);
  const b64 = await ramme.evaluate(async (el) => {
    const res = await fetch((el as HTMLIFrameElement).src);
    const bytes = new Uint8Array(await res.arrayBuffer());
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  await page.evaluate(() => document.querySelector('iframe[data-testid="pdf-utskrift"]')?.remove());
  return new Uint8Array(Buffer.from(b64, 'base64'));
}

/** Keeps the file for a look, checks it with qpdf, renders every page and returns its text. */
export function sjekk(bytes: Uint8Array, namn: string): string {
  fs.mkdirSync(SHOTS, { recursive: true });
  fs.writeFileSync(`${SHOTS}/${namn}`, bytes);
  assert.equal(qpdfFeil(bytes), null);
  const r = teiknSider(bytes, 50);
  r.rydd();
  return pdfTekst(bytes);
}
