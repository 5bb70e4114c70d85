/*
 * Checks what one outbox entry shows and which buttons it offers, by rendering the status
 * component with hand-made entries. Sending, withdrawing and the toast are replaced with spies, so
 * no case reaches the outbox or the network. The rule for who may withdraw stays real, because
 * several cases depend on it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OutboxEntry } from '../../data/office/entry';
import { toast } from '../../ui/toast';
import { EntryStatus } from './EntryStatus';

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories use must be hoisted
 * too, or they would not be initialised yet.
 */
const sendNow = vi.hoisted(() => vi.fn(async () => {}));
const sendWithoutPhotos = vi.hoisted(() => vi.fn(async (_id: string) => {}));
vi.mock('../../data/office/outbox', () => ({ sendNow, sendWithoutPhotos }));
/**
 * Null means the withdrawal went through; a string is the problem to show to the user.
 */
const withdraw = vi.hoisted(() => vi.fn(async (): Promise<string | null> => null));
// The rest of the module is kept because the component also takes canWithdraw from it. Replacing
// that as well would empty the cases on withdrawal of meaning.
vi.mock('../../data/office/withdraw', async (actual) => ({ ...(await actual<object>()), withdraw }));
vi.mock('../../ui/toast', () => ({ toast: vi.fn() }));

/**
 * The base is a sent advertisement with a reference but no office state. Passing `ref: undefined`
 * removes the reference, as the spread copies undefined over the default.
 */
const entry = (over: Partial<OutboxEntry>): OutboxEntry => ({
  id: 'e1',
  list: 'ads',
  text: '{}',
  state: 'sent',
  ref: 'AD12-Q9XD-2RTA-B4WE',
  made: 1,
  changed: 1,
  ...over,
});

describe("an entry's row", () => {
  afterEach(() => {
    vi.useRealTimers();
    // The waiting cases count exactly one call each, and the withdrawal cases begin by expecting
    // none, so calls must not carry over from one case to the next.
    sendNow.mockClear();
    withdraw.mockClear();
  });

  it.each([
    ['offline', 'সংযোগ নেই · আবার চেষ্টা ১০:৪৫-এ'],
    ['busy', 'অফিস ব্যস্ত · আবার চেষ্টা ১০:৪৫-এ'],
  ] as const)('says why a waiting entry waits (%s) and when it is tried next, and sends it now when asked', (reason, words) => {
    // Only Date is faked; real timers keep running for the testing library.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 10, 40));
    // Months count from zero, so 2 is March. The time is built in local time, as the component
    // reads it, so 10:45 appears whatever the machine's time zone.
    const next = new Date(2025, 2, 5, 10, 45).getTime();
    render(<EntryStatus entry={entry({ state: 'waiting', ref: undefined, wait: { reason, next } })} />);
    expect(screen.getByText('পাঠানোর অপেক্ষায়')).toBeTruthy();
    expect(screen.getByText(words)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'এখনই পাঠান' }));
    expect(sendNow).toHaveBeenCalledTimes(1);
  });

  // The first two rows succeed and expect the removal message. The third makes withdraw resolve
  // with a problem, which must reach the toast word for word.
  it.each([
    ['pending', undefined, 'বিজ্ঞাপনটি বোর্ড থেকে সরিয়ে নেওয়া হয়েছে'],
    ['approved', undefined, 'বিজ্ঞাপনটি বোর্ড থেকে সরিয়ে নেওয়া হয়েছে'],
    ['approved', 'সংযোগ নেই — সংযোগ পেলে আবার চেষ্টা করুন।', 'সংযোগ নেই — সংযোগ পেলে আবার চেষ্টা করুন।'],
  ])("withdraws the phone's own %s advertisement after a second press, and says how it went", async (office, problem, said) => {
    withdraw.mockResolvedValueOnce(problem ?? null);
    const own = entry({ office, secret: 'withdraw-me' });
    render(<EntryStatus entry={own} />);
    fireEvent.click(screen.getByRole('button', { name: 'সরিয়ে নিন' }));
    // The first press only brings up the confirmation; nothing may be withdrawn until the second.
    expect(withdraw).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'হ্যাঁ, সরিয়ে নিন' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(said));
    expect(withdraw).toHaveBeenCalledWith(own);
  });

  // Each row breaks one condition for withdrawing: no secret, an office state that is already
  // final, an entry not yet sent, or a list other than advertisements.
  it.each([
    ['without a secret', entry({ office: 'approved' })],
    ['refused', entry({ office: 'rejected', secret: 's' })],
    ['withdrawn', entry({ office: 'withdrawn', secret: 's' })],
    ['expired', entry({ office: 'expired', secret: 's' })],
    ['waiting', entry({ state: 'waiting', ref: undefined, secret: 's' })],
    ['a complaint', entry({ list: 'fb', office: 'new', secret: 's' })],
  ])('offers no withdrawal for an entry %s', (_name, e) => {
    render(<EntryStatus entry={e} />);
    expect(screen.queryByRole('button', { name: 'সরিয়ে নিন' })).toBeNull();
  });

  it('shows a withdrawn advertisement in the words of the state table', () => {
    render(<EntryStatus entry={entry({ office: 'withdrawn', secret: 's' })} />);
    expect(screen.getByText('সরিয়ে নেওয়া হয়েছে')).toBeTruthy();
  });

  it('leaves out a next try that is past', () => {
    // One millisecond after the epoch is always past. getByText matches the whole text, so a
    // leftover "try again" part would fail the case.
    render(<EntryStatus entry={entry({ state: 'waiting', ref: undefined, wait: { reason: 'offline', next: 1 } })} />);
    expect(screen.getByText('সংযোগ নেই')).toBeTruthy();
  });

  const photos = [
    { key: 'k1', upload: 'k1' },
    { key: 'k2', upload: 'k2' },
  ];
  const place = { lat: 22.8, long: 89.5, accuracy: 30 };

  it.each([
    [{ photos }, '২টি ছবি সহ'],
    [{ photos, place }, '২টি ছবি ও অবস্থান সহ'],
    [{ place }, 'অবস্থান সহ'],
  ])('says what goes with a waiting complaint', (attached, words) => {
    render(<EntryStatus entry={entry({ list: 'fb', state: 'waiting', ref: undefined, ...attached })} />);
    expect(screen.getByText(words)).toBeTruthy();
  });

  // The last two rows are codes without wording of their own and must get the general sentence.
  // "constructor" is there because plain objects inherit a member of that name, which a careless
  // lookup would return instead of falling back.
  it.each([
    ['too_large', 'ছবি পাঠানো যায়নি: ছবিটি অফিসের জন্য অনেক বড়।'],
    ['not_an_image', 'ছবি পাঠানো যায়নি: অফিস ফাইলটিকে ছবি হিসেবে নেয়নি।'],
    ['HTTP 404', 'ছবি পাঠানো যায়নি: অফিস ছবিটি নেয়নি।'],
    ['constructor', 'ছবি পাঠানো যায়নি: অফিস ছবিটি নেয়নি।'],
  ])('says in Bengali why a photo was refused (%s), and sends the complaint without its photos when asked', (held, words) => {
    // A wait is given along with the refusal to prove that the refusal takes precedence: the
    // button for sending now must be absent.
    const wait = { reason: 'busy' as const, next: Date.now() + 60_000 };
    render(<EntryStatus entry={entry({ list: 'fb', state: 'waiting', ref: undefined, photos, held, wait })} />);
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'এখনই পাঠান' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ছবি ছাড়া পাঠান' }));
    expect(sendWithoutPhotos).toHaveBeenCalledWith('e1');
  });

  it('says nothing of photos once the complaint is sent', () => {
    // The photos and place are still on the entry, but it is no longer waiting, so they go
    // unmentioned.
    render(<EntryStatus entry={entry({ list: 'fb', office: 'new', photos, place })} />);
    expect(screen.queryByText(/ছবি/)).toBeNull();
  });

  it('shows a refused advertisement as not approved, with the reason the office gave', () => {
    render(<EntryStatus entry={entry({ office: 'rejected', note: 'বিবরণ অস্পষ্ট' })} />);
    expect(screen.getByText('অনুমোদন হয়নি')).toBeTruthy();
    expect(screen.getByText('কারণ: বিবরণ অস্পষ্ট')).toBeTruthy();
    expect(screen.getByText('AD12-Q9XD-2RTA-B4WE')).toBeTruthy();
  });
});
