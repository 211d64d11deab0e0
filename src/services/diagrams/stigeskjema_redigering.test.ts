/*
 * Runs the two drop planners and the two geometry helpers of the riser view on small hand-built
 * data, with nothing drawn or stored. Each planner gets a list of units and returns a plan, whose
 * kind is checked before the planned unit on it. The geometry cases use plain numbers and
 * rectangles. One counter, shared by all cases, numbers the units, so expectations refer to the
 * objects and not to a fixed uuid.
 */
import { describe, expect, it } from 'vitest';
import { Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { planleggFlyttTilEtasje, planleggSettForelder } from './stigeskjema_redigering';
import { autoTilpass, finnSleppMal } from './stigeskjema_teikning';

let n = 0;
/**
 * Only the parent's uuid is stored, so an ancestor must also be in the list given to a planner, or
 * the walk upwards stops there. Values in `felt` are assigned last and win over the constructor's.
 */
function e(type: string, parent: Enhet | null = null, felt: Partial<Enhet> = {}): Enhet {
  return Object.assign(new Enhet(`u${++n}`, 'a1', `E${n}`, type, parent?.uuid ?? null), felt);
}

describe('dropping a board on a board', () => {
  it('hangs it directly under the target, also when it hung under a circuit before', () => {
    const a = e('tavle');
    const k = e('kurs', a);
    const b = e('tavle', k, { navn: 'B' });
    const c = e('tavle', a, { navn: 'C' });
    const plan = planleggSettForelder([a, k, b, c], b.uuid, c);
    expect(plan.kind).toBe('flytt');
    if (plan.kind === 'flytt') expect(plan.enhet.parentUuid).toBe(c.uuid);
    // The record handed out stays as it was.
    expect(b.parentUuid).toBe(k.uuid);
  });

  it('refuses a target below the dragged board, and ignores itself and unknown boards', () => {
    const a = e('tavle');
    const k = e('kurs', a);
    const b = e('tavle', k);
    const c = e('tavle', b);
    const alle = [a, k, b, c];
    // From b the walk goes b to k, whose parent is a; from c it takes one step more.
    expect(planleggSettForelder(alle, a.uuid, b).kind).toBe('etterkomar');
    expect(planleggSettForelder(alle, a.uuid, c).kind).toBe('etterkomar');
    expect(planleggSettForelder(alle, a.uuid, a).kind).toBe('ingen');
    expect(planleggSettForelder(alle, 'borte', c).kind).toBe('ingen');
    // A parent loop above the target ends the walk.
    const x = e('tavle');
    const y = e('tavle', x);
    // Now x and y are each other's parent: the walk from x visits y, meets x again and stops
    // without finding b.
    x.parentUuid = y.uuid;
    expect(planleggSettForelder([...alle, x, y], b.uuid, x).kind).toBe('flytt');
  });

  it('gives a new circuit number only on a clash: 3 among 3 and 5 gives 6; among 1 and 2 stays 3', () => {
    // Own number, the siblings' numbers, expected number. The first row expects 6, past the
    // highest, and not the free 4.
    const cases: Array<[number | null, number[], number | null]> = [
      [3, [3, 5], 6],
      [3, [1, 2], 3],
      [null, [1, 2], null],
    ];
    for (const [eige, andre, venta] of cases) {
      const c = e('tavle');
      const b = e('tavle', null, { kursnummer: eige });
      const born = andre.map((nr) => e('fordeling', c, { kursnummer: nr }));
      // A circuit with the same number is of another category and does not clash.
      const kurs = e('kurs', c, { kursnummer: eige ?? 1 });
      const plan = planleggSettForelder([c, b, ...born, kurs], b.uuid, c);
      // Any other kind makes this false, which equals neither a number nor null, so the case
      // fails.
      expect(plan.kind === 'flytt' && plan.enhet.kursnummer).toBe(venta);
    }
  });
});

describe('dropping a board on a floor row', () => {
  const hus = new Bygning('b1', 'a1', 'Hus');
  const tavle = () => e('tavle', null, { navn: 'T', romId: 'r0' });

  it('moves it to the first room of that floor in store order; no floor name is "0. etg"', () => {
    const t = tavle();
    const rom = [
      new Rom('r0', 'b1', 'Stove', '1'),
      new Rom('rA', 'b1', 'A', ''),
      new Rom('rB', 'b1', 'B', '0'),
    ];
    const plan = planleggFlyttTilEtasje([t], rom, [hus], t.uuid, '0. etg');
    expect(plan).toMatchObject({ kind: 'flytt', nyttRom: null, etasje: '0. etg' });
    // Only the room changes: `bygningId` stays null although rA belongs to b1.
    if (plan.kind === 'flytt') expect([plan.enhet.romId, plan.enhet.bygningId]).toEqual(['rA', null]);
    // Floors "1" and "1. etg" count as the same, so r0, first in the list, wins and the board
    // keeps its room.
    const same = planleggFlyttTilEtasje(
      [t],
      [...rom, new Rom('r1b', 'b1', 'Bad', '1. etg')],
      [hus],
      t.uuid,
      '1. etg',
    );
    expect(same.kind === 'flytt' && same.enhet.romId).toBe('r0');
  });

  it('plans a new room "Etasje …" in the first building, or refuses without a building', () => {
    const t = tavle();
    const plan = planleggFlyttTilEtasje([t], [], [hus, new Bygning('b2', 'a1', 'Z')], t.uuid, '3');
    expect(plan.kind).toBe('flytt');
    if (plan.kind !== 'flytt') return;
    expect(plan.nyttRom).toMatchObject({
      bygningId: 'b1',
      etasje: '3. etg',
      namn: 'Etasje 3. etg',
      anleggId: 'a1',
    });
    // The unit already points at a room that exists only in the plan.
    expect(plan.enhet.romId).toBe(plan.nyttRom!.uuid);
    expect(planleggFlyttTilEtasje([t], [], [], t.uuid, '3')).toEqual({
      kind: 'ingenBygning',
      etasje: '3. etg',
    });
    expect(planleggFlyttTilEtasje([t], [], [hus], 'borte', '3').kind).toBe('ingen');
  });
});

describe('riser view geometry', () => {
  it('fits 1200 × 900 into 616 × 466 at 0.5, 8 right and 8 down; never enlarges; 0.2 at least', () => {
    expect(autoTilpass(616, 466, 1200, 900)).toEqual({ skala: 0.5, x: 8, y: 8 });
    // The fit would be 1984 / 1200, about 1.65, capped at 1; x is (2000 - 1200) / 2.
    expect(autoTilpass(2000, 2000, 1200, 900)).toEqual({ skala: 1, x: 400, y: 8 });
    // At 0.2 the diagram is 2400 wide in an area of 300, so the negative centring offset is raised
    // to 0.
    expect(autoTilpass(300, 300, 12000, 9000)).toEqual({ skala: 0.2, x: 0, y: 8 });
    expect(autoTilpass(0, 300, 100, 100)).toBeNull();
    expect(autoTilpass(300, 300, 100, 0)).toBeNull();
  });

  it('drops on a box before the floor row beneath it, never on the dragged box', () => {
    const flater = [
      { id: 'etasje:1. etg', x: 0, y: 100, w: 1000, h: 170 },
      { id: 'A', x: 100, y: 120, w: 150, h: 110 },
      { id: 'B', x: 300, y: 120, w: 150, h: 110 },
    ];
    expect(finnSleppMal(120, 150, flater, 'B')).toEqual({ kind: 'tavle', uuid: 'A' });
    expect(finnSleppMal(600, 150, flater, 'B')).toEqual({ kind: 'etasje', etasje: '1. etg' });
    // The point is inside B, the dragged box, so the floor row there is not offered either.
    expect(finnSleppMal(320, 150, flater, 'B')).toBeNull();
    expect(finnSleppMal(600, 50, flater, 'B')).toBeNull();
  });
});
