/*
 * Pins the retry waits and the reading of `Retry-After`, with a fixed random source and a fixed
 * present time so that the results are exact.
 */
import { describe, expect, it } from 'vitest';
import { Backoff, retryAfterMs } from './backoff';

describe('the retry schedule', () => {
  it('doubles from 5 s to 10 minutes, drawn between half and all of each step, and starts over after a reset', () => {
    // Drawing 1 gives the full step and 0 gives half. The eighth step would be 5 s × 128 = 640 s,
    // so the cap of 600 s applies from there on.
    const most = new Backoff(() => 1);
    expect(Array.from({ length: 10 }, () => most.failed())).toEqual([
      5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 320_000, 600_000, 600_000, 600_000,
    ]);
    most.reset();
    expect(most.failed()).toBe(5_000);
    const least = new Backoff(() => 0);
    expect([least.failed(), least.failed(), least.failed()]).toEqual([2_500, 5_000, 10_000]);
  });

  it("honours the office's Retry-After, never below half the step and never above an hour", () => {
    const b = new Backoff(() => 1);
    expect(b.failed(60_000)).toBe(60_000);
    // The call before counted as a failure although the office set its wait.
    expect(b.failed(0)).toBe(5_000); // half of the 10 s step: a zero wait would hammer the office
    expect(b.failed(24 * 3600_000)).toBe(3600_000);
  });

  it.each([
    ['120', 120_000],
    ['Wed, 05 Mar 2025 08:01:00 GMT', 60_000],
    ['Wed, 05 Mar 2025 07:00:00 GMT', 0],
    ['soon', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads Retry-After %j as %j ms', (header, ms) => {
    expect(retryAfterMs(header, Date.parse('2025-03-05T08:00:00Z'))).toBe(ms);
  });
});
