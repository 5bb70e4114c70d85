/*
 * Renders the whole market page over a small test database and checks it from the outside, through
 * roles, visible text and the raw text under the 'kb_ads' storage key. The toast and the link
 * opener are replaced by mocks, so their recorded calls stand for what the user is told and what
 * is dialled. Form tests type, submit and then wait for the toast before they read storage. List
 * tests write stored advertisements first and render afterwards, which lets them feed in records
 * the form would not produce.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Db } from '../../data/db';
import { sell, shoppingBag } from '../../ui/pageIcons';
import { openUrl } from '../../ui/openUrl';
import { toast } from '../../ui/toast';
import { loadTestDb, testUnion } from '../../testDb';
import { MarketPage } from './MarketPage';
import { renderPage } from '../../testSetup';

// Vitest lifts these mock calls above the imports, so the page under test gets the mocked
// functions too.
vi.mock('../../ui/toast', () => ({ toast: vi.fn() }));
vi.mock('../../ui/openUrl', () => ({ openUrl: vi.fn() }));

/**
 * Two unions are needed: the first is the form's initial choice, the second shows that a changed
 * choice is stored and kept.
 */
const tree = {
  UPAZILA: { markets: { count: 24, fairsCount: 5, hats: ['কাশবনী হাট', 'শিমুলিয়া বাজার'], fairs: [] } },
  SRC: { bp: { name: 'বাংলাপিডিয়া', url: 'https://bn.banglapedia.org' } },
  UNIONS: [testUnion({ id: 'k', name: 'কাশবনী' }), testUnion({ id: 'c', name: 'চরপলাশ' })],
};

const saved = 'বিজ্ঞাপন সংরক্ষিত হয়েছে';
const invalid = 'বিবরণ ও সঠিক মোবাইল নম্বর দিন';

// Several tests compare the complete list of calls, so a call left over from an earlier test would
// break them.
beforeEach(async () => {
  vi.mocked(toast).mockClear();
  vi.mocked(openUrl).mockClear();
  await loadTestDb(tree);
});

const box = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const item = () => box('কী বিক্রি/কিনবেন');
const price = () => box('দাম (টাকা)');
const mobile = () => box('মোবাইল নম্বর');
const union = () => screen.getByRole('combobox', { name: 'ইউনিয়ন' }) as HTMLSelectElement;
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'বিজ্ঞাপন জমা দিন' }));
const type = (el: HTMLElement, value: string) => fireEvent.input(el, { target: { value } });
/**
 * Raw text, not parsed, so that member order and exact spacing can be compared; null means nothing
 * was ever written.
 */
const stored = () => localStorage.getItem('kb_ads');
/** Lets pending store writes and their follow-ups run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Replaces all three text fields; leaving out the price empties it, as the price is optional.
 */
function fill(t: string, m: string, p = '') {
  type(item(), t);
  type(price(), p);
  type(mobile(), m);
}

/**
 * Looks only inside the element that holds the board's heading, so list items of other cards don't
 * count. With no advertisements it gives an empty array instead of throwing.
 */
const rows = () => within(screen.getByRole('heading', { name: 'বিজ্ঞাপনসমূহ' }).parentElement as HTMLElement).queryAllByRole('listitem');
/**
 * An icon is recognised by its path data, which is the same string that the icon modules export.
 */
const rowIcon = (row: HTMLElement) => row.querySelector('path')?.getAttribute('d');

describe('MarketPage', () => {
  it('shows the markets, the empty price card and an empty board', async () => {
    await renderPage(<MarketPage />);
    expect(screen.getByText('উপজেলায় মোট ২৪টি হাট-বাজার ও ৫টি মেলা।')).toBeTruthy();
    expect(screen.getByText('শিমুলিয়া বাজার')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'উৎস: বাংলাপিডিয়া' })).toBeTruthy();
    expect(screen.getByText(/যাচাইকৃত বাজারদর এখনো যোগ হয়নি।/)).toBeTruthy();
    expect(screen.getByText('এখনো কোনো বিজ্ঞাপন নেই।')).toBeTruthy();
    expect((screen.getByRole('radio', { name: 'বিক্রি' }) as HTMLInputElement).checked).toBe(true);
    expect(union().selectedOptions[0].text).toBe('কাশবনী');
  });

  // The length is judged after trimming: the padded number is 16 characters as typed but 10
  // without its spaces, so it is refused. An item of spaces counts as empty for the same reason.
  it.each([
    ['no item', '', '01711223344'],
    ['an item of spaces', '   ', '01711223344'],
    ['a number of 10 signs', 'গরু', '0171122334'],
    ['a number of 10 signs with spaces around', 'গরু', '   0171122334   '],
    ['no number', 'গরু', ''],
  ])('with %s answers the message and stores nothing', async (_, t, m) => {
    await renderPage(<MarketPage />);
    fill(t, m, '500');
    submit();
    // Nothing visible marks a write that did not happen, so pending work gets its chance to run
    // before storage is checked.
    await settle();
    expect(vi.mocked(toast).mock.calls).toEqual([[invalid]]);
    expect(stored()).toBeNull();
    // A refused form keeps its input exactly as typed, untrimmed, so the user can correct it.
    expect([item().value, price().value, mobile().value]).toEqual([t, '500', m]);
  });

  // The rule counts characters, not digits: '0171-122334' has ten digits and a hyphen, makes 11,
  // and is stored unchanged.
  it.each([
    ['11 digits with spaces around', '  01711223344 ', '01711223344'],
    ['11 signs of any kind', '0171-122334', '0171-122334'],
  ])('accepts a number of %s', async (_, m, kept) => {
    await renderPage(<MarketPage />);
    fill('গরু', m);
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(saved));
    expect(Db.list('ads')[0].m).toBe(kept);
  });

  it('stores a trimmed record in member order, newest first, clears the text fields and keeps the choices', async () => {
    await renderPage(<MarketPage />);
    // The hyphen makes this number 12 characters, so 11 is a minimum and not an exact length. The
    // price of one space must end up as an empty string.
    fill('  দেশি গাভী ', '01711-223344', ' ');
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(saved));

    fireEvent.click(screen.getByRole('radio', { name: 'ক্রয়' }));
    // The options' values are positions in the union list, so '1' picks the second union, while
    // the record stores its name.
    fireEvent.change(union(), { target: { value: '1' } });
    fill(' ধান ২০ মণ', ' +880 1711 223344 ', ' 500 ');
    submit();
    // Waits for the count, because the first save has already satisfied a check for the message
    // alone.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));

    // The later advertisement comes first. Outer spaces are gone, but those inside '+880 1711
    // 223344' remain.
    expect(stored()).toBe(
      '[{"k":"ক্রয়","t":"ধান ২০ মণ","p":"500","u":"চরপলাশ","m":"+880 1711 223344"},' +
        '{"k":"বিক্রি","t":"দেশি গাভী","p":"","u":"কাশবনী","m":"01711-223344"}]',
    );
    expect(vi.mocked(toast).mock.calls).toEqual([[saved], [saved]]);
    expect([item().value, price().value, mobile().value]).toEqual(['', '', '']);
    expect((screen.getByRole('radio', { name: 'ক্রয়' }) as HTMLInputElement).checked).toBe(true);
    expect(union().selectedOptions[0].text).toBe('চরপলাশ');

    const [buy, sale] = rows();
    expect(within(buy).getByText('ক্রয়: ধান ২০ মণ')).toBeTruthy();
    expect(within(buy).getByText('৳ 500 · চরপলাশ')).toBeTruthy();
    expect(rowIcon(buy)).toBe(shoppingBag);
    expect(within(sale).getByText('বিক্রি: দেশি গাভী')).toBeTruthy();
    // Without a price the line is the union alone, with neither the currency sign nor the
    // separating dot.
    expect(within(sale).getByText('কাশবনী')).toBeTruthy();
    expect(rowIcon(sale)).toBe(sell);
    expect(screen.queryByText('এখনো কোনো বিজ্ঞাপন নেই।')).toBeNull();
  });

  it('calls the number with its digits only, and shows it as typed', async () => {
    // Every non-digit is dropped and the remaining digits are joined, so the 9 after 'ext=' ends
    // up at the end of the dialled number.
    localStorage.setItem('kb_ads', JSON.stringify([{ k: 'বিক্রি', t: 'গরু', p: '', u: 'কাশবনী', m: '01711-223344;ext=9' }]));
    await renderPage(<MarketPage />);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'কল করুন' }));
    expect(vi.mocked(openUrl).mock.calls).toEqual([['tel:017112233449']]);
  });

  it('shows user text with markup in it as plain text', async () => {
    localStorage.setItem(
      'kb_ads',
      JSON.stringify([{ k: 'বিক্রি', t: '<img src=x onerror=alert(1)>', p: '<b>5</b>', u: 'কাশবনী', m: '01711223344' }]),
    );
    await renderPage(<MarketPage />);
    const row = rows()[0];
    expect(within(row).getByText('বিক্রি: <img src=x onerror=alert(1)>')).toBeTruthy();
    expect(within(row).getByText('৳ <b>5</b> · কাশবনী')).toBeTruthy();
    // The text match alone could not rule out real elements, so the row is also searched for the
    // tags the stored text names.
    expect(row.querySelector('img, b')).toBeNull();
  });

  const na = 'সরকারি উৎসে পাওয়া যায়নি';
  // Stored records may have any shape. Missing or null kind, text and union become the not-found
  // marker, a missing price is left out, and numbers or booleans show in their text form. The call
  // button depends on there being digits: a numeric 1711223344 gets one, a text without digits
  // does not.
  it.each([
    ['an empty record', {}, [`${na}: ${na}`, na], null],
    ['members that are not texts', { k: 'বিক্রি', t: 5, p: 500, u: true, m: 1711223344 }, ['বিক্রি: 5', '৳ 500 · true'], 'tel:1711223344'],
    ['null members', { k: null, t: 'গরু', p: null, u: null, m: null }, [`${na}: গরু`, na], null],
    ['a number without digits', { k: 'ক্রয়', t: 'ধান', p: '', u: 'কাশবনী', m: 'নম্বর নেই' }, ['ক্রয়: ধান', 'কাশবনী'], null],
  ])('shows a stored advertisement with %s by what it holds, and a call button only for a number', async (_, ad, lines, url) => {
    localStorage.setItem('kb_ads', JSON.stringify([ad]));
    await renderPage(<MarketPage />);
    const row = rows()[0];
    // Compares the row's text block line by line, so an extra or missing line fails as well as a
    // wrong one.
    expect([...(row.querySelector('div')?.children ?? [])].map((line) => line.textContent)).toEqual(lines);
    expect(row.textContent).not.toMatch(/undefined|null/);
    const call = within(row).queryByRole('button', { name: 'কল করুন' });
    if (url === null) expect(call).toBeNull();
    else {
      fireEvent.click(call as HTMLElement);
      expect(vi.mocked(openUrl).mock.calls).toEqual([[url]]);
    }
  });

  // Broken market data must stop the page with a TypeError, not show a blank or zero count. Each
  // case replaces only the markets and keeps the sources and unions valid, so the failure can come
  // from nothing else.
  it.each([
    ['no "count"', { fairsCount: 5, hats: [] }],
    ['no "fairsCount"', { count: 24, hats: [] }],
    ['a null "count"', { count: null, fairsCount: 5, hats: [] }],
    ['a null "fairsCount"', { count: 24, fairsCount: null, hats: [] }],
    ['"hats" that is not a list', { count: 24, fairsCount: 5, hats: 'কাশবনী হাট' }],
  ])('is not built over markets with %s', async (_, markets) => {
    await loadTestDb({ ...tree, UPAZILA: { markets } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderPage(<MarketPage />)).rejects.toThrow(TypeError);
  });
});
