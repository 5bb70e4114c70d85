/*
 * Checks that a tap on the card's second line reaches the card's own handler and passes the
 * address on unchanged, for both web and "tel:" addresses.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { howToVote } from './icons';
import { LinkRow } from './LinkRow';
import { openUrl } from './openUrl';

vi.mock('./openUrl', () => ({ openUrl: vi.fn(async () => undefined) }));

describe('LinkRow', () => {
  it.each([
    ['a web address', 'https://www.ecs.gov.bd'],
    ['a "tel:" address', 'tel:999'],
  ])('hands %s to openUrl when tapped anywhere on the card', (_, url) => {
    // The mock is shared by both cases; without this the second would count two calls.
    vi.mocked(openUrl).mockClear();
    render(<LinkRow icon={howToVote} title="নির্বাচন কমিশন" sub="ভোটার তথ্য ও নির্বাচন" url={url} />);
    const card = screen.getByRole('button', { name: /নির্বাচন কমিশন/ });
    // The exact text shows that neither icon adds any.
    expect(card.textContent).toBe('নির্বাচন কমিশনভোটার তথ্য ও নির্বাচন');
    fireEvent.click(screen.getByText('ভোটার তথ্য ও নির্বাচন'));
    expect(openUrl).toHaveBeenCalledExactlyOnceWith(url);
  });
});
