import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The text files of a build; media and fonts are compressed already. */
const text = /\.(html|js|mjs|css|json|webmanifest|txt|svg)$/;

const encoders: [string, (body: Buffer) => Buffer][] = [
  ['.gz', (body) => gzipSync(body, { level: constants.Z_BEST_COMPRESSION })],
  [
    '.br',
    (body) =>
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
  ],
];

/**
 * Writes `x.gz` and `x.br` beside each text file `x` under `dir`, at the encoders' highest levels,
 * where that is smaller than `x`; the office server sends them to a client that takes them.
 */
export function precompressDir(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !text.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    const body = readFileSync(path);
    for (const [suffix, encode] of encoders) {
      const packed = encode(body);
      if (packed.length < body.length) writeFileSync(path + suffix, packed);
    }
  }
}

/**
 * Compresses the written build once, so the server sends the smallest encoding at no cost per
 * request. Last of the build (the service worker is written when the bundle closes); not for
 * the Android app, whose web view reads its files from the package.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'kashboni-precompress',
    apply: (_, env) => env.command === 'build' && env.mode !== 'android',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: (error?: Error) => {
        if (!error) precompressDir(outDir);
      },
    },
  };
}
