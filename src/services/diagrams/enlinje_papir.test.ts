/*
 * Checks the printed single-line drawing by building a paper layout, drawing it through a context,
 * and reading texts, connection lines and cabinet frames back out of the display list. Expected
 * coordinates follow from the paper constants: 60-unit slots, sibling gaps of 28, root gaps of 84
 * and rows 140 apart. The cabinet tests also draw the marks on the screen layout with the same
 * units, to pin where paper and screen differ.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { lysDiagram } from '../../drawing/diagram_fargar';
import type { Primitiv, TekstPrim } from '../../drawing/display_list';
import { nodeMaalar } from '../../drawing/pdf/tekst_maaling_node';
import { Teiknar } from '../../drawing/teiknar';
import { PdfLyt, STIGE_HALV, StigeLyt } from './enleder_layout';
import { kabelEtikett, lagEnlinjeKontekst, nodeLabel, teiknEnlinjePapir } from './enlinje_papir';
import { teiknSkapMerke } from './skap_merke';

const maalar = nodeMaalar();

/**
 * The uuid is also the name shown in labels, and felt is assigned last, so it can override what
 * the constructor set.
 */
function e(uuid: string, type: string, parent: string | null = null, felt: Partial<Enhet> = {}): Enhet {
  return Object.assign(new Enhet(uuid, 'a', uuid, type, parent), felt);
}

function anlegg(visning?: string, skap: Array<{ id: string; navn: string }> = []): Anlegg {
  const a = new Anlegg('a', 'Anlegg');
  if (visning) a.metadata['skap_visning'] = visning;
  a.metadata['skap'] = skap;
  return a;
}

/**
 * Cabinet marking is set to av, cable data is on and the sheet is automatic unless a test says
 * otherwise. Only K has a code, so labels of other units begin with their name.
 */
function ctx(enheter: Enhet[], o: { anlegg?: Anlegg; fast?: boolean; kablar?: boolean; en?: boolean } = {}) {
  return lagEnlinjeKontekst({
    l10n: o.en ? AppLocalizationsEn : AppLocalizationsNo,
    anlegg: o.anlegg ?? anlegg('av'),
    enheter,
    kodar: new Map([['K', 'T1.K1']]),
    bygningar: [new Bygning('b1', 'a', 'Hovudhus')],
    rom: [new Rom('r1', 'b1', 'Teknisk rom', '1')],
    visKabelDetaljar: o.kablar ?? true,
    fastArk: o.fast ?? false,
    maalar,
  });
}

/**
 * The layout leaves cables out, but the context gets the full list, so their data and the links
 * through them can still be found.
 */
function teikn(enheter: Enhet[], s = 1, o: Parameters<typeof ctx>[1] = {}) {
  return teiknEnlinjePapir(PdfLyt.build(enheter), s, ctx(enheter, o)).prim;
}

const tekstar = (p: readonly Primitiv[]) =>
  p.filter((x): x is TekstPrim => x.kind === 'tekst').map((x) => x.linjer.join('/'));
/**
 * Connections are told from other lines by their stroke colour, so changing that colour empties
 * this result.
 */
const koplingar = (p: readonly Primitiv[]) =>
  p.filter((x) => (x.kind === 'linje' || x.kind === 'polylinje') && x.strek.farge === '#546E7A');

describe('the label under a printed tile', () => {
  it.each([
    [{ ampere: 16, kvadrat: '2.5' }, 'T1.K1\nK\n16A · 2.5 mm²'],
    [{ sikring: '10', tverrsnitt: 1.5 }, 'T1.K1\nK\n10A · 1.5 mm²'],
    [{}, 'T1.K1\nK'],
  ])('of a circuit with %j', (detaljer, venta) => {
    const k = e('K', 'kurs', null, { detaljer });
    expect(nodeLabel(k, ctx([k]))).toBe(venta);
  });

  it('of a board: building and room, then its service entrance; a main supply gets no entrance line', () => {
    const t = e('T', 'tavle', null, { bygningId: 'b1', romId: 'r1', detaljer: { sikring: 63 } });
    expect(nodeLabel(t, ctx([t]))).toBe('T\nHovudhus · Teknisk rom\nInntak 63A');
    expect(nodeLabel(t, ctx([t], { en: true }))).toBe('T\nHovudhus · Teknisk rom\nService entrance 63A');
    // No building record: the location's own texts; a building id not among the given ones gives nothing.
    const l = e('L', 'fordeling', null, { lokasjon: { bygning: 'Garasje', rom: 'Bod' } });
    expect(nodeLabel(l, ctx([l]))).toBe('L\nGarasje · Bod');
    // A hovednett gets no entrance line despite its 125, and the unknown building adds no line, so
    // the name stands alone.
    const h = e('H', 'hovednett', null, { bygningId: 'borte', detaljer: { ampere: 125 } });
    expect(nodeLabel(h, ctx([h]))).toBe('H');
  });
});

describe('the cable data above a tile', () => {
  const t = e('T', 'tavle');
  const w1 = e('W1', 'kabel', 'T', { detaljer: { kabeltype: 'PFSP', kvadrat: '16', lengde: '40' } });
  const w2 = e('W2', 'Kabel', 'W1', { detaljer: { innmatingskabel: 'PN', tverrsnitt: 6 } });
  const u = e('U', 'tavle', 'W2');

  it('names every cable of the run, the nearer first', () => {
    // The run is read upwards from U: W2 first, with type and cross-section from the alternative
    // keys and no length part, then W1.
    expect(kabelEtikett(u, ctx([t, w1, w2, u]))).toBe('PN · 6 mm²  |  PFSP · 16 mm² · 40 m');
    expect(kabelEtikett(u, ctx([t, w1, w2, u], { kablar: false }))).toBe('');
    const loop = e('X', 'kabel', 'Y');
    const y = e('Y', 'kabel', 'X', { detaljer: { kabeltype: 'R' } });
    // Above Y is X, which has no data, and X leads back to Y; Y's own R is not named.
    expect(kabelEtikett(y, ctx([loop, y]))).toBe('');
  });

  it("runs the connection from the cable's drawn ancestor, without labels when the flag is off", () => {
    const p = teikn([t, w1, w2, u], 1, { kablar: false });
    // U is joined to T as if the two cables were not there: x is the left edge 60 plus half a
    // slot, and U's row is 50 + 140 = 190.
    expect(koplingar(p)).toEqual([
      // Straight down: (90, 50 + 34) to (90, 190 − 34).
      expect.objectContaining({ kind: 'linje', x1: 90, y1: 84, x2: 90, y2: 156 }),
    ]);
    expect(tekstar(p).join('|')).not.toContain('PFSP');
    // One line 88 wide: the farther cable's data is cut off.
    const kabel = tekstar(teikn([t, w1, w2, u])).find((x) => x.startsWith('PN · 6 mm²'));
    expect(kabel).toMatch(/^PN · 6 mm² {2}\| {2}PFSP/);
    expect(kabel!.length).toBeLessThan('PN · 6 mm²  |  PFSP · 16 mm² · 40 m'.length);
  });

  it("bends a connection to a child off the parent's line, and draws none to a parent off the page", () => {
    const to = [t, e('A', 'kurs', 'T', { kursnummer: 1 }), e('B', 'kurs', 'T', { kursnummer: 2 })];
    // The children's centres are one slot and one gap apart, 90 and 90 + 60 + 28 = 178, and the
    // parent sits midway at 134.
    const [a, b] = koplingar(teikn(to));
    // From (134, 84) down to halfway (120), across and down to the child's top (156).
    expect(a).toMatchObject({ kind: 'polylinje', punkt: [134, 84, 134, 120, 90, 120, 90, 156] });
    expect(b).toMatchObject({ kind: 'polylinje', punkt: [134, 84, 134, 120, 178, 120, 178, 156] });
    expect(koplingar(teikn([e('Z', 'kurs', 'ikkje-her')]))).toEqual([]);
  });
});

describe('sizes on an automatic and on a fixed sheet', () => {
  const enheter = [e('T', 'tavle'), e('K', 'kurs', 'T')];
  const label = (p: readonly Primitiv[]) =>
    p.find((x): x is TekstPrim => x.kind === 'tekst' && x.linjer[0] === 'T')!;

  it('keeps labels readable and lines whole on an automatic sheet; shrinks both on a fixed one', () => {
    const auto = teikn(enheter, 0.2);
    // At factor 0.2 the automatic sheet holds the label at 6, where the fixed sheet below lets it
    // go down to 1.4.
    expect(label(auto).stil.storleik).toBe(6);
    expect(koplingar(auto)[0]).toMatchObject({ strek: { breidde: 1.3 } });
    const fast = teikn(enheter, 0.2, { fast: true });
    expect(label(fast).stil.storleik).toBeCloseTo(1.4, 9);
    expect(koplingar(fast)[0].kind === 'linje' && koplingar(fast)[0]).toMatchObject({
      strek: { breidde: 1.3 * 0.2 },
    });
    // The stroke factor stops at 0.15.
    const liten = teikn(enheter, 0.05, { fast: true });
    // Without the stop the width would be 1.3 × 0.05 = 0.065; it stays at 0.195.
    expect(koplingar(liten)[0]).toMatchObject({ strek: { breidde: expect.closeTo(1.3 * 0.15, 9) } });
  });
});

describe('cabinets, on paper and on screen', () => {
  const register = [{ id: 'S1', navn: 'Hovudskap' }];
  // T names S1 itself, K inherits it from T, and E names an id that is not in the register, with
  // spaces around it.
  const t = e('T', 'tavle', null, { detaljer: { skapId: 'S1' } });
  const k = e('K', 'kurs', 'T');
  const einsam = e('E', 'tavle', null, { detaljer: { skapId: ' S2 ' } });
  const enheter = [t, k, einsam];

  const papir = (visning: string) => teikn(enheter, 1, { anlegg: anlegg(visning, register) });
  const skjerm = (visning: string) => {
    const tt = new Teiknar(maalar);
    teiknSkapMerke(tt, StigeLyt.build(enheter).noder, enheter, anlegg(visning, register), lysDiagram, {
      halv: STIGE_HALV,
      skapVaks: 26,
      kapsling: false,
      badgeKant: true,
    });
    return tt.prim;
  };
  // Frames are rectangles in the cabinet colour without fill; filled boxes of the same colour are
  // not counted.
  const rammer = (p: readonly Primitiv[]) =>
    p.filter((x) => x.kind === 'rekt' && x.strek?.farge === '#7C3AED' && !x.fyll);

  it('frames a cabinet of two or more nodes, inherited ones included, named from the register', () => {
    // E is the first root at 90 and T the next at 90 + 60 + 84 = 234. The frame reaches 30 + 18 =
    // 48 beyond the outer centres: x 234 − 48 = 186, y 50 − 48 = 2, height 140 + 96 = 236. E is
    // alone in its cabinet and gets no frame.
    const p = papir('ramme');
    // The board (the second root, at 234) and the circuit that inherits its cabinet: 18 beyond their tiles.
    expect(rammer(p)).toEqual([
      expect.objectContaining({
        x: 186,
        y: 2,
        w: 96,
        h: 236,
        radius: 8,
        strek: { farge: '#7C3AED', breidde: 1.2 },
      }),
    ]);
    expect(tekstar(p)).toContain('Hovudskap');
    // On the top row the name's box would start above the drawing, where the page cuts it: it stays inside.
    const namn = p.find((x): x is TekstPrim => x.kind === 'tekst' && x.linjer[0] === 'Hovudskap');
    expect(namn?.boks?.y).toBeGreaterThanOrEqual(0);
    // The screen: dashed, rounder, the name behind the cabinet icon.
    const s = skjerm('ramme');
    expect(s[0]).toMatchObject({ kind: 'rekt', radius: 14, strek: { strek: [8, 4], breidde: 1.6 } });
    expect(tekstar(s)).toContain('🗄 Hovudskap');
  });

  it('badges the units that name their own cabinet: as stored on paper, trimmed on screen', () => {
    // E is the first root, so its badge comes first. K only inherits its cabinet and gets no
    // badge.
    expect(tekstar(papir('badge')).filter((x) => x === 'Hovudskap' || x === 'Cabinet')).toEqual([
      'Cabinet',
      'Hovudskap',
    ]);
    // The unregistered cabinet is shown here by its trimmed id, where paper writes Cabinet.
    expect(tekstar(skjerm('badge'))).toEqual(['🗄 S2', '🗄 Hovudskap']);
  });

  it('shows no cabinets on paper for a setting other than "ramme" and "badge", where the screen frames them', () => {
    // Paper needs one of the exact setting names, while the screen falls back to frames for an
    // unknown one.
    expect(rammer(papir('noko anna'))).toEqual([]);
    expect(tekstar(papir('noko anna'))).not.toContain('Hovudskap');
    expect(tekstar(skjerm('noko anna'))).toContain('🗄 Hovudskap');
  });
});
