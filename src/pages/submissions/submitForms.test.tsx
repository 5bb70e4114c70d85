/*
 * Runs one set of tests over the market page and the feedback page, each described by a
 * `SubmitForm` that names its fields, button, messages and list. A test renders the page, types
 * the entry, presses the button and then judges the outcome by the mocked `toast`, the records in
 * `Db` or local storage, and the list items on screen. Writes are held back or made to fail by
 * spies on `Db.push`, `Prefs.prototype.set` and `Storage.prototype.setItem`, which is how the
 * tests fix the order of press, write and unmount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import type { JSX } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Db } from '../../data/db';
import { Prefs } from '../../data/prefs';
import { loadTestDb, testUnion } from '../../testDb';
import { toast } from '../../ui/toast';
import { FeedbackPage } from './FeedbackPage';
import { MarketPage } from './MarketPage';
import { renderPage } from '../../testSetup';

// Vitest hoists this above the imports, so the pages receive the mock instead of the real `toast`.
vi.mock('../../ui/toast', () => ({ toast: vi.fn() }));
vi.mock('../../ui/openUrl', () => ({ openUrl: vi.fn() }));

const tree = {
  UPAZILA: { markets: { count: 24, fairsCount: 5, hats: ['কাশবনী হাট'], fairs: [] } },
  SRC: { bp: { name: 'বাংলাপিডিয়া', url: 'https://bn.banglapedia.org' } },
  UNIONS: [testUnion({ id: 'k', name: 'কাশবনী' }), testUnion({ id: 'c', name: 'চরপলাশ' })],
};

// The mocked `toast` is one function for the whole file, so its recorded calls are emptied before
// each test; the checks that nothing was shown count from here.
beforeEach(async () => {
  vi.mocked(toast).mockClear();
  await loadTestDb(tree);
});

/** One of the two forms that store what the user types, and how a test drives it. */
interface SubmitForm {
  page: () => JSX.Element;
  /**
   * Names the list in `Db` and also gives the storage key: `ads` becomes `kb_ads`.
   */
  list: 'ads' | 'fb';
  button: string;
  /** The text fields, by label, and a valid entry for each. */
  entry: Readonly<Record<string, string>>;
  /** Changes one of the form's choices. */
  choose: () => void;
  stored: string;
  /**
   * The message for a press while the text fields are empty.
   */
  rejected: string;
  listHeading: string;
  /**
   * The line the page shows in place of rows while the list is empty.
   */
  noneYet: string;
  /** Another write the page can start before it closes, and whether it has landed. */
  otherWrite?: { start: () => void; landed: () => boolean };
}

/**
 * Both the name of the poll button and the value expected under `kb_poll` after pressing it.
 */
const pollChip = 'কর্মসংস্থান';

const forms: [string, SubmitForm][] = [
  [
    'market',
    {
      page: () => <MarketPage />,
      list: 'ads',
      button: 'বিজ্ঞাপন জমা দিন',
      entry: { 'কী বিক্রি/কিনবেন': 'গরু', 'দাম (টাকা)': '500', 'মোবাইল নম্বর': '01711223344' },
      choose: () => fireEvent.click(screen.getByRole('radio', { name: 'ক্রয়' })),
      stored: 'বিজ্ঞাপন সংরক্ষিত হয়েছে',
      rejected: 'বিবরণ ও সঠিক মোবাইল নম্বর দিন',
      listHeading: 'বিজ্ঞাপনসমূহ',
      noneYet: 'এখনো কোনো বিজ্ঞাপন নেই।',
    },
  ],
  [
    'feedback',
    {
      page: () => <FeedbackPage />,
      list: 'fb',
      button: 'জমা দিন',
      entry: { বিস্তারিত: 'ভাঙা সেতু', 'নাম (ঐচ্ছিক)': 'রহিম' },
      choose: () => fireEvent.click(screen.getByRole('radio', { name: 'সংশোধন' })),
      stored: 'ধন্যবাদ! জমা হয়েছে',
      rejected: 'বিস্তারিত লিখুন',
      listHeading: 'আপনার জমা দেওয়া',
      noneYet: 'এখনো কিছু জমা দেননি।',
      otherWrite: {
        start: () => fireEvent.click(screen.getByRole('button', { name: pollChip })),
        landed: () => localStorage.getItem('kb_poll') === pollChip,
      },
    },
  ],
];

const storageKey = (form: SubmitForm) => `kb_${form.list}`;
const labels = (form: SubmitForm) => Object.keys(form.entry);
/**
 * Reads the fields in the key order of `entry`, so the result can be compared directly with
 * `Object.values(form.entry)`.
 */
const typed = (form: SubmitForm) => labels(form).map((label) => (screen.getByRole('textbox', { name: label }) as HTMLInputElement).value);
const fill = (form: SubmitForm) => {
  for (const [label, value] of Object.entries(form.entry)) {
    fireEvent.input(screen.getByRole('textbox', { name: label }), { target: { value } });
  }
};
const submit = (form: SubmitForm) => fireEvent.click(screen.getByRole('button', { name: form.button }));
/**
 * Searches only inside the heading's parent, so list items elsewhere on the page do not count; an
 * empty list gives an empty array.
 */
const shownEntries = (form: SubmitForm) =>
  within(screen.getByRole('heading', { name: form.listHeading }).parentElement as HTMLElement).queryAllByRole('listitem');
/** Lets pending store writes and their follow-ups run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A gate that holds a write until `release` is called. */
function writeGate() {
  // The executor of a promise runs at once, so `release` is assigned before the function returns;
  // the `!` tells TypeScript so.
  let release!: () => void;
  const opened = new Promise<void>((r) => (release = r));
  return { opened, release };
}

describe.each(forms)('the %s form', (_, form) => {
  it('stores one record for presses made while the write is pending', async () => {
    const { opened, release } = writeGate();
    // Taken before the spy replaces `Db.push`; otherwise the mock would call itself.
    const push = Db.push.bind(Db);
    const spy = vi.spyOn(Db, 'push').mockImplementation(async (list, record) => {
      await opened;
      return push(list, record);
    });
    await renderPage(form.page());
    fill(form);
    submit(form);
    submit(form);
    submit(form);
    await settle();
    // The second and third press came while the first write was held at the gate, so they must not
    // have reached `push`.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(form.stored));
    expect(Db.list(form.list)).toHaveLength(1);
    expect(shownEntries(form)).toHaveLength(1);
    submit(form); // the text fields are empty again: the button answers once more
    // Comparing the whole call list proves two things: three presses gave a single confirmation,
    // and the fourth was answered at once as an empty entry.
    expect(vi.mocked(toast).mock.calls).toEqual([[form.stored], [form.rejected]]);
  });

  it('brings the new row on screen once, clear of the confirmation', async () => {
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    await renderPage(form.page());
    fill(form);
    submit(form);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(form.stored));
    await settle();
    // `contexts` holds the `this` of each call, so this checks both that there was one scroll and
    // that it was made on the first row.
    expect(scrolled.mock.contexts).toEqual([shownEntries(form)[0]]);
    expect(scrolled).toHaveBeenCalledWith({ block: 'nearest', behavior: 'smooth' });
    form.choose(); // a later render of the page leaves the scroll where it is
    await settle();
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('keeps the input and shows nothing when the write fails, and a later press stores', async () => {
    // Only the first `setItem` throws; later calls reach the real storage, which lets the second
    // press succeed.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await renderPage(form.page());
    form.choose();
    fill(form);
    submit(form);
    await waitFor(() => expect(setItem).toHaveBeenCalled());
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(typed(form)).toEqual(Object.values(form.entry));
    expect(localStorage.getItem(storageKey(form))).toBeNull();
    expect(screen.getByText(form.noneYet)).toBeTruthy();

    submit(form);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(form.stored));
    expect(shownEntries(form)).toHaveLength(1);
  });

  it('does nothing when its writes complete after the page has closed', async () => {
    const { opened, release } = writeGate();
    // Kept unbound because the spy sits on the prototype: the mock is a `function`, not an arrow,
    // so that it can pass on the instance it was called with.
    const set = Prefs.prototype.set;
    vi.spyOn(Prefs.prototype, 'set').mockImplementation(async function (this: Prefs, key, value) {
      await opened;
      return set.call(this, key, value);
    });
    const { unmount } = await renderPage(form.page());
    fill(form);
    submit(form);
    form.otherWrite?.start();
    // The page closes while its writes are still held, and only then does the gate open, so their
    // completion falls after the unmount.
    unmount();
    release();
    // The record still lands; only the follow-ups on screen are dropped.
    await waitFor(() => expect(Db.list(form.list)).toHaveLength(1));
    if (form.otherWrite) await waitFor(() => expect(form.otherWrite?.landed()).toBe(true));
    // Gives a late confirmation the chance to appear before its absence is checked.
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });
});
