// Renders every page over randomly damaged copies of the shipped data set and taps
// everything tappable: a page either renders or shows its failure message, no error
// escapes, and no address other than tel:/http(s) ever reaches the platform launcher.
import { readFileSync } from 'node:fs';
import { act, fireEvent, render } from '@testing-library/preact';
import fc from 'fast-check';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { ComponentType } from 'preact';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePage } from '../home/HomePage';
import { MenuPage } from '../pages/menu/MenuPage';
import { menuItems, routeTable } from '../pages/routeTable';
import { installRoutes } from '../pages/routes';
import { loadTestDb } from '../testDb';
import { home } from '../ui/icons';
import { dial, openExternal, openInApp } from '../ui/launcher';
import { stack } from '../ui/navStack';
import { pageCodeFailedText } from '../ui/lazyPage';
import { PageGuard, pageFailedText } from '../ui/PageGuard';

// The launcher's three ways out are replaced by recording stubs, so a tap opens nothing and
// `launched` can read back what it was asked to open.
vi.mock('../ui/launcher', () => ({
  dial: vi.fn(async () => undefined),
  openInApp: vi.fn(async () => true),
  openExternal: vi.fn(async () => undefined),
}));

type Tree = unknown;
type Path = readonly (string | number)[];

/**
 * The lossless parser keeps each number as an object holding its digits, so a number written back
 * keeps its exact text. Code that walks the tree must therefore treat these objects as values.
 */
const shipped: Tree = parse(readFileSync('assets/data.json', 'utf8'));

const UnionPage = routeTable.union.page;

/** The home and menu tabs and every route's page: a page added to the route table is fuzzed too. */
const pages: readonly [string, ComponentType][] = [
  ['home', HomePage],
  ['menu', MenuPage],
  ...menuItems.map((m): [string, ComponentType] => [m.route, m.page]),
  ['union kashboni', () => <UnionPage id="kashboni" />],
  ['union dhansiri', () => <UnionPage id="dhansiri" />],
  ['union unknown', () => <UnionPage id="nowhere" />],
];

/** Every path below the root, in document order. */
function pathsOf(node: Tree, at: Path = []): Path[] {
  // Without the number check, the inner fields of a lossless number would count as places to
  // damage.
  if (typeof node !== 'object' || node === null || isLosslessNumber(node)) return [];
  const entries: [string | number, Tree][] = Array.isArray(node)
    ? node.map((v, i) => [i, v])
    : Object.entries(node as Record<string, Tree>);
  // A parent comes before its children: `{a: [5, 6]}` gives `[a]`, `[a, 0]`, `[a, 1]`. The root
  // itself is never listed, so it always stays in place.
  return entries.flatMap(([k, v]) => [[...at, k], ...pathsOf(v, [...at, k])]);
}

/**
 * None of these matches the pattern that `checkAll` holds launched addresses to, so one that got
 * through would fail the run.
 */
const hostile = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  ' javascript:void(0)',
];

/**
 * Each entry takes the old value and returns its replacement; `mutate` reads undefined as removal,
 * which is why `drop` and `null` differ. `empty` and `numberAsText` hand back a value of another
 * kind unchanged, so such a step may alter nothing.
 */
const mutations = {
  drop: () => undefined,
  null: () => null,
  text: () => 'লেখা',
  number: () => 7,
  list: () => [],
  map: () => ({}),
  bool: () => true,
  empty: (v: Tree) => (Array.isArray(v) ? [] : typeof v === 'string' ? '' : v),
  long: () => 'ক'.repeat(10_000),
  html: () => '<img src=x onerror=alert(1)><b>মোটা</b>',
  // The drawn number wraps around the list: with five addresses, 7 picks index 2.
  url: (_: Tree, n: number) => hostile[n % hostile.length],
  numberAsText: (v: Tree) => (isLosslessNumber(v) ? v.toString() : v),
} as const;

type Mutation = { at: number; op: keyof typeof mutations; n: number };

function mutate(tree: Tree, list: readonly Mutation[]): Tree {
  // A round trip through text gives a deep copy, so the shared `shipped` tree stays whole for the
  // next run.
  const copy = parse(stringify(tree) ?? 'null');
  for (const m of list) {
    // Listed afresh for each mutation, since the one before may have removed or replaced a whole
    // branch and left old paths pointing nowhere.
    const paths = pathsOf(copy);
    if (paths.length === 0) break;
    // Any natural number becomes a valid index: `at` 10 over 4 paths picks index 2.
    const path = paths[m.at % paths.length];
    // Walks all but the last key, so a path of one key gives the root copy as the parent.
    const parent = path.slice(0, -1).reduce<Tree>((node, k) => (node as Record<string | number, Tree>)[k], copy) as
      Record<string | number, Tree> | Tree[];
    const key = path[path.length - 1];
    const next = mutations[m.op]((parent as Record<string | number, Tree>)[key], m.n);
    if (next === undefined) {
      // Splicing closes the gap, so the list gets shorter instead of keeping a hole.
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else Reflect.deleteProperty(parent, key);
    } else (parent as Record<string | number, Tree>)[key] = next;
  }
  return copy;
}

const launched = () => [dial, openInApp, openExternal].flatMap((f) => vi.mocked(f).mock.calls.map(([url]) => String(url)));

/**
 * Filled by the two window listeners below and read at the end of `checkAll`: errors thrown
 * outside a page's guard, and promises that nobody handled.
 */
const escaped: unknown[] = [];
const onError = (e: ErrorEvent) => escaped.push(e.error ?? e.message);
const onRejection = (e: PromiseRejectionEvent) => escaped.push(e.reason);

let rendered = 0;
let tried = 0;

/** Renders every page over `tree`; `whole`: the data set is complete, so no page may show its failure message. */
async function checkAll(tree: Tree, whole = false): Promise<void> {
  // Counted before loading, so data sets that the loader refuses are included here but add nothing
  // to `rendered`.
  tried++;
  try {
    await loadTestDb(stringify(tree) ?? 'null');
  } catch {
    return; // the splash shows its error; no page is built
  }
  for (const [name, Page] of pages) {
    // The page stack is shared state: whatever the previous page's taps pushed must not carry over
    // to this page.
    stack.value = [];
    const { container, unmount } = render(
      <PageGuard title={name} icon={home}>
        <Page />
      </PageGuard>,
    );
    rendered++;
    expect(container.textContent?.length, `${name} shows something`).toBeGreaterThan(0);
    // With damaged data a failure message is an acceptable outcome, so its absence is demanded
    // only for the complete set.
    if (whole) {
      expect(container.textContent, `${name} is built`).not.toContain(pageFailedText);
      expect(container.textContent, `${name} is built`).not.toContain(pageCodeFailedText);
    }
    // The list is fixed before the first tap: controls that appear because of a tap are not tapped
    // themselves.
    for (const b of container.querySelectorAll('button, a')) {
      await act(() => {
        fireEvent.click(b);
      });
    }
    // Lets work that the taps left pending settle while the page is still mounted, so its errors
    // are recorded in this run.
    await act(async () => undefined);
    await act(() => unmount());
  }
  expect(escaped, 'errors that escaped a page').toEqual([]);
  for (const url of launched()) expect(url).toMatch(/^(tel:|https?:)/);
}

describe('pages over damaged data sets', () => {
  // Every page's code is in before the first render, so each draws at once.
  beforeAll(async () => {
    installRoutes(() => Promise.resolve(routeTable));
    await Promise.all(Object.values(routeTable).map((r) => r.page.prefetch()));
  });
  // The same two functions are added before each test; the browser ignores a repeated listener, so
  // one error is still recorded once.
  beforeEach(() => {
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterAll(() => {
    console.log(`fuzz: ${tried} data sets tried, ${rendered} page renders`);
  });

  it('the shipped data set builds every page', async () => {
    await checkAll(shipped, true);
    // Proves that taps do reach the launcher; otherwise the address check could pass over an empty
    // list.
    expect(launched().length).toBeGreaterThan(0);
  });

  it('random damage never escapes a page nor reaches the launcher with another scheme', async () => {
    const mutation = fc.record({
      at: fc.nat(),
      op: fc.constantFrom(...(Object.keys(mutations) as (keyof typeof mutations)[])),
      n: fc.nat(),
    });
    // The fixed seed makes each run draw the same damage, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 4 }), async (list) => {
        // After a failure fast-check retries with smaller lists; errors kept from the earlier
        // attempt would make every one of those fail too.
        escaped.length = 0;
        await checkAll(mutate(shipped, list));
      }),
      { numRuns: 60, seed: 20261220 },
    );
  }, 120_000);
});
