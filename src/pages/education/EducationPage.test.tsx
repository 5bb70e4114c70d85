/*
 * Renders the education page against a small data set and checks it through its text, roles and
 * animation calls. One group types into the search field and compares the names left on screen;
 * the other runs on fake time and follows when each institution card starts its entrance. Both
 * load the data before rendering, because the page reads it while it renders. The shared helpers
 * query the document afresh on each call, so a saved element can be compared with a later one to
 * tell a kept element from a rebuilt one.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestDb, testUnion } from '../../testDb';
import { observers, reachAll, renderPage } from '../../testSetup';
import { EducationPage } from './EducationPage';

const college = 'কাশবনী সরকারি কলেজ';
const ideal = 'আইডিয়াল স্কুল (Ideal School)';
// য় stored precomposed (U+09DF), as Bengali keyboards type it.
const madrasa = 'বো\u09DFালি\u09DFা মাদ্রাসা';
const names = [college, ideal, madrasa];

/**
 * The three years are stored as a number, as text in Latin digits and as text in Bengali digits.
 * The second union gets no "edu" here, which is what brings up its not-found marker.
 */
const dataSet = {
  UPAZILA: { education: { items: [['কলেজ', 6]], src: null, note: 'সংখ্যাগুলো যাচাই চলছে।' } },
  SCHOOLS: {
    items: [
      { name: college, type: 'ডিগ্রি কলেজ', year: 1969 },
      { name: ideal, type: 'স্কুল অ্যান্ড কলেজ', year: '1996' },
      { name: madrasa, type: 'দাখিল মাদ্রাসা', year: '১৯৩৪' },
    ],
    note: 'তালিকাটি আংশিক।',
  },
  UNIONS: [
    testUnion({
      id: 'a',
      name: 'কাশবনী',
      edu: [
        ['মাদ্রাসা', 4],
        ['কলেজ', 1],
      ],
    }),
    testUnion({ id: 'b', name: 'ধানসিঁড়ি' }),
  ],
  SRC: {},
};

const searchbox = () => screen.getByRole<HTMLInputElement>('searchbox', { name: 'প্রতিষ্ঠানের নাম লিখে খুঁজুন' });
const type = (text: string) => fireEvent.input(searchbox(), { target: { value: text } });
/**
 * The result follows the order of `names`, not the order on the page, so it tells which cards are
 * shown but not how they are sorted.
 */
const shownNames = () => names.filter((n) => screen.queryByText(n) !== null);
const emptyMessage = () => screen.queryByText('এই নামে কোনো প্রতিষ্ঠান পাওয়া যায়নি।');

describe('EducationPage search', () => {
  beforeEach(async () => {
    await loadTestDb(dataSet);
    await renderPage(<EducationPage />);
  });

  it.each([
    ['nothing', '', names],
    ['spaces only', '   ', names],
    ['part of a name, with spaces around it', '  সরকারি ', [college]],
    ["a word in one name and in another one's type only", 'কলেজ', [college]],
    ['a word found only in a type', 'দাখিল', []],
    ['a founding year', '1969', []],
    ['Latin letters in the stored case', 'Ideal', [ideal]],
    ['Latin letters in another case', 'ideal', []],
    ['the precomposed letter as stored', 'বো\u09DFালি', [madrasa]],
    ['the letter decomposed (base + nukta)', 'বো\u09AF\u09BCালি', []],
    ['two spaces where the name has one', 'কাশবনী  সরকারি', []],
  ])('typing %s shows exactly the matching names', (_, query, expected) => {
    type(query);
    expect(shownNames()).toEqual(expected);
    expect(emptyMessage() !== null).toBe(expected.length === 0);
    expect(searchbox().value).toBe(query); // the field keeps the raw text
  });

  it('with no match still shows the note, the per-union counts and both links', () => {
    type('নেই');
    expect(emptyMessage()).not.toBeNull();
    expect(screen.getByText('তালিকাটি আংশিক।')).toBeTruthy();
    expect(screen.getByText('মাদ্রাসা ৪ · কলেজ ১')).toBeTruthy();
    // The text must match in full, so the search's own message, which is also on screen and ends
    // in the same words, is not picked up.
    expect(screen.getByText('পাওয়া যায়নি').tagName).toBe('EM');
    expect(screen.getByRole('button', { name: /পরীক্ষার ফলাফল/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /ব্যানবেইস/ })).toBeTruthy();
  });

  it('shows the fixed count row and the year in Bengali digits, whether stored as number or text', () => {
    expect(screen.getByText('ডিগ্রি কলেজ · প্রতিষ্ঠা ১৯৬৯')).toBeTruthy();
    expect(screen.getByText('স্কুল অ্যান্ড কলেজ · প্রতিষ্ঠা ১৯৯৬')).toBeTruthy();
    // The identity normalizer keeps the run of three spaces, which the default one would collapse
    // to a single space. The three matches are one row per institution.
    expect(screen.getAllByText('শিক্ষার্থী —   শিক্ষক —', { normalizer: (t) => t })).toHaveLength(3);
  });

  it('keeps the same field, focused, and the other blocks while the list narrows', () => {
    const field = searchbox();
    expect(document.activeElement).not.toBe(field); // not focused on open
    const unionsHeading = screen.getByText('ইউনিয়নভিত্তিক শিক্ষাপ্রতিষ্ঠান');
    const keptCard = screen.getByText(college);
    field.focus();
    // The first letter still matches two names, since the ideal school's name contains it too;
    // from the second text on only the college is left. The college passes at each step, so its
    // card has no reason to be rebuilt.
    for (const text of ['ক', 'কা', 'কাশ', 'কাশবনী', 'কাশবনী স']) type(text);
    expect(searchbox()).toBe(field);
    expect(document.activeElement).toBe(field);
    expect(screen.getByText(college)).toBe(keptCard); // a card that still passes is not rebuilt
    expect(screen.getByText('ইউনিয়নভিত্তিক শিক্ষাপ্রতিষ্ঠান')).toBe(unionsHeading);
    type('কাশবনী সনেই'); // no match: the empty message takes the list's place
    expect(emptyMessage()).not.toBeNull();
    expect(screen.getByText('ইউনিয়নভিত্তিক শিক্ষাপ্রতিষ্ঠান')).toBe(unionsHeading);
    type('');
    expect(shownNames()).toEqual(names);
    expect(searchbox()).toBe(field);
    expect(document.activeElement).toBe(field);
  });
});

describe('EducationPage institution cards', () => {
  beforeEach(async () => {
    await loadTestDb(dataSet);
    // The fake clock must be in place before the render, or entrance delays started by the page
    // would run on real time and `advance` could not move them.
    vi.useFakeTimers();
    vi.mocked(Element.prototype.animate).mockClear();
    observers.length = 0;
    await renderPage(<EducationPage />);
    await reachAll();
  });
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  /** The entrance wrapper around the card named `name`. */
  const revealOf = (name: string) => screen.getByText(name).closest<HTMLElement>('[style*="--reveal-dy"]');
  /** The elements that started an entrance (each starts a fade and a rise). */
  const entered = () => new Set(vi.mocked(Element.prototype.animate).mock.contexts);

  it('each enter on their own, sliding by their own height, 60 ms after the block above', async () => {
    // The clock carries on from one card to the next. The first card is checked at 3 * 60 + 29 =
    // 209 ms, when it must not have started, and at 210 ms, when it must have; the next two then
    // start at 270 and 330 ms.
    for (const [i, name] of names.entries()) {
      const reveal = revealOf(name);
      expect(reveal?.style.getPropertyValue('--reveal-dy')).toBe('24%');
      expect(names.filter((n) => reveal?.textContent?.includes(n))).toEqual([name]);
      // Blocks 0–2 are the figures, the heading and the field; card i is block 3 + i.
      await advance(i === 0 ? (3 + i) * 60 + 29 : 59);
      expect(entered().has(reveal)).toBe(false);
      await advance(1);
      expect(entered().has(reveal)).toBe(true);
    }
  });

  it('a card that comes back into the result enters again; a card that stayed does not', async () => {
    await advance(1000);
    const kept = revealOf(college);
    type('সরকারি');
    expect(shownNames()).toEqual([college]);
    type('');
    // Forgets the entrances played so far, the kept card's first one included, so that what
    // `entered` returns below comes only from the cards that were brought back.
    vi.mocked(Element.prototype.animate).mockClear();
    await reachAll();
    await advance(1000);
    expect(revealOf(college)).toBe(kept);
    expect(entered().has(kept)).toBe(false);
    expect(entered().has(revealOf(ideal))).toBe(true);
    expect(entered().has(revealOf(madrasa))).toBe(true);
  });
});
