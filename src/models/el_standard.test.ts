/*
 * Pins the order, ids and names of the ElStandard members, the fallback of fromId and the printed
 * form.
 */
import { describe, expect, it } from 'vitest';
import { ElStandard } from './el_standard';

describe('ElStandard', () => {
  it('has seven members in order with their names', () => {
    expect(ElStandard.values.map((s) => [s.index, s.id, s.navn])).toEqual([
      [0, 'nek400', 'NEK 400'],
      [1, 'iec60364', 'IEC 60364'],
      [2, 'ss436', 'SS 436 40 00'],
      [3, 'ds60364', 'DS/HD 60364'],
      [4, 'dinVde', 'DIN VDE 0100'],
      [5, 'sfs6000', 'SFS 6000'],
      [6, 'bs7671', 'BS 7671'],
    ]);
  });

  it.each([
    ['dinVde', ElStandard.dinVde],
    ['DINVDE', ElStandard.nek400],
    ['', ElStandard.nek400],
    [null, ElStandard.nek400],
  ])('fromId(%j)', (id, expected) => {
    // toBe compares identity, so fromId must return the shared member itself. 'DINVDE' falls back
    // because the match is case-sensitive.
    expect(ElStandard.fromId(id)).toBe(expected);
  });

  it('prints as ElStandard.<id>', () => {
    expect(String(ElStandard.bs7671)).toBe('ElStandard.bs7671');
  });
});
