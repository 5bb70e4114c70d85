/** Resolves in a task after the next frame is painted (that frame lays out what was drawn before). */
export const afterNextPaint = (): Promise<void> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve));
  });
