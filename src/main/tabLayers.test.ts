/*
 * Covers a second tab switch begun before the first has finished: the earlier exit is left alone,
 * the half-entered page turns round, and a third layer joins.
 */
import { describe, expect, it } from 'vitest';
import { type Layer, switchLayers } from './tabLayers';

const layer = (key: number, index: number, leaving = false): Layer => ({ key, index, entering: key > 1, leaving });

describe('switchLayers', () => {
  it('during a switch, lets the page leaving go on leaving and sends the page coming in out', () => {
    const midSwitch = [layer(1, 0, true), layer(2, 3)];
    expect(switchLayers(midSwitch, 4, () => 3)).toEqual([layer(1, 0, true), layer(2, 3, true), layer(3, 4)]);
  });
});
