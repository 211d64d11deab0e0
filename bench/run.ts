// Runs every benchmark script in this folder, one after another, prints their output as it comes, and
// ends with one table of every figure against its aim.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import { FIGURE_TAG, summaryTable, type Figure } from './bench_summary';

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
/**
 * Only names ending in "_bench.ts" qualify, so helpers such as bench_summary.ts are never started.
 * Arguments match as substrings and any one is enough: "pdf" picks pdf_bench.ts.
 */
const scripts = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('_bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

/**
 * Passes a script's output through line by line, but takes out lines that begin with FIGURE_TAG,
 * parses the rest of them as JSON and adds them to the caller's array under the script's short
 * name.
 */
function run(script: string, figures: (Figure & { bench: string })[]): Promise<number> {
  const bench = script.replace(/_bench\.ts$/, '');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, script)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = readline.createInterface({ input: child.stdout });
  lines.on('line', (line) => {
    if (!line.startsWith(FIGURE_TAG)) {
      console.log(line);
      return;
    }
    const f = JSON.parse(line.slice(FIGURE_TAG.length)) as Figure;
    figures.push({ ...f, bench });
  });
  // "close" comes after the child's stdout has ended, which "exit" does not promise. A child
  // killed by a signal has a null code and counts as 1.
  return new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
}

const figures: (Figure & { bench: string })[] = [];
const failed: string[] = [];
for (const script of scripts) {
  console.log(`\n== ${script}`);
  if ((await run(script, figures)) !== 0) failed.push(script);
}
console.log('\n== summary\n');
console.log(summaryTable(figures));
if (failed.length > 0)
  console.log(`\nexited non-zero (an error, or a figure past its aim): ${failed.join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
