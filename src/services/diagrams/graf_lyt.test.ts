/*
 * Pins down the physical diagram's layout by building small installations and reading back tile
 * centres, edges and cabinet clusters. The cases go from plain trees and sibling order to cabinets
 * whose sections are fed from different places, then to supply connections and parent loops. Exact
 * coordinates are compared where the arrangement is simple; the larger cabinet cases compare
 * positions with each other instead. Tiles are looked up by unit name and edges by uuid, so a test
 * that reads positions needs distinct names.
 */
import { describe, expect, it } from 'vitest';
import { Enhet, type JsonMap } from '../../models/anlegg_model';
import { GrafLyt, type GrafLyt as Lyt } from './graf_lyt';

let n = 0;
/**
 * `felt` is applied last and may replace the parent uuid, which is how a test hangs a unit under a
 * parent that does not exist.
 */
function e(type: string, parent: Enhet | null = null, felt: Partial<Enhet> = {}): Enhet {
  return Object.assign(new Enhet(`u${++n}`, 'a1', `E${n}`, type, parent?.uuid ?? null), felt);
}
/**
 * `extra` is spread after the cabinet id, so it can override it.
 */
const skap = (id: string, extra: JsonMap = {}) => ({ detaljer: { skapId: id, ...extra } });

/**
 * Units with equal names would overwrite each other here, and a tile would vanish from the
 * comparison unnoticed.
 */
const pos = (l: Lyt) => Object.fromEntries(l.noder.map((p) => [p.enhet.navn, [p.x, p.y]]));
const tre = (l: Lyt) => l.kantar.filter((k) => k.kind === 'tre').map((k) => [k.fra, k.til]);

describe('physical diagram layout', () => {
  it('has nothing but its least size for cables only or nothing', () => {
    // The second list spells the type "Kabel" too, so the case of the letters must not turn a
    // cable into a tile.
    for (const units of [[], [e('kabel'), e('Kabel')]]) {
      const l = GrafLyt.build(units);
      expect([l.noder.length, l.kantar.length, l.klynger.length, l.breidde, l.hogd]).toEqual([
        0, 0, 0, 400, 132,
      ]);
    }
  });

  it('places a circuit under a cable under its board, and a unit whose parent is missing as a root', () => {
    const t = e('tavle', null, { navn: 'T' });
    const kab = e('kabel', t);
    const k = e('kurs', kab, { navn: 'K' });
    const los = e('kurs', null, { navn: 'L', parentUuid: 'borte' });
    const l = GrafLyt.build([t, kab, k, los]);
    // A level is 150 further down, 74 to 224, and the cable takes up no level of its own. L starts
    // a tree of its own, 156 to the right of T.
    expect(pos(l)).toEqual({ T: [116, 74], K: [116, 224], L: [272, 74] });
    expect(tre(l)).toEqual([[t.uuid, k.uuid]]);
    // The width is still the least one, as 272 + 116 = 388 stays below 400; the height follows the
    // lowest row.
    expect([l.breidde, l.hogd]).toEqual([400, 224 + 132]);
  });

  it('orders siblings by sort order, category, circuit number (missing as 999) and name', () => {
    const t = e('tavle', null, { navn: 'T' });
    const units = [
      e('kurs', t, { navn: 'b', kursnummer: null }),
      e('kurs', t, { navn: 'a', kursnummer: null }),
      e('kurs', t, { navn: 'z', kursnummer: 2 }),
      e('måler', t, { navn: 'm', kursnummer: 1 }),
      e('kurs', t, { navn: 'y', kursnummer: 5, sortOrder: -1 }),
    ];
    const l = GrafLyt.build([t, ...units]);
    // y leads by its sort order of -1 despite number 5. m comes last although it has the lowest
    // number, because category is compared before number; a and b lack numbers and fall back to
    // their names.
    expect(l.noder.map((p) => p.enhet.navn)).toEqual(['T', 'y', 'z', 'a', 'b', 'm']);
  });

  it('puts a second root board of the same cabinet beside the anchor on its row, without an edge', () => {
    const a = e('tavle', null, { navn: 'A', ...skap('S') });
    const b = e('tavle', null, { navn: 'B', ...skap('S') });
    // B is passed first, yet A becomes the anchor, so the order of the input does not decide it. B
    // then stands 100 to the right at 216, and as both are roots there is no feed to draw.
    const l = GrafLyt.build([b, a]);
    expect(l.klynger).toEqual([{ skapId: 'S', medlemar: [a.uuid, b.uuid] }]);
    expect(pos(l)).toEqual({ A: [116, 74], B: [216, 74] });
    expect(l.kantar).toEqual([]);
  });

  // Sections that feed nothing of their own stand each in a place of their own after the circuits of the
  // others; the sections with circuits stand over them.
  it.each([
    ['an idle second section beside the anchor with circuits', 'anker'],
    ['an idle anchor beside the section with circuits', 'andre'],
  ] as const)('never stands two tiles in one place: %s', (_n, medKursar) => {
    // Both runs use the same two feeding chains and differ just in which section owns k1 and k2,
    // so the anchor stays the same while the idle section changes.
    const hn = e('hovednett', null, { navn: 'HN' });
    const gen = e('generator', null, { navn: 'G' });
    // Anker hangs deeper (HN → T1 → Mid → Anker, past a cable) than T2 (G → T2): it is the anchor.
    const kab = e('kabel', hn);
    const t1 = e('tavle', kab, { navn: 'T1' });
    const mid = e('kurs', t1, { navn: 'Mid' });
    const anker = e('tavle', mid, { navn: 'Anker', ...skap('S') });
    const t2 = e('tavle', gen, { navn: 'T2', ...skap('S') });
    const eigar = medKursar === 'anker' ? anker : t2;
    const k1 = e('kurs', eigar, { navn: 'k1', kursnummer: 1 });
    const k2 = e('kurs', eigar, { navn: 'k2', kursnummer: 2 });
    const l = GrafLyt.build([hn, gen, kab, t1, mid, anker, t2, k1, k2]);
    expect(l.klynger).toEqual([{ skapId: 'S', medlemar: [anker.uuid, t2.uuid] }]);
    const p = pos(l);
    expect(p.Anker[1]).toBe(p.T2[1]);
    const [med, utan] = medKursar === 'anker' ? ['Anker', 'T2'] : ['T2', 'Anker'];
    // The section with circuits is centred over them, whether it is the anchor or not.
    expect(p[med][0]).toBe((p.k1[0] + p.k2[0]) / 2);
    // The idle one stands right of the circuits, a tile and a gap past the last.
    expect(p[utan][0]).toBe(p.k2[0] + 100);
    // The name comparison takes each pair once and leaves out a tile paired with itself. Tiles on
    // the same row must have centres at least 100 apart; those on different rows may share an x.
    for (const [n, [x, y]] of Object.entries(p))
      for (const [m, [x2, y2]] of Object.entries(p))
        if (n < m && y === y2) expect(Math.abs(x - x2), `${n} and ${m}`).toBeGreaterThanOrEqual(100);
    // The moved section must count towards the page width as well, with 116 left to the right of
    // the outermost centre.
    expect(l.breidde).toBeGreaterThanOrEqual(Math.max(...Object.values(p).map(([x]) => x)) + 116);
  });

  it('stands two fed sections on the deeper row, each over its own circuits, edges from their own board', () => {
    const hn = e('hovednett', null, { navn: 'HN' });
    const t1 = e('tavle', hn, { navn: 'T1', ...skap('S') });
    const k1 = e('kurs', t1, { navn: 'k1', kursnummer: 1 });
    const gen = e('generator', null, { navn: 'G' });
    const mid = e('tavle', gen, { navn: 'Mid' });
    // A blank `skapId` does not count as a cabinet, so `kabinett` decides and T2 joins T1 in S.
    const t2 = e('tavle', mid, { navn: 'T2', detaljer: { skapId: ' ', kabinett: 'S' } });
    const k2 = e('kurs', t2, { navn: 'k2', kursnummer: 1 });
    const k3 = e('kurs', t2, { navn: 'k3', kursnummer: 2 });
    const l = GrafLyt.build([hn, t1, k1, gen, mid, t2, k2, k3]);
    // T2 is deeper (G → Mid → T2), so it is the anchor; T1's circuit moves under it.
    expect(l.klynger).toEqual([{ skapId: 'S', medlemar: [t2.uuid, t1.uuid] }]);
    const p = pos(l);
    // T1 alone would stand one level below HN, but it comes down to T2's row, two levels below G,
    // and its circuit k1 follows to the row of k2.
    expect(p.T1[1]).toBe(p.T2[1]);
    expect(p.k1[1]).toBe(p.k2[1]);
    expect(p.T2[0]).toBe((p.k2[0] + p.k3[0]) / 2);
    expect(p.T1[0]).toBe(p.k1[0]);
    const kantar = tre(l);
    expect(kantar).toContainEqual([t1.uuid, k1.uuid]);
    expect(kantar).toContainEqual([t2.uuid, k2.uuid]);
    // Sharing a row with T2 does not change who feeds T1: its edge still comes from HN.
    expect(kantar).toContainEqual([hn.uuid, t1.uuid]);
    // The section taken out of the tree gets its edge from where it is fed, once.
    expect(kantar.filter(([, til]) => til === t1.uuid)).toHaveLength(1);
  });

  it('keeps a board fed from its own cabinet under its feeder, and one section moves nothing', () => {
    const a = e('tavle', null, { navn: 'A', ...skap('S') });
    const k = e('kurs', a);
    const b = e('tavle', k, { navn: 'B', ...skap('S') });
    const l = GrafLyt.build([a, k, b]);
    // B names the same cabinet but is fed through A's own circuit, so it is no member of the
    // cluster. Pulling it up beside A would put it above its feeder; it stays two levels down, at
    // 74 + 2 × 150 = 374.
    expect(l.klynger).toEqual([{ skapId: 'S', medlemar: [a.uuid] }]);
    expect(pos(l).B).toEqual([116, 374]);
    // A "kabinett" of blanks is no cabinet.
    expect(GrafLyt.build([e('tavle', null, { detaljer: { kabinett: '  ' } })]).klynger).toEqual([]);
  });

  it('adds connection edges from visible sources only, also beside a tree edge', () => {
    const t = e('tavle', null, { navn: 'T' });
    const kab = e('kabel', t);
    // Builds a well-formed connection; the entry with numbers for `id` and `fra` is written out by
    // hand to be malformed.
    const kop = (fra: string, type: string) => ({ id: `c${fra}${type}`, fra, type, ledarar: ['L1', 'N'] });
    const k = e('kurs', t, {
      detaljer: {
        tilkoplingar: [
          kop(t.uuid, 'forsyning'),
          kop(kab.uuid, 'styring'),
          kop('borte', 'nett'),
          { id: 7, fra: 3 },
        ],
      },
    });
    const l = GrafLyt.build([t, kab, k]);
    // Of four connections one survives: the cable has no tile to start from, "borte" is not among
    // the units, and the last entry is malformed. The surviving one runs between the same two
    // units as the tree edge and must not be merged with it, as it carries the conductors.
    expect(l.kantar.map((x) => [x.fra, x.til, x.kind, x.ledarar])).toEqual([
      [t.uuid, k.uuid, 'tre', []],
      [t.uuid, k.uuid, 'forsyning', ['L1', 'N']],
    ]);
  });

  it('draws units that hang under each other in a loop, each once', () => {
    const a = e('tavle', null, { navn: 'A' });
    const b = e('kurs', a, { navn: 'B' });
    // Closes the loop after both units exist, so A and B hang under each other and neither is a
    // natural root.
    a.parentUuid = b.uuid;
    const c = e('kabel', null);
    const d = e('kurs', c, { navn: 'D' });
    // The cable is its own parent, so a walk upwards from D would never end unless it noticed the
    // repeat. D must still get a tile.
    c.parentUuid = c.uuid;
    const l = GrafLyt.build([a, b, c, d]);
    // Sorted because the test fixes which units are drawn and how often, not the order in which a
    // loop is entered.
    expect(l.noder.map((x) => x.enhet.navn).sort()).toEqual(['A', 'B', 'D']);
  });
});
