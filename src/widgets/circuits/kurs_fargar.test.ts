import { describe, expect, it } from 'vitest';
import type { Theme } from '@mui/material/styles';
import { lesbarFarge } from '../../theme/flate';
import { faseFarge, FASE_ANNAN, kursPille, velgarUtsjaanad } from './kurs_fargar';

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
  it.each([
    ['L1', '#D32F2F'],
    ['L1L2', faseFarge('L1-L2')],
    ['3F', faseFarge('3-fase')],
    ['l1', FASE_ANNAN],
    ['', FASE_ANNAN],
  ])('%j', (fase, venta) => {
    expect(faseFarge(fase)).toBe(venta);
  });

  const modus = (mode: 'light' | 'dark') => ({ palette: { mode } }) as Theme;
  it.each([
    ['light keeps the colour', 'light', '#D32F2F', '#D32F2F'],
    ['dark mixes black 45 % toward white (whole channels, cut)', 'dark', '#000000', 'rgb(114, 114, 114)'],
    ['dark keeps white white', 'dark', '#FFFFFF', 'rgb(255, 255, 255)'],
    ['dark lightens red channel by channel', 'dark', '#D32F2F', 'rgb(230, 140, 140)'],
  ] as const)('readable colour: %s', (_n, m, inn, ut) => {
    expect(lesbarFarge(modus(m), inn)).toBe(ut);
  });
});
