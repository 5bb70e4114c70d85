/*
 * Checks the tile grid's shape per screen width, its order and colours, and where a tap leads.
 * Routing and the opener are mocked, so a tap leaves a recorded call and no navigation. The
 * expected titles come from menuItems, so a changed menu moves the expectation along with the
 * grid.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { menuItems } from '../pages/routeTable';
import { go } from '../pages/routes';
import { websiteUrl } from '../pages/menu/websiteUrl';
import { openUrl } from '../ui/openUrl';
import { MenuGrid } from './MenuGrid';

vi.mock('../pages/routes', () => ({ go: vi.fn() }));
vi.mock('../ui/openUrl', () => ({ openUrl: vi.fn(async () => undefined) }));

const tiles = () => screen.getAllByRole('button');
/**
 * The button's first child is the icon tile, whose inline background carries the gradient.
 */
const gradientOf = (tile: HTMLElement) => (tile.firstElementChild as HTMLElement).style.background;

describe('MenuGrid', () => {
  // The widths sit on both sides of each limit: 359 and 360, 700 and 701.
  it.each([
    [320, 3, 0.78],
    [359, 3, 0.78],
    [360, 3, 0.88],
    [412, 3, 0.88],
    [600, 3, 0.88],
    [700, 3, 0.88],
    [701, 4, 1.35],
    [800, 4, 1.35],
  ])('at width %i has %i columns of tiles %s as wide as high', (width, columns, ratio) => {
    const { container } = render(<MenuGrid screenW={width} />);
    const grid = container.firstElementChild as HTMLElement;
    expect(grid.style.getPropertyValue('--columns')).toBe(String(columns));
    expect(grid.style.getPropertyValue('--ratio')).toBe(String(ratio));
  });

  it('holds the eleven menu destinations and then the website, tiles on the palette by position and a teal website', () => {
    render(<MenuGrid screenW={360} />);
    expect(tiles().map((t) => t.textContent)).toEqual([...menuItems.map((m) => m.title), 'ওয়েবসাইট']);
    const [first, teal] = [gradientOf(tiles()[0]), gradientOf(tiles()[1])];
    expect(first).not.toBe(teal);
    expect(gradientOf(tiles()[6])).toBe(first);
    expect(gradientOf(tiles()[7])).toBe(teal);
    // By position alone tile 11 would repeat tile 5, as tile 6 repeats tile 0; the website takes
    // teal instead.
    expect(gradientOf(tiles()[11])).toBe(teal);
    expect(gradientOf(tiles()[11])).not.toBe(gradientOf(tiles()[5]));
  });

  it('opens the route of a tile, and the website from the website tile', () => {
    render(<MenuGrid screenW={360} />);
    fireEvent.click(screen.getByRole('button', { name: 'স্বাস্থ্যসেবা' }));
    expect(go).toHaveBeenCalledWith('health');
    expect(openUrl).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'ওয়েবসাইট' }));
    expect(openUrl).toHaveBeenCalledWith(websiteUrl);
    // Still the one call from the health tile: the website tile does not go through the router.
    expect(go).toHaveBeenCalledTimes(1);
  });
});
