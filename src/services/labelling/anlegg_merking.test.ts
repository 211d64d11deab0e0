/*
 * Checks how label settings are read from and written to an installation's metadata, and how its
 * cabinet list copes with damaged data. The reading cases hand raw metadata to a static method and
 * compare the result, so they show which values count and which fall back. The writing cases
 * change one installation object and then look at its metadata, with no saving step between.
 */
import { describe, expect, it } from 'vitest';
import { anlegg } from '../../test_support/einingar';
import { AnleggMerking, AnleggSkapRegister } from './merking_service';

describe('AnleggMerking', () => {
  // A missing key and a value of an unusable kind, such as null or a list, both read as true. Only
  // false, 0 and text other than "1" or "true" in some casing turn the setting off, so 'no' gives
  // false.
  it.each([
    [{}, true],
    [{ auto_merking: false }, false],
    [{ auto_merking: 0 }, false],
    [{ auto_merking: 2 }, true],
    [{ auto_merking: 'false' }, false],
    [{ auto_merking: 'no' }, false],
    [{ auto_merking: 'TRUE' }, true],
    [{ auto_merking: '1' }, true],
    [{ auto_merking: [] }, true],
    [{ auto_merking: null }, true],
  ])('autoMerking of %j is %s', (md, forventa) => {
    expect(AnleggMerking.autoMerking(anlegg(md))).toBe(forventa);
  });

  // An empty display text falls back to "ramme", and so does the number 3; a scheme inside a list
  // is not text and gives "standard".
  it.each([
    [{}, 'standard', 'ramme'],
    [{ merke_skjema: 'hu', skap_visning: '' }, 'hu', 'ramme'],
    [{ merke_skjema: ['tfm'], skap_visning: 3 }, 'standard', 'ramme'],
    [{ merke_skjema: 'tfm', skap_visning: 'av' }, 'tfm', 'av'],
  ])('metadata %j reads as scheme %s and display %s', (md, skjema, visning) => {
    const a = anlegg(md);
    expect([AnleggMerking.merkeSkjema(a), AnleggMerking.skapVisning(a)]).toEqual([skjema, visning]);
  });

  it('writes the settings into metadata', () => {
    const a = anlegg();
    AnleggMerking.setAutoMerking(a, false);
    AnleggMerking.setMerkeSkjema(a, 'hu');
    AnleggMerking.setSkapVisning(a, 'badge');
    expect(a.metadata).toMatchObject({ auto_merking: false, merke_skjema: 'hu', skap_visning: 'badge' });
  });
});

describe('AnleggSkapRegister', () => {
  // Of the four entries, the plain text and the map without an id are expected to be dropped,
  // while the number 5 becomes the id '5' with an empty name.
  const rotete = () => anlegg({ skap: [{ id: 'a', navn: 'Skap 1' }, 'x', { navn: 'uten id' }, { id: 5 }] });

  it('reads map entries with an id and rewrites only those', () => {
    const a = rotete();
    expect(AnleggSkapRegister.skapListe(a).map((s) => [s.id, s.navn])).toEqual([
      ['a', 'Skap 1'],
      ['5', ''],
    ]);
    // Renaming one cabinet stores the whole cleaned list, so the unreadable entries disappear from
    // the metadata as well.
    AnleggSkapRegister.doypOmSkap(a, 'a', '  Hovedskap ');
    expect(a.metadata.skap).toEqual([
      { id: 'a', navn: 'Hovedskap' },
      { id: '5', navn: '' },
    ]);
  });

  it('adds trimmed, deletes by id and finds the first name of a shared id', () => {
    const a = anlegg({ skap: 'ikkje ei liste' });
    expect(AnleggSkapRegister.skapListe(a)).toEqual([]);
    AnleggSkapRegister.leggTilSkap(a, 's1', '  Hovedskap ');
    AnleggSkapRegister.leggTilSkap(a, 's1', 'Andre');
    AnleggSkapRegister.leggTilSkap(a, 's2', 'Tredje');
    expect(AnleggSkapRegister.skapNavn(a, 's1')).toBe('Hovedskap');
    expect([null, '', 'ukjend'].map((id) => AnleggSkapRegister.skapNavn(a, id))).toEqual([null, null, null]);
    // Both entries with the id 's1' go, although the name lookup above returned just the first.
    AnleggSkapRegister.slettSkap(a, 's1');
    expect(a.metadata.skap).toEqual([{ id: 's2', navn: 'Tredje' }]);
  });
});
