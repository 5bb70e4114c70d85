/** Whether the system asks for reduced motion; animations then jump to their end. */
export const reducedMotion = (): boolean => window.matchMedia('(prefers-reduced-motion: reduce)').matches;
