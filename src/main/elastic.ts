/** Elastic-out with period 0.4: overshoots and settles at 1. */
export const elasticOut = (u: number): number => (u <= 0 ? 0 : u >= 1 ? 1 : 2 ** (-10 * u) * Math.sin(((u - 0.1) * 2 * Math.PI) / 0.4) + 1);

/** Scale keyframes that follow `elasticOut`, sampled finely enough to look smooth when played linearly. */
export function elasticScaleFrames(samples = 40): Keyframe[] {
  return Array.from({ length: samples + 1 }, (_, i) => ({
    offset: i / samples,
    transform: `scale(${elasticOut(i / samples).toFixed(4)})`,
  }));
}
