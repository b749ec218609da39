// Writes a gzip and a brotli copy beside every text file of a build, as a real host serves them;
// scripts/serve_static.ts picks the one the browser accepts.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSED_TYPES = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest', '.txt']);

/** The copies of one file, each only when it is smaller than the file. */
export function compressedCopies(bytes: Buffer): { gz?: Buffer; br?: Buffer } {
  const gz = gzipSync(bytes, { level: 9 });
  const br = brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  return {
    ...(gz.length < bytes.length ? { gz } : {}),
    ...(br.length < bytes.length ? { br } : {}),
  };
}

export function precompressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'zarvo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every other plugin's closing step: the service worker is written in one.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
        for (const name of files) {
          if (!COMPRESSED_TYPES.has(extname(name))) continue;
          const file = join(outDir, name);
          const copies = compressedCopies(readFileSync(file));
          if (copies.gz) writeFileSync(`${file}.gz`, copies.gz);
          if (copies.br) writeFileSync(`${file}.br`, copies.br);
        }
      },
    },
  };
}
