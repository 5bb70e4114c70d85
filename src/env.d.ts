/// <reference types="vite/client" />

declare module 'virtual:first-faces.css';

/** The path data of a one-path SVG (see tools/svgPath.ts). */
declare module '*.svg?d' {
  const d: string;
  export default d;
}

/** The office's base URL the app was built with (`KASHBONI_OFFICE`), or "" for none. */
declare const __KASHBONI_OFFICE__: string;
