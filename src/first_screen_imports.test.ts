// The first screens (consent and login) come up with the start-up script alone: whatever that script
// imports without waiting is in it. The sign-in SDK, the store, the sync and the toolkit's dialogs and
// pickers are fetched after the first screen, so none of them may be reached from the start that way.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname);
const ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
// Value imports and re-exports; `import type`, `export type` and `import()` load nothing at start.
const STATIC = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\bfrom\s+)?(['"])([^'"]+)\1/gm;

function resolve(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const ending of ENDINGS) {
    const f = base + ending;
    if (fs.existsSync(f) && fs.statSync(f).isFile()) return f;
  }
  return null;
}

/** What the file at `start` loads before it runs: our files and the packages, each with the path to it. */
function startImports(start: string): Map<string, string[]> {
  const reached = new Map<string, string[]>([[start, []]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
    for (const m of text.matchAll(STATIC)) {
      const spec = m[2];
      const via = [...reached.get(file)!, path.relative(SRC, file)];
      if (!spec.startsWith('.')) {
        if (!reached.has(spec)) reached.set(spec, via);
        continue;
      }
      const target = resolve(file, spec);
      if (target && !reached.has(target)) {
        reached.set(target, via);
        queue.push(target);
      }
    }
  }
  return reached;
}

describe('the start-up script', () => {
  const reached = startImports(path.join(SRC, 'main.tsx'));
  const names = [...reached.keys()].map((k) => (k.startsWith(SRC) ? path.relative(SRC, k) : k));

  it.each([
    ['the sign-in SDK', /^firebase\//],
    ['the record codec', /^@msgpack\//],
    ['the store', /^services\/hive_service\.ts$/],
    ['the sync', /^services\/sync\/sync_service\.ts$/],
    ['the installation holder', /^providers\/anlegg_provider\.ts$/],
    ["the toolkit's dialogs and sheets", /^@mui\/material\/(Dialog|Drawer|Modal|Snackbar)$/],
    ["the toolkit's text field with its pickers", /^@mui\/material\/(TextField|Select|Menu|Popover)$/],
  ])('does not carry %s', (_what, pattern) => {
    const hit = names.find((n) => pattern.test(n));
    expect(hit && [...reached.entries()].find(([k]) => k.endsWith(hit))?.[1]).toBeUndefined();
  });

  it('still carries the first screens themselves', () => {
    expect(names).toEqual(
      expect.arrayContaining([
        'screens/login_screen.tsx',
        'widgets/common/gate_screens.tsx',
        'react-dom/client',
      ]),
    );
  });
});
