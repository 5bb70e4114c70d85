/** The WOFF2 encoder and decoder (Google's woff2 in WebAssembly), which ships no types. */
declare module 'wawoff2' {
  export function compress(sfnt: Uint8Array): Promise<Uint8Array>;
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}
