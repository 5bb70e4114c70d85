// The feed's size and time: the largest whole feed its bounds let through, beside 1,000 published
// notices of 4,000 characters (of which it carries the newest 50), read through the whole app as a
// phone's first fetch would be.
import { gzipSync } from 'node:zlib';
import { buildApp } from '../app';
import type { Database } from '../db/database';
import { openPglite } from '../db/pglite';
import { openPostgres } from '../db/postgres';
import { addStaff } from '../store/staff';
import { approvePost, createPost } from '../store/posts';
import { loadPostPlaces } from '../catalog';
import { testConfig } from '../test/office';
import { feedBounds, postLimits, type PostFields, type PostKind } from '../../contract/posts';
import { officeDay } from '../time';

/**
 * `bytes` is the UTF-8 size of the answer's body, `gzipBytes` its size after gzip, and the
 * percentiles are in milliseconds.
 */
export interface FeedRow {
  driver: string;
  posts: number;
  bytes: number;
  gzipBytes: number;
  p50: number;
  p99: number;
}

/** Open job notices and running projects, which the bounds do not count: as many as a busy upazila might have. */
export const openJobs = 100;
export const runningProjects = 100;
/** Notices published in all, all of the last 90 days. */
export const noticesPublished = 1000;

const consonants = [...'কখগঘচছজঝটঠডঢণতথদধনপফবভমযরলশষসহড়য়'];
const vowelSigns = ['', '', 'া', 'ি', 'ী', 'ু', 'ে', 'ো', 'ৈ', 'ূ', 'ং'];

/**
 * Text of exactly `length` characters: words of Bengali letters drawn by a fixed sequence, never
 * repeating as written text does, so gzip makes it no smaller than real notices (less, if anything).
 */
function textOf(length: number, seed: number): string {
  let s = (seed * 2654435761 + 1) % 2147483648;
  const next = (n: number) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return (s >>> 8) % n;
  };
  let text = '';
  while (text.length < length) {
    for (let i = 2 + next(5); i > 0; i--) text += consonants[next(consonants.length)] + vowelSigns[next(vowelSigns.length)];
    text += next(12) === 0 ? '। ' : ' ';
  }
  return text.slice(0, length - 1) + '।';
}

/** A link of the longest length. */
const link = (seed: number) => {
  const base = 'https://kashboni.example.gov.bd/notices/';
  return base + Array.from({ length: postLimits.link - base.length }, (_, k) => ((seed * 31 + k * k * 7) % 36).toString(36)).join('');
};
const taka = (i: number) => 9_999_999_999 + i * 0.25;

/** A notice of the longest text, dated `day`. */
const notice = (i: number, day: string): PostFields['notice'] => ({
  title: textOf(postLimits.title, i),
  body: textOf(postLimits.text, i + 1),
  date: day,
  office: textOf(postLimits.name, i + 2),
  link: link(i),
});

/** What the bounds carry at most on `day`, every text at its longest. */
function worstCase(day: string, markets: readonly string[]): [PostKind, object][] {
  const fiscal = Number(day.slice(0, 4)) - (Number(day.slice(5, 7)) < 7 ? 1 : 0);
  const lines = (seed: number) =>
    Array.from({ length: postLimits.lines }, (_, i) => ({ label: textOf(postLimits.name, seed + i), amount: taka(i) }));
  return [
    ...Array.from({ length: feedBounds.notices }, (_, i): [PostKind, object] => ['notice', notice(i, day)]),
    ...markets.map((market, m): [PostKind, object] => [
      'price',
      {
        date: day,
        market,
        rows: Array.from({ length: postLimits.rows }, (_, r) => ({
          item: textOf(postLimits.name, m * 100 + r),
          unit: textOf(40, r),
          low: taka(r),
          high: taka(r + 1),
        })),
      },
    ]),
    ...[fiscal - 1, fiscal, fiscal + 1].map((y): [PostKind, object] => [
      'budget',
      {
        year: `${y}-${String((y + 1) % 100).padStart(2, '0')}`,
        income: lines(y),
        expense: lines(y + 50),
        source: textOf(postLimits.name, y),
      },
    ]),
    ...Array.from({ length: openJobs }, (_, i): [PostKind, object] => [
      'job',
      {
        title: textOf(postLimits.title, i),
        employer: textOf(postLimits.name, i + 1),
        place: 'কাশবনী উপজেলা',
        last_date: day,
        apply: link(i),
      },
    ]),
    ...Array.from({ length: runningProjects }, (_, i): [PostKind, object] => [
      'project',
      {
        name: textOf(postLimits.title, i),
        union: 'পদ্মপুকুর',
        allocation: taka(i),
        progress: 99.5,
        start: day,
        end: day,
        status: textOf(postLimits.name, i),
      },
    ]),
  ];
}

/** Three photos of the largest size on each project, as the office stores them. */
const photos = JSON.stringify(
  Array.from({ length: postLimits.photos }, (_, i) => ({ hash: String(i).repeat(64), width: 1280, height: 1280 })),
);

async function publish(db: Database, at: Date, posts: readonly [PostKind, object][]): Promise<void> {
  for (const [kind, fields] of posts) {
    const id = await createPost(db, kind, fields, { name: 'writer', role: 'staff', at });
    if (kind === 'project') await db.query('UPDATE posts SET pending_photos = $2::jsonb WHERE id = $1', [id, photos]);
    await approvePost(db, id, 0, { name: 'checker', role: 'staff', at });
  }
}

/** The accounts that write and approve the bench's posts. */
export async function addBenchStaff(db: Database, at: Date): Promise<void> {
  await addStaff(db, 'writer', 'bench password', 'staff', at);
  await addStaff(db, 'checker', 'bench password', 'staff', at);
}

/** Publishes `noticesPublished` notices of 4,000 characters, dated the day before `at`. */
export async function publishLongNotices(db: Database, at: Date): Promise<void> {
  const before = new Date(Date.parse(`${officeDay(at)}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
  await publish(
    db,
    at,
    Array.from({ length: noticesPublished }, (_, i): [PostKind, object] => ['notice', notice(i + 500, before)]),
  );
}

export async function feedBench(db: Database, driver: string, rounds = 40): Promise<FeedRow> {
  const at = new Date();
  const config = testConfig();
  const app = await buildApp({ config, db });
  await app.ready();
  try {
    await addBenchStaff(db, at);
    await publishLongNotices(db, at);
    const worst = worstCase(officeDay(at), loadPostPlaces(config.dataFile, []).markets);
    await publish(db, at, worst);
    const times: number[] = [];
    let body = '';
    for (let i = 0; i < rounds; i++) {
      const start = performance.now();
      body = (await app.inject({ method: 'GET', url: '/api/posts' })).body;
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    const ms = (q: number) => Math.round(times[Math.min(times.length - 1, Math.floor(q * times.length))] * 10) / 10;
    return {
      driver,
      posts: noticesPublished + worst.length,
      bytes: Buffer.byteLength(body),
      gzipBytes: gzipSync(body).length,
      p50: ms(0.5),
      p99: ms(0.99),
    };
  } finally {
    await app.close();
  }
}

/** `feedBench` on each driver: the embedded database in memory, and the server at `postgresUrl`. */
export async function feedBenches(postgresUrl: string): Promise<FeedRow[]> {
  const rows: FeedRow[] = [];
  for (const [driver, open] of [
    ['embedded (PGlite)', () => openPglite()],
    ['PostgreSQL server', () => openPostgres(postgresUrl, (err) => console.error(err))],
  ] as const) {
    const db = await open();
    try {
      rows.push(await feedBench(db, driver));
    } finally {
      await db.close();
    }
  }
  return rows;
}
