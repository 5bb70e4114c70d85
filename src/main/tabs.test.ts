import { describe, expect, it } from 'vitest';
import { routeTable } from '../pages/routeTable';
import { tabs } from './tabs';

describe('tabs', () => {
  it('draw the unions, services and feedback pages with the loaders that `go` uses, so their code loads once', () => {
    expect(tabs.slice(1, 4).map((t) => [t.page, t.title, t.icon])).toEqual(
      (['unions', 'services', 'feedback'] as const).map((r) => [routeTable[r].page, routeTable[r].title, routeTable[r].icon]),
    );
  });
});
