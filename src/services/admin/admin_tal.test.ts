/*
 * Checks the helpers that turn loosely typed reply values into what the admin views show: numbers,
 * sizes, chart days and error texts. Most cases are table rows that sit on or beside a threshold,
 * where rounding and unit choice part ways. The helpers hold no state, so the cases need no set-up
 * and may run in any order. The chart cases pass in a fixed "today", which keeps them independent
 * of the clock.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { ApiResponse } from '../api_service';
import { dagEtikett, feilTekst, fmtBytes, fmtKb, fyllDagar, kInt, kNum } from './admin_tal';

describe('lenient readers', () => {
  // The two readers differ on fractions: 7.9 as a number is cut to 7, while the text "7.9" fails
  // the whole-number pattern and gives 0.
  it.each([
    ['7', 7, 7],
    [7.9, 7, 7.9],
    ['7.9', 0, 7.9],
    [-7.9, -7, -7.9],
    ['2.5', 0, 2.5],
    [true, 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
    ['', 0, 0],
    ['abc', 0, 0],
    ['2048', 2048, 2048],
    [{ a: 1 }, 0, 0],
  ])('%j reads as the whole number %d and the number %d', (v, heil, tal) => {
    expect(kInt(v)).toBe(heil);
    expect(kNum(v)).toBe(tal);
  });
});

describe('sizes', () => {
  // The unit is chosen before rounding, so 1048575 bytes is still under the MB limit and rounds up
  // to "1024 KB".
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1023.9, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [1073741823, '1024.0 MB'],
    [1073741824, '1.00 GB'],
  ])('%d bytes are %s', (n, ut) => expect(fmtBytes(n)).toBe(ut));

  it.each([
    [512.4, '512 KB'],
    [1023.6, '1024 KB'],
    [1024, '1.0 MB'],
    [2048, '2.0 MB'],
  ])('a table of %d KB shows %s', (kb, ut) => expect(fmtKb(kb)).toBe(ut));
});

describe('the 30 days of the activity chart', () => {
  // Months count from 0, so this is 5 March 2026.
  const idag = new Date(2026, 2, 5, 15, 30);

  it('gives the 30 days up to today, oldest first, rolling back over the month', () => {
    const dagar = fyllDagar([], idag);
    expect(dagar).toHaveLength(30);
    // The first day is 5 - 29 = -24 in March; day 0 is 28 February, which makes it 4 February.
    expect(dagar[0]).toEqual({ dag: '2026-02-04', cnt: 0 });
    expect(dagar[29]).toEqual({ dag: '2026-03-05', cnt: 0 });
    expect(new Set(dagar.map((d) => d.dag)).size).toBe(30);
  });

  it('reads counts leniently, lets a later entry win, and drops days outside the window', () => {
    const dagar = fyllDagar(
      [
        { dag: '2026-03-05', cnt: 3 },
        { dag: '2026-03-05', cnt: '7' },
        { dag: '2026-03-04', cnt: 2.5 },
        { dag: '2026-03-03', cnt: '4.0' },
        { dag: '2025-12-01', cnt: 9 },
        { dag: '5.3.2026', cnt: 9 },
        'not an object',
      ],
      idag,
    );
    // The text "7" replaces 3; 2.5 and "4.0" are not whole-number texts and count as 0.
    expect(dagar.slice(-3).map((d) => d.cnt)).toEqual([0, 0, 7]);
    // The sum covers the whole window, so neither 9 has landed on another day.
    expect(dagar.reduce((s, d) => s + d.cnt, 0)).toBe(7);
  });

  it.each([
    ['2026-03-05', '05.03'],
    ['2026-3-5', '2026-3-5'],
  ])('the label of %s is %s', (dag, ut) => expect(dagEtikett(dag)).toBe(ut));
});

describe('the error text of a failed admin request', () => {
  // The 403 row has its own server text, yet the access message wins because the status is tested
  // before the body.
  it.each([
    [new ApiResponse(403, { error: 'Administrators only' }), 'Ingen admin-tilgang', 'No admin access'],
    [new ApiResponse(500, 'Internal Server Error'), 'Feil 500', 'Error 500'],
    [new ApiResponse(500, { error: 'x' }), 'x', 'x'],
    [new ApiResponse(500, {}), 'Feil', 'Error'],
    [ApiResponse.networkError('Failed to fetch'), 'Failed to fetch', 'Failed to fetch'],
  ])('%j shows %s', (res, norsk, english) => {
    expect(feilTekst(res, AppLocalizationsNo)).toBe(norsk);
    expect(feilTekst(res, AppLocalizationsEn)).toBe(english);
  });

  it('shows the server text of a 403 where a refusal is not about the panel', () => {
    expect(feilTekst(new ApiResponse(403, { error: 'Nope' }), AppLocalizationsEn, { tilgang: false })).toBe(
      'Nope',
    );
  });
});
