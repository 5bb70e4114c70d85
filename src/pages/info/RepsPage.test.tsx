/*
 * Renders the representatives page over four test unions and checks its texts, the chairman cards,
 * and where taps lead. Taps on a union card are judged by the shared navigation `stack`, taps on
 * the link cards by the mocked `openUrl`. The routes are installed once, while the stack, the mock
 * and the data are reset before each test.
 */
import { fireEvent, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestDb, testUnion } from '../../testDb';
import { stack } from '../../ui/navStack';
import { openUrl } from '../../ui/openUrl';
import { electionCommissionUrl, nidServiceUrl } from './repsLinks';
import { RepsPage } from './RepsPage';
import { routeTable } from '../routeTable';
import { installRoutes } from '../routes';
import { renderPage } from '../../testSetup';

vi.mock('../../ui/openUrl', () => ({ openUrl: vi.fn(async () => undefined) }));

/**
 * The first three unions cover a chairman with a term, one without, and a `chair` of null. The
 * last is given no `id`, for the test of a tap that opens nothing.
 */
const tree = {
  CHECKED: '১২ মে ২০২৫',
  SRC: {},
  UPAZILA: { officials: [{ name: 'জনাব মোঃ রফিক', role: 'উপজেলা নির্বাহী অফিসার', note: 'উপজেলা প্রশাসন' }] },
  UNIONS: [
    testUnion({ id: 'a', name: 'ক', chair: { name: 'মো: করিম', note: 'ক ইউপি', term: 'মেয়াদ: ২০২১–২০২৬' } }),
    testUnion({ id: 'b', name: 'খ', chair: { name: 'রহিমা বেগম', note: 'খ ইউপি' } }),
    testUnion({ id: 'c', name: 'গ', chair: null }),
    testUnion({ name: 'ঘ' }),
  ],
};

/** The chairman card of union `name`. */
const chairCard = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} ইউনিয়ন`) });

// The union page's code is loaded up front, so a tap pushes it at once, inside its own test.
beforeAll(async () => {
  // The table is already imported, so the loader can resolve with it directly.
  installRoutes(() => Promise.resolve(routeTable));
  await routeTable.union.page.prefetch();
});

beforeEach(async () => {
  // The stack outlives a test; a page pushed by an earlier one would spoil the length checks.
  stack.value = [];
  vi.mocked(openUrl).mockClear();
  await loadTestDb(tree);
});

describe('RepsPage', () => {
  it('shows the seat, the first official, the unverified posts and the check date', async () => {
    await renderPage(<RepsPage />);
    expect(screen.getByText('৯৮, রূপসখালী-৩ (কাশবনী-কলমিতলা)')).toBeTruthy();
    expect(screen.getByText('জনাব মোঃ রফিক')).toBeTruthy();
    expect(screen.getByText('উপজেলা নির্বাহী অফিসার · উপজেলা প্রশাসন')).toBeTruthy();
    expect(screen.getByText('বর্তমান সংসদ সদস্য:', { exact: false }).textContent).toBe('বর্তমান সংসদ সদস্য: যাচাই চলছে');
    expect(screen.getByText('উপজেলা পরিষদ চেয়ারম্যান:', { exact: false }).textContent).toBe('উপজেলা পরিষদ চেয়ারম্যান: যাচাই চলছে');
    expect(screen.getByText('যাচাই ১২ মে ২০২৫ · সর্বশেষ অবস্থা সংশ্লিষ্ট ইউনিয়ন পরিষদ থেকে নিশ্চিত করুন।')).toBeTruthy();
  });

  it.each([
    ['a chairman with a term', 'ক', 'ক ইউনিয়নমো: করিমমেয়াদ: ২০২১–২০২৬'],
    ['a chairman without a term', 'খ', 'খ ইউনিয়নরহিমা বেগম'],
    ['a "chair" of null', 'গ', 'গ ইউনিয়নযাচাই চলছে'],
  ])('a union card with %s', async (_, name, shown) => {
    await renderPage(<RepsPage />);
    // `textContent` joins the spans with no gap, hence the run-together texts. They also show that
    // the chairman's `note` is not on the card.
    expect(chairCard(name).textContent).toBe(shown);
  });

  it('opens the union page of a card, also when its chairman is not verified', async () => {
    await renderPage(<RepsPage />);
    fireEvent.click(chairCard('গ'));
    // The push happens asynchronously after the tap, so the length is polled.
    await vi.waitFor(() => expect(stack.value).toHaveLength(1));
    // The pushed page is a wrapper whose child is the union page itself. Union "গ" was given the
    // id "c", and the id must be the sole prop.
    expect((stack.value[0].page.props as { children: VNode<{ id: string }> }).children.props).toEqual({ id: 'c' });
  });

  it('a card of a union without "id" opens nothing, and no error escapes the tap', async () => {
    // Collects errors that reach the window, where one thrown in a tap handler would be reported
    // instead of failing the test by itself.
    const escaped: unknown[] = [];
    const onError = (e: ErrorEvent) => escaped.push(e.error);
    window.addEventListener('error', onError);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderPage(<RepsPage />);
    fireEvent.click(chairCard('ঘ'));
    // Nothing signals that a tap did nothing, so a late push or error gets 50 ms to appear before
    // the checks.
    await new Promise((r) => setTimeout(r, 50));
    // Removed before the checks, so a failing one does not leave the listener behind.
    window.removeEventListener('error', onError);
    expect(stack.value).toHaveLength(0);
    expect(escaped).toEqual([]);
  });

  it.each([
    ['নির্বাচন কমিশন', electionCommissionUrl],
    ['এনআইডি সেবা', nidServiceUrl],
  ])('the %s card opens %s', async (title, url) => {
    await renderPage(<RepsPage />);
    // Matched from the start only, as the card's name may go on after the title.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(openUrl).toHaveBeenCalledExactlyOnceWith(url);
    // The first check compares the constants with themselves in use; this one pins that they are
    // https addresses under .gov.bd.
    expect(url).toMatch(/^https:\/\/[a-z.]+\.gov\.bd\//);
  });
});
