import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type FaceScript, faceRanges, inRange } from '../../src/ui/faceRanges';
import { drawing, runsOf, runWidth, shaperFont } from '../../tools/fonts/subsetFace';
import { expect, pageTitle, tab, tabBar, test } from './fixtures';

/** Hind's full text faces; the first screen's own faces are `hind-first-…`, the splash's `hind-splash-…`. */
const fullFace = /\/app\/hind-(?:bengali|latin)-\d+-[\w-]+\.woff2$/;

const builtFaces = new Map<string, Awaited<ReturnType<typeof shaperFont>>>();

/** A face of the build the suite serves, by its name before the content hash. */
async function builtFace(name: string): Promise<Awaited<ReturnType<typeof shaperFont>>> {
  const known = builtFaces.get(name);
  if (known) return known;
  const file = readdirSync('dist/app').find((f) => f.startsWith(`${name}-`) && /^[\w-]+\.woff2$/.test(f.slice(name.length + 1)));
  if (!file) throw new Error(`the build has no face ${name}`);
  const font = await shaperFont(readFileSync(`dist/app/${file}`));
  builtFaces.set(name, font);
  return font;
}

/** The texts on screen drawn in Hind, each with its weight, size, and its width when on one line. */
const hindTexts = (page: Page) =>
  page.evaluate(() => {
    const texts: { text: string; weight: number; size: number; width?: number }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (!parent || !text || !parent.checkVisibility({ opacityProperty: false })) continue;
      const box = parent.getBoundingClientRect();
      const style = getComputedStyle(parent);
      if (box.bottom <= 0 || box.top >= innerHeight || box.width === 0 || !/^"?Hind"?,/.test(style.fontFamily)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = range.getClientRects();
      const plain = lines.length === 1 && style.letterSpacing === 'normal' && node.textContent === text;
      // The width laid out, before the scaling of any element around it (a floating label, a page's entrance).
      let scale = 1;
      for (let el: Element | null = parent; el; el = el.parentElement) {
        const transform = getComputedStyle(el).transform;
        if (transform !== 'none') scale *= new DOMMatrix(transform).a;
      }
      texts.push({
        text,
        weight: Number(style.fontWeight),
        size: parseFloat(style.fontSize),
        width: plain ? lines[0].width / scale : undefined,
      });
    }
    return texts;
  });

/**
 * The texts on screen that the first screen's faces draw otherwise than the full faces do:
 * a letter they lack, a conjunct or a position that came out differently.
 */
async function drawnOtherwise(page: Page): Promise<string[]> {
  const otherwise: string[] = [];
  for (const { text, weight } of await hindTexts(page)) {
    for (const script of scripts) {
      const first = await builtFace(`hind-first-${script}-${weight}`);
      const full = await builtFace(`hind-${script}-${weight}`);
      for (const run of runsOf(text, inScript(script))) {
        if (drawing(first, run) !== drawing(full, run)) otherwise.push(`${text} (${weight}): ${String.fromCodePoint(...run)}`);
      }
    }
  }
  return otherwise;
}

const scripts = Object.keys(faceRanges) as FaceScript[];
const inScript = (script: FaceScript) => (cp: number) => inRange(faceRanges[script], cp);

/**
 * The one-line texts on screen whose width is not the one the full faces give them: a
 * conjunct or a letter drawn with another face.
 */
async function widthsOff(page: Page): Promise<string[]> {
  const off: string[] = [];
  for (const { text, weight, size, width } of await hindTexts(page)) {
    if (width === undefined) continue;
    let units = 0;
    for (const script of scripts) {
      const full = await builtFace(`hind-${script}-${weight}`);
      for (const run of runsOf(text, inScript(script))) units += runWidth(full, run);
    }
    // Hind has 1000 units to the em.
    if (Math.abs((units * size) / 1000 - width) > 0.5) off.push(`${text} (${weight}): ${width} px, not ${(units * size) / 1000}`);
  }
  return off;
}

/** Marks when the shell stops being inert under the splash, the hand-over, in ms since 1970. */
const watchHandOver = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { handOverAt: number };
    w.handOverAt = Infinity;
    const watch = () => {
      const nav = document.querySelector('nav[aria-label="প্রধান মেনু"]');
      if (nav && nav.closest('[inert]') === null) w.handOverAt = performance.timeOrigin + performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });

const handOverAt = (page: Page) => page.evaluate(() => (window as unknown as { handOverAt: number }).handOverAt);

/** Opens a tab and waits until its page alone is on screen. */
async function openTab(page: Page, name: string, title: string) {
  await tab(page, name).click();
  await expect(pageTitle(page, title)).toBeVisible();
  await expect(page.getByText('বড় আইকনে চাপ দিন — সব সেবা এক ছোঁয়ায়')).toBeHidden();
}

/** Takes the browser's reports of the downloads a test cut off out of the page's faults. */
const forgiveCutOff = (faults: string[], url: RegExp) => {
  const rest = faults.filter((f) => !(f.includes('ERR_INTERNET_DISCONNECTED') && url.test(f.split(' ').at(-1) ?? '')));
  faults.splice(0, faults.length, ...rest);
};

test.describe('the first screen’s text faces', () => {
  test('draw the splash and the whole first screen before the full faces are in, which are asked for only after the hand-over', async ({
    page,
    faults,
  }) => {
    await watchHandOver(page);
    // The full faces never arrive: whatever the first screen shows, its own faces must draw.
    const asked: number[] = [];
    // When the browser asks, as the wall clock (which the hand-over mark also reads) tells.
    page.on('request', (r) => void (fullFace.test(r.url()) && asked.push(Date.now())));
    await page.route(fullFace, (route) => route.abort('internetdisconnected'));
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'কাশবনী উপজেলা' }).first()).toBeVisible();
    expect(await drawnOtherwise(page)).toEqual([]);
    await expect(tabBar(page)).toBeVisible();
    await expect.poll(() => handOverAt(page)).toBeLessThan(Infinity);
    await expect.poll(() => asked.length).toBe(8);
    const handedOver = await handOverAt(page);
    for (const start of asked) expect(start).toBeGreaterThan(handedOver);
    await expect(page.getByText('বড় আইকনে চাপ দিন — সব সেবা এক ছোঁয়ায়')).toBeInViewport();
    expect(await drawnOtherwise(page)).toEqual([]);

    // The check sees a fault where there is one: a letter the first screen never shows.
    await page.evaluate(() => {
      const line = document.createElement('p');
      line.textContent = 'ঋতু';
      line.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 9; margin: 0';
      document.body.append(line);
    });
    expect(await drawnOtherwise(page)).toEqual(['ঋতু (400): ঋতু']);
    // Another page, with the first screen's faces alone, comes out too wide or too narrow.
    await openTab(page, 'সেবা', 'ডিজিটাল নাগরিক সেবা');
    expect((await widthsOff(page)).length).toBeGreaterThan(0);
    forgiveCutOff(faults, fullFace);
  });

  test('are those that index.html preloads, no more and no fewer', async ({ page, faults }) => {
    // What the shell has asked for by the time it is shown: its first screen, nothing built later.
    await page.addInitScript(() => {
      const w = window as unknown as { facesAtHandOver?: string[] };
      const watch = () => {
        const nav = document.querySelector('nav[aria-label="প্রধান মেনু"]');
        if (!nav || nav.closest('[inert]') !== null) return void requestAnimationFrame(watch);
        w.facesAtHandOver = [...document.fonts]
          .filter((f) => f.family.replaceAll('"', '') === 'Hind' && f.status !== 'unloaded')
          .map((f) => `${f.unicodeRange.includes('U+9') ? 'bengali' : 'latin'}-${f.weight}`);
      };
      requestAnimationFrame(watch);
    });
    await page.route(fullFace, (route) => route.abort('internetdisconnected'));
    await page.goto('./');
    await expect(tabBar(page)).toBeVisible();
    const used = await page.waitForFunction(() => (window as unknown as { facesAtHandOver?: string[] }).facesAtHandOver);
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')]
        .map((l) => /hind-first-(\w+-\d+)-/.exec(l.href)?.[1])
        .filter((face) => face !== undefined),
    );
    expect(((await used.jsonValue()) ?? []).sort()).toEqual(preloaded.sort());
    forgiveCutOff(faults, fullFace);
  });

  test('draw the splash’s failure message and its button', async ({ page, faults }) => {
    await page.route(fullFace, (route) => route.abort('internetdisconnected'));
    await page.route('**/assets/data.json', (route) => route.abort('internetdisconnected'));
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
    expect(await drawnOtherwise(page)).toEqual([]);
    forgiveCutOff(faults, /\/assets\/data\.json$/);
  });

  test('are waited for by a failure message drawn before them, which asks for no face of its own', async ({ page, faults }) => {
    const asked: string[] = [];
    page.on('request', (r) => void (/\.woff2$/.test(r.url()) && asked.push(r.url())));
    // The shell's style sheet, which declares the first screen's faces, comes only after the message.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/app\/ShellStack-[\w-]+\.css$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.route('**/assets/data.json', (route) => route.abort('internetdisconnected'));
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
    release();
    await expect.poll(() => drawnOtherwise(page)).toEqual([]);
    expect(asked.filter((url) => fullFace.test(url))).toEqual([]);
    forgiveCutOff(faults, /\/assets\/data\.json$/);
  });

  test('give way to the full faces after the hand-over, which then draw every page', async ({ page }) => {
    await page.goto('./');
    await expect(tabBar(page)).toBeVisible();
    const fullFacesIn = () =>
      page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /\/hind-(?:bengali|latin)-\d+-/.test(r.name)).length);
    await expect.poll(fullFacesIn).toBe(8);
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
    for (const [name, title] of [
      ['সেবা', 'ডিজিটাল নাগরিক সেবা'],
      ['অভিযোগ', 'অভিযোগ ও জনমত'],
      ['মেনু', 'সব মেনু'],
    ]) {
      await openTab(page, name, title);
      expect(await widthsOff(page), title).toEqual([]);
    }
  });
});

test.describe('a page the first screen does not show', () => {
  // The faces' downloads must pass through the test's route, not the worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('waits for the full faces before it draws', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    await page.route(fullFace, async (route) => {
      asked += 1;
      await held;
      await route.continue();
    });
    await page.goto('./');
    await expect(tabBar(page)).toBeVisible();
    // Asked for after the hand-over, and on their way.
    await expect.poll(() => asked).toBe(8);
    await tab(page, 'সেবা').click();
    // The page's code is in and two frames have passed: without the wait it would be on screen now.
    const codeIn = () => page.evaluate(() => performance.getEntriesByType('resource').some((r) => /\/ServicesPage-/.test(r.name)));
    await expect.poll(codeIn).toBe(true);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(pageTitle(page, 'ডিজিটাল নাগরিক সেবা')).toBeHidden();
    release();
    await openTab(page, 'সেবা', 'ডিজিটাল নাগরিক সেবা');
    expect(await widthsOff(page)).toEqual([]);
  });
});
