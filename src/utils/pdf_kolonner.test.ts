/*
 * Checks what the stored column choice becomes when read back, for good and bad stored text, and
 * that the presets survive their own JSON form. The storage tests each get a fresh in-memory
 * store, so no choice leaks into the next. Results are compared as lists of the columns that are
 * on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefs, prefs, setPrefs } from '../platform/prefs';
import { KURS_KOLONNER, KursPdfKolonner, PDF_KOLONNER_NOKKEL } from './pdf_kolonner';

/**
 * Filters the table's own list, so the names come out in table order whatever the key order of the
 * JSON.
 */
const paa = (k: KursPdfKolonner) => KURS_KOLONNER.filter((f) => k[f]);
/**
 * Written out by hand rather than taken from the class, so a changed default fails here.
 */
const STANDARD = ['nr', 'betegnelse', 'ampere', 'karakteristikk', 'tverrsnitt', 'rcd'];

describe('the stored column choice', () => {
  beforeEach(() => setPrefs(new MemoryPrefs()));

  it.each([
    ['nothing stored', null, STANDARD],
    ['an empty text', '', STANDARD],
    ['text that is not JSON', '{nr: ja', STANDARD],
    ['a JSON list', '[true, false]', STANDARD],
    ['an empty object', '{}', STANDARD],
    // A text "true" and a null are not booleans: both flags keep their defaults.
    ['a flag as text and one as null', '{"lengde": "true", "nr": null}', STANDARD],
    [
      'flags of its own and a key of another name',
      '{"nr": false, "notat": true, "farge": "raud"}',
      ['betegnelse', 'ampere', 'karakteristikk', 'tverrsnitt', 'rcd', 'notat'],
    ],
  ])('%s', async (_n, lagra, venta) => {
    // Null leaves the key unset, a different case from storing an empty text.
    if (lagra !== null) await prefs().setString(PDF_KOLONNER_NOKKEL, lagra);
    expect(paa(await KursPdfKolonner.last())).toEqual(venta);
  });

  it('is written as the twelve flags in table order, and reads back the same', async () => {
    await KursPdfKolonner.kompakt.copyWith({ fase: true }).lagre();
    const tekst = prefs().getString(PDF_KOLONNER_NOKKEL)!;
    expect(Object.keys(JSON.parse(tekst))).toEqual([...KURS_KOLONNER]);
    const lest = await KursPdfKolonner.last();
    expect(paa(lest)).toEqual(['nr', 'betegnelse', 'ampere', 'fase']);
    expect(lest.count).toBe(4);
  });

  // Reading picks out just the known names, so the extra key is already gone before the save.
  it('drops keys it does not know when it is saved again', async () => {
    await prefs().setString(PDF_KOLONNER_NOKKEL, '{"nr": false, "farge": "raud"}');
    await (await KursPdfKolonner.last()).lagre();
    expect(JSON.parse(prefs().getString(PDF_KOLONNER_NOKKEL)!)).not.toHaveProperty('farge');
  });
});

describe('the presets', () => {
  it.each([
    ['standard', KursPdfKolonner.standard, 6],
    ['kompakt', KursPdfKolonner.kompakt, 3],
    ['full', KursPdfKolonner.full, 12],
    ['all off', KursPdfKolonner.full.copyWith(Object.fromEntries(KURS_KOLONNER.map((k) => [k, false]))), 0],
  ])('%s has %#', (_n, k, n) => {
    expect(k.count).toBe(n);
    // The all-off case matters here: a false must come back as false and not fall back to a
    // default that is on.
    expect(KursPdfKolonner.fromJson(k.toJson())).toEqual(k);
  });
});
