import { describe, expect, it } from 'vitest';
import { routeTable } from '../pages/routeTable';
import { lazyTabs } from './tabs';

describe('tabs', () => {
  it('draw the pages that `go` opens, with the same code, title and icon', async () => {
    const routes = (['unions', 'services', 'feedback'] as const).map((r) => routeTable[r]);
    expect(lazyTabs.slice(0, 3).map((t) => [t.title, t.icon])).toEqual(routes.map((r) => [r.title, r.icon]));
    const loaded = await Promise.all(lazyTabs.slice(0, 3).map((t) => t.page.prefetch()));
    expect(loaded).toEqual(await Promise.all(routes.map((r) => r.page.prefetch())));
  });
});
