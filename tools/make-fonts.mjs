// Makes the app's font files (src/ui/fonts/) from @fontsource/hind-siliguri with fontTools' subsetter.
//   node tools/make-fonts.mjs        (needs Python 3 with fontTools and brotli: apt-get install python3-fonttools python3-brotli)
// Every face keeps all its glyphs and OpenType features and loses only its TrueType hinting
// instructions, which Chromium's font rendering (slight hinting, high-density screens) does not
// run: half the bytes, the same outlines. The splash faces hold just the glyphs of the
// splash's two lines, so its first paint waits for a few kilobytes instead of a whole face.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const source = fileURLToPath(new URL('../node_modules/@fontsource/hind-siliguri/files/', import.meta.url));
const out = fileURLToPath(new URL('../src/ui/fonts/', import.meta.url));
const python = process.env.PYTHON ?? 'python3';

/** The splash's title and its Latin line, each with the weight the splash draws it in. */
const splashFaces = [
  { subset: 'bengali', weight: 700, text: 'কাশবনী উপজেলা' },
  { subset: 'latin', weight: 600, text: 'KASHBONI UPAZILA' },
];

function subset(from, to, selection) {
  execFileSync(python, [
    '-m',
    'fontTools.subset',
    `${source}hind-siliguri-${from}-normal.woff2`,
    ...selection,
    '--layout-features=*',
    '--no-hinting',
    '--name-IDs=*',
    '--notdef-outline',
    '--flavor=woff2',
    `--output-file=${out}${to}.woff2`,
  ]);
  console.log(`src/ui/fonts/${to}.woff2  ${statSync(`${out}${to}.woff2`).size} bytes`);
}

mkdirSync(out, { recursive: true });
for (const script of ['bengali', 'latin']) {
  for (const weight of [400, 500, 600, 700]) subset(`${script}-${weight}`, `hind-${script}-${weight}`, ['--glyphs=*', '--unicodes=*']);
}
for (const { subset: script, weight, text } of splashFaces)
  subset(`${script}-${weight}`, `hind-splash-${script}-${weight}`, [`--text=${text}`]);
