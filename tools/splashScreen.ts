import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { kebab, kitColors, themeCss } from '../src/ui/appTheme';
import { pageSplashId, splashEntrance, splashLatin, splashLogo, splashTitle } from '../src/main/splashLook';

// Read from the project's root, where the build runs.
const lookSheet = 'src/main/splashLook.css';

/** A CSS `@keyframes` rule of Web Animations keyframes with their offsets. */
function keyframesRule(name: string, frames: readonly Keyframe[]): string {
  const steps = frames.map((frame, i) => {
    const { offset = i / (frames.length - 1), ...style } = frame;
    const body = Object.entries(style)
      .map(([property, value]) => `${kebab(property)}:${String(value)}`)
      .join(';');
    return `${+(Number(offset) * 100).toFixed(2)}%{${body}}`;
  });
  return `@keyframes ${name}{${steps.join('')}}`;
}

/** The page's copy of the splash plays the entrance as CSS animations from its first frame. */
export function entranceCss(): string {
  const parts = Object.entries(splashEntrance).map(([part, { keyframes, timing }]) => {
    const name = `kb-splash-${part}`;
    const animation = [name, `${timing.duration}ms`, timing.easing, `${timing.delay ?? 0}ms`, timing.fill ?? 'none'].join(' ');
    return `${keyframesRule(name, keyframes)}#${pageSplashId} .${name}{animation:${animation}}`;
  });
  // Under reduced motion it stands in its final place from the start, as the app's does.
  return `@media (prefers-reduced-motion:no-preference){${parts.join('\n')}}`;
}

/**
 * The splash's markup, as the app's splash renders it. index.html carries a copy of its own,
 * drawn as soon as the page has arrived; the app's splash, once its code has run, takes its place.
 */
export function splashMarkup(id = ''): string {
  return (
    `<main class="kb-start-screen"${id && ` id="${id}"`}>` +
    `<div class="kb-splash-logo"><img src="${splashLogo.src}" width="${splashLogo.size}" height="${splashLogo.size}" alt="" vite-ignore></div>` +
    `<div class="kb-splash-name"><h1 class="kb-splash-title">${splashTitle}</h1><p class="kb-splash-latin">${splashLatin}</p></div>` +
    `</main>`
  );
}

/**
 * Puts the splash into index.html: its markup before the app's root, and inline the theme, the
 * splash's look and its entrance. Its first paint waits for no script, style sheet or round trip
 * after the page; the style sheet goes through the build like any other (its fonts' addresses).
 */
export function splashScreen(): Plugin {
  return {
    name: 'kashboni-splash-screen',
    transformIndexHtml: {
      order: 'pre',
      handler: (html): { html: string; tags: HtmlTagDescriptor[] } => ({
        html: html.replace('<div id="app">', `${splashMarkup(pageSplashId)}\n    <div id="app">`),
        tags: [
          { tag: 'meta', attrs: { name: 'theme-color', content: kitColors.brand }, injectTo: 'head' },
          {
            tag: 'style',
            children: [themeCss(), readFileSync(lookSheet, 'utf8'), entranceCss()].join('\n'),
            injectTo: 'head',
          },
        ],
      }),
    },
  };
}
