/*
 * Renders `Navigator` over a plain root and drives it through the shared `stack` signal: pages are
 * pushed and popped, and fake timers carry each transition to its end. Assertions read the
 * recorded `animate` calls, the `hidden` attribute of the route wrappers and the stack itself. A
 * push or pop runs inside `act`, so the wrappers are up to date before they are looked up.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { pageCount, popPage, pushPage, stack } from './navStack';

beforeEach(() => {
  vi.useFakeTimers();
  // Drops the calls recorded so far, so the exact lists and `at(-1)` below see only the current
  // test's animations.
  vi.mocked(Element.prototype.animate).mockClear();
  // The stack is module state that outlives a render; a page left in it would show up in the next
  // test.
  stack.value = [];
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** The animations started on the element, as [keyframes, options]. */
const animationsOf = (el: Element) =>
  vi
    .mocked(Element.prototype.animate)
    .mock.contexts.flatMap((ctx, i) => (ctx === el ? [vi.mocked(Element.prototype.animate).mock.calls[i]] : []));

/** The outer wrapper of the page showing `text` (the inner one holds the page itself). */
const routeOf = (text: string) => screen.getByText(text).parentElement?.parentElement as HTMLElement;

function setup() {
  render(<Navigator root={<p>root</p>} />);
  return { root: routeOf('root') };
}

describe('Navigator', () => {
  it('slides a page in over 420 ms and hides the pages below once it is open', async () => {
    const { root } = setup();
    await act(() => pushPage(<p>reps</p>));
    const reps = routeOf('reps');
    expect(animationsOf(reps)).toEqual([
      [
        [
          { transform: 'translateX(18%)', opacity: 0 },
          { transform: 'translateX(0)', opacity: 1 },
        ],
        { duration: 420, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
      ],
    ]);
    // The shell's own route never scales.
    expect(animationsOf(root.firstElementChild as Element)).toEqual([]);
    // The page above is still 'opening', and only an 'open' one hides those below; `pageCount`
    // counts it already.
    expect(root.hidden).toBe(false);
    expect(pageCount.value).toBe(1);
    await advance(420);
    expect(root.hidden).toBe(true);
  });

  it('shrinks the page below to 96 % while a page opens over it and grows it back when that one closes', async () => {
    setup();
    await act(() => pushPage(<p>reps</p>));
    await advance(420);
    await act(() => pushPage(<p>union</p>));
    const reps = routeOf('reps');
    const scaled = reps.firstElementChild as Element;
    expect(animationsOf(scaled)).toEqual([
      [
        [{ transform: 'scale(1)' }, { transform: 'scale(0.96)' }],
        { duration: 420, easing: 'cubic-bezier(0, 0, 0.58, 1)', fill: 'forwards' },
      ],
    ]);
    await advance(420);
    expect(reps.hidden).toBe(true);

    await act(() => {
      expect(popPage()).toBe(true);
    });
    // A closing page stays mounted until its transition ends, so its wrapper can still be found
    // here.
    const union = routeOf('union');
    expect(reps.hidden).toBe(false);
    expect(animationsOf(union).at(-1)).toEqual([
      [
        { transform: 'translateX(18%)', opacity: 0 },
        { transform: 'translateX(0)', opacity: 1 },
      ],
      { duration: 320, easing: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)', direction: 'reverse', fill: 'forwards' },
    ]);
    expect(animationsOf(scaled).at(-1)).toEqual([
      [{ transform: 'scale(1)' }, { transform: 'scale(0.96)' }],
      { duration: 320, easing: 'cubic-bezier(0, 0, 0.58, 1)', direction: 'reverse' },
    ]);
    // Two entries are in the stack, but the closing one no longer counts.
    expect(pageCount.value).toBe(1);
    await advance(320);
    expect(screen.queryByText('union')).toBeNull();
    expect(screen.getByText('reps')).toBeTruthy();
  });

  it('keeps the state of the pages below', async () => {
    setup();
    await act(() => pushPage(<input aria-label="q" />));
    await advance(420);
    const input = screen.getByLabelText('q') as HTMLInputElement;
    // Set on the DOM node alone, so the text survives only if this very element stays mounted.
    input.value = 'typed';
    await act(() => pushPage(<p>top</p>));
    await advance(420);
    await act(() => void popPage());
    await advance(320);
    expect(screen.getByLabelText('q')).toBe(input);
    expect(input.value).toBe('typed');
  });

  it('pops the next page when back is pressed again while the top one is closing', async () => {
    setup();
    await act(() => pushPage(<p>a</p>));
    // No time passes between the pushes, so both pages are still 'opening' when popped.
    await act(() => pushPage(<p>b</p>));
    await act(() => void popPage());
    // b is 'closing' by now, so this pop skips it and closes a; the third finds nothing left and
    // returns false.
    await act(() => void popPage());
    expect(pageCount.value).toBe(0);
    await act(() => {
      expect(popPage()).toBe(false);
    });
    await advance(320);
    expect(stack.value).toEqual([]);
  });
});
