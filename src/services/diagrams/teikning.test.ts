/*
 * Builds small sets of units in memory, runs them through layout and then drawing, and compares
 * the resulting primitives with exact coordinates, colours and texts. The helpers at the top make
 * units, an installation and findings, and sort the display list into lines, texts and strokes.
 * The first suite covers the single-line drawing with its path, labels, dimming and cabinet marks.
 * The second covers the tree view's placement, its darkened path and its badges.
 */
import { describe, expect, it } from 'vitest';
import { Anlegg, Enhet } from '../../models/anlegg_model';
import { lysDiagram } from '../../drawing/diagram_fargar';
import type { GruppePrim, Primitiv, TekstPrim } from '../../drawing/display_list';
import { nodeMaalar } from '../../drawing/pdf/tekst_maaling_node';
import { ValidationResult, ValidationSeverity } from '../../utils/electrical_validator';
import { StigeLyt } from './enleder_layout';
import { kursEtikett, stiUuids, teiknEnleder } from './enleder_teikning';
import { byggTreLayout, teiknTre } from './tre_view';

const f = lysDiagram;
const maalar = nodeMaalar();

/**
 * The id doubles as the name, so name order in these tests is id order. Fields in `felt` are
 * assigned after construction and win over what the constructor set.
 */
function e(uuid: string, type: string, parent: string | null = null, felt: Partial<Enhet> = {}): Enhet {
  return Object.assign(new Enhet(uuid, 'a', uuid, type, parent), felt);
}

/**
 * Without `visning` the setting stays unset, which lets a test see the drawing's own default.
 */
function anlegg(visning?: string, skap: Array<{ id: string; navn: string }> = []): Anlegg {
  const a = new Anlegg('a', 'Anlegg');
  if (visning) a.metadata['skap_visning'] = visning;
  a.metadata['skap'] = skap;
  return a;
}

const FUNN_VERDIAR = { namn: 'K', ampere: '', tverrsnitt: '', minimum: '', fall: '', forslag: '' };

/**
 * Cabinet marking is off unless a test passes its own installation, so line and label tests see no
 * frames or captions.
 */
function enleder(
  enheter: Enhet[],
  o: { valt?: string; anlegg?: Anlegg; feil?: string[]; synlege?: Set<string> } = {},
) {
  // Each id in `feil` gets one error finding; other units have no entry in the map at all.
  const valKart = new Map(
    (o.feil ?? []).map((u) => [u, [new ValidationResult(ValidationSeverity.error, 'forTynn', FUNN_VERDIAR)]]),
  );
  return teiknEnleder({
    lyt: StigeLyt.build(enheter, o.synlege),
    valt: o.valt ?? null,
    valKart,
    indikatorar: true,
    enheter,
    anlegg: o.anlegg ?? anlegg('av'),
    kodar: new Map(),
    dimStatus: true,
    fargar: f,
    maalar,
  });
}

/**
 * Unit tiles are groups at the top level of the list. Leaving them out keeps connectors, labels
 * and frames, and the symbols' own strokes inside a tile never reach the assertions.
 */
const ikkjeGrupper = (p: readonly Primitiv[]) => p.filter((x) => x.kind !== 'gruppe');
const linjer = (p: readonly Primitiv[]) =>
  ikkjeGrupper(p).filter((x) => x.kind === 'linje' || x.kind === 'polylinje');
const tekstar = (p: readonly Primitiv[]) =>
  ikkjeGrupper(p)
    .filter((x): x is TekstPrim => x.kind === 'tekst')
    .map((x) => x.linjer.join('/'));
/**
 * Gives colour and width, or null for a primitive without a stroke; callers that pass lines may
 * therefore assert non-null.
 */
const strekFarge = (p: Primitiv) => ('strek' in p && p.strek ? [p.strek.farge, p.strek.breidde] : null);

describe('single-line drawing', () => {
  const t = e('T', 'tavle');
  // The cable sits between T and U as a unit of its own, yet the drawing joins T and U with a
  // single line.
  const kabel = e('kab', 'kabel', 'T');
  const u = e('U', 'tavle', 'kab');
  const k = e('K', 'kurs', 'U', { detaljer: { ampere: 16, kvadrat: '2.5' } });
  const rett = e('R', 'kurs', 'T', { detaljer: { sikring: '10' } });

  it('draws elbows, a straight line under a single child, and the path only up to the cable', () => {
    const d = enleder([t, kabel, u, k], { valt: 'K' });
    // The order runs from the chosen unit upwards. T is missing because the walk stops at the
    // cable.
    expect([...stiUuids(StigeLyt.build([t, kabel, u, k]).noder, 'K')]).toEqual(['K', 'U', 'kab']);
    const l = linjer(d.prim);
    // T → U is straight (one child), drawn normal because the path ends at the cable; U → K is the path.
    expect(l.map((x) => [x.kind, ...strekFarge(x)!])).toEqual([
      ['linje', f.linje, 1.5],
      ['linje', f.sti, 3],
    ]);
    // With R added T has two children, U through the cable and R directly, so the connectors bend.
    // The bend lies at 135, midway between 102 and 168.
    const to = enleder([t, u, rett, kabel]);
    const elbow = linjer(to.prim).find((x) => x.kind === 'polylinje');
    // From 6 below the parent's box, across half-way, down to 6 above the child's box.
    expect(elbow && elbow.kind === 'polylinje' && elbow.punkt).toEqual([
      166, 102, 166, 135, 116, 135, 116, 168,
    ]);
  });

  it('labels circuits with fuse and cross-section, and colours a line into a circuit with an error red', () => {
    expect(kursEtikett(k)).toBe('16A 2.5');
    expect(kursEtikett(rett)).toBe('10A');
    // A cross-section stored as a number works like text, and without a fuse no blank is left in
    // front of it.
    expect(kursEtikett(e('q', 'kurs', null, { detaljer: { kvadrat: 1.5 } }))).toBe('1.5');
    expect(kursEtikett(e('q', 'kurs'))).toBe('');
    const d = enleder([t, rett], { feil: ['R'] });
    expect(tekstar(d.prim)).toEqual(['10A']);
    // An error changes the width as well as the colour: 1.8 against the normal 1.5.
    expect(strekFarge(linjer(d.prim)[0])).toEqual([f.feilLinje, 1.8]);
    // A root circuit gets no label.
    expect(tekstar(enleder([rett]).prim)).toEqual([]);
  });

  it('dims planned and removed tiles and keeps them tappable', () => {
    const p = e('P', 'kurs', 'T', { status: 'planlagt' });
    const d = enleder([t, p]);
    const g = d.prim.filter((x): x is GruppePrim => x.kind === 'gruppe');
    expect(g.map((x) => [x.id, x.opasitet])).toEqual([
      ['T', undefined],
      ['P', 0.45],
    ]);
    // The touch area is the full 72 × 72 box around the centre (116, 210), so 116 - 36 = 80 and
    // 210 - 36 = 174; dimming does not shrink it.
    expect(g[1].treff).toEqual({ x: 80, y: 174, w: 72, h: 72 });
  });

  it('marks cabinets by the installation setting', () => {
    // The blanks around the id must be ignored for the unit to match S1 in the register.
    const a = e('A', 'tavle', null, { detaljer: { skapId: ' S1 ' } });
    const b = e('B', 'kurs', 'A');
    // The cabinet may also be stored under `kabinett`, and C's own value wins over the one it
    // would inherit from A.
    const c = e('C', 'kurs', 'A', { detaljer: { kabinett: 'S2' } });
    const l = [a, b, c];
    const reg = [{ id: 'S1', navn: 'Skap 1' }];
    // No setting is given here, so this also pins frames as the default.
    const ramme = tekstar(enleder(l, { anlegg: anlegg(undefined, reg) }).prim);
    // The board's frame, then the cabinet frame around A and B (B inherits); C's cabinet has one tile.
    expect(ramme).toEqual(['A', '🗄 Skap 1']);
    // As badges the board's frame and caption disappear, and S1 is written once although B belongs
    // to it too.
    expect(tekstar(enleder(l, { anlegg: anlegg('badge', reg) }).prim)).toEqual(['🗄 Skap 1']);
    expect(tekstar(enleder(l, { anlegg: anlegg('av', reg) }).prim)).toEqual([]);
    // Both frames are drawn even when the register is empty. The board's comes first, and radius
    // and dash pattern tell the two apart.
    const rekt = ikkjeGrupper(enleder(l, { anlegg: anlegg('ramme') }).prim).filter((x) => x.kind === 'rekt');
    expect(rekt.map((x) => x.kind === 'rekt' && [x.radius, x.strek?.strek])).toEqual([
      [10, [6, 4]],
      [14, [8, 4]],
    ]);
    // The board's frame: the three boxes (A at 166, B and C at 116 and 216) grown by 16; the cabinet's
    // frame around A and B grown by 26, but raised at its top so that its caption clears the board's.
    const [kapsling, skap] = rekt.map((x) => (x.kind === 'rekt' ? x : null)!);
    // The boxes span 80 to 252 across and 24 to 246 down; 16 more on each side gives 64 to 268 and
    // 8 to 262.
    expect([kapsling.x, kapsling.y, kapsling.w, kapsling.h]).toEqual([64, 8, 204, 254]);
    expect([skap.x, skap.w, skap.y + skap.h]).toEqual([54, 174, 272]);
    // Growing by 26 alone would put the top at 24 - 26 = -2, so anything smaller proves that the
    // frame was raised.
    expect(skap.y).toBeLessThan(-2);
    const [tavleTittel, s1] = ikkjeGrupper(enleder(l, { anlegg: anlegg('ramme', reg) }).prim)
      .filter((x): x is TekstPrim => x.kind === 'tekst')
      .map((x) => x.boks!);
    // At least 2 must separate the two captions; the tiny addition only absorbs rounding.
    expect(s1.y + s1.h).toBeLessThanOrEqual(tavleTittel.y - 2 + 1e-9);
    // The caption stays on the raised frame's top edge.
    expect(s1.y + s1.h / 2).toBeCloseTo(skap.y, 9);
  });
});

describe('tree view', () => {
  it('places one unit at (40, 40) on 400 × 164 and a second root at 196', () => {
    const l = byggTreLayout([e('a', 'tavle')]);
    // The height is 40 + 84 + 40 = 164, while the width is held at its minimum of 400.
    expect([l.noder.map((n) => [n.x, n.y]), l.breidde, l.hogd]).toEqual([[[40, 40]], 400, 164]);
    // Roots are ordered by name, not by list position, and the second starts at 40 + 84 + 72 =
    // 196.
    expect(byggTreLayout([e('b', 'tavle'), e('a', 'tavle')]).noder.map((n) => [n.enhet.uuid, n.x])).toEqual([
      ['a', 40],
      ['b', 196],
    ]);
  });

  it('takes an orphan as a root, leaves a loop out, and centres children by name', () => {
    const l = byggTreLayout([
      e('p', 'tavle'),
      e('z', 'kurs', 'p'),
      e('y', 'kurs', 'p'),
      e('o', 'lys', 'borte'),
      e('x1', 'lys', 'x2'),
      e('x2', 'lys', 'x1'),
    ]);
    // The loop has no root to be reached from, so x1 and x2 are absent. The second tree starts at
    // 196, its children stand 84 + 24 = 108 apart, and p is centred at (196 + 304) / 2 = 250.
    expect(l.noder.map((n) => [n.enhet.uuid, n.x, n.y])).toEqual([
      ['o', 40, 40],
      ['p', 250, 40],
      ['y', 196, 180],
      ['z', 304, 180],
    ]);
  });

  it('darkens the path from a leaf to its root and draws badges only with the indicators on', () => {
    const enheter = [e('r', 'tavle'), e('m', 'tavle', 'r'), e('l', 'kurs', 'm'), e('s', 'kurs', 'r')];
    const teikn = (valt: string | null, valKart: Map<string, ValidationResult[]> | null = null) =>
      teiknTre({
        lyt: byggTreLayout(enheter),
        enheter,
        valt,
        anlegg: anlegg('av'),
        kodar: new Map(),
        valKart,
        fargar: f,
        maalar,
      });
    const farge = (d: ReturnType<typeof teikn>) => linjer(d.prim).map((x) => strekFarge(x)![0]);
    // Lines follow the placed nodes depth first: into m, into l, then into s.
    expect(farge(teikn('l'))).toEqual([f.sti, f.sti, f.treLinje]);
    // A line is darkened only when both its ends are on the path, and a chosen root is alone on
    // it.
    expect(farge(teikn('r'))).toEqual([f.treLinje, f.treLinje, f.treLinje]);
    const funn = new Map([
      [
        'l',
        [
          new ValidationResult(ValidationSeverity.warning, 'marginal', FUNN_VERDIAR),
          new ValidationResult(ValidationSeverity.error, 'utanRcd', FUNN_VERDIAR),
        ],
      ],
    ]);
    // Radius 7 picks the badge circles out of the tile's other children.
    const sirklar = (d: ReturnType<typeof teikn>) =>
      d.prim
        .filter((x): x is GruppePrim => x.kind === 'gruppe' && x.id === 'l')
        .flatMap((g) =>
          g.barn
            .filter((b) => b.kind === 'sirkel' && b.r === 7)
            .map((b) => b.kind === 'sirkel' && b.fyll?.farge),
        );
    // The error comes first although the warning is stored first.
    expect(sirklar(teikn(null, funn))).toEqual([f.feil, f.aatvaring]);
    expect(sirklar(teikn(null, null))).toEqual([]);
  });
});
