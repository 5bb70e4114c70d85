import type { ElementHandle, Page } from '@playwright/test';
import { atRest, backArrow, clickInPlace, expect, frameOf, isAtRest, openShell, pageTitle, selectTab, tab, test } from './fixtures';

/** The scale of the route wrapper around `inner` (a page's own scroll area), from its computed transform. */
const scaleOf = (inner: ElementHandle<HTMLElement>) =>
  inner.evaluate((el) => {
    const wrapper = el.parentElement as HTMLElement;
    const m = getComputedStyle(wrapper).transform;
    return m === 'none' ? 1 : new DOMMatrix(m).a;
  });

/** The page frame (scroll area) whose header shows `title`; kept as a handle, so it is found also while covered. */
const frameHandle = async (page: Page, title: string) => {
  const handle = await frameOf(page, title).elementHandle();
  if (!handle) throw new Error(`no page titled ${title}`);
  return handle as ElementHandle<HTMLElement>;
};
const isShown = (frame: ElementHandle<HTMLElement>) => frame.evaluate((el) => el.checkVisibility({ visibilityProperty: true }));

test.describe('page frame and navigation', () => {
  test('a page pushed over a page slides in, the page below shrinks to 96 % and grows back on close', async ({ page }) => {
    await openShell(page, 'মেনু');
    await expect(backArrow(page)).toHaveCount(0); // tab pages have none
    const menu = await frameHandle(page, 'সব মেনু');
    await expect.poll(() => menu.evaluate((el) => (el.scrollTo(0, 100), el.scrollTop))).toBe(100);
    await clickInPlace(page.getByRole('button', { name: /ইউনিয়ন ও গ্রাম/ }));
    const unions = await frameHandle(page, 'ইউনিয়ন ও গ্রাম');
    await expect(backArrow(page)).toBeVisible();

    const tile = page.getByRole('button', { name: /কাশবনী/ }).first();
    await atRest(tile);
    await tile.click();
    // Caught during the 420 ms transition: shrinking, not yet at its end.
    await expect.poll(() => scaleOf(unions), { intervals: [10] }).toBeLessThan(0.999);
    expect(await scaleOf(unions)).toBeGreaterThanOrEqual(0.96);
    await expect.poll(() => isShown(unions)).toBe(false); // opaque: not drawn under an open page
    expect(await scaleOf(unions)).toBeCloseTo(0.96, 3);

    await page.goBack(); // the system back key closes the top page
    await expect.poll(() => unions.evaluate(isAtRest)).toBe(true);
    expect(await isShown(unions)).toBe(true);
    expect(await scaleOf(unions)).toBe(1);
    await backArrow(page).click();
    await expect(backArrow(page)).toHaveCount(0);
    await expect(tab(page, 'মেনু')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => menu.evaluate(isAtRest)).toBe(true);
    expect(await menu.evaluate((el) => el.scrollTop)).toBe(100); // the page below kept its place
  });

  test('a page not drawn under an open page is shown again as it was left: no block enters again', async ({ page }) => {
    await openShell(page, 'মেনু');
    const menu = await frameHandle(page, 'সব মেনু');
    /** The opacity of each of the page's blocks (in their entrance wrappers). */
    const blocks = () =>
      menu.evaluate((el) =>
        [...(el.lastElementChild?.children ?? [])].map((b) => getComputedStyle(b.firstElementChild as Element).opacity),
      );
    // Once the entrances are over, only the header's leaf moves.
    await expect.poll(() => menu.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(1);
    const before = await blocks();
    expect(before).toContain('1');

    await clickInPlace(page.getByRole('button', { name: /ইউনিয়ন ও গ্রাম/ }));
    await expect.poll(() => isShown(menu)).toBe(false);
    await backArrow(page).click();
    await expect.poll(() => isShown(menu)).toBe(true);
    expect(await blocks()).toEqual(before);
  });

  test('a page slides in over the whole page below, its header and tab bar too, which take no tap until it closes', async ({ page }) => {
    await openShell(page, 'মেনু');
    /** The middle of a tab, seen from above. */
    const middle = async (name: string) => {
      const box = await tab(page, name).boundingBox();
      if (!box) throw new Error(`no tab ${name} drawn`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Beside the page as it starts to slide in, and under it.
    const points = [await middle('হোম'), await middle('মেনু')];
    /** While the page above is in `phase`: what a tap at each place reaches, the tab bar, that page, or neither. */
    const reached = (phase: string) =>
      page.evaluate(
        ({ points, phase }) =>
          document.querySelector(`[data-phase="${phase}"]`)
            ? points.map(({ x, y }) => {
                const hit = document.elementFromPoint(x, y);
                return hit?.closest('nav') ? 'tabs' : hit?.closest('[data-route="page"]') ? 'page' : 'neither';
              })
            : 'not in that phase',
        { points, phase },
      );
    /** What `reached` finds, as often as it can ask, from the phase's start to its end. */
    const throughout = async (phase: string) => {
      const seen: string[][] = [];
      await expect
        .poll(
          async () => {
            const now = await reached(phase);
            if (typeof now !== 'string') seen.push(now);
            return seen.length > 0 && now === 'not in that phase';
          },
          { intervals: [5], timeout: 10_000 },
        )
        .toBe(true);
      return seen;
    };
    await clickInPlace(page.getByRole('button', { name: /ইউনিয়ন ও গ্রাম/ }));
    // Beside the page, the shell is shielded until the page covers that place too.
    const opening = await throughout('opening');
    expect(opening.filter(([beside, under]) => under !== 'page' || beside === 'tabs')).toEqual([]);
    await expect.poll(() => reached('open')).toEqual(['page', 'page']);
    await backArrow(page).click();
    expect((await throughout('closing')).filter(([beside, under]) => beside !== 'tabs' || under !== 'tabs')).toEqual([]);
  });

  test('a tab page on its way out takes no tap, at its top too, which the new page bares as it rises into place', async ({ page }) => {
    await openShell(page, 'মেনু');
    await expect(pageTitle(page, 'সব মেনু')).toBeVisible();
    /** While a page is leaving: whether a tap at the top of the body, or in its middle, reaches it. */
    const reached = () =>
      page.evaluate(() => {
        const body = document.querySelector('main');
        const leaving = body?.querySelector(':scope > [aria-hidden="true"]');
        if (!body || !leaving) return 'none leaving';
        const { left, top, width, height } = body.getBoundingClientRect();
        return [top + 2, top + height / 2].map((y) => leaving.contains(document.elementFromPoint(left + width / 2, y)));
      });
    await tab(page, 'হোম').click();
    const seen: boolean[][] = [];
    await expect
      .poll(
        async () => {
          const now = await reached();
          if (typeof now !== 'string') seen.push(now);
          return seen.length > 0 && now === 'none leaving';
        },
        { intervals: [5], timeout: 10_000 },
      )
      .toBe(true);
    expect(seen.filter((taps) => taps.includes(true))).toEqual([]);
    // Gone once its exit is over; the new page alone is read out.
    await expect(pageTitle(page, 'সব মেনু')).toHaveCount(0);
  });

  test('a switch cut short by the next tap: the page coming in goes out from where it was, the page leaving goes on, nothing jumps', async ({
    page,
  }) => {
    // The feedback tab's code is in, as on a phone that has shown it before: the tap's switch
    // then waits for no download or parse of it.
    await openShell(page, 'অভিযোগ');
    await selectTab(page, 'মেনু');
    await expect(pageTitle(page, 'সব মেনু')).toBeVisible();
    const box = await tab(page, 'সেবা').boundingBox();
    if (!box) throw new Error('no tab সেবা');
    const second = await tab(page, 'অভিযোগ').elementHandle();
    /**
     * Each frame for 1.5 s: every tab page's opacity and offset (in % of its height), by the order
     * the pages came. The second tap is given in the first frame that shows the page coming in on
     * its way: a tap from the test after a wait may come, on a busy machine, once its entrance is
     * all but over.
     */
    const sampled = page.evaluate(
      (secondTab) =>
        new Promise<{ t: number; pages: { id: number; opacity: number; offset: number }[] }[]>((resolve) => {
          const ids = new WeakMap<Element, number>();
          let count = 0;
          let tapped = false;
          const frames: { t: number; pages: { id: number; opacity: number; offset: number }[] }[] = [];
          const sample = (t: number) => {
            // The shields over leaving pages are empty.
            const layers = [...document.querySelectorAll('main > *')].filter((el) => el.childElementCount > 0);
            const pages = layers.map((el) => {
              if (!ids.has(el)) ids.set(el, ++count);
              const style = getComputedStyle(el);
              const offset = style.transform === 'none' ? 0 : new DOMMatrix(style.transform).f;
              return { id: ids.get(el) ?? 0, opacity: Number(style.opacity), offset: (offset / el.getBoundingClientRect().height) * 100 };
            });
            frames.push({ t, pages });
            if (!tapped && pages.some((p) => p.id === 2 && p.opacity > 0)) {
              tapped = true;
              (secondTab as HTMLElement).click();
            }
            if (t - frames[0].t < 1500) requestAnimationFrame(sample);
            else resolve(frames);
          };
          requestAnimationFrame(sample);
        }),
      second,
    );
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const frames = await sampled;

    // The fastest either curve runs, per ms: the entrance's ease-out starts at 1.72 times the
    // linear exit's pace of the whole way (opacity 1, offset 2 %) in 280 ms.
    const opacityPerMs = (1.72 / 280) * 1.05;
    const offsetPerMs = 2 * opacityPerMs;
    const jumps: string[] = [];
    const removed = new Set<number>();
    for (let i = 1; i < frames.length; i++) {
      const dt = frames[i].t - frames[i - 1].t;
      for (const now of frames[i].pages) {
        const before = frames[i - 1].pages.find((p) => p.id === now.id);
        if (before && Math.abs(now.opacity - before.opacity) > opacityPerMs * dt + 0.01)
          jumps.push(`page ${now.id}: opacity ${before.opacity} → ${now.opacity} in ${dt} ms`);
        if (before && Math.abs(now.offset - before.offset) > offsetPerMs * dt + 0.02)
          jumps.push(`page ${now.id}: offset ${before.offset} → ${now.offset} % in ${dt} ms`);
      }
      for (const before of frames[i - 1].pages) {
        if (frames[i].pages.some((p) => p.id === before.id)) continue;
        removed.add(before.id);
        // A page removed while still drawn vanishes at once.
        if (before.opacity > opacityPerMs * dt + 0.01) jumps.push(`page ${before.id}: removed at opacity ${before.opacity}`);
      }
    }
    expect(jumps).toEqual([]);
    // The menu, the page cut short on its way in (never fully shown), and the last tab's page.
    const seen = new Set(frames.flatMap((f) => f.pages.map((p) => p.id)));
    expect([...seen]).toEqual([1, 2, 3]);
    expect(Math.max(...frames.flatMap((f) => f.pages.filter((p) => p.id === 2).map((p) => p.opacity)))).toBeLessThan(0.95);
    // Both went out, and the last tab's page stands alone in place.
    expect([...removed].sort()).toEqual([1, 2]);
    expect(frames[frames.length - 1].pages).toEqual([{ id: 3, opacity: 1, offset: 0 }]);
    await expect(pageTitle(page, 'ডিজিটাল নাগরিক সেবা')).toHaveCount(0);
  });

  test('the header collapses from 168 to 56 as the page scrolls', async ({ page }) => {
    await openShell(page, 'মেনু');
    const title = pageTitle(page, 'সব মেনু');
    const frame = frameOf(page, 'সব মেনু');
    const headerBottom = () =>
      frame.evaluate((el) => {
        const expanded = el.children[1] as HTMLElement;
        const bar = el.children[0] as HTMLElement;
        return Math.max(expanded.getBoundingClientRect().bottom, bar.getBoundingClientRect().bottom);
      });
    expect(await headerBottom()).toBeCloseTo(168, 0);
    await frame.evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(headerBottom).toBeCloseTo(56, 0); // written in the frame after the scroll
    await expect(title).toBeInViewport();
  });

  for (const [width, margin] of [
    [360, 16],
    [1200, 240],
  ]) {
    test(`content margins are ${margin} on a screen ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openShell(page, 'মেনু');
      const menu = frameOf(page, 'সব মেনু');
      const first = menu.getByRole('button', { name: /উপজেলা পরিচিতি/ });
      await expect(first).toBeVisible({ timeout: 10_000 });
      await atRest(first);
      const box = await first.boundingBox();
      expect(box?.x).toBeCloseTo(margin, 0);
      expect(box?.width).toBeCloseTo(width - 2 * margin, 0);
    });
  }
});

test('two toasts are shown one after the other, each for 4 s', async ({ page }) => {
  await page.clock.install();
  await openShell(page, 'অভিযোগ');
  // From here on the page's timers run only as the test moves its clock (the jump is only
  // a margin, so that the pause never falls behind the page's time); the fade between the
  // toasts is an animation and runs in real time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
  const submit = page.getByRole('button', { name: 'জমা দিন' });
  await submit.click();
  await submit.click();
  const status = page.getByRole('status');
  const snack = async () => {
    const el = await status.locator(':scope > *').elementHandle();
    if (!el) throw new Error('no toast drawn');
    return el;
  };
  /** Follows a toast from its drawing: its effect starts its entrance and its 4 s on the page's clock. */
  const shownFor4s = async (toast: ElementHandle) => {
    await page.clock.runFor(100);
    await expect.poll(() => toast.evaluate(isAtRest)).toBe(true); // its entrance is over
    await page.clock.runFor(3800);
    expect(await toast.evaluate(isAtRest), 'at 3.9 s, not yet fading out').toBe(true);
    await page.clock.runFor(200);
    await expect.poll(() => toast.evaluate((el) => el.isConnected)).toBe(false); // faded out and gone
  };

  await expect(status).toHaveText('বিস্তারিত লিখুন');
  await shownFor4s(await snack());
  await expect(status).toHaveText('বিস্তারিত লিখুন'); // the second, queued behind the first
  await shownFor4s(await snack());
  await expect(status).toHaveText('');
});
