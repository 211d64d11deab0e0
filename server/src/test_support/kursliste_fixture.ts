// A printed circuit list of our own: eight circuits as an HTML table, for tests and benchmarks that
// read it back after a browser has turned it into an image.
import type { Browser } from 'playwright-core';

export interface FixtureKurs {
  kursnr: string;
  beskrivelse: string;
  ampere: string;
  karakteristikk: string;
  tverrsnitt: string;
  rcd: boolean;
}

export const kurslisteFixture: readonly FixtureKurs[] = [
  {
    kursnr: '1',
    beskrivelse: 'Stikk kjøkken',
    ampere: '16',
    karakteristikk: 'C',
    tverrsnitt: '2.5',
    rcd: true,
  },
  { kursnr: '2', beskrivelse: 'Komfyr', ampere: '25', karakteristikk: 'C', tverrsnitt: '4', rcd: true },
  { kursnr: '3', beskrivelse: 'Lys stue', ampere: '10', karakteristikk: 'B', tverrsnitt: '1.5', rcd: false },
  {
    kursnr: '4',
    beskrivelse: 'Varmekabel bad',
    ampere: '16',
    karakteristikk: 'C',
    tverrsnitt: '2.5',
    rcd: true,
  },
  {
    kursnr: '5',
    beskrivelse: 'Vaskemaskin',
    ampere: '16',
    karakteristikk: 'B',
    tverrsnitt: '2.5',
    rcd: true,
  },
  { kursnr: '6', beskrivelse: 'Utelys', ampere: '10', karakteristikk: 'B', tverrsnitt: '1.5', rcd: false },
  { kursnr: '7', beskrivelse: 'Varmepumpe', ampere: '20', karakteristikk: 'C', tverrsnitt: '2.5', rcd: true },
  { kursnr: '8', beskrivelse: 'Garasje', ampere: '32', karakteristikk: 'D', tverrsnitt: '6', rcd: false },
];

/** How many of the eight circuits a reading's "kurser" rows give right, field by field. */
export function rowsRight(kurser: readonly Record<string, unknown>[]): number {
  const fields = ['kursnr', 'beskrivelse', 'ampere', 'tverrsnitt', 'karakteristikk', 'rcd'] as const;
  return kurslisteFixture.filter((e) => kurser.some((k) => fields.every((f) => k[f] === e[f]))).length;
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The list as a printed page: a heading and a ruled table, black on white, `width` CSS pixels wide. */
export function kurslisteHtml(width = 800): string {
  const rows = kurslisteFixture
    .map(
      (k) =>
        `<tr><td>${escape(k.kursnr)}</td><td>${escape(k.beskrivelse)}</td><td>${k.ampere}A</td>` +
        `<td>${k.karakteristikk}</td><td>${k.tverrsnitt.replace('.', ',')} mm²</td>` +
        `<td>${k.rcd ? 'jf' : ''}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body { margin: 0; background: #fff; color: #111; font: 20px "DejaVu Sans", Arial, sans-serif; }
main { width: ${width}px; padding: 32px; box-sizing: border-box; }
h1 { font-size: 1.3em; margin: 0 0 16px; }
table { border-collapse: collapse; width: 100%; }
th, td { border: 1px solid #444; padding: 6px 10px; text-align: left; }
th { background: #eee; }
</style></head><body><main>
<h1>Kursfortegnelse – Tavle 1</h1>
<table><thead><tr><th>Nr</th><th>Beskrivelse</th><th>Sikring</th><th>Kar.</th><th>Tverrsnitt</th><th>Jordfeil</th></tr></thead>
<tbody>
${rows}
</tbody></table></main></body></html>`;
}

/**
 * The list as an image, as a browser draws it: `width` CSS pixels wide with the text scaled along.
 * `photo` gives a 4:3 JPEG of the sheet slightly turned on a shaded background, like a phone photo.
 */
export async function renderKursliste(
  browser: Browser,
  options: { width?: number; photo?: boolean } = {},
): Promise<Buffer> {
  const width = options.width ?? 800;
  const height = Math.round((width * 3) / 4);
  const page = await browser.newPage({ viewport: { width, height } });
  try {
    const scale = width / 800;
    let html = kurslisteHtml(width).replace('font: 20px', `font: ${Math.round(20 * scale)}px`);
    if (options.photo)
      html = html.replace(
        'main {',
        `body { background: linear-gradient(160deg, #d9d4c8, #a9a596); height: ${height}px; overflow: hidden; }
main { background: #fbfaf6; transform: rotate(1.2deg) scale(0.9); box-shadow: 0 8px 30px #0006; margin-top: ${Math.round(height / 8)}px;`,
      );
    await page.setContent(html);
    if (options.photo) return await page.screenshot({ type: 'jpeg', quality: 85 });
    return await page.locator('main').screenshot({ type: 'png' });
  } finally {
    await page.close();
  }
}
