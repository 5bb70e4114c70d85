/*
 * Renders the union page and compares its text with what the records hold, first over the data set
 * in `assets/data.json` and then over a small record built for each case. The first group picks
 * unions by id because each shows a different mix of optional members, so editing those records
 * can change what is expected here. Pages go through `show`, which brings all blocks within reach
 * before the queries run; the unknown union goes through the `Navigator` instead, to get its back
 * arrow.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestDb } from '../../testDb';
import { reachAll, renderPage } from '../../testSetup';
import { Navigator } from '../../ui/navigator';
import { pushPage, stack } from '../../ui/navStack';
import { openUrl } from '../../ui/openUrl';
import { UnionPage } from './UnionPage';

vi.mock('../../ui/openUrl', () => ({ openUrl: vi.fn(async () => undefined) }));

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds `assets`. The file is kept as text and handed over unparsed, which leaves decimals as they
 * were written.
 */
const shipped = readFileSync('assets/data.json', 'utf8');
/**
 * The marker the page draws for villages, education or religious institutions that the record does
 * not give.
 */
const notGiven = 'সরকারি উৎসে পাওয়া যায়নি';

/** Counting figures jump to their end under reduced motion. */
function reduceMotion() {
  // Answers yes to a query that mentions `reduce` and no to others; the empty listener methods let
  // code subscribe without failing.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({ matches: query.includes('reduce'), addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList,
  );
}

/** The figure tiles of the grid led by the population tile, as [number, label]. */
const figures = () =>
  [...(screen.getByText('আনুমানিক জনসংখ্যা').parentElement?.parentElement?.children ?? [])].map((t) => [
    t.children[0].textContent,
    t.children[1].textContent,
  ]);

/** The page with all its blocks within reach. */
async function show(ui: VNode) {
  const shown = await renderPage(ui);
  await reachAll();
  return shown;
}

const text = (container: Element) => container.textContent ?? '';

describe('UnionPage over the shipped data set', () => {
  // One load serves the whole group, since its tests only read the data.
  beforeAll(() => loadTestDb(shipped));
  beforeEach(reduceMotion);

  it('shows a union with only the required fields, every optional line dropped or marked', async () => {
    const { container } = await show(<UnionPage id="dhansiri" />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ধানসিঁড়ি ইউনিয়ন');
    expect(screen.getByText('Dhansiri Union Parishad')).toBeTruthy();
    // The record has no estimate, so the tile shows the census total, 7,650 + 7,590 = 15,240, and
    // no optional figure follows it.
    expect(figures()).toEqual([['১৫,২৪০', 'আনুমানিক জনসংখ্যা']]);
    expect(screen.getByText('জনসংখ্যার উৎস: ২০০১ জনশুমারি (বাংলাপিডিয়া)')).toBeTruthy();
    expect(screen.getByText('চেয়ারম্যানের যাচাইকৃত তথ্য এখনো পাওয়া যায়নি।')).toBeTruthy();
    // villages, education and religious institutions
    expect(screen.getAllByText(notGiven)).toHaveLength(3);
    expect(screen.getByText('পুরুষ ৭,৬৫০ · নারী ৭,৫৯০ · মোট ১৫,২৪০')).toBeTruthy();
    // In turn: the social security heading, the rivers line, the places line and the ward labels.
    for (const gone of ['সামাজিক সুরক্ষা', 'নদী: ', 'উল্লেখযোগ্য স্থান: ', 'নং ওয়ার্ড']) expect(text(container)).not.toContain(gone);
    expect(screen.queryByRole('button', { name: 'ইউনিয়ন পরিষদের অফিসিয়াল পোর্টাল' })).toBeNull();
    expect(screen.getByText(/^ওয়ার্ডভিত্তিক মেম্বারদের/)).toBeTruthy();
  });

  // A number and a text both end up in Bengali digits before the name; without `no` the prefix
  // disappears together with its space.
  it.each([
    ['a number', 'boalia', '৩ নং Boalia Union Parishad'],
    ['a text', 'dhaldanga', '৫ নং Dhaldanga Union Parishad'],
    ['no', 'charpalash', 'Char Palash Union Parishad'],
  ])('a union with %s "no" has the subtitle %s', async (_, id, sub) => {
    await show(<UnionPage id={id} />);
    expect(screen.getByText(sub)).toBeTruthy();
  });

  it.each([
    ['"chair" null', 'sonadanga', 'চেয়ারম্যানের যাচাইকৃত তথ্য এখনো পাওয়া যায়নি।'],
    [
      '"chairOld" and no "chair"',
      'bakultala',
      'সর্বশেষ যাচাইকৃত চেয়ারম্যান: জনাব মোঃ নুরুল আমিন (মেয়াদ ২০১৬–২০২১)। বর্তমান চেয়ারম্যানের তথ্য যাচাই চলছে।',
    ],
  ])('a union with %s shows a plain line where the chairman would be', async (_, id, line) => {
    const { container } = await show(<UnionPage id={id} />);
    expect(screen.getByText(line)).toBeTruthy();
    // With the dot, this is how the line under a chairman's name begins; the plain sentences use
    // the word without it.
    expect(text(container)).not.toContain('চেয়ারম্যান · ');
  });

  it('shows the chairman with his term on a second line, or without one', async () => {
    const { unmount } = await show(<UnionPage id="kashboni" />);
    // The default normalizer collapses whitespace and would turn the line break into a space, so
    // it is replaced by one that changes nothing.
    expect(screen.getByText('চেয়ারম্যান · কাশবনী ইউনিয়ন পরিষদ\nমেয়াদ: ২০২১–২০২৬', { normalizer: (s) => s })).toBeTruthy();
    // Removed first, so that the next queries see only the second page.
    unmount();
    await show(<UnionPage id="boalia" />);
    expect(screen.getByText('চেয়ারম্যান · বোয়ালিয়া ইউনিয়ন পরিষদ')).toBeTruthy();
  });

  it('puts a warning note first, and drops the village note when a union has none', async () => {
    await show(<UnionPage id="boalia" />);
    const warn = screen.getByText(/^এই ইউনিয়নের ভোটার ও খানার সংখ্যা দুই সরকারি উৎসে ভিন্ন/);
    // The result is a bit mask; the `FOLLOWING` bit is set when the population tile comes after
    // the warning in the document.
    expect(warn.compareDocumentPosition(screen.getByText('আনুমানিক জনসংখ্যা')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByRole('list').children).toHaveLength(6);
  });

  it('shows village names with their note when only those are known', async () => {
    await show(<UnionPage id="padmapukur" />);
    expect([...screen.getByRole('list').children].map((c) => c.textContent)).toEqual([
      'পদ্মপুকুর',
      'কালিকাপুর',
      'মোল্লাপাড়া',
      'চৌধুরীপাড়া',
      'নয়াবাদ',
    ]);
    expect(screen.getByText('গ্রামের নাম জেলা পরিষদের তালিকা থেকে; অন্যান্য তথ্য এখনো যাচাই হয়নি।')).toBeTruthy();
    // Two markers, not three: the villages are known, while education and religious institutions
    // are not.
    expect(screen.getAllByText(notGiven)).toHaveLength(2);
  });

  it('shows the estimate with its source, every figure with its decimals, and opens the portal', async () => {
    await show(<UnionPage id="kashboni" />);
    // The order is fixed: population first, then the optional figures in the order the page lists
    // them.
    expect(figures()).toEqual([
      ['৩৮,২৫০', 'আনুমানিক জনসংখ্যা'],
      ['২৪', 'গ্রাম'],
      ['২১.৫', 'আয়তন (বর্গ কিমি)'],
      ['৪', 'হাট-বাজার'],
      ['২৬,৪১০', 'ভোটার'],
      ['৮,১২০', 'খানা'],
    ]);
    expect(screen.getByText('জনসংখ্যার উৎস: উপজেলা তথ্য বাতায়ন, ২০২২ (আনুমানিক)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ইউনিয়ন পরিষদের অফিসিয়াল পোর্টাল' }));
    // The expected address is read from the data file itself, which requires `kashboni` to stay
    // the first union there.
    expect(openUrl).toHaveBeenCalledExactlyOnceWith(JSON.parse(shipped).UNIONS[0].portal);
  });

  it('keeps the 18.0 of an area written with a decimal', async () => {
    await show(<UnionPage id="charpalash" />);
    // Index 2 is the area, after population and villages. `JSON.parse` would read 18.0 as 18 and
    // lose the decimal, so this guards the way the data set is read.
    expect(figures()[2]).toEqual(['১৮.০', 'আয়তন (বর্গ কিমি)']);
  });

  it('says in Bengali that an unknown union is not there, under a back arrow', async () => {
    vi.useFakeTimers();
    // The stack is shared module state; it is emptied so that the pushed page lies directly on the
    // root.
    stack.value = [];
    render(<Navigator root={<p>root</p>} />);
    await act(() => pushPage(<UnionPage id="nowhere" />));
    // Under fake timers nothing timed happens by itself, so the clock is moved on before the page
    // is examined.
    await act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ইউনিয়ন পাওয়া যায়নি');
    expect(screen.getByText(/^এই ইউনিয়নের কোনো তথ্য পাওয়া যায়নি।/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ফিরে যান' })).toBeTruthy();
    vi.useRealTimers();
  });
});

describe('UnionPage over a small data set', () => {
  const base = { CHECKED: '১ জানুয়ারি ২০২৫', SRC: {} };
  // Holds no optional member, so what a case adds in `extra` is the only difference.
  const union = { id: 'u', name: 'নমুনা', en: 'Namuna', bp2001: [1, 2] };

  // Ward labels appear as the record writes them: the number 1 keeps its Latin digit and the text
  // '২' its Bengali one. The names and their note stay hidden as soon as wards are given.
  it.each([
    [
      '"wards" win over "villageNames"',
      {
        wards: [
          [1, 'ক, খ'],
          ['২', 'গ'],
        ],
        villageNames: ['ঘ'],
        villageNote: 'নোট',
      },
      ['1 নং ওয়ার্ড', '২ নং ওয়ার্ড'],
      ['ঘ', 'নোট'],
    ],
    ['an empty "villageNames" is not given', { villageNames: [], villageNote: 'নোট' }, [notGiven], ['নোট']],
  ])('%s', async (_, extra, shown, hidden) => {
    await loadTestDb({ ...base, UNIONS: [{ ...union, ...extra }] });
    const { container } = await show(<UnionPage id="u" />);
    for (const t of shown) expect(text(container)).toContain(t);
    for (const t of hidden) expect(text(container)).not.toContain(t);
  });
});
