/*
 * Checks how a unit tree is cut into branch tiles and how large those tiles can be drawn together
 * in a given room. Small trees built with `e` go to `greinFliser`, which returns each branch with
 * its trunk and layout, or null. Those tiles then go to `pakkSkala` and `finPakk`, while
 * `pakkSkalaStorleik` gets bare width and height pairs, so its row arithmetic can be followed by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { Enhet } from '../../models/anlegg_model';
import { finPakk, greinFliser, pakkSkala, pakkSkalaStorleik } from './enlinje_fliser';

let n = 0;
function e(navn: string, type: string, parent: Enhet | null, nr: number | null = null): Enhet {
  const u = new Enhet(`${navn}-${++n}`, 'a', navn, type, parent?.uuid ?? null);
  u.kursnummer = nr;
  return u;
}
const namn = (l: readonly Enhet[]) => l.map((x) => x.navn);

describe('top-level branches', () => {
  it('walks down a single root to where the tree forks, and holds that trunk in every tile', () => {
    const r = e('Inntak', 'hovednett', null);
    const kabel = e('W1', 'kabel', r);
    const t = e('HT', 'tavle', kabel);
    // Listed out of order so that the sorting shows; k[1] is K1, which is why Lys turns up in the
    // first tile.
    const k = [e('K2', 'kurs', t, 2), e('K1', 'kurs', t, 1), e('K3', 'kurs', t, 3)];
    const lys = e('Lys', 'lys', k[1]);
    const fliser = greinFliser([r, kabel, t, ...k, lys])!;
    // Branches by circuit number; a cable with one child is part of the trunk.
    expect(fliser.map((f) => f.namn)).toEqual(['K1', 'K2', 'K3']);
    expect(namn(fliser[0].enheter)).toEqual(['Inntak', 'W1', 'HT', 'K1', 'Lys']);
    expect(namn(fliser[1].enheter)).toEqual(['Inntak', 'W1', 'HT', 'K2']);
    // Each tile has its own layout, the cable passed over.
    expect(fliser[0].lyt.noder.map((p) => p.enhet.navn)).toEqual(['Inntak', 'HT', 'K1', 'Lys']);
  });

  it('gives no tiles for a lone root without children, and one per root without a trunk', () => {
    expect(greinFliser([e('A', 'tavle', null)])).toBeNull();
    expect(greinFliser([])).toBeNull();
    const a = e('A', 'tavle', null);
    // Two roots mean no trunk, so each tile holds just its root and what lies below. B comes first
    // in the list, yet A is the first tile.
    const fliser = greinFliser([e('B', 'tavle', null), a, e('A1', 'kurs', a)])!;
    expect(fliser.map((f) => [f.namn, namn(f.enheter)])).toEqual([
      ['A', ['A', 'A1']],
      ['B', ['B']],
    ]);
  });

  it('splits at a unit with two cables below it, and ends on a parent loop', () => {
    const t = e('T', 'tavle', null);
    const fliser = greinFliser([t, e('W1', 'kabel', t), e('W2', 'kabel', t)])!;
    expect(fliser.map((f) => f.namn)).toEqual(['W1', 'W2']);
    const x = e('X', 'tavle', null);
    const y = e('Y', 'tavle', x);
    // Now both parents are in the list, so neither unit counts as a root; with no roots there are
    // fewer than two branches, hence null.
    x.parentUuid = y.uuid;
    expect(greinFliser([x, y])).toBeNull();
  });
});

describe('the packing scale', () => {
  it('sets two 100 × 50 tiles side by side in a room 250 wide, one above the other in a room 200 wide', () => {
    // Side by side at 1: 100 + 14 + 100 = 214 ≤ 250, one row 50 + 10 high.
    expect(
      pakkSkalaStorleik(
        [
          [100, 50],
          [100, 50],
        ],
        250,
        60,
      ),
    ).toBeCloseTo(1, 6);
    // 200 wide: two rows, 60 + 14 + 60 = 134 high at scale 1.
    expect(
      pakkSkalaStorleik(
        [
          [100, 50],
          [100, 50],
        ],
        200,
        134,
      ),
    ).toBeCloseTo(1, 6);
    // One point less: two rows take 100 s + 34, since titles and gap don't scale, so 133 gives s =
    // 0.99.
    expect(
      pakkSkalaStorleik(
        [
          [100, 50],
          [100, 50],
        ],
        200,
        133,
      ),
    ).toBeLessThan(1);
  });

  it('fails any scale at which one tile is wider than the room, whatever height is left', () => {
    expect(pakkSkalaStorleik([[300, 10]], 250, 10_000)).toBeCloseTo(250 / 300, 6);
    // The title row alone needs 10 of height and the room has 1, so no halving passes and the
    // result is 0.
    expect(pakkSkalaStorleik([[1e6, 1]], 1, 1)).toBeLessThan(1e-6);
    // Never above 3.
    expect(pakkSkalaStorleik([[1, 1]], 1000, 1000)).toBeCloseTo(3, 6);
  });

  it('cuts the widest tile while that raises the scale by more than 3 %, naming the parts after it', () => {
    // R feeds a wide board W (two sub-boards of four circuits each) and a narrow N.
    const r = e('R', 'hovednett', null);
    const w = e('W', 'tavle', r, 1);
    const nn = e('N', 'tavle', r, 2);
    const enheter = [r, w, nn];
    for (const s of ['X', 'Y']) {
      const u = e(s, 'tavle', w);
      enheter.push(u);
      for (let i = 1; i <= 4; i++) enheter.push(e(`${s}${i}`, 'kurs', u, i));
    }
    const fliser = greinFliser(enheter)!;
    expect(fliser.map((f) => [f.namn, f.lyt.breidde, f.lyt.hogd])).toEqual([
      ['W', 796, 590],
      ['N', 400, 310],
    ]);
    // Width is the limit: W has to fit in 400 by itself, and the height of 2000 is far from used
    // up.
    expect(pakkSkala(fliser, 400, 2000)).toBeCloseTo(400 / 796, 6);
    const p = finPakk(fliser, null, 400, 2000);
    // W in two: 444 wide each, the scale 400 / 444. Cutting those again only lowers it: not taken.
    expect(p.fliser.map((f) => f.namn)).toEqual(['W › X', 'W › Y', 'N']);
    expect(p.skala).toBeCloseTo(400 / 444, 6);
    // The cut works on the tile's own units, trunk included, so the new trunk is R and W and each
    // part still shows its path from the root.
    expect(namn(p.fliser[0].enheter)).toEqual(['R', 'W', 'X', 'X1', 'X2', 'X3', 'X4']);
  });

  it('leaves the tiles as they are when no cut gains enough', () => {
    const r = e('R', 'hovednett', null);
    const a = e('A', 'tavle', r, 1);
    const b = e('B', 'tavle', r, 2);
    const fliser = greinFliser([r, a, b, e('A1', 'kurs', a, 1), e('A2', 'kurs', a, 2)])!;
    const p = finPakk(fliser, null, 2000, 2000);
    // The very same array, not a copy: B's tile has no branches to cut, and cutting A is not
    // taken.
    expect(p.fliser).toBe(fliser);
    expect(p.skala).toBeCloseTo(pakkSkala(fliser, 2000, 2000), 9);
  });
});
