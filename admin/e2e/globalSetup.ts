// Starts the office server with the built panel on a throwaway embedded database, on a port it
// picks itself; the tests find it in PANEL_URL. The first account is `admin` with firstPassword.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const firstPassword = 'first admin password';
const root = join(import.meta.dirname, '..', '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const data = mkdtempSync(join(tmpdir(), 'kashboni-panel-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      LOG_LEVEL: 'warn',
      KASHBONI_DATA: data,
      KASHBONI_ADMIN: process.env.KASHBONI_ADMIN ?? join(root, 'admin/dist'),
      KASHBONI_ADMIN_PASSWORD: firstPassword,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let output = '';
  const port = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /Kashboni: http:\/\/localhost:(\d+)\//.exec(output);
      if (listening) resolve(listening[1]);
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exited.then(() => reject(new Error(`the office server ended before it listened:\n${output}`)));
  });
  process.env.PANEL_URL = `http://localhost:${port}`;
  return async () => {
    child.kill('SIGTERM');
    await exited;
    rmSync(data, { recursive: true, force: true });
  };
}
