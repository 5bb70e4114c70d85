// Renders the launcher icons of the Android app and the web manifest's icons from tools/logo.svg.
// Run: node tools/make-icons.mjs
import { mkdir, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const brand = '#0f7a3d';
const res = '../android/app/src/main/res/';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// The drawing reaches at most 235 units from the centre of its 512-unit box, so a scale
// sets the radius it covers: an adaptive icon's foreground (108 dp) keeps it within the
// 66 dp circle that every launcher mask shows, a maskable web icon within its 80 % circle.
const adaptiveScale = 68 / 108;
const roundScale = 46 / 48;
const maskableScale = 0.82;

/**
 * `plate`: 'logo' keeps the logo's own rounded square, 'circle' and 'square' paint brand
 * green behind the drawing, 'none' leaves it transparent. `mono` whitens every shape (the
 * themed-icon layer only uses its alpha).
 */
const icons = [
  ...Object.entries(densities).flatMap(([name, d]) => [
    { out: `${res}mipmap-${name}/ic_launcher.png`, size: 48 * d, plate: 'logo', scale: 1 },
    { out: `${res}mipmap-${name}/ic_launcher_round.png`, size: 48 * d, plate: 'circle', scale: roundScale },
    { out: `${res}mipmap-${name}/ic_launcher_foreground.png`, size: 108 * d, plate: 'none', scale: adaptiveScale },
    { out: `${res}mipmap-${name}/ic_launcher_monochrome.png`, size: 108 * d, plate: 'none', scale: adaptiveScale, mono: true },
  ]),
  { out: '../assets/icons/icon-192.png', size: 192, plate: 'logo', scale: 1 },
  // The page's own icon (index.html): a browser tab draws it at 16 or 32 px.
  { out: '../assets/icons/icon-48.png', size: 48, plate: 'logo', scale: 1 },
  { out: '../assets/icons/icon-maskable-512.png', size: 512, plate: 'square', scale: maskableScale },
];

function page({ svg, size, plate, scale, mono }) {
  const box = size * scale;
  const backdrop = {
    circle: `background:${brand};border-radius:50%`,
    square: `background:${brand}`,
    logo: '',
    none: '',
  }[plate];
  const art = plate === 'logo' ? svg : svg.replace(/<rect [^>]*\/>/, '');
  const whiten = mono ? '#i *{fill:#fff!important;stroke:#fff!important}' : '';
  return `<!doctype html><style>html,body{margin:0;background:transparent}
    #i{width:${size}px;height:${size}px;display:grid;place-items:center;${backdrop}}
    #i svg{display:block;width:${box}px;height:${box}px}${whiten}</style><div id="i">${art}</div>`;
}

const svg = await readFile(new URL('./logo.svg', import.meta.url), 'utf8');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const tab = await browser.newPage({ viewport: { width: 512, height: 512 }, deviceScaleFactor: 1 });
  for (const icon of icons) {
    const out = fileURLToPath(new URL(icon.out, import.meta.url));
    await mkdir(dirname(out), { recursive: true });
    await tab.setContent(page({ svg, ...icon }));
    await tab.locator('#i').screenshot({ path: out, omitBackground: true });
  }
} finally {
  await browser.close();
}
