// Printed circuit lists of our own, as HTML tables, for tests and benchmarks that read them back after a
// browser has turned them into images: the plain eight-circuit list, a 24-circuit one, and phone-photo
// looks of either (turned, shaded, soft, JPEG).
import type { Browser } from 'playwright-core';

export interface FixtureKurs {
  kursnr: string;
  beskrivelse: string;
  ampere: string;
  karakteristikk: string;
  tverrsnitt: string;
  rcd: boolean;
}

const k = (
  kursnr: number,
  beskrivelse: string,
  ampere: number,
  karakteristikk: string,
  tverrsnitt: string,
  rcd: boolean,
): FixtureKurs => ({
  kursnr: String(kursnr),
  beskrivelse,
  ampere: String(ampere),
  karakteristikk,
  tverrsnitt,
  rcd,
});

export const kurslisteFixture: readonly FixtureKurs[] = [
  k(1, 'Stikk kjøkken', 16, 'C', '2.5', true),
  k(2, 'Komfyr', 25, 'C', '4', true),
  k(3, 'Lys stue', 10, 'B', '1.5', false),
  k(4, 'Varmekabel bad', 16, 'C', '2.5', true),
  k(5, 'Vaskemaskin', 16, 'B', '2.5', true),
  k(6, 'Utelys', 10, 'B', '1.5', false),
  k(7, 'Varmepumpe', 20, 'C', '2.5', true),
  k(8, 'Garasje', 32, 'D', '6', false),
];

/** A bigger board: 24 circuits, with the letters æ, ø and å and every curve. */
export const kursliste24: readonly FixtureKurs[] = [
  ...kurslisteFixture,
  k(9, 'Oppvaskmaskin', 16, 'B', '2.5', true),
  k(10, 'Tørketrommel', 16, 'C', '2.5', true),
  k(11, 'Lys gang', 10, 'B', '1.5', false),
  k(12, 'Dør utebod', 16, 'C', '2.5', false),
  k(13, 'Varmtvannsbereder', 16, 'B', '2.5', true),
  k(14, 'Stikk soverom', 16, 'B', '2.5', true),
  k(15, 'Lading elbil', 32, 'C', '6', true),
  k(16, 'Lys bad', 10, 'B', '1.5', true),
  k(17, 'Kjøleskap', 10, 'B', '1.5', false),
  k(18, 'Panelovn gang', 13, 'C', '2.5', true),
  k(19, 'Stikk stue', 16, 'B', '2.5', true),
  k(20, 'Ventilasjon', 10, 'C', '1.5', false),
  k(21, 'Lys kjellar', 10, 'B', '1.5', true),
  k(22, 'Sauna', 25, 'D', '4', false),
  k(23, 'Stikk bod', 16, 'B', '2.5', true),
  k(24, 'Brannvarsling', 6, 'B', '1.5', false),
];

const FELT = ['kursnr', 'beskrivelse', 'ampere', 'tverrsnitt', 'karakteristikk', 'rcd'] as const;

/** How many of the printed circuits a reading's "kurser" rows give whole, field by field. */
export function rowsRight(
  kurser: readonly Record<string, unknown>[],
  printed: readonly FixtureKurs[] = kurslisteFixture,
): number {
  return printed.filter((e) => kurser.some((r) => FELT.every((f) => r[f] === e[f]))).length;
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

const FONTS = { sans: '"DejaVu Sans", Arial, sans-serif', serif: '"DejaVu Serif", Georgia, serif' };

/** The list as a printed page: a heading and a table, black on white, `width` CSS pixels wide. */
export function kurslisteHtml(
  width = 800,
  options: { kursar?: readonly FixtureKurs[]; font?: keyof typeof FONTS; ruled?: boolean } = {},
): string {
  const kursar = options.kursar ?? kurslisteFixture;
  const ruled = options.ruled ?? true;
  const rows = kursar
    .map(
      (r) =>
        `<tr><td>${escape(r.kursnr)}</td><td>${escape(r.beskrivelse)}</td><td>${r.ampere}A</td>` +
        `<td>${r.karakteristikk}</td><td>${r.tverrsnitt.replace('.', ',')} mm²</td>` +
        `<td>${r.rcd ? 'jf' : ''}</td></tr>`,
    )
    .join('\n');
  const cell = ruled ? 'border: 1px solid #444;' : 'border: 0;';
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body { margin: 0; background: #fff; color: #111; font: 20px ${FONTS[options.font ?? 'sans']}; }
main { width: ${width}px; padding: 32px; box-sizing: border-box; }
h1 { font-size: 1.3em; margin: 0 0 16px; }
table { border-collapse: collapse; width: 100%; }
th, td { ${cell} padding: 6px 10px; text-align: left; }
th { background: ${ruled ? '#eee' : 'transparent'}; ${ruled ? '' : 'border-bottom: 2px solid #444;'} }
</style></head><body><main>
<h1>Kursfortegnelse – Tavle 1</h1>
<table><thead><tr><th>Nr</th><th>Beskrivelse</th><th>Sikring</th><th>Kar.</th><th>Tverrsnitt</th><th>Jordfeil</th></tr></thead>
<tbody>
${rows}
</tbody></table></main></body></html>`;
}

// Sensor noise over the whole frame, the same on every run (a small generator with a fixed seed).
const GRAIN_SCRIPT = `(() => {
  let seed = 12345;
  const c = document.createElement('canvas');
  c.width = innerWidth * SCALE;
  c.height = innerHeight * SCALE;
  Object.assign(c.style, { position: 'fixed', inset: '0', width: '100%', height: '100%' });
  const ctx = c.getContext('2d');
  const img = ctx.createImageData(c.width, c.height);
  for (let i = 0; i < img.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const v = (seed / 0x7fffffff * 2 - 1) * GRAIN;
    const grey = v > 0 ? 255 : 0;
    img.data[i] = grey;
    img.data[i + 1] = grey;
    img.data[i + 2] = grey;
    img.data[i + 3] = Math.abs(v);
  }
  ctx.putImageData(img, 0, 0);
  document.body.append(c);
})()`;

/** One picture of a printed list. Without `photo` it is the sheet alone, as a PNG screenshot. */
export interface KurslisteBilete {
  kursar?: readonly FixtureKurs[];
  font?: keyof typeof FONTS;
  ruled?: boolean;
  /** CSS width of the sheet (800); drawn at `scale` device pixels per CSS pixel (1). */
  width?: number;
  scale?: number;
  /** A phone photo of the sheet lying on a table: its pixel size and how it looks. */
  photo?: {
    width: number;
    height: number;
    /** Degrees the sheet is turned, clockwise. */
    tilt: number;
    /** A soft shadow across the left of the sheet. */
    shadow: boolean;
    /** Softness in image pixels. */
    blur: number;
    /** JPEG quality, 1 to 100. */
    quality: number;
    /** Sensor noise, in grey levels either way (none when absent): what makes a phone's JPEG large. */
    grain?: number;
  };
}

/** The list as an image, as a browser draws it. */
export async function renderKurslisteBilete(browser: Browser, spec: KurslisteBilete = {}): Promise<Buffer> {
  const photo = spec.photo;
  const scale = photo ? 2 : (spec.scale ?? 1);
  const viewport = photo
    ? { width: Math.round(photo.width / scale), height: Math.round(photo.height / scale) }
    : { width: spec.width ?? 800, height: 600 };
  const page = await browser.newPage({ viewport, deviceScaleFactor: scale });
  try {
    const width = photo ? Math.round(viewport.width * 0.78) : (spec.width ?? 800);
    let html = kurslisteHtml(width, spec).replace('font: 20px', `font: ${Math.round((20 * width) / 800)}px`);
    if (photo) {
      const shade = photo.shadow
        ? `main::after { content: ''; position: absolute; inset: 0; pointer-events: none;
  background: linear-gradient(100deg, rgba(35,30,25,.55) 0%, rgba(35,30,25,.42) 28%, rgba(35,30,25,0) 58%); }`
        : '';
      html = html.replace(
        '</style>',
        `body { background: radial-gradient(circle at 40% 30%, #b9b3a6, #6f6a60); height: ${viewport.height}px;
  overflow: hidden; display: flex; align-items: center; justify-content: center; }
main { position: relative; background: #f7f5ef; box-shadow: 0 6px 24px #0007;
  filter: blur(${photo.blur / scale}px); }
${shade}
</style>`,
      );
    }
    await page.setContent(html);
    if (!photo) return await page.locator('main').screenshot({ type: 'png' });
    // The sheet is shrunk to fit the frame (a long list fills its height), then turned.
    await page.evaluate(
      ({ tilt, height }) => {
        const main = document.querySelector('main')!;
        const fit = Math.min(1, (height * 0.9) / main.offsetHeight);
        main.style.transform = `rotate(${tilt}deg) scale(${fit})`;
      },
      { tilt: photo.tilt, height: viewport.height },
    );
    // Written out as text: the build step renames functions inside a page function.
    if (photo.grain)
      await page.evaluate(
        GRAIN_SCRIPT.replaceAll('GRAIN', String(photo.grain)).replaceAll('SCALE', String(scale)),
      );
    return await page.screenshot({ type: 'jpeg', quality: photo.quality });
  } finally {
    await page.close();
  }
}

/**
 * The eight-circuit list as an image: `width` CSS pixels wide with the text scaled along. `photo` gives
 * a 4:3 JPEG of the sheet slightly turned on a shaded background.
 */
export async function renderKursliste(
  browser: Browser,
  options: { width?: number; photo?: boolean } = {},
): Promise<Buffer> {
  const width = options.width ?? 800;
  if (!options.photo) return renderKurslisteBilete(browser, { width });
  return renderKurslisteBilete(browser, {
    photo: { width, height: Math.round((width * 3) / 4), tilt: 1.2, shadow: false, blur: 0, quality: 85 },
  });
}
