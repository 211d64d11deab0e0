/*
 * Checks the multi-line page's model on small hand-built boards, from parsing a phase text to
 * gathering circuits, choosing rails and writing the breaker and circuit texts. The last case runs
 * the whole path: a board with a circuit goes through the layout builder, and the result goes on
 * to the painter, whose display list is searched for a text. Units are linked by uuid alone, and
 * the functions see just the units a test passes in, so leaving a unit out of the list acts as a
 * missing source.
 */
import { describe, expect, it } from 'vitest';
import { lysDiagram } from '../../drawing/diagram_fargar';
import { fastMaalar } from '../../drawing/tekst_maaling';
import { Enhet } from '../../models/anlegg_model';
import {
  brytarTekst,
  byggFlerlinje,
  fraFase,
  kursLedarar,
  kursLinjer,
  samlKursar,
  skinnerFor,
} from './flerlinje';
import { teiknFlerlinje } from './flerlinje_teikning';

let n = 0;
/**
 * `felt` is assigned after construction, so it can override anything the constructor set, the
 * parent included. The shared counter keeps uuids distinct across the tests.
 */
function e(type: string, parent: Enhet | null = null, felt: Partial<Enhet> = {}): Enhet {
  return Object.assign(new Enhet(`u${++n}`, 'a1', `E${n}`, type, parent?.uuid ?? null), felt);
}

describe('multi-line page', () => {
  it('reads the conductors of a phase text', () => {
    // L1 is the fallback when no conductor is found, as for "230 V" and the empty text; "N" alone
    // counts as a find and so stays without L1.
    const cases: Array<[string, string[]]> = [
      ['3-fase+N', ['L1', 'L2', 'L3', 'N']],
      ['3~', ['L1', 'L2', 'L3']],
      ['L2', ['L2']],
      ['230 V', ['L1']],
      ['N', ['N']],
      ['L1N', ['L1', 'N']],
      ['l2+n', ['L2', 'N']],
      ['', ['L1']],
    ];
    for (const [fase, venta] of cases) expect(fraFase(fase)).toEqual(venta);
  });

  it('gathers the circuits behind cables and junction boxes, not those of a sub-board, in number order', () => {
    const t = e('tavle');
    const kab = e('kabel', t);
    const k3 = e('kurs', kab, { kursnummer: 3, navn: 'c' });
    const boks = e('koblingsboks', t);
    const kx = e('kurs', boks, { kursnummer: null, navn: 'x' });
    const k1 = e('kurs', t, { kursnummer: 1, navn: 'a' });
    e('lys', k1);
    const uf = e('fordeling', t);
    const kuf = e('kurs', uf, { kursnummer: 2 });
    // l1 is created under boks, then both parents are reassigned, so the chain ends up t → l1 →
    // boks → kx and "x" sits behind two boxes. The list still has l1 last, which shows that the
    // order of the input does not matter to the walk.
    const l1 = e('koblingsboks', boks);
    boks.parentUuid = l1.uuid;
    l1.parentUuid = t.uuid;
    const alle = [t, kab, k3, boks, kx, k1, uf, kuf, l1];
    expect(samlKursar(t, alle).map((k) => k.navn)).toEqual(['a', 'c', 'x']);
  });

  // A known system gives its full set of rails even though the single circuit uses L1 alone.
  // Without a system, L1 and L2+N leave L3 out, and PE is added regardless.
  it('picks rails by the network system, else by what the circuits use', () => {
    const enfase = [e('kurs', null, { phase: 'L1' })];
    expect(skinnerFor('TN-C-S', enfase)).toEqual(['L1', 'L2', 'L3', 'N', 'PE']);
    expect(skinnerFor('it', enfase)).toEqual(['L1', 'L2', 'L3', 'PE']);
    expect(skinnerFor(null, [e('kurs', null, { phase: 'L1' }), e('kurs', null, { phase: 'L2+N' })])).toEqual([
      'L1',
      'L2',
      'N',
      'PE',
    ]);
  });

  it('writes "B16 2p Δ" beside the breaker of a two-pole circuit with RCD', () => {
    const k = e('kurs', null, {
      phase: 'L1 L2',
      rcdProtected: true,
      detaljer: { karakteristikk: 'B', ampere: 16 },
    });
    // The poles are the conductors whose name starts with "L": L1, L2 and PE give 2p, since PE is
    // not counted.
    const skinner = ['L1', 'L2', 'L3', 'N', 'PE'];
    expect(brytarTekst(k, kursLedarar(k, skinner))).toBe('B16 2p Δ');
    const tre = e('kurs', null, { phase: '3-fase', detaljer: { sikring: '20' } });
    expect(brytarTekst(tre, kursLedarar(tre, skinner))).toBe('20 3p');
    // No rating, a single pole and no RCD leave nothing to write, so the painter can skip the
    // text.
    expect(brytarTekst(e('kurs', null, { phase: 'L1' }), ['L1', 'PE'])).toBe('');
    // A circuit on conductors the board has no rail for keeps its PE dot.
    expect(kursLedarar(e('kurs', null, { phase: 'L3' }), ['L1', 'PE'])).toEqual(['PE']);
    expect(
      kursLinjer(e('kurs', null, { kursnummer: 4, navn: 'Varme', phase: 'L1', detaljer: { kvadrat: 2.5 } })),
    ).toEqual(['K4', 'Varme', 'L1 · 2.5 mm²', '']);
  });

  it('feeds from the parent ("—" without one) and from supply connections, and sizes the page', () => {
    const kjelde = e('tavle', null, { navn: 'Hovudtavle' });
    const t = e('tavle', null, {
      navn: 'UF',
      phase: '3-fase+N',
      detaljer: {
        tilkoplingar: [
          { id: 'a', fra: kjelde.uuid, type: 'forsyning', ledarar: ['L1'] },
          { id: 'b', fra: 'borte', type: 'forsyning' },
          { id: 'c', fra: kjelde.uuid, type: 'styring' },
        ],
      },
    });
    // This circuit on L1 decides the rails, as no network system is set: L1 and PE, although the
    // board's own phase names four conductors.
    const k = e('kurs', t, { phase: 'L1' });
    const lyt = byggFlerlinje(t, [kjelde, t, k]);
    // The parent's feed comes first, then the connections in their stored order. Connection "b"
    // has no conductors of its own and takes the board's four; "c" is left out because its type is
    // not "forsyning".
    expect(lyt.tilforsler).toEqual([
      { namn: '—', ledarar: ['L1', 'L2', 'L3', 'N'] },
      { namn: 'Hovudtavle', ledarar: ['L1'] },
      { namn: '?', ledarar: ['L1', 'L2', 'L3', 'N'] },
    ]);
    expect([lyt.skinner, lyt.breidde, lyt.hogd]).toEqual([['L1', 'PE'], 96 + 280, 2 * 26 + 340]);
    const prim = teiknFlerlinje(lyt, lysDiagram.flerlinje, fastMaalar(), (n) => `Supply from ${n}`).prim;
    const tekst = prim.flatMap((p) => (p.kind === 'tekst' ? p.linjer : []));
    expect(tekst).toContain('Supply from —');
  });
});
