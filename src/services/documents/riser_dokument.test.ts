/*
 * Checks the riser diagram at three depths: the pure choices of sheet and arrangement, the
 * primitives drawn from a small unit tree, and finished PDF files read back with external tools.
 * The drawing tests compare the unscaled model with primitives drawn at a given scale. The
 * document tests go through `PdfService`, take the last file the test environment caught, and read
 * its page sizes and text. The sheet choice lives in both a stored preference and `PdfTilstand`,
 * so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import type { LinjePrim, Primitiv, RektPrim, TekstPrim } from '../../drawing/display_list';
import { nodeMaalar } from '../../drawing/pdf/tekst_maaling_node';
import { prefs } from '../../platform/prefs';
import { dokumentMiljo } from '../../test_support/dokument_fixtur';
import {
  harPdfVerktoy,
  lagreForAaSjaa,
  pdfSideTekstar,
  pdfSidestorleikar,
  qpdfFeil,
  teiknSider,
} from '../../test_support/pdf_verktoy';
import { RiserSettings } from '../diagrams/riser_settings';
import { byggStigeskjema } from '../diagrams/stigeskjema';
import { RISER_PAPIR, teiknRiserPapir } from '../diagrams/stigeskjema_papir';
import { PdfService } from '../pdf_service';
import { PDF_ARK_NOKKEL, PdfArk } from './pdf_ark';
import { PdfTilstand } from './pdf_tilstand';
import { velRiserOppsett } from './riser_dokument';
import { riserArk } from './riser_side';

/**
 * Shared by the whole test file and never reset, so two units with the same name still get
 * different ids. Tests must therefore use `uuid` and not a written-out id.
 */
let n = 0;
/**
 * The parent must be created first, since its `uuid` is read here. `felt` is assigned after
 * construction and overrides what the constructor set.
 */
function e(navn: string, type: string, parent: Enhet | null = null, felt: Partial<Enhet> = {}): Enhet {
  return Object.assign(
    new Enhet(`${navn.replace(/\W/g, '_')}-${++n}`, 'a', navn, type, parent?.uuid ?? null),
    felt,
  );
}

/**
 * Paper sizes in points are fractional (A4 is 841.89 × 595.28), so they are compared as whole
 * numbers.
 */
const fmt = (f: { breidd: number; hogd: number }) => [Math.round(f.breidd), Math.round(f.hogd)];

describe('the sheet of a riser page', () => {
  // The widths are worked backwards from the sheet: the drawing loses 48 of the sheet's width, so
  // 1190.55 − 48 = 1142.55 is free on A3 landscape, and dividing by 0.6 gives a drawing that fits
  // at exactly 0.6. On A4 the same drawing would get 793.89 / 1904.25, about 0.42. The height of
  // 300 is never the tighter limit here.
  it.each([
    // Fits A4 landscape: the scale stops at 1.2.
    [600, 300, [842, 595], 1.2],
    // Below 0.5 on A4, 0.6 on A3.
    [1142.55 / 0.6, 300, [1191, 842], 0.6],
    // 0.1 even on A2: A2, the scale held at 0.25.
    [1635.78 / 0.1, 300, [1684, 1191], 0.25],
  ])('on an automatic sheet puts %f × %f on %j at %f', (w, h, ark, skala) => {
    const a = riserArk(PdfArk.auto, w, h);
    expect(fmt(a.format)).toEqual(ark);
    expect(a.skala).toBeCloseTo(skala, 6);
  });

  it('on a fixed sheet takes the better orientation, without a lower bound', () => {
    // Height decides for this tall drawing: portrait gives 1056.55 / 3000, about 0.35, and
    // landscape only 707.89 / 3000, about 0.24. The 86 is taken from the height in addition to the
    // 48.
    const a = riserArk(PdfArk.a3, 300, 3000);
    expect(fmt(a.format)).toEqual([842, 1191]);
    expect(a.skala).toBeCloseTo((1190.55 - 48 - 86) / 3000, 6);
  });

  it('chooses whole diagram or tiles: a packing must beat the whole by 15 %, a later one any tiles taken', () => {
    // Tiles at 0.5 beat the whole at 0.4, since the bar is 0.46. In the second orientation 0.53
    // would miss a 15 % bar of 0.575, but once tiles are chosen it only has to exceed 0.5.
    expect(
      velRiserOppsett([
        { heil: 0.4, fliser: 0.5 },
        { heil: 0.45, fliser: 0.53 },
      ]),
    ).toEqual({ indeks: 1, fliser: true, skala: 0.53 });
    // At the cap the tiles can never win.
    expect(
      velRiserOppsett([
        { heil: 1.2, fliser: 1.2 },
        { heil: 0.9, fliser: 1.2 },
      ]),
    ).toEqual({ indeks: 0, fliser: false, skala: 1.2 });
    // With nothing to draw the index stays at -1; `fastArk` raises it to 0 to have a sheet format
    // for the no-board page.
    expect(velRiserOppsett([{ heil: null, fliser: null }]).indeks).toBe(-1);
  });
});

describe('the printed riser drawing', () => {
  const maalar = nodeMaalar();
  // The returned `modell` is in unscaled units while `prim` is already multiplied by `s`, so
  // expectations on primitives must include the scale. Pass at least one board, as the model is
  // taken to exist.
  const teikn = (
    enheter: Enhet[],
    s = 1,
    o: { settings?: RiserSettings; fast?: boolean; rom?: Rom[] } = {},
  ) => {
    const modell = byggStigeskjema(
      { enheter, rom: o.rom, bygningar: [new Bygning('b1', 'a', 'Hus')] },
      RISER_PAPIR,
    )!;
    const t = teiknRiserPapir(
      {
        modell,
        settings: o.settings ?? RiserSettings.standard,
        maalar,
        fastArk: o.fast ?? false,
        inntak: 'INNTAK',
        hovedsikring: 'Inntak ',
      },
      s,
    );
    return { modell, t, prim: t.prim };
  };
  // Primitives carry no role, so lines are picked out by stroke colour: `#37474F` for cables and
  // `#B0BEC5` for the divider between groups. A palette change would leave these lists empty.
  const linjer = (p: readonly Primitiv[], farge: string) =>
    p.filter((x): x is LinjePrim => x.kind === 'linje' && x.strek.farge === farge);
  const tekstar = (p: readonly Primitiv[]) =>
    p.filter((x): x is TekstPrim => x.kind === 'tekst').map((x) => x.linjer.join('/'));

  it('draws boxes 130 wide up to three fuses and 166 with four, 116 high, on rows 150 apart', () => {
    const t = e('T', 'tavle');
    const { modell, prim } = teikn([t, ...[1, 2, 3, 4].map((i) => e(`S${i}`, 'tavle', t))], 0.5);
    expect(modell.tavle.get(t.uuid)!.breidde).toBe(166);
    const boksar = prim.filter((x): x is RektPrim => x.kind === 'rekt' && x.strek?.farge === '#616161');
    // At scale 0.5 the 166 × 116 top box becomes 83 × 58, and the four sub-boards of 130 become 65
    // wide.
    expect(boksar.map((b) => [b.w, b.h])).toEqual([[83, 58], ...Array(4).fill([65, 58])]);
    // All on one floor row: W = 75 + 166 + 4 × (130 + 32) + 30, H = 150 + 40 + 30.
    expect([modell.breidde, modell.hogd]).toEqual([75 + 166 + 4 * 162 + 30, 220]);
  });

  it('runs a cable up to the next floor from the top of the box into the fed box from below', () => {
    const rom = [new Rom('r1', 'b1', 'K', '1'), new Rom('r2', 'b1', 'L', '2')];
    const t = e('Hovudtavle', 'tavle', null, { romId: 'r1' });
    // The circuit sits between the two boards and gets no box of its own. Its rating and
    // characteristic show on the fuse as `32A C`, and its rating and cross-section on the cable as
    // `32A · 6 mm²`.
    const k = e('K1', 'kurs', t, { detaljer: { ampere: 32, kvadrat: '6', karakteristikk: 'C' } });
    const u = e('UF', 'tavle', k, { romId: 'r2' });
    const { modell, prim } = teikn([t, k, u], 1, { rom });
    const [fra, til] = [modell.tavle.get(t.uuid)!, modell.tavle.get(u.uuid)!];
    // y grows downwards: the upper floor is at 40 and the lower one a row of 150 below it.
    expect([fra.y, til.y]).toEqual([190, 40]);
    // One fuse under one fed box: straight up the 34 between the box's top (190) and the fed box's foot
    // (156). Drawn up through its own box into the fed box's top, it was hidden behind both.
    expect(fra.sikringar[0].x).toBe(til.x + 65);
    expect(linjer(prim, '#37474F').map((l) => [l.x1, l.y1, l.x2, l.y2])).toEqual([
      [til.x + 65, 190, til.x + 65, 156],
    ]);
    // The sub-board fed through a circuit is a "UF", its fuse shows the circuit's rating.
    expect(til.typeBadge).toBe('UF');
    expect(tekstar(prim)).toEqual(expect.arrayContaining(['UF', 'F1', '32A C', '32A · 6 mm²']));
    // Without cable labels the cables stay.
    const utan = teikn([t, k, u], 1, {
      rom,
      settings: RiserSettings.standard.copyWith({ visKabelSpec: false }),
    });
    expect(tekstar(utan.prim)).not.toContain('32A · 6 mm²');
    // Compared with the first drawing, so that switching the labels off may not move any cable.
    expect(linjer(utan.prim, '#37474F')).toEqual(linjer(prim, '#37474F'));
  });

  it('labels each rising cable beside its own last stretch, clear of the boxes and of each other', () => {
    const rom = [new Rom('r1', 'b1', 'K', '1'), new Rom('r2', 'b1', 'L', '2')];
    const t = e('Hovudtavle', 'tavle', null, { romId: 'r1' });
    const einingar = [t];
    // Three equal circuits give three labels with the same text, side by side on one stretch
    // between floors, which is where they would collide.
    for (const i of [1, 2, 3]) {
      const k = e(`K${i}`, 'kurs', t, { detaljer: { ampere: 63, kvadrat: '16' } });
      einingar.push(k, e(`UF${i}`, 'tavle', k, { romId: 'r2' }));
    }
    const { modell, prim } = teikn(einingar, 1, { rom });
    const lappar = prim.filter((x): x is TekstPrim => x.kind === 'tekst' && x.linjer[0] === '63A · 16 mm²');
    expect(lappar).toHaveLength(3);
    const boksar = lappar.map((l) => l.boks!);
    const tavler = modell.tavler.map((x) => ({ x: x.x, y: x.y, w: x.breidde, h: x.hogd }));
    // Strict comparisons: boxes that merely share an edge do not count as meeting.
    const meter = (a: { x: number; y: number; w: number; h: number }, b: typeof a) =>
      a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
    for (const [i, b] of boksar.entries()) {
      for (const tv of tavler) expect(meter(b, tv), `label ${i} on a box`).toBe(false);
      // Starting at `i + 1` tests each pair once and keeps a label from being compared with
      // itself.
      for (const c of boksar.slice(i + 1)) expect(meter(b, c), `labels ${i} meet`).toBe(false);
    }
    // Each beside the cable going up into its own sub-board.
    for (const k of modell.kablar) expect(boksar.some((b) => Math.abs(b.x - (k.slutt.x + 6)) < 3)).toBe(true);
  });

  it('separates two supply groups by a dashed line 30 past the first, the second group 60 on', () => {
    const a = e('A-hus', 'tavle');
    const b = e('B-hus', 'hovednett');
    // B-hus is passed first and A-hus still becomes the first group, so the order does not follow
    // the input list.
    const { modell, t, prim } = teikn([b, a], 0.5);
    const [ga, gb] = modell.grupper;
    expect(modell.tavle.get(ga.rot)!.enhet.navn).toBe('A-hus');
    expect(gb.x).toBe(ga.x + ga.breidde + 60);
    expect(modell.skiljeX).toEqual([ga.x + ga.breidde + 30]);
    const dash = linjer(prim, '#B0BEC5');
    // Dashes of 4 every 7 points up from the foot, whatever the scale.
    expect(dash[0]).toMatchObject({ x1: modell.skiljeX[0] * 0.5, y1: t.hogd, y2: t.hogd - 4 });
    // One dash begins at every multiple of 7 below the height, and a last partial step still gets
    // one: a height of 110 would give 16.
    expect(dash).toHaveLength(Math.ceil(t.hogd / 7));
    expect(modell.tavle.get(b.uuid)!.typeBadge).toBe('HN');
  });

  it('orders the floors from the top: Loft, 2. etg, 0. etg (no room), U. etg', () => {
    const rom = [
      new Rom('r1', 'b1', 'A', 'Loft'),
      new Rom('r2', 'b1', 'B', '2'),
      new Rom('r3', 'b1', 'C', 'U. etg'),
    ];
    // The boards are listed out of floor order on purpose. T3 has no room and lands on `0. etg`,
    // between the second floor and the basement.
    const { modell, prim } = teikn(
      [
        e('T1', 'tavle', null, { romId: 'r3' }),
        e('T2', 'tavle', null, { romId: 'r2' }),
        e('T3', 'tavle'),
        e('T4', 'tavle', null, { romId: 'r1' }),
      ],
      1,
      { rom },
    );
    expect(modell.etasjar).toEqual(['Loft', '2. etg', '0. etg', 'U. etg']);
    // None of the four boards has a parent, so each is a supply of its own with its own label, and
    // these come first in the drawing.
    expect(tekstar(prim).slice(0, 4)).toEqual(['INNTAK', 'INNTAK', 'INNTAK', 'INNTAK']);
  });

  it('keeps the lines whole on an automatic sheet and lets them shrink with a fixed one', () => {
    const t = e('T', 'tavle');
    const enheter = [t, e('U', 'tavle', t)];
    // The pair shows the difference at the same scale: the cable keeps its 1.5 on an automatic
    // sheet, and is 1.5 × 0.5 = 0.75 on a fixed one.
    expect(linjer(teikn(enheter, 0.5).prim, '#37474F')[0].strek.breidde).toBe(1.5);
    expect(linjer(teikn(enheter, 0.5, { fast: true }).prim, '#37474F')[0].strek.breidde).toBe(0.75);
  });
});

let miljo: ReturnType<typeof dokumentMiljo>;
// Registered outside the describe blocks, so it runs before the pure tests as well.
beforeEach(() => {
  miljo = dokumentMiljo();
});
afterEach(async () => {
  miljo.done();
  // Both places must be cleared. A test that stores `a4` or `a3` would otherwise decide the sheet
  // for the tests after it.
  await prefs().remove(PDF_ARK_NOKKEL);
  PdfTilstand.ark = PdfArk.auto;
});

/**
 * Runs the same route as the app and returns the last file produced. Each document is checked with
 * qpdf before its caller reads anything from it, so a broken file fails here and not as a puzzling
 * text mismatch.
 */
async function riser(enheter: Enhet[], l10n = AppLocalizationsNo, navn = 'Blokk') {
  await PdfService.genererRiserDiagramPdf(
    enheter,
    new Anlegg('a', navn),
    [],
    l10n,
    [],
    RiserSettings.standard,
  );
  const siste = miljo.ut.siste!;
  lagreForAaSjaa(siste.filnamn, siste.bytes);
  expect(qpdfFeil(siste.bytes)).toBeNull();
  return siste;
}

/** A board named `navn` feeding `tal` sub-boards S1 … on its own floor. */
function gruppe(navn: string, tal: number, nr: number | null = null): Enhet[] {
  // Gives `tal` + 1 boards with no circuits between them, with the top board first in the list.
  const t = e(navn, 'tavle', null, { kursnummer: nr });
  return [
    t,
    ...Array.from({ length: tal }, (_, i) => e(`${navn}.S${i + 1}`, 'tavle', t, { kursnummer: i + 1 })),
  ];
}

// Skipped as a whole where the PDF tools are not installed; the tests above still run there.
describe.skipIf(!harPdfVerktoy())('the riser diagram document', () => {
  it('on an automatic sheet gives each supply group its own page when the whole prints below 0.5', async () => {
    // Three groups of 1 + 8 boards on one floor: 5079 wide, 0.32 on A2; each alone 1723 wide, 0.66 on A3.
    const { bytes, filnamn } = await riser([
      ...gruppe('T1', 8, 1),
      ...gruppe('T2', 8, 2),
      ...gruppe('T3', 8, 3),
    ]);
    expect(filnamn).toBe('Riser_Blokk_05.03.2025.pdf');
    expect(pdfSidestorleikar(bytes)).toEqual(Array(3).fill([1191, 842]));
    const sider = pdfSideTekstar(bytes);
    // Page i must hold group i + 1, so this also fixes the order of the pages.
    sider.forEach((s, i) => {
      // The header names the part after the installation ("  ›  "; pdftotext keeps one blank).
      expect(s).toMatch(new RegExp(`Blokk\\s+›\\s+T${i + 1}\\n`));
      expect(s).toContain(`T${i + 1}.S8`);
    });
    // Nothing is asserted about the pictures; the step fails only if drawing the pages throws.
    const r = teiknSider(bytes, 20);
    r.rydd();
  });

  it('on an automatic sheet keeps a group that cannot be split on one page', async () => {
    // Two boards on one floor are about 397 wide and fit A4 landscape at the cap of 1.2, so the
    // scale never calls for a split.
    const { bytes } = await riser(gruppe('T', 1), AppLocalizationsEn);
    const sider = pdfSideTekstar(bytes);
    expect(sider).toHaveLength(1);
    for (const t of [
      'RISER DIAGRAM',
      'Distribution board/sub-board',
      'Riser cable',
      'T.S1',
      'SERVICE ENTRANCE',
    ])
      expect(sider[0]).toContain(t);
    expect(pdfSidestorleikar(bytes)).toEqual([[842, 595]]);
  });

  it('on a fixed sheet packs one tile per sub-board, each holding the top board', async () => {
    // Must be stored before the document is generated.
    await prefs().setString(PDF_ARK_NOKKEL, 'a4');
    // One board feeding 12: whole 0.31 on A4 landscape, tiles of the board and one sub-board about 0.48.
    const { bytes } = await riser(gruppe('T', 12));
    expect(pdfSidestorleikar(bytes)).toEqual([[842, 595]]);
    const [side] = pdfSideTekstar(bytes);
    // With one top board the whole diagram is cut by sub-board, and each tile's title joins the
    // installation's name to that sub-board's. A tile with a single sub-board cannot be cut again,
    // so there are exactly 12.
    for (let i = 1; i <= 12; i++) expect(side).toContain(`Blokk › T.S${i}`);
    // The top board's box is drawn in every tile.
    expect(side.split(/\n/).filter((l) => l.trim() === 'T')).toHaveLength(12);
  });

  // Both routes ask for the riser side more than once, first to measure and then to print. Only
  // the last call may add the page, or the no-board text would appear twice.
  it.each([PdfArk.auto, PdfArk.a3])('without a board holds the no-board page once (%s)', async (ark) => {
    await prefs().setString(PDF_ARK_NOKKEL, ark);
    const { bytes } = await riser([e('K1', 'kurs'), e('Lys', 'lys')]);
    const sider = pdfSideTekstar(bytes);
    expect(sider).toHaveLength(1);
    expect(sider[0].trim()).toBe('Ingen tavler/sikringsskap i Blokk.');
    expect(pdfSidestorleikar(bytes)).toEqual([[595, 842]]);
  });
});
