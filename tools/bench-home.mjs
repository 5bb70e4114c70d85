// The home page's scroll benchmark alone (npm run bench:home; not part of npm test):
// 5 s of scrolling with the hero video playing, CPU 4× slower, on a started phone.
//   node tools/bench-home.mjs [dist]
import { resolve } from 'node:path';
import { launch, newPhone, slowCpu, slowPage, waitForShell } from './bench/browser.mjs';
import { scrollHome } from './bench/frames.mjs';
import { serveBuild } from './bench/server.mjs';

const { url, stop } = await serveBuild(resolve(process.argv[2] ?? 'dist'));
const browser = await launch();
try {
  const context = await newPhone(browser);
  const { page, cdp } = await slowPage(context);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await waitForShell(page);
  const s = await scrollHome(page, cdp);
  console.log(`Home scroll, 5 s with the video playing, CPU ${slowCpu}× slower (${s.frames} frames)`);
  console.log(`  median fps           ${s.fps.toFixed(1)}   (target ≥ 55)`);
  console.log(`  p95 frame time       ${s.p95.toFixed(1)} ms   (target ≤ 25)`);
  console.log(`  main thread / frame  ${s.busyPerFrame.toFixed(1)} ms`);
  console.log(`  long tasks > 50 ms   ${s.longTasks}   (target 0)`);
} finally {
  await browser.close();
  stop();
}
