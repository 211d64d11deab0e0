// One figure of a benchmark for the summary table that `npm run bench` prints at the end. Each script
// prints its own lines as before; a figure also goes out as one tagged line that bench/run.ts collects.
import os from 'node:os';

export const FIGURE_TAG = '##bench-figure ';

export interface Figure {
  /** What was measured, short enough for a table row. */
  name: string;
  value: number;
  /** The value that must not be passed (a ceiling), in the same unit; null for a baseline. */
  aim: number | null;
  /** "ms", "KB", "x" (a ratio to a baseline measured in the same run), or a count. */
  unit: string;
  /** The 1-minute load average of the machine when the figure was taken. */
  load?: number;
}

/** Reports a figure: it is past its aim when it is above it. A baseline has no aim. */
export function figure(name: string, value: number, aim: number | null, unit: string): void {
  const f: Figure = { name, value, aim, unit, load: os.loadavg()[0] };
  console.log(FIGURE_TAG + JSON.stringify(f));
}

/** The median of the values (the lower middle of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** The summary rows: the figure, its aim, the ratio to the aim, and a mark where the aim is passed. */
export function summaryTable(rows: readonly (Figure & { bench: string })[]): string {
  const shown = (v: number, unit: string) =>
    `${unit === 'x' ? v.toFixed(2) : v < 10 && unit !== 'count' ? v.toFixed(1) : v.toFixed(0)} ${unit}`;
  const past = (r: Figure) => r.aim !== null && r.value > r.aim;
  const cells = rows.map((r) => [
    r.bench,
    r.name,
    shown(r.value, r.unit),
    r.aim === null ? '—' : shown(r.aim, r.unit),
    r.aim === null || r.aim === 0 ? '—' : (r.value / r.aim).toFixed(2),
    r.aim === null ? 'baseline' : past(r) ? '✗ PAST AIM' : 'met',
    r.load === undefined ? '' : r.load.toFixed(0),
  ]);
  const head = ['bench', 'figure', 'value', 'aim', 'ratio', 'aim met?', 'load'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c.map((x, i) => (i >= 2 && i <= 4 ? x.padStart(widths[i]) : x.padEnd(widths[i]))).join('  ');
  const pastCount = rows.filter(past).length;
  return [
    line(head),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...cells.map(line),
    '',
    `${rows.length} figures, ${pastCount} past their aim (ratio = value / aim; load = 1-minute load average)`,
  ].join('\n');
}

/** Milliseconds that `f` takes. */
export function tid(f: () => void): number {
  const t0 = performance.now();
  f();
  return performance.now() - t0;
}
