/*
 * Holds the colours written out by hand elsewhere to the constants in src/ui/palette. The theme
 * colour is read by running the splash plugin's HTML hook from the real Vite config, the web
 * view's from the Capacitor config. The SVG, the icon script and the preview's style sheet are
 * read as text and searched by pattern.
 */
import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { brandGreen, deepGreen, fieldFill, hairline, ink, lightGreen, mutedText, paleGreen } from '../src/ui/palette';
import viteConfig from '../vite.config';

const text = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

describe('copies of the palette outside the app code', () => {
  it('the page is given the brand green as its theme colour, and the web view waits on it', () => {
    // The plugins option may nest arrays, as pwa() returns one, so the list is flattened before
    // the search by name.
    const splash = viteConfig.plugins?.flat().find((p): p is Plugin => (p as Plugin | null)?.name === 'kashboni-splash-screen');
    const hook = splash?.transformIndexHtml;
    const handler = hook && typeof hook === 'object' && 'handler' in hook ? hook.handler : undefined;
    // The handler gets just the tag it looks for. If no plugin or handler is found, tags is empty
    // and the next expectation fails instead of a call throwing.
    const { tags } = (handler as ((html: string) => { tags: HtmlTagDescriptor[] }) | undefined)?.('<div id="app">') ?? { tags: [] };
    expect(tags.find((t) => t.attrs?.name === 'theme-color')?.attrs?.content).toBe(brandGreen);
    expect(config.backgroundColor).toBe(brandGreen);
  });

  // The icons are drawn from these two files; after a change, run tools/make-icons.mjs and tools/make-logo.mjs.
  it.each([
    ['the logo plate', 'logo.svg', /<rect [^>]*fill="(#[0-9a-f]{6})"/, brandGreen],
    ['the logo leaves', 'logo.svg', /\.g \{ fill: (#[0-9a-f]{6})/, lightGreen],
    ['the plate behind round and maskable icons', 'make-icons.mjs', /const brand = '(#[0-9a-f]{6})'/, brandGreen],
  ])('%s in tools/%s', (_what, file, pattern, color) => {
    expect(pattern.exec(text(file))?.[1]).toBe(color);
  });

  it("the panel's preview of a post draws with the app's colours", () => {
    const preview = text('../admin/src/posts/Preview.module.css');
    // A variable that is missing, or not written as six lower-case hex digits and a semicolon,
    // gives undefined and fails the comparison.
    const colour = (name: string) => new RegExp(`--k-${name}: (#[0-9a-f]{6});`).exec(preview)?.[1];
    expect([colour('brand'), colour('deep'), colour('pale'), colour('muted'), colour('hairline'), colour('field'), colour('ink')]).toEqual([
      brandGreen,
      deepGreen,
      paleGreen,
      mutedText,
      hairline,
      fieldFill,
      ink,
    ]);
  });
});
