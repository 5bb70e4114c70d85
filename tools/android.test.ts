/*
 * Checks the Android project by reading its files, without a Gradle build or a device. Small
 * helpers load a file from the repository root, parse it as XML and follow resource references,
 * and the tests compare the results with the Capacitor config, package.json, the palette and the
 * installed plugins. The files are read anew on each call and no state is changed, so the tests
 * can run in any order. They need a DOM environment for DOMParser, and node_modules in place for
 * the plugin checks.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import pkg from '../package.json';
import { brandGreen as paletteGreen } from '../src/ui/palette';

const appName = 'কাশবনী উপজেলা';
/**
 * Upper case on both sides of the comparisons below, so that #0a5c and #0A5C style differences in
 * hex digits do not matter.
 */
const brandGreen = paletteGreen.toUpperCase();
const ns = 'http://schemas.android.com/apk/res/android';
const res = 'android/app/src/main/res';
/**
 * Pixels per dp in each density folder: 108 dp is 108 px in mdpi, 162 in hdpi and 432 in xxxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Taken from this module's own location, so the tests do not depend on the directory they are
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(root, path));
const text = (path: string) => read(path).toString('utf8');

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without the check, a broken file would look like one that merely lacks the elements asked for.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(text(path), 'application/xml');
  expect(doc.querySelector('parsererror'), path).toBeNull();
  return doc;
}

/**
 * Looks the attribute up by namespace, not by the prefix `android:`. A missing element gives null
 * just as a missing attribute does, so callers can pass a failed query straight in and let their
 * expectation fail.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttributeNS(ns, name) ?? null;
const toolsNs = 'http://schemas.android.com/tools';

/** The value of a `@type/name` reference among the resources of `values/`. */
function resolve(ref: string | null): string | null {
  const m = /^@(string|color|style)\/(.+)$/.exec(ref ?? '');
  if (!m) return ref;
  const [, type, name] = m;
  const file = { string: 'strings', color: 'colors', style: 'styles' }[type];
  const el = xml(`${res}/values/${file}.xml`).querySelector(`${type}[name="${name}"]`);
  // A style has no single value, so its name is returned as proof that it exists, ready for
  // styleItems; null means it is not declared.
  return type === 'style' ? (el ? name : null) : (el?.textContent ?? null);
}

/**
 * Holds just the items written in the style itself; those inherited from a parent style do not
 * appear. Names keep their prefix, so `android:windowBackground` and
 * `windowSplashScreenBackground` are looked up as written in the file.
 */
function styleItems(name: string): Map<string, string> {
  const style = xml(`${res}/values/styles.xml`).querySelector(`style[name="${name}"]`);
  expect(style, `style ${name}`).not.toBeNull();
  return new Map([...(style?.querySelectorAll('item') ?? [])].map((i) => [i.getAttribute('name') ?? '', i.textContent ?? '']));
}

/**
 * Reads the size from the header without decoding the image. A PNG starts with an 8-byte
 * signature, then the IHDR chunk's length and type (4 bytes each), so the big-endian width is at
 * byte 16 and the height at 20.
 */
function pngSize(path: string): [number, number] {
  const png = read(path);
  expect(png.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** Features of the app's code with the first Chrome (and so Android System WebView) that has them. */
const webFeatures: { name: string; pattern: RegExp; chrome: number }[] = [
  { name: 'flex gap', pattern: /(^|[\s;{])gap:/m, chrome: 84 },
  { name: 'inset', pattern: /(^|[\s;{])inset:/m, chrome: 87 },
  { name: 'aspect-ratio', pattern: /aspect-ratio:/, chrome: 88 },
  { name: 'Object.hasOwn', pattern: /Object\.hasOwn\(/, chrome: 93 },
  { name: 'findLast', pattern: /\.findLast(Index)?\(/, chrome: 97 },
  { name: 'structuredClone', pattern: /structuredClone\(/, chrome: 98 },
  { name: 'inert', pattern: /\binert[=:]/, chrome: 102 },
  { name: ':has()', pattern: /:has\(/, chrome: 105 },
  { name: 'container queries', pattern: /@container/, chrome: 105 },
  { name: 'dynamic viewport units', pattern: /\d[sdl]v[hw]\b/, chrome: 108 },
  { name: 'toSorted and kin', pattern: /\.(toSorted|toReversed|toSpliced|with)\(/, chrome: 110 },
  { name: 'color-mix()', pattern: /color-mix\(/, chrome: 111 },
  { name: 'linear() easing', pattern: /[:'"`]\s*linear\(/, chrome: 113 },
];

/**
 * Walks the directory recursively and returns paths relative to the root. Tests and their setup
 * file are left out, because features used there say nothing about what the WebView must support.
 */
function sources(dir: string): string[] {
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) return sources(path);
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'testSetup.ts' ? [path] : [];
  });
}

/** Whether `version` (x.y.z) meets every comparator of an npm range such as ">=8.0.0" or "^8.6.0 <9". */
function satisfies(version: string, range: string): boolean {
  // Pads to three numbers, so "9" becomes [9, 0, 0].
  const parts = (v: string) => v.split('.').map(Number).concat(0, 0).slice(0, 3);
  // The first differing part decides, compared as numbers: 8.10.0 against 8.9.0 gives 1, where a
  // comparison of strings would put 8.10.0 first.
  const compare = (a: number[], b: number[]) => a.map((x, i) => x - b[i]).find((d) => d !== 0) ?? 0;
  const v = parts(version);
  return range.split(/\s+/).every((comparator) => {
    const [, op, bound] = /^(>=|<=|>|<|\^|~|=)?v?(\d+(?:\.\d+){0,2})$/.exec(comparator) ?? [];
    // A comparator the pattern does not know, such as `||` or an `x` wildcard, makes the whole
    // range fail instead of passing unchecked.
    if (bound === undefined) return false;
    const b = parts(bound);
    const d = compare(v, b);
    // ^8.6.0 takes 8.7.1 but not 9.0.0. Under major 0 the minor must match too, so ^0.3.0 takes
    // 0.3.5 but not 0.4.0.
    if (op === '^') return d >= 0 && v[0] === b[0] && (b[0] > 0 || v[1] === b[1]);
    if (op === '~') return d >= 0 && v[0] === b[0] && v[1] === b[1];
    return { '>=': d >= 0, '<=': d <= 0, '>': d > 0, '<': d < 0, '=': d === 0, '': d === 0 }[op ?? ''] ?? false;
  });
}

const manifest = () => xml('android/app/src/main/AndroidManifest.xml');
const permissions = (doc: Document) => [...doc.querySelectorAll('manifest > uses-permission')];
/**
 * `tools:node="remove"` tells the manifest merger to drop the element even when a library's
 * manifest declares it, so such an entry is a ban and not a request.
 */
const removed = (el: Element) => el.getAttributeNS(toolsNs, 'node') === 'remove';
/** The Capacitor plugins the app uses (the packages with an Android library of their own). */
const plugins = () =>
  Object.keys(pkg.dependencies).filter(
    (name) => name.startsWith('@capacitor/') && existsSync(join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml')),
  );
/**
 * The activity that the home screen starts. With none declared this is undefined, which attr turns
 * into null.
 */
const launcher = () =>
  [...manifest().querySelectorAll('activity')].find((a) =>
    [...a.querySelectorAll('category')].some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'),
  );

describe('the Android app', () => {
  it('has one stable id in the Capacitor config, the Gradle build and the activity package', () => {
    expect(config.appId).toBe('bd.gov.kashboni.app');
    const gradle = text('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    // Java's folders follow the package, so the id bd.gov.kashboni.app must lead to
    // bd/gov/kashboni/app/MainActivity.java. Changing the id means moving this file as well as
    // editing Gradle.
    const activity = text(`android/app/src/main/java/${config.appId?.replaceAll('.', '/')}/MainActivity.java`);
    expect(activity).toMatch(new RegExp(`^package ${config.appId?.replaceAll('.', '\\.')};`, 'm'));
    expect(attr(launcher(), 'name')).toBe('.MainActivity');
  });

  it('is named "কাশবনী উপজেলা" in the config, the launcher and the task switcher', () => {
    expect(config.appName).toBe(appName);
    expect(resolve(attr(manifest().querySelector('application'), 'label'))).toBe(appName);
    expect(resolve(attr(launcher(), 'label'))).toBe(appName);
  });

  it('runs the production build edge to edge, with the insets handed to CSS', () => {
    expect(config.webDir).toBe('dist');
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: 'css' });
    expect(text('android/app/src/main/java/bd/gov/kashboni/app/MainActivity.java')).toMatch(/EdgeToEdge\.enable\(/);
  });

  it('locks every activity to portrait', () => {
    const activities = [...manifest().querySelectorAll('activity')];
    // Without this, a manifest with no activities would pass the loop untested.
    expect(activities.length).toBeGreaterThan(0);
    for (const a of activities) expect(attr(a, 'screenOrientation'), attr(a, 'name') ?? '').toBe('portrait');
  });

  it('opens on a plain brand-green launch window without an icon, then the light app theme', () => {
    // Follows the chain from the launcher's theme to the launch style, and from its
    // postSplashScreenTheme to the style used afterwards. A broken link ends in styleItems with an
    // empty name and fails there.
    const launch = styleItems(resolve(attr(launcher(), 'theme')) ?? '');
    expect(resolve(launch.get('android:windowBackground') ?? '')?.toUpperCase()).toBe(brandGreen);
    expect(resolve(launch.get('windowSplashScreenBackground') ?? '')?.toUpperCase()).toBe(brandGreen);
    expect(launch.get('windowSplashScreenAnimatedIcon')).toBe('@android:color/transparent');
    const after = styleItems(resolve(launch.get('postSplashScreenTheme') ?? '') ?? '');
    expect(after.get('android:windowBackground')).toBe('@color/brand_green');
  });

  it.each(['ic_launcher', 'ic_launcher_round'])('has an adaptive %s from the logo on brand green', (icon) => {
    const adaptive = xml(`${res}/mipmap-anydpi-v26/${icon}.xml`);
    const background = attr(adaptive.querySelector('background'), 'drawable');
    expect(background).toBe('@color/ic_launcher_background');
    const color = xml(`${res}/values/ic_launcher_background.xml`).querySelector('color[name="ic_launcher_background"]');
    // The colour in this file may itself be a reference, so its text is resolved once more before
    // comparing.
    expect(resolve(color?.textContent ?? null)?.toUpperCase()).toBe(brandGreen);
    expect(attr(manifest().querySelector('application'), icon === 'ic_launcher' ? 'icon' : 'roundIcon')).toBe(`@mipmap/${icon}`);
    for (const layer of ['foreground', 'monochrome']) {
      const name = attr(adaptive.querySelector(layer), 'drawable')?.replace('@mipmap/', '') ?? '';
      for (const [dir, d] of Object.entries(densities)) {
        // Adaptive layers are 108 dp square, larger than the visible icon, because the launcher
        // masks and shifts them.
        expect(pngSize(`${res}/mipmap-${dir}/${name}.png`)).toEqual([108 * d, 108 * d]);
      }
    }
    for (const [dir, d] of Object.entries(densities)) {
      // The plain icons are 48 dp: 48 px in mdpi, 72 in hdpi, 192 in xxxhdpi.
      expect(pngSize(`${res}/mipmap-${dir}/${icon}.png`)).toEqual([48 * d, 48 * d]);
    }
  });

  it('keeps personal data out of cloud backup and device transfer, and shares no files', () => {
    const app = manifest().querySelector('application');
    expect(attr(app, 'allowBackup')).toBe('false');
    // From Android 12 on, allowBackup="false" need not stop a transfer between devices, so the
    // extraction rules are checked as well.
    const rules = xml(`${res}/xml/${attr(app, 'dataExtractionRules')?.replace('@xml/', '')}.xml`);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.querySelector(kind);
      // A missing section gives undefined, not null, so it fails here too.
      expect(section?.querySelector('include'), kind).toBeNull();
      // Path "." stands for the whole domain; an exclusion of a single file does not count.
      const excluded = [...(section?.querySelectorAll('exclude') ?? [])].filter((e) => e.getAttribute('path') === '.');
      expect(
        excluded.map((e) => e.getAttribute('domain')),
        kind,
      ).toEqual(expect.arrayContaining(['root', 'sharedpref', 'file', 'database']));
    }
    expect(manifest().querySelector('provider')).toBeNull();
    expect(existsSync(join(root, res, 'xml/file_paths.xml'))).toBe(false);
  });

  it('asks for a WebView new enough for the code, and sends older ones to a Bengali update page', () => {
    const used = webFeatures.filter((f) => sources('src').some((path) => f.pattern.test(text(path))));
    // The newest feature in use sets the minimum: with inert (102) and :has() (105) it would be
    // 105. A feature missing from webFeatures is not noticed, so add it there when the code starts
    // to use it.
    const needed = Math.max(...used.map((f) => f.chrome));
    // Proves that the scan finds something. With no match at all, Math.max() would be -Infinity
    // and any minimum would pass.
    expect(used.map((f) => f.name)).toContain('inert');
    expect(config.android?.minWebViewVersion).toBeGreaterThanOrEqual(needed);
    const errorPath = config.server?.errorPath ?? '';
    expect(errorPath).toMatch(/^assets\//);
    const page = new DOMParser().parseFromString(text(errorPath), 'text/html');
    expect(page.documentElement.lang).toBe('bn');
    // The page is shown by WebViews too old for the app, so it must work without script.
    expect(page.querySelector('script')).toBeNull();
    expect(page.body.textContent).toContain('Android System WebView হালনাগাদ করুন');
  });

  it('uses one Capacitor major for core, CLI, Android and every plugin', () => {
    const all: Record<string, string> = { ...pkg.dependencies, ...pkg.devDependencies };
    const capacitor = Object.entries(all).filter(([name]) => name.startsWith('@capacitor/'));
    expect(capacitor.map(([name]) => name)).toEqual(expect.arrayContaining(['@capacitor/core', '@capacitor/cli', '@capacitor/android']));
    // Takes the first run of digits, so "^8.1.0" and "8.3.2" both count as major 8.
    const majors = new Set(capacitor.map(([, version]) => /\d+/.exec(version)?.[0]));
    expect([...majors]).toEqual([/\d+/.exec(all['@capacitor/core'])?.[0]]);
  });

  it("pins each plugin exactly to a version whose peer range takes the app's @capacitor/core", () => {
    const core = pkg.dependencies['@capacitor/core'];
    expect(plugins()).toEqual(expect.arrayContaining(['@capacitor/camera', '@capacitor/geolocation']));
    for (const name of plugins()) {
      const pinned = (pkg.dependencies as Record<string, string>)[name];
      expect(pinned, name).toMatch(/^\d+\.\d+\.\d+$/);
      const installed = JSON.parse(text(`node_modules/${name}/package.json`)) as {
        version: string;
        peerDependencies?: Record<string, string>;
      };
      // Catches a node_modules that lags behind package.json, since the peer range below is read
      // from the installed copy.
      expect(installed.version, name).toBe(pinned);
      const range = installed.peerDependencies?.['@capacitor/core'];
      // A plugin that states no peer range passes. The core version must be a plain x.y.z: a
      // leading ^ would parse to NaN and fail every comparator.
      if (range !== undefined) expect(satisfies(core, range), `${name} wants @capacitor/core ${range}`).toBe(true);
    }
  });

  it('builds every plugin into the Android project', () => {
    const settings = text('android/capacitor.settings.gradle');
    const build = text('android/app/capacitor.build.gradle');
    for (const name of plugins().filter((p) => p !== '@capacitor/android')) {
      const project = `:capacitor-${name.replace('@capacitor/', '')}`;
      expect(settings, name).toContain(`include '${project}'`);
      expect(build, name).toContain(`implementation project('${project}')`);
    }
  });

  it('asks for the position, with GPS not required, and for no storage, media or camera permission', () => {
    const kept = permissions(manifest()).filter((p) => !removed(p));
    // An exact list, so a new permission in the app's manifest fails until it is added here.
    expect(kept.map((p) => attr(p, 'name')).sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
    ]);
    const gps = [...manifest().querySelectorAll('manifest > uses-feature')].find(
      (f) => attr(f, 'name') === 'android.hardware.location.gps',
    );
    // Keeps the app on offer to devices without a GPS receiver, which can still give a coarse
    // position.
    expect(attr(gps, 'required')).toBe('false');
    const dropped = permissions(manifest())
      .filter(removed)
      .map((p) => attr(p, 'name'));
    expect(dropped).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
      ]),
    );
    // A storage, media or camera permission a plugin's own manifest would merge in is dropped too.
    for (const name of plugins()) {
      const own = permissions(xml(`node_modules/${name}/android/src/main/AndroidManifest.xml`)).map((p) => attr(p, 'name') ?? '');
      // If a plugin update declared READ_MEDIA_VIDEO, say, its name would match MEDIA and the test
      // would fail until the app's manifest removes it.
      for (const permission of own.filter((p) => /STORAGE|MEDIA|CAMERA/.test(p))) expect(dropped, name).toContain(permission);
    }
  });
});
