// The office server as its own process, on a fresh embedded database and a free port, for the
// app's end-to-end tests with an office. It can be stopped and started again on the same port
// and data, and comes with a signed-in staff client of its office API.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type APIRequestContext, request } from '@playwright/test';

const root = join(import.meta.dirname, '..', '..');
const firstPassword = 'first admin password';
const ownPassword = 'the admin own password';

/**
 * A free port below Linux's range for outgoing connections (from 32768), so that while an office
 * is stopped no connection of another process takes its port; each Playwright worker picks from
 * a block of its own, so no other worker's office takes it either.
 */
async function freePort(): Promise<number> {
  const block = 20_000 + (Number(process.env.TEST_PARALLEL_INDEX) || 0) * 500;
  for (;;) {
    const port = block + Math.floor(Math.random() * 500);
    const server = createServer();
    const free = await new Promise<boolean>((resolve) => {
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (free) {
      await new Promise((resolve) => server.close(resolve));
      return port;
    }
  }
}

export class OfficeServer {
  private child: ChildProcess | undefined;
  /**
   * Starts out resolved, so stop() returns at once when no process was ever started. Each resume()
   * replaces it with the exit of the new child.
   */
  private exited: Promise<void> = Promise.resolve();

  private constructor(
    readonly url: string,
    private readonly port: number,
    private readonly data: string,
  ) {}

  /**
   * Port and data directory are chosen once, here, and kept on the instance. That is why a stop()
   * followed by resume() comes back at the same URL with the same records.
   */
  static async start(): Promise<OfficeServer> {
    const port = await freePort();
    const server = new OfficeServer(`http://localhost:${port}/`, port, mkdtempSync(join(tmpdir(), 'kashboni-office-')));
    await server.resume();
    return server;
  }

  /** Starts the process (again); resolved once it listens. */
  async resume(): Promise<void> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(this.port),
        LOG_LEVEL: 'warn',
        KASHBONI_DATA: this.data,
        KASHBONI_ADMIN_PASSWORD: firstPassword,
        KASHBONI_RATE_LIMITS: 'off',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    this.exited = new Promise((resolve) => child.once('exit', () => resolve()));
    // Collected across chunks because the line announcing the URL may arrive in pieces. It is
    // local to this start, so a restart cannot match the line of an earlier run, and it gives the
    // error below its text.
    let output = '';
    await new Promise<void>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes(`Kashboni: http://localhost:${this.port}/`)) resolve();
      });
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // An exit before the URL line rejects with the output so far. After the promise has
      // resolved, a later reject has no effect, so an ordinary stop() raises no error here.
      void this.exited.then(() => reject(new Error(`the office server ended before it listened:\n${output}`)));
    });
  }

  /** Stops the process and waits until it is gone (the data stays). */
  async stop(): Promise<void> {
    this.child?.kill('SIGTERM');
    await this.exited;
  }

  /**
   * The process must be gone before its data directory is removed, or it could still be writing
   * there.
   */
  async close(): Promise<void> {
    await this.stop();
    rmSync(this.data, { recursive: true, force: true });
  }

  /** The office API with a signed-in admin session (its first password changed). */
  async staff(): Promise<Staff> {
    const api = await request.newContext({ baseURL: this.url, extraHTTPHeaders: { origin: this.url.slice(0, -1) } });
    const login = await api.post('api/admin/login', { data: { user: 'admin', password: firstPassword } });
    // On new data the first password works and is changed at once. On a later call with the same
    // data that sign-in fails, and the one in the else branch uses the changed password, leaving
    // its session in the same context.
    if (login.ok()) {
      const changed = await api.post('api/admin/password', { data: { password: firstPassword, new_password: ownPassword } });
      if (!changed.ok()) throw new Error(`password change failed: ${await changed.text()}`);
    } else if (!(await api.post('api/admin/login', { data: { user: 'admin', password: ownPassword } })).ok()) {
      throw new Error(`sign-in failed: ${await login.text()}`);
    }
    return new Staff(api);
  }
}

export interface OfficeRequest {
  id: string;
  service_code: string;
  kind: string;
  union: string;
  details: string;
  name: string;
  state: string;
}

export interface OfficeAd {
  id: string;
  kind: string;
  text: string;
  mobile: string;
  state: string;
}

async function json<T>(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  if (!res.ok()) throw new Error(`${res.url()}: ${res.status()} ${await res.text()}`);
  return (await res.json()) as T;
}

export class Staff {
  constructor(readonly api: APIRequestContext) {}

  async requests(): Promise<OfficeRequest[]> {
    return (await json<{ requests: OfficeRequest[] }>(await this.api.get('api/admin/requests'))).requests;
  }

  async setState(id: string, state: string, note?: string): Promise<void> {
    // An undefined or empty note is left out of the body. The parsed answer is dropped; json() is
    // called so that a refusal throws with its status and text.
    await json(await this.api.post(`api/admin/requests/${id}/state`, { data: { state, ...(note ? { note } : {}) } }));
  }

  async ads(): Promise<OfficeAd[]> {
    return json<OfficeAd[]>(await this.api.get('api/admin/ads'));
  }

  /** Approves an advertisement, or refuses it with `reason`. */
  async decideAd(id: string, state: 'approved' | 'rejected', reason?: string): Promise<void> {
    await json(await this.api.post(`api/admin/ads/${id}/state`, { data: { state, ...(reason ? { reason } : {}) } }));
  }
}
