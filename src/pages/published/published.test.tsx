/*
 * Puts posts straight into `heldPosts`, renders the real jobs, news, budget and market pages, and
 * checks what each one shows, hides or falls back to. Nothing is fetched for the posts: `hold`
 * replaces the shared state before a render, and the hook after each test empties it again. What
 * counts as open, current or outdated depends on the day, so the clock stands at 2 May 2030
 * throughout the tests. Opened addresses are read from a mock.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import type { FunctionComponent } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldPosts } from '../../data/office/heldPosts';
import { loadShippedDb, testPost } from '../../data/office/testPosts';
import type { FeedPost } from '../../../contract/api/feed';
import { openUrl } from '../../ui/openUrl';
import { BudgetPage } from '../info/BudgetPage';
import { JobsPage } from '../info/JobsPage';
import { NewsPage } from '../info/NewsPage';
import { MarketPage } from '../submissions/MarketPage';
import { reachAll, renderPage } from '../../testSetup';

vi.mock('../../ui/openUrl', () => ({ openUrl: vi.fn(async () => undefined) }));

beforeAll(loadShippedDb);
beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so asynchronous rendering and waiting still proceed
  // without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May. The time is local noon, which makes 2 May the phone's own
  // day in whatever time zone the tests run.
  vi.setSystemTime(new Date(2030, 4, 2, 12));
  // Reduced motion: every count shows its final figure at once.
  vi.spyOn(window, 'matchMedia').mockImplementation((q) => ({ matches: q.includes('reduce') }) as MediaQueryList);
});
afterEach(() => {
  vi.useRealTimers();
  // `heldPosts` outlives a test. Without this reset, the posts of one test would appear in the
  // next, and the placeholder tests need it empty with no fetch time.
  heldPosts.value = { posts: [], fetchedAt: null };
});

const hold = (...posts: FeedPost[]) => {
  // 06:00 UTC falls on 2 May at every offset from -6 to +14 hours, so the update line reads the
  // same day in those zones.
  heldPosts.value = { posts, fetchedAt: '2030-05-02T06:00:00.000Z' };
};

describe.each<[string, FunctionComponent, readonly string[]]>([
  ['jobs', JobsPage, ['স্থানীয় প্রতিষ্ঠানের যাচাইকৃত চাকরির বিজ্ঞপ্তি অ্যাডমিন প্যানেল চালু হলে এখানে প্রকাশ হবে।']],
  ['news', NewsPage, ['যাচাইকৃত স্থানীয় সংবাদ ও সরকারি নোটিশ এখানে প্রকাশ হবে।\nএখনকার অফিসিয়াল নোটিশের জন্য উপজেলা তথ্য বাতায়ন দেখুন।']],
  [
    'budget',
    BudgetPage,
    [
      'উপজেলা পরিষদের প্রকাশিত বাজেট (আয়-ব্যয়) সংগ্রহ করে চার্টসহ এখানে দেখানো হবে।',
      'চলমান প্রকল্পের নাম, বরাদ্দ, অগ্রগতি ও ছবি — সরকারি নথি থেকে যোগ করা হবে।',
    ],
  ],
  ['market', MarketPage, ['যাচাইকৃত বাজারদর এখনো যোগ হয়নি।\nবাজার কমিটির দর পেলে এখানে প্রতিদিন দেখানো হবে।']],
])('the %s page with nothing published', (_, Page, placeholders) => {
  it('shows its placeholders and no date of an update', async () => {
    await renderPage(<Page />);
    // Compares the paragraph's raw text, because the default text matching collapses line breaks
    // into spaces and two of the placeholders contain one.
    for (const text of placeholders) expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === text)).toBeTruthy();
    expect(screen.queryByText(/হালনাগাদ/)).toBeNull();
  });
});

/**
 * Narrows the queries to one card. It relies on the heading being a direct child of the card's
 * element.
 */
const card = (heading: string) => screen.getByRole('heading', { name: heading }).parentElement as HTMLElement;

describe('published job notices', () => {
  it('show the open ones with their last date and the way to apply, and hide those whose last date has passed', async () => {
    // The last date is inclusive: 2 May, the current day, is still open, while 1 May has passed.
    // The three open notices cover the three forms of applying: a link, a telephone number and
    // plain text.
    hold(
      testPost('job', 'link', { title: 'হিসাব সহকারী', last_date: '2030-05-02' }),
      testPost('job', 'tel', { title: 'গাড়িচালক', apply: 'tel:০১৭১১-২২৩৩৪৪' }),
      testPost('job', 'text', { title: 'নৈশপ্রহরী', apply: 'সমিতির অফিসে সরাসরি' }, { published_by: 'রহিম' }),
      testPost('job', 'past', { title: 'পুরোনো বিজ্ঞপ্তি', last_date: '2030-05-01' }),
    );
    await renderPage(<JobsPage />);
    const jobs = card('স্থানীয় চাকরির বিজ্ঞপ্তি');
    expect(within(jobs).queryByText('পুরোনো বিজ্ঞপ্তি')).toBeNull();
    expect(within(jobs).getAllByText('আবেদনের শেষ তারিখ: ২/৫/২০৩০')).toHaveLength(1);
    fireEvent.click(within(jobs).getByRole('button', { name: 'আবেদন করুন' }));
    fireEvent.click(within(jobs).getByRole('button', { name: 'ফোন করে আবেদন করুন' }));
    // The number was entered with Bengali digits and a hyphen, and must reach the dialler as plain
    // ASCII digits. The whole call list is compared, so no earlier call may be on the mock's
    // record.
    expect(vi.mocked(openUrl).mock.calls.map(([u]) => u)).toEqual(['https://jobs.example.gov.bd/apply', 'tel:01711223344']);
    expect(within(jobs).getByText('আবেদন: সমিতির অফিসে সরাসরি')).toBeTruthy();
    expect(within(jobs).getByText(/প্রকাশ করেছেন রহিম/)).toBeTruthy();
    expect(within(jobs).getByText('২/৫/২০৩০ তারিখে হালনাগাদ')).toBeTruthy();
  });

  it('link an address written without its scheme', async () => {
    hold(testPost('job', 'bare', { apply: 'www.kashboni.gov.bd/jobs' }));
    await renderPage(<JobsPage />);
    fireEvent.click(within(card('স্থানীয় চাকরির বিজ্ঞপ্তি')).getByRole('button', { name: 'আবেদন করুন' }));
    // Reads only the last call, so clicks recorded by earlier tests do not matter.
    expect(vi.mocked(openUrl).mock.calls.at(-1)).toEqual(['https://www.kashboni.gov.bd/jobs']);
  });

  it('leave the placeholder when every last date has passed', async () => {
    // A post is held, but filtering leaves none to show, which must look the same as nothing
    // published.
    hold(testPost('job', 'past', { last_date: '2030-04-30' }));
    await renderPage(<JobsPage />);
    expect(screen.getByText(/অ্যাডমিন প্যানেল চালু হলে/)).toBeTruthy();
  });
});

describe('published notices', () => {
  it('come newest first with their office, date, body with its line breaks and document link', async () => {
    // The older notice is held first, so keeping the held order would fail the check of the
    // titles.
    hold(
      testPost('notice', 'old', { title: 'পুরোনো নোটিশ', date: '2030-04-20' }),
      testPost('notice', 'new', { title: 'নতুন নোটিশ', date: '2030-05-01', link: 'https://kashboni.example.gov.bd/n.pdf' }),
    );
    await renderPage(<NewsPage />);
    // The selector takes only the first paragraph of each list item, which keeps out the buttons
    // whose labels end in the same word.
    const titles = screen.getAllByText(/নোটিশ$/, { selector: 'li > p:first-child' }).map((p) => p.textContent);
    expect(titles).toEqual(['নতুন নোটিশ', 'পুরোনো নোটিশ']);
    // The identity normalizer keeps the line break that default matching would turn into a space.
    // Two matches are expected, one body for each notice.
    expect(screen.getAllByText('প্রথম লাইন\nদ্বিতীয় লাইন', { normalizer: (s) => s })).toHaveLength(2);
    expect(screen.getByText('উপজেলা স্বাস্থ্য কমপ্লেক্স · ১/৫/২০৩০')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'মূল নোটিশ দেখুন' }));
    expect(openUrl).toHaveBeenCalledWith('https://kashboni.example.gov.bd/n.pdf');
    expect(screen.getByRole('button', { name: 'উপজেলা তথ্য বাতায়নের নোটিশ' })).toBeTruthy();
  });
});

describe('the published budget and projects', () => {
  it('draw the newest year as two bar charts with their totals, and the projects with their progress', async () => {
    // The years mix Bengali and ASCII digits. Compared as raw text, ২০২৯-৩০ would rank above
    // 2030-31, since Bengali digits have higher code points, so the years must be compared as
    // numbers. The expected budget is neither first nor last in the held order.
    hold(
      testPost('budget', 'b-new', { year: '২০২৯-৩০' }),
      testPost('budget', 'b-old', { year: '2030-31', source: 'পরের বছরের বই' }, { published_at: '2030-01-01T00:00:00.000Z' }),
      testPost('budget', 'b-older', { year: '2028-29', source: 'পুরোনো বই' }),
      testPost('project', 'p'),
    );
    await renderPage(<BudgetPage />);
    await reachAll();
    const budget = card('উপজেলা পরিষদের বাজেট');
    // The year was held in ASCII digits and is shown in Bengali ones.
    expect(within(budget).getByText(/^অর্থবছর ২০৩০-৩১/)).toBeTruthy();
    expect(within(budget).getByText('উৎস: পরের বছরের বই')).toBeTruthy();
    // Amounts are grouped in the South Asian way, three digits and then pairs: 12,000,000 reads
    // ১,২০,০০,০০০.
    expect(within(budget).getByRole('region', { name: 'আয়' }).textContent).toContain('মোট আয়: ৳ ১,২০,০০,০০০');
    expect(within(budget).getByText('সরকারি অনুদান — ৳ ৯০,০০,০০০')).toBeTruthy();
    expect(within(budget).getByRole('region', { name: 'ব্যয়' }).textContent).toContain('মোট ব্যয়: ৳ ৭৫,০০,০০০');
    const projects = card('উন্নয়ন প্রকল্প');
    expect(within(projects).getByText('খেয়াঘাট সড়ক পাকাকরণ')).toBeTruthy();
    expect(within(projects).getByText('অগ্রগতি ৪০%')).toBeTruthy();
    expect(within(projects).getByText('বরাদ্দ: ৳ ১,২৫,০০,০০০ · ১/৭/২০২৯ – ৩১/১২/২০৩০')).toBeTruthy();
  });
});

describe('published market prices', () => {
  const price = (id: string, date: string, market = 'কাশবনী হাট') => testPost('price', id, { date, market });

  it.each([
    ['today', '2030-05-02', null],
    ['yesterday', '2030-05-01', 'গতকালের দর'],
    ['an earlier day', '2030-04-28', '২৮/৪/২০৩০ তারিখের দর'],
  ])('show the latest table up to today (%s) under its heading', async (_, date, heading) => {
    // The table dated 3 May is ahead of the clock and must be passed over, although it is the
    // newest. Of the remaining two, the later date wins over 1 April.
    hold(price('future', '2030-05-03', 'শিমুলিয়া বাজার'), price('shown', date), price('older', '2030-04-01'));
    await renderPage(<MarketPage />);
    const today = card('আজকের বাজারদর');
    // A table of the current day has no heading of its own, and `?? null` turns that absence into
    // the null listed for the case.
    expect(within(today).queryByRole('heading', { level: 4 })?.textContent ?? null).toBe(heading);
    const rows = within(today)
      .getAllByRole('row')
      .map((r) => r.textContent);
    // A row's text is its cells joined without separators: item, unit, price. The first row is the
    // header, and the prices cover both a range, ৫২–৫৬, and a single figure, ৪৮.
    expect(rows).toEqual(['পণ্যএককদর (৳)', 'মোটা চালকেজি৫২–৫৬', 'ডিমহালি৪৮']);
    expect(within(today).queryByText('শিমুলিয়া বাজার')).toBeNull();
  });

  it('show one table per market of that day', async () => {
    hold(price('a', '2030-05-02'), price('b', '2030-05-02', 'শিমুলিয়া বাজার'));
    await renderPage(<MarketPage />);
    expect(within(card('আজকের বাজারদর')).getAllByRole('table')).toHaveLength(2);
  });
});

// These posts are built while the tests are being collected, before the hooks load the data or set
// the clock, so the dates that decide each case are written out. The project, for example, ended
// on 1 May 2029, a year and a day before the fixed day.
describe.each<[string, FunctionComponent, FeedPost, string]>([
  ['a notice of more than 90 days ago', NewsPage, testPost('notice', 'n', { title: 'পুরোনো নোটিশ', date: '2030-02-01' }), 'পুরোনো নোটিশ'],
  [
    'a project ended more than a year ago',
    BudgetPage,
    testPost('project', 'p', { name: 'শেষ হওয়া সড়ক', end: '2029-05-01' }),
    'শেষ হওয়া সড়ক',
  ],
  ['a budget of two years ago', BudgetPage, testPost('budget', 'b', { year: '2027-28', source: 'পুরোনো বই' }), 'উৎস: পুরোনো বই'],
])('a phone that has not reached the office since', (name, Page, post, text) => {
  it(`stops showing ${name} as the office's feed would`, async () => {
    // The outdated post is still in `heldPosts`, so its absence from the page must come from a
    // check made on the phone.
    hold(post);
    await renderPage(<Page />);
    await reachAll();
    expect(screen.queryByText(text)).toBeNull();
  });
});
