/*
 * Checks what `SrcLink` shows and which address a tap hands to `openUrl`, for records loaded once
 * into a test database. Each case picks its record by key, so the keys used below must match those
 * under `SRC`. `openUrl` is replaced by a mock, which makes a tap observable without opening a
 * page.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestDb } from '../testDb';
import { openUrl } from './openUrl';
import { SrcLink } from './SrcLink';

vi.mock('./openUrl', () => ({ openUrl: vi.fn(async () => undefined) }));

beforeAll(async () => {
  await loadTestDb({
    SRC: {
      bp: { name: 'বাংলাপিডিয়া', url: 'https://bn.banglapedia.org' },
      nourl: { name: 'উপজেলা পরিষদ' },
      numurl: { name: 'জেলা তথ্য বাতায়ন', url: 42 },
      gone: null,
    },
  });
});
beforeEach(() => {
  // The mock is shared, so a call left from one test would break the exactly-once and not-called
  // checks of another.
  vi.mocked(openUrl).mockClear();
});

describe('SrcLink', () => {
  // `gone` has an entry that is null; `constructor` and `toString` are inherited by plain objects,
  // so a bare property lookup would find a function there.
  it.each(['missing', 'gone', 'constructor', 'toString'])('renders nothing at all for the key %j', (key) => {
    const { container } = render(<SrcLink srcKey={key} />);
    expect(container.innerHTML).toBe('');
  });

  it('names the source and opens its address when tapped', () => {
    render(<SrcLink srcKey="bp" />);
    fireEvent.click(screen.getByRole('button', { name: 'উৎস: বাংলাপিডিয়া' }));
    expect(openUrl).toHaveBeenCalledExactlyOnceWith('https://bn.banglapedia.org');
  });

  it.each([
    ['without "url"', 'nourl', 'উৎস: উপজেলা পরিষদ'],
    ['whose "url" is not a text', 'numurl', 'উৎস: জেলা তথ্য বাতায়ন'],
  ])('a record %s is shown but opens nothing when tapped', (_, key, name) => {
    render(<SrcLink srcKey={key} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(openUrl).not.toHaveBeenCalled();
  });
});
