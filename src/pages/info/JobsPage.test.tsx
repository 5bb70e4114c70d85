/*
 * Taps all rows of the jobs page and checks the addresses handed to the mocked `openUrl`: five
 * distinct https sites, then one telephone number.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { openUrl } from '../../ui/openUrl';
import { JobsPage } from './JobsPage';
import { renderPage } from '../../testSetup';

vi.mock('../../ui/openUrl', () => ({ openUrl: vi.fn(async () => undefined) }));

describe('JobsPage', () => {
  it('opens an https site from each of the first five rows and dials 16123 from the sixth', async () => {
    await renderPage(<JobsPage />);
    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(6);
    // The rows are tapped in document order, so call number i belongs to row i, which the checks
    // by position below rely on.
    for (const row of rows) fireEvent.click(row);
    const urls = vi.mocked(openUrl).mock.calls.map(([url]) => url);
    expect(urls.slice(0, 5).every((u) => new URL(u).protocol === 'https:')).toBe(true);
    expect(new Set(urls).size).toBe(6);
    expect(urls[5]).toBe('tel:16123');
  });
});
