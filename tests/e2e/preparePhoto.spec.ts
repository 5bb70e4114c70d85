// The photo preparation in a real Chromium (it needs a canvas and an image decoder): dimensions,
// the size bound, the EXIF orientation applied, and nothing of the EXIF left in the output.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { transformWithOxc } from 'vite';
import { expect, test } from './fixtures';

const origin = 'http://photos.test';
/**
 * Paths are relative to the directory the tests are started from. A URL path not listed here gets
 * the blank HTML page, so a runtime import added to either module needs its own entry.
 */
const modules: Record<string, string> = {
  '/preparePhoto.js': 'src/data/office/preparePhoto.ts',
  '/photoFixtures.js': 'tests/e2e/photoFixtures.ts',
};

/**
 * Only types come from these imports; the code itself is loaded inside the page, by URLs the
 * compiler cannot resolve.
 */
type Fixtures = typeof import('./photoFixtures');
type Prepare = typeof import('../../src/data/office/preparePhoto');

/** A page of its own origin that loads the module under test and the fixtures as they are. */
async function open(page: Page): Promise<void> {
  // The route must be in place before the goto, since no server answers for this origin.
  await page.route(`${origin}/**`, async (route) => {
    const file = modules[new URL(route.request().url()).pathname];
    if (!file) return route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>photos</title>' });
    // The browser cannot run TypeScript, so the types are stripped on each request, and it accepts
    // a module only under a JavaScript content type.
    const { code } = await transformWithOxc(await readFile(file, 'utf8'), file);
    return route.fulfill({ contentType: 'text/javascript', body: code });
  });
  await page.goto(`${origin}/`);
}

/**
 * Width and height are those of the pixels before any turn; without an orientation no EXIF segment
 * is added.
 */
interface Made {
  width: number;
  height: number;
  orientation?: number;
  noise?: boolean;
}

/** The photo made from a camera JPEG as `made` describes it, as `look` sees it, and whether its input carried the EXIF. */
const prepared = (page: Page, made: Made) =>
  page.evaluate(async ({ width, height, orientation, noise }) => {
    // This runs in the browser, so the blobs stay there and only the plain results of `look`
    // return to the test.
    const fixtures = (await import(`${location.origin}/photoFixtures.js`)) as Fixtures;
    const { preparePhoto } = (await import(`${location.origin}/preparePhoto.js`)) as Prepare;
    let jpeg = await fixtures.cameraJpeg(width, height, noise);
    if (orientation) jpeg = fixtures.withExif(jpeg, orientation);
    const input = await fixtures.look(new Blob([jpeg], { type: 'image/jpeg' }));
    const photo = await preparePhoto(new Blob([jpeg], { type: 'image/jpeg' }));
    const output = await fixtures.look(photo.blob);
    return { input, output, said: { width: photo.width, height: photo.height } };
  }, made);

test.describe('preparePhoto', () => {
  test.beforeEach(({ page }) => open(page));

  // Each row gives the expected size and the index of the red quarter in the order of `look`. With
  // orientation 6, 4000 × 3000 displays as 3000 × 4000, scales by 1280 / 4000 = 0.32 to 960 ×
  // 1280, and its red corner moves from top left to top right, index 1.
  for (const [name, made, size, redQuarter] of [
    ['a landscape photo', { width: 4000, height: 3000 }, [1280, 960], 0],
    ['a portrait photo', { width: 3000, height: 4000 }, [960, 1280], 0],
    ['a photo smaller than the bound, as it is', { width: 800, height: 600 }, [800, 600], 0],
    ['a camera photo turned right (orientation 6)', { width: 4000, height: 3000, orientation: 6 }, [960, 1280], 1],
    ['a camera photo turned left (orientation 8)', { width: 4000, height: 3000, orientation: 8 }, [960, 1280], 2],
    ['a camera photo upright (orientation 1)', { width: 4000, height: 3000, orientation: 1 }, [1280, 960], 0],
  ] as const) {
    test(`${name}: upright, at most 1280 px, WebP, no EXIF`, async ({ page }) => {
      const { input, output, said } = await prepared(page, made);
      // The fixture's EXIF is read as a camera's: the input already decodes turned.
      if (made.orientation) expect(input).toMatchObject({ exif: true, gps: true, width: size[0] * 3.125, height: size[1] * 3.125 });
      expect([output.width, output.height]).toEqual(size);
      expect(said).toEqual({ width: size[0], height: size[1] });
      // Turns the four flags into indices, so [false, true, false, false] gives [1]. An image left
      // unturned, or turned twice, would put the red elsewhere.
      expect(output.red.map((r, i) => (r ? i : -1)).filter((i) => i >= 0)).toEqual([redQuarter]);
      expect(output).toMatchObject({ type: 'image/webp', exif: false, gps: false });
      expect(output.bytes).toBeLessThanOrEqual(200 * 1024);
    });
  }

  test('a large photo of noise fits in 200 KB, smaller if it must', async ({ page }) => {
    const { input, output } = await prepared(page, { width: 4000, height: 3000, orientation: 6, noise: true });
    // Shows that the input really is hard to compress, so the bound below is put to work.
    expect(input.bytes).toBeGreaterThan(2_000_000);
    expect(output.bytes).toBeLessThanOrEqual(200 * 1024);
    expect(Math.max(output.width, output.height)).toBeLessThanOrEqual(1280);
    // Noise has no red quarter to look for, so the upright shape is what shows the turn was
    // applied.
    expect(output.height).toBeGreaterThan(output.width);
    expect(output).toMatchObject({ exif: false, gps: false });
  });

  test('a file that is no image is refused with a Bengali message', async ({ page }) => {
    const error = await page.evaluate(async () => {
      const { preparePhoto } = (await import(`${location.origin}/preparePhoto.js`)) as Prepare;
      // The rejection is caught inside the page to keep the error's own name and message; a photo
      // that was accepted gives null and fails the comparison.
      return preparePhoto(new Blob(['not a photo'], { type: 'image/jpeg' })).then(
        () => null,
        (e: Error) => ({ name: e.name, message: e.message }),
      );
    });
    // The danda is listed separately because it lies outside the Bengali block. An English decoder
    // message would not match.
    expect(error).toEqual({ name: 'PhotoError', message: expect.stringMatching(/^[\u0980-\u09ff ।,]+$/) });
  });
});

test.describe('preparePhoto where the platform lacks', () => {
  test('an OffscreenCanvas: drawn on a canvas element', async ({ page }) => {
    // Init scripts affect only documents loaded afterwards, so this precedes `open`, and this
    // group has no beforeEach that opens the page.
    await page.addInitScript(() => Reflect.deleteProperty(globalThis, 'OffscreenCanvas'));
    await open(page);
    const { output } = await prepared(page, { width: 4000, height: 3000, orientation: 6 });
    expect(output).toMatchObject({ type: 'image/webp', width: 960, height: 1280, exif: false, gps: false });
    expect(output.red).toEqual([false, true, false, false]);
  });

  test('a WebP encoder: JPEG instead', async ({ page }) => {
    // As such a canvas does, it answers PNG when asked for a type it cannot encode.
    await page.addInitScript(() => {
      // Only WebP is swapped for PNG; a later request for JPEG passes through unchanged, with its
      // other options kept.
      const unwebp = (type?: string) => (type === 'image/webp' ? 'image/png' : type);
      const convert = OffscreenCanvas.prototype.convertToBlob;
      OffscreenCanvas.prototype.convertToBlob = function (options) {
        return convert.call(this, { ...options, type: unwebp(options?.type) });
      };
    });
    await open(page);
    const { output } = await prepared(page, { width: 4000, height: 3000, orientation: 8 });
    expect(output).toMatchObject({ type: 'image/jpeg', width: 960, height: 1280, exif: false, gps: false });
    expect(output.red).toEqual([false, false, true, false]);
    expect(output.bytes).toBeLessThanOrEqual(200 * 1024);
  });
});
