/*
 * Checks that a cable length is read from either of its two keys but written only to "lengde".
 */
import { describe, expect, it } from 'vitest';
import { Schema } from './schema';

describe('Schema.kabelLengde', () => {
  // An empty "lengde" counts as not recorded, so the first case falls through to 25. When both are
  // filled, "lengde" wins: 7.5 over "30".
  it.each([
    [{ lengde: '', kabel_lengde: 25 }, '25'],
    [{ lengde: ' 12.5 ' }, '12.5'],
    [{ lengde: 7.5, kabel_lengde: '30' }, '7.5'],
    [{ kabel_lengde: '  ' }, ''],
    [{}, ''],
  ])('%j gives %j', (detaljer, expected) => {
    expect(Schema.kabelLengde(detaljer)).toBe(expected);
  });
});

describe('Schema.settKabelLengde', () => {
  it('stores the trimmed text under "lengde" and drops "kabel_lengde"', () => {
    const detaljer: Record<string, unknown> = { kabel_lengde: 25 };
    Schema.settKabelLengde(detaljer, '  40 ');
    expect(detaljer).toEqual({ lengde: '40' });
  });

  it('stores the empty text too', () => {
    const detaljer: Record<string, unknown> = { lengde: '12' };
    Schema.settKabelLengde(detaljer, '');
    expect(detaljer).toEqual({ lengde: '' });
  });
});
