/*
 * Renders the top block from a small test data set and checks the figures and labels its cards end
 * on. Each case loads its data before rendering, since the block reads the stats as it renders,
 * then runs the fake clock past the entrances.
 */
import { signal } from '@preact/signals';
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestDb } from '../testDb';
import { TopBlock } from './TopBlock';

vi.mock('./Hero', () => ({ Hero: () => <div /> }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fourth card's entrance delay is 500 + 110 × 3 = 830 ms, so 2000 ms passes every delay.
 */
const settle = () =>
  act(() => {
    vi.advanceTimersByTime(2000);
  });

describe('Stat', () => {
  // "dec" alone sets the decimals: a float such as 52.0 without it counts in whole numbers.
  it.each([
    ['{"v": 52.0, "k": "সাক্ষরতা", "unit": "%"}', '৫২', 'সাক্ষরতা (%)'],
    ['{"v": 52.0, "dec": 1, "k": "সাক্ষরতা", "unit": "%"}', '৫২.০', 'সাক্ষরতা (%)'],
    ['{"v": 248615, "dec": null, "k": "জনসংখ্যা", "unit": "জন"}', '২,৪৮,৬১৫', 'জনসংখ্যা (জন)'],
    ['{"v": 9, "k": "ইউনিয়ন"}', '৯', 'ইউনিয়ন'],
  ])('%s ends on %s labelled %s', async (stat, number, label) => {
    // Passed as JSON text because a JavaScript object cannot tell 52.0 from 52.
    await loadTestDb(`{"UPAZILA": {"stats": [${stat}]}}`);
    render(<TopBlock banner={480} screenW={360} scroll={signal(0)} />);
    await settle();
    expect(screen.getByText(number)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows the first four of six stats, with a note only where one is given', async () => {
    // Spreading `false` adds nothing, so only k1 carries a note.
    const stats = Array.from({ length: 6 }, (_, i) => ({ v: i + 1, k: `k${i}`, unit: 'টি', ...(i === 1 && { note: 'সূত্র' }) }));
    await loadTestDb({ UPAZILA: { stats } });
    render(<TopBlock banner={480} screenW={360} scroll={signal(0)} />);
    await settle();
    // The pattern would also match k4 and k5, so the exact list proves the cut.
    expect(screen.getAllByText(/^k\d \(টি\)$/).map((e) => e.textContent)).toEqual(['k0 (টি)', 'k1 (টি)', 'k2 (টি)', 'k3 (টি)']);
    expect(screen.getAllByText('সূত্র')).toHaveLength(1);
  });
});
