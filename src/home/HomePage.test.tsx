/*
 * Drives the home page through scrolling, page pushes and window resizes, and checks what it
 * writes to the header, the status bar and the banner's props. The banner is replaced by a stub
 * that keeps its latest props, and scroll offsets are faked, with animation frames run by hand. A
 * hook into Preact counts component renders, which is how scrolling is shown to cause none. The
 * window size, the page stack and the hook are global, so they are set before each test.
 */
import type { ReadonlySignal } from '@preact/signals';
import { act, render, screen, waitFor } from '@testing-library/preact';
import { readFileSync } from 'node:fs';
import { options, type VNode } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestDb } from '../testDb';
import { stack } from '../ui/navStack';
import { setStatusIcons } from '../ui/systemUi';
import { HomePage } from './HomePage';
import styles from './HomePage.module.css';

vi.mock('../pages/routes', () => ({ go: vi.fn() }));
vi.mock('../ui/systemUi', () => ({ setStatusIcons: vi.fn() }));

/** What the page hands to the banner. */
let heroProps: { height: number; width: number; scroll: ReadonlySignal<number> } | undefined;
// The factory is lifted above the variables of this module, which works because heroProps is
// assigned only when the stub renders.
vi.mock('./Hero', () => ({
  Hero: (props: NonNullable<typeof heroProps>) => {
    heroProps = props;
    return <div />;
  },
}));

const frames = new Map<number, FrameRequestCallback>();
let nextFrame = 0;
const frame = async () => {
  // Copied and cleared first, so frames requested by these callbacks wait for the next call.
  const due = [...frames.values()];
  frames.clear();
  await act(() => due.forEach((cb) => cb(performance.now())));
};

/** Component renders by component name, counted through Preact's render hook. */
const renders = new Map<string, number>();
type Hooked = typeof options & { __r?: (v: VNode) => void };
const hooked = options as Hooked;
/**
 * Preact's own add-ons use the same hook, so the counter calls the earlier one first and afterEach
 * puts it back; dropping it would break hooks in components.
 */
const previousHook = hooked.__r;

// The blocks below the first screen come in a chunk of their own: loaded here once, so that a
// slow transform of its modules (a busy machine) does not count against a `waitFor` below.
beforeAll(() => import('./HomeRest'));

beforeEach(async () => {
  await loadTestDb(readFileSync('assets/data.json', 'utf8'));
  // A window height of 800 gives a banner height H of 480, on which the scroll offsets in these
  // tests rest.
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
  frames.clear();
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.set(++nextFrame, cb);
    return nextFrame;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  hooked.__r = (v) => {
    previousHook?.(v);
    if (typeof v.type === 'function') renders.set(v.type.name, (renders.get(v.type.name) ?? 0) + 1);
  };
  stack.value = [];
  // Cleared so that a test cannot pass on props left by the one before.
  heroProps = undefined;
  vi.mocked(setStatusIcons).mockClear();
});

afterEach(() => {
  hooked.__r = previousHook;
  renders.clear();
  stack.value = [];
});

function mount() {
  const view = render(<HomePage />);
  const scroller = view.container.querySelector(`.${styles.scroller}`) as HTMLElement;
  const bar = screen.getByRole('banner');
  let top = 0;
  // An own property hides the element's scrollTop, so the page reads exactly the offset last given
  // to scrollTo.
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, configurable: true });
  const scrollTo = async (y: number) => {
    // The offset is set before the event, and the frame runs after it, because the page answers a
    // scroll in an animation frame.
    top = y;
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
  };
  return { ...view, bar, scrollTo };
}

describe('HomePage scrolling', () => {
  it('hands the banner its height H and the offset; scrolling 2000 px renders no component', async () => {
    const { bar, scrollTo } = mount();
    expect(heroProps?.height).toBe(480);
    expect(heroProps?.width).toBe(360);
    // The first scroll draws the blocks below the first screen, once; then nothing more renders.
    await scrollTo(40);
    // Each try runs the frames queued so far, as the late blocks may need further frames before
    // their text appears.
    await waitFor(async () => {
      await frame();
      expect(screen.getByText(/^এটি একটি নাগরিক তথ্য অ্যাপ/)).toBeTruthy();
    });
    // Forgets the renders of mounting and of the late blocks, so the count covers just the 51
    // scroll steps below.
    renders.clear();

    for (let y = 0; y <= 2000; y += 40) await scrollTo(y);
    expect(heroProps?.scroll.value).toBe(2000);
    expect([...renders]).toEqual([]);
    expect(bar.style.getPropertyValue('--hdr-bg')).toBe('rgb(255 255 255 / 1)');
    expect(bar.hasAttribute('data-shadow')).toBe(true);
  });

  it('turns the header white by H − 120 and casts its shadow only beyond 0.9 of that', async () => {
    const { bar, scrollTo } = mount();
    expect(bar.style.getPropertyValue('--hdr-title')).toBe('rgb(255 255 255 / 1)');
    // With H = 480 the change is spread over 480 − 120 = 360 px: 180 is half of it, and 324 is
    // exactly 0.9 of it, which is not yet beyond.
    await scrollTo(180);
    expect(bar.style.getPropertyValue('--hdr-bg')).toBe('rgb(255 255 255 / 0.5)');
    await scrollTo(324);
    expect(bar.hasAttribute('data-shadow')).toBe(false);
    await scrollTo(325);
    expect(bar.hasAttribute('data-shadow')).toBe(true);
    await scrollTo(360);
    expect(bar.style.getPropertyValue('--hdr-title')).toBe('rgb(11 94 47 / 1)');
    await scrollTo(0);
    expect(bar.style.getPropertyValue('--hdr-bg')).toBe('rgb(255 255 255 / 0)');
    expect(bar.hasAttribute('data-shadow')).toBe(false);
  });

  it('sets the status-bar icons only when p crosses 0.5, keeps them light under a pushed page and on leaving', async () => {
    const { scrollTo, unmount } = mount();
    // 180 gives p = 0.5 exactly, which does not count as crossed; 181 does. The further offsets
    // stay on the same side and add no call.
    for (const y of [0, 100, 180]) await scrollTo(y);
    expect(setStatusIcons).not.toHaveBeenCalled();
    for (const y of [181, 250, 400, 900]) await scrollTo(y);
    expect(vi.mocked(setStatusIcons).mock.calls).toEqual([[false]]);

    // The offset is still 900, so a page opening on top switches to true, and false returns as
    // soon as that page starts closing, not once it has gone.
    await act(() => {
      stack.value = [{ key: 1, page: <div />, phase: 'opening', opener: null, close: () => undefined }];
    });
    await act(() => {
      stack.value = [{ ...stack.value[0], phase: 'closing' }];
    });
    expect(vi.mocked(setStatusIcons).mock.calls).toEqual([[false], [true], [false]]);

    // 100 crosses back below half and adds one call; 30 adds none.
    await scrollTo(100);
    await scrollTo(30);
    expect(vi.mocked(setStatusIcons).mock.calls).toEqual([[false], [true], [false], [true]]);
    await scrollTo(600);
    await act(() => unmount());
    expect(vi.mocked(setStatusIcons).mock.calls.at(-1)).toEqual([true]);
  });

  it('releases its scroll listener and pending frame on unmount', async () => {
    const { container, unmount } = mount();
    const scroller = container.querySelector(`.${styles.scroller}`) as HTMLElement;
    // Mounting may have left frames pending, so only the ids added by the two scroll events are
    // counted; they must share one frame.
    const before = new Set(frames.keys());
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    const requested = [...frames.keys()].filter((id) => !before.has(id));
    expect(requested).toHaveLength(1);
    await act(() => unmount());
    expect(frames.has(requested[0])).toBe(false);
    frames.clear();
    // A detached element still delivers events to its listeners, so an empty queue shows that the
    // page removed its own.
    scroller.dispatchEvent(new Event('scroll'));
    expect(frames.size).toBe(0);
  });
});

describe('HomePage size', () => {
  it('follows a resize, also one made while no home page was there to see it', async () => {
    const first = mount();
    Object.defineProperty(window, 'innerHeight', { value: 1100, configurable: true });
    await act(() => void window.dispatchEvent(new Event('resize')));
    expect(heroProps?.height).toBe(640);
    await act(() => first.unmount());
    Object.defineProperty(window, 'innerHeight', { value: 700, configurable: true });
    // No act is needed, as no page is mounted to render. The next mount must read the present
    // height of 700 rather than keep the 640 worked out before.
    window.dispatchEvent(new Event('resize'));
    mount();
    expect(heroProps?.height).toBe(440);
  });
});
