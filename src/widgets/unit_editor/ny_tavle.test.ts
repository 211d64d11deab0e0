/*
 * Checks the new-board rules on small unit lists: which units can feed a board, which feeder is
 * preselected, and what number the board gets.
 */
import { describe, expect, it } from 'vitest';
import { eining } from '../../test_support/einingar';
import { nyTavle, startForsyning, tavleKjelder } from './ny_tavle';

describe('new board', () => {
  // The third column is the expected uuid, made from the position in the list, so u0 is the first
  // unit. The lower-case type in the second row shows that case is ignored.
  it.each([
    ['one main supply is chosen', ['Hovednett', 'Tavle', 'Tavle'], 'u0'],
    ['two main supplies: none', ['Hovednett', 'hovednett'], null],
    ['a main supply and a transformer: none', ['Hovednett', 'Trafo'], null],
    ['no feeder at all', ['Kurs'], null],
  ])('%s', (_n, typar, venta) => {
    const e = typar.map((type, i) => eining({ uuid: `u${i}`, navn: `N${i}`, type }));
    expect(startForsyning(tavleKjelder(e))).toBe(venta);
  });

  // The sort keys are T2, Z and T1, which gives c, b, a.
  it('offers feeders by label code, else name, and leaves circuits out', () => {
    const e = [
      eining({ uuid: 'b', navn: 'b', type: 'Tavle', merke: 'T2' }),
      eining({ uuid: 'a', navn: 'Z', type: 'Måler' }),
      eining({ uuid: 'c', navn: 'c', type: 'Tavle', merke: 'T1' }),
      eining({ uuid: 'k', type: 'Kurs' }),
    ];
    expect(tavleKjelder(e).map((x) => x.uuid)).toEqual(['c', 'b', 'a']);
  });

  // The boards hold 1 and 2, so the new one gets 3; counting the circuit's 9 would give 10.
  it('numbers a second board under a feeder after the boards there, not the circuits', () => {
    const e = [
      eining({ uuid: 'h', type: 'Hovednett' }),
      eining({ uuid: 't1', type: 'Tavle', parent: 'h', nr: 1 }),
      eining({ uuid: 'f', type: 'Fordeling', parent: 'h', nr: 2 }),
      eining({ uuid: 'k', type: 'Kurs', parent: 'h', nr: 9 }),
    ];
    const t = nyTavle({ anleggId: 'a', namn: ' UF2 ', forelder: 'h', enheter: e });
    expect([t.navn, t.type, t.phase, t.parentUuid, t.kursnummer]).toEqual(['UF2', 'Tavle', '3-fase', 'h', 3]);
  });
});
