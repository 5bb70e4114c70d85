import type { Page } from '@playwright/test';
import { expect, tabBar, test } from './fixtures';

const actions = 500;
const seed = Number(process.env.MONKEY_SEED ?? 20261220);

/** A small seeded generator, so a failing run can be repeated with its seed. */
function random(s: number) {
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const texts = ['গরু বিক্রি', '01711-223344', '<script>alert(1)</script>', 'ক'.repeat(300), '‮উল্টো‬ 😀', ' '];

interface Screen {
  top: number;
  pushed: number;
  tabBar: boolean;
  homeTab: boolean;
  focused: boolean;
  targets: number;
}

type Action = { kind: 'none' } | { kind: 'back' } | { kind: 'scroll'; dy: number } | { kind: 'tap'; target: number };

/**
 * Performs `action` inside the page (one round trip per action keeps 500 of them
 * under a minute) and returns the screen once it has settled, with the tappable
 * things on it.
 */
const perform = (page: Page, action: Action) =>
  page.evaluate(async (action): Promise<Screen> => {
    const w = window as unknown as { targets?: HTMLElement[] };
    if (action.kind === 'back') {
      // The traversal is asynchronous: wait for its popstate, or a slow machine would send
      // the next back before this one has arrived, and two quick backs do leave the app.
      await new Promise((done) => {
        addEventListener('popstate', done, { once: true });
        setTimeout(done, 2000);
        history.back();
      });
    } else if (action.kind === 'scroll') {
      const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((r) => !r.hidden && !r.inert).pop();
      const scroller = [...(top?.querySelectorAll<HTMLElement>('*') ?? [])].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'hidden',
      );
      scroller?.scrollBy(0, action.dy);
    } else if (action.kind === 'tap') {
      const el = w.targets?.[action.target];
      if (el?.isConnected) {
        el.focus();
        el.click();
      }
    }
    // Settled: no page opening or closing, over two frames (a route's code may still be loading in the first).
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const moving = () => document.querySelector('[data-phase="opening"], [data-phase="closing"]') !== null;
    for (let i = 0, calm = 0; i < 60 && calm < 2; i++) {
      await frame();
      calm = moving() ? 0 : calm + 1;
    }
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    const nav = document.querySelector('nav[aria-label="প্রধান মেনু"]');
    const top = routes.filter((r) => !r.hidden && !r.inert);
    w.targets = [top.pop(), routes.length === 1 ? nav : null]
      .filter((e): e is Element => !!e)
      .flatMap((e) => [...e.querySelectorAll<HTMLElement>('button, a[href], input, textarea, [role="radio"]')])
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      });
    return {
      top: routes.filter((r) => !r.hidden && !r.inert).length,
      pushed: routes.filter((r) => r.dataset.route === 'page').length,
      // Drawn unless a page covers the shell (computed styles can lag a frame behind in Chromium).
      tabBar: !!nav && !nav.closest('[hidden]'),
      homeTab: nav?.querySelector('[aria-current="page"]')?.textContent?.includes('হোম') ?? false,
      focused: document.activeElement?.matches('input, textarea') ?? false,
      targets: w.targets.length,
    };
  }, action);

test('500 random actions keep one page on top, the bar only without inner pages, and a way back home', async ({ page, opened }) => {
  test.setTimeout(60_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('./');
  await expect(tabBar(page)).toBeVisible({ timeout: 5000 });

  const rnd = random(seed);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)];
  let step = 0;
  try {
    let s = await perform(page, { kind: 'none' });
    for (; step < actions; step++) {
      const r = rnd();
      if (r < 0.1 && (s.pushed > 0 || !s.homeTab)) s = await perform(page, { kind: 'back' });
      else if (r < 0.25) s = await perform(page, { kind: 'scroll', dy: Math.round((rnd() - 0.3) * 1600) });
      else if (r < 0.35 && s.focused) {
        await page.keyboard.type(pick(texts));
        s = await perform(page, { kind: 'none' });
      } else s = await perform(page, { kind: 'tap', target: Math.floor(rnd() * s.targets) });
      expect(s.top, 'pages on top').toBe(1);
      expect(s.tabBar, `bottom bar visible exactly without inner pages: ${JSON.stringify(s)}`).toBe(s.pushed === 0);
    }
    for (let presses = 0; !(s.pushed === 0 && s.homeTab); presses++) {
      expect(presses, 'back presses to reach home').toBeLessThan(60);
      s = await perform(page, { kind: 'back' });
    }
    for (const url of opened) expect(url).toMatch(/^(tel:|https?:)/);
    console.log(`monkey: ${actions} actions, ${opened.length} links and calls recorded, seed ${seed}`);
  } catch (e) {
    console.log(`monkey failed at action ${step} with seed ${seed} (repeat with MONKEY_SEED=${seed})`);
    throw e;
  }
});
