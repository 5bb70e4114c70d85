import { easeOut } from '../ui/curves';
import { elasticScaleFrames } from './elastic';

/** The element that index.html paints before any script runs; the app's splash takes its place. */
export const pageSplashId = 'kb-splash';

export const splashTitle = 'কাশবনী উপজেলা';
export const splashLatin = 'KASHBONI UPAZILA';
export const splashLogo = { src: 'assets/logo.webp', size: 132 };

/** One part of the entrance: its keyframes and their timing in milliseconds. */
export interface EntrancePart {
  keyframes: Keyframe[];
  timing: { delay?: number; duration: number; easing: string; fill?: FillMode };
}

/**
 * The splash's entrance: the logo's elastic scale, then the name rising into place. Played by
 * the page's own splash as CSS animations (tools/splashScreen.ts) and by the app's splash with
 * the Web Animations API, continuing where the page's left off.
 */
export const splashEntrance: Record<'logo' | 'name', EntrancePart> = {
  logo: { keyframes: elasticScaleFrames(), timing: { duration: 780, easing: 'linear' } },
  name: {
    keyframes: [
      { opacity: 0, transform: 'translateY(40%)' },
      { opacity: 1, transform: 'translateY(0)' },
    ],
    timing: { delay: 455, duration: 845, easing: easeOut, fill: 'backwards' },
  },
};
