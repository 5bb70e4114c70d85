/*
 * Renders the health page with different hotline lists and checks what a card shows, what it dials
 * and what happens with a number of the wrong type or with no hotlines. `openUrl` is mocked, so a
 * tap is recorded and nothing is opened. `dataSet` builds the database for each case, and it must
 * be loaded before the page renders.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestDb } from '../../testDb';
import { openUrl } from '../../ui/openUrl';
import { HealthPage } from './HealthPage';
import { renderPage } from '../../testSetup';

vi.mock('../../ui/openUrl', () => ({ openUrl: vi.fn(async () => undefined) }));

const dataSet = (hotlines: unknown[]) => ({
  UPAZILA: { health: { items: [['কমিউনিটি ক্লিনিক', 31]], src: null } },
  HOTLINES: hotlines,
  SRC: {},
});

// The mock is shared by the whole file; calls left from an earlier row would break the
// exactly-once check.
beforeEach(() => vi.mocked(openUrl).mockClear());

describe('HealthPage hotlines', () => {
  // In the last row the letters and signs go, but the 1 of "ext=1" stays and joins the number:
  // 162631. The hyphens go as well, while the leading plus is kept.
  it.each([
    ['a text', '16263', '১৬২৬৩', 'tel:16263'],
    ['a text with a hyphen and a plus', '+880-2-9514', '+৮৮০-২-৯৫১৪', 'tel:+88029514'],
    ['a text with signs that would change the address', '16263;ext=1?x#y', '১৬২৬৩;ext=১?x#y', 'tel:162631'],
  ])('with the number as %s shows it in Bengali digits and dials its cleaned ASCII form', async (_, number, shown, dialled) => {
    await loadTestDb(dataSet([['জরুরি সেবা', number]]));
    await renderPage(<HealthPage />);
    // Named by its own text, label and number apart.
    const card = screen.getByRole('button', { name: `জরুরি সেবা ${shown}` });
    expect(card.hasAttribute('aria-label')).toBe(false);
    expect(card.textContent).toBe(`জরুরি সেবা ${shown}`);
    fireEvent.click(card);
    expect(openUrl).toHaveBeenCalledExactlyOnceWith(dialled);
  });

  it('is not built over a hotline number written as a JSON number, which would lose a leading 0 or "+"', async () => {
    await loadTestDb(dataSet([['জরুরি সেবা', 999]]));
    // Keeps the expected render error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderPage(<HealthPage />)).rejects.toThrow(TypeError);
  });

  it('keeps the heading and both cards when there are no hotlines', async () => {
    await loadTestDb(dataSet([]));
    await renderPage(<HealthPage />);
    expect(screen.getByRole('heading', { name: 'হটলাইন' })).toBeTruthy();
    expect(screen.getByText('স্বাস্থ্য প্রতিষ্ঠান')).toBeTruthy();
    expect(screen.getByText('ডাক্তার ও ফার্মেসির তালিকা')).toBeTruthy();
    // With no hotline there is nothing to tap, as the two remaining cards are not buttons.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
