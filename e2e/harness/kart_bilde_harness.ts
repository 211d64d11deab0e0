// Runs in Chromium: draws the report's map picture on a real canvas with tiles from the stand-in
// server, for the benchmark.
import { config } from '../../src/config';
import { KartBildeService, KartKabel, KartMarkor } from '../../src/services/maps/kart_bilde_service';

export interface KartBildeSvar {
  ms: number;
  bytes: number;
  width: number;
  height: number;
  tilesAsked: number;
}

/**
 * Lays the markers out in columns of seven, so the same count gives the same layout on each run:
 * index 8 lands at latitude 60.3906 and longitude 5.3209, one step along both axes.
 */
async function teikn(tileUrl: string, markorar: number): Promise<KartBildeSvar> {
  config.tileUrl = tileUrl;
  const m: KartMarkor[] = [];
  const k: KartKabel[] = [];
  for (let i = 0; i < markorar; i++) {
    const lat = 60.39 + (i % 7) * 0.0006;
    const lon = 5.32 + Math.floor(i / 7) * 0.0009;
    m.push(new KartMarkor(lat, lon, 0xff1976d2, `Tavle ${i + 1}`, 7));
    // The cables start at the position of marker 0, which therefore gets none: n markers give n -
    // 1 cables.
    if (i > 0) k.push(new KartKabel(60.39, 5.32, lat, lon, 0xffd32f2f, 2));
  }
  // Entries of earlier drawings stay in the performance list, so the slice below starts here to
  // count this run's tiles.
  const før = performance.getEntriesByType('resource').length;
  const t0 = performance.now();
  const png = await KartBildeService.byggKart(k, m);
  const ms = performance.now() - t0;
  if (!png) throw new Error('no picture');
  // Decoded after the clock has stopped, just to read the size.
  const bilde = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const tilesAsked = performance
    .getEntriesByType('resource')
    .slice(før)
    .filter((e) => e.name.includes('/tiles/')).length;
  return { ms, bytes: png.length, width: bilde.width, height: bilde.height, tilesAsked };
}

declare global {
  interface Window {
    sivraKartBilde?: typeof teikn;
  }
}

window.sivraKartBilde = teikn;
