/*
 * Checks when the node painter hands back a group it has drawn before and when it builds a new
 * one. The helpers make a fresh unit and look on every call, so the same group can come back only
 * because the memory compares field values, not objects. The checks use object identity, since
 * that is what lets unchanged nodes be skipped.
 */
import { describe, expect, it } from 'vitest';
import { lysDiagram, morkDiagram } from '../diagram_fargar';
import { fastMaalar } from '../tekst_maaling';
import { IecSymbolPainter, ValidationBadge, type TileValg } from './iec_symbol';

const eining = (navn: string) => ({ type: 'Kurs', navn, detaljer: {} });
const valg = (over: Partial<TileValg> = {}): TileValg => ({
  storleik: 60,
  valt: false,
  badges: [],
  merkekode: null,
  fargar: lysDiagram,
  ...over,
});
const boks = { boks: 80 };

describe('the node memory', () => {
  // Two views of the same units place each node apart; switching back and forth must not redraw them.
  it('hands each of two looks of a node its own group back, and a third look a new one', () => {
    const maalar = fastMaalar();
    const node = (cx: number, v = valg()) =>
      IecSymbolPainter.node('n1', eining('K1'), cx, 0, v, maalar, boks);
    const a = node(10);
    const b = node(200);
    expect(node(10)).toBe(a);
    expect(node(200)).toBe(b);
    expect(node(10)).toBe(a);
    // The pair held is now [a, b], as the last call moved a to the front. Drawing c makes it [c,
    // a], which pushes b out.
    const c = node(400);
    expect(c).not.toBe(a);
    expect(node(400)).toBe(c);
    // The look used before the last is still held; the one used longest ago is gone.
    expect(node(10)).toBe(a);
    expect(node(200)).not.toBe(b);
  });

  it.each<[string, (v: TileValg) => TileValg, string]>([
    ['a selection', (v) => ({ ...v, valt: true }), 'K1'],
    ['a badge', (v) => ({ ...v, badges: [...v.badges, ValidationBadge.error] }), 'K1'],
    ['a label code', (v) => ({ ...v, merkekode: '+A1' }), 'K1'],
    ['the dark palette', (v) => ({ ...v, fargar: morkDiagram }), 'K1'],
    ['a new name', (v) => v, 'K2'],
  ])('draws the node anew after %s', (_namn, endra, navn) => {
    const maalar = fastMaalar();
    const forste = IecSymbolPainter.node('n1', eining('K1'), 0, 0, valg(), maalar, boks);
    // Both calls share id and measurer, so the changed field alone forces the new group.
    const andre = IecSymbolPainter.node('n1', eining(navn), 0, 0, endra(valg()), maalar, boks);
    expect(andre).not.toBe(forste);
  });
});
