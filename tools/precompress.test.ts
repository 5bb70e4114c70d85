/*
 * Packs a temporary folder of three small files once, then checks which compressed copies appeared
 * and that they decode to the original text.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';

const dir = mkdtempSync(join(tmpdir(), 'kashboni-precompress-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The mp4 body, eight characters repeated forty times, would shrink well, so only its extension
 * keeps it uncompressed.
 */
const files = {
  'app.js': `export const words = ${JSON.stringify('কাশবনী উপজেলা '.repeat(40))};`,
  'hero.mp4': 'ftypisom'.repeat(40),
  // Shorter than any gzip header.
  'tiny.css': 'a{}',
};

describe('precompressDir', () => {
  // Runs while the tests are collected, so the copies exist before any case starts.
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
  precompressDir(dir);

  it.each([
    ['.gz', gunzipSync],
    ['.br', brotliDecompressSync],
  ])('writes %s beside a text file, decoding to the file', (suffix, decode) => {
    const packed = readFileSync(join(dir, `app.js${suffix}`));
    // Compares bytes with UTF-16 units: a Bengali letter counts one here but three bytes on disk,
    // so the bound is stricter than the file's size.
    expect(packed.length).toBeLessThan(files['app.js'].length);
    expect(decode(packed).toString()).toBe(files['app.js']);
  });

  it.each(['hero.mp4', 'tiny.css'])('leaves %s without a compressed copy', (name) => {
    expect([existsSync(join(dir, `${name}.gz`)), existsSync(join(dir, `${name}.br`))]).toEqual([false, false]);
  });
});
