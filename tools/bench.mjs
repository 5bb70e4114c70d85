// Performance benchmark of the production build (npm run bench; not part of npm test).
//   node tools/bench.mjs [dist]
// Serves the build locally (gzip'd, as a production host would), drives Chromium as a 360 × 800 touch phone with its CPU 4× slower
// (and, for the cold start, slow mobile data), and prints one table: each figure, its limit and
// the ratio to it (at most 1.00 is within the budget).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { bareBarSwitches } from './bench/bareBar.mjs';
import { launch, newPhone, slowCpu, tab, waitForShell, warmPhone } from './bench/browser.mjs';
import { pushPopUnion, scrollHome, tabSwitches } from './bench/frames.mjs';
import { heapAfterVisits, tabNames } from './bench/heap.mjs';
import { keptDataSet } from './bench/keptDataSet.mjs';
import { serveBuild } from './bench/server.mjs';
import { buildSizes } from './bench/sizes.mjs';
import { startup } from './bench/startup.mjs';

// A copy of the build, so that a rebuild meanwhile cannot change what is measured.
const dist = mkdtempSync(join(tmpdir(), 'kashboni-bench-'));
cpSync(resolve(process.argv[2] ?? 'dist'), dist, { recursive: true });
const startRuns = 3;
/**
 * Read from the copied build, so that the name is one its pages really show. The page transitions
 * and the heap visits both look for this union.
 */
const unionName = JSON.parse(readFileSync(join(dist, 'assets/data.json'), 'utf8')).UNIONS[1].name;

const kb = (bytes) => bytes / 1024;
/**
 * Shows a spread as whole numbers: [123.4, 130.6] becomes 123–131.
 */
const range = ([lo, hi]) => `${lo.toFixed(0)}–${hi.toFixed(0)}`;

/**
 * Lays out rows of name, value, unit, limit and kind as aligned text. All cells are made into
 * strings first, because a column's width depends on its longest cell. A row without a limit is
 * for information and leaves its last two columns empty.
 */
function table(rows) {
  const cells = rows.map(([name, value, unit, limit, kind]) => {
    // At most 1.00 is within budget in both directions, as 'min' turns the division round: 60 fps
    // against at least 55 gives 0.92, 30 ms against at most 25 gives 1.20. A limit of 0 cannot be
    // divided by, so it shows 0.00 or "over".
    let ratio = '';
    if (limit === 0) ratio = value === 0 ? '0.00' : 'over';
    else if (limit !== undefined) ratio = (kind === 'min' ? limit / value : value / limit).toFixed(2);
    // Counts (no unit) and values from 100 up are printed whole, smaller ones with one decimal:
    // 16.7 ms, but 123 ms for 123.4.
    const digits = unit === '' || Math.abs(value) >= 100 ? 0 : 1;
    return [
      name,
      `${value.toFixed(digits)} ${unit}`.trim(),
      limit === undefined ? '' : `${kind === 'min' ? '≥' : '≤'} ${limit} ${unit}`,
      ratio,
    ];
  });
  const head = ['Measure', 'Value', 'Limit', 'Ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  // Names are aligned left and figures right.
  const line = (c) => c.map((x, i) => (i === 0 ? x.padEnd(widths[i]) : x.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

const sizes = buildSizes(dist);
const { url, stop } = await serveBuild(dist);
const browser = await launch();
try {
  const start = await startup(browser, url, startRuns);
  // The same starts with the office's data set already kept on the phone, to be read against the
  // shipped data set above.
  const kept = await startup(browser, url, startRuns, keptDataSet(dist, url));

  // One phone and page serve the scroll, the union transitions and both tap series, so each step
  // starts from where the previous one left the page. Moving a step changes what the next one
  // measures.
  const warm = await warmPhone(browser, url);
  const scroll = await scrollHome(warm.page, warm.cdp);
  const transition = await pushPopUnion(warm.page, warm.cdp, unionName, 3);
  // Brings the page back to the home tab after the union pages, and the pause lets that switch
  // finish before taps are timed.
  await tab(warm.page, 'হোম').tap();
  await warm.page.waitForTimeout(800);
  const taps = await tabSwitches(warm.page, warm.cdp, tabNames, 20);
  // The same taps on the tab already shown: the browser's own path from touch to paint on this
  // page, without the app's switch. What a switch adds is the difference.
  await tab(warm.page, tabNames[2]).tap();
  // Lets the work of this last real switch die down, so that it is not counted in the first
  // repeated taps.
  await warm.page.waitForTimeout(1500);
  // With a single name in the list, each of the 20 taps lands on the tab already open.
  const retaps = await tabSwitches(warm.page, warm.cdp, [tabNames[2]], 20);
  // Closed before the next measurement, so that this page no longer runs beside it.
  await warm.context.close();
  // Gives a floor for the tab figures: what five plain buttons cost in the same browser.
  const bare = await bareBarSwitches(browser, 20);

  // A new phone, so that the heap figure does not include what the scrolling and tapping above
  // left in memory.
  const heapPhone = await newPhone(browser);
  const heapPage = await heapPhone.newPage();
  const heapCdp = await heapPhone.newCDPSession(heapPage);
  await heapPage.goto(url);
  await waitForShell(heapPage);
  const heap = await heapAfterVisits(heapPage, heapCdp, unionName);
  await heapPhone.close();

  let commit = 'unknown';
  try {
    // Run in the working directory, so the hash names that checkout, also when another build was
    // given as the argument. Outside a checkout git fails and "unknown" stays.
    commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    // not a git checkout
  }
  console.log(`Kashboni bench · commit ${commit} · ${browser.version()} · CPU ${slowCpu}× slower · median of ${startRuns} starts\n`);
  // Printed once everything is measured, so a failure midway leaves no partial table. A figure
  // over its limit shows in the ratio column alone and does not change the exit code. When adding
  // a row, use 'min' for figures that should be high, such as fps.
  console.log(
    table([
      ['Splash painted, cold (slow data)', start.cold.paint, 'ms', 600, 'max'],
      ['Splash painted, warm (cached)', start.warm.paint, 'ms', 200, 'max'],
      ['Hand-over delay, cold', start.cold.handOver, 'ms', 20, 'max'],
      ['Hand-over delay, warm', start.warm.handOver, 'ms', 20, 'max'],
      ['Long tasks under the splash, cold (most of a start)', start.cold.longTasks, '', 0, 'max'],
      ['Long tasks under the splash, warm (most of a start)', start.warm.longTasks, '', 0, 'max'],
      ['Longest task under the splash, cold', start.cold.longestTask, 'ms'],
      ['Longest task under the splash, warm', start.warm.longestTask, 'ms'],
      ["Splash painted, cold, with the office's data set kept", kept.cold.paint, 'ms', 600, 'max'],
      ["Splash painted, warm, with the office's data set kept", kept.warm.paint, 'ms', 200, 'max'],
      ["Hand-over delay, cold, with the office's data set kept", kept.cold.handOver, 'ms', 20, 'max'],
      ["Hand-over delay, warm, with the office's data set kept", kept.warm.handOver, 'ms', 20, 'max'],
      ["Long tasks under the splash, warm, with the office's data set kept", kept.warm.longTasks, '', 0, 'max'],
      ['Shell built under the splash, warm: shipped data set', start.warm.built, 'ms'],
      ["Shell built under the splash, warm: the office's kept data set", kept.warm.built, 'ms'],
      ['JS + CSS (gzip) fetched before the shell appears', kb(start.cold.startBytes), 'KB', 35, 'max'],
      ['Home scroll 5 s + video: median fps', scroll.fps, 'fps', 55, 'min'],
      ['Home scroll: p95 frame', scroll.p95, 'ms', 25, 'max'],
      ['Home scroll: main-thread busy per frame', scroll.busyPerFrame, 'ms'],
      ['Home scroll: long tasks', scroll.longTasks, ''],
      ['Union push + pop: median fps', transition.fps, 'fps', 55, 'min'],
      ['Union push + pop: p95 frame', transition.p95, 'ms', 25, 'max'],
      ['Union push + pop: main-thread busy per frame', transition.busyPerFrame, 'ms'],
      ['Union push + pop: long tasks', transition.longTasks, '', 0, 'max'],
      ['Union push + pop: longest task', transition.longestTask, 'ms'],
      [`Tab tap to next paint (Event Timing): p95 of ${taps.count}`, taps.reported.p95, 'ms', 50, 'max'],
      ['Tab tap to next paint (Event Timing): median', taps.reported.median, 'ms'],
      [`Tab tap to next paint (from the touch in the page): p95 of ${taps.count}`, taps.arrived.p95, 'ms'],
      ['Tab tap to next paint (from the touch in the page): median', taps.arrived.median, 'ms'],
      ['Tab tap: DevTools holding the touch for a frame, median', taps.held, 'ms'],
      [`Tap on the tab already shown (Event Timing): p95 of ${retaps.count}`, retaps.reported.p95, 'ms'],
      ['Tap on the tab already shown (Event Timing): median', retaps.reported.median, 'ms'],
      [`The same switches on a bare bar of five buttons (Event Timing): p95 of ${bare.count}`, bare.reported.p95, 'ms'],
      ['The same switches on a bare bar of five buttons (Event Timing): median', bare.reported.median, 'ms'],
      ['JS + CSS (gzip) that index.html itself fetches', kb(sizes.initialGzip), 'KB'],
      [`Fonts (${sizes.fontCount} woff2)`, kb(sizes.fonts), 'KB'],
      ['data.json', kb(sizes.data), 'KB'],
      ['data.json (gzip)', kb(sizes.dataGzip), 'KB'],
      [`Precache (${sizes.precacheCount} files)`, kb(sizes.precache), 'KB'],
      ['Hero video', kb(sizes.video), 'KB'],
      ['JS heap after every page twice', heap / 1_000_000, 'MB', 20, 'max'],
    ]),
  );
  console.log(`\nFetched before the shell appears: ${start.cold.startFiles.join(', ')}.`);
  // The lowest and highest start beside the median tell whether a figure close to its limit is
  // steady or noise.
  console.log(
    `Spread of ${startRuns} starts: splash painted cold ${range(start.cold.spread.paint)} ms, warm ${range(start.warm.spread.paint)} ms; ` +
      `hand-over cold ${range(start.cold.spread.handOver)} ms, warm ${range(start.warm.spread.handOver)} ms; ` +
      `with the data set kept: splash painted cold ${range(kept.cold.spread.paint)} ms, warm ${range(kept.warm.spread.paint)} ms.`,
  );
  console.log(`KB = 1024 bytes, MB = 10^6 bytes.`);
} finally {
  // Runs after a failure too. The browser goes first, then the server it was loading from, and the
  // copied build last, as the server reads from it.
  await browser.close();
  stop();
  rmSync(dist, { recursive: true, force: true });
}
