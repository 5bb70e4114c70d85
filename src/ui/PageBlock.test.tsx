/*
 * Checks that a count and a bar in a page's second block stay at zero until that block is reported
 * within reach, finish after it, and start over on each return. The page is rendered whole, so the
 * signal travels the real path: observer, page block, entrance, figures. Time moves only through
 * the fake clock, and reach only through reports made by hand.
 */
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observers, renderPage } from '../testSetup';
import { Bar } from './Bar';
import { CountUp } from './CountUp';
import { home } from './icons';
import { PageScaffold } from './PageScaffold';

beforeEach(() => {
  vi.useFakeTimers();
  // The list is shared between tests; emptied here, its first entry is the observer of the page
  // the test renders itself.
  observers.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** A page whose second block, lower down, holds a count and a bar. */
async function renderFigures() {
  // Counts how often the block's content is rendered, to show that a replay does not need another
  // render.
  const renders = vi.fn();
  function Figures() {
    renders();
    return (
      <div>
        <CountUp value={1000} />
        <Bar label="অর্ধেক" fraction={0.5} />
      </div>
    );
  }
  await renderPage(
    <PageScaffold title="শিরোনাম" sub="বিবরণ" icon={home}>
      <p>উপরের অংশ</p>
      <Figures />
    </PageScaffold>,
  );
  const io = observers[0];
  // The block is found from the bar's label upwards, since the figures carry no handle of their
  // own.
  const block = screen.getByText('অর্ধেক').closest('[class*="block"]') as Element;
  // The count is drawn ahead of the bar, so the block's first span belongs to it.
  const count = () => block.querySelector('span')?.textContent;
  // A fill no share was ever set on is as wide as its style sheet makes it: 0.
  const width = () => (screen.getByText('অর্ধেক').nextElementSibling?.firstElementChild as HTMLElement).style.width || '0px';
  const reach = (near: boolean) => act(() => io.intersect(block, near));
  return { count, width, reach, renders };
}

describe('a count and a bar in a page block', () => {
  it('wait, however long, until their block comes within reach', async () => {
    const { count, width, reach } = await renderFigures();
    await advance(3000);
    expect(count()).toBe('০');
    expect(width()).toBe('0px');
    await reach(true);
    // No time has passed since the report: the bar gets its share as soon as the entrance is set
    // up, without waiting for the block's 60 + 30 ms.
    expect(width()).toBe('50%');
    await advance(700);
    expect(count()).not.toBe('১,০০০');
    await advance(750);
    expect(count()).toBe('১,০০০');
  });

  it('run afresh, from zero, each time the block comes back into reach', async () => {
    const { count, width, reach, renders } = await renderFigures();
    await reach(true);
    await advance(1500);
    await reach(false);
    // Leaving reach takes the figures back to zero at once, even though the count had already
    // finished.
    expect(count()).toBe('০');
    expect(width()).toBe('0px');
    await advance(2000);
    await reach(true);
    expect(width()).toBe('50%');
    expect(count()).toBe('০');
    await advance(300);
    // Part of the way through the second run: neither the start nor the end value.
    expect(count()).not.toMatch(/^(০|১,০০০)$/);
    await advance(1200);
    expect(count()).toBe('১,০০০');
    // Two entrances, one render: the figures follow the entrance signal, and the block's children
    // are not rendered again.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('complete at once under reduced motion, still only once within reach', async () => {
    // Has to be in place before the block is reached, because the entrance asks for the motion
    // setting when it is set up.
    vi.spyOn(window, 'matchMedia').mockImplementation((q) => ({ matches: q.includes('reduce') }) as MediaQueryList);
    const { count, width, reach } = await renderFigures();
    expect(count()).toBe('০');
    await reach(true);
    expect(count()).toBe('১,০০০');
    expect(width()).toBe('50%');
  });
});
