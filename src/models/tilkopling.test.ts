/*
 * Pins down how connections are read from plain maps, created afresh and written back to a unit's
 * details. A missing id or source drops just that entry, while a field of the wrong kind throws.
 * Blank optional texts and empty lists are not written, so their keys are absent from the result.
 */
import { describe, expect, it } from 'vitest';
import { EnhetTilkoplingar, Tilkopling } from './tilkopling';

describe('Tilkopling.fromMap', () => {
  it.each([
    ['no source', { id: 't1' }],
    ['a blank id', { id: ' ', fra: 'u1' }],
    ['a blank source', { id: 't1', fra: '  ' }],
    ['a text', 't1'],
  ])('gives no connection for %s', (_label, value) => {
    expect(Tilkopling.fromMap(value)).toBeNull();
  });

  it('gives "forsyning" for a type of blanks', () => {
    expect(Tilkopling.fromMap({ id: 't1', fra: 'u1', type: '   ' })!.type).toBe('forsyning');
  });

  // The number 3 is dropped without an error, and " N " keeps its blanks, unlike the id and the
  // source.
  it('keeps only the texts of "ledarar", untrimmed', () => {
    expect(Tilkopling.fromMap({ id: 't1', fra: 'u1', ledarar: ['L1', 3, ' N '] })!.ledarar).toEqual([
      'L1',
      ' N ',
    ]);
  });

  // "ledarar" is written even though the input had none: it is always part of the map, as an empty
  // list here.
  it('turns blank optional texts into null and leaves them out when written', () => {
    const t = Tilkopling.fromMap({ id: 't1', fra: 'u1', kabel: '   ', fra_port: ' P1 ' })!;
    expect(t.kabel).toBeNull();
    expect(t.fraPort).toBe('P1');
    const map = t.toMap();
    expect(map).not.toHaveProperty('kabel');
    expect(Object.keys(map)).toEqual(['id', 'fra', 'type', 'ledarar', 'fra_port']);
  });

  // Both id and source are valid here, so the error comes from the extra field. A blank text in
  // "kabel" would give null instead.
  it.each([
    ['"kabel" holds a number', { kabel: 5 }],
    ['"ledarar" holds a text', { ledarar: 'L1' }],
    ['"fra_port" holds a map', { fra_port: {} }],
  ])('fails the whole read when %s', (_label, extra) => {
    expect(() => Tilkopling.fromMap({ id: 't1', fra: 'u1', ...extra })).toThrow(TypeError);
  });
});

describe('Tilkopling.ny', () => {
  // The pattern fixes the version digit 4 and the variant digit 8, 9, a or b, as in any random
  // UUID.
  it('makes a fresh version-4 id and takes the values as given', () => {
    const a = Tilkopling.ny({ fra: 'u1', ledarar: ['L1', 'N', 'PE'], type: 'forsyning', kabel: 'W1' });
    const b = Tilkopling.ny({ fra: 'u1', ledarar: [], type: 'nett' });
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.kabel).toBe('W1');
    expect(b.merknad).toBeNull();
  });
});

describe('EnhetTilkoplingar', () => {
  it('reads the list, dropping malformed entries', () => {
    const enhet = { detaljer: { tilkoplingar: [{ id: 't1', fra: 'u1' }, { id: 't2' }, 7] } };
    expect(EnhetTilkoplingar.tilkoplingar(enhet).map((t) => t.id)).toEqual(['t1']);
  });

  // The second write starts from a filled list, which shows that the key is deleted and not left
  // holding an empty list.
  it('writes the maps and removes the key for an empty list', () => {
    const enhet = { detaljer: {} as Record<string, unknown> };
    EnhetTilkoplingar.settTilkoplingar(enhet, [new Tilkopling('t1', 'u1', 'forsyning', ['L1'])]);
    expect(enhet.detaljer.tilkoplingar).toEqual([
      { id: 't1', fra: 'u1', type: 'forsyning', ledarar: ['L1'] },
    ]);
    EnhetTilkoplingar.settTilkoplingar(enhet, []);
    expect(enhet.detaljer).not.toHaveProperty('tilkoplingar');
  });
});
