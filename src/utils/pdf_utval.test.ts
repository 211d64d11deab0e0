/*
 * Checks board levels and the units gathered below ticked boards on one small tree, plus looped
 * trees that must still end. In the shared list T1 holds K1, the cable Kab and the sub-board U0;
 * Kab leads to the sub-board U1 with K2, and T2 stands alone.
 */
import { describe, expect, it } from 'vitest';
import { enhet, kurs } from '../test_support/detail_fixtures';
import { enheterForValteTavler, enheterUnderTavle, indekser, tavleNivaa } from './pdf_utval';

describe('report units of ticked boards', () => {
  const units = [
    enhet('T1', 'Tavle'),
    kurs('K1', 'T1', '10'),
    enhet('Kab', 'Kabel', 'T1'),
    enhet('U1', 'Tavle', 'Kab'),
    kurs('K2', 'U1', '16'),
    enhet('U0', 'Tavle', 'T1'),
    enhet('T2', 'Tavle'),
  ];
  const { byUuid } = indekser(units);

  // U1 hangs under the cable Kab, which is no board, so only T1 counts; K2 counts both U1 and T1.
  it.each([
    ['T1', 0],
    ['U0', 1],
    ['U1', 1],
    ['K2', 2],
  ])('level of %s is %i', (id, level) => {
    expect(tavleNivaa(byUuid.get(id)!, byUuid)).toBe(level);
  });

  // t11 has eleven boards above it, but counting ends at 8. The two cables never raise the count,
  // so there the step limit, the number of indexed units, ends the walk.
  it('stops at 8 board ancestors and on a loop', () => {
    const deep = [...Array(12)].map((_, i) => enhet(`t${i}`, 'Tavle', i === 0 ? null : `t${i - 1}`));
    const m = indekser(deep).byUuid;
    expect(tavleNivaa(m.get('t11')!, m)).toBe(8);
    const loop = [enhet('a', 'Kabel', 'b'), enhet('b', 'Kabel', 'a')];
    const l = indekser(loop).byUuid;
    expect(tavleNivaa(l.get('a')!, l)).toBe(0);
  });

  it('walks a board depth first in list order', () => {
    expect(enheterUnderTavle('T1', units).map((u) => u.uuid)).toEqual(['T1', 'K1', 'Kab', 'U1', 'K2', 'U0']);
  });

  // A unit keeps the place where it was first reached, so the order of ticking decides: U1 first
  // puts U1 and K2 ahead of T1.
  it('gives each unit once when a board and its sub-board are both ticked', () => {
    expect(enheterForValteTavler(['U1', 'T1'], units).map((u) => u.uuid)).toEqual([
      'U1',
      'K2',
      'T1',
      'K1',
      'Kab',
      'U0',
    ]);
    expect(enheterForValteTavler(['T1', 'U1'], units).map((u) => u.uuid)).toEqual([
      'T1',
      'K1',
      'Kab',
      'U1',
      'K2',
      'U0',
    ]);
  });

  it('survives a loop below a board', () => {
    const loop = [enhet('T', 'Tavle'), enhet('a', 'Kabel', 'T'), enhet('b', 'Kabel', 'a')];
    // Closes the ring T, a, b, T; the board is already marked as seen when b leads back to it.
    loop[0].parentUuid = 'b';
    expect(enheterUnderTavle('T', loop).map((u) => u.uuid)).toEqual(['T', 'a', 'b']);
  });
});
