/*
 * Checks the page frame as a whole: when blocks are drawn, when their entrances start, and when
 * the back arrow shows. Drawing goes by frames and entrances by timers, so the tests choose which
 * of the two clocks they step by hand. Entrances are counted through the mocked `animate`, and
 * reach is reported through the recorded observers. Two small text components are checked at the
 * end.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames, paint, queueFrames } from '../testFrames';
import { observers, reachAll, renderPage, scrollPages } from '../testSetup';
import { H2 } from './H2';
import { home } from './icons';
import { NaText } from './NaText';
import { Navigator } from './navigator';
import { pushPage, stack } from './navStack';
import { PageScaffold } from './PageScaffold';

beforeEach(() => {
  vi.useFakeTimers();
  // The mock keeps its calls across tests, and the entrance counts below are read from them.
  vi.mocked(Element.prototype.animate).mockClear();
  stack.value = [];
  observers.length = 0;
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

const page = (n: number) => (
  <PageScaffold title="শিরোনাম" sub="বিবরণ" icon={home}>
    {Array.from({ length: n }, (_, i) => (
      <p key={i}>{`block ${i}`}</p>
    ))}
  </PageScaffold>
);

describe('PageScaffold', () => {
  it('staggers the entrances of its blocks by 60 ms, from when they come within reach', async () => {
    await renderPage(page(11));
    // An entrance starts two animations, a fade and a rise. Only the fade has a keyframe that ends
    // in opacity 0, so this counts each entrance once.
    const started = () => vi.mocked(Element.prototype.animate).mock.calls.filter(([k]) => JSON.stringify(k).includes('opacity":0}')).length;
    await advance(1000);
    expect(started()).toBe(0); // nothing is set up before it is near the screen
    await reachAll();
    // Block i enters i × 60 + 30 ms after coming within reach: the first at 30, the second at 90.
    await advance(30);
    expect(started()).toBe(1);
    await advance(60);
    expect(started()).toBe(2);
    // Moves the clock from 90 to 629 ms. The tenth block entered at 9 × 60 + 30 = 570; the
    // eleventh is due at 630, one more millisecond on.
    await advance(599 - 90 + 30);
    expect(started()).toBe(10);
    await advance(1);
    expect(started()).toBe(11);
  });

  it('draws its first block with itself and each next one after a painted frame, all at once when scrolled', async () => {
    vi.useRealTimers();
    // Frames now wait in a list until they are run, so the drawing can be stopped after each one.
    queueFrames();
    const drawn = () => screen.queryAllByText(/^block /).map((p) => p.textContent);
    const { unmount } = render(page(4));
    expect(drawn()).toEqual(['block 0']);
    await paint();
    expect(drawn()).toEqual(['block 0', 'block 1']);
    await paint();
    expect(drawn()).toEqual(['block 0', 'block 1', 'block 2']);
    // The texts are looked up in the whole document, so the first page has to go before the second
    // is drawn.
    unmount();

    render(page(4));
    await scrollPages();
    expect(drawn()).toEqual(['block 0', 'block 1', 'block 2', 'block 3']);
    while (frames.length > 0) await paint();
  });

  it('keeps, for blocks drawn a frame apart and within reach at once, the 60 ms stagger from the first one', async () => {
    vi.useRealTimers();
    queueFrames();
    // Only these are faked, so that the hand-run frame queue set up above stays in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }); // the wait is counted on the page's clock
    const entered = () => vi.mocked(Element.prototype.animate).mock.calls.filter(([k]) => JSON.stringify(k).includes('opacity":0}')).length;
    render(page(3));
    const io = observers[0];
    // Reports the blocks observed so far. The first block is among them again the second time, but
    // it is already near, so it does not enter twice.
    const report = () => act(() => [...io.targets].forEach((t) => io.intersect(t, true)));
    const pass = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    await report(); // the first block, within reach
    await pass(40);
    expect(entered()).toBe(1);
    // One frame and the task after it, by hand: `paint` would also run the entrances' timers.
    await act(async () => {
      frames.splice(0).forEach((cb) => cb(performance.now()));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(io.targets.size).toBe(2); // the second block, drawn 40 ms after the first
    await report();
    // The second block came 40 ms after the first entrance was set up, so it waits 60 − 40 = 20
    // ms, plus the 30 ms every entrance has. This stops at 89 ms; waiting its whole turn from
    // being drawn would make it 130.
    await pass(60 + 30 - 40 - 1);
    expect(entered()).toBe(1);
    await pass(1);
    expect(entered()).toBe(2); // at 90 ms, as if drawn with the first
    // Runs out the frames still queued, including those that a frame asks for in turn, so none is
    // left over.
    while (frames.length > 0) await paint();
  });

  it('shows a back arrow only on a pushed page, and the arrow closes it', async () => {
    render(<Navigator root={page(0)} />);
    expect(screen.queryByRole('button', { name: 'ফিরে যান' })).toBeNull();
    await act(() => pushPage(page(1)));
    await advance(420);
    fireEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    // Closing has two steps: the entry first stays on the stack in its closing phase, and is taken
    // off later.
    expect(stack.value[0].phase).toBe('closing');
    await advance(320);
    expect(stack.value).toEqual([]);
    // Both pages have a level 1 heading with the same title, so a single one left means the pushed
    // page is gone from the document.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });
});

describe('text blocks', () => {
  // An empty sub still draws its line; only a missing one leaves it out.
  it.each([
    ['without sub', undefined, 0],
    ['with an empty sub', '', 1],
    ['with a sub', 'নিচের লাইন', 1],
  ])('H2 %s has %i second lines', (_, sub, lines) => {
    const { container } = render(<H2 title="শিরোনাম" sub={sub} />);
    expect(container.querySelectorAll('p')).toHaveLength(lines);
  });

  it('NaText says by default that official sources do not give it', () => {
    const { container } = render(<NaText />);
    expect(container.textContent).toBe('সরকারি উৎসে পাওয়া যায়নি');
    expect(container.querySelector('em')).not.toBeNull();
  });
});
