/*
 * Checks the entrance of a single block: its timing and keyframes, what may and may not replay it,
 * and that it holds back until the app is shown. The fake clock is stepped to the millisecond
 * before an entrance is due and then one further, which pins the exact delay. Animations are read
 * from the mocked `animate`, two calls to an entrance. The transform of the floating leaf is
 * checked at the end as a plain function.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appShown } from './appShown';
import { leafTransform } from './FloatLeaf';
import { Reveal } from './Reveal';
import styles from './Reveal.module.css';

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(Element.prototype.animate).mockClear();
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const animations = () => vi.mocked(Element.prototype.animate).mock.calls;

describe('Reveal', () => {
  it('waits delay + 30 ms, then fades over 520 ms and rises 0.24 of its height over 620 ms', async () => {
    const { container } = render(
      <Reveal delay={60} dy={24}>
        <p>x</p>
      </Reveal>,
    );
    const el = container.firstElementChild as HTMLElement;
    // The distance is a percentage of the block's own height, and is set on the element from the
    // first render, before the entrance starts.
    expect(el.style.getPropertyValue('--reveal-dy')).toBe('24%');
    // Due at 60 + 30 = 90 ms: nothing may happen at 89, and everything at 90.
    await advance(89);
    expect(animations()).toHaveLength(0);
    expect(el.classList.contains(styles.shown)).toBe(false);
    await advance(1);
    expect(el.classList.contains(styles.shown)).toBe(true);
    // The whole list is compared, so the order counts too: the fade is started first, then the
    // rise.
    expect(animations()).toEqual([
      [[{ opacity: 0 }, { opacity: 1 }], { duration: 520, easing: 'cubic-bezier(0, 0, 0.58, 1)' }],
      [[{ transform: 'translateY(24%)' }, { transform: 'none' }], { duration: 620, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' }],
    ]);
  });

  it('never replays while it stays set up, whatever its new props', async () => {
    const { container, rerender } = render(
      <Reveal delay={0} dy={24}>
        a
      </Reveal>,
    );
    await advance(30);
    rerender(
      <Reveal delay={500} dy={24}>
        b
      </Reveal>,
    );
    await advance(1000);
    // Still the two animations of the first entrance. The new delay of 500 has had time to run
    // out, so a replay would have shown up as four.
    expect(animations()).toHaveLength(2);
    expect(container.textContent).toBe('b');
    expect((container.firstElementChild as HTMLElement).classList.contains(styles.shown)).toBe(true);
  });

  it('keeps the delay a pending timer was started with', async () => {
    const { rerender } = render(
      <Reveal delay={100} dy={24}>
        a
      </Reveal>,
    );
    rerender(
      <Reveal delay={0} dy={24}>
        a
      </Reveal>,
    );
    // The timer was started with 100 + 30 = 130 ms. Had the new delay of 0 restarted it, the
    // entrance would have come at 30.
    await advance(129);
    expect(animations()).toHaveLength(0);
    await advance(1);
    expect(animations()).toHaveLength(2);
  });

  it('leaves no timer behind when removed before it fires', () => {
    const { unmount } = render(
      <Reveal delay={200} dy={24}>
        a
      </Reveal>,
    );
    unmount();
    // Removing the component runs the effect's clean-up, which clears the pending timer; otherwise
    // it would later animate an element that is no longer on the page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides again when it leaves reach and plays again when it comes back, keeping its children', async () => {
    const { container, rerender } = render(
      <Reveal delay={0} dy={24} near={false}>
        <input />
      </Reveal>,
    );
    const el = container.firstElementChild as HTMLElement;
    const input = container.querySelector('input');
    // Well past the 30 ms an entrance with no delay needs, so its absence is due to `near` alone.
    await advance(100);
    expect(animations()).toHaveLength(0);
    rerender(
      <Reveal delay={0} dy={24} near>
        <input />
      </Reveal>,
    );
    await advance(30);
    expect(el.classList.contains(styles.shown)).toBe(true);
    rerender(
      <Reveal delay={0} dy={24} near={false}>
        <input />
      </Reveal>,
    );
    // Hiding needs no timer: the class goes in the same render that takes the block out of reach.
    expect(el.classList.contains(styles.shown)).toBe(false);
    rerender(
      <Reveal delay={0} dy={24} near>
        <input />
      </Reveal>,
    );
    await advance(30);
    // Two entrances of two animations each.
    expect(animations()).toHaveLength(4);
    // The very same element, not an equal one: the children stayed mounted while the block was
    // hidden, so what a user typed would survive.
    expect(container.querySelector('input')).toBe(input);
  });
});

describe('under the splash', () => {
  it('entrances and counts wait until the app is shown', async () => {
    const { CountUp } = await import('./CountUp');
    // Shared by the whole app. The tests above need it to be true to see any entrance, and this
    // one sets it back to true further down.
    appShown.value = false;
    const { container } = render(
      <Reveal delay={0} dy={24}>
        <CountUp value={40} />
      </Reveal>,
    );
    await advance(2000);
    expect(animations()).toHaveLength(0);
    expect(container.textContent).toBe('০');
    await act(() => {
      // The entrance effect reads this signal, so the change alone sets the entrance up, and the
      // 30 ms count from here rather than from the render 2000 ms earlier.
      appShown.value = true;
    });
    await advance(30);
    expect(animations()).toHaveLength(2);
    await advance(1500);
    expect(container.textContent).toBe('৪০');
  });
});

describe('FloatLeaf', () => {
  // The leaf is at its place at both ends and 8 px higher halfway, while its tilt goes from −0.125
  // through 0 to 0.125 rad. The strings are compared exactly, so the minus sign in "-0.000" is
  // part of the expected result.
  it.each([
    [0, 'translateY(0.000px) rotate(-0.12500rad)'],
    [0.5, 'translateY(-8.000px) rotate(0.00000rad)'],
    [1, 'translateY(-0.000px) rotate(0.12500rad)'],
  ])('at v = %s is %s', (v, transform) => {
    expect(leafTransform(v)).toBe(transform);
  });
});
