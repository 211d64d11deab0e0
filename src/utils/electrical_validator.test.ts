/*
 * Pins what the circuit validator reports for a fuse, load description, cross-section, length,
 * name and RCD state. Findings come back as a list whose texts are produced on request for a given
 * language, so the tests compare severities together with rendered strings. Most cases feed values
 * that keep the other checks quiet, typically a null length or description, so that a single
 * finding can be matched exactly.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn as en, AppLocalizationsNo as no } from '../l10n/app_localizations_alle';
import { ElectricalValidator as V, ValidationSeverity as S } from './electrical_validator';

/**
 * `message` and `hint` are functions of the localization, so they are rendered in Norwegian here
 * to give plain values that `toEqual` can compare.
 */
const kort = (r: ReturnType<typeof V.validateKurs>) => r.map((f) => [f.severity, f.message(no), f.hint(no)]);

describe('validateKurs cross-section', () => {
  it('reports a cable too thin for the fuse with the table minimum', () => {
    expect(kort(V.validateKurs(20, null, 1.5, null, 'K1', false))).toEqual([
      [
        S.error,
        'K1: Kabelen (1.5 mm²) er for tynn for 20A sikring.',
        'Veiledende minimum er 2.5 mm² for 20A ved vanlig forlegning (forenklet tabell). Bytt til 2.5 mm² kabel eller reduser sikringen.',
      ],
    ]);
  });

  it('prints table minimums with one decimal', () => {
    // The cross-section finding comes first in the list, so index 0 picks it. The table value 25
    // must print as 25.0.
    expect(V.validateKurs(63, null, 16, null, 'K2', true)[0].hint(no)).toContain(
      'Veiledende minimum er 25.0 mm² for 63A',
    );
  });

  // 16 A on 1.5 mm² is only a warning, whereas 20 A on the same cable is an error above. An empty
  // list means the pair passes without remark.
  it.each([
    [
      16,
      1.5,
      [
        [
          S.warning,
          'K1: 16A på 1.5mm² er marginalt.',
          'Tillatt for kortere kursløp (< 10m), men anbefalt å bruke 2.5mm².',
        ],
      ],
    ],
    [16, 2.5, []],
    [15, 0.75, []],
    [125, 70, []],
  ])('%iA on %d mm²', (a, q, forventa) => {
    expect(kort(V.validateKurs(a, null, q, null, 'K1', false))).toEqual(forventa);
  });
});

describe('validateKurs voltage drop', () => {
  // The expected percentages grow with amperes × metres / mm²: 16 × 50 / 2.5 = 320 gives 4.9%, and
  // 10 × 40 / 2.5 = 160 gives 2.4%. A drop that prints as 3.0% is already an error, while 2.4% is
  // a warning.
  it.each([
    [
      16,
      2.5,
      50,
      S.error,
      'K1: Spenningsfall 4.9% (over veiledende 3%).',
      'Øk kabeltverrsnittet til 6.0 mm² eller reduser kurslengden.',
    ],
    [
      10,
      1.5,
      30,
      S.error,
      'K1: Spenningsfall 3.0% (over veiledende 3%).',
      'Øk kabeltverrsnittet til 2.5 mm² eller reduser kurslengden.',
    ],
    [
      63,
      25,
      200,
      S.error,
      'K1: Spenningsfall 7.7% (over veiledende 3%).',
      'Øk kabeltverrsnittet til 25.0 mm² eller reduser kurslengden.',
    ],
    [
      10,
      2.5,
      40,
      S.warning,
      'K1: Spenningsfall 2.4% — nær grensen på 3%.',
      'Vurder å øke kabeltverrsnittet.',
    ],
  ])('%iA, %d mm², %d m', (a, q, l, sev, msg, hint) => {
    expect(kort(V.validateKurs(a, null, q, l, 'K1', false))).toEqual([[sev, msg, hint]]);
  });

  it.each([[0], [null], [-12], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'length %j gives no drop finding',
    (l) => {
      // 16 A on 2.5 mm² passes the cross-section check and there is no description, so an empty
      // list shows that the drop check was skipped.
      expect(V.validateKurs(16, null, 2.5, l, 'K1', false)).toEqual([]);
    },
  );
});

describe('validateKurs residual-current device', () => {
  // An RCD state of null counts as no RCD, as the "Badstue" row shows. A missing description gives
  // no finding even without an RCD.
  it.each([
    ['Stikkontakter stue', false, 1],
    ['Stikkontakter stue', true, 0],
    ['Badstue', null, 1],
    ['WC 1. etg', false, 1],
    ['Utendørs lys', false, 1],
    ['Garasjeport', false, 1],
    ['Byggestrøm', false, 1],
    ['Lys stue', false, 0],
    [null, false, 0],
  ])('%j with RCD %j gives %i finding(s)', (tekst, rcd, n) => {
    const funn = V.validateKurs(16, tekst, 2.5, null, 'K7', rcd);
    expect(funn).toHaveLength(n);
    if (n) {
      expect(kort(funn)).toEqual([
        [
          S.error,
          'K7: Kursen bør ha jordfeilvern (RCD/HPFI).',
          'Stikkontakter, bad/WC, utendørsanlegg og byggestrøm skal normalt ha ≤30mA RCD (NEK 400).',
        ],
      ]);
    }
  });

  it('keeps the order cross-section, drop, RCD', () => {
    // Each input trips its own check: 1.5 mm² is too thin for 20 A, 40 m drops too much at that
    // size, and a socket circuit lacks an RCD. The lower-case word matches as well as the
    // capitalised one above.
    const funn = V.validateKurs(20, 'stikkontakt', 1.5, 40, 'K1', false);
    expect(funn.map((f) => f.severity)).toEqual([S.error, S.error, S.error]);
    // The second word tells the findings apart, because the first is the "K1:" prefix; a name
    // containing a space would break this.
    expect(funn.map((f) => f.message(no).split(' ')[1])).toEqual(['Kabelen', 'Spenningsfall', 'Kursen']);
  });
});

describe('validateKurs in the language shown', () => {
  it.each([
    [
      20,
      null,
      1.5,
      null,
      'K1: The cable (1.5 mm²) is too thin for a 20A fuse.',
      /^The guiding minimum is 2\.5 mm² for 20A/,
    ],
    [16, null, 1.5, null, 'K1: 16A on 1.5mm² is marginal.', /2\.5mm² is recommended\.$/],
    [
      16,
      null,
      2.5,
      50,
      'K1: Voltage drop 4.9% (above the guiding 3%).',
      /to 6\.0 mm² or shorten the circuit\.$/,
    ],
    [10, null, 2.5, 40, 'K1: Voltage drop 2.4% — close to the 3% limit.', /^Consider increasing/],
    [16, 'Stikkontakter', 2.5, null, 'K1: The circuit should have an RCD.', /≤30mA RCD \(NEK 400\)\.$/],
  ])('%iA, %j, %d mm², %j m', (a, last, q, l, melding, hjelp) => {
    // Only the first finding is read, so each row is chosen to have the one of interest in front.
    const [f] = V.validateKurs(a, last, q, l, 'K1', false);
    expect(f.message(en)).toBe(melding);
    expect(f.hint(en)).toMatch(hjelp);
  });

  it('names a circuit without a name "this circuit"', () => {
    const [f] = V.validateKurs(20, null, 1.5, null, null, false);
    expect(f.message(no)).toBe('Denne kursen: Kabelen (1.5 mm²) er for tynn for 20A sikring.');
    expect(f.message(en)).toBe('This circuit: The cable (1.5 mm²) is too thin for a 20A fuse.');
  });
});

describe('validateKurs missing or absurd values', () => {
  it.each([
    [null, 2.5],
    [16, null],
    [0, 2.5],
    [16, 0],
    [-16, 2.5],
    [16, -1.5],
    [Number.NaN, 2.5],
    [16, Number.POSITIVE_INFINITY],
  ])('fuse %j and cross-section %j run no check at all', (a, q) => {
    // A socket circuit without an RCD would normally be reported, so the empty list shows that a
    // bad fuse or cross-section stops that check too. A bad length, by contrast, silences only the
    // drop check.
    expect(V.validateKurs(a, 'stikkontakt', q, 50, 'K1', false)).toEqual([]);
  });
});
