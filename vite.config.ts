/// <reference types="vitest/config" />
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { classNames } from './tools/classNames';
import { compileAhead } from './tools/compileAhead';
import { csp } from './tools/csp';
import { firstFaces, firstScreenFaces } from './tools/fonts/firstFaces';
import { officeAddress } from './tools/officeAddress';
import { precompress } from './tools/precompress';
import { pwa } from './tools/pwa';
import { scaleFontSizes } from './tools/scaleFontSizes';
import { splashScreen } from './tools/splashScreen';
import { startPreload } from './tools/startPreload';
import { svgPath } from './tools/svgPath';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Ships `assets/` unchanged beside `index.html`, where the app fetches it at run time. */
function shipAssets(): Plugin {
  return {
    name: 'kashboni-assets',
    apply: 'build',
    generateBundle() {
      for (const path of filesUnder('assets')) {
        if (path.endsWith('.schema.json')) continue;
        this.emitFile({ type: 'asset', fileName: relative('.', path), source: readFileSync(path) });
      }
    },
  };
}

const office = officeAddress(process.env.KASHBONI_OFFICE);

export default defineConfig({
  base: './',
  publicDir: false,
  define: { __KASHBONI_OFFICE__: JSON.stringify(office) },
  plugins: [
    svgPath(),
    preact(),
    splashScreen(),
    firstFaces(),
    shipAssets(),
    pwa(),
    startPreload(['src/main/start.tsx', 'src/main/ShellStack.tsx'], firstScreenFaces),
    csp(office),
    compileAhead(),
    precompress(),
  ],
  css: {
    postcss: { plugins: [scaleFontSizes()] },
    modules: { localsConvention: 'camelCaseOnly', generateScopedName: classNames(import.meta.dirname) },
  },
  build: {
    assetsDir: 'app',
    // The start-up code lists the name of every chunk it may load, so each character of hash is
    // bytes before the shell: seven (the fewest the bundler takes for this many chunks) in place
    // of eight.
    rollupOptions: {
      output: {
        entryFileNames: 'app/[name]-[hash:7].js',
        chunkFileNames: 'app/[name]-[hash:7].js',
        assetFileNames: 'app/[name]-[hash:7][extname]',
      },
    },
    // Fonts stay files: the policy allows none from data: URLs, and inlined they would weigh on the style sheet.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    target: 'es2020',
    modulePreload: {
      polyfill: false,
      // Code loaded after the first screen fetches its own imports as it runs: listing them all in the
      // loading chunk would cost the first screen bytes for a head start no one waits on.
      // The start-up code (index.html preloads its own) still preloads everything the shell needs.
      resolveDependencies: (file, deps, { hostId }) =>
        hostId.startsWith('app/index-') || (hostId.startsWith('app/start-') && file.startsWith('app/ShellStack-'))
          ? deps
          : deps.filter((d) => d.endsWith('.css')),
    },
  },
  test: {
    environment: 'jsdom',
    include: ['contract/**/*.test.ts', 'src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'admin/src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
