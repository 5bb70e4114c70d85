// Start-up: when the splash is first painted, and how late the shell's fade starts after the splash's minimum.
import { median, newPhone, slowPage, tabBarName, workerReady } from './browser.mjs';

const splashMinMs = 1500;
const splashTitle = 'কাশবনী উপজেলা';
const splashMark = 'kb-splash';

/**
 * Runs in the page before its own code. Marks the splash's creation (its title entering the
 * DOM) as a user-timing mark, which the trace places beside the renderer's paints, and the start
 * of the fade that brings in the shell (an opacity animation of the element holding the tab bar).
 */
function instrument({ splashTitle, splashMark, tabBarName }) {
  const marks = { splashAt: null, builtAt: null, fadeAt: null, longTasks: [], startBytes: 0, startFiles: [] };
  Object.defineProperty(window, '__kbStart', { value: marks });
  let faded;
  Object.defineProperty(window, '__kbFaded', { value: new Promise((resolve) => (faded = resolve)) });
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) if (marks.fadeAt === null) marks.longTasks.push(t.duration);
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (![...document.querySelectorAll('h1')].some((h) => h.textContent?.includes(splashTitle))) return;
    watch.disconnect();
    marks.splashAt = performance.mark(splashMark).startTime;
  });
  watch.observe(document, { childList: true, subtree: true });
  // The shell put in the page, unseen under the splash: once the data set is loaded and the shell's code is in.
  const built = new MutationObserver(() => {
    if (!document.querySelector(`nav[aria-label="${tabBarName}"]`)) return;
    built.disconnect();
    marks.builtAt = performance.now();
  });
  built.observe(document, { childList: true, subtree: true });
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (frames, options) {
    if (
      marks.fadeAt === null &&
      Array.isArray(frames) &&
      frames[0]?.opacity === 0 &&
      this.querySelector(`nav[aria-label="${tabBarName}"]`)
    ) {
      marks.fadeAt = performance.now();
      // The scripts and style sheets fetched before the shell appears: what its first screen waited for.
      for (const r of performance.getEntriesByType('resource')) {
        if (!/\.(js|css)$/.test(new URL(r.name).pathname)) continue;
        marks.startBytes += r.encodedBodySize;
        marks.startFiles.push(new URL(r.name).pathname.replace(/^.*\//, ''));
      }
      faded();
    }
    return animate.call(this, frames, options);
  };
}

/** Milliseconds from the splash mark to the end of the renderer's first paint after it. */
function firstPaintAfterMark(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const mark = events.find((e) => e.name === splashMark);
  const paint = events.find((e) => e.name === 'Paint' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && e.ts > mark.ts);
  return (paint.ts + paint.dur - mark.ts) / 1000;
}

/**
 * Waits for the shell's fade over the DevTools protocol. A locator or `waitForFunction` would
 * first compile Playwright's own script in the page, under the splash: a long task that no phone runs.
 */
async function shellFaded(cdp) {
  const { exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((done, fail) => {
      const late = setTimeout(() => fail(new Error('no fade within 30 s')), 30000);
      void window.__kbFaded.then(() => (clearTimeout(late), done()));
    })`,
    awaitPromise: true,
  });
  if (exceptionDetails) throw new Error(`The shell did not appear: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
}

/** Puts `entries` in the page's localStorage before its code runs. */
function seed(entries) {
  for (const [key, value] of entries) localStorage.setItem(key, value);
}

async function measure(browser, page, cdp, url, kept) {
  const refused = [];
  page.on('console', (m) => void (m.type() === 'warning' && m.text().startsWith('kb_dataset') && refused.push(m.text())));
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
  await page.goto(url);
  await shellFaded(cdp);
  const { splashAt, builtAt, fadeAt, longTasks, startBytes, startFiles } = await page.evaluate(() => window.__kbStart);
  const paintedAfter = firstPaintAfterMark(await browser.stopTracing());
  if (kept) {
    // The kept copy's check loads only when a copy is read.
    const read = await page.evaluate(() => performance.getEntriesByType('resource').some((r) => /\/dataSetCopy-[^/]*\.js$/.test(r.name)));
    if (!read || refused.length > 0) throw new Error(`The kept data set was not read: ${refused.join('; ') || 'its check never loaded'}`);
  }
  return { paint: splashAt + paintedAfter, built: builtAt, handOver: fadeAt - (splashAt + splashMinMs), longTasks, startBytes, startFiles };
}

/**
 * Cold: a fresh phone each time (no HTTP cache, no service worker) on slow data. Warm: the same
 * phone again. `kept`: localStorage entries the phone holds from the start (the office's kept
 * data set), which each start must read.
 */
export async function startup(browser, url, runs, kept) {
  const cold = [];
  const warm = [];
  for (let i = 0; i < runs; i++) {
    const context = await newPhone(browser);
    await context.addInitScript(instrument, { splashTitle, splashMark, tabBarName });
    if (kept) await context.addInitScript(seed, kept);
    const { page, cdp } = await slowPage(context, { network: true });
    cold.push(await measure(browser, page, cdp, url, kept));
    await workerReady(page);
    await page.close();
    const again = await slowPage(context, { network: true });
    warm.push(await measure(browser, again.page, again.cdp, url, kept));
    await context.close();
  }
  const summary = (rs) => ({
    paint: median(rs.map((r) => r.paint)),
    built: median(rs.map((r) => r.built)),
    handOver: median(rs.map((r) => r.handOver)),
    spread: {
      paint: [Math.min(...rs.map((r) => r.paint)), Math.max(...rs.map((r) => r.paint))],
      handOver: [Math.min(...rs.map((r) => r.handOver)), Math.max(...rs.map((r) => r.handOver))],
    },
    longTasks: Math.max(...rs.map((r) => r.longTasks.length)),
    longestTask: Math.max(0, ...rs.flatMap((r) => r.longTasks)),
    // The first start fetches from the network; the bytes are the same on every cold start.
    startBytes: rs[0].startBytes,
    startFiles: rs[0].startFiles,
  });
  return { cold: summary(cold), warm: summary(warm) };
}
