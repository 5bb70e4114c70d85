/*
 * Tests that the panel's addresses and its screens agree in both directions. The generators are
 * built from the real screen table, so a new screen is covered without a new test. One property
 * starts from routes and the other from arbitrary addresses, well formed or not; fixed cases then
 * pin down single readings. The last test checks the table itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hrefOf, installScreens, type Route, routeOf } from './router';
import { screens } from './routes';

// The router gets its table through this call, so it stands at the top level, before any test uses
// hrefOf or routeOf.
installScreens(screens);

type Entry = { path: string; choices?: Readonly<Record<string, readonly string[]>>; menu?: string; under?: string };
const table: [string, Entry][] = Object.entries(screens);

/** Any text a parameter may hold, slashes and escapes included. */
const text = fc.string({ unit: 'grapheme', minLength: 1 });

/** Every screen of the table with any parameters its path takes. */
const anyRoute: fc.Arbitrary<Route> = fc.oneof(
  ...table.map(([name, entry]) => {
    // Collects the parameter names of a path: one such as 'posts/new/:kind' gives ['kind'].
    const params = entry.path.split('/').flatMap((part) => (part.startsWith(':') ? [part.slice(1)] : []));
    // A parameter with listed choices is drawn from them only. Another value would not come back
    // as the same screen: '#/posts/new/poem' opens the post 'new', not the form for a new one.
    const values = Object.fromEntries(params.map((p) => [p, entry.choices?.[p] ? fc.constantFrom(...entry.choices[p]) : text]));
    return fc.record(values).map((v) => ({ name, ...v }) as Route);
  }),
);

/** Addresses as typed or mangled: the table's own words, parameters' values, broken escapes. */
const anyHash = fc.oneof(
  fc.string({ unit: 'grapheme' }),
  fc
    .tuple(
      fc.constantFrom('', '#', '#/', 'x/'),
      fc.array(
        fc.oneof(
          fc.constantFrom(
            ...table.flatMap(([, e]) => e.path.split('/')),
            ...table.flatMap(([, e]) => Object.values(e.choices ?? {}).flat()),
          ),
          fc.constantFrom('', '%', '%E0%A6', '%2F', '%25'),
          text,
        ),
        { maxLength: 4 },
      ),
    )
    .map(([start, segments]) => start + segments.join('/')),
);

describe('panel addresses', () => {
  it('opens the screen of every address it writes', () => {
    fc.assert(
      fc.property(anyRoute, (route) => {
        expect(routeOf(hrefOf(route))).toEqual(route);
      }),
    );
  });

  it('reads any address as a screen, and writes it back to one naming the same screen', () => {
    fc.assert(
      fc.property(anyHash, (hash) => {
        const route = routeOf(hash);
        // Routes are compared, not addresses, because several addresses can name one screen: both
        // '' and '#/nowhere' open the inbox.
        expect(routeOf(hrefOf(route))).toEqual(route);
      }),
    );
  });

  // An unknown address or a broken escape such as '%E0%A6' falls back to the inbox. An escaped
  // slash stays inside its parameter, so 'a%2Fb' gives the id 'a/b', and surplus segments can be
  // ignored, as in '#/ads/more'.
  it.each<[string, Route]>([
    ['', { name: 'inbox' }],
    ['#/', { name: 'inbox' }],
    ['#/nowhere', { name: 'inbox' }],
    ['#/ads/more', { name: 'ads' }],
    ['#/requests/', { name: 'inbox' }],
    ['#/requests/A1B2-C3D4-E5F6-G7H8', { name: 'request', id: 'A1B2-C3D4-E5F6-G7H8' }],
    ['#/requests/a%2Fb', { name: 'request', id: 'a/b' }],
    ['#/requests/%E0%A6', { name: 'inbox' }],
    ['#/posts/', { name: 'posts' }],
    ['#/posts/new/job', { name: 'newPost', kind: 'job' }],
    ['#/posts/new/poem', { name: 'post', id: 'new' }],
    ['#/posts/new', { name: 'post', id: 'new' }],
  ])('%s opens %o', (hash, route) => {
    expect(routeOf(hash)).toEqual(route);
  });

  it('marks a screen off the menu under one in it, and has one home', () => {
    // The names of the screens that have a menu entry; a screen without one must name one of these
    // in under. The screen's name is passed to expect so that a failure tells which entry is
    // wrong.
    const inMenu = new Set(table.filter(([, e]) => e.menu).map(([name]) => name));
    for (const [name, entry] of table) expect(entry.menu || inMenu.has(entry.under ?? ''), name).toBeTruthy();
    // The empty path is the home address, and two screens claiming it would be ambiguous.
    expect(table.filter(([, e]) => e.path === '')).toHaveLength(1);
  });
});
