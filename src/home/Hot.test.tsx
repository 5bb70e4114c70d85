/*
 * Renders the hotline strip from small data sets and checks what a tap dials, how the digits read
 * and which card stands out. Each test loads its own HOTLINES before rendering, since the strip
 * reads the list as it renders. The opener is mocked, so the tel: address is what gets checked.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { loadTestDb } from '../testDb';
import { openUrl } from '../ui/openUrl';
import styles from './Hot.module.css';
import { Hotlines } from './Hotlines';

vi.mock('../ui/openUrl', () => ({ openUrl: vi.fn(async () => undefined) }));

const hotlines = [
  ['জাতীয় জরুরি সেবা', '999'],
  ['স্বাস্থ্য বাতায়ন', '16263'],
];

describe('the hotline strip', () => {
  it('shows each number in Bengali digits and dials it as stored', async () => {
    await loadTestDb({ HOTLINES: hotlines });
    render(<Hotlines />);
    fireEvent.click(screen.getByRole('button', { name: /৯৯৯/ }));
    expect(openUrl).toHaveBeenLastCalledWith('tel:999');
    fireEvent.click(screen.getByRole('button', { name: /১৬২৬৩/ }));
    expect(openUrl).toHaveBeenLastCalledWith('tel:16263');
  });

  // Letters and signs go but digits stay: the 7 of ;ext=7# ends up as the last digit of the
  // number, and the + is kept.
  it('dials a number with other signs cleaned to its digits', async () => {
    await loadTestDb({ HOTLINES: [['জরুরি', ' +880-2 9514;ext=7#']] });
    render(<Hotlines />);
    fireEvent.click(screen.getByRole('button'));
    expect(openUrl).toHaveBeenLastCalledWith('tel:+880295147');
  });

  it('marks only the first card as the urgent one', async () => {
    await loadTestDb({ HOTLINES: hotlines });
    render(<Hotlines />);
    // The urgent class sits on the div around the card, which is the button's parent.
    const cards = screen.getAllByRole('button').map((b) => b.parentElement as HTMLElement);
    expect(cards.map((c) => c.classList.contains(styles.urgent))).toEqual([true, false]);
  });

  it('is an empty strip for an empty list, and fails on a number that is not a text', async () => {
    await loadTestDb({ HOTLINES: [] });
    render(<Hotlines />);
    expect(screen.queryAllByRole('button')).toEqual([]);

    // The throw comes from rendering: telUrl runs on a tap, and none happens here.
    await loadTestDb({ HOTLINES: [['জরুরি', 999]] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Hotlines />)).toThrow(TypeError);
  });
});
