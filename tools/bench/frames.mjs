// Frame rate and main-thread load while the home page scrolls and the union page opens and closes,
// and the time from a tap on a tab to the next painted frame.
import { median, percentile, tab } from './browser.mjs';
import { interactions, traced } from './trace.mjs';

/** Runs in the page: records every animation frame's time and the long tasks until `stop`. */
function startRecording() {
  const rec = { times: [], longTasks: [], running: true };
  const loop = (t) => {
    if (!rec.running) return;
    rec.times.push(t);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  const tasks = new PerformanceObserver((list) => rec.longTasks.push(...list.getEntries().map((e) => e.duration)));
  tasks.observe({ type: 'longtask' });
  rec.stop = () => {
    rec.running = false;
    tasks.disconnect();
    return { times: rec.times, longTasks: rec.longTasks };
  };
  Object.defineProperty(window, '__kbFrames', { value: rec, configurable: true });
}

const busySeconds = async (cdp) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
};

/** Records frames while `action` runs; returns the frame intervals, long tasks and main-thread time. */
async function recorded(page, cdp, action) {
  const busy = await busySeconds(cdp);
  await page.evaluate(startRecording);
  await action();
  const { times, longTasks } = await page.evaluate(() => window.__kbFrames.stop());
  const intervals = times.slice(1).map((t, i) => t - times[i]);
  return { intervals, longTasks, busyMs: ((await busySeconds(cdp)) - busy) * 1000 };
}

function summary(samples) {
  const intervals = samples.flatMap((s) => s.intervals);
  const busyMs = samples.reduce((sum, s) => sum + s.busyMs, 0);
  return {
    fps: 1000 / median(intervals),
    p95: percentile(intervals, 95),
    busyPerFrame: busyMs / intervals.length,
    longTasks: samples.reduce((sum, s) => sum + s.longTasks.length, 0),
    longestTask: Math.max(0, ...samples.flatMap((s) => s.longTasks)),
    frames: intervals.length,
  };
}

/** 5 s of touch scrolling down and back up the home page while its video plays. */
export async function scrollHome(page, cdp) {
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return v !== null && !v.paused && v.currentTime > 0;
  });
  const gesture = (yDistance) =>
    cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 560, yDistance, speed: 640, gestureSourceType: 'touch', preventFling: true });
  const sample = await recorded(page, cdp, async () => {
    await gesture(-1600);
    await gesture(1600);
  });
  return summary([sample]);
}

/** Opens the union page from the unions tab and closes it again, `times` times. */
export async function pushPopUnion(page, cdp, unionName, times) {
  await tab(page, 'ইউনিয়ন').tap();
  await page.waitForTimeout(800);
  const samples = [];
  for (let i = 0; i < times; i++) {
    const tile = page.getByRole('button', { name: new RegExp(`^${unionName}`) }).last();
    samples.push(
      await recorded(page, cdp, async () => {
        await tile.tap();
        await page.waitForTimeout(700);
      }),
    );
    const back = page.getByRole('button', { name: 'ফিরে যান' }).last();
    samples.push(
      await recorded(page, cdp, async () => {
        await back.tap();
        await page.waitForTimeout(500);
      }),
    );
    await page.waitForTimeout(300);
  }
  return summary(samples);
}

/**
 * Runs in the page: for every tap, the time from the touch to the next frame painted after its
 * handlers (Event Timing; the longest event of each interaction). Interactions faster than the
 * API's 16 ms floor are not reported and count as 16 ms.
 */
function watchTaps() {
  // A second measure in the same page starts from an empty record.
  if ('__kbTaps' in window) return window.__kbTaps.clear();
  const longest = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) longest.set(e.interactionId, Math.max(longest.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  Object.defineProperty(window, '__kbTaps', { value: longest });
}

/** Event Timing's own rounding (to 8 ms) and floor (16 ms), for figures read from a trace. */
const asReported = (ms) => Math.max(16, Math.round(ms / 8) * 8);

/**
 * `count` switches round the five tabs: the 95th percentile and the median of tap to next paint.
 *
 * `reported` is what Event Timing reports in the page. Its clock starts at the touch's time stamp,
 * which the browser takes when the DevTools protocol's command arrives; but the browser holds a
 * touch dispatched over the protocol until the renderer has presented its next frame (it asks for
 * the renderer's visual state and forwards the touch on the answer), a wait that no touch on a
 * screen makes. `arrived` therefore starts the clock when the touch reached the page's main-thread
 * queue (the entries' `enqueuedToMainThreadTime`, in the trace): the page's own input delay, its
 * handlers and the frame up to its presentation, as a touch on the phone meets them. `held` is the
 * protocol's wait, in the median.
 */
export async function tabSwitches(page, cdp, names, count) {
  await page.evaluate(watchTaps);
  const events = await traced(cdp, ['devtools.timeline'], async () => {
    for (let i = 1; i <= count; i++) {
      await tab(page, names[i % names.length]).tap();
      await page.waitForTimeout(450);
    }
  });
  const fill = (xs) => [...xs, ...Array(Math.max(0, count - xs.length)).fill(16)];
  const reported = fill(await page.evaluate(() => [...window.__kbTaps.values()]));
  const list = interactions(events);
  const arrived = fill(list.map((i) => asReported(i.arrived)));
  return {
    count,
    reported: { p95: percentile(reported, 95), median: median(reported) },
    arrived: { p95: percentile(arrived, 95), median: median(arrived) },
    held: median(list.map((i) => i.held)),
  };
}
