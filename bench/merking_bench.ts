// Label codes, IEC designations and TFM codes for one installation of 5,000 units with 200 boards, each
// timed against JSON.stringify of the same unit list in the same run.
//   npx tsx bench/merking_bench.ts
import { Anlegg, Bygning, Enhet, Rom } from '../src/models/anlegg_model';
import { IecMerkingService } from '../src/services/labelling/iec_merking_service';
import { MerkingService } from '../src/services/labelling/merking_service';
import { TfmService } from '../src/services/labelling/tfm_service';

const EININGAR = Number(process.env.MERKING_BENCH_EININGAR ?? 5000);
/**
 * Makes 10 main boards with 19 sub-boards each: 10 + 10 × 19 = 200. With the transformer that is
 * 201 units before any circuit, so a smaller MERKING_BENCH_EININGAR does not shrink the
 * installation below that.
 */
const HOVUDTAVLER = 10;
const UNDERTAVLER_PER_HOVUD = 19;
const RUNDAR = 25;

/**
 * Builds a tree of transformer, main boards, sub-boards, circuits and the things on each circuit.
 * Nothing is random, so two runs time the same data.
 */
function byggAnlegg(): { anlegg: Anlegg; enheter: Enhet[]; bygningar: Bygning[]; rom: Rom[] } {
  const anlegg = new Anlegg('6f1c2a4e-8d3b-4c5a-9e7f-0a1b2c3d4e5f', 'Benk');
  const bygningar = [0, 1, 2].map((i) => new Bygning(`b${i}`, anlegg.uuid, `Bygg ${'ABC'[i]}`));
  const rom: Rom[] = [];
  // Room 23, for example, lies in building b2 and is called "Rom 2.3".
  for (let i = 0; i < 60; i++)
    rom.push(new Rom(`r${i}`, `b${i % 3}`, `Rom ${Math.floor(i / 10)}.${i % 10}`, `${i % 5}`));

  const enheter: Enhet[] = [];
  let n = 0;
  // Adds the unit to the list as well as returning it, so enheter.length is the running total that
  // the filling loop below checks.
  const ny = (type: string, parent: string | null, nr: number | null, navn: string) => {
    const e = new Enhet(`u${n++}`, anlegg.uuid, navn, type, parent);
    e.kursnummer = nr;
    e.sortOrder = nr ?? 0;
    enheter.push(e);
    return e;
  };

  const hn = ny('Trafo', null, 1, 'Nettstasjon');
  const tavler: Enhet[] = [];
  for (let h = 1; h <= HOVUDTAVLER; h++) {
    const hf = ny('Tavle', hn.uuid, h, `Hovudtavle ${h}`);
    hf.detaljer = { iec_funksjon: `=V${h}` };
    hf.romId = `r${h}`;
    tavler.push(hf);
    for (let u = 1; u <= UNDERTAVLER_PER_HOVUD; u++) {
      const uf = ny(u % 4 === 0 ? 'Fordeling' : 'Tavle', hf.uuid, u, `Underfordeling ${h}.${u}`);
      // The remainder keeps the id among the 60 rooms made above: board 10.19 gives 89, hence r29.
      uf.romId = `r${(h * 7 + u) % 60}`;
      uf.detaljer = { skapId: `s${h}` };
      tavler.push(uf);
    }
  }

  // Circuits with a cable and one or two devices each, until the installation holds 5,000 units.
  for (let k = 1; enheter.length < EININGAR; k++) {
    // Every board gets circuit k before any gets k + 1. A round adds three units per board, or
    // four when k divides by 4, so 5,000 units are reached during round 8, at the hundredth board.
    for (const t of tavler) {
      if (enheter.length >= EININGAR) break;
      const kurs = ny('Kurs', t.uuid, k, `K${k} ${k % 3 === 0 ? 'Stikkontakter bad' : 'Lys'}`);
      kurs.detaljer = {
        ampere: '16',
        kvadrat: '2.5',
        forbruker: k % 3 === 0 ? 'Stikkontakter bad' : 'Lys',
        lengde: '25',
      };
      // The old label repeats across boards: in round 5 each circuit gets "=01.5".
      kurs.gammelMerke = k % 5 === 0 ? `=01.${k}` : null;
      // The total is checked before each addition, so the list stops at exactly EININGAR, even in
      // the middle of a circuit.
      if (enheter.length < EININGAR) ny('Kabel', kurs.uuid, 1, `W${k}`);
      if (enheter.length < EININGAR) {
        const lys = ny(k % 2 ? 'Lys' : 'Stikkontakt', kurs.uuid, 1, `Punkt ${k}`);
        lys.detaljer = {
          portar: [{ id: 'AI1', namn: 'Temp', domene: 'signal' }],
          alias: [{ kode: `sensor.t${k}`, kjelde: 'ha' }],
        };
      }
      if (enheter.length < EININGAR && k % 4 === 0) ny('Panelovn', kurs.uuid, 2, `Ovn ${k}`);
    }
  }
  return { anlegg, enheter, bygningar, rom };
}

/**
 * Three untimed calls warm the function up first. With 25 timed runs the middle value is index 12
 * after sorting, and the sort needs its comparator because the default one compares numbers as
 * text.
 */
function median(fn: () => unknown): number {
  for (let i = 0; i < 3; i++) fn();
  const tider: number[] = [];
  for (let i = 0; i < RUNDAR; i++) {
    const t0 = performance.now();
    fn();
    tider.push(performance.now() - t0);
  }
  tider.sort((a, b) => a - b);
  return tider[Math.floor(tider.length / 2)];
}

const { anlegg, enheter, bygningar, rom } = byggAnlegg();
const tavler = enheter.filter((e) => MerkingService._erTavle(e.type)).length;
/**
 * Shares the uuid of the real installation, so the units still belong to it and only the label
 * scheme differs.
 */
const hu = new Anlegg(anlegg.uuid, 'Benk hu');
hu.metadata = { merke_skjema: 'hu' };

/**
 * Measured on the same list in the same process, so the ratios depend less on the machine than the
 * milliseconds do.
 */
const grunnlinje = median(() => JSON.stringify(enheter));
const malingar: [string, () => unknown][] = [
  ['label codes "standard"', () => MerkingService.genererMerkekoder(enheter)],
  ['label codes "hu"', () => MerkingService.genererMerkekoder(enheter, { anlegg: hu })],
  ['IEC designations', () => IecMerkingService.rekn(enheter, { bygningar, rom })],
  ['TFM codes', () => TfmService.rekn(enheter, anlegg)],
];

console.log(`merking_bench: ${enheter.length} units, ${tavler} boards, median of ${RUNDAR} runs`);
console.log(`  JSON.stringify(units)        ${grunnlinje.toFixed(2).padStart(8)} ms  (baseline)`);
let verst = 0;
for (const [namn, fn] of malingar) {
  const t = median(fn);
  const ratio = t / grunnlinje;
  verst = Math.max(verst, ratio);
  console.log(`  ${namn.padEnd(28)} ${t.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2)}x`);
}
// The aim is only printed; a ratio above it does not change the exit code.
console.log(`  worst ratio ${verst.toFixed(2)}x (aim: under 3x)`);
