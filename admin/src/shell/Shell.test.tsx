/*
 * Draws the shell against the real screen table and checks its menu: which links a role gets and
 * in what order, and which link is marked as current for an address. The account and the route are
 * module-wide signals shared by the cases, so the table is installed once before any of them, and
 * each case sets its own account before drawing.
 */
import { act, render, screen, within } from '@testing-library/preact';
import { afterAll, describe, expect, it } from 'vitest';
import { followAddress, installScreens } from '../router';
import { screens } from '../routes';
import { staff } from '../session';
import { Shell } from './Shell';

installScreens(screens);
const release = followAddress();
afterAll(release);

const go = (hash: string) =>
  act(() => {
    location.hash = hash;
    // A browser fires its own hashchange only later. Dispatching one here makes followAddress's
    // listener copy the new hash inside `act`, so the menu is redrawn before the assertion reads
    // it.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  });

describe('the menu', () => {
  it.each([
    ['staff', ['ইনবক্স', 'বিজ্ঞাপন', 'প্রকাশনা', 'তথ্য হালনাগাদ', 'পরিসংখ্যান']],
    ['admin', ['ইনবক্স', 'বিজ্ঞাপন', 'প্রকাশনা', 'তথ্য হালনাগাদ', 'পরিসংখ্যান', 'অ্যাকাউন্ট', 'API চাবি']],
  ] as const)('shows %s its screens in order', (role, labels) => {
    staff.value = { user: 'u', role, must_change_password: false };
    render(<Shell>{null}</Shell>);
    expect(
      within(screen.getByRole('navigation', { name: 'প্যানেলের পাতা' }))
        .getAllByRole('link')
        .map((a) => a.textContent),
    ).toEqual(labels);
  });

  // An address that is not in the menu marks its parent: `#/requests/A1B2` opens `request`, whose
  // `under` is `inbox`.
  it.each([
    ['#/', 'ইনবক্স'],
    ['#/requests/A1B2', 'ইনবক্স'],
    ['#/posts/new/job', 'প্রকাশনা'],
    ['#/posts/P1', 'প্রকাশনা'],
    ['#/dataset', 'তথ্য হালনাগাদ'],
    ['#/accounts', 'অ্যাকাউন্ট'],
    ['#/partner-keys', 'API চাবি'],
  ])('marks the entry of %s as current', async (hash, label) => {
    staff.value = { user: 'u', role: 'admin', must_change_password: false };
    render(<Shell>{null}</Shell>);
    await go(hash);
    expect(screen.getByRole('link', { current: 'page' }).textContent).toBe(label);
  });
});
