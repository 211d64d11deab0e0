/*
 * Checks that drawing primitives come out as PDF draw commands with unchanged geometry, colours
 * flattened onto white and text set in the document's faces. The primitives are written by hand or
 * recorded by a `Teiknar`, then passed through `diagramKommandoar`, and the commands are compared
 * in painting order. The last case goes on through `diagramElement` and the layout, where scale
 * and offset are applied. One font set serves all the cases, so expected widths come from the same
 * measurements as the output.
 */
import { describe, expect, it } from 'vitest';
import type { Primitiv } from '../drawing/display_list';
import { Teiknar } from '../drawing/teiknar';
import { testFontar } from '../test_support/pdf_fontar';
import { diagramElement, diagramKommandoar, fontSettMaalar } from './diagram_bakende';
import { FONT_BASE, FONT_FEIT } from './fontar';
import { kommandoarFor, LayoutKontekst } from './pdf_kit';

const fontar = testFontar();
const svart = { farge: '#000000', breidde: 1.5 };

describe('the display list as draw commands', () => {
  it('keeps coordinates (both are y-down), strokes, dashes and radii', () => {
    const prim: Primitiv[] = [
      { kind: 'linje', x1: 1, y1: 2, x2: 3, y2: 4, strek: { ...svart, ende: 'round', strek: [4, 3] } },
      { kind: 'polylinje', punkt: [0, 0, 10, 0, 10, 5], strek: svart },
      { kind: 'polygon', punkt: [0, 0, 4, 0, 2, 3], fyll: { farge: '#ff0000' } },
      {
        kind: 'bane',
        startX: 0,
        startY: 0,
        segment: [
          { kind: 'L', x: 1, y: 1 },
          { kind: 'C', c1x: 2, c1y: 2, c2x: 3, c2y: 3, x: 4, y: 4 },
        ],
        lukka: true,
        strek: svart,
      },
      { kind: 'rekt', x: 5, y: 6, w: 7, h: 8, radius: 2, fyll: { farge: '#C8E6C9' }, strek: svart },
      { kind: 'sirkel', cx: 1, cy: 2, r: 3, strek: svart },
      // Nothing to paint: left out.
      { kind: 'rekt', x: 0, y: 0, w: 1, h: 1 },
    ];
    // A `linje` carries its stroke as `farge` and `breidd`, the other shapes as `strek` and
    // `strekBreidd`. Closed shapes end in `Z` and the open polyline does not; the lower-case
    // `#ff0000` comes back in capitals.
    expect(diagramKommandoar(prim, fontar)).toEqual([
      {
        k: 'linje',
        x1: 1,
        y1: 2,
        x2: 3,
        y2: 4,
        farge: '#000000',
        breidd: 1.5,
        runde: true,
        strekMonster: [4, 3],
      },
      {
        k: 'sti',
        segment: [
          ['M', 0, 0],
          ['L', 10, 0],
          ['L', 10, 5],
        ],
        strek: '#000000',
        strekBreidd: 1.5,
      },
      {
        k: 'sti',
        segment: [['M', 0, 0], ['L', 4, 0], ['L', 2, 3], ['Z']],
        fyll: '#FF0000',
      },
      {
        k: 'sti',
        segment: [['M', 0, 0], ['L', 1, 1], ['C', 2, 2, 3, 3, 4, 4], ['Z']],
        strek: '#000000',
        strekBreidd: 1.5,
      },
      {
        k: 'rekt',
        x: 5,
        y: 6,
        b: 7,
        h: 8,
        fyll: '#C8E6C9',
        strek: '#000000',
        strekBreidd: 1.5,
        radius: 2,
      },
      { k: 'sirkel', cx: 1, cy: 2, r: 3, strek: '#000000', strekBreidd: 1.5 },
    ]);
  });

  it('lays colours with an opacity, and dimmed groups, onto white paper', () => {
    const k = diagramKommandoar(
      [
        { kind: 'rekt', x: 0, y: 0, w: 1, h: 1, fyll: { farge: '#00000080' } },
        {
          kind: 'gruppe',
          opasitet: 0.5,
          barn: [{ kind: 'sirkel', cx: 0, cy: 0, r: 1, fyll: { farge: '#FF0000' } }],
        },
      ],
      fontar,
    );
    // Black at alpha 0x80 is 128/255 opaque, so each channel becomes 255 - 128 = 127, or 7F. The
    // group's 0.5 is multiplied into its child: red stays 255, the other channels reach 127.5 and
    // round up to 128, or 80.
    expect(k.map((x) => ('fyll' in x ? x.fyll : null))).toEqual(['#7F7F7F', '#FF8080']);
  });

  it('writes text with the faces that measured it: anchors, bold, the box behind, a symbol face for a missing glyph', () => {
    const t = new Teiknar(fontSettMaalar(fontar));
    const stil = { storleik: 10, vekt: 700 };
    t.tekst('T1.K1\nLys', stil, '#1C2833', {
      x: 100,
      topp: 20,
      anker: 'middle',
      boks: { fyll: { farge: '#FFFFFF' }, padX: 1.5 },
      linjeAvstand: 1.1,
    });
    t.tekst('⚡', { storleik: 8 }, '#000000', { x: 0, topp: 0 });
    const k = diagramKommandoar(t.prim, fontar);
    // The box has to come first, since later commands paint over earlier ones and it would
    // otherwise hide the text.
    expect(k[0]).toMatchObject({ k: 'rekt', fyll: '#FFFFFF' });
    const tekstar = k.filter((x) => x.k === 'tekst');
    const w = fontar.breidd('T1.K1', 10, true);
    expect(tekstar[0]).toMatchObject({ tekst: 'T1.K1', font: FONT_FEIT, storleik: 10, farge: '#1C2833' });
    expect(tekstar[0].x).toBeCloseTo(100 - w / 2, 6);
    // The second line one line height and the extra spacing lower.
    expect(tekstar[1].y - tekstar[0].y).toBeCloseTo(fontar.linjeHogd(10) + 1.1, 2);
    // The two lines before it give one run each, so index 2 is the symbol.
    expect(tekstar[2].font).toBeGreaterThan(FONT_FEIT);
    expect(tekstar[2].font).not.toBe(FONT_BASE);
  });

  it("is a page element of the drawing's size, clipped and scaled when asked", () => {
    const el = diagramElement(
      { breidde: 100, hogd: 50, prim: [{ kind: 'linje', x1: 0, y1: 0, x2: 100, y2: 50, strek: svart }] },
      fontar,
      { skala: 2, klipp: true },
    );
    // The box is already in points here, while the commands inside stay in drawing units until the
    // layout scales them.
    expect([el.b, el.h, el.skala, el.klipp]).toEqual([200, 100, 2, true]);
    const [klipp] = kommandoarFor(el, 500, new LayoutKontekst(fontar), 10, 20);
    // Scaling comes before the offset: x2 is 100 * 2 + 10 = 210, y2 is 50 * 2 + 20 = 120, and the
    // 1.5 stroke becomes 3.
    expect(klipp).toMatchObject({ k: 'klipp', x: 10, y: 20, b: 200, h: 100 });
    expect(klipp.k === 'klipp' && klipp.innhald[0]).toMatchObject({
      x1: 10,
      y1: 20,
      x2: 210,
      y2: 120,
      breidd: 3,
    });
  });
});
