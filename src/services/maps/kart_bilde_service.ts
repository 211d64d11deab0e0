// The still map picture of the GPS map printout: tiles under the frame of the given markers and cable
// lines, then the lines, the markers and their labels, 1500 × 1050 pixels, as PNG. Drawn off screen;
// a tile that cannot be had leaves the background showing and never fails the picture.
import { config } from '../../config';
import { canvasFactory, type DrawingSurface } from '../../platform/canvas';
import { httpGet } from '../../platform/http';
import { debugLog } from '../../utils/debug_log';
import { withTimeout } from '../../utils/with_timeout';
import { argbCss, rgba } from './kart_fargar';
import { kartFarge } from '../../theme/palette';
import {
  BILDE_BREIDD,
  BILDE_HOGD,
  TILE,
  bildePunkt,
  etikettSkift,
  kortEtikett,
  planleggRamme,
  tileAdresse,
  tileJobbar,
  type BildeRamme,
  type TileJob,
} from './kart_bilde_plan';

/** One cable line: both ends in degrees, an ARGB colour and a width in pixels of the picture. */
export class KartKabel {
  constructor(
    readonly lat1: number,
    readonly lon1: number,
    readonly lat2: number,
    readonly lon2: number,
    readonly colour: number,
    readonly width: number,
  ) {}
}

/** One marker: its point, an ARGB colour, a label (empty: none) and a radius (every marker is drawn at 7). */
export class KartMarkor {
  constructor(
    readonly lat: number,
    readonly lon: number,
    readonly colour: number,
    readonly label: string,
    readonly radius: number = 7,
  ) {}
}

const ARBEIDARAR = 6;
const TILE_TIDSGRENSE_MS = 12_000;
const MARKOR_R = 7;
const RING_R = 8.6;
const ETIKETT_STIL = { font: '600 12px "NotoSans", sans-serif', colour: kartFarge.bildeEtikett };
const ETIKETT_LINJE = 16;
const ETIKETT_MAKS = 240;

// A browser sends its own User-Agent and will not let a page replace it; outside one we name the app.
function tileHovud(): Record<string, string> {
  if ((globalThis as { document?: unknown }).document !== undefined) return {};
  return { 'User-Agent': `SIVRA/${config.appVersion}` };
}

export class KartBildeService {
  /** The picture as PNG bytes; null when there is no marker (lines alone give none). */
  static async byggKart(
    kablar: readonly KartKabel[],
    markorar: readonly KartMarkor[],
  ): Promise<Uint8Array | null> {
    if (markorar.length === 0) return null;
    const punkt = [
      ...markorar.map((m) => ({ lat: m.lat, lon: m.lon })),
      ...kablar.flatMap((k) => [
        { lat: k.lat1, lon: k.lon1 },
        { lat: k.lat2, lon: k.lon2 },
      ]),
    ];
    const ramme = planleggRamme(punkt);
    if (!ramme) return null;
    const flate = canvasFactory().create(BILDE_BREIDD, BILDE_HOGD);
    try {
      flate.fillAll(rgba(kartFarge.bildeBakgrunn));
      await KartBildeService._hentOgTeikn(tileJobbar(ramme), ramme, flate);
      const ok = (p: { x: number; y: number }) => Number.isFinite(p.x) && Number.isFinite(p.y);
      for (const k of kablar) {
        const a = bildePunkt(ramme, { lat: k.lat1, lon: k.lon1 });
        const b = bildePunkt(ramme, { lat: k.lat2, lon: k.lon2 });
        if (ok(a) && ok(b)) flate.line(a.x, a.y, b.x, b.y, argbCss(k.colour), k.width);
      }
      const stader = markorar.map((m) => bildePunkt(ramme, m));
      markorar.forEach((m, i) => {
        const p = stader[i];
        if (!ok(p)) return;
        flate.disc(p.x, p.y, RING_R, rgba(kartFarge.kvit));
        flate.disc(p.x, p.y, MARKOR_R, argbCss(m.colour));
      });
      const etikettar = markorar.flatMap((m, i) => {
        const p = stader[i];
        if (m.label === '' || !ok(p)) return [];
        const tekst = kortEtikett(m.label);
        const w = flate.measureText(tekst, ETIKETT_STIL) + 6;
        return [{ tekst, x: p.x + 10, y: p.y - 7, w }];
      });
      const skift = etikettSkift(
        etikettar.map((e) => ({ x: e.x - 2, y: e.y - 1, w: e.w, h: ETIKETT_LINJE + 3 })),
      );
      etikettar.forEach((e, i) => KartBildeService._teiknEtikett(flate, e.tekst, e.x, e.y + skift[i]));
      return await flate.toPng();
    } finally {
      flate.release();
    }
  }

  /** Six workers share one cursor into the jobs; every failure just leaves that square empty. */
  static async _hentOgTeikn(
    jobbar: readonly TileJob[],
    ramme: BildeRamme,
    flate: DrawingSurface,
  ): Promise<void> {
    let neste = 0;
    const arbeidar = async () => {
      while (neste < jobbar.length) {
        const jobb = jobbar[neste++];
        try {
          const url = tileAdresse(config.tileUrl, ramme.zoom, jobb.x, jobb.r);
          const svar = await withTimeout(
            httpGet(url, { headers: tileHovud(), timeoutMs: TILE_TIDSGRENSE_MS }),
            TILE_TIDSGRENSE_MS,
            'KartBildeService',
          );
          if (svar.status !== 200) continue;
          const bilde = await canvasFactory().decode(svar.body);
          try {
            flate.drawImage(bilde, jobb.c * TILE - ramme.left, jobb.r * TILE - ramme.top);
          } finally {
            bilde.close();
          }
        } catch (error) {
          debugLog(`KartBildeService: tile ${ramme.zoom}/${jobb.x}/${jobb.r} left out: ${String(error)}`);
        }
      }
    };
    await Promise.all(Array.from({ length: ARBEIDARAR }, arbeidar));
  }

  static _teiknEtikett(flate: DrawingSurface, tekst: string, x: number, y: number): void {
    const t = kortEtikett(tekst);
    const breidd = flate.measureText(t, ETIKETT_STIL);
    flate.roundRect(x - 2, y - 1, breidd + 6, ETIKETT_LINJE + 3, 3, rgba(kartFarge.kvit, 0.9));
    flate.text(t, x + 1, y, ETIKETT_STIL, ETIKETT_MAKS);
  }
}
