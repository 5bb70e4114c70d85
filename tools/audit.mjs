// Lighthouse audit of the production build (npm run audit; not part of npm test).
//   npm run build && node tools/audit.mjs [dist]
// Serves the build on a free local port, runs Lighthouse's mobile audit (a throttled
// phone) in Chromium, prints the category scores and every audit that cost points,
// and exits with 1 when a score is below its target.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

const dist = resolve(process.argv[2] ?? 'dist');
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const targets = { performance: 95, accessibility: 95, 'best-practices': 100, seo: undefined };

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** tools/serve.mjs on `port`, resolved once it listens. */
function serve(port) {
  const server = spawn(process.execPath, ['tools/serve.mjs', dist], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    server.once('exit', (code) => fail(new Error(`tools/serve.mjs ended with ${code}`)));
    server.stdout.once('data', () => done(server));
  });
}

const port = await freePort();
const server = await serve(port);
const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'] });
let failed = false;
try {
  // Lighthouse's default settings are the mobile ones: a phone screen, slow 4G and a 4× slower CPU.
  const run = await lighthouse(`http://localhost:${port}/`, { port: chrome.port, output: 'json', logLevel: 'error' });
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
  server.kill();
}
process.exitCode = failed ? 1 : 0;
