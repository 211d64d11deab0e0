/*
 * Runs the sort key and the display form over the same floor names, because each function has its
 * own prefix rules and the two may differ: "kanskje 2" sorts as floor 2 but is shown as K2.
 */
import { describe, expect, it } from 'vitest';
import { _trekkUtTal, etasjeNormalisert, etasjeSortKey } from './etasje_sortering';

describe('floor names', () => {
  it.each([
    ['', 0, '0. etg'],
    ['   ', 0, '0. etg'],
    ['loft', 999, 'Loft'],
    ['Loft 1', 1000, 'Loft'],
    ['LOFT 2', 1001, 'Loft 2'],
    ['Toppetasje', 998, 'Toppetasje'],
    ['K', -1, 'Kjellar'],
    ['k 1', -2, 'K1'],
    ['K3', -4, 'K3'],
    ['Kjellar 2', -3, 'K2'],
    ['Under kjeller', -1, 'Kjellar'],
    ['U. etg', -1, 'U. etg'],
    ['U', -1, 'U. etg'],
    ['Uteområde', 0, 'U. etg'],
    ['Grunnetasje', 0, 'Grunn'],
    ['0', 0, '0. etg'],
    ['3. etg', 3, '3. etg'],
    ['Etg 12', 12, '12. etg'],
    ['Mesanin', 0, 'Mesanin'],
    ['kanskje 2', 2, 'K2'],
  ])('%j: key %d, shown as %j', (input, key, normalised) => {
    expect(etasjeSortKey(input)).toBe(key);
    expect(etasjeNormalisert(input)).toBe(normalised);
  });

  it('lists floors top first by descending key', () => {
    const floors = ['2. etg', 'K1', 'Loft', 'Grunn', 'U. etg', '1. etg'];
    // The keys are 999, 2, 1, 0, -1 and -2: K1 gives -(1 + 1), which leaves -1 free for U. etg
    // between it and the ground floor.
    const sorted = [...floors].sort((a, b) => etasjeSortKey(b) - etasjeSortKey(a));
    expect(sorted).toEqual(['Loft', '2. etg', '1. etg', 'Grunn', 'U. etg', 'K1']);
  });
});

describe('_trekkUtTal', () => {
  it.each([
    ['etg 07 og 9', 7],
    ['ingen tal', null],
    ['9223372036854775807', Number('9223372036854775807')],
    ['9223372036854775808', null],
  ])('%j gives %j', (input, expected) => {
    // The last two inputs differ by one but round to the same Number, so only a BigInt comparison
    // can tell them apart.
    expect(_trekkUtTal(input)).toBe(expected);
  });
});
