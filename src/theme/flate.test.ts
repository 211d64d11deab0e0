/*
 * Checks that lysFlate leaves colours alone in the light theme and swaps or tints them in the dark
 * one, and that morkTekst follows the same mode; both themes are built once and shared.
 */
import { describe, expect, it } from 'vitest';
import { lysFlate, morkTekst } from './flate';
import { sivraLysTema, sivraMorkTema } from './sivra_theme';

const lys = sivraLysTema();
const mork = sivraMorkTema();

function lightness(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255;
}

describe('lysFlate', () => {
  it.each(['#E3F2FD', '#FFFFFF', '#FFF3E0'])('leaves %s as it is in the light theme', (c) => {
    expect(lysFlate(lys, c)).toBe(c);
  });

  // Greys fall under the 0.15 saturation limit: white is above lightness 0.97 and becomes the
  // surface, while #EEEEEE, at about 0.93, becomes the raised one.
  it.each([
    ['#FFFFFF', '#121212'],
    ['#EEEEEE', '#2A2A2A'],
    ['#FFEEEEEE', '#2A2A2A'],
  ])('turns the grey %s into %s in the dark theme', (c, expected) => {
    expect(lysFlate(mork, c)).toBe(expected);
  });

  it('gives a pale blue a dark tint of the same hue in the dark theme, never a light patch', () => {
    const tint = lysFlate(mork, '#E3F2FD');
    // The mix gives red 18 and blue 66, so the lightness is (66 + 18) / 2 / 255, about 0.16.
    expect(lightness(tint)).toBeLessThan(0.25);
    const n = Number.parseInt(tint.slice(1), 16);
    const [r, b] = [(n >> 16) & 0xff, n & 0xff];
    expect(b).toBeGreaterThan(r);
  });
});

describe('morkTekst', () => {
  it('is black at 87 % in the light theme and the on-surface colour in the dark one', () => {
    expect(morkTekst(lys)).toBe('rgba(0, 0, 0, 0.87)');
    expect(morkTekst(mork)).toBe('#E8EEF4');
  });
});
