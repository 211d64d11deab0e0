// The single-line diagram of a 5,000-unit installation. In Node: layout and display list of the complete
// view (everything shown) and of the tree view, against JSON.stringify of the same units (aim ≤ 3x). In
// Chromium: the first draw of the tree view (aim < 500 ms) and the script time per frame while panning and
// zooming (aim < 16 ms).
// Run (after npm run build): npm run bench diagram
import assert from 'node:assert/strict';
import { Anlegg, Enhet } from '../src/models/anlegg_model';
import { lysDiagram } from '../src/drawing/diagram_fargar';
import { nodeMaalar } from '../src/drawing/pdf/tekst_maaling_node';
import { StigeLyt } from '../src/services/diagrams/enleder_layout';
import { byggValKart } from '../src/services/diagrams/enleder_modell';
import { teiknEnleder } from '../src/services/diagrams/enleder_teikning';
import { byggTreLayout, teiknTre } from '../src/services/diagrams/tre_view';
import { synligeStigeledning } from '../src/services/diagrams/stigeledning_filter';
import {
  StigeledningInnhald,
  StigeledningPdfOptions,
} from '../src/services/documents/stigeledning_pdf_options';
import { MerkingService } from '../src/services/labelling/merking_service';
import { lagreBenkAnlegg, opnaBenkAnlegg, ramer, signedInPage, withBenchApp } from './bench_browser';
import { BENCH_ANLEGG, storeAnlegg } from './detail_fixture';
import { figure, median, tid } from './bench_summary';

const UNITS = 5_000;
const NAVN = 'Benk 5000';
const RUNDAR = 15;

/** Fresh unit records per run, as after a reload: no tile is handed back from the last run. */
function friske(): Enhet[] {
  return storeAnlegg(UNITS).map((e) => Enhet.fromJson(e.toJson()));
}

function nodeFigurar(): boolean {
  const anlegg = new Anlegg(BENCH_ANLEGG, NAVN);
  const maalar = nodeMaalar();
  const alt = StigeledningPdfOptions.standard.copyWith({ innhald: StigeledningInnhald.komplett });
  const komplett = (enheter: Enhet[]) => {
    const lyt = StigeLyt.build(enheter, synligeStigeledning(enheter, alt));
    return teiknEnleder({
      lyt,
      valt: null,
      valKart: byggValKart(enheter),
      indikatorar: true,
      enheter,
      anlegg,
      kodar: MerkingService.genererMerkekoder(enheter, { anlegg }),
      dimStatus: true,
      fargar: lysDiagram,
      maalar,
    });
  };
  const tre = (enheter: Enhet[]) =>
    teiknTre({
      lyt: byggTreLayout(enheter),
      enheter,
      valt: null,
      anlegg,
      kodar: MerkingService.genererMerkekoder(enheter, { anlegg }),
      valKart: byggValKart(enheter),
      fargar: lysDiagram,
      maalar,
    });

  // The first run fills the measurer's memory, as the first draw in the app does.
  const forste = tid(() => komplett(friske()));
  const json: number[] = [];
  const k: number[] = [];
  const t: number[] = [];
  const valt: number[] = [];
  // Each figure is taken right after its own baseline, and the ratio pair by pair: the machine's speed
  // drifts (other work on it), and a pair shares the drift.
  const rk: number[] = [];
  const rt: number[] = [];
  const rv: number[] = [];
  for (let i = 0; i < RUNDAR; i++) {
    const enheter = friske();
    const ein = friske();
    const j1 = tid(() => JSON.stringify(enheter));
    k.push(tid(() => komplett(enheter)));
    const j2 = tid(() => JSON.stringify(ein));
    t.push(tid(() => tre(ein)));
    const j3 = tid(() => JSON.stringify(enheter));
    // A new selection on the same records: unchanged tiles come back as they were.
    valt.push(tid(() => komplett(enheter)));
    json.push(j1, j2, j3);
    rk.push(k[i] / j1);
    rt.push(t[i] / j2);
    rv.push(valt[i] / j3);
  }
  const base = median(json);
  const rad = (namn: string, ms: number, r: number) => {
    console.log(`${namn}: ${ms.toFixed(1)} ms (${r.toFixed(2)}x of JSON.stringify, aim ≤ 3x)`);
    figure(`${namn}, ${UNITS} units, × JSON.stringify`, r, 3, 'x');
  };
  figure(`JSON.stringify of ${UNITS} units (baseline)`, base, null, 'ms');
  console.log(
    `units: ${UNITS}; baseline JSON.stringify of the units: ${base.toFixed(1)} ms (median of ${json.length})`,
  );
  console.log(`complete view, first run with an empty text memory: ${forste.toFixed(1)} ms`);
  rad('complete view, layout + display list', median(k), median(rk));
  rad('tree view, layout + display list', median(t), median(rt));
  rad('complete view again on the same records (new selection)', median(valt), median(rv));
  return median(rk) <= 3 && median(rt) <= 3;
}

async function nettlesarFigurar(): Promise<boolean> {
  let ok = true;
  await withBenchApp('diagram', async (env) => {
    const { user } = env;
    await lagreBenkAnlegg(user, { uuid: BENCH_ANLEGG, navn: NAVN }, storeAnlegg(UNITS));

    const { context, page } = await signedInPage(env);
    await opnaBenkAnlegg(page, NAVN, UNITS);
    await page.getByRole('tab', { name: 'Diagrams' }).click();
    await page.getByTestId('enlederKomplett').waitFor({ timeout: 30_000 });

    // First draw of all 5,000 units: the tree view, from the tap on its mode button to its tiles.
    const t0 = Date.now();
    await page.getByRole('button', { name: 'Tree', exact: true }).click();
    // Only what is near the view is drawn: the first tile in the DOM marks the first draw.
    await page.locator('[data-testid="enlederTre"] g[data-id]').first().waitFor({ state: 'attached' });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const forsteMs = Date.now() - t0;
    const teikna = await page.locator('[data-testid="enlederTre"] g[data-id]').count();

    const box = await page.getByTestId('enlederTre').boundingBox();
    assert.ok(box);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const pan = await ramer(page, async () => {
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      for (let i = 1; i <= 90; i++) {
        await page.mouse.move(cx - i * 12, cy - (i % 30) * 2);
        await page.waitForTimeout(8);
      }
      await page.mouse.up();
    });
    const zoom = await ramer(page, async () => {
      await page.mouse.move(cx, cy);
      for (let i = 0; i < 40; i++) {
        await page.mouse.wheel(0, i < 20 ? 120 : -120);
        await page.waitForTimeout(16);
      }
    });

    console.log(
      `first draw of the tree view (${UNITS} units, ${teikna} tiles in the DOM): ${forsteMs} ms (${(forsteMs / 500).toFixed(2)}x of the 500 ms aim)`,
    );
    for (const [namn, r] of [
      ['pan', pan],
      ['zoom', zoom],
    ] as const)
      console.log(
        `${namn}: ${r.ramer} frames, ${r.script.toFixed(2)} ms script per frame (${(r.script / 16).toFixed(2)}x of 16 ms), longest frame ${r.lengst.toFixed(1)} ms`,
      );
    figure(`first draw of the tree view, ${UNITS} units`, forsteMs, 500, 'ms');
    figure('tree view pan: script per frame', pan.script, 16, 'ms');
    figure('tree view zoom: script per frame', zoom.script, 16, 'ms');
    ok = forsteMs < 500 && pan.script < 16 && zoom.script < 16;
    await context.close();
  });
  return ok;
}

const nodeOk = nodeFigurar();
const nettlesarOk = await nettlesarFigurar();
if (!nodeOk || !nettlesarOk) process.exitCode = 1;
