/*
 * Checks the colour rules of the circuit tables as plain functions, without rendering a component.
 * The picker's look is compared as a whole object, phase colours by exact text, and readable
 * colours against the real light and dark themes. The last test measures contrast instead of fixed
 * colours, so it still holds when the palette changes within the limit.
 */
import { describe, expect, it } from 'vitest';
import { lesbarFarge } from '../../theme/flate';
import { kontrast } from '../../theme/palette';
import { sivraLysTema, sivraMorkTema } from '../../theme/sivra_theme';
import { faseFarge, FASE_ANNAN, kursPille, velgarUtsjaanad } from './kurs_fargar';

/**
 * Markers instead of colours: a result holding DEMPA or OMRISS shows which theme value was taken.
 */
const tema = { dempa: 'DEMPA', omriss: 'OMRISS' };

describe('the look of a value picker cell', () => {
  it.each([
    [
      'a value with no outline blends its outline into the fill',
      '16A',
      kursPille.ampere,
      { tekst: '16A', bg: '#DBEAFE', fg: '#1E40AF', kant: '#DBEAFE' },
    ],
    [
      'a value with an outline keeps it',
      '30mA',
      kursPille.rcdVelgar,
      { tekst: '30mA', bg: '#E8F5E9', fg: '#2E7D32', kant: '#66BB6A' },
    ],
    [
      '"—" is empty whatever the fill',
      '—',
      kursPille.ampere,
      { tekst: '—', bg: null, fg: 'DEMPA', kant: 'OMRISS' },
    ],
    ['"-" is empty', '-', kursPille.kar, { tekst: '—', bg: null, fg: 'DEMPA', kant: 'OMRISS' }],
    [
      '"" is empty, a given outline stays',
      '',
      kursPille.rcdVelgar,
      { tekst: '—', bg: null, fg: 'DEMPA', kant: '#66BB6A' },
    ],
  ])('%s', (_n, vist, farge, venta) => {
    expect(velgarUtsjaanad(vist, farge, tema)).toEqual(venta);
  });
});

describe('phase colours', () => {
  // L1L2 and L1-L2 must share a colour, as must 3F and 3-fase. The lookup is case-sensitive, so
  // "l1" falls to the grey.
  it.each([
    ['L1', '#D32F2F'],
    ['L1L2', faseFarge('L1-L2')],
    ['3F', faseFarge('3-fase')],
    ['l1', FASE_ANNAN],
    ['', FASE_ANNAN],
  ])('%j', (fase, venta) => {
    expect(faseFarge(fase)).toBe(venta);
  });

  const tema = { light: sivraLysTema(), dark: sivraMorkTema() };
  // In the red case each channel moves about 45% of its way to 255: 211 becomes 230 and 47 becomes
  // 140.
  it.each([
    ['light keeps a colour that reads on the card and its tint', 'light', '#0D47A1', '#0D47A1'],
    ['dark keeps white white', 'dark', '#FFFFFF', '#FFFFFF'],
    ['dark lightens red channel by channel', 'dark', '#D32F2F', '#E68C8C'],
  ] as const)('readable colour: %s', (_n, m, inn, ut) => {
    expect(lesbarFarge(tema[m], inn)).toBe(ut);
  });

  // 4.5 is the WCAG AA contrast for normal text. Black is the hard case on the dark card, the
  // yellow on the light one.
  it.each(['light', 'dark'] as const)('readable colour: every phase reads on the %s card', (m) => {
    const t = tema[m];
    for (const f of ['#000000', '#F9A825', faseFarge('L1'), faseFarge('L2'), faseFarge('L3'), FASE_ANNAN])
      expect(kontrast(lesbarFarge(t, f), t.palette.background.paper)).toBeGreaterThanOrEqual(4.5);
  });
});
