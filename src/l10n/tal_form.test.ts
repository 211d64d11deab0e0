/*
 * Checks that counted words agree with their number, first in tal itself and then in the messages
 * of the four catalogues. Chosen messages are compared with exact texts, and a last sweep calls
 * every message function it finds with ones and searches the result for a plural noun after "1".
 */
import { describe, expect, it } from 'vitest';
import { type AppLocalizations } from './app_localizations';
import {
  AppLocalizationsDa,
  AppLocalizationsEn,
  AppLocalizationsNo,
  AppLocalizationsSv,
} from './app_localizations_alle';
import { tal } from './tal_form';

const alle = [AppLocalizationsDa, AppLocalizationsEn, AppLocalizationsNo, AppLocalizationsSv];

describe('tal', () => {
  // Zero takes the plural in English, and 21 shows that the whole number decides, not its last
  // digit.
  it.each([
    [0, '0 units'],
    [1, '1 unit'],
    [2, '2 units'],
    [21, '21 units'],
  ])('puts %i in the form English gives it', (n, tekst) => {
    expect(tal('en', n, 'unit', 'units')).toBe(tekst);
  });

  it('takes the singular only for one in each of the four languages', () => {
    for (const spraak of ['da', 'en', 'no', 'sv'] as const) {
      expect(tal(spraak, 1, 'a', 'b')).toBe('1 a');
      for (const n of [0, 2, 5, 11]) expect(tal(spraak, n, 'a', 'b')).toBe(`${n} b`);
    }
  });
});

describe('counts in the catalogues', () => {
  // "Anlegg" and "anlæg" are alike in singular and plural, so in those rows the third text is what
  // reveals a wrong form.
  it.each([
    [AppLocalizationsEn, '1 installation', '2 installations', '1 unit  ·  1 circuit  ·  16A total'],
    [AppLocalizationsNo, '1 anlegg', '2 anlegg', '1 eining  ·  1 kurs  ·  16A total'],
    [AppLocalizationsSv, '1 anläggning', '2 anläggningar', '1 enhet  ·  1 krets  ·  16A totalt'],
    [AppLocalizationsDa, '1 anlæg', '2 anlæg', '1 enhed  ·  1 kreds  ·  16A i alt'],
  ])('speak of one in the singular (%#)', (t: AppLocalizations, ett, to, tavle) => {
    expect(t.homeScreenAnleggCount(1)).toBe(ett);
    expect(t.homeScreenAnleggCount(2)).toBe(to);
    expect(t.oversiktTavleUndertittel(1, 1, 16)).toBe(tavle);
  });

  it('counts faults and warnings each in its own number', () => {
    expect(AppLocalizationsEn.oversiktAvvik('NEK 400', 1, 3)).toBe('NEK 400 — 1 fault, 3 warnings');
    expect(AppLocalizationsEn.oversiktAvvik('NEK 400', 2, 1)).toBe('NEK 400 — 2 faults, 1 warning');
    // With no faults, that part is left out instead of being written as a zero.
    expect(AppLocalizationsNo.oversiktAvvik('NEK 400', 0, 1)).toBe('NEK 400 — 1 åtvaring');
    expect(AppLocalizationsDa.oversiktAvvik('NEK 400', 0, 2)).toBe('NEK 400 — 2 advarsler');
  });

  it('agrees the English verbs with the count', () => {
    expect(AppLocalizationsEn.kursnummerRettingSamandrag(1, 1)).toBe(
      '1 circuit gets a new number · 1 needs your review',
    );
    expect(AppLocalizationsEn.kursnummerRettingSamandrag(2, 3)).toBe(
      '2 circuits get a new number · 3 need your review',
    );
    expect(AppLocalizationsEn.iecMerkingDialogTekst(1, 1)).toMatch(
      /^1 unit gets its .* 1 shares .* and is skipped/,
    );
  });

  // Every message called with counts of one: no plural noun may follow the 1.
  const FLEIRTAL =
    /\b1 (installations|units|circuits|rooms|rows|codes|faults|warnings|systems|designations|IEC designations|einingar|kursar|kodar|åtvaringar|enheter|grupper|anläggningar|koder|varningar|enheder|kredse|advarsler|rækker|rader)\b/;
  it('has no "1 <plural>" in any message of any language', () => {
    const funne: string[] = [];
    // Object.entries sees own enumerable properties, so a message living on a prototype would
    // escape the sweep.
    for (const t of alle)
      for (const [key, value] of Object.entries(t)) {
        if (typeof value !== 'function') continue;
        const fn = value as (...args: unknown[]) => unknown;
        // The length leaves out parameters from the first default onwards. Text parameters get a 1
        // too.
        const args = Array.from({ length: fn.length }, () => 1);
        let tekst: string;
        try {
          tekst = String(fn(...args));
        } catch {
          // messages of records, not counts
          continue;
        }
        // Offenders are gathered with language and key, so one run lists them all.
        if (FLEIRTAL.test(tekst)) funne.push(`${t.localeName}.${key}: ${tekst}`);
      }
    expect(funne).toEqual([]);
  });
});
