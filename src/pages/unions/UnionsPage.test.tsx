/*
 * Checks the tile of one union on its own, then the whole page of tiles and population bars. The
 * tile tests turn a small record into a union with `readUnion` and follow a tap through the routes
 * to the shared navigation stack; the page test loads a data set instead. The routes are installed
 * once, before the first tap, while the stack and the list of caught errors are emptied for each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../contract/json';
import { readUnion } from '../../data/unions';
import { loadTestDb } from '../../testDb';
import { reachAll, renderPage } from '../../testSetup';
import { stack } from '../../ui/navStack';
import { UnionsPage } from './UnionsPage';
import { routeTable } from '../routeTable';
import { installRoutes } from '../routes';
import { UnionTile } from './UnionTile';

const base = { CHECKED: '১ জানুয়ারি ২০২৫', SRC: { bp: { name: 'বাংলাপিডিয়া', url: 'https://bn.banglapedia.org' } } };
const record = (extra: Record<string, Json>) => ({ name: 'নমুনা', en: 'Namuna', bp2001: [1, 1], ...extra });
const union = (extra: Record<string, Json>) => readUnion(record(extra), 'union');

/**
 * An exception in a click handler does not come back through `fireEvent`; it is reported as an
 * `error` event on the window, so it is gathered there.
 */
const escaped: unknown[] = [];
const onError = (e: ErrorEvent) => escaped.push(e.error);
// The union page's code is loaded up front, so a tap pushes it at once, inside its own test.
beforeAll(async () => {
  installRoutes(() => Promise.resolve(routeTable));
  await routeTable.union.page.prefetch();
});

beforeEach(() => {
  stack.value = [];
  escaped.length = 0;
  window.addEventListener('error', onError);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => window.removeEventListener('error', onError));

/** The union id of the page pushed by a tap, once its code has loaded. */
async function pushedId(): Promise<string> {
  await vi.waitFor(() => expect(stack.value).toHaveLength(1));
  // The stacked page is a wrapper element, so the id is read from the props of its child.
  const guard = stack.value[0].page.props as { children: VNode<{ id: string }> };
  return guard.children.props.id;
}

describe('UnionTile', () => {
  // The last case needs `readUnion` to turn a null `no` into undefined, as the badge falls back to
  // the first letter only then.
  it.each([
    ['a number "no"', '১০', 'Namuna ইউনিয়ন · ২১টি গ্রাম', { no: 10, villages: 21 }],
    ['a text "no"', '৫', 'Namuna ইউনিয়ন', { no: '5' }],
    ['no "no"', 'ধ', 'Namuna ইউনিয়ন', { no: null, name: 'ধানসিঁড়ি' }],
  ])('with %s shows the badge %s and the line %s', async (_, badge, line, extra) => {
    const u = union(extra);
    const { container } = render(<UnionTile union={u} />);
    expect(container.querySelector('[aria-hidden="true"]')?.textContent).toBe(badge);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('opens the page of its union', async () => {
    render(<UnionTile union={union({ id: 'namuna' })} />);
    fireEvent.click(screen.getByRole('button', { name: /নমুনা/ }));
    expect(await pushedId()).toBe('namuna');
  });

  it.each([
    ['no "id"', {}],
    ['a number "id"', { id: 3 }],
  ])('with %s opens nothing, and no error escapes the tap', async (_, extra) => {
    render(<UnionTile union={union(extra)} />);
    fireEvent.click(screen.getByRole('button', { name: /নমুনা/ }));
    // That nothing happens cannot be waited for, so a late push or error gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(stack.value).toHaveLength(0);
    expect(escaped).toEqual([]);
  });
});

describe('UnionsPage', () => {
  it('has a tile per union and population bars in data-set order, proportional to the largest', async () => {
    // The largest union stands second and the ids are out of order, so sorting by size or id would
    // fail the test. The totals are 15,000, 30,000 and 7,500, each divided by 30,000.
    await loadTestDb({
      ...base,
      UNIONS: [
        record({ id: 'b', name: 'খ', bp2001: [7000, 8000] }),
        record({ id: 'a', name: 'ক', bp2001: [15000, 15000] }),
        record({ id: 'c', name: 'গ', bp2001: [3500, 4000] }),
      ],
    });
    await renderPage(<UnionsPage />);
    await reachAll();
    const tiles = screen.getAllByRole('button', { name: /Namuna ইউনিয়ন/ });
    // badge (the first letter, as there is no "no"), then the name
    expect(tiles.map((t) => t.textContent)).toEqual(['খখNamuna ইউনিয়ন', 'ককNamuna ইউনিয়ন', 'গগNamuna ইউনিয়ন']);
    const labels = ['খ · ১৫,০০০ জন', 'ক · ৩০,০০০ জন', 'গ · ৭,৫০০ জন'];
    // The label's next sibling is the track, whose first child is the fill. `Bar` sets the final
    // width at once and animates apart from it, so the inline style can be read before the growth
    // ends.
    const widths = () => labels.map((l) => (screen.getByText(l).nextElementSibling?.firstElementChild as HTMLElement).style.width);
    await vi.waitFor(() => expect(widths()).toEqual(['50%', '100%', '25%']));
    expect(screen.getByRole('button', { name: 'উৎস: বাংলাপিডিয়া' })).toBeTruthy();
  });
});
