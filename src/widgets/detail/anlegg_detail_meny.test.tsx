/*
 * Checks which entries menyPostar offers and in what order, by calling it directly with no
 * component rendered. tilstand gives a full state that each case overrides in part, and verdiar
 * reduces the result to its values, so that most checks do not hang on texts or icons.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import { Anlegg } from '../../models/anlegg_model';
import { menyPostar, type MenyTilstand } from './anlegg_detail_meny';

/**
 * Wide screen, editing, every switch on: a case names only what it takes away or changes.
 */
const tilstand = (over: Partial<MenyTilstand> = {}): MenyTilstand => ({
  anlegg: new Anlegg('A', 'Hus'),
  lesBerre: false,
  editing: true,
  mobil: false,
  pdfEksport: true,
  gruppeSamarbeid: true,
  enlinjeExport: true,
  standardNamn: 'BS 7671',
  ...over,
});
const verdiar = (t: MenyTilstand) => menyPostar(t, AppLocalizationsEn).map((p) => p.verdi);

describe('detail menu entries', () => {
  it('a read-only installation has no "Edit installation" but keeps the exports', () => {
    const v = verdiar(tilstand({ lesBerre: true }));
    expect(v).not.toContain('rediger_anlegg');
    expect(v).toContain('export_tfm');
    expect(v.at(-1)).toBe('user_info');
  });

  // The last row leaves editing on, so it shows that lesBerre alone is enough to remove the
  // import.
  it.each<[string, Partial<MenyTilstand>, boolean]>([
    ['while editing', {}, true],
    ['not while reading', { editing: false }, false],
    ['not while someone else holds the lock, or for a reader', { lesBerre: true }, false],
  ])('offers the TFM import %s', (_n, over, tilbode) => {
    expect(verdiar(tilstand(over)).includes('import_tfm')).toBe(tilbode);
  });

  it('puts the label settings second on phones, and leaves them to the app bar on wider screens', () => {
    expect(verdiar(tilstand({ mobil: true })).slice(0, 2)).toEqual(['rediger_anlegg', 'merking']);
    // With rediger_anlegg gone for a reader, merking moves up from second place to first.
    expect(verdiar(tilstand({ mobil: true, lesBerre: true }))[0]).toBe('merking');
    expect(verdiar(tilstand())).not.toContain('merking');
  });

  it.each([
    [true, ['pdf', 'qr_labels']],
    [false, []],
  ])('PDF entries with the switch %s', (switchOn, expected) => {
    const v = verdiar(tilstand({ pdfEksport: switchOn }));
    expect(v.filter((x) => x === 'pdf' || x === 'qr_labels')).toEqual(expected);
  });

  it.each([
    [{}, true],
    [{ gruppeSamarbeid: false }, false],
    [{ lesBerre: true }, false],
  ])('the files in menu order; the group move with %j: %s', (over, flytt) => {
    const v = verdiar(tilstand(over));
    // Filtering keeps the menu's order, so toEqual checks order as well as presence. import_tfm,
    // which the first two rows also yield, is outside this list and has its own test above.
    const filer = v.filter((x) =>
      ['export_json', 'import_hit', 'export_iec', 'export_tfm', 'move_group'].includes(x),
    );
    expect(filer).toEqual([
      'export_json',
      'import_hit',
      'export_iec',
      'export_tfm',
      ...(flytt ? ['move_group'] : []),
    ]);
    // When present, the group move stands directly before history; -1 is let through for the rows
    // where it is left out.
    expect(v.indexOf('move_group') === -1 || v.indexOf('move_group') === v.indexOf('history') - 1).toBe(true);
  });

  it("names the installation's own standard under the standard entry", () => {
    const p = menyPostar(tilstand(), AppLocalizationsEn).find((x) => x.verdi === 'el_standard');
    expect(p?.undertittel).toBe('BS 7671');
  });
});
