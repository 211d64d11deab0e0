/*
 * Checks how the riser document's options and the sheet setting are read back from the preference
 * store. The options cases write raw text under the storage key and read it with last(), so they
 * cover parsing, defaults and clamping together. A second path saves through lagre() and compares
 * both the stored JSON and the object read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefs, prefs, setPrefs } from '../../platform/prefs';
import { PdfArk, PdfArkInnstilling, PdfArkX } from './pdf_ark';
import {
  STIGELEDNING_PDF_NOKKEL,
  StigeledningInnhald,
  StigeledningPdfModus,
  StigeledningPdfOptions,
} from './stigeledning_pdf_options';

// An empty store per test is what lets the cases for nothing stored expect the defaults, whatever
// an earlier test saved.
beforeEach(() => setPrefs(new MemoryPrefs()));

/**
 * Stores the text as it is, past lagre(), so a test can hold forms that toJson() would never
 * write.
 */
const les = async (tekst: string) => {
  await prefs().setString(STIGELEDNING_PDF_NOKKEL, tekst);
  return StigeledningPdfOptions.last();
};

describe('StigeledningPdfOptions', () => {
  it('reads stored options leniently, field by field', async () => {
    // Each case lists only the fields it is about. The number of levels is held to 1 to 9: 12
    // reads as 9, and the text '0' parses to 0 and is raised to 1.
    const cases: Array<[unknown, Partial<Record<string, unknown>>]> = [
      [
        { innhald: 'stigePlussLedd', leddEtterSkap: 12 },
        { innhald: StigeledningInnhald.stigePlussLedd, leddEtterSkap: 9 },
      ],
      [{ leddEtterSkap: '0' }, { leddEtterSkap: 1 }],
      [{ leddEtterSkap: 2.7 }, { leddEtterSkap: 2 }],
      [{ kunStigeledning: false }, { innhald: StigeledningInnhald.komplett }],
      [{ kunStigeledning: false, innhald: 'kunStige' }, { innhald: StigeledningInnhald.kunStige }],
      [{ innhald: 'alt' }, { innhald: StigeledningInnhald.kunStige }],
      [{ maksDjupne: 'abc' }, { maksDjupne: 99 }],
      [{ maksDjupne: -3 }, { maksDjupne: -3 }],
      [{ modus: 'heileTreet' }, { modus: StigeledningPdfModus.heileTreet }],
      [{ modus: 7 }, { modus: StigeledningPdfModus.perSikringsskap }],
      [
        { visMerke: 'false', visKabelDetaljar: false },
        { visMerke: true, visKabelDetaljar: false },
      ],
    ];
    for (const [json, venta] of cases) {
      const o = await les(JSON.stringify(json));
      for (const [k, v] of Object.entries(venta))
        expect((o as unknown as Record<string, unknown>)[k], JSON.stringify(json)).toBe(v);
    }
    // Entries are turned to lower-case text before they enter the set, so "Kabel" and "kabel"
    // collapse to one and the number 5 becomes '5'.
    expect([...(await les('{"skjulteTypar": ["Kabel", 5, "kabel"]}')).skjulteTypar]).toEqual(['kabel', '5']);
  });

  it('gives the defaults for nothing, an empty text, an array or broken JSON', async () => {
    // toBe compares identity: the shared default object itself must come back, not an equal copy.
    expect(await StigeledningPdfOptions.last()).toBe(StigeledningPdfOptions.standard);
    for (const t of ['', '[1,2]', '{nope', 'null'])
      expect(await les(t)).toBe(StigeledningPdfOptions.standard);
  });

  it('saves what it reads back, and copies keep the two flags and the same hidden set', async () => {
    const o = StigeledningPdfOptions.standard.copyWith({
      modus: StigeledningPdfModus.heileTreet,
      skjulteTypar: new Set(['lys']),
      leddEtterSkap: 3,
    });
    await o.lagre();
    expect(JSON.parse(prefs().getString(STIGELEDNING_PDF_NOKKEL)!)).toEqual({
      modus: 'heileTreet',
      maksDjupne: 99,
      innhald: 'kunStige',
      leddEtterSkap: 3,
      skjulteTypar: ['lys'],
      visKabelDetaljar: true,
      visMerke: true,
      visForsyntFra: true,
    });
    expect(await StigeledningPdfOptions.last()).toEqual(o);
    expect(o.copyWith({ maksDjupne: 2 }).skjulteTypar).toBe(o.skjulteTypar);
  });
});

describe('PdfArk', () => {
  it('reads the stored sheet by its exact member name, else auto', async () => {
    expect(await PdfArkInnstilling.les()).toBe(PdfArk.auto);
    await PdfArkInnstilling.lagre(PdfArk.a3);
    expect(await PdfArkInnstilling.les()).toBe(PdfArk.a3);
    // The label's capital form is not the stored form, so 'A4' falls back to auto.
    await prefs().setString('pdf_skjema_ark', 'A4');
    expect(await PdfArkInnstilling.les()).toBe(PdfArk.auto);
    expect([PdfArkX.namn(PdfArk.auto), PdfArkX.namn(PdfArk.a2)]).toEqual(['Auto', 'A2']);
    expect(PdfArkX.format(PdfArk.a4)).toEqual({ breidde: 595.28, hogd: 841.89 });
    expect(PdfArkX.format(PdfArk.auto)).toBeNull();
  });
});
