import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

export interface Running {
  child: ChildProcess;
  url: string;
  /** The exit code (null when a signal ended it). */
  exited: Promise<number | null>;
}

/**
 * The server as its own process (`npm run server`), on a port it picks itself unless `env` names
 * one; resolved once it listens, with the address it printed.
 */
export async function startServer(env: Record<string, string>): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, LOG_LEVEL: 'warn', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  let output = '';
  const port = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /Kashboni: http:\/\/localhost:(\d+)\//.exec(output);
      if (listening) resolve(listening[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exited.then(() => reject(new Error(`the server ended before it listened:\n${output}`)));
  });
  return { child, url: `http://127.0.0.1:${port}`, exited };
}
