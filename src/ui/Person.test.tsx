/*
 * Checks which letter stands for a name once its leading honorifics are removed, and that the card
 * still shows the name in full.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Person, avatarLetter } from './Person';

describe('avatarLetter', () => {
  // Honorifics go only from the very start and in one order: "মোঃ জনাব আলী" loses "মোঃ" but keeps
  // "জনাব", giving "জ". A leading space stops the match and becomes the letter itself; a name with
  // nothing left gives "?".
  it.each([
    ['জনাব মোঃ রফিকুল ইসলাম', 'র'],
    ['মো: আব্দুল করিম', 'আ'],
    ['মোঃ আব্দুল করিম', 'আ'],
    ['জনাবমোঃ  হাসান', 'হ'],
    ['জনাব   সেলিনা', 'স'],
    ['মোস্তফা কামাল', 'ম'],
    ['মোহাম্মদ আলী', 'ম'],
    ['জনাব', '?'],
    ['মোঃ', '?'],
    ['জনাব মোঃ ', '?'],
    ['', '?'],
    // মো spelled with the two-part vowel sign is not the abbreviation
    ['\u09AE\u09C7\u09BEঃ করিম', 'ম'],
    ['কৃষ্ণ দাস', 'ক'],
    [' আলী', ' '],
    ['১নং ওয়ার্ড', '১'],
    ['Dr. Rahman', 'D'],
    ['মোঃ জনাব আলী', 'জ'],
  ])('%j → %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('Person', () => {
  it('shows the whole name, honorifics included, beside the avatar letter', () => {
    const { container } = render(<Person name="জনাব মোঃ রফিকুল ইসলাম" sub={'চেয়ারম্যান\nইউনিয়ন পরিষদ'} />);
    expect(screen.getByText('জনাব মোঃ রফিকুল ইসলাম')).toBeTruthy();
    expect(container.querySelector('[aria-hidden="true"]')?.textContent).toBe('র');
    // The exact text shows that the line break reaches the page.
    expect(screen.getByText(/চেয়ারম্যান/).textContent).toBe('চেয়ারম্যান\nইউনিয়ন পরিষদ');
  });
});
