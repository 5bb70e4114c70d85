import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const suffix = '?d';

/**
 * `import d from 'some.svg?d'` gives the path data of a one-path SVG as a text, so an
 * icon costs the bundle its outline only, not the whole SVG file.
 */
export function svgPath(): Plugin {
  return {
    name: 'kashboni-svg-path',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(`.svg${suffix}`)) return undefined;
      const file = await this.resolve(source.slice(0, -suffix.length), importer, { skipSelf: true });
      return file ? `${file.id}${suffix}` : undefined;
    },
    load(id) {
      if (!id.endsWith(`.svg${suffix}`)) return undefined;
      const file = id.slice(0, -suffix.length);
      const d = / d="([^"]+)"/.exec(readFileSync(file, 'utf8'))?.[1];
      if (!d) throw new Error(`${file} has no path data`);
      return `export default ${JSON.stringify(d)};`;
    },
  };
}
