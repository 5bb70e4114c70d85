/*
 * Mounts the banner with the browser's clockwork replaced: animation frames, idle moments, canvas
 * drawing and media playback happen only when a test triggers them or are merely recorded. The
 * usual path is mount, then an idle moment that places the video, then a canplay event that starts
 * it; petals are painted through a fake context that notes where petal 0 goes. The frame queue,
 * the recorded moves and the list of undo functions are shared by the tests and emptied before
 * each one. After each test the banner is unmounted first, and then nothing may have been logged
 * as an error.
 */
import { signal } from '@preact/signals';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { go } from '../pages/routes';
import { appShown } from '../ui/appShown';
import { queueIdle, runIdle } from '../testIdle';
import { observers } from '../testSetup';
import styles from './Hero.module.css';
import { Hero } from './Hero';

// Vitest lifts this call above the imports, so the banner's buttons get the stub and a click is
// recorded instead of navigating.
vi.mock('../pages/routes', () => ({ go: vi.fn() }));

/** Animation frames run by hand: `frame(now)` runs every pending callback once. */
const frames = new Map<number, FrameRequestCallback>();
let nextFrame = 0;
const frame = (now: number) => {
  // The callbacks are copied and the queue emptied before they run, so a callback that asks for
  // the next frame waits for the next call instead of running in this one.
  const due = [...frames.values()];
  frames.clear();
  for (const cb of due) cb(now);
};

/** The translate of petal 0 in each paint, as a list of [x, y]. */
let moves: number[][];
/**
 * Undo steps for changes that are not made through spies, such as the appShown signal and the
 * visibility property; afterEach runs them once the banner is gone.
 */
let restores: (() => void)[];

beforeEach(() => {
  frames.clear();
  moves = [];
  restores = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.set(++nextFrame, cb);
    return nextFrame;
  });
  // Cancelling really removes the callback, so frames.size tells whether the petals still have a
  // frame pending.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  queueIdle();
  // Counts the translate calls since the last clearRect. Only the first of a paint is recorded, so
  // one entry in moves stands for one paint.
  let inPaint = 0;
  const contextOf = (canvas: HTMLCanvasElement) =>
    new Proxy(
      {},
      {
        // Whatever drawing method is asked for, the answer is a function that accepts the call, so
        // the painter runs without a real canvas.
        get: (_t, key) =>
          key === 'canvas'
            ? canvas
            : (...args: number[]) => {
                if (key === 'clearRect') inPaint = 0;
                if (key === 'translate' && inPaint++ === 0) moves.push(args);
              },
        // A set trap must return true, since in module code a false result makes the assignment
        // throw a TypeError.
        set: () => true,
      },
    ) as CanvasRenderingContext2D;
  // A plain function, not an arrow, because it needs the canvas as its this.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return contextOf(this);
  });
  // HeroVideo calls catch on the result of play, so the stub has to return a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(console, 'error');
});

afterEach(async () => {
  // Passive effect clean-ups of unmounted components run after paint; flush them here.
  await act(() => cleanup());
  // The undo steps come after the unmount, so that setting appShown back to true does not start a
  // video in a banner still mounted.
  for (const restore of restores) restore();
  expect(console.error).not.toHaveBeenCalled();
});

const mount = (props: { height?: number; width?: number; scroll?: number } = {}) => {
  const scroll = signal(props.scroll ?? 0);
  const view = render(<Hero height={props.height ?? 480} width={props.width ?? 360} scroll={scroll} />);
  // Replaces the library's own unmount from the spread view, so that effect clean-ups have run by
  // the time the test goes on.
  const unmount = () => act(() => view.unmount());
  const root = view.container.firstElementChild as HTMLElement;
  const poster = root.querySelector('img') as HTMLImageElement;
  const text = root.querySelector(`.${styles.text}`) as HTMLElement;
  return { ...view, unmount, scroll, root, poster, text, picture: poster.parentElement as HTMLElement };
};

const fallIdle = () =>
  act(async () => {
    // Running the idle callbacks lets HeroVideo's promise settle; the extra turn below gives its
    // then callback time to place the element while act is still collecting updates.
    runIdle();
    await Promise.resolve();
  });

/** Mounts the banner and lets the browser fall idle, which places the video element. */
const mountPlaced = async (props?: Parameters<typeof mount>[0]) => {
  const view = mount(props);
  await fallIdle();
  return { ...view, video: view.root.querySelector('video') as HTMLVideoElement };
};

const setVisibility = (state: DocumentVisibilityState) => {
  // An own property on document hides the inherited one. It must be configurable, so that a second
  // call can redefine it and the undo step can delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  restores.push(() => delete (document as { visibilityState?: unknown }).visibilityState);
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('Hero layout', () => {
  // The size is 0.105 × width, held between 30 and 52: 360 gives 37.8, 285 gives 29.925 and is
  // raised to 30, 496 gives 52.08 and is cut to 52.
  it.each([
    [360, 37.8],
    [285, 30],
    [200, 30],
    [496, 52],
    [800, 52],
  ])('at width %i the title is %f px', (width, px) => {
    mount({ width });
    const size = screen.getByRole('heading', { level: 1 }).style.fontSize;
    expect(size).toMatch(/^calc\(var\(--ts\) \* [\d.]+px\)$/);
    expect(Number(size.replace(/.*\* ([\d.]+)px\)$/, '$1'))).toBeCloseTo(px, 9);
  });

  it('shows the name in two colours, the tagline and the two buttons', () => {
    mount();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('কাশবনী উপজেলা');
    expect(screen.getByText('উপজেলা').className).toBe(styles.accent);
    expect(screen.getByText('রূপসখালী জেলা · সপ্তডিঙা বিভাগ')).toBeTruthy();
    expect(screen.getByText('KASHBONI UPAZILA')).toBeTruthy();
    expect(screen.getByText('সবুজ শ্যামল কাশবনীর সব তথ্য ও নাগরিক সেবা এক জায়গায়।')).toBeTruthy();
  });

  // At height 480 the offset is held to 0 to 480, so 900 shifts the picture no further than 480
  // does (0.35 × 480 = 168), and −60 counts as 0. The text is gone at 0.6 × 480 = 288.
  it.each([
    // scroll, picture shift (0.35 × c), text opacity (1 − c / 288)
    [0, 0, 1],
    [144, 50.4, 0.5],
    [288, 100.8, 0],
    [480, 168, 0],
    [900, 168, 0],
    [-60, 0, 1],
  ])('scrolled by %i the picture moves %f down and the text is at opacity %f', async (offset, shift, opacity) => {
    const { scroll, picture, text, video } = await mountPlaced();
    // Setting the signal runs the banner's subscriber at once, so the styles can be read on the
    // next line without act.
    scroll.value = offset;
    expect(picture.style.transform).toBe(`translate3d(0, ${shift}px, 0)`);
    expect(Number(text.style.opacity)).toBeCloseTo(opacity, 9);
    expect(video.isConnected).toBe(true);
  });

  it('opens services and unions from the buttons, also while the text is faded out and not yet revealed', () => {
    // An offset of 400 lies beyond 288, so the text has opacity 0. Role queries still find the
    // buttons, as opacity does not take an element out of the accessibility tree.
    mount({ scroll: 400 });
    fireEvent.click(screen.getByRole('button', { name: 'নাগরিক সেবা' }));
    fireEvent.click(screen.getByRole('button', { name: 'ইউনিয়ন দেখুন' }));
    expect(vi.mocked(go).mock.calls).toEqual([['services'], ['unions']]);
  });
});

describe('Hero video', () => {
  it('plays muted and looping once it can play, then fades in over the poster', async () => {
    // Play is refused here on purpose: the video must still be marked ready, and the rejection
    // must be caught inside the component.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(new DOMException('refused', 'NotAllowedError'));
    const { video, poster } = await mountPlaced();
    expect(video.getAttribute('src')).toBe('assets/video/hero.mp4');
    expect(video.className).not.toContain(styles.ready);
    fireEvent(video, new Event('canplay'));
    expect(video.muted && video.loop && video.volume === 0).toBe(true);
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(video.className).toContain(styles.ready);
    expect(poster.getAttribute('src')).toBe('assets/video/hero.webp');
    // Gives the refused play a turn to settle before the test ends.
    await Promise.resolve();
  });

  it('built unseen under the splash, places its player once the browser is idle and loads no video until it is shown', async () => {
    // Set before mounting, so the effect that assigns the source finds the banner not yet shown.
    appShown.value = false;
    restores.push(() => (appShown.value = true));
    const { root, poster } = mount();
    expect(root.querySelector('video')).toBeNull();
    await fallIdle();
    const video = root.querySelector('video') as HTMLVideoElement;
    expect(poster.getAttribute('src')).toBe('assets/video/hero.webp');
    expect(video.hasAttribute('src')).toBe(false);
    await act(() => void (appShown.value = true));
    expect(video.getAttribute('src')).toBe('assets/video/hero.mp4');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('কাশবনী উপজেলা');
  });

  it('keeps the poster alone, silently, when the video fails', async () => {
    const { video, poster } = await mountPlaced();
    // Without a canplay event nothing marks the video ready, so it stays transparent over the
    // poster.
    fireEvent(video, new Event('error'));
    expect(video.className).not.toContain(styles.ready);
    expect(video.play).not.toHaveBeenCalled();
    expect(poster.isConnected).toBe(true);
    expect(screen.getByRole('button', { name: 'নাগরিক সেবা' })).toBeTruthy();
  });

  it('releases the player on unmount; a late completion plays nothing', async () => {
    const { video, unmount } = await mountPlaced();
    await unmount();
    expect(video.pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    // The clean-up has removed the canplay listener, so the late event finds nobody.
    fireEvent(video, new Event('canplay'));
    expect(video.play).not.toHaveBeenCalled();
  });

  it('pauses while the page is hidden and plays again when it returns', async () => {
    const { video } = await mountPlaced();
    fireEvent(video, new Event('canplay'));
    setVisibility('hidden');
    expect(video.pause).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    // One play came from canplay, the second from the return to visible.
    expect(video.play).toHaveBeenCalledTimes(2);
  });
});

describe('Hero petals', () => {
  /** Mounts the banner and waits for its painter, whose code loads on demand where no worker takes the canvas. */
  const mountPainted = async (props?: Parameters<typeof mount>[0]) => {
    const view = mount(props);
    await act(() => vi.dynamicImportSettled());
    return view;
  };

  it('sizes the canvas for the pixel ratio', async () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2.5);
    const { root } = await mountPainted({ width: 360, height: 480 });
    const canvas = root.querySelector('canvas') as HTMLCanvasElement;
    // 360 × 2.5 = 900 and 480 × 2.5 = 1200.
    expect([canvas.width, canvas.height]).toEqual([900, 1200]);
  });

  it('runs the 18 s clock from the first frame and starts it again at 0', async () => {
    await mountPainted();
    // The first frame sets the clock's zero, whatever its time. 9000 ms later the clock is at 0.5,
    // where y = 0.4875 × 520 − 20 = 233.5; at 18000 ms it is back at 0.
    frame(5000);
    frame(5000 + 9000);
    frame(5000 + 18000);
    // Petal 0 at t = 0, 0.5, and 0 again: p = 0, 0.4875, 0.
    expect(moves.map(([, y]) => y)).toEqual([-20, expect.closeTo(0.4875 * 520 - 20, 9), -20]);
  });

  it('draws only while on screen and the page is visible, and stops on unmount', async () => {
    const { root, unmount } = await mountPainted();
    // Picks the observer that watches the banner's root, so the test can report it on or off
    // screen.
    const io = observers.find((o) => o.targets.has(root)) as (typeof observers)[number];
    frame(0);
    expect(frames.size).toBe(1);
    io.intersect(root, false);
    expect(frames.size).toBe(0);
    io.intersect(root, true);
    setVisibility('hidden');
    expect(frames.size).toBe(0);
    setVisibility('visible');
    frame(100);
    // The two paints are frame(0) and frame(100): becoming active again requests a frame but
    // paints nothing by itself.
    expect(moves).toHaveLength(2);
    await unmount();
    expect(frames.size).toBe(0);
  });

  it('stands still under reduced motion', async () => {
    vi.spyOn(window, 'matchMedia').mockImplementation((q) => ({ matches: q.includes('reduce') }) as MediaQueryList);
    await mountPainted();
    expect(frames.size).toBe(0);
    // One paint is made although no frame was ever run, so the petals are visible but do not move.
    expect(moves).toEqual([[0, -20]]);
  });
});
