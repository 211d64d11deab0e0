// The pictures the circuit-list reader is measured on: clean screenshots and phone-photo looks of the
// printed lists, each with the circuits printed on it.
import type { Browser } from 'playwright-core';
import {
  kursliste24,
  kurslisteFixture,
  renderKurslisteBilete,
  type FixtureKurs,
  type KurslisteBilete,
} from './kursliste_fixture';

export interface KorpusBilete {
  namn: string;
  spec: KurslisteBilete;
  /** Whole rows it must give at least. */
  aim: number;
}

const foto = (
  tilt: number,
  shadow: boolean,
  blur: number,
  quality: number,
  width = 4000,
  height = 3000,
): KurslisteBilete['photo'] => ({ width, height, tilt, shadow, blur, quality, grain: 14 });

const kursar = (n: number): readonly FixtureKurs[] => (n === 24 ? kursliste24 : kurslisteFixture);

export const KORPUS: readonly KorpusBilete[] = [
  { namn: 'clean, sans, ruled, PNG', spec: { scale: 2 }, aim: 8 },
  { namn: 'clean, serif, unruled, PNG', spec: { scale: 2, font: 'serif', ruled: false }, aim: 8 },
  { namn: 'photo, sans, ruled, +2.5°, shadow, q70', spec: { photo: foto(2.5, true, 0.7, 70) }, aim: 7 },
  {
    namn: 'photo, serif, unruled, −4°, shadow, q60',
    spec: { font: 'serif', ruled: false, photo: foto(-4, true, 1, 60) },
    aim: 7,
  },
  { namn: 'photo, serif, ruled, +4°, q90', spec: { font: 'serif', photo: foto(4, false, 0.5, 90) }, aim: 7 },
  {
    namn: 'photo, sans, unruled, −1.5°, shadow, q80',
    spec: { ruled: false, photo: foto(-1.5, true, 0.8, 80) },
    aim: 7,
  },
  {
    namn: 'photo 2000 px, sans, ruled, −3°, shadow, q65',
    spec: { photo: foto(-3, true, 1, 65, 2000, 1500) },
    aim: 7,
  },
  {
    namn: '24 circuits, sans, ruled, −2°, shadow, q75',
    spec: { kursar: kursar(24), photo: foto(-2, true, 0.7, 75) },
    aim: 21,
  },
  {
    namn: '24 circuits, serif, unruled, +3°, shadow, q60',
    spec: { kursar: kursar(24), font: 'serif', ruled: false, photo: foto(3, true, 1, 60) },
    aim: 21,
  },
];

/** The corpus drawn by the browser: each picture with what was printed on it. */
export async function renderKorpus(
  browser: Browser,
): Promise<Array<KorpusBilete & { bytes: Buffer; printed: readonly FixtureKurs[] }>> {
  const out = [];
  for (const b of KORPUS)
    out.push({
      ...b,
      bytes: await renderKurslisteBilete(browser, b.spec),
      printed: b.spec.kursar ?? kurslisteFixture,
    });
  return out;
}
