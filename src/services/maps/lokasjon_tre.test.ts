/*
 * Checks the tree worked out from flat lists of buildings and rooms: row order and nesting, detail
 * lines, drops and deletes. Each test builds its own small source, or shares one within its group,
 * and passes it to functions that derive everything from the parent links. Damaged links, such as
 * missing parents and loops, get cases of their own, because the walks must end and give a defined
 * answer on them too.
 */
import { describe, expect, it } from 'vitest';
import { Bygning, Rom } from '../../models/anlegg_model';
import {
  byggDetalj,
  bygningSletting,
  erEtterkomar,
  planleggFlytting,
  romDetalj,
  tekImot,
  treRader,
  underRomAlle,
  type LokasjonKjelde,
} from './lokasjon_tre';

const A = 'anlegg-1';
/**
 * extra is assigned last, so a parentBygningId given there would override the parent argument.
 */
const bygg = (uuid: string, namn: string, parent: string | null = null, extra: Partial<Bygning> = {}) =>
  Object.assign(new Bygning(uuid, A, namn), { parentBygningId: parent }, extra);
const rom = (uuid: string, bygningId: string, namn: string, parent: string | null = null, etasje = '') =>
  new Rom(uuid, bygningId, namn, etasje, null, A, parent);

function kjelde(bygningar: Bygning[], romListe: Rom[] = []): LokasjonKjelde {
  return { bygningar, rom: romListe };
}

/**
 * Turns each row into its name indented two spaces per level, so one array comparison covers
 * order, depth and visibility together.
 */
const rader = (k: LokasjonKjelde, lukka: string[] = []) =>
  treRader(k, new Set(lukka)).map(
    (r) => `${'  '.repeat(r.djupne)}${r.kind === 'bygg' ? r.bygning.namn : r.rom.namn}`,
  );

describe('order and nesting', () => {
  it('sorts names by code units: "Bygg B" before "bygg a", "Rom 10" before "Rom 9"', () => {
    const k = kjelde(
      [bygg('b1', 'bygg a'), bygg('b2', 'Bygg B')],
      [rom('r1', 'b2', 'Rom 9'), rom('r2', 'b2', 'Rom 10')],
    );
    // 'B' is code unit 66 and 'b' is 98, so the upper-case name comes first; "Rom 10" and "Rom 9"
    // differ first at the fifth character, where '1' sorts before '9'.
    expect(rader(k)).toEqual(['Bygg B', '  Rom 10', '  Rom 9', 'bygg a']);
  });

  it('puts child buildings before top-level rooms, and sub-rooms under their room', () => {
    const k = kjelde(
      [bygg('h', 'Hovudbygg'), bygg('a', 'Anneks', 'h')],
      [rom('k', 'h', 'Kjøkken'), rom('s', 'h', 'Spiskammer', 'k'), rom('g', 'a', 'Gang')],
    );
    expect(rader(k)).toEqual(['Hovudbygg', '  Anneks', '    Gang', '  Kjøkken', '    Spiskammer']);
  });

  it('hides everything below a folded node and marks which nodes have children', () => {
    const k = kjelde([bygg('h', 'H'), bygg('a', 'A', 'h')], [rom('k', 'h', 'K'), rom('s', 'h', 'S', 'k')]);
    expect(rader(k, ['rom:k'])).toEqual(['H', '  A', '  K']);
    expect(rader(k, ['bygg:h'])).toEqual(['H']);
    // Rows come in the order H, A, K, S: H has a child building and a top-level room, K has the
    // sub-room S, and A and S have nothing below them.
    expect(treRader(k, new Set()).map((r) => r.harBarn)).toEqual([true, false, true, false]);
  });

  // Rows are reached only from a building without a parent. In the loop both X and Y have one, so
  // there is no root to start from. The stray room R is not top-level, since it names a parent,
  // and its parent P lists only sub-rooms of its own building.
  it.each([
    ['a building whose parent is missing', [bygg('x', 'X', 'borte')], []],
    ['a room whose parent room is missing', [bygg('h', 'H')], [rom('r', 'h', 'R', 'borte')]],
    [
      'a room under a room of another building',
      [bygg('h', 'H'), bygg('i', 'I')],
      [rom('p', 'i', 'P'), rom('r', 'h', 'R', 'p')],
    ],
    ['a parent loop', [bygg('x', 'X', 'y'), bygg('y', 'Y', 'x')], []],
  ])('does not show %s', (_label, bygningar, romListe) => {
    const shown = rader(kjelde(bygningar, romListe));
    expect(shown).not.toContain('R');
    expect(shown).not.toContain('X');
  });
});

describe('detail lines', () => {
  // The area is cut, not rounded: 12.7 shows as 12.
  it.each([
    [{ adresse: 'Storgata 1', byggeaar: 1987, areal: 12.7 }, 'Storgata 1 · 1987 · 12 m²'],
    [{ areal: 120 }, '120 m²'],
    [{}, ''],
  ])('building %j reads %j', (extra, text) => expect(byggDetalj(bygg('b', 'B', null, extra))).toBe(text));

  it('room: floor, description and GPS when it has a latitude', () => {
    const r = Object.assign(rom('r', 'b', 'R', null, '2. etasje'), { beskriving: 'Tavlerom', gpsLat: 60 });
    expect(romDetalj(r)).toBe('2. etasje · Tavlerom · GPS');
    expect(romDetalj(rom('q', 'b', 'Q'))).toBe('');
  });
});

describe('moves', () => {
  // Two chains three deep, h > a > aa and r1 > r2 > r3, serve the ancestor cases. 'tom' has an
  // empty string as parent, which counts as no parent.
  const k = kjelde(
    [bygg('h', 'H'), bygg('a', 'A', 'h'), bygg('aa', 'AA', 'a'), bygg('o', 'O'), bygg('tom', 'T', '')],
    [rom('r1', 'h', 'R1'), rom('r2', 'h', 'R2', 'r1'), rom('r3', 'h', 'R3', 'r2'), rom('q', 'o', 'Q')],
  );

  it.each([
    ['bygg:h', 'bygg:aa', true],
    ['bygg:h', 'bygg:h', true],
    ['bygg:a', 'bygg:h', false],
    ['rom:r1', 'rom:r3', true],
    ['rom:r3', 'rom:r1', false],
  ])('%s lies above or at %s: %s', (dra, start, svar) => {
    // The walk climbs from start through the parent links: from 'aa' it passes 'a' and meets 'h',
    // hence true, while from 'h' it runs out of parents before meeting 'a'.
    const [kind, id] = dra.split(':') as ['bygg' | 'rom', string];
    expect(erEtterkomar(kind, id, start.split(':')[1], k)).toBe(svar);
  });

  // 'z' is not in the loop, so neither a match nor a null parent can stop the walk; it goes x, y,
  // and ends when x turns up again.
  it('ends a walk through a parent loop', () => {
    const loop = kjelde([bygg('x', 'X', 'y'), bygg('y', 'Y', 'x')]);
    expect(erEtterkomar('bygg', 'z', 'x', loop)).toBe(false);
  });

  // A room dropped on a room takes the target's building, so r1 moves from 'h' to 'o' along with
  // its new parent q. Dropping a building on the parent it already has still yields a move, not
  // 'ingen'.
  it.each([
    ['bygg:a', 'bygg:o', { kind: 'bygg', id: 'a', parentId: 'o' }],
    ['bygg:a', 'bygg:h', { kind: 'bygg', id: 'a', parentId: 'h' }],
    ['bygg:h', 'bygg:aa', { kind: 'avvist', grunn: 'bygg' }],
    ['bygg:tom', null, { kind: 'bygg', id: 'tom', parentId: null }],
    ['bygg:h', 'rom:r1', { kind: 'ingen' }],
    ['bygg:h', 'bygg:h', { kind: 'ingen' }],
    ['rom:r1', null, { kind: 'ingen' }],
    ['rom:r1', 'rom:q', { kind: 'rom', id: 'r1', bygningId: 'o', parentRomId: 'q' }],
    ['rom:r1', 'rom:r3', { kind: 'avvist', grunn: 'rom' }],
    ['rom:r2', 'bygg:h', { kind: 'rom', id: 'r2', bygningId: 'h', parentRomId: null }],
    ['rom:borte', 'bygg:h', { kind: 'ingen' }],
    ['rom:r1', 'rom:borte', { kind: 'ingen' }],
    [null, 'bygg:h', { kind: 'ingen' }],
  ])('dropping %s on %s plans %j', (dra, mal, plan) => {
    expect(planleggFlytting(dra, mal, k)).toEqual(plan);
  });

  // This answer rests on the keys alone, without the tree, so a building over its own descendant
  // is still taken here; planleggFlytting is what turns that drop into 'avvist'.
  it.each([
    [null, 'bygg:h', true],
    [null, 'rom:r1', false],
    ['bygg:o', 'bygg:h', true],
    ['bygg:h', 'bygg:h', false],
    ['bygg:h', 'rom:r1', true],
    ['rom:r1', 'bygg:h', false],
    ['rom:r1', 'rom:q', true],
    ['rom:q', 'rom:q', false],
  ])('target %s takes %s: %s', (mal, dra, svar) => expect(tekImot(mal, dra)).toBe(svar));
});

describe('what a delete takes along', () => {
  it('takes child buildings at any depth, their rooms, and strayed sub-rooms', () => {
    const k = kjelde(
      [bygg('h', 'H'), bygg('a', 'A', 'h'), bygg('aa', 'AA', 'a'), bygg('o', 'O')],
      [rom('r1', 'h', 'R1'), rom('r2', 'aa', 'R2'), rom('ut', 'o', 'Utanfor', 'r1'), rom('q', 'o', 'Q')],
    );
    // 'ut' lies in building 'o', which stays, but its parent room r1 goes, so it is collected
    // through that link; Q in the same building is left out.
    const s = bygningSletting(k, 'h');
    expect(s.bygningar).toEqual(['h', 'a', 'aa']);
    // Sorted because rooms are gathered as found, each followed by its sub-rooms, which here gives
    // r1, ut, r2.
    expect(s.rom.sort()).toEqual(['r1', 'r2', 'ut']);
  });

  it('finds sub-rooms at any depth and survives a loop', () => {
    const liste = [
      rom('a', 'b', 'A'),
      rom('b1', 'b', 'B', 'a'),
      rom('c', 'b', 'C', 'b1'),
      rom('x', 'b', 'X', 'c'),
    ];
    // Closes the loop a > b1 > c > x > a. The starting room counts as seen from the outset, so it
    // is not returned as its own sub-room.
    liste[0].parentRomId = 'x';
    expect(underRomAlle(liste, 'a').map((r) => r.uuid)).toEqual(['b1', 'c', 'x']);
  });
});
