/*
 * Drives go through the real route table and reads the outcome from the navigation stack, without
 * rendering a page. Loading is asynchronous, so a test calls go, waits for the stack to fill and
 * then inspects the pushed frame's props.
 */
import type { VNode } from 'preact';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageCodeFailedText } from '../ui/lazyPage';
import { stack } from '../ui/navStack';
import { toast } from '../ui/toast';
import { type MenuRoute, menuItems, routeTable } from './routeTable';
import { go, installRoutes } from './routes';

vi.mock('../ui/toast', () => ({ toast: vi.fn() }));

beforeAll(() => installRoutes(() => Promise.resolve(routeTable)));

beforeEach(() => {
  // The stack is shared module state; a page left by one test would satisfy the next one's wait at
  // once.
  stack.value = [];
});

/** Waits for a route's code to load and its page to be pushed. */
const settle = () => vi.waitFor(() => expect(stack.value.length).toBeGreaterThan(0), { timeout: 3000 }).catch(() => undefined);

describe('go', () => {
  it.each(menuItems.map((m) => [m.route, m.title]))('opens %s in a frame titled %s', async (name, title) => {
    go(name);
    await settle();
    // settle swallows its own timeout, so this check is what fails when no page was pushed.
    expect(stack.value).toHaveLength(1);
    expect((stack.value[0].page.props as { title: string; children: VNode }).title).toBe(title);
  });

  it.each(['Market', 'web', 'constructor', 'toString', ''])('opens nothing for %j', async (name) => {
    go(name as MenuRoute); // what only a caller outside TypeScript could pass
    // Nothing signals that a name was ignored, hence a fixed wait. "constructor" and "toString"
    // are inherited by every plain object, so they test that only the table's own keys count.
    await new Promise((r) => setTimeout(r, 50));
    expect(stack.value).toHaveLength(0);
  });

  it('opens a union page with its id, and refuses "union" without one before pushing', async () => {
    // @ts-expect-error "union" takes the union's id
    expect(() => go('union')).toThrow();
    go('union', 'kashboni');
    await settle();
    expect(stack.value).toHaveLength(1);
    const guarded = stack.value[0].page.props as { title: string; children: VNode };
    expect(guarded.title).toBe('ইউনিয়ন');
    expect(guarded.children.props).toEqual({ id: 'kashboni' });
  });

  it('tells the user when the table itself cannot be downloaded, and opens the page once it can', async () => {
    let fail = true;
    // go calls the loader anew each time, so one loader can fail first and succeed later.
    installRoutes(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(routeTable)));
    try {
      go('health');
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(pageCodeFailedText));
      expect(stack.value).toHaveLength(0);
      fail = false;
      go('health');
      await settle();
      expect(stack.value).toHaveLength(1);
    } finally {
      // Restores the working loader, which is module state too, even when an expectation above
      // fails.
      installRoutes(() => Promise.resolve(routeTable));
    }
  });
});
