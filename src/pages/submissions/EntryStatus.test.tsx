import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { OutboxEntry } from '../../data/office/entry';
import { EntryStatus } from './EntryStatus';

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
  it('shows a refused advertisement as not approved, with the reason the office gave', () => {
    render(<EntryStatus entry={entry({ office: 'rejected', note: 'বিবরণ অস্পষ্ট' })} />);
    expect(screen.getByText('অনুমোদন হয়নি')).toBeTruthy();
    expect(screen.getByText('কারণ: বিবরণ অস্পষ্ট')).toBeTruthy();
  });
});
