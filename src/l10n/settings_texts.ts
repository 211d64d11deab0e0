// Names shown where the user picks the app's language or an electrical standard.

import type { ElStandardId } from '../models/el_standard';

export interface SettingsTexts {
  /**
   * Label of the choice to follow the device instead of a fixed language, so it names no language
   * itself.
   */
  readonly spraakEining: string;
  /** The country (or "International") that a standard belongs to. */
  readonly standardLand: (id: ElStandardId) => string;
}

/**
 * Turns a table of countries into the lookup that SettingsTexts asks for. Record demands an entry
 * for each ElStandardId, so a new standard does not compile until all four languages name its
 * country. In the English table 'ss436' gives "Sweden".
 */
function land(names: Record<ElStandardId, string>): (id: ElStandardId) => string {
  // There is no fallback: an id from outside the type, such as an old stored value, would give
  // undefined at run time.
  return (id) => names[id];
}

export const settingsTextsEn: SettingsTexts = {
  spraakEining: 'Use device language',
  standardLand: land({
    nek400: 'Norway',
    iec60364: 'International',
    ss436: 'Sweden',
    ds60364: 'Denmark',
    dinVde: 'Germany',
    sfs6000: 'Finland',
    bs7671: 'United Kingdom',
  }),
};

export const settingsTextsNo: SettingsTexts = {
  spraakEining: 'Bruk språket på eininga',
  standardLand: land({
    nek400: 'Noreg',
    iec60364: 'Internasjonal',
    ss436: 'Sverige',
    ds60364: 'Danmark',
    dinVde: 'Tyskland',
    sfs6000: 'Finland',
    bs7671: 'Storbritannia',
  }),
};

export const settingsTextsSv: SettingsTexts = {
  spraakEining: 'Använd enhetens språk',
  standardLand: land({
    nek400: 'Norge',
    iec60364: 'Internationell',
    ss436: 'Sverige',
    ds60364: 'Danmark',
    dinVde: 'Tyskland',
    sfs6000: 'Finland',
    bs7671: 'Storbritannien',
  }),
};

export const settingsTextsDa: SettingsTexts = {
  spraakEining: 'Brug enhedens sprog',
  standardLand: land({
    nek400: 'Norge',
    iec60364: 'International',
    ss436: 'Sverige',
    ds60364: 'Danmark',
    dinVde: 'Tyskland',
    sfs6000: 'Finland',
    bs7671: 'Storbritannien',
  }),
};
