import { describe, expect, it } from 'vitest';
import { ElectricalValidator as V, ValidationSeverity as S } from './electrical_validator';

const kort = (r: ReturnType<typeof V.validateKurs>) => r.map((f) => [f.severity, f.message, f.hint]);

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
    expect(V.validateKurs(63, null, 16, null, 'K2', true)[0].hint).toContain(
      'Veiledende minimum er 25.0 mm² for 63A',
    );
  });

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
      expect(V.validateKurs(16, null, 2.5, l, 'K1', false)).toEqual([]);
    },
  );
});

describe('validateKurs residual-current device', () => {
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
      expect(funn[0]).toEqual({
        severity: S.error,
        message: 'K7: Kursen bør ha jordfeilvern (RCD/HPFI).',
        hint: 'Stikkontakter, bad/WC, utendørsanlegg og byggestrøm skal normalt ha ≤30mA RCD (NEK 400).',
      });
    }
  });

  it('keeps the order cross-section, drop, RCD', () => {
    const funn = V.validateKurs(20, 'stikkontakt', 1.5, 40, 'K1', false);
    expect(funn.map((f) => f.severity)).toEqual([S.error, S.error, S.error]);
    expect(funn.map((f) => f.message.split(' ')[1])).toEqual(['Kabelen', 'Spenningsfall', 'Kursen']);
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
    expect(V.validateKurs(a, 'stikkontakt', q, 50, 'K1', false)).toEqual([]);
  });
});
