/*
 * Feeds small hand-built unit lists to the tree functions and checks what comes back: root and
 * sibling order, visible rows, search hits, the descendant test and move plans. The first argument
 * of `enhet` serves as both uuid and name, so expected results are plain lists of ids and the
 * search cases can match on them. The functions leave the units they are given unchanged, so cases
 * sharing a list don't affect each other.
 */
import { describe, expect, it } from 'vitest';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import { byggTreIndeks, erEtterkomar, planleggFlytt, sokEiningar, synlegeRader } from './anlegg_tre';

const uuids = (list: { uuid: string }[]) => list.map((u) => u.uuid);

describe('tree structure', () => {
  it('orders roots by type rank, keeping unit order within a rank', () => {
    // The index in each id records the input position: the two boards tie on rank and must come
    // out as Tavle4 before Tavle7, while Lys has no rank of its own and falls to 6, behind the
    // circuit.
    const units = ['Lys', 'Kurs', 'Kabel', 'Måler', 'Tavle', 'Trafo', 'Hovednett', 'Tavle'].map((t, i) =>
      enhet(`${t}${i}`, t),
    );
    expect(uuids(byggTreIndeks(units).rotar)).toEqual([
      'Hovednett6',
      'Trafo5',
      'Tavle4',
      'Tavle7',
      'Måler3',
      'Kabel2',
      'Kurs1',
      'Lys0',
    ]);
  });

  it('treats a unit whose parent is unknown or empty as a root', () => {
    const units = [enhet('a', 'Kurs', 'ghost'), enhet('b', 'Kurs', '')];
    expect(uuids(byggTreIndeks(units).rotar)).toEqual(['a', 'b']);
  });

  it('never shows units whose parent chain loops, and orders children as siblings', () => {
    // x and y name each other as parent; both parents exist, so neither becomes a root and the
    // walk from the roots doesn't reach them. K10 is listed before K2 to show that siblings sort
    // by number, not by input order or as text.
    const units = [
      enhet('T', 'Tavle'),
      kurs('K10', 'T', null, 'L1', { kursnummer: 10 }),
      kurs('K2', 'T', null, 'L1', { kursnummer: 2 }),
      kurs('utan', 'T', null),
      enhet('x', 'Kurs', 'y'),
      enhet('y', 'Kurs', 'x'),
    ];
    const rader = synlegeRader(byggTreIndeks(units), new Set());
    expect(rader.map((r) => [r.enhet.uuid, r.djupn])).toEqual([
      ['T', 0],
      ['K2', 1],
      ['K10', 1],
      ['utan', 1],
    ]);
  });

  it('hides what lies under a collapsed node but keeps the node', () => {
    const units = [enhet('T', 'Tavle'), kurs('K', 'T', null), enhet('L', 'Lys', 'K')];
    // K's row is pushed before the collapsed set is consulted, so it still reports children
    // although L is left out.
    const rader = synlegeRader(byggTreIndeks(units), new Set(['K']));
    expect(rader.map((r) => [r.enhet.uuid, r.harBarn])).toEqual([
      ['T', true],
      ['K', true],
    ]);
  });
});

describe('search', () => {
  const stad = {
    bygning: (id: string) => (id === 'B' ? 'Låve' : null),
    rom: (id: string) => (id === 'R' ? 'Kjøkken' : null),
  };
  const units = [
    enhet('Stikk stue', 'Kurs'),
    enhet('Lampe', 'Lys', null, { bygningId: 'B' }),
    enhet('Ovn', 'Panelovn', null, { romId: 'R' }),
  ];
  // The query isn't trimmed: " stue" hits because the space occurs inside "Stikk stue", whereas "
  // lampe" finds nothing since that name starts with the word.
  it.each([
    ['stue', ['Stikk stue']],
    ['LYS', ['Lampe']],
    ['låve', ['Lampe']],
    ['kjøk', ['Ovn']],
    [' stue', ['Stikk stue']],
    [' lampe', []],
  ])('%j finds %j', (q, expected) => {
    expect(uuids(sokEiningar(units, q, stad))).toEqual(expected);
  });
});

describe('descendant test', () => {
  const units = [
    enhet('T', 'Tavle'),
    kurs('K', 'T', null),
    enhet('L', 'Lys', 'K'),
    enhet('x', 'Kurs', 'y'),
    enhet('y', 'Kurs', 'x'),
  ];
  const by = new Map(units.map((u) => [u.uuid, u]));
  // The last row starts inside the loop: the walk goes x, y, then stops at the repeated x with
  // false.
  it.each([
    ['T', 'L', true],
    ['T', 'T', true],
    ['L', 'T', false],
    ['T', 'x', false],
  ])('%s above %s: %s', (dragged, target, expected) => {
    expect(erEtterkomar(dragged, target, by)).toBe(expected);
  });
});

describe('planning a move', () => {
  const board = (id: string, nr: number | null = null) => enhet(id, 'Tavle', null, { kursnummer: nr });
  const circuit = (id: string, parent: string | null, nr: number | null) =>
    kurs(id, parent, null, 'L1', { kursnummer: nr });

  it.each([
    ['a clash under the new board gives the next free number', [circuit('c3', 'T2', 3)], 4],
    ['no clash keeps the number', [circuit('c1', 'T2', 1), circuit('c2', 'T2', 2)], 3],
    ['a circuit without a number gets one', [circuit('c1', 'T2', 1)], 2],
  ])('%s', (_name, others, expected) => {
    // The row title picks the starting number: null if it contains "without", else 3, so rewording
    // a title can change the case. In the clash row T2 holds only 3, yet the result is 4: the free
    // numbers below aren't filled.
    const moved = circuit('m', 'T1', _name.includes('without') ? null : 3);
    const units = [board('T1'), board('T2'), moved, ...others];
    const plan = planleggFlytt('m', 'T2', units);
    expect(plan).toMatchObject({ kind: 'flytt', parentUuid: 'T2', kursnummer: expected });
    // Planning writes nothing.
    expect(moved.parentUuid).toBe('T1');
  });

  it('keeps a cable its number, or none', () => {
    const units = [
      board('T1'),
      board('T2'),
      enhet('kab', 'Kabel', 'T1'),
      enhet('k2', 'Kabel', 'T2', { kursnummer: 1 }),
    ];
    // Only circuits and boards are given a number when they have none, so the cable stays at null.
    expect(planleggFlytt('kab', 'T2', units)).toMatchObject({ kind: 'flytt', kursnummer: null });
  });

  it.each([
    // A light and a socket both read "E": light 1 beside socket 1 would show T2.E1 twice.
    ['a light onto a socket of its number', 'Lys', 'Stikkontakt', 2],
    ['a cable onto a light of its number', 'Kabel', 'Lys', 2],
    ['a light beside a circuit of its number keeps it', 'Lys', 'Kurs', 1],
  ])('%s', (_name, type, annan, expected) => {
    const units = [board('T1'), board('T2'), enhet('m', type, 'T1', { kursnummer: 1 })];
    units.push(enhet('x', annan, 'T2', { kursnummer: 1 }));
    expect(planleggFlytt('m', 'T2', units)).toMatchObject({ kind: 'flytt', kursnummer: expected });
  });

  it.each([
    // Socket 1 under circuit c1 of T2 reads T2.E1; so would the moved one under c2 or right under T2.
    ['a socket under another circuit of the board', 'c2', 2],
    ['a socket right under the board', 'T2', 2],
    ['a socket under a circuit of another board', 'c9', 1],
  ])('%s passes over what the board holds', (_name, target, expected) => {
    // Unit m itself holds number 1 on T1. Moving it to c9, also on T1, keeps that number, so a
    // unit must not clash with itself.
    const units = [
      board('T1'),
      board('T2'),
      circuit('c1', 'T2', 1),
      circuit('c2', 'T2', 2),
      circuit('c9', 'T1', 9),
      enhet('s1', 'Stikkontakt', 'c1', { kursnummer: 1 }),
      enhet('m', 'Stikkontakt', 'T1', { kursnummer: 1 }),
    ];
    expect(planleggFlytt('m', target, units)).toMatchObject({ kind: 'flytt', kursnummer: expected });
  });

  it('numbers boards of every board kind in one sequence at the root', () => {
    // At the root U's number 1 meets that of T1, and F already holds 2, so 3 is next.
    const units = [
      board('T1', 1),
      enhet('F', 'Fordeling', null, { kursnummer: 2 }),
      enhet('U', 'Tavle', 'T1', { kursnummer: 1 }),
    ];
    expect(planleggFlytt('U', null, units)).toMatchObject({
      kind: 'flytt',
      parentUuid: null,
      kursnummer: 3,
      mal: null,
    });
  });

  // Equality is tested before descent; otherwise a drop on itself would give "etterkomar", because
  // the descendant test counts a unit as below itself.
  it.each([
    ['on itself', 'T1', 'T1', 'ingenting'],
    ['without a drag', null, 'T1', 'ingenting'],
    ['on its own circuit', 'T1', 'c', 'etterkomar'],
    ['of a unit no longer there', 'gone', 'T1', 'ingenting'],
  ])('a drop %s does %s', (_name, dragged, target, kind) => {
    const units = [board('T1'), circuit('c', 'T1', 1)];
    expect(planleggFlytt(dragged, target, units).kind).toBe(kind);
  });
});
