/*
 * Pins the menu derived from the route table to the entries listed in tests/menuEntries, so that a
 * route added, moved or retitled has to be changed in both places.
 */
import { describe, expect, it } from 'vitest';
import { menuEntries } from '../../tests/menuEntries';
import {
  description,
  forum,
  howToVote,
  localHospital,
  map,
  newspaper,
  school,
  storefront,
  travelExplore,
  trendingUp,
  work,
} from '../ui/icons';
import { menuItems, routeTable } from './routeTable';

describe('the route table', () => {
  it('offers the menu its eleven destinations, in order, with their icons', () => {
    expect(menuItems.map(({ route, title, sub }) => ({ route, title, sub }))).toEqual(menuEntries);
    // Icons are compared apart from the texts, in the same order, since the picked members above
    // leave them out.
    expect(menuItems.map((m) => m.icon)).toEqual([
      travelExplore,
      map,
      howToVote,
      description,
      storefront,
      localHospital,
      school,
      work,
      newspaper,
      trendingUp,
      forum,
    ]);
  });

  it('opens the union page outside the menu, in a frame titled "ইউনিয়ন"', () => {
    expect(menuItems.map((m) => m.route)).not.toContain('union');
    expect(routeTable.union.title).toBe('ইউনিয়ন');
  });
});
