import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../app';
import { configFrom, type Config } from '../config';
import type { Database } from '../db/database';

/** A clock the tests move by hand. */
export class Clock {
  constructor(public at = new Date('2025-03-05T08:00:00Z')) {}
  now = () => new Date(this.at);
  advance(ms: number) {
    this.at = new Date(this.at.getTime() + ms);
  }
}

/** The server's tests run before the panel is built: a one-page stand-in takes its place. */
const panelStandIn = fileURLToPath(new URL('panel', import.meta.url));

export const testConfig = (overrides: Partial<Config> = {}): Config => ({
  ...configFrom({}),
  adminRoot: panelStandIn,
  rateLimits: false,
  retentionDays: 730,
  ...overrides,
});

export interface TestOffice {
  app: FastifyInstance;
  db: Database;
  clock: Clock;
  /** A public write with a fresh Idempotency-Key unless `headers` names one. */
  post(url: string, payload: object, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** The office on `db` (closed with it), as the server process builds it. */
export async function startOffice(db: Database, overrides: Partial<Config> = {}, clock = new Clock()): Promise<TestOffice> {
  const app = await buildApp({ config: testConfig(overrides), db, now: clock.now });
  await app.ready();
  return {
    app,
    db,
    clock,
    post: (url, payload, headers = {}) =>
      app.inject({ method: 'POST', url, payload, headers: { 'idempotency-key': randomUUID(), ...headers } }),
    request: (options) => app.inject(options),
    close: async () => {
      await app.close();
      await db.close();
    },
  };
}

/** A complaint as the app sends it. */
export const complaint = (overrides: Record<string, unknown> = {}) => ({
  service_code: 'roads',
  description: 'বাজারের রাস্তায় বড় গর্ত',
  first_name: 'রহিম',
  address_string: 'কাশবনী',
  'attribute[kind]': 'অভিযোগ',
  'attribute[union]': 'কাশবনী',
  'attribute[date]': '৫/৩/২০২৫',
  ...overrides,
});

export const requestsUrl = '/api/open311/v2/requests.json';

/** Files a complaint and returns its reference. */
export async function file(office: TestOffice, overrides: Record<string, unknown> = {}): Promise<string> {
  const res = await office.post(requestsUrl, complaint(overrides));
  if (res.statusCode !== 201) throw new Error(`filing failed: ${res.statusCode} ${res.body}`);
  return (res.json() as [{ service_request_id: string }])[0].service_request_id;
}

/** Every optional argument of the standard's a client may add to a complaint, as a form sends it. */
export const openArguments = {
  address_string: 'হাটের পূর্ব পাশে, ৩ নম্বর ওয়ার্ড',
  lat: '24.3745',
  long: '88.6042',
  email: 'rahim@example.com',
  last_name: 'উদ্দিন',
  phone: '01711-000000',
  device_id: 'device-7f3a',
  account_id: 'account-42',
  media_url: 'https://photos.example/pothole.jpg',
};
