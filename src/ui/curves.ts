/** The motion curves as CSS timing functions, for the Web Animations API and transitions. */
export const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
export const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
