import type { Plugin } from 'vite';

/**
 * Chromium's compile hint (Chrome and WebView 136 on): a script that opens with it has all its
 * functions compiled as it streams in, off the main thread, and kept in its code cache. Without
 * it, V8 compiles each function on its first call, on the main thread, inside the task that
 * calls it: the splash's and a page's first build. Older engines read it as a plain comment.
 */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** The chunks that get the hint: all but the entry. */
const hinted = (chunk: { isEntry: boolean }) => !chunk.isEntry;

/**
 * Gives every chunk but the entry the compile hint: most of a chunk's functions run once it is
 * used (the start-up code, the shell, each page's code). The entry, index.html's own small
 * script, only loads the start-up code.
 */
export function compileAhead(): Plugin {
  return {
    name: 'kashboni-compile-ahead',
    apply: 'build',
    // The hint is part of a chunk's name, so that a phone holding the chunk without it fetches it again.
    augmentChunkHash: (chunk) => (hinted(chunk) ? compileHint : undefined),
    // After minification, which would drop the comment, and after the line that lists the
    // chunks' dependencies, which goes before the code.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && hinted(chunk)) chunk.code = compileHint + chunk.code;
        }
      },
    },
  };
}
