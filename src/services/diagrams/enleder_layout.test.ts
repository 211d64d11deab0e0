/*
 * Checks the screen layout `StigeLyt` and the printed layout `PdfLyt` by exact coordinates. Both
 * take a flat unit list and an optional set of shown uuids, and give positioned nodes plus a width
 * and height. Expected numbers follow a fixed grid: rows are 150 apart from y 60 on screen and 140
 * apart from y 50 on paper. The parent in a node is the nearest drawn ancestor, which can differ
 * from the unit's own parent.
 */
import { describe, expect, it } from 'vitest';
import { Enhet } from '../../models/anlegg_model';
import { PdfLyt, StigeLyt } from './enleder_layout';

/**
 * The counter runs on across tests, so uuids stay unique within the file, but default names depend
 * on how many units came before; units whose name is asserted get an explicit one.
 */
let n = 0;
/**
 * The parent's uuid is read once, at creation, and a parent must exist before its child, so loops
 * are closed afterwards by assigning parentUuid. A string parent is taken as it stands, which
 * allows a uuid that is in no list.
 */
function e(type: string, parent: Enhet | string | null = null, felt: Partial<Enhet> = {}): Enhet {
  const u = new Enhet(
    `u${++n}`,
    'a1',
    felt.navn ?? `E${n}`,
    type,
    typeof parent === 'string' ? parent : (parent?.uuid ?? null),
  );
  return Object.assign(u, felt);
}

/**
 * Keeps the order of `noder`, so a comparison checks node order along with positions.
 */
const plass = (l: StigeLyt) => l.noder.map((p) => [p.enhet.navn, p.x, p.y, p.parentUuid]);

describe('StigeLyt.build', () => {
  it('places one unit at (116, 60) on 400 × 192, and nothing on 400 × 132', () => {
    const l = StigeLyt.build([e('tavle', null, { navn: 'T' })]);
    expect(plass(l)).toEqual([['T', 116, 60, null]]);
    // The height is the lowest row's y plus 132, here 60 + 132; the width is the 400 minimum.
    expect([l.breidde, l.hogd]).toEqual([400, 192]);
    const tom = StigeLyt.build([e('kabel')]);
    expect([tom.noder.length, tom.breidde, tom.hogd]).toEqual([0, 400, 132]);
  });

  it('centres a board over two circuits and puts a second root at 272', () => {
    const t = e('tavle', null, { navn: 'T' });
    const k1 = e('kurs', t, { navn: 'K1', kursnummer: 1 });
    const k2 = e('kurs', t, { navn: 'K2', kursnummer: 2 });
    // K2 is passed first to show that the circuit number decides the order. T's 166 is the
    // midpoint of 116 and 216.
    const l = StigeLyt.build([k2, t, k1]);
    expect(plass(l)).toEqual([
      ['T', 166, 60, null],
      ['K1', 116, 210, t.uuid],
      ['K2', 216, 210, t.uuid],
    ]);
    expect([l.breidde, l.hogd]).toEqual([400, 342]);
    const to = StigeLyt.build([e('tavle', null, { navn: 'A' }), e('tavle', null, { navn: 'B' })]);
    expect(to.noder.map((p) => p.x)).toEqual([116, 272]);
  });

  it('hangs a unit under the nearest shown non-cable ancestor', () => {
    const t = e('tavle', null, { navn: 'T' });
    const kabel = e('Kabel', t);
    const k = e('kurs', kabel, { navn: 'K' });
    const skjult = e('fordeling', k, { navn: 'F' });
    const d = e('lys', skjult, { navn: 'D' });
    // F is outside the shown set, so D climbs past it to K, as K climbs past the cable to T. Each
    // drawn level adds one row of 150, however many units were skipped between.
    const l = StigeLyt.build([t, kabel, k, skjult, d], new Set([t.uuid, k.uuid, d.uuid]));
    expect(plass(l)).toEqual([
      ['T', 116, 60, null],
      ['K', 116, 210, t.uuid],
      ['D', 116, 360, k.uuid],
    ]);
    // Everything above hidden or a cable, up to the top: a root.
    const r = StigeLyt.build([kabel, k], new Set([k.uuid]));
    expect(plass(r)).toEqual([['K', 116, 60, null]]);
  });

  it('orders siblings by sort order, category, circuit number (missing as 999) and name', () => {
    const p = e('tavle', null, { navn: 'P' });
    // The input order is scrambled on purpose of the sort: "a" (999) and "b" (missing, read as
    // 999) tie and fall back to the name, while k1000 comes after both. Sort order -1 lifts a
    // light ahead of even the transformer.
    const born = [
      e('koblingsboks', p, { navn: 'kb' }),
      e('måler', p, { navn: 'm' }),
      e('kurs', p, { navn: 'k1000', kursnummer: 1000 }),
      e('kurs', p, { navn: 'b', kursnummer: null }),
      e('kurs', p, { navn: 'a', kursnummer: 999 }),
      e('kurs', p, { navn: 'k998', kursnummer: 998 }),
      e('fordeling', p, { navn: 'f' }),
      e('hovednett', p, { navn: 'h' }),
      e('trafo', p, { navn: 't' }),
      e('lys', p, { navn: 'forst', sortOrder: -1 }),
      e('stikkontakt', p, { navn: 's' }),
    ];
    const l = StigeLyt.build([p, ...born]);
    expect(l.noder.slice(1).map((x) => x.enhet.navn)).toEqual([
      'forst',
      't',
      'h',
      'f',
      'k998',
      'a',
      'b',
      'k1000',
      'm',
      'kb',
      's',
    ]);
  });

  it('widens a parent for a wide subtree so sibling subtrees never overlap', () => {
    const r = e('tavle', null, { navn: 'R' });
    const a = e('tavle', r, { navn: 'A', kursnummer: 1 });
    const b = e('kurs', r, { navn: 'B', kursnummer: 2 });
    const a1 = e('kurs', a, { navn: 'A1', kursnummer: 1 });
    const a2 = e('kurs', a, { navn: 'A2', kursnummer: 2 });
    const l = StigeLyt.build([r, a, b, a1, a2]);
    // A leaf is 72 wide with 28 between siblings, so A takes 72 + 28 + 72 = 172 and R takes 172 +
    // 28 + 72 = 272. R's centre is then 80 + 136 = 216.
    const x = Object.fromEntries(l.noder.map((p) => [p.enhet.navn, p.x]));
    // A spans 172, B 72: R's span is 272 from 80.
    expect(x).toEqual({ R: 216, A: 166, A1: 116, A2: 216, B: 316 });
    // 80 + 272 + 80, which exceeds the 400 minimum.
    expect(l.breidde).toBe(432);
  });

  it('ends on parent loops: a loop through hidden units gives a root, a loop of shown units is left out', () => {
    const a = e('tavle', null, { navn: 'A' });
    const kabel = e('kabel', a);
    a.parentUuid = kabel.uuid;
    const x = e('tavle', null, { navn: 'X' });
    const y = e('tavle', x, { navn: 'Y' });
    x.parentUuid = y.uuid;
    const fri = e('tavle', null, { navn: 'Fri' });
    // A's walk passes the cable and returns to A without finding another shown ancestor, so A is a
    // root. X and Y each have a shown parent, so neither is a root and no root leads to them.
    const l = StigeLyt.build([a, kabel, x, y, fri]);
    expect(l.noder.map((p) => p.enhet.navn)).toEqual(['A', 'Fri']);
  });

  it('ends a long walk round a loop of cables that the unit does not lie on', () => {
    const kablar: Enhet[] = [e('kabel')];
    for (let i = 1; i < 40; i++) kablar.push(e('kabel', kablar[i - 1]));
    kablar[0].parentUuid = kablar[39].uuid;
    // K enters the loop from outside, so the walk doesn't come back to K; a check for the starting
    // unit alone would run forever.
    const kurs = e('kurs', kablar[20], { navn: 'K' });
    const l = StigeLyt.build([...kablar, kurs]);
    expect(plass(l)).toEqual([['K', 116, 60, null]]);
  });

  it('lays out a chain of 20,000 units without running out of stack', () => {
    const liste: Enhet[] = [e('tavle')];
    // Each board hangs under the one before, so the depth equals the list length and one recursive
    // call per level could exhaust the call stack.
    for (let i = 1; i < 20_000; i++) liste.push(e('tavle', liste[i - 1]));
    const l = StigeLyt.build(liste);
    expect(l.noder).toHaveLength(20_000);
    expect(l.hogd).toBe(19_999 * 150 + 60 + 132);
  });
});

describe('PdfLyt.build, the printed layout', () => {
  it('gives 400 × 200 for no units and 400 × 120 when nothing is drawn', () => {
    const tom = PdfLyt.build([]);
    expect([tom.noder.length, tom.breidde, tom.hogd]).toEqual([0, 400, 200]);
    // A list with units but none drawn differs from an empty list: the height is 120, not 200.
    // Both spellings count as cables.
    const kablar = PdfLyt.build([e('kabel'), e('Kabel')]);
    expect([kablar.noder.length, kablar.breidde, kablar.hogd]).toEqual([0, 400, 120]);
  });

  it('places one unit at (90, 50) on 400 × 170, two leaves at 90 and 178 under a root at 134', () => {
    const l = PdfLyt.build([e('tavle', null, { navn: 'T' })]);
    expect(plass(l)).toEqual([['T', 90, 50, null]]);
    expect([l.breidde, l.hogd]).toEqual([400, 170]);
    const t = e('tavle', null, { navn: 'T' });
    const to = PdfLyt.build([
      t,
      e('kurs', t, { navn: 'K1', kursnummer: 1 }),
      e('kurs', t, { navn: 'K2', kursnummer: 2 }),
    ]);
    expect(plass(to)).toEqual([
      ['T', 134, 50, null],
      ['K1', 90, 190, t.uuid],
      ['K2', 178, 190, t.uuid],
    ]);
    // The lowest row is at 50 + 140 = 190, and 120 below it gives 310.
    expect([to.breidde, to.hogd]).toEqual([400, 310]);
    // Separate roots stand 144 apart, against 88 for sibling leaves.
    const rotter = PdfLyt.build([e('tavle', null, { navn: 'A' }), e('tavle', null, { navn: 'B' })]);
    expect(rotter.noder.map((p) => p.x)).toEqual([90, 234]);
  });

  it("draws the same tree as the screen with the paper's slots and rows", () => {
    const t = e('tavle', null, { navn: 'T' });
    const kabel = e('kabel', t);
    const k = e('kurs', kabel, { navn: 'K' });
    const borte = e('lys', 'ikkje-i-lista', { navn: 'L' });
    const enheter = [t, kabel, k, borte];
    const skjerm = StigeLyt.build(enheter);
    const papir = PdfLyt.build(enheter);
    // The cable is passed over on both; a parent outside the list makes a root.
    expect(papir.noder.map((p) => [p.enhet.navn, p.parentUuid])).toEqual(
      skjerm.noder.map((p) => [p.enhet.navn, p.parentUuid]),
    );
    // The tree shape is already compared above, so these two tables pin down only the spacing: the
    // second row at 210 against 190, the second root at 272 against 234.
    expect(plass(skjerm)).toEqual([
      ['T', 116, 60, null],
      ['K', 116, 210, t.uuid],
      ['L', 272, 60, null],
    ]);
    expect(plass(papir)).toEqual([
      ['T', 90, 50, null],
      ['K', 90, 190, t.uuid],
      ['L', 234, 50, null],
    ]);
    expect([papir.breidde, papir.hogd]).toEqual([400, 310]);
  });

  it('hides units outside the shown set and moves what they held up', () => {
    const t = e('tavle', null, { navn: 'T' });
    const u = e('tavle', t, { navn: 'U' });
    const k = e('kurs', u, { navn: 'K' });
    // K moves up into the row U would have had, at 190; no gap is left for the hidden level.
    const l = PdfLyt.build([t, u, k], new Set([t.uuid, k.uuid]));
    expect(plass(l)).toEqual([
      ['T', 90, 50, null],
      ['K', 90, 190, t.uuid],
    ]);
    // With T hidden, U has nothing drawn above it and becomes a root in the top row.
    const utanRot = PdfLyt.build([t, u, k], new Set([u.uuid, k.uuid]));
    expect(plass(utanRot)[0]).toEqual(['U', 90, 50, null]);
  });

  it('orders siblings: transformer, main supply, board, circuits 2, 10, none, then the meter; names by code unit', () => {
    const p = e('tavle', null, { navn: 'P' });
    // "B" and "a" share number 5, and "B" comes first because capitals have lower code units than
    // small letters. K2 before K10 shows that numbers compare as numbers.
    const born = [
      e('måler', p, { navn: 'M' }),
      e('kurs', p, { navn: 'K-', kursnummer: null }),
      e('kurs', p, { navn: 'K10', kursnummer: 10 }),
      e('kurs', p, { navn: 'K2', kursnummer: 2 }),
      e('tavle', p, { navn: 'T' }),
      e('hovednett', p, { navn: 'H' }),
      e('trafo', p, { navn: 'Tr' }),
      e('kurs', p, { navn: 'a', kursnummer: 5 }),
      e('kurs', p, { navn: 'B', kursnummer: 5 }),
    ];
    const l = PdfLyt.build([p, ...born]);
    expect(l.noder.slice(1).map((x) => x.enhet.navn)).toEqual([
      'Tr',
      'H',
      'T',
      'K2',
      'B',
      'a',
      'K10',
      'K-',
      'M',
    ]);
  });
});
