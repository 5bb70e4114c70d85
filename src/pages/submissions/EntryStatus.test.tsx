import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OutboxEntry } from '../../data/office/entry';
import { EntryStatus } from './EntryStatus';

const sendNow = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../data/office/outbox', () => ({ sendNow }));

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
    sendNow.mockClear();
  });

  it.each([
    ['offline', 'সংযোগ নেই · আবার চেষ্টা ১০:৪৫-এ'],
    ['busy', 'অফিস ব্যস্ত · আবার চেষ্টা ১০:৪৫-এ'],
  ] as const)('says why a waiting entry waits (%s) and when it is tried next, and sends it now when asked', (reason, words) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 10, 40));
    const next = new Date(2025, 2, 5, 10, 45).getTime();
    render(<EntryStatus entry={entry({ state: 'waiting', ref: undefined, wait: { reason, next } })} />);
    expect(screen.getByText('পাঠানোর অপেক্ষায়')).toBeTruthy();
    expect(screen.getByText(words)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'এখনই পাঠান' }));
    expect(sendNow).toHaveBeenCalledTimes(1);
  });

  it('leaves out a next try that is past', () => {
    render(<EntryStatus entry={entry({ state: 'waiting', ref: undefined, wait: { reason: 'offline', next: 1 } })} />);
    expect(screen.getByText('সংযোগ নেই')).toBeTruthy();
  });

  it('shows a refused advertisement as not approved, with the reason the office gave', () => {
    render(<EntryStatus entry={entry({ office: 'rejected', note: 'বিবরণ অস্পষ্ট' })} />);
    expect(screen.getByText('অনুমোদন হয়নি')).toBeTruthy();
    expect(screen.getByText('কারণ: বিবরণ অস্পষ্ট')).toBeTruthy();
    expect(screen.getByText('AD12-Q9XD-2RTA-B4WE')).toBeTruthy();
  });
});
