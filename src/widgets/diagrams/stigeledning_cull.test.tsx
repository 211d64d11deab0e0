/*
 * Builds one large installation, lays it out and draws it once, then renders that drawing with
 * different visible rectangles. The ids found in each rendering are compared with the groups whose
 * bounds meet the rectangle. No browser is needed, since text is measured by nodeMaalar and the
 * SVG is rendered to a string.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lysDiagram } from '../../drawing/diagram_fargar';
import { grenserFor, rektOverlappar, type Rekt } from '../../drawing/display_list';
import { nodeMaalar } from '../../drawing/pdf/tekst_maaling_node';
import { SvgLag } from '../../drawing/svg/svg_teikning';
import { Anlegg, Enhet } from '../../models/anlegg_model';
import { StigeLyt } from '../../services/diagrams/enleder_layout';
import { byggValKart } from '../../services/diagrams/enleder_modell';
import { teiknEnleder } from '../../services/diagrams/enleder_teikning';
import { synligeStigeledning } from '../../services/diagrams/stigeledning_filter';
import { StigeledningPdfOptions } from '../../services/documents/stigeledning_pdf_options';
import { MerkingService } from '../../services/labelling/merking_service';

// A large single-line diagram draws only the part in view (and half a view around it): what it leaves
// out lies wholly outside that part, and moving the view across the drawing brings every tile in.

function stortAnlegg(tavler: number): { anlegg: Anlegg; enheter: Enhet[] } {
  // One main board feeds the given number of sub-boards with three circuits each, so 400 gives 1 +
  // 400 + 1200 = 1601 units. Ids follow the counters: t7-k2 is the second circuit of the seventh
  // sub-board.
  const anlegg = new Anlegg('a-stor', 'Stort');
  const hovud = new Enhet('hovud', anlegg.uuid, 'Hovudtavle', 'Tavle', null);
  const enheter = [hovud];
  for (let t = 1; t <= tavler; t++) {
    const tavle = new Enhet(`t${t}`, anlegg.uuid, `Underfordeling ${t}`, 'Tavle', hovud.uuid);
    tavle.kursnummer = t;
    enheter.push(tavle);
    for (let k = 1; k <= 3; k++) {
      const kurs = new Enhet(`t${t}-k${k}`, anlegg.uuid, `Kurs ${t}.${k}`, 'Kurs', tavle.uuid);
      kurs.kursnummer = k;
      enheter.push(kurs);
    }
  }
  return { anlegg, enheter };
}

/**
 * Reads the drawn ids back from the markup. As a set, it counts a repeated id once and ignores the
 * order.
 */
const teikna = (prim: Parameters<typeof SvgLag>[0]['prim'], synleg: Rekt) =>
  new Set(
    [
      ...renderToStaticMarkup(<svg>{<SvgLag prim={prim} synleg={synleg} />}</svg>).matchAll(
        /data-id="([^"]+)"/g,
      ),
    ].map((m) => m[1]),
  );

describe('the single-line diagram of a large installation, drawn in part', () => {
  // Built once for both tests, which only read it.
  const { anlegg, enheter } = stortAnlegg(400);
  const lyt = StigeLyt.build(enheter, synligeStigeledning(enheter, StigeledningPdfOptions.standard));
  const teikning = teiknEnleder({
    lyt,
    valt: null,
    valKart: byggValKart(enheter),
    indikatorar: true,
    enheter,
    anlegg,
    kodar: MerkingService.genererMerkekoder(enheter, { anlegg }),
    dimStatus: true,
    fargar: lysDiagram,
    maalar: nodeMaalar(),
  });
  const flisar = new Map<string, Rekt>();
  // Only top-level groups with an id count as tiles, and each is expected to have bounds.
  for (const p of teikning.prim)
    if (p.kind === 'gruppe' && p.id !== undefined) flisar.set(p.id, grenserFor([p])!);

  it('draws exactly the tiles that meet the part in view', () => {
    // Guards the comparisons against passing on an almost empty drawing.
    expect(flisar.size).toBeGreaterThan(400);
    const del: Rekt = { x: 2000, y: 0, w: 2048, h: 1500 };
    const venta = [...flisar].filter(([, g]) => rektOverlappar(g, del)).map(([id]) => id);
    // Makes sure the chosen part, x from 2000 to 4048, does hold several tiles.
    expect(venta.length).toBeGreaterThan(5);
    expect(teikna(teikning.prim, del)).toEqual(new Set(venta));
  });

  it('brings every tile in as the view moves across the drawing', () => {
    const sett = new Set<string>();
    // The step equals the width, so the views meet without a gap: 0 to 1024, 1024 to 2048 and so
    // on. Each one has the full height, so only x has to move.
    for (let x = 0; x < teikning.breidde; x += 1024)
      for (const id of teikna(teikning.prim, { x, y: 0, w: 1024, h: teikning.hogd })) sett.add(id);
    expect(sett).toEqual(new Set(flisar.keys()));
  });
});
