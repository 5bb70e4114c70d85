/*
 * Covers the guard when the module of its failure frame cannot be imported, so its plain alert is
 * all it can show. One case fails on data and gets no retry; the other fails on page code, and its
 * button leads back to the page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { map } from './icons';
import { lazyPage, pageCodeFailedText } from './lazyPage';
import { PageGuard, pageFailedText } from './PageGuard';

// The failure frame's own code cannot be downloaded either (a first start that lost its connection).
vi.mock('./PageFailure', () => {
  // Makes the guard's dynamic import reject; its other mention of this module is a type and loads
  // nothing.
  throw new TypeError('Failed to fetch dynamically imported module');
});

function Broken(): null {
  throw new TypeError('UNIONS is not a list');
}

describe('PageGuard without the code of its frame', () => {
  it('still says what went wrong', async () => {
    render(
      <PageGuard title="স্বাস্থ্যসেবা" icon={map}>
        <Broken />
      </PageGuard>,
    );
    expect(screen.getByRole('alert').textContent).toBe(pageFailedText);
    // Waits for the import to reject, so the next check sees the alert after that failure as well
    // as before it.
    await vi.dynamicImportSettled();
    expect(screen.getByRole('alert').textContent).toBe(pageFailedText);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers to try again when the page code failed, and draws the page once it arrives', async () => {
    // The first load rejects and later ones resolve, so the retry is what succeeds.
    const load = vi.fn<() => Promise<() => preact.JSX.Element>>().mockRejectedValueOnce(new TypeError('offline'));
    load.mockResolvedValue(() => <p>ইউনিয়নের পাতা</p>);
    const Page = lazyPage(load);
    render(
      <PageGuard title="ইউনিয়ন ও গ্রাম" icon={map}>
        <Page />
      </PageGuard>,
    );
    expect(await screen.findByText(pageCodeFailedText)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    await waitFor(() => expect(screen.getByText('ইউনিয়নের পাতা')).toBeTruthy());
  });
});
