import type { VNode } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stack } from '../ui/navStack';
import { go } from './routes';

beforeEach(() => {
  stack.value = [];
});

/** Waits for a route's code to load and its page to be pushed. */
const settle = () => vi.waitFor(() => expect(stack.value.length).toBeGreaterThan(0), { timeout: 3000 }).catch(() => undefined);

describe('go', () => {
  it.each(['about', 'unions', 'reps', 'services', 'market', 'health', 'education', 'jobs', 'news', 'budget', 'feedback'])(
    'opens %s',
    async (name) => {
      go(name);
      await settle();
      expect(stack.value).toHaveLength(1);
    },
  );

  it.each(['Market', 'web', 'constructor', 'toString', ''])('opens nothing for %j', async (name) => {
    go(name);
    await new Promise((r) => setTimeout(r, 50));
    expect(stack.value).toHaveLength(0);
  });

  it('opens a union page with its id, and refuses "union" without one before pushing', async () => {
    expect(() => go('union')).toThrow();
    go('union', 'kashboni');
    await settle();
    expect(stack.value).toHaveLength(1);
    const guarded = stack.value[0].page.props as { title: string; children: VNode };
    expect(guarded.title).toBe('ইউনিয়ন');
    expect(guarded.children.props).toEqual({ id: 'kashboni' });
  });
});
