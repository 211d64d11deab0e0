/*
 * Checks the geometry behind the map printout without making a document: which positions a
 * selection picks, which cable lines join them, and how bounds, names and points end up in the
 * vector diagram. Points and lines are found separately from the same units, both by following
 * parent links, so several cases feed in loops and missing parents. The shared fixture has a main
 * board, a socket below a circuit without a position, and a sub-board fed from a circuit.
 */
import { describe, expect, it } from 'vitest';
import { Bygning } from '../../models/anlegg_model';
import { eining, fixturAnlegg, fixturBygningar, fixturEiningar } from '../../test_support/dokument_fixtur';
import { testFontar } from '../../test_support/pdf_fontar';
import { argb, byggKartKablar, erHovudtavle, punktFarge, samlGpsPunktar } from './kart_punkt';
import { gpsGrenser, Kartutskrift, kortNamn, PLOT_H } from './kartutskrift';
import { KartModus } from './pdf_options';

const namn = (p: { navn: string; kind: string }[]) => p.map((x) => `${x.kind}:${x.navn}`);

describe('the points of a selection', () => {
  const a = fixturAnlegg();
  const alle = fixturEiningar();
  const b = fixturBygningar();

  it.each([
    [
      KartModus.heileAnlegg,
      [
        'Anlegg:Bad og vaskerom 2.etg',
        'Bygning:Hovudhus',
        'Hovudtavle:Hovudtavle',
        'Stikkontakt:Stikkontakt ved vask',
      ],
    ],
    [KartModus.perBygning, ['Anlegg:Bad og vaskerom 2.etg', 'Bygning:Hovudhus']],
    [KartModus.bareHovudtavler, ['Anlegg:Bad og vaskerom 2.etg', 'Hovudtavle:Hovudtavle']],
  ])('%s', (modus, venta) => {
    // The sub-board fed from a circuit has a position, but it is not a main board.
    expect(namn(samlGpsPunktar(a, alle, b, modus))).toEqual(venta);
  });

  // A building without coordinates is left out rather than placed somewhere, while the
  // installation's own point remains.
  it('per building without building positions has only the installation', () => {
    expect(namn(samlGpsPunktar(a, alle, [new Bygning('x', a.uuid, 'Låve')], KartModus.perBygning))).toEqual([
      'Anlegg:Bad og vaskerom 2.etg',
    ]);
  });

  it('a main board has no board or circuit anywhere above it; a loop ends the walk', () => {
    const m = new Map(alle.map((e) => [e.uuid, e]));
    expect(alle.filter((e) => erHovudtavle(e, m)).map((e) => e.navn)).toEqual(['Hovudtavle']);
    // The board hangs on a cable that hangs on the board again. The walk has to stop when it comes
    // back to its start, and the board must not count as a board above itself.
    const t = eining({ uuid: 't', navn: 'T', type: 'Tavle', parent: 'k' });
    const k = eining({ uuid: 'k', navn: 'K', type: 'Kabel', parent: 't' });
    expect(erHovudtavle(t, new Map([t, k].map((e) => [e.uuid, e])))).toBe(true);
  });

  it('colours kinds compared lower-cased; an unknown kind is "other"', () => {
    expect([punktFarge('Hovudtavle'), punktFarge('TAVLE'), punktFarge('Lys')]).toEqual([
      '#2E7D32',
      '#2E7D32',
      '#78909C',
    ]);
    // The six hex digits get a full alpha byte, ff, in front of them.
    expect(argb('#F9A825')).toBe(0xfff9a825);
  });
});

describe('cable lines of the map image', () => {
  it('run from the nearest positioned ancestor, passing ancestors without a position', () => {
    const alle = fixturEiningar();
    const linjer = byggKartKablar(alle);
    // The socket (under a circuit without a position) hangs on the main board; the sub-board too.
    expect(linjer.map((l) => [l.lat1, l.lat2, l.width])).toEqual([
      [59.9001, 59.9002, 1.6],
      [59.9001, 59.9004, 4],
    ]);
  });

  it('end without a line at a loop or a parent that is not in the list', () => {
    // A has a position but its parent B has none, and B leads back to A, so no line is drawn from
    // A to itself. C names a parent that is not in the list and gets no line either.
    const a = eining({ uuid: 'a', navn: 'A', type: 'Kurs', parent: 'b', gps: [1, 1] });
    const b = eining({ uuid: 'b', navn: 'B', type: 'Kabel', parent: 'a' });
    const c = eining({ uuid: 'c', navn: 'C', type: 'Kurs', parent: 'borte', gps: [2, 2] });
    expect(byggKartKablar([a, b, c])).toEqual([]);
  });

  // Width follows the fuse for both kinds: 63 gives 3, 32 and 40 give 2.4, and a fuse that is not
  // a number gets the thinnest line. Among circuits the colour changes with the fuse as well,
  // while the light has a grey of its own.
  it.each([
    ['Kurs', '63', 0xffc62828, 3],
    ['Kurs', '32', 0xffef6c00, 2.4],
    ['Kurs', 'x', 0xff00897b, 1.6],
    ['Lys', '40', 0xff757575, 2.4],
  ])('a %s with fuse %s is drawn %s', (type, a, farge, breidd) => {
    const t = eining({ uuid: 't', navn: 'T', type: 'Tavle', gps: [0, 0] });
    const e = eining({ uuid: 'e', navn: 'E', type, parent: 't', gps: [1, 1], detaljer: { ampere: a } });
    expect(byggKartKablar([t, e])).toMatchObject([{ colour: farge, width: breidd }]);
  });
});

describe('the vector diagram', () => {
  it('widens bounds by 12 % and 0.0002 degrees, and two points on one place get 0.0002 either side', () => {
    // Both spreads are zero, so the 12 % adds nothing and only the fixed margin is left: 60 -
    // 0.0002 = 59.9998. It keeps the range above zero when positions are scaled to the plot.
    const g = gpsGrenser([
      { navn: 'a', kind: 'Anlegg', lat: 60, lon: 10 },
      { navn: 'b', kind: 'Bygning', lat: 60, lon: 10 },
    ]);
    expect(g.latMin).toBeCloseTo(59.9998, 10);
    expect(g.lonMax).toBeCloseTo(10.0002, 10);
  });

  it('cuts a name of 19 characters to 17 and "…" and keeps one of 18', () => {
    // Seventeen characters and the ellipsis make 18, the same length as the longest name that is
    // kept whole.
    expect(kortNamn('1234567890123456789')).toBe('12345678901234567…');
    expect(kortNamn('123456789012345678')).toBe('123456789012345678');
  });

  it('draws north up: the northern point higher on the page', () => {
    const k = Kartutskrift.plot(
      [
        { navn: 'Sør', kind: 'Anlegg', lat: 59, lon: 10 },
        { navn: 'Nord', kind: 'Tavle', lat: 60, lon: 10.5 },
      ],
      testFontar(),
    );
    // Filled circles are taken as the points, in the order given. A smaller cy is higher on the
    // page, so the southern point lies below the middle and the northern one above it.
    const sirklar = k.filter((x) => x.k === 'sirkel' && x.fyll);
    expect(sirklar.map((s) => (s.k === 'sirkel' ? s.cy < PLOT_H / 2 : null))).toEqual([false, true]);
  });
});
