// Lighthouse audit of the production build (npm run audit; not part of npm test).
//   npm run build && node --import tsx tools/audit.mjs [dist] [--office]
// Serves the build with the office server (no office, as a static host would, or with --office an
// office on a fresh embedded database; on a port of its own), runs Lighthouse's mobile audit (a
// throttled phone) in Chromium, prints the category scores and every audit that cost points, and
// exits with 1 when a score is below its target.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startServer } from '../server/test/child.ts';

const args = process.argv.slice(2);
const withOffice = args.includes('--office');
const dist = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const targets = { performance: 95, accessibility: 95, 'best-practices': 100, seo: undefined };

const data = withOffice ? mkdtempSync(join(tmpdir(), 'kashboni-audit-')) : undefined;
const server = await startServer(
  data
    ? { KASHBONI_DATA: data, KASHBONI_APP: dist, KASHBONI_ADMIN_PASSWORD: 'audit first password' }
    : { KASHBONI_OFFICE: 'off', KASHBONI_APP: dist },
);
const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'] });
let failed = false;
try {
  // Lighthouse's default settings are the mobile ones: a phone screen, slow 4G and a 4× slower CPU.
  const run = await lighthouse(`${server.url}/`, { port: chrome.port, output: 'json', logLevel: 'error' });
  if (!run) throw new Error('Lighthouse returned no result');
  const { lhr } = run;
  if (process.env.AUDIT_JSON) writeFileSync(process.env.AUDIT_JSON, run.report);
  for (const warning of lhr.runWarnings) console.log(`warning: ${warning}`);
  console.log(
    `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${withOffice ? 'with' : 'without'} an office, ${lhr.environment.hostUserAgent}`,
  );
  for (const [id, target] of Object.entries(targets)) {
    const category = lhr.categories[id];
    const score = Math.round((category.score ?? 0) * 100);
    const low = target !== undefined && score < target;
    failed ||= low;
    console.log(
      `${category.title.padEnd(16)} ${String(score).padStart(3)}${target === undefined ? '' : `  (target ≥ ${target})`}${low ? '  BELOW TARGET' : ''}`,
    );
    for (const ref of category.auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
        console.log(`    ${audit.id}: ${Math.round(audit.score * 100)}  ${audit.displayValue ?? ''}`.trimEnd());
      }
    }
  }
} finally {
  await chrome.kill();
  server.child.kill();
  await server.exited;
  if (data) rmSync(data, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
