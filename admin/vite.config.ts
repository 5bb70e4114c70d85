// The office panel, built into admin/dist, which the office server serves at /admin/.
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { precompress } from '../tools/precompress';

export default defineConfig({
  root: import.meta.dirname,
  base: '/admin/',
  publicDir: false,
  plugins: [preact(), precompress()],
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
  },
});
