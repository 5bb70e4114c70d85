// Renders tools/logo.svg to assets/logo.png (396 × 396: the splash's 132 at 3 device pixels per pixel; transparent corners) with Chromium,
// and beside it assets/logo.webp, the same pixels losslessly in half the bytes, which the splash and the home header show.
// Run: node tools/make-logo.mjs
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sharp from 'sharp';

const size = 396;
const svg = await readFile(new URL('./logo.svg', import.meta.url), 'utf8');
const out = fileURLToPath(new URL('../assets/logo.png', import.meta.url));
const webp = fileURLToPath(new URL('../assets/logo.webp', import.meta.url));

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  await page.setContent(
    `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
  );
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
} finally {
  await browser.close();
}
await sharp(out).webp({ lossless: true, effort: 6 }).toFile(webp);
