// Where the time of a tab tap goes (npm run bench:taps; not part of npm test).
//   node tools/bench-taps.mjs [dist] [trace.json]
// Replays the benchmark's tab switches (CPU 4× slower, on a phone started from its cache) under a
// Chromium performance trace, and prints, for every tap, its Event Timing duration and what the
// renderer's main thread did between the touch and the frame that showed it. The trace itself is
// written to the second argument when given (open it in DevTools' Performance panel).
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launch, slowCpu, tab, warmPhone } from './bench/browser.mjs';
import { tabNames } from './bench/heap.mjs';
import { serveBuild } from './bench/server.mjs';
import { report, traced } from './bench/trace.mjs';

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
  'v8.execute',
  'latencyInfo',
];
const count = Number(process.env.BENCH_TAPS ?? 20);

const { url, stop } = await serveBuild(resolve(process.argv[2] ?? 'dist'));
const browser = await launch();
try {
  const { page, cdp } = await warmPhone(browser, url);
  // As in the benchmark: the home tab is tapped, then the tabs in turn, 450 ms apart.
  await page.waitForTimeout(1500);
  await tab(page, tabNames[0]).tap();
  await page.waitForTimeout(800);
  const events = await traced(cdp, categories, async () => {
    for (let i = 1; i <= count; i++) {
      await tab(page, tabNames[i % tabNames.length]).tap();
      await page.waitForTimeout(450);
    }
  });
  if (process.argv[3]) writeFileSync(process.argv[3], JSON.stringify({ traceEvents: events }));
  console.log(`Tab taps under a trace, CPU ${slowCpu}× slower: ${count} taps round ${tabNames.join(', ')}\n`);
  const names = Array.from({ length: count }, (_, i) => tabNames[(i + 1) % tabNames.length]);
  for (const line of report(events, names)) console.log(line);
} finally {
  await browser.close();
  stop();
}
