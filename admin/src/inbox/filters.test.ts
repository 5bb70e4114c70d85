/*
 * Checks that filters survive the trip into the address and back, with generated filters, with
 * arbitrary queries and with a few written out by hand. The addresses are built and read by the
 * router, so its escaping is tested together with `queryOf` and `filtersOf`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { requestStateCodes } from '../../../contract/requestStates';
import { hrefOf, installScreens, queryOfAddress, routeOf } from '../router';
import { screens } from '../routes';
import { filtersOf, noFilters, queryOf, type Filters } from './filters';

// The router gets its screens here, as in `main.tsx`, before a test asks it for an address.
installScreens(screens);

/** Any text a filter may hold, `&`, `=`, `#`, `?` and escapes included. */
const text = fc.oneof(fc.constant(''), fc.string({ unit: 'grapheme' }), fc.constantFrom('a&b=c', '#/x?y', '%E0%A6', ' + '));

/**
 * Holds only what can come back unchanged: `q` is trimmed because `queryOf` trims it, and pages
 * start at 1 because `filtersOf` reads anything lower as 1.
 */
const anyFilters: fc.Arbitrary<Filters> = fc.record({
  state: fc.constantFrom('' as const, ...requestStateCodes),
  kind: text,
  union: text,
  service_code: text,
  q: text.map((q) => q.trim()),
  from: text,
  to: text,
  overdue: fc.boolean(),
  page: fc.integer({ min: 1, max: 999_999 }),
});

describe('the inbox filters in the address', () => {
  it('opens the inbox with the very filters of every address it writes', () => {
    fc.assert(
      fc.property(anyFilters, (f) => {
        const href = hrefOf({ name: 'inbox' }, queryOf(f));
        expect(routeOf(href)).toEqual({ name: 'inbox' });
        expect(filtersOf(queryOfAddress(href))).toEqual(f);
      }),
    );
  });

  it('reads any query as filters, and writes them back to a query reading the same', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (query) => {
        const f = filtersOf(query);
        expect(filtersOf(queryOf(f))).toEqual(f);
      }),
    );
  });

  // A wrong value falls back to `noFilters` by itself: `closed` is no state here, 0 and 2.5 are no
  // pages, and only `1` means overdue.
  it.each<[string, Partial<Filters>]>([
    ['', {}],
    ['state=closed&page=0&overdue=yes', {}],
    ['page=2.5', {}],
    ['page=3&state=duplicate&overdue=1', { page: 3, state: 'duplicate', overdue: true }],
    ['q=%E0%A6%B0%E0%A6%BE%E0%A6%B8%E0%A7%8D%E0%A6%A4%E0%A6%BE&union=%E0%A6%95', { q: 'রাস্তা', union: 'ক' }],
  ])('reads %s', (query, f) => {
    expect(filtersOf(query)).toEqual({ ...noFilters, ...f });
  });

  it('keeps a request address apart from its query, and drops neither filters nor the page from the list', () => {
    expect(routeOf('#/requests/A1B2?state=new')).toEqual({ name: 'request', id: 'A1B2' });
    expect(queryOf({ ...noFilters, overdue: true, page: 2, q: ' x ' })).toBe('q=x&overdue=1&page=2');
    expect(queryOf({ ...noFilters, overdue: true, page: 2, q: 'x' }, { list: false })).toBe('q=x');
  });
});
