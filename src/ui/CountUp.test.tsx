/*
 * Checks the counting number on a fake clock: the text it starts from, passes through and ends on,
 * and the animation frames it costs. Each test renders the component, moves the clock with
 * `advance` and reads the digits from the page. The count lasts 1400 ms, and the times chosen in
 * the tests depend on that length.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Float, type Num } from '../../contract/json';
import { CountUp } from './CountUp';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in `act`, so the renders and effects caused by the passing time are done before the next
 * assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** The Bengali digits as a plain number, to compare the shown values. */
const read = (text: string | null) => Number((text ?? '').replace(/,/g, '').replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6)));

describe('CountUp', () => {
  // The decimals of the value also shape the zero it starts from: `new Float(3)` keeps one and
  // starts at ০.০, while a plain 10 has none and starts at ০.
  it.each<[string, Num, string, string]>([
    ['226.3', new Float(226.3), '০.০', '২২৬.৩'],
    ['12.75', new Float(12.75), '০.০০', '১২.৭৫'],
    ['10', 10, '০', '১০'],
    ['3.0 (a float)', new Float(3), '০.০', '৩.০'],
    ['12345', 12345, '০', '১২,৩৪৫'],
  ])('counts %s from zero to its exact text, with its decimals all the way', async (_, value, first, last) => {
    const { container } = render(<CountUp value={value} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe(first);
    const decimals = first.split('.')[1]?.length ?? 0;
    for (let t = 0; t < 1400; t += 100) {
      await advance(100);
      expect(el.textContent?.split('.')[1]?.length ?? 0).toBe(decimals);
    }
    // The count measures from its first frame, not from the render, so it ends slightly after 1400
    // ms; this further step covers the difference.
    await advance(100);
    expect(el.textContent).toBe(last);
  });

  it('moves like an ease-out curve: most of the way in the first half', async () => {
    const { container } = render(<CountUp value={1000} />);
    // Half of the 1400 ms. A cubic ease-out has then covered 1 − 0.5³ = 0.875 of the way, so about
    // 875 is shown, where a steady count would show about 500.
    await advance(700);
    const mid = read(container.textContent);
    expect(mid).toBeGreaterThan(800);
    expect(mid).toBeLessThan(1000);
  });

  it('runs from the number shown to a new value', async () => {
    const { container, rerender } = render(<CountUp value={100} />);
    await advance(700);
    const shown = read(container.textContent);
    rerender(<CountUp value={50} />);
    await advance(50);
    const next = read(container.textContent);
    // Equality is allowed because whole numbers are shown, and a small move may round to the same
    // one. A restart from zero would still be far below 50 after 50 ms and fail the next line.
    expect(next).toBeLessThanOrEqual(shown);
    expect(next).toBeGreaterThan(50);
    await advance(1400);
    expect(container.textContent).toBe('৫০');
  });

  it('honours the given decimals over those of the value', async () => {
    const { container } = render(<CountUp value={new Float(12.75)} decimals={0} />);
    await advance(1500);
    expect(container.textContent).toBe('১৩');
  });

  it('stops its frame loop when done, and cancels it when unmounted', async () => {
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const done = render(<CountUp value={5} />);
    await advance(1500);
    const frames = raf.mock.calls.length;
    await advance(500);
    expect(raf.mock.calls.length).toBe(frames);
    done.unmount();

    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const { unmount } = render(<CountUp value={5} />);
    await advance(300);
    // The counts' shared frame request (the renderer schedules frames of its own too).
    const last = raf.mock.calls.findLastIndex(([cb]) => cb.name === 'run');
    // Results line up with calls by index, so this is the id returned for that last request. The
    // callback is found by its function name, `run`; renaming it in the frame clock would leave
    // `last` at -1 and break this test.
    const pending = raf.mock.results[last].value as number;
    await act(() => unmount());
    expect(cancel).toHaveBeenCalledWith(pending);
  });

  it('runs several counts from one frame callback: three cost the frames one does', async () => {
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const framesFor = async (counts: number) => {
      // Both runs share one spy, so the calls of the earlier run must be cleared first.
      raf.mockClear();
      const view = render(
        <>
          {Array.from({ length: counts }, (_, i) => (
            <CountUp key={i} value={100 * (i + 1)} />
          ))}
        </>,
      );
      // Shorter than the 1400 ms count, so all the counts are still running throughout. Separate
      // loops would make three counts request about three times the frames of one.
      await advance(1000);
      view.unmount();
      return raf.mock.calls.length;
    };
    // Give or take the frame the renderer asks for itself.
    expect(Math.abs((await framesFor(3)) - (await framesFor(1)))).toBeLessThanOrEqual(2);
  });

  it('renders the component once while the frames run', async () => {
    const renders = vi.fn();
    function Probe() {
      renders();
      return <CountUp value={999} />;
    }
    render(<Probe />);
    await advance(1500);
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('shows the final text at once under reduced motion', () => {
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList);
    const { container } = render(<CountUp value={12345} />);
    expect(container.textContent).toBe('১২,৩৪৫');
    // The final text is written straight from the effect, so no frame or timer may be left
    // waiting.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses a value that is not a number', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast gets a numeric-looking string past the type checker; the check at run time throws
    // during the render itself.
    expect(() => render(<CountUp value={'12' as unknown as Num} />)).toThrow(TypeError);
  });
});
