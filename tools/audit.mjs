// Lighthouse audit of the production build (npm run audit; not part of npm test).
//   npm run build && node --import tsx tools/audit.mjs [dist]
// Serves the build with the office server (no office, on a port of its own), runs Lighthouse's
// mobile audit (a throttled phone) in Chromium, prints the category scores and every audit that
// cost points, and exits with 1 when a score is below its target.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startServer } from '../server/test/child.ts';

const dist = resolve(process.argv[2] ?? 'dist');
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const targets = { performance: 95, accessibility: 95, 'best-practices': 100, seo: undefined };

const server = await startServer({ KASHBONI_OFFICE: 'off', KASHBONI_APP: dist });
const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'] });
let failed = false;
try {
  // Lighthouse's default settings are the mobile ones: a phone screen, slow 4G and a 4× slower CPU.
  const run = await lighthouse(`${server.url}/`, { port: chrome.port, output: 'json', logLevel: 'error' });
  if (!run) throw new Error('Lighthouse returned no result');
  const { lhr } = run;
  if (process.env.AUDIT_JSON) writeFileSync(process.env.AUDIT_JSON, run.report);
  for (const warning of lhr.runWarnings) console.log(`warning: ${warning}`);
  console.log(`Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.environment.hostUserAgent}`);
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
}
process.exitCode = failed ? 1 : 0;
