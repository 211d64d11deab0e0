import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

// Brotli and gzip copies of the built app's files, written beside them once at build time, so that
// the server sends them compressed at the best ratio without compressing on every request.

/** Files worth compressing: text, and fonts (TTF is mostly uncompressed tables). */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml|ttf|otf|ico)$/;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;
/** A copy is kept only when it is clearly smaller. */
const MAX_RATIO = 0.9;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function filesIn(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesIn(full)));
    else if (COMPRESSIBLE.test(entry.name)) found.push(full);
  }
  return found;
}

export interface CompressedFolder {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file of the folder. */
export async function compressFolder(dir: string): Promise<CompressedFolder> {
  const sum: CompressedFolder = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  // Side by side: zlib does the work in its thread pool.
  await Promise.all(
    (await filesIn(dir)).map(async (file) => {
      const bytes = await fs.readFile(file);
      if (bytes.length < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length > bytes.length * MAX_RATIO) return;
      await fs.writeFile(`${file}.br`, br);
      await fs.writeFile(`${file}.gz`, gz);
      sum.files++;
      sum.bytes += bytes.length;
      sum.brotliBytes += br.length;
      sum.gzipBytes += gz.length;
    }),
  );
  return sum;
}

/** The Vite step: runs after every other plugin has written its files (the service worker too). */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'sivra-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const sum = await compressFolder(outDir);
        const kb = (n: number) => `${Math.round(n / 1024)} KB`;
        this.info(
          `${sum.files} files compressed: ${kb(sum.bytes)} → brotli ${kb(sum.brotliBytes)}, gzip ${kb(sum.gzipBytes)}`,
        );
      },
    },
  };
}
