/*
 * Renders the budget page over a database that holds a single source, and checks the format of
 * four length figures and the source button. The lengths are matched by pattern and not by value,
 * so a corrected length does not break the test.
 */
import { screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadTestDb } from '../../testDb';
import { BudgetPage } from './BudgetPage';
import { renderPage } from '../../testSetup';

beforeAll(async () => {
  await loadTestDb({ SRC: { bp: { name: 'বাংলাপিডিয়া', url: 'https://bn.banglapedia.org' } } });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('BudgetPage', () => {
  it('shows the three road lengths with two decimals and the waterway length with none', async () => {
    // Reduced motion: every count shows its final text at once.
    vi.spyOn(window, 'matchMedia').mockImplementation((q) => ({ matches: q.includes('reduce') }) as MediaQueryList);
    await renderPage(<BudgetPage />);
    const tile = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
    for (const label of ['পাকা সড়ক (কিমি)', 'আধা-পাকা (কিমি)', 'কাঁচা সড়ক (কিমি)']) {
      // Requires the grouping of three digits, then pairs: "১,২৩৪.৫৬" passes, "১২৩৪.৫৬" does not.
      expect(tile(label)).toMatch(/^[০-৯]{1,3}(,[০-৯]{2})*(,[০-৯]{3})?\.[০-৯]{2}$/);
    }
    expect(tile('নৌপথ (কিমি)')).toMatch(/^[০-৯]+$/);
    expect(screen.getByRole('button', { name: 'উৎস: বাংলাপিডিয়া' })).toBeTruthy();
  });
});
