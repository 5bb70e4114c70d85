// Records and reads Chromium performance traces: the interactions Event Timing reported, and what
// the renderer's main thread did during each of them.
import { median, percentile } from './browser.mjs';

/** Records a trace of `categories` over the CDP session while `action` runs; resolves to its events. */
export async function traced(cdp, categories, action) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' });
  try {
    await action();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** The renderer's main thread: the thread that reported the Event Timing entries. */
function mainThread(events) {
  const first = events.find((e) => e.name === 'EventTiming');
  if (!first) throw new Error('The trace holds no Event Timing entries');
  return { pid: first.pid, tid: first.tid };
}

/**
 * Every interaction (the events sharing an interactionId), on the trace's clock in ms:
 * `start` the earliest event's time stamp, `end` the latest next paint, `duration` what Event
 * Timing reports for it (its longest event), `arrived` the time from the moment its first event
 * reached the page's main-thread queue to that next paint, `held` the time before that moment,
 * and the phases of the longest event.
 */
export function interactions(events) {
  const byId = new Map();
  for (const e of events) {
    if (e.name !== 'EventTiming' || e.ph !== 'b') continue;
    const d = e.args.data;
    if (!d.interactionId) continue;
    // The begin event is stamped at the entry's time stamp: this gives the page's clock on the trace's.
    const origin = e.ts / 1000 - d.timeStamp;
    const list = byId.get(d.interactionId) ?? [];
    list.push({ ...d, origin });
    byId.set(d.interactionId, list);
  }
  return [...byId.values()].map((list) => {
    const longest = list.reduce((a, b) => (b.duration > a.duration ? b : a));
    const at = (t) => t + longest.origin;
    return {
      start: at(Math.min(...list.map((d) => d.timeStamp))),
      end: at(Math.max(...list.map((d) => d.timeStamp + d.duration))),
      duration: longest.duration,
      arrived: Math.max(...list.map((d) => d.timeStamp + d.duration)) - Math.min(...list.map((d) => d.enqueuedToMainThreadTime)),
      held: Math.min(...list.map((d) => d.enqueuedToMainThreadTime)) - Math.min(...list.map((d) => d.timeStamp)),
      type: longest.type,
      queued: longest.enqueuedToMainThreadTime - longest.timeStamp,
      inputDelay: longest.processingStart - longest.timeStamp,
      processing: longest.processingEnd - longest.processingStart,
      presentation: longest.timeStamp + longest.duration - longest.processingEnd,
      events: list.map(
        (d) => `${d.type} ${(d.processingStart - d.timeStamp).toFixed(0)}+${(d.processingEnd - d.processingStart).toFixed(0)}`,
      ),
    };
  });
}

const scriptName = (d) => `${d.functionName || '(anonymous)'} ${(d.url ?? '').split('/').pop()}:${d.lineNumber}:${d.columnNumber}`;

/** A readable label of a main-thread event. */
function label(e) {
  const d = e.args?.data ?? {};
  if (e.name === 'FunctionCall' && d.url) return `script ${scriptName(d)}`;
  if (e.name === 'EventDispatch') return `event ${d.type}`;
  if (e.name === 'TimerFire') return 'TimerFire';
  return e.name;
}

/** Main-thread events that nest (complete events), sorted by start. */
function mainSlices(events) {
  const { pid, tid } = mainThread(events);
  return events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .map((e) => ({ start: e.ts / 1000, end: (e.ts + e.dur) / 1000, e }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
}

/**
 * Self time per label of the main thread's slices inside [from, to], each slice's time clipped
 * to the window and less the time of the slices nested in it.
 */
function selfTimes(slices, from, to) {
  const totals = new Map();
  const stack = [];
  const clip = (s) => Math.max(0, Math.min(s.end, to) - Math.max(s.start, from));
  const add = (s, ms) => totals.set(label(s.e), (totals.get(label(s.e)) ?? 0) + ms);
  for (const s of slices) {
    if (s.end < from || s.start > to) continue;
    while (stack.length && stack[stack.length - 1].end <= s.start) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) add(parent, -clip(s));
    add(s, clip(s));
    stack.push(s);
  }
  return totals;
}

/** The main thread's top-level tasks overlapping [from, to], with their length. */
function tasks(slices, from, to) {
  return slices.filter((s) => s.e.name === 'RunTask' && s.end > from && s.start < to);
}

/** What held the main thread during each interaction. */
export function breakdown(events, { top = 8 } = {}) {
  const slices = mainSlices(events);
  return interactions(events).map((i) => {
    const busy = tasks(slices, i.start, i.end);
    const busyMs = busy.reduce((sum, s) => sum + Math.min(s.end, i.end) - Math.max(s.start, i.start), 0);
    const longest = busy.map((s) => s.end - s.start).reduce((a, b) => Math.max(a, b), 0);
    const self = [...selfTimes(slices, i.start, i.end)]
      .filter(([name]) => name !== 'RunTask' && name !== 'ThreadControllerImpl::RunTask')
      .sort((a, b) => b[1] - a[1])
      .slice(0, top);
    return { ...i, busyMs, tasks: busy.length, longest, self };
  });
}

const ms = (x) => `${x.toFixed(0)} ms`;

/** One block of lines per interaction, in the order of the taps (`names[i]` the tab tapped i-th). */
export function report(events, names) {
  const list = breakdown(events);
  const durations = list.map((b) => b.duration);
  const head =
    `p95 ${ms(percentile(durations, 95))}, median ${ms(median(durations))} of ${list.length} taps; by the main thread ` +
    `${ms(list.reduce((s, b) => s + b.busyMs, 0))} busy in ${ms(list.reduce((s, b) => s + b.end - b.start, 0))} of taps\n`;
  return [
    head,
    ...list.flatMap((b, i) => [
      `${String(i + 1).padStart(2)} ${names[i] ?? '?'}: ${ms(b.duration)} (${b.type}: input delay ${ms(b.inputDelay)}, ` +
        `of it before the main thread's queue ${ms(b.queued)}; handlers ${ms(b.processing)}; to the paint ${ms(b.presentation)})`,
      `   main thread busy ${ms(b.busyMs)} of it in ${b.tasks} tasks, the longest ${ms(b.longest)}; ${b.events.join(', ')}`,
      ...b.self.map(([name, t]) => `   ${t.toFixed(1).padStart(6)}  ${name}`),
    ]),
  ];
}
