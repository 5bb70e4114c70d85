// A private nginx for tests: Debian's binary, run from a temporary prefix with the sample site
// (deploy/nginx/kashboni.conf) rendered with the test's ports and a throwaway certificate.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './postgres';

const nginx = '/usr/sbin/nginx';
export const site = join(import.meta.dirname, '..', '..', 'deploy', 'nginx', 'kashboni.conf');

export interface Nginx {
  /** The throwaway certificate, for the client to trust. */
  ca: Buffer;
  /** The site's access log so far. */
  accessLog(): string;
  stop(): Promise<void>;
}

/** The sample site with what differs on a test machine: each replacement must match as often as told. */
export function renderSite(text: string, ports: { https: number; http: number; upstream: number }, dir: string): string {
  const replacements: [string, string, number][] = [
    ['listen 443 ssl http2;', `listen 127.0.0.1:${ports.https} ssl http2;`, 1],
    ['listen 80;', `listen 127.0.0.1:${ports.http};`, 1],
    // The test machine may have no IPv6.
    ['    listen [::]:443 ssl http2;\n', '', 1],
    ['    listen [::]:80;\n', '', 1],
    ['return 301 https://office.example', `return 301 https://127.0.0.1:${ports.https}`, 1],
    ['/etc/letsencrypt/live/office.example/', `${dir}/`, 2],
    ['root /var/www/html;', `root ${dir}/acme;`, 1],
    ['/var/log/nginx/', `${dir}/`, 2],
    ['http://127.0.0.1:4173', `http://127.0.0.1:${ports.upstream}`, 3],
  ];
  return replacements.reduce((out, [from, to, times]) => {
    const parts = out.split(from);
    if (parts.length - 1 !== times) throw new Error(`${site}: expected "${from.trim()}" ${times} times, found ${parts.length - 1}`);
    return parts.join(to);
  }, text);
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The certificate, the rendered site and an nginx.conf that keeps every path nginx writes in `dir`. */
function writeConfig(dir: string, ports: { https: number; http: number; upstream: number }): void {
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
    '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1',
    '-keyout', join(dir, 'privkey.pem'), '-out', join(dir, 'fullchain.pem'),
  ], { stdio: 'pipe' }); // prettier-ignore
  writeFileSync(join(dir, 'site.conf'), renderSite(readFileSync(site, 'utf8'), ports, dir));
  // One process, no master: it never switches users, so it runs alike as root and as anyone else.
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((kind) => `${kind}_temp_path ${dir}/${kind};`).join(' ');
  writeFileSync(
    join(dir, 'nginx.conf'),
    `daemon off; master_process off; worker_processes 1; pid ${dir}/nginx.pid; error_log ${dir}/error.log warn;\n` +
      `events { worker_connections 512; }\n` +
      `http { ${temp} include ${dir}/site.conf; }\n`,
  );
}

/** Ports for nginx to listen on, known before the server behind it is built with its public URL. */
export const nginxPorts = async () => ({ https: await freePort(), http: await freePort() });

/** nginx on 127.0.0.1 at `ports`, in front of the server on 127.0.0.1:`upstream`; resolved once it listens. */
export async function startNginx(ports: { https: number; http: number; upstream: number }): Promise<Nginx> {
  if (!existsSync(nginx)) throw new Error(`${nginx} is missing: install Debian's nginx (apt-get install nginx); .ci/run does`);
  const dir = mkdtempSync(join(tmpdir(), 'kashboni-nginx-'));
  try {
    writeConfig(dir, ports);
  } catch (err) {
    rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  const child = spawn(nginx, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')], { stdio: 'ignore' });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const errors = () => (existsSync(join(dir, 'error.log')) ? readFileSync(join(dir, 'error.log'), 'utf8') : '');
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  };
  let gone = false;
  void exited.then(() => (gone = true));
  for (let tries = 0; !(await listening(ports.https)) || !(await listening(ports.http)); tries++) {
    if (gone || tries === 50) {
      const log = errors();
      await stop();
      throw new Error(`nginx did not start:\n${log}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    ca: readFileSync(join(dir, 'fullchain.pem')),
    accessLog: () => readFileSync(join(dir, 'kashboni.access.log'), 'utf8'),
    stop,
  };
}
