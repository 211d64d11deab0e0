/*
 * Tests the checks behind the editor's main tab: feltFeil for the typed texts, tekniskeFelt for
 * which technical fields a type gets, spenningsfall for the voltage drop and kursFunn for circuit
 * findings. These functions are called directly with plain values, without rendering anything. The
 * text cases start from the blank texts of a newly opened copy and override the fields under test.
 */
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { describe, expect, it } from 'vitest';
import { lagKopi, type EnhetEditTekstar } from './enhet_edit_kopi';
import { feltFeil, type FeltFeilKart } from './felt_sjekk';
import { kursFunn, spenningsfall, tekniskeFelt } from './teknisk';

const tom: EnhetEditTekstar = lagKopi({ anleggId: 'a', enheter: [] }).tekst;
/**
 * The name is filled in by default, since a blank one would add its own error to every row; a row
 * can still override it, as the blank name case does.
 */
const med = (t: Partial<EnhetEditTekstar>) => ({ ...tom, navn: 'N', ...t });

type Rad = [string, Partial<EnhetEditTekstar>, FeltFeilKart];

describe('field checks at save', () => {
  // '0' and the twenty nines pass the digit pattern but fail the later range check, being below 1
  // and above the safe integers; the other bad numbers fail the pattern itself. A blank number
  // reads as null, not undefined, and so passes.
  it.each<Rad>([
    ['blank name', { navn: '   ' }, { navn: 'paakravd' }],
    ['5,000-character name with markup passes as text', { navn: `<b>${'x'.repeat(5000)}</b>` }, {}],
    ...['0', '-3', '1.5', 'abc', '4a', '99999999999999999999'].map((n): Rad => [
      `number ${n}`,
      { kursnummer: n },
      { kursnummer: 'heiltal' },
    ]),
    ['number blank passes', { kursnummer: '  ' }, {}],
    ['number 12 passes', { kursnummer: ' 12 ' }, {}],
    ['function without =', { iecFunksjon: 'LYS' }, { iecFunksjon: 'funksjon' }],
    ['function =Ø-2 passes', { iecFunksjon: '=Ø-2' }, {}],
    ['TFM component fc passes in capitals', { tfmKomponent: 'fc' }, {}],
    ['TFM component FCX1', { tfmKomponent: 'FCX1' }, { tfmKomponent: 'tfmKomponent' }],
    ['TFM system 43', { tfmSystem: '43' }, { tfmSystem: 'tfmSystem' }],
  ])('%s', (_n, t, venta) => {
    // Compares the whole map, so an unexpected extra error fails the row too.
    expect(feltFeil(med(t), { tfmSynleg: true })).toEqual(venta);
  });

  it('hidden TFM fields are not checked', () => {
    expect(feltFeil(med({ tfmSystem: 'x' }), { tfmSynleg: false })).toEqual({});
  });
});

describe('technical fields and the voltage drop', () => {
  it.each([
    ['KURS', ['ampere', 'karakteristikk', 'kvadrat', 'lengde', 'forbruker']],
    ['Tavle', ['bygning', 'rom', 'merke']],
    ['Fordeling', []],
    ['Komfyr', ['effekt', 'merke']],
  ])('%s', (type, keys) => {
    // Checks order as well as content.
    expect(tekniskeFelt(type).map((f) => f.key)).toEqual(keys);
  });

  // The first row agrees with 2 × 20 m × 16 A × 0.0175 / 2.5 mm² = 4.48 V, which is 1.9 % of 230
  // V. An ampere key that is present but empty still counts as given, so sikring steps in just
  // when the key is absent.
  it.each([
    ['16 A, 2.5 mm², 20 m', { ampere: '16', kvadrat: '2.5', lengde: '20' }, ['4.48', '1.9']],
    ['no length', { ampere: '16', kvadrat: '2.5' }, null],
    [
      'sikring stands in for a missing ampere key',
      { sikring: '10', kvadrat: '1.5', lengde: '10' },
      ['2.33', '1.0'],
    ],
    [
      'an emptied ampere field does not fall back',
      { ampere: '', sikring: '10', kvadrat: '1.5', lengde: '10' },
      null,
    ],
    ['zero cross-section gives no line', { ampere: '16', kvadrat: '0', lengde: '20' }, null],
    ['negative current gives no line', { ampere: '-16', kvadrat: '2.5', lengde: '20' }, null],
  ])('%s', (_n, d, venta) => {
    const s = spenningsfall(d);
    expect(s ? [s.volt.toFixed(2), s.prosent.toFixed(1)] : null).toEqual(venta);
  });

  it.each([
    ['absurd and negative ratings give no crash and no nonsense', { ampere: '-20', kvadrat: '1.5' }, 0],
    ['a huge rating is not in the table', { ampere: '999999', kvadrat: '1.5' }, 0],
    ['too thin for 20 A', { ampere: '20', kvadrat: '1.5' }, 1],
  ])('%s', (_n, d, n) => {
    expect(kursFunn('Kurs', d, '', false)).toHaveLength(n);
  });

  it('uses "Denne kursen" for a nameless circuit and checks only circuits', () => {
    // The message is a function of the language, so one finding can be rendered in both.
    const [f] = kursFunn('Kurs', { ampere: '20', kvadrat: '1.5' }, '', false);
    expect(f.message(AppLocalizationsNo)).toMatch(/^Denne kursen:/);
    expect(f.message(AppLocalizationsEn)).toMatch(/^This circuit:/);
    expect(kursFunn('Kabel', { ampere: '20', kvadrat: '1.5' }, 'K', false)).toEqual([]);
  });
});
