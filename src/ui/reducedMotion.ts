/** Whether the system asks for reduced motion; animations then jump to their end. */
export const reducedMotion = (): boolean => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** `ms`, or 0 under reduced motion. */
export const motionMs = (ms: number): number => (reducedMotion() ? 0 : ms);
