/*
 * Checks that the tab bar agrees with the route table and that its late icons arrive. The icon
 * test needs the registry to be still unloaded when it begins, so nothing before it may call
 * `loadTabIcons`.
 */
import { describe, expect, it, vi } from 'vitest';
import { routeTable } from '../pages/routeTable';
import { appsFill, descriptionFill, forumFill, home, homeFill, mapFill } from '../ui/icons';
import { loadTabIcons } from './tabIcons';
import { lazyTabs, tabs } from './tabs';

describe('tabs', () => {
  it('draw the pages that `go` opens, with the same code, title and icon', async () => {
    const routes = (['unions', 'services', 'feedback'] as const).map((r) => routeTable[r]);
    // The first three lazy tabs draw routes; the fourth, the menu, has a loader of its own and is
    // left out.
    expect(lazyTabs.slice(0, 3).map((t) => [t.title, t.icon()])).toEqual(routes.map((r) => [r.title, r.icon]));
    const loaded = await Promise.all(lazyTabs.slice(0, 3).map((t) => t.page.prefetch()));
    expect(loaded).toEqual(await Promise.all(routes.map((r) => r.page.prefetch())));
  });

  it('show the icons that only a tap shows once they are loaded, the other style of the glyph until then', async () => {
    const drawn = () => tabs.map((t) => [t.icon(), t.selectedIcon()]);
    const before = drawn();
    expect(before[0]).toEqual([homeFill, homeFill]);
    // Home is checked apart, because it is the tab whose unselected icon comes late.
    expect(before.slice(1).every(([icon, selected]) => icon === selected)).toBe(true);
    loadTabIcons();
    // `loadTabIcons` returns nothing to await, so the test polls until the registry is in.
    await vi.waitFor(() => expect(tabs[0].icon()).toBe(home));
    expect(drawn().map(([, selected]) => selected)).toEqual([homeFill, mapFill, descriptionFill, forumFill, appsFill]);
  });
});
