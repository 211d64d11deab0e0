// The riser and physical diagrams of a 5,000-unit installation. In Node: the riser model and layout, and
// the physical layout, each against JSON.stringify of the same units (aim ≤ 3x), with the display lists
// beside them for a look. In Chromium: the script time per frame while a board is dragged across the
// riser diagram (aim < 16 ms).
// Run (after npm run build): npm run bench diagrams2
import assert from 'node:assert/strict';
import { lysDiagram } from '../src/drawing/diagram_fargar';
import { nodeMaalar } from '../src/drawing/pdf/tekst_maaling_node';
import { Anlegg, Bygning, Enhet, Rom } from '../src/models/anlegg_model';
import { GrafLyt } from '../src/services/diagrams/graf_lyt';
import { teiknGraf } from '../src/services/diagrams/graf_teikning';
import { RiserSettings } from '../src/services/diagrams/riser_settings';
import { byggStigeskjema, skjermKonstantar } from '../src/services/diagrams/stigeskjema';
import { teiknStigeskjema } from '../src/services/diagrams/stigeskjema_teikning';
import { MerkingService } from '../src/services/labelling/merking_service';
import { lagreBenkAnlegg, opnaBenkAnlegg, ramer, signedInPage, withBenchApp } from './bench_browser';
import { BENCH_ANLEGG, storeAnlegg } from './detail_fixture';
import { figure, median, tid } from './bench_summary';

/**
 * With 5,000 units the fixture yields 137 boards: the main board, 135 sub-boards of 37 units each
 * (the board, 24 circuits, 12 sockets), and a last sub-board cut off after 4 units.
 */
const UNITS = 5_000;
const NAVN = 'Benk 5000';
const RUNDAR = 15;
const ETASJAR = 8;

const bygning = new Bygning('bench-bygg', BENCH_ANLEGG, 'Blokk A');
/**
 * The riser model needs floors, which the fixture's units lack, so one building gets one room per
 * floor, with the floor names "0" to "7".
 */
const rom = Array.from(
  { length: ETASJAR },
  (_, i) => new Rom(`bench-rom-${i}`, bygning.uuid, `Rom ${i}`, `${i}`),
);

/** Fresh unit records per run, the sub-boards spread over the floors. */
function friske(): Enhet[] {
  // The room goes by the unit's index, not by a count of boards. Sub-boards stand 37 places apart,
  // and 37 shares no factor with 8, so they still reach all floors: indexes 1, 38, 75 and 112 give
  // rooms 1, 6, 3 and 0. A change in the fixture's units per board to a multiple of 8 would pile
  // them onto one floor.
  return storeAnlegg(UNITS).map((e, i) => {
    const f = Enhet.fromJson(e.toJson());
    if (f.type === 'Tavle') f.romId = rom[i % ETASJAR].uuid;
    return f;
  });
}

/**
 * Returns whether both layout ratios keep within 3x. Label codes and display lists are timed and
 * printed too, but have no say in the result.
 */
function nodeFigurar(): boolean {
  const anlegg = new Anlegg(BENCH_ANLEGG, NAVN);
  const maalar = nodeMaalar();
  const settings = new RiserSettings();
  // The layout constants come from the same settings object that the drawing call receives, so
  // model and drawing agree on sizes.
  const k = skjermKonstantar(settings);
  const tekstar = {
    hf: 'HF',
    uf: 'UF',
    fn: 'FN',
    stige: 'Riser',
    inntak: 'INNTAK',
    hovedsikring: (a: string) => `Service ${a}A`,
  };
  const riser = (enheter: Enhet[], kodar: ReadonlyMap<string, string>) =>
    byggStigeskjema({ enheter, rom, bygningar: [bygning], kodar }, k);
  const fysisk = (enheter: Enhet[]) => GrafLyt.build(enheter);

  // The first run fills the measurer's memory, as the first draw in the app does.
  {
    // Untimed run through both diagrams. It must use the same measurer as the timed rounds, or the
    // first of them would pay for measuring the texts.
    const e = friske();
    const kodar = MerkingService.genererMerkekoder(e, { anlegg });
    teiknStigeskjema({
      modell: riser(e, kodar)!,
      settings,
      fargar: lysDiagram.riser,
      maalar,
      tekstar,
      valt: null,
    });
    teiknGraf({ lyt: fysisk(e), valt: null, anlegg, kodar, fargar: lysDiagram, maalar });
  }
  const json: number[] = [];
  const r: number[] = [];
  const f: number[] = [];
  const rTeikn: number[] = [];
  const fTeikn: number[] = [];
  const kodeTid: number[] = [];
  // Each figure right after its own baseline, and the ratio pair by pair: the machine's speed drifts.
  const rr: number[] = [];
  const rf: number[] = [];
  for (let i = 0; i < RUNDAR; i++) {
    // Two record sets, so that neither layout meets records the other has already worked on. Their
    // ids are equal, which is why the codes made from the first set also serve the drawing of the
    // second.
    const a = friske();
    const b = friske();
    let kodar: ReadonlyMap<string, string> = new Map();
    // Codes are made ahead of the baseline and the riser timing, so their cost stays out of the
    // ratio. The assignment inside the timed closure keeps the result for the steps below.
    kodeTid.push(tid(() => (kodar = MerkingService.genererMerkekoder(a, { anlegg }))));
    const j1 = tid(() => JSON.stringify(a));
    let modell: ReturnType<typeof riser> = null;
    r.push(tid(() => (modell = riser(a, kodar))));
    const j2 = tid(() => JSON.stringify(b));
    let lyt: GrafLyt | null = null;
    f.push(tid(() => (lyt = fysisk(b))));
    rTeikn.push(
      tid(() =>
        teiknStigeskjema({
          modell: modell!,
          settings,
          fargar: lysDiagram.riser,
          maalar,
          tekstar,
          valt: null,
        }),
      ),
    );
    fTeikn.push(tid(() => teiknGraf({ lyt: lyt!, valt: null, anlegg, kodar, fargar: lysDiagram, maalar })));
    json.push(j1, j2);
    // Each round pushes once to r and f, so index i is this round's figure, while json gets two
    // entries per round. A round slowed to twice the time, 60 ms against 20 instead of 30 against
    // 10, still gives 3x.
    rr.push(r[i] / j1);
    rf.push(f[i] / j2);
  }
  const base = median(json);
  const rad = (namn: string, ms: number, x: number) => {
    console.log(`${namn}: ${ms.toFixed(1)} ms (${x.toFixed(2)}x of JSON.stringify, aim ≤ 3x)`);
    figure(`${namn}, ${UNITS} units, × JSON.stringify`, x, 3, 'x');
  };
  figure(`JSON.stringify of ${UNITS} units (baseline)`, base, null, 'ms');
  // Built only for the board and floor counts in the printout, outside the timings, so an empty
  // code map will do.
  const m0 = riser(friske(), new Map())!;
  console.log(
    `units: ${UNITS} (${m0.tavler.length} boards on ${m0.etasjar.length} floors); baseline JSON.stringify of the units: ${base.toFixed(1)} ms (median of ${json.length})`,
  );
  rad('riser model and layout', median(r), median(rr));
  rad('physical layout', median(f), median(rf));
  console.log(`  for a look: label codes ${median(kodeTid).toFixed(1)} ms (shared by both screens)`);
  console.log(`  for a look: riser display list ${median(rTeikn).toFixed(1)} ms`);
  console.log(`  for a look: physical display list ${median(fTeikn).toFixed(1)} ms`);
  return median(rr) <= 3 && median(rf) <= 3;
}

async function nettlesarFigurar(): Promise<boolean> {
  let ok = true;
  await withBenchApp('diagrams2', async (env) => {
    await lagreBenkAnlegg(env.user, { uuid: BENCH_ANLEGG, navn: NAVN }, storeAnlegg(UNITS));
    const { context, page } = await signedInPage(env);
    await opnaBenkAnlegg(page, NAVN, UNITS);
    await page.getByRole('tab', { name: 'Diagrams' }).click();
    await page.getByTestId('enlederScreen').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Riser', exact: true }).click();
    await page.getByTestId('stigeListe').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Diagram', exact: true }).click();
    const flate = page.getByTestId('stigeDiagram');
    await flate.locator('g[data-id]').first().waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(500);
    const v = await flate.boundingBox();
    assert.ok(v);
    // Reads the boxes afresh at each call, since every pan or zoom moves them. The prefix fits the
    // fixture's sub-board ids, such as u-t1, and leaves out u-hovud. The coordinates are relative
    // to the viewport, like those of the mouse and of v.
    const boksar = () =>
      flate.locator('g[data-id^="u-t"]').evaluateAll((gs) =>
        gs.map((g) => {
          const r = g.getBoundingClientRect();
          return { id: g.getAttribute('data-id')!, x: r.x, y: r.y, w: r.width, h: r.height };
        }),
      );
    // True only when the whole box lies at least 20 px inside the diagram's edges, so that its
    // centre can be pressed.
    const inne = (b: { x: number; y: number; w: number; h: number }) =>
      b.x > v.x + 20 && b.x + b.w < v.x + v.width - 20 && b.y > v.y + 20 && b.y + b.h < v.y + v.height - 20;
    // The fitted view of so wide a diagram shows its left end: pan the boards into the middle.
    const alle = await boksar();
    assert.ok(alle.length > 0, 'no board drawn');
    const fram = alle.reduce((m, b) => (b.x < m.x ? b : m));
    const cx = v.x + v.width / 2;
    const cy = v.y + v.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Ten small moves add up to a shift that brings the leftmost board's left edge to 100 px left
    // of the centre and its bottom edge to the centre line, if the view follows the pointer. With
    // fram.x 100 and cx 640 the pointer travels 440 px, and the board lands at 540.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(cx - ((fram.x - cx + 100) * i) / 10, cy - ((fram.y - cy + fram.h) * i) / 10);
    await page.mouse.up();
    await page.waitForTimeout(300);
    const forste = (await boksar()).find(inne);
    assert.ok(forste, 'no board inside the view after the pan');
    // Zoomed in about that board, so that the pointer passes over many boxes, each a new drop target.
    await page.mouse.move(forste.x + forste.w / 2, forste.y + forste.h / 2);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -120);
    await page.waitForTimeout(400);
    // The zoom has changed positions and sizes, so the same board is looked up again by id before
    // its centre is taken.
    const start = (await boksar()).find((b) => b.id === forste.id && inne(b));
    assert.ok(start, `board ${forste.id} left the view while zooming`);
    const sx = start.x + start.w / 2;
    const sy = start.y + start.h / 2;
    await page.mouse.move(sx, sy);
    await page.mouse.down();
    // The pointer is held still here, unlike in the pan above, where it moved at once. The wait
    // for stigeSpokelse confirms that a drag has begun, so the frames below do not time a pan.
    await page.waitForTimeout(700);
    await page.getByTestId('stigeSpokelse').waitFor({ state: 'attached' });
    let teikna = 0;
    const drag = await ramer(page, async () => {
      for (let i = 1; i <= 120; i++) {
        // Steps 9 px to the right from the board's centre and wraps round, keeping 40 px from
        // either side. With v.x 0, width 1280 and sx 640, step 66 is at x 1234 and step 67 back at
        // 43. The sine swings the pointer 60 px up and down, so it crosses more than one row.
        const x = v.x + 40 + ((sx - v.x - 40 + i * 9) % (v.width - 80));
        const y = sy + Math.sin(i / 8) * 60;
        await page.mouse.move(x, y);
        await page.waitForTimeout(8);
      }
      // Counted before the drag ends, so the number belongs to the state that was timed.
      teikna = await flate.locator('g[data-id]').count();
    });
    // Let go without a drop: nothing is moved.
    await page.keyboard.press('Escape');
    await page.mouse.up();
    console.log(
      `riser drag (${teikna} boxes and rows in the DOM): ${drag.ramer} frames, ${drag.script.toFixed(2)} ms script per frame (${(drag.script / 16).toFixed(2)}x of 16 ms), longest frame ${drag.lengst.toFixed(1)} ms`,
    );
    figure('riser drag: script per frame', drag.script, 16, 'ms');
    // Only the mean script time decides; the longest frame is printed for information.
    ok = drag.script < 16;
    await context.close();
  });
  return ok;
}

/**
 * Both halves run to the end before the exit code is set, so a miss in Node does not hide the
 * browser's figures.
 */
const nodeOk = nodeFigurar();
const nettlesarOk = await nettlesarFigurar();
if (!nodeOk || !nettlesarOk) process.exitCode = 1;
