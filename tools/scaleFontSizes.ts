import type { Plugin } from 'postcss';

/**
 * Every font size in the app's CSS follows the user's text scale: `font-size: 15px`
 * becomes `calc(var(--ts) * 15px)`, where `--ts` is the clamped scale set at start-up.
 * Box sizes stay in plain px.
 */
export function scaleFontSizes(): Plugin {
  return {
    postcssPlugin: 'kashboni-scale-font-sizes',
    Declaration: {
      'font-size': (decl) => {
        if (decl.value.includes('var(--ts)')) return;
        decl.value = decl.value.replace(/(-?\d*\.?\d+)px/g, 'calc(var(--ts) * $1px)');
      },
    },
  };
}
