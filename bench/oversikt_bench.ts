// Overview dashboard figures of an installation with 5,000 units, against JSON.stringify of the same
// unit list measured in the same run. Aim: under 3x.
// Run: npx tsx bench/oversikt_bench.ts
import { performance } from 'node:perf_hooks';
import { MerkingService } from '../src/services/labelling/merking_service';
import { reknOversikt } from '../src/services/detail/anlegg_oversikt_tal';
import { storeAnlegg } from './detail_fixture';
import { median } from './bench_summary';

const UNITS = 5_000;
const RUNS = 15;

function time(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const units = storeAnlegg(UNITS);
// Warm both paths so the comparison is of steady-state code, not of the first compile.
for (let i = 0; i < 3; i++) {
  JSON.stringify(units);
  reknOversikt(units, [], [], MerkingService.genererMerkekoder(units));
}

const stringify: number[] = [];
const figures: number[] = [];
const withCodes: number[] = [];
const codes = MerkingService.genererMerkekoder(units);
for (let i = 0; i < RUNS; i++) {
  stringify.push(time(() => JSON.stringify(units)));
  figures.push(time(() => reknOversikt(units, [], [], codes)));
  withCodes.push(time(() => reknOversikt(units, [], [], MerkingService.genererMerkekoder(units))));
}

const base = median(stringify);
const f = median(figures);
const c = median(withCodes);
console.log(`units: ${units.length}`);
console.log(`JSON.stringify of the units: ${base.toFixed(2)} ms`);
console.log(`dashboard figures: ${f.toFixed(2)} ms (${(f / base).toFixed(2)}x)`);
console.log(`dashboard figures with label codes: ${c.toFixed(2)} ms (${(c / base).toFixed(2)}x)`);
if (c / base >= 3) {
  console.log('above the 3x aim');
  process.exitCode = 1;
}
