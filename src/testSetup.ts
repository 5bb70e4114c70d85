// Browser APIs that jsdom lacks, stubbed once for every component test.
import { act, cleanup, render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, vi } from 'vitest';

afterEach(async () => {
  // Inside act, so the effect clean-ups of unmounted components run before the next test.
  await act(() => cleanup());
  localStorage.clear();
});

// The page as the office server serves it, marked: the office client looks for its office only from such a page.
document.head.append(Object.assign(document.createElement('meta'), { name: 'kashboni-office' }));

/** A Web Animation that finishes when its duration has passed on the (fake or real) timer clock. */
class FakeAnimation extends EventTarget {
  playState: AnimationPlayState = 'running';
  onfinish: ((ev: Event) => void) | null = null;
  oncancel: ((ev: Event) => void) | null = null;
  currentTime: number | null = 0;
  playbackRate = 1;
  readonly finished: Promise<this>;
  private resolve!: (a: this) => void;
  private timer: ReturnType<typeof setTimeout>;

  constructor(
    readonly keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    readonly options: KeyframeAnimationOptions | number | undefined,
  ) {
    super();
    this.finished = new Promise((r) => (this.resolve = r));
    this.finished.catch(() => undefined);
    const o = typeof options === 'number' ? { duration: options } : (options ?? {});
    const total = Number(o.duration ?? 0) + Number(o.delay ?? 0);
    this.timer = setTimeout(() => this.finish(), Number.isFinite(total) ? total : 0);
  }

  finish(): void {
    if (this.playState !== 'running') return;
    clearTimeout(this.timer);
    this.playState = 'finished';
    const ev = new Event('finish');
    this.onfinish?.(ev);
    this.dispatchEvent(ev);
    this.resolve(this);
  }

  cancel(): void {
    clearTimeout(this.timer);
    if (this.playState === 'idle') return;
    this.playState = 'idle';
    const ev = new Event('cancel');
    this.oncancel?.(ev);
    this.dispatchEvent(ev);
  }

  play(): void {}
  pause(): void {}
  reverse(): void {}
  persist(): void {}
  commitStyles(): void {}
  updatePlaybackRate(rate: number): void {
    this.playbackRate = rate;
  }
}

Element.prototype.animate = vi.fn(function animate(
  this: Element,
  keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
  options?: number | KeyframeAnimationOptions,
) {
  return new FakeAnimation(keyframes, options) as unknown as Animation;
});
Element.prototype.getAnimations = () => [];

/** Every IntersectionObserver made in a test; `intersect` drives them by hand. */
export const observers: FakeIntersectionObserver[] = [];

export class FakeIntersectionObserver {
  readonly targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    observers.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  /** Tells the observer's callback that `el` entered (or left) the watched area. */
  intersect(el: Element, isIntersecting: boolean): void {
    if (!this.targets.has(el)) return;
    const entry = { target: el, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

/** Brings every watched block within reach, as scrolling near all of them would. */
export const reachAll = () =>
  act(() => {
    for (const o of observers) for (const t of [...o.targets]) o.intersect(t, true);
  });

globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;

globalThis.ResizeObserver = class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

window.matchMedia = (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  }) as MediaQueryList;

window.scrollTo = () => undefined;
Element.prototype.scrollTo = () => undefined;
Element.prototype.scrollIntoView = () => undefined;

/** Scrolls every page drawn, which draws at once the blocks that would otherwise follow one per painted frame. */
export function scrollPages(): Promise<void> {
  return act(() => {
    // A page's scroll area holds its header bar, which holds its title.
    for (const title of document.querySelectorAll('h1')) title.parentElement?.parentElement?.dispatchEvent(new Event('scroll'));
  });
}

/** Renders a page and scrolls it: the whole page is there to be read. */
export async function renderPage(ui: VNode): Promise<ReturnType<typeof render>> {
  const shown = render(ui);
  await scrollPages();
  return shown;
}
