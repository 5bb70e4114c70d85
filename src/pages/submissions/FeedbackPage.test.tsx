/*
 * Drives the whole feedback page through its controls, then checks the screen, the toasts and the
 * raw text in localStorage. The database and storage are real, while the toast and the opening of
 * links are spies. Each test starts from a loaded test database and a fixed date. The first group
 * covers the form and the list of filed records, the second the poll.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Db } from '../../data/db';
import { openUrl } from '../../ui/openUrl';
import { toast } from '../../ui/toast';
import { loadTestDb, testUnion } from '../../testDb';
import { FeedbackPage } from './FeedbackPage';
import { renderPage } from '../../testSetup';

vi.mock('../../ui/toast', () => ({ toast: vi.fn() }));
vi.mock('../../ui/openUrl', () => ({ openUrl: vi.fn() }));

/**
 * The order matters: the form is expected to start on the first union.
 */
const tree = {
  UNIONS: [testUnion({ id: 'k', name: 'কাশবনী' }), testUnion({ id: 'c', name: 'চরপলাশ' })],
};

const thanks = 'ধন্যবাদ! জমা হয়েছে';
const noDetails = 'বিস্তারিত লিখুন';
const voted = 'আপনার মত নেওয়া হয়েছে';
/**
 * The marker shown in place of a stored member that is missing or null.
 */
const na = 'সরকারি উৎসে পাওয়া যায়নি';

beforeEach(async () => {
  vi.mocked(toast).mockClear();
  vi.mocked(openUrl).mockClear();
  // Only Date is faked. The setTimeout in `settle` and the polling of waitFor need real timers, or
  // they would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 10, 30));
  await loadTestDb(tree);
});
afterEach(() => vi.useRealTimers());

/**
 * The optional root lets the test with two open pages address one of them; the others search the
 * whole document.
 */
const details = (root: HTMLElement = document.body) => within(root).getByRole('textbox', { name: 'বিস্তারিত' }) as HTMLTextAreaElement;
const name = (root: HTMLElement = document.body) => within(root).getByRole('textbox', { name: 'নাম (ঐচ্ছিক)' }) as HTMLInputElement;
const select = (label: string) => screen.getByRole('combobox', { name: label }) as HTMLSelectElement;
/**
 * The dropdown's option values are positions, so the visible text is turned into its index first.
 * The second union, for example, is chosen with "1".
 */
const choose = (label: string, text: string) => {
  const el = select(label);
  const index = [...el.options].findIndex((o) => o.text === text);
  fireEvent.change(el, { target: { value: String(index) } });
};
const submit = (root: HTMLElement = document.body) => fireEvent.click(within(root).getByRole('button', { name: 'জমা দিন' }));
const type = (el: HTMLElement, value: string) => fireEvent.input(el, { target: { value } });
/**
 * Read as raw text and not through the database, so the tests also pin the stored format.
 */
const stored = () => localStorage.getItem('kb_fb');
/**
 * Lets pending promises and the renders they cause finish. It is for cases where nothing should
 * happen, since waitFor would have no change to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Limited to the card under this heading, so list items elsewhere on the page are not counted. An
 * empty list gives an empty array.
 */
const boxes = () =>
  within(screen.getByRole('heading', { name: 'আপনার জমা দেওয়া' }).parentElement as HTMLElement).queryAllByRole('listitem');
const chip = (text: string) => screen.getByRole('button', { name: text });
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

/**
 * Uses the short member names of the stored format; the number makes each record recognisable by
 * its details.
 */
const record = (n: number) => ({ k: 'অভিযোগ', s: 'রাস্তাঘাট', u: 'কাশবনী', d: `বিবরণ ${n}`, n: '', date: '১/১/২০২৫' });

describe('FeedbackPage form', () => {
  it('starts with the first kind, subject and union, and an empty list', async () => {
    await renderPage(<FeedbackPage />);
    expect((screen.getByRole('radio', { name: 'অভিযোগ' }) as HTMLInputElement).checked).toBe(true);
    expect(select('বিষয়').selectedOptions[0].text).toBe('রাস্তাঘাট');
    expect(select('ইউনিয়ন').selectedOptions[0].text).toBe('কাশবনী');
    // The municipality is offered by this form after all the unions.
    expect([...select('ইউনিয়ন').options].at(-1)?.text).toBe('কাশবনী পৌরসভা');
    expect(screen.getByText('এখনো কিছু জমা দেননি।')).toBeTruthy();
  });

  it.each([
    ['no details', ''],
    ['details of spaces', '    '],
    ['details of line breaks and tabs', '\n\t \n'],
  ])('with %s answers the message and stores nothing', async (_, text) => {
    await renderPage(<FeedbackPage />);
    type(details(), text);
    type(name(), 'রহিম');
    submit();
    await settle();
    // Comparing the full list of calls proves that the message came once and no thanks followed.
    expect(vi.mocked(toast).mock.calls).toEqual([[noDetails]]);
    expect(stored()).toBeNull();
    // A refused submission must leave the typed text exactly as it was, spaces included.
    expect([details().value, name().value]).toEqual([text, 'রহিম']);
  });

  it('stores a trimmed record in member order with the Bengali date, clears the text fields and keeps the choices', async () => {
    await renderPage(<FeedbackPage />);
    type(details(), '  ভাঙা সেতু ');
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(thanks));

    // The clock moves while the page stays open, which proves that the date is taken at
    // submission. One minute before midnight also checks that the local day is used.
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59));
    fireEvent.click(screen.getByRole('radio', { name: 'সংশোধন' }));
    choose('বিষয়', 'এই অ্যাপের তথ্য');
    choose('ইউনিয়ন', 'কাশবনী পৌরসভা');
    type(details(), '\n হাসপাতালের নম্বর বদলেছে  ');
    type(name(), '  রহিম ');
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));

    // Compared as text because the order of members matters as well as their values. The later
    // submission stands first.
    expect(stored()).toBe(
      '[{"k":"তথ্য সংশোধন","s":"এই অ্যাপের তথ্য","u":"কাশবনী পৌরসভা","d":"হাসপাতালের নম্বর বদলেছে","n":"রহিম","date":"৩১/১২/২০২৫"},' +
        '{"k":"অভিযোগ","s":"রাস্তাঘাট","u":"কাশবনী","d":"ভাঙা সেতু","n":"","date":"৫/৩/২০২৫"}]',
    );
    expect(vi.mocked(toast).mock.calls).toEqual([[thanks], [thanks]]);
    expect([details().value, name().value]).toEqual(['', '']);
    // Choices survive a submission while the typed texts are emptied.
    expect((screen.getByRole('radio', { name: 'সংশোধন' }) as HTMLInputElement).checked).toBe(true);
    expect(select('বিষয়').selectedOptions[0].text).toBe('এই অ্যাপের তথ্য');
    expect(select('ইউনিয়ন').selectedOptions[0].text).toBe('কাশবনী পৌরসভা');

    // Each box has just three lines here, so no office status is shown for these records.
    expect(boxes().map((b) => [...b.children].map((line) => line.textContent))).toEqual([
      ['তথ্য সংশোধন · এই অ্যাপের তথ্য', 'কাশবনী পৌরসভা · ৩১/১২/২০২৫', 'হাসপাতালের নম্বর বদলেছে'],
      ['অভিযোগ · রাস্তাঘাট', 'কাশবনী · ৫/৩/২০২৫', 'ভাঙা সেতু'],
    ]);
    expect(screen.queryByText('রহিম')).toBeNull(); // the name is not shown
  });

  // Stored data may hold anything, so the page must cope with it: true, 5 and 2.5 appear as their
  // text, and missing or null members as the marker.
  it.each([
    ['an empty record', {}, [`${na} · ${na}`, `${na} · ${na}`, na]],
    ['members that are not texts', { k: 'মতামত', s: true, u: 'কাশবনী', d: 5, date: 2.5 }, ['মতামত · true', 'কাশবনী · 2.5', '5']],
    ['null members', { k: null, s: 'ভূমি', u: null, d: null, date: '১/১/২০২৫' }, [`${na} · ভূমি`, `${na} · ১/১/২০২৫`, na]],
  ])('shows a stored record with %s by what it holds', async (_, r, lines) => {
    localStorage.setItem('kb_fb', JSON.stringify([r]));
    await renderPage(<FeedbackPage />);
    expect(boxes().map((b) => [...b.children].map((line) => line.textContent))).toEqual([lines]);
  });

  it('after the 51st submission shows 50 boxes, the first submission gone', async () => {
    // Runs from 50 down to 1, newest first, so record 1 is the earliest submission.
    localStorage.setItem('kb_fb', JSON.stringify(Array.from({ length: 50 }, (_, i) => record(50 - i))));
    await renderPage(<FeedbackPage />);
    expect(boxes()).toHaveLength(50);
    type(details(), 'নতুন');
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(thanks));
    expect(boxes()).toHaveLength(50);
    expect(boxes()[0].textContent).toContain('নতুন');
    // With the new record first, records 50 to 2 fill places 1 to 49, and record 1 has dropped
    // out.
    expect(boxes()[49].textContent).toContain('বিবরণ 2');
    // The match is on the whole text, so "বিবরণ 10" does not count as "বিবরণ 1".
    expect(screen.queryByText('বিবরণ 1')).toBeNull();
  });

  it('two open pages keep their own input, and overlapping submissions keep both records', async () => {
    render(
      <div>
        <section data-testid="tab">
          <FeedbackPage />
        </section>
        <section data-testid="pushed">
          <FeedbackPage />
        </section>
      </div>,
    );
    const tab = screen.getByTestId('tab');
    const pushed = screen.getByTestId('pushed');
    type(details(tab), 'ট্যাবের অভিযোগ');
    expect(details(pushed).value).toBe('');
    type(details(pushed), 'পাতার অভিযোগ');
    // Neither submission is awaited before the other starts. If each wrote back a list read before
    // the other had finished, one record would be lost.
    submit(tab);
    submit(pushed);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    // The second submission comes first, as the list is kept newest first.
    expect(Db.list('fb').map((r) => r.d)).toEqual(['পাতার অভিযোগ', 'ট্যাবের অভিযোগ']);
  });

  it('opens the Grievance Redress System from its note', async () => {
    await renderPage(<FeedbackPage />);
    fireEvent.click(screen.getByRole('link', { name: /\(GRS\)/ }));
    expect(vi.mocked(openUrl).mock.calls).toEqual([['https://www.grs.gov.bd/']]);
  });
});

describe('FeedbackPage poll', () => {
  it('shows no answer before the first vote, then stores and marks each tap, also a repeated one', async () => {
    await renderPage(<FeedbackPage />);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(chip('কর্মসংস্থান'));
    // Waits for the first vote to be marked before tapping again, so the second tap really is a
    // repeat of a stored answer.
    await waitFor(() => expect(pressed()).toEqual(['কর্মসংস্থান']));
    fireEvent.click(chip('কর্মসংস্থান'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(localStorage.getItem('kb_poll')).toBe('কর্মসংস্থান');
    expect(pressed()).toEqual(['কর্মসংস্থান']);
    fireEvent.click(chip('শিক্ষার মান'));
    await waitFor(() => expect(pressed()).toEqual(['শিক্ষার মান']));
    expect(localStorage.getItem('kb_poll')).toBe('শিক্ষার মান');
    expect(vi.mocked(toast).mock.calls).toEqual([[voted], [voted], [voted]]);
  });

  it('shows the stored answer on opening, and keeps it when a vote cannot be stored', async () => {
    localStorage.setItem('kb_poll', 'স্বাস্থ্যসেবা');
    await renderPage(<FeedbackPage />);
    expect(pressed()).toEqual(['স্বাস্থ্যসেবা']);
    // The browser's storage methods live on the prototype, so the spy goes there to make writing
    // fail as it does when storage is full.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    fireEvent.click(chip('রাস্তা সংস্কার'));
    await waitFor(() => expect(setItem).toHaveBeenCalled());
    // The failed write has been seen by now; this gives a wrong toast or a wrong mark time to
    // appear before both are ruled out.
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(pressed()).toEqual(['স্বাস্থ্যসেবা']);
  });

  it('shows an answer that is no option as no selection', async () => {
    // The trailing space makes this differ from the real option, so answers must be compared
    // exactly and not trimmed.
    localStorage.setItem('kb_poll', 'কর্মসংস্থান ');
    await renderPage(<FeedbackPage />);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });
});
