/*
 * Pushes a page whose content throws while rendering, and checks that the guard puts a titled
 * message in its place while the root page stays.
 */
import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { home } from './icons';
import { Navigator } from './navigator';
import { pushPage, stack } from './navStack';
import { PageGuard } from './PageGuard';

function Broken(): null {
  // Not a PageCodeError, so the guard picks the data-set message and offers no retry.
  throw new TypeError('UNIONS is not a list');
}

beforeEach(() => {
  // The stack is shared module state; a page pushed by one test would otherwise still be there in
  // the next.
  stack.value = [];
});

describe('PageGuard', () => {
  it('shows a page that cannot be built as a message in its own frame, with the back arrow when pushed', async () => {
    render(<Navigator root={<p>shell</p>} />);
    await act(() =>
      pushPage(
        <PageGuard title="স্বাস্থ্যসেবা" icon={home}>
          <Broken />
        </PageGuard>,
      ),
    );
    // Awaited because the failure frame's code is imported on demand; until it is in, the guard
    // shows the plain message, which has no heading.
    expect(await screen.findByRole('heading', { level: 1, name: 'স্বাস্থ্যসেবা' })).toBeTruthy();
    expect(screen.getByText(/এই পাতার তথ্য পড়া যায়নি।/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ফিরে যান' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeNull(); // the data set will not change
    expect(screen.getByText('shell')).toBeTruthy();
  });
});
