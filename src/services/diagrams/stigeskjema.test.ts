import { describe, expect, it } from 'vitest';
import { Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { RiserSettings } from './riser_settings';
import {
  byggStigeskjema,
  kabelSpec,
  listeSpec,
  skjermKonstantar,
  stigeListe,
  tavleBreidde,
  type Stigeskjema,
  type StigeskjemaKonstantar,
} from './stigeskjema';
import { RISER_PAPIR } from './stigeskjema_papir';
import { teiknStigeskjema } from './stigeskjema_teikning';
import { lysDiagram } from '../../drawing/diagram_fargar';
import type { LinjePrim, RektPrim, TekstPrim } from '../../drawing/display_list';
import { fastMaalar } from '../../drawing/tekst_maaling';

let n = 0;
function e(type: string, parent: Enhet | string | null = null, felt: Partial<Enhet> = {}): Enhet {
  const u = new Enhet(
    `u${++n}`,
    'a1',
    felt.navn ?? `E${n}`,
    type,
    typeof parent === 'string' ? parent : (parent?.uuid ?? null),
  );
  return Object.assign(u, felt);
}

const NORMAL = skjermKonstantar(RiserSettings.standard);
const KOMPAKT = skjermKonstantar(RiserSettings.standard.copyWith({ kompakt: true }));
const UTAN_MARG = skjermKonstantar(RiserSettings.standard.copyWith({ visInntak: false, visLegend: false }));

// The riser document's own sizes, to show that one model serves both.
const PAPIR = RISER_PAPIR;

function bygg(enheter: Enhet[], k = NORMAL, rom: Rom[] = [], bygningar: Bygning[] = []): Stigeskjema {
  const m = byggStigeskjema({ enheter, rom, bygningar }, k);
  expect(m).not.toBeNull();
  return m!;
}

const tavle = (m: Stigeskjema, navn: string) => m.tavler.find((t) => t.enhet.navn === navn)!;

/** A board with `n` sub-boards hanging directly under it. */
function medUnder(antal: number): Enhet[] {
  const t = e('tavle', null, { navn: 'T' });
  return [t, ...Array.from({ length: antal }, (_, i) => e('tavle', t, { navn: `S${i}` }))];
}

describe('riser model and layout', () => {
  it('has nothing to draw without boards', () => {
    expect(byggStigeskjema({ enheter: [e('kurs'), e('måler')] }, NORMAL)).toBeNull();
  });

  it('sizes boxes by their fuses: 150, 172, 212 (compact 130 … 132), and the document its own way', () => {
    const breidd = (antal: number, k: StigeskjemaKonstantar) => tavle(bygg(medUnder(antal), k), 'T').breidde;
    expect([0, 1, 2, 3, 4, 5].map((a) => breidd(a, NORMAL))).toEqual([150, 150, 150, 150, 172, 212]);
    expect([0, 1, 2, 3].map((a) => breidd(a, KOMPAKT))).toEqual([130, 130, 130, 132]);
    expect([3, 4].map((a) => tavleBreidde(a, PAPIR))).toEqual([130, 166]);
    // 4 fuses, 39 apart, centred: (166 − (156 − 3)) / 2 + 18 = 24.5 from the box's left edge.
    const p = tavle(bygg(medUnder(4), PAPIR), 'T');
    expect(p.sikringar.map((s) => s.xIBoks)).toEqual([24.5, 63.5, 102.5, 141.5]);
  });

  it('is 410 high with two floors, no entrance and no legend (compact 330)', () => {
    const b = new Bygning('b1', 'a1', 'Hus');
    const r1 = new Rom('r1', 'b1', 'Kjellar', 'K');
    const r2 = new Rom('r2', 'b1', 'Stove', '1');
    const units = [e('tavle', null, { romId: 'r1' }), e('tavle', null, { romId: 'r2' })];
    expect(bygg(units, UTAN_MARG, [r1, r2], [b]).hogd).toBe(410);
    const kompakt = skjermKonstantar(
      RiserSettings.standard.copyWith({ visInntak: false, visLegend: false, kompakt: true }),
    );
    expect(bygg(units, kompakt, [r1, r2], [b]).hogd).toBe(330);
    expect(bygg(units, NORMAL, [r1, r2], [b]).hogd).toBe(80 + 340 + 80);
  });

  it('orders floors from the top: Loft, 2. etg, Grunn, K1; rooms without a floor sit on "0. etg"', () => {
    const b = new Bygning('b1', 'a1', 'Hus');
    const rom = [
      new Rom('rk', 'b1', 'K', 'k1'),
      new Rom('rg', 'b1', 'G', 'grunnetasje'),
      new Rom('rl', 'b1', 'L', 'loft'),
      new Rom('r2', 'b1', 'To', ' 2 '),
      new Rom('rt', 'b1', 'Tom', '  '),
    ];
    const units = ['rk', 'rg', 'rl', 'r2'].map((r) => e('tavle', null, { romId: r }));
    expect(bygg(units, NORMAL, rom, [b]).etasjar).toEqual(['Loft', '2. etg', 'Grunn', 'K1']);
    const utan = [
      e('tavle', null, { romId: 'rt', navn: 'tom' }),
      e('tavle', null, { romId: 'borte', navn: 'borte' }),
      e('tavle', null, { navn: 'ingen' }),
      e('tavle', null, { romId: 'rl', navn: 'loft' }),
    ];
    const m = bygg(utan, NORMAL, rom, [b]);
    expect(m.etasjar).toEqual(['Loft', '0. etg']);
    expect(['tom', 'borte', 'ingen'].map((x) => tavle(m, x).rad)).toEqual([1, 1, 1]);
    expect([tavle(m, 'loft').bygning, tavle(m, 'ingen').bygning]).toEqual(['Hus', '']);
  });

  it('badges, groups and the circuit a fed board hangs on', () => {
    const trafo = e('trafo', null, { navn: 'Trafo' });
    const hf = e('tavle', trafo, { navn: 'HF' });
    const kurs = e('kurs', hf, { navn: 'K', detaljer: { ampere: 63, kvadrat: '16', karakteristikk: 'C' } });
    const kabel = e('kabel', kurs);
    const uf = e('fordeling', kabel, { navn: 'UF' });
    const hn = e('hovednett', hf, { navn: 'HN' });
    const m = bygg([trafo, hf, kurs, kabel, uf, hn]);
    expect(m.tavler.map((t) => [t.enhet.navn, t.typeBadge, t.forelderTavle, t.gruppe])).toEqual([
      ['HF', 'HF', null, hf.uuid],
      ['UF', 'UF', hf.uuid, hf.uuid],
      ['HN', 'HN', hf.uuid, hf.uuid],
    ]);
    expect(m.grupper).toHaveLength(1);
    const s = tavle(m, 'HF').namnSikringar;
    expect(s.map((f) => [f.label, f.tilTavle, f.ampere, f.tverrsnitt, f.karakteristikk])).toEqual([
      ['F1', hn.uuid, '', '', ''],
      ['F2', uf.uuid, '63', '16', 'C'],
    ]);
    expect(kabelSpec(s[1])).toBe('63A · 16 mm²');
    expect(kabelSpec({ ampere: '', tverrsnitt: '2x16mm' })).toBe('2x16mm');
    expect(kabelSpec({ ampere: '', tverrsnitt: '' })).toBe('');
    expect(listeSpec(s[1])).toBe('63A C · 16 mm²');
    expect(listeSpec({ ampere: '', tverrsnitt: '10', karakteristikk: 'B' })).toBe('10 mm²');
  });

  it('places groups by root name with a separator 35 past the first column, rows centred', () => {
    const hus = new Bygning('b1', 'a1', 'Hus');
    const rom = [new Rom('r1', 'b1', 'x', '1'), new Rom('r2', 'b1', 'y', '2')];
    const b = e('tavle', null, { navn: 'B-hus', romId: 'r2' });
    const a = e('tavle', null, { navn: 'A-hus', romId: 'r2' });
    const a1 = e('tavle', a, { navn: 'A1', romId: 'r1' });
    const a2 = e('tavle', a, { navn: 'A2', romId: 'r1' });
    const m = bygg([b, a, a1, a2], NORMAL, rom, [hus]);
    expect(m.grupper.map((g) => g.rot)).toEqual([a.uuid, b.uuid]);
    // A's column holds A1 and A2 side by side: 150 + 40 + 150 = 340; A alone is centred in it.
    const ga = m.grupper[0];
    expect([ga.x, ga.breidde]).toEqual([108, 340]);
    expect([tavle(m, 'A-hus').x, tavle(m, 'A1').x, tavle(m, 'A2').x]).toEqual([203, 108, 298]);
    expect(m.skiljeX).toEqual([108 + 340 + 35]);
    expect(tavle(m, 'B-hus').x).toBe(108 + 340 + 70);
    expect(m.breidde).toBe(108 + 340 + 70 + 150 + 40);
    expect(m.inntak[0]).toEqual({ x: 203 + 75, y: 80, rom: 80, side: 'midt' });
  });

  it('relabels fuses in the left-to-right order of their targets: C, A, B; the list keeps names', () => {
    const b = new Bygning('b1', 'a1', 'Hus');
    const rom = [new Rom('r1', 'b1', 'x', '1'), new Rom('r2', 'b1', 'y', '2'), new Rom('r3', 'b1', 'z', '3')];
    // T feeds A, B (floor 2) and C (floor 1); C feeds D and E on floor 2. Rows sort by the feeding
    // board's uuid, so D and E (fed by "c") come before A and B (fed by "t"), and C, alone on its row,
    // is centred under them: C, A, B from the left.
    const t = e('tavle', null, { uuid: 't', navn: 'T', romId: 'r3' });
    const c = e('tavle', t, { uuid: 'c', navn: 'C', romId: 'r1' });
    const k1 = e('kurs', t, { navn: 'k1', detaljer: { ampere: '32' } });
    const a = e('tavle', k1, { navn: 'A', romId: 'r2' });
    const b2 = e('tavle', t, { navn: 'B', romId: 'r2' });
    const d = e('tavle', c, { navn: 'D', romId: 'r2' });
    const e2 = e('tavle', c, { navn: 'E', romId: 'r2' });
    const m = bygg([t, c, k1, a, b2, d, e2], NORMAL, rom, [b]);
    const x = (navn: string) => tavle(m, navn).x;
    expect(['D', 'E', 'A', 'B'].map(x)).toEqual([108, 298, 488, 678]);
    expect(x('C')).toBe(108 + (720 - 150) / 2);
    const tt = tavle(m, 'T');
    const namn = (l: readonly { label: string; tilTavle: string }[]) =>
      l.map((s) => [s.label, m.tavle.get(s.tilTavle)!.enhet.navn]);
    expect(namn(tt.sikringar)).toEqual([
      ['F1', 'C'],
      ['F2', 'A'],
      ['F3', 'B'],
    ]);
    expect(namn(tt.namnSikringar)).toEqual([
      ['F1', 'A'],
      ['F2', 'B'],
      ['F3', 'C'],
    ]);
    expect(tt.sikringar[1].ampere).toBe('32');
    // The cable of F1 leaves the middle of its marker on T's bottom edge for the top of C's box, two
    // floors down; on the floor between, its marker's x is inside E, so it goes down the gap between E and
    // A, which is where C's middle is.
    const k = m.kablar.find((l) => l.til === c.uuid)!;
    const fx = tt.x + (150 - 116) / 2 + 18;
    const cx = x('C') + 75;
    expect([fx, cx, x('E') + 150, x('A')]).toEqual([428, 468, 448, 488]);
    expect(k.vei).toEqual([
      { x: fx, y: tt.y + 110 },
      { x: fx, y: tt.y + 110 + 30 },
      { x: cx, y: tt.y + 110 + 30 },
      { x: cx, y: tavle(m, 'C').y },
    ]);
    expect([k.start, k.slutt]).toEqual([k.vei[0], k.vei[3]]);
    expect(m.kablar.map((l) => [l.fra, l.sikring.label])).toEqual([
      ['t', 'F1'],
      ['t', 'F2'],
      ['t', 'F3'],
      ['c', 'F1'],
      ['c', 'F2'],
    ]);
  });

  it('lists roots by name, each followed depth-first by what it feeds', () => {
    const z = e('tavle', null, { navn: 'Z' });
    const a = e('tavle', null, { navn: 'A' });
    const a2 = e('tavle', a, { navn: 'A2' });
    const a1 = e('tavle', a, { navn: 'A1' });
    const k = e('kurs', a1);
    const a11 = e('tavle', k, { navn: 'A11' });
    const m = bygg([z, a, a2, a1, k, a11]);
    expect(stigeListe(m).map((r) => [r.tavle.enhet.navn, r.djupne])).toEqual([
      ['A', 0],
      ['A1', 1],
      ['A11', 2],
      ['A2', 1],
      ['Z', 0],
    ]);
  });

  it('draws parent loops instead of hanging: boards feeding each other, and a loop above a board', () => {
    const a = e('tavle', null, { navn: 'A' });
    const b = e('tavle', a, { navn: 'B' });
    a.parentUuid = b.uuid;
    const k1 = e('kurs', null, { navn: 'k1' });
    const k2 = e('kurs', k1, { navn: 'k2' });
    k1.parentUuid = k2.uuid;
    const c = e('tavle', k2, { navn: 'C' });
    const m = bygg([a, b, k1, k2, c]);
    // A is first in unit order, so the loop is cut there: A is a root and feeds B.
    expect(m.tavler.map((t) => [t.enhet.navn, t.forelderTavle])).toEqual([
      ['A', null],
      ['B', a.uuid],
      ['C', null],
    ]);
    expect(stigeListe(m).map((r) => r.tavle.enhet.navn)).toEqual(['A', 'B', 'C']);
    expect(m.kablar).toHaveLength(1);
  });

  // Everything below the cables is drawn over them: a stretch through a box, or a label on one, is lost.
  describe('cables that show', () => {
    type Boks = { x: number; y: number; w: number; h: number; namn: string };
    const boksar = (m: Stigeskjema): Boks[] =>
      m.tavler.map((t) => ({ x: t.x, y: t.y, w: t.breidde, h: t.hogd, namn: t.enhet.navn }));
    /** The boxes a stretch of the route runs through (edges touched do not count). */
    const gjennom = (m: Stigeskjema, a: { x: number; y: number }, b: { x: number; y: number }) =>
      boksar(m)
        .filter(
          (r) =>
            Math.max(Math.min(a.x, b.x), r.x) <
              Math.min(Math.max(a.x, b.x), r.x + r.w) + (a.x === b.x ? 1e-9 : 0) &&
            Math.max(Math.min(a.y, b.y), r.y) <
              Math.min(Math.max(a.y, b.y), r.y + r.h) + (a.y === b.y ? 1e-9 : 0) &&
            (a.x === b.x ? a.x > r.x && a.x < r.x + r.w : a.y > r.y && a.y < r.y + r.h),
        )
        .map((r) => r.namn);
    const rom = [
      new Rom('rK', 'b1', 'k', 'K1'),
      new Rom('r1', 'b1', 'x', '1'),
      new Rom('r2', 'b1', 'y', '2'),
      new Rom('r3', 'b1', 'z', '3'),
    ];
    const spec = { detaljer: { ampere: '63', kvadrat: '16' } };

    // A main board in the cellar feeding up a riser: flats on floors 1 and 3, a sub-board beside it,
    // and a board on floor 2 right where the cable to floor 3 would rise.
    function blokk(k: StigeskjemaKonstantar) {
      const alle: Enhet[] = [];
      const ny = (u: Enhet) => (alle.push(u), u);
      const mata = (fra: Enhet, navn: string, romId: string) =>
        ny(e('tavle', ny(e('kurs', fra, { ...spec, navn: `k ${navn}` })), { navn, romId }));
      const hf = ny(e('tavle', null, { navn: 'HF', romId: 'rK' }));
      const l1 = mata(hf, 'L1', 'r1');
      mata(hf, 'L3', 'r3');
      mata(hf, 'Ved', 'rK');
      mata(l1, 'L2', 'r2');
      return bygg(alle, k, rom);
    }

    it.each([
      ['normal', NORMAL],
      ['compact', KOMPAKT],
      ['paper', PAPIR],
    ] as const)(
      'runs clear of every box, each label beside its own stretch and off the boxes (%s)',
      (_n, k) => {
        const m = blokk(k);
        expect(m.kablar).toHaveLength(4);
        for (const c of m.kablar) {
          const namn = `${m.tavle.get(c.fra)!.enhet.navn} → ${m.tavle.get(c.til)!.enhet.navn}`;
          for (let j = 1; j < c.vei.length; j++) expect(gjennom(m, c.vei[j - 1], c.vei[j]), namn).toEqual([]);
          // The label, some 80 wide and 14 high, from 6 right of the last stretch.
          const l = { x: c.etikett.x, y: c.etikett.y - 7, w: 80, h: 14 };
          for (const b of boksar(m))
            expect(
              l.x < b.x + b.w && b.x < l.x + l.w && l.y < b.y + b.h && b.y < l.y + l.h,
              `${namn}: label on ${b.namn}`,
            ).toBe(false);
          // Every stretch is upright or level.
          for (let j = 1; j < c.vei.length; j++)
            expect(c.vei[j - 1].x === c.vei[j].x || c.vei[j - 1].y === c.vei[j].y).toBe(true);
        }
        // Labels of two cables never meet.
        const e2 = m.kablar.map((c) => c.etikett);
        for (let a = 0; a < e2.length; a++)
          for (let b = a + 1; b < e2.length; b++)
            expect(Math.abs(e2[a].x - e2[b].x) >= 80 || Math.abs(e2[a].y - e2[b].y) >= 14).toBe(true);
      },
    );

    it('feeds a higher floor from the top of the box into the bottom of the fed one, the usual riser', () => {
      const m = blokk(NORMAL);
      const hf = tavle(m, 'HF');
      const l1 = tavle(m, 'L1');
      const k = m.kablar.find((c) => c.til === l1.enhet.uuid)!;
      expect(k.start).toEqual({ x: hf.sikringar.find((f) => f.tilTavle === l1.enhet.uuid)!.x, y: hf.y });
      expect(k.slutt).toEqual({ x: l1.x + l1.breidde / 2, y: l1.y + l1.hogd });
      // The label sits between the cross-piece and the fed box, below it.
      expect(k.etikett.y).toBeGreaterThan(l1.y + l1.hogd);
      expect(k.etikett.y).toBeLessThan(hf.y);
      // Along its own floor, the cable runs below the row into the sub-board's bottom.
      const ved = tavle(m, 'Ved');
      const kv = m.kablar.find((c) => c.til === ved.enhet.uuid)!;
      expect(kv.start.y).toBe(hf.y + hf.hogd);
      expect(kv.slutt).toEqual({ x: ved.x + ved.breidde / 2, y: ved.y + ved.hogd });
      expect(Math.max(...kv.vei.map((p) => p.y))).toBeGreaterThan(hf.y + hf.hogd);
    });

    it('widens a narrow diagram to hold its legend, bands and rows with it', () => {
      const m = bygg([e('tavle', null, { navn: 'Eine' })]);
      const teikn = (settings: RiserSettings) =>
        teiknStigeskjema({
          modell: m,
          settings,
          fargar: lysDiagram.riser,
          maalar: fastMaalar(),
          tekstar: {
            hf: 'Main distribution board',
            uf: 'Sub-distribution board',
            fn: 'Rising cable output',
            stige: 'Rising main',
            inntak: 'INNTAK',
            hovedsikring: (a) => a,
          },
          valt: null,
        });
      const d = teikn(RiserSettings.standard);
      const legend = d.prim.find((p): p is RektPrim => p.kind === 'rekt' && p.radius === 8 && !!p.strek)!;
      expect(m.breidde).toBe(108 + 150 + 40);
      expect(legend.x + legend.w).toBeGreaterThan(m.breidde);
      expect(d.breidde).toBe(legend.x + legend.w + 40);
      // The floor band reaches across the whole drawing.
      expect(d.prim.find((p): p is RektPrim => p.kind === 'rekt')!.w).toBe(d.breidde);
      expect(teikn(RiserSettings.standard.copyWith({ visLegend: false })).breidde).toBe(m.breidde);
    });

    it('puts the service entrance beside a cable rising from the root, and under a box on the row above', () => {
      // R on floor 1 feeds U right above it: the cable rises from the middle of R's top edge.
      const r = e('tavle', null, { navn: 'R', romId: 'r1' });
      const kr = e('kurs', r, spec);
      const u = e('tavle', kr, { navn: 'U', romId: 'r2' });
      for (const k of [NORMAL, KOMPAKT]) {
        const m = bygg([r, kr, u], k, rom);
        const [tr, tu] = [tavle(m, 'R'), tavle(m, 'U')];
        const [inn] = m.inntak;
        const [kabel] = m.kablar;
        expect(kabel.start).toEqual({ x: tr.x + tr.breidde / 2, y: tr.y });
        expect(Math.abs(inn.x - kabel.start.x)).toBeGreaterThanOrEqual(10);
        expect([inn.y, inn.rom]).toEqual([tr.y, tr.y - (tu.y + tu.hogd)]);
        // Drawn, arrow and label stay in the room between the two boxes, clear of U.
        const d = teiknStigeskjema({
          modell: m,
          settings: RiserSettings.standard,
          fargar: lysDiagram.riser,
          maalar: fastMaalar(),
          tekstar: { hf: 'HF', uf: 'UF', fn: 'Fn', stige: 'S', inntak: 'INNTAK', hovedsikring: (a) => a },
          valt: null,
        });
        const tekst = d.prim.find((p): p is TekstPrim => p.kind === 'tekst' && p.linjer[0] === 'INNTAK')!;
        expect(tekst.boks!.y).toBeGreaterThanOrEqual(tu.y + tu.hogd);
        // Its label reaches away from the cable, not across it.
        expect(inn.side).not.toBe('midt');
        const b = tekst.boks!;
        expect(kabel.start.x < b.x || kabel.start.x > b.x + b.w).toBe(true);
        const pil = d.prim.filter(
          (p): p is LinjePrim => p.kind === 'linje' && p.x1 === inn.x && p.x2 === inn.x && p.y2 === inn.y - 8,
        );
        expect(pil).toHaveLength(1);
        expect(pil[0].y1).toBeGreaterThan(tu.y + tu.hogd);
      }
    });
  });
});
