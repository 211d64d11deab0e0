/*
 * Draws small hand-built layouts with teiknGraf and checks the primitives that come out, so
 * positions are chosen here and no layout is computed. The helpers node and kant build the parts,
 * and teikn fills in the rest of the input and returns the flat primitive list. From that list the
 * tests pick texts and polylines and compare them with the fysisk colours of the light theme.
 * Label shortening and edge routes are checked directly on the exported functions.
 */
import { describe, expect, it } from 'vitest';
import type { Primitiv } from '../../drawing/display_list';
import { lysDiagram } from '../../drawing/diagram_fargar';
import { fastMaalar } from '../../drawing/tekst_maaling';
import { Anlegg, Enhet } from '../../models/anlegg_model';
import type { GNode, GrafLyt, Kant } from './graf_lyt';
import { faseEtikett, fjernMateTekst, lRute, teiknGraf } from './graf_teikning';

const f = lysDiagram.fysisk;
/**
 * The name is the uuid in capitals, and the type is "tavle" unless felt overrides it, so a test
 * that needs a circuit must pass type "kurs".
 */
const node = (uuid: string, x: number, y: number, felt: Partial<Enhet> = {}): GNode => ({
  enhet: Object.assign(new Enhet(uuid, 'a1', uuid.toUpperCase(), 'tavle'), felt),
  x,
  y,
});
const kant = (fra: string, til: string, kind = 'tre', ledarar: string[] = []): Kant => ({
  fra,
  til,
  kind,
  ledarar,
});

/**
 * The default size of 400 by 132 is what the layout gives for no units. Only cabinet "S" is in the
 * register, so any other skapId exercises the fallback for the title.
 */
function teikn(lyt: Partial<GrafLyt>, valt: string | null = null) {
  const anlegg = new Anlegg('a1', 'A');
  anlegg.metadata = { skap: [{ id: 'S', navn: 'Hovudskap' }] };
  return teiknGraf({
    lyt: { noder: [], kantar: [], klynger: [], breidde: 400, hogd: 132, ...lyt },
    valt,
    anlegg,
    kodar: new Map(),
    fargar: lysDiagram,
    maalar: fastMaalar(),
  }).prim;
}

const tekstar = (p: readonly Primitiv[]) => p.flatMap((x) => (x.kind === 'tekst' ? x.linjer : []));
const linjer = (p: readonly Primitiv[]) => p.filter((x) => x.kind === 'polylinje');

describe('physical diagram drawing', () => {
  it('replaces a section’s supply edge from more than 500 to the side by an arrow with the source', () => {
    const kilde = node('k', 100, 74, { navn: 'Ein svært lang kjeldenamn' });
    // The section stands alone in its cluster: membership is what allows the arrow, not the number
    // of sections.
    const grense = (dx: number) =>
      teikn({
        noder: [kilde, node('s', 100 + dx, 224)],
        kantar: [kant('k', 's')],
        klynger: [{ skapId: 'S', medlemar: ['s'] }],
      });
    const langt = grense(501);
    expect(tekstar(langt)).toContain('↑ Ein svært lang kjelde…');
    // The arrow's head is a polyline and its shaft a plain line, so one polyline in the far-feed
    // colour also proves that the ordinary edge was left out.
    expect(linjer(langt).map((l) => l.kind === 'polylinje' && l.strek.farge)).toEqual([f.fjernMate]);
    const naer = grense(500);
    expect(tekstar(naer).some((t) => t.startsWith('↑'))).toBe(false);
    expect(linjer(naer)).toHaveLength(1);
    // A board in no cabinet keeps its edge however far it is fed from.
    const vanleg = teikn({ noder: [kilde, node('s', 900, 224)], kantar: [kant('k', 's')] });
    expect(tekstar(vanleg).some((t) => t.startsWith('↑'))).toBe(false);
  });

  it('cuts a source name past 22 characters to 21 and "…"', () => {
    expect(fjernMateTekst('a'.repeat(22))).toBe(`↑ ${'a'.repeat(22)}`);
    expect(fjernMateTekst('a'.repeat(23))).toBe(`↑ ${'a'.repeat(21)}…`);
  });

  it('routes straight down under 0.5 apart, else across at half height', () => {
    // The ends are 74 + 36 + 6 = 116 and 224 - 36 - 6 = 182. A shift of 0.4 is ignored and the
    // line stays at the source's x; a shift of 100 crosses at (116 + 182) / 2 = 149.
    expect(lRute(node('a', 100, 74), node('b', 100.4, 224))).toEqual([100, 116, 100, 182]);
    expect(lRute(node('a', 100, 74), node('b', 200, 224))).toEqual([100, 116, 100, 149, 200, 149, 200, 182]);
  });

  it('colours, widths and dashes edges by kind; a selected edge is navy', () => {
    const a = node('a', 100, 74);
    const b = node('b', 200, 224);
    const strek = (k: Kant, valt: string | null = null) => {
      const l = linjer(teikn({ noder: [a, b], kantar: [k] }, valt))[0];
      return l.kind === 'polylinje' ? [l.strek.farge, l.strek.breidde, l.strek.strek ?? null] : null;
    };
    // Selecting either end recolours the edge, but the width stays 1.3 because selection widens
    // tree edges alone.
    expect(strek(kant('a', 'b', 'styring'), 'a')).toEqual([f.valt, 1.3, [6, 4]]);
    expect(strek(kant('a', 'b', 'signal'))).toEqual([f.signal, 1.3, [6, 4]]);
    expect(strek(kant('a', 'b', 'forsyning'))).toEqual([f.forsyning, 2.4, null]);
    // An unknown kind borrows the tree's colour, not its width.
    expect(strek(kant('a', 'b', 'ukjend'))).toEqual([f.tre, 1.3, null]);
    expect(strek(kant('a', 'b'), 'b')).toEqual([f.valt, 2.6, null]);
    expect(strek(kant('a', 'b'))).toEqual([f.tre, 1.5, null]);
  });

  it('labels circuits with their phase and connections with their conductors', () => {
    expect(faseEtikett(' 3-fase+N ')).toBe('3~+N');
    expect(faseEtikett('3-fase')).toBe('3~');
    const t = node('t', 100, 74);
    // The phase label needs a target of type "kurs"; the phase is read from the target, never from
    // the board feeding it.
    const k = node('k', 100, 224, { type: 'kurs', phase: '3-fase+N' });
    const p = teikn({ noder: [t, k], kantar: [kant('t', 'k'), kant('t', 'k', 'styring', ['S1', 'S2'])] });
    expect(tekstar(p)).toEqual(expect.arrayContaining(['3~+N', 'S1,S2']));
  });

  it('boxes a cabinet with its register name, and draws no box for a cluster without nodes', () => {
    const med = teikn({
      noder: [node('a', 100, 74), node('b', 300, 74)],
      klynger: [{ skapId: 'S', medlemar: ['a', 'b'] }],
    });
    expect(tekstar(med)).toContain('🗄 Hovudskap');
    // The divider between the two sections, halfway between their tiles' facing edges.
    expect(med.some((x) => x.kind === 'linje' && x.x1 === 200 && x.y1 === 74 - 36 - 30 + 28)).toBe(true);
    // None of the members has a node, so the cluster is skipped before its bounds are taken over
    // an empty list.
    const utan = teikn({ klynger: [{ skapId: 'X', medlemar: ['borte'] }] });
    expect(utan).toEqual([]);
    // "X" is not in the register, so the title falls back to the first member's name.
    const namnlaus = teikn({ noder: [node('a', 100, 74)], klynger: [{ skapId: 'X', medlemar: ['a'] }] });
    expect(tekstar(namnlaus)).toContain('🗄 A');
  });
});
