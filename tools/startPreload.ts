import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/** Adds a chunk, the chunks it imports statically and the style sheets they bring to `scripts` and `styles`. */
function addWithImports(bundle: OutputBundle, chunk: OutputChunk, scripts: Set<string>, styles: Set<string>): void {
  // The entry is index.html's own script.
  if (chunk.isEntry || scripts.has(chunk.fileName)) return;
  scripts.add(chunk.fileName);
  for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
  for (const name of chunk.imports) {
    const next = bundle[name];
    if (next?.type === 'chunk') addWithImports(bundle, next, scripts, styles);
  }
}

/** Holds the font preloads, which the page's script adds once the splash is painted (src/main/main.ts). */
const afterPaintId = 'kb-after-paint';

/**
 * index.html fetches the code its entry loads on demand (`modules`, source paths), so that
 * loading it on demand costs no round trip after the entry's: module preloads for the scripts,
 * preloads for their style sheets, neither of which holds up the page's first paint. The fonts
 * `faces` (their file names before the build's hash) are preloaded once that paint is done:
 * preloaded by the page itself, they held it up by some 40 ms on a second start.
 */
export function startPreload(modules: readonly string[], faces: readonly string[]): Plugin {
  return {
    name: 'kashboni-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_, { bundle }): HtmlTagDescriptor[] => {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const path of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(path));
          if (!chunk) throw new Error(`No chunk holds ${path}`);
          addWithImports(bundle, chunk, scripts, styles);
        }
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        const fonts = faces.map((face) => {
          const file = Object.values(bundle).find((a) => a.type === 'asset' && a.names.includes(face));
          if (!file) throw new Error(`The build has no font ${face}`);
          return file.fileName;
        });
        return [
          ...[...styles].map((href) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `./${href}` })),
          ...[...scripts].map((href) => link({ rel: 'modulepreload', crossorigin: true, href: `./${href}` })),
          {
            tag: 'template',
            attrs: { id: afterPaintId },
            children: fonts.map((href) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${href}` },
            })),
            injectTo: 'body',
          },
        ];
      },
    },
  };
}
