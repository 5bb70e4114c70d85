/*
 * Renders the about page over a small data tree built in code and checks the texts and bar widths
 * it draws. Each test goes through `renderAbout`, which writes the tree as JSON, loads it as the
 * test database, fakes reduced motion and renders; a test passes just the branches of the tree it
 * wants different. The checks find an element by its label and step to its neighbours, so they
 * depend on the order of the drawn markup.
 */
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Float } from '../../../contract/json';
import { loadTestDb } from '../../testDb';
import { reachAll, renderPage } from '../../testSetup';
import { AboutPage } from './AboutPage';

/**
 * `historySrc` and `institutions.src` name these keys. The key "gone" must stay absent, because
 * one test uses it as an unknown source.
 */
const src = {
  up: { name: 'উপজেলা তথ্য বাতায়ন', url: 'https://example.gov.bd' },
  bp: { name: 'বাংলাপিডিয়া', url: 'https://bn.banglapedia.org' },
  wiki: { name: 'উইকিপিডিয়া', url: 'https://bn.wikipedia.org' },
  bbs: { name: 'পরিসংখ্যান ব্যুরো', url: 'https://bbs.gov.bd' },
};

/**
 * Plain integers and `Float` values are mixed, and the tests tell them apart: the share 10 shows
 * as "১০%", the `Float` 3.0 as "৩.০%".
 */
const upazila = {
  stats: [
    { k: 'আয়তন', unit: 'বর্গ কিমি', v: new Float(226.3) },
    { k: 'সাক্ষরতা', unit: '%', v: new Float(52.0) },
    { k: 'ইউনিয়ন', unit: 'টি', v: 9 },
    { k: 'গ্রাম', unit: 184, v: 184 },
  ],
  facts: [['জেলা', 'রূপসখালী']],
  people: { male: 123410, female: 125205 },
  religion: {
    note: '২০১১ জনশুমারি',
    items: [
      ['ইসলাম', new Float(88.6)],
      ['হিন্দু', 10],
      ['বৌদ্ধ', new Float(0.3)],
      ['অন্যান্য', new Float(3.0)],
    ],
  },
  borders: 'উত্তরে কলমিতলা',
  history: ['প্রথম অনুচ্ছেদ', 'দ্বিতীয় অনুচ্ছেদ'],
  historySrc: 'wiki',
  institutions: { items: [['মসজিদ', 412]], src: 'bbs' },
  economy: { crops: ['ধান'], crafts: ['তাঁত'] },
  places: { items: ['কাশবনের চর'] },
  markets: { count: 1, fairsCount: 1, hats: [], fairs: ['বৈশাখী মেলা'] },
};

/** Floats survive JSON text only as numbers with a fraction, so the tree is written with them kept. */
function json(tree: unknown): string {
  return JSON.stringify(tree, (_, v: unknown) => (v instanceof Float ? `@float:${v.value}` : v)).replace(
    /"@float:([^"]+)"/g,
    (_, n: string) => (n.includes('.') || n.includes('e') ? n : `${n}.0`),
  );
}

/**
 * The merge is shallow: a key in `changes` replaces that whole branch of `upazila`, so a test that
 * changes `institutions` must give its items again.
 */
async function renderAbout(changes: Record<string, unknown> = {}) {
  await loadTestDb(json({ UPAZILA: { ...upazila, ...changes }, SRC: src }));
  // Reduced motion: counts show their final text at once.
  vi.spyOn(window, 'matchMedia').mockImplementation((q) => ({ matches: q.includes('reduce') }) as MediaQueryList);
  const shown = await renderPage(<AboutPage />);
  await reachAll();
  return shown;
}

// Undoes the `matchMedia` spy that `renderAbout` sets up anew for each test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The drawn share of the bar under `label`, in per cent. */
function fillOf(label: string): number {
  // The element after the label is the track and its first child the fill. `parseFloat` drops the
  // unit, so a width of "25%" reads as 25; a label with no bar after it makes the next line throw.
  const fill = screen.getByText(label).nextElementSibling?.firstElementChild as HTMLElement;
  return parseFloat(fill.style.width);
}

describe('AboutPage', () => {
  it('labels each figure at a glance "k (unit)" over its number', async () => {
    await renderAbout();
    const figure = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
    expect(figure('আয়তন (বর্গ কিমি)')).toBe('২২৬.৩');
    expect(figure('সাক্ষরতা (%)')).toBe('৫২.০');
    expect(figure('ইউনিয়ন (টি)')).toBe('৯');
    // The unit here is a number. It goes into the label with its ASCII digits, while the figure
    // itself turns Bengali.
    expect(figure('গ্রাম (184)')).toBe('১৮৪');
  });

  it('shows each religion share through bn with "%", and draws it over 100', async () => {
    await renderAbout();
    expect(screen.getByRole('heading', { name: 'ধর্ম (২০১১ জনশুমারি)' })).toBeTruthy();
    expect(fillOf('ইসলাম · ৮৮.৬%')).toBeCloseTo(88.6);
    expect(fillOf('হিন্দু · ১০%')).toBeCloseTo(10);
    expect(fillOf('অন্যান্য · ৩.০%')).toBeCloseTo(3);
    // Below one per cent the label keeps the share and the bar its minimum sliver.
    expect(fillOf('বৌদ্ধ · ০.৩%')).toBe(1);
  });

  // Worked row: 100 of 100 + 300 is 25 %, and 300 of 400 is 75 %. The second row also pins the
  // digit grouping, ১,২৩,৪১০.
  it.each([
    [100, 300, 'পুরুষ · ১০০ জন', 25, 'নারী · ৩০০ জন', 75],
    [123410, 125205, 'পুরুষ · ১,২৩,৪১০ জন', 49.64, 'নারী · ১,২৫,২০৫ জন', 50.36],
    // No one counted: the share has no value, and both bars draw the sliver.
    [0, 0, 'পুরুষ · ০ জন', 1, 'নারী · ০ জন', 1],
  ])('male %d and female %d: bars of their shares of the total', async (male, female, maleLabel, maleShare, femaleLabel, femaleShare) => {
    await renderAbout({ people: { male, female } });
    expect(fillOf(maleLabel)).toBeCloseTo(maleShare, 1);
    expect(fillOf(femaleLabel)).toBeCloseTo(femaleShare, 1);
  });

  it.each([
    ['absent', { items: [['মসজিদ', 412]] }],
    ['null', { items: [['মসজিদ', 412]], src: null }],
    ['a key SRC does not hold', { items: [['মসজিদ', 412]], src: 'gone' }],
  ])('institutions whose "src" is %s show their figures without a source line', async (_, institutions) => {
    await renderAbout({ institutions });
    expect(screen.getByText('মসজিদ').previousElementSibling?.textContent).toBe('৪১২');
    // `queryByRole` gives null where `getByRole` would throw. The history keeps its own source
    // button, so the query names the institutions' source.
    expect(screen.queryByRole('button', { name: 'উৎস: পরিসংখ্যান ব্যুরো' })).toBeNull();
  });

  it('an empty history leaves its heading and its source line', async () => {
    // The institutions use "bbs" too, so the source line is reached from the heading and not by
    // its text.
    await renderAbout({ history: [], historySrc: 'bbs' });
    const heading = screen.getByRole('heading', { name: 'ইতিহাস ও মুক্তিযুদ্ধ' });
    expect(heading.nextElementSibling?.textContent).toBe('উৎস: পরিসংখ্যান ব্যুরো');
    // Two children are the heading and the source line; an empty list left between them would fail
    // here.
    expect(heading.parentElement?.childElementCount).toBe(2);
  });
});
