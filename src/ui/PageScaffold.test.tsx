import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observers, reachAll } from '../testSetup';
import { H2 } from './H2';
import { home } from './icons';
import { NaText } from './NaText';
import { Navigator } from './navigator';
import { pushPage, stack } from './navStack';
import { PageScaffold } from './PageScaffold';

beforeEach(() => {
  vi.useFakeTimers();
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
  it('staggers the entrances of its blocks by 60 ms, from when they come within reach', () => {
    render(page(11));
    const started = () => vi.mocked(Element.prototype.animate).mock.calls.filter(([k]) => JSON.stringify(k).includes('opacity":0}')).length;
    advance(1000);
    expect(started()).toBe(0); // nothing is set up before it is near the screen
    reachAll();
    advance(30);
    expect(started()).toBe(1);
    advance(60);
    expect(started()).toBe(2);
    advance(599 - 90 + 30);
    expect(started()).toBe(10);
    advance(1);
    expect(started()).toBe(11);
  });

  it('shows a back arrow only on a pushed page, and the arrow closes it', () => {
    render(<Navigator root={page(0)} />);
    expect(screen.queryByRole('button', { name: 'ফিরে যান' })).toBeNull();
    act(() => pushPage(page(1)));
    advance(420);
    fireEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(stack.value[0].phase).toBe('closing');
    advance(320);
    expect(stack.value).toEqual([]);
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });
});

describe('text blocks', () => {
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
