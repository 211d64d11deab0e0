/*
 * Holds the four language catalogues to one another: which code finds which catalogue, that their
 * keys match, and a few exact texts. Importing app_localizations_alle registers the catalogues as
 * a side effect, before the first lookup runs. The key check looks at the merged catalogues, while
 * the duplicate check goes back to the text modules, because after the merge an overwritten text
 * leaves no trace.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from './app_localizations';
import { lookupAppLocalizations } from './sprak_katalogar';
import {
  AppLocalizationsDa,
  AppLocalizationsEn,
  AppLocalizationsNo,
  AppLocalizationsSv,
} from './app_localizations_alle';

const all = [AppLocalizationsDa, AppLocalizationsEn, AppLocalizationsNo, AppLocalizationsSv];

describe('AppLocalizations', () => {
  it.each([
    ['da', AppLocalizationsDa],
    ['en', AppLocalizationsEn],
    ['no', AppLocalizationsNo],
    ['sv', AppLocalizationsSv],
  ])('looks up %s', (code, catalogue) => {
    expect(lookupAppLocalizations(code)).toBe(catalogue);
    expect(catalogue.localeName).toBe(code);
  });

  // The match is exact: 'EN' fails on its case, and 'nb' is not taken as 'no'.
  it.each(['nb', 'de', 'EN', ''])('refuses the unsupported code %j', (code) => {
    expect(() => lookupAppLocalizations(code)).toThrow(/unsupported locale/);
  });

  it('lists the languages in their fixed order', () => {
    expect(supportedLanguages).toEqual(['da', 'en', 'no', 'sv']);
  });

  it('has the same keys in every language, none of them empty', () => {
    const keys = Object.keys(AppLocalizationsEn).sort();
    for (const catalogue of all) {
      // Sorted on both sides, since the array comparison minds order and the order of keys means
      // nothing here.
      expect(Object.keys(catalogue).sort()).toEqual(keys);
      for (const key of keys) {
        const value = (catalogue as unknown as Record<string, unknown>)[key];
        // Texts that take arguments are functions and pass unchecked here.
        if (typeof value === 'string') expect(value.trim(), `${catalogue.localeName}.${key}`).not.toBe('');
      }
    }
  });

  it('takes each key from one text module only, so that no text silently replaces another', () => {
    const modular = import.meta.glob('./*_texts.ts', { eager: true }) as Record<
      string,
      Record<string, object>
    >;
    const doble: string[] = [];
    for (const spraak of ['Da', 'En', 'No', 'Sv']) {
      // A fresh map for each language, as the same key rightly occurs once in each of the four.
      const sett = new Map<string, string>();
      for (const [fil, m] of Object.entries(modular))
        for (const [namn, tekstar] of Object.entries(m)) {
          // Relies on the export names: for 'Da' it reads commonTextsDa and skips commonTextsEn.
          if (!namn.endsWith(`Texts${spraak}`)) continue;
          for (const k of Object.keys(tekstar)) {
            if (sett.has(k)) doble.push(`${k} in ${sett.get(k)} and ${fil}`);
            sett.set(k, fil);
          }
        }
    }
    expect(doble).toEqual([]);
  });

  it('heads the document dialog’s first section "Contents"', () => {
    expect(AppLocalizationsEn.pdfInnhald).toBe('Contents');
  });

  it('gives the read-only notice with an en dash in each language', () => {
    expect(AppLocalizationsEn.meldingLesetilgangAvvist).toBe(
      'You only have read access to this installation – the change was not saved.',
    );
    for (const catalogue of all) expect(catalogue.meldingLesetilgangAvvist).toContain(' – ');
  });

  it('names the countries of the standards, Finland alike everywhere', () => {
    expect(AppLocalizationsEn.standardLand('bs7671')).toBe('United Kingdom');
    expect(AppLocalizationsSv.standardLand('ss436')).toBe('Sverige');
    for (const catalogue of all) expect(catalogue.standardLand('sfs6000')).toBe('Finland');
  });
});
