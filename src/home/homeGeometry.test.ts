/*
 * Checks the banner height and the header progress within, at and beyond their limits.
 */
import { describe, expect, it } from 'vitest';
import { bannerHeight, headerProgress } from './homeGeometry';

describe('bannerHeight', () => {
  // A height of 733 gives 439.8, raised to 440; 1067 gives 640.2, cut to 640.
  it.each([
    [800, 480],
    [733, 440],
    [600, 440],
    [1000, 600],
    [1067, 640],
    [1400, 640],
  ])('a screen %i high has a banner %d high', (screenH, h) => {
    expect(bannerHeight(screenH)).toBeCloseTo(h, 1);
  });
});

describe('headerProgress', () => {
  // Banner 480 (a screen 800 high): p reaches 1 after H − 120 = 360.
  it.each([
    [0, 0],
    [-40, 0],
    [90, 0.25],
    [180, 0.5],
    [360, 1],
    [2000, 1],
  ])('at scroll %i it is %s', (offset, p) => {
    expect(headerProgress(offset, 480)).toBeCloseTo(p, 6);
  });

  it('follows the banner height', () => {
    // 260 / (640 − 120) and 160 / (440 − 120) are both 0.5.
    expect(headerProgress(260, 640)).toBeCloseTo(0.5, 6);
    expect(headerProgress(160, 440)).toBeCloseTo(0.5, 6);
  });
});
