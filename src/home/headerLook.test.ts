/*
 * Pins the header's colours at both ends and halfway, and the scroll offsets at which its icons
 * and shadow switch.
 */
import { describe, expect, it } from 'vitest';
import { headerLook } from './headerLook';
import { headerProgress } from './homeGeometry';

describe('headerLook', () => {
  it('is clear with white text at the top and white with green text at the end', () => {
    expect(headerLook(0)).toEqual({
      background: 'rgb(255 255 255 / 0)',
      title: 'rgb(255 255 255 / 1)',
      sub: 'rgb(255 255 255 / 0.7)',
      icon: 'rgb(255 255 255 / 1)',
      shadow: false,
      lightIcons: true,
    });
    expect(headerLook(1)).toEqual({
      background: 'rgb(255 255 255 / 1)',
      title: 'rgb(11 94 47 / 1)',
      sub: 'rgb(95 117 102 / 1)',
      icon: 'rgb(15 122 61 / 1)',
      shadow: true,
      lightIcons: false,
    });
  });

  it('blends every channel, alpha included, halfway at p = 0.5', () => {
    // Rounding is per channel: the title's green goes from 255 to 94, so halfway is 174.5, which
    // becomes 175. The subtitle's alpha goes from 0.7 to 1, hence 0.85.
    const look = headerLook(0.5);
    expect(look.background).toBe('rgb(255 255 255 / 0.5)');
    expect(look.title).toBe('rgb(133 175 151 / 1)');
    expect(look.sub).toBe('rgb(175 186 179 / 0.85)');
  });

  // On a screen 800 high: icons turn dark after 180, the shadows appear after 324.
  it.each([
    [180, true, false],
    [181, false, false],
    [324, false, false],
    [325, false, true],
  ])('scrolled by %i: light icons %s, shadow %s', (offset, lightIcons, shadow) => {
    // Progress is offset / (480 − 120): 180 gives 0.5, which still counts as light, and 324 gives
    // 0.9, which does not yet cast a shadow.
    const look = headerLook(headerProgress(offset, 480));
    expect(look.lightIcons).toBe(lightIcons);
    expect(look.shadow).toBe(shadow);
  });
});
