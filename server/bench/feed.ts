// The feed's size and time with 500 published posts: the answer a phone downloads the first
// time (or after a restored database), read through the whole app as a request would be.
import { gzipSync } from 'node:zlib';
import { buildApp } from '../app';
import type { Database } from '../db/database';
import { addStaff } from '../store/staff';
import { approvePost, createPost } from '../store/posts';
import { testConfig } from '../test/office';

export interface FeedRow {
  driver: string;
  posts: number;
  bytes: number;
  gzipBytes: number;
  p50: number;
  p99: number;
}

const kinds = (i: number, today: string) =>
  [
    ['job', { title: `পদ ${i}`, employer: 'কাশবনী সমবায় সমিতি', place: 'শিমুলিয়া', last_date: today, apply: 'tel:01711000000' }],
    [
      'notice',
      {
        title: `নোটিশ ${i}`,
        body: 'টিকাদান কর্মসূচি আগামী সপ্তাহে সব ইউনিয়নে চলবে।\nবিস্তারিত জানতে ইউনিয়ন পরিষদে যোগাযোগ করুন।',
        date: today,
        office: 'উপজেলা স্বাস্থ্য কমপ্লেক্স',
      },
    ],
    [
      'price',
      {
        date: today,
        market: 'কাশবনী হাট',
        rows: Array.from({ length: 20 }, (_, r) => ({ item: `পণ্য ${r}`, unit: 'কেজি', low: 40 + r, high: 45 + r })),
      },
    ],
    ['project', { name: `সড়ক ${i}`, union: 'কাশবনী', allocation: 2_500_000, progress: 40, start: today, end: today, status: 'চলমান' }],
  ] as const;

export async function feedBench(db: Database, driver: string, count = 500, rounds = 40): Promise<FeedRow> {
  const at = new Date();
  const app = await buildApp({ config: testConfig(), db });
  await app.ready();
  try {
    await addStaff(db, 'writer', 'bench password', 'staff', at);
    await addStaff(db, 'checker', 'bench password', 'staff', at);
    const today = at.toISOString().slice(0, 10);
    for (let i = 0; i < count; i++) {
      const [kind, fields] = kinds(i, today)[i % 4];
      const id = await createPost(db, kind, fields, { name: 'writer', role: 'staff', at });
      await approvePost(db, id, 0, { name: 'checker', role: 'staff', at });
    }
    const times: number[] = [];
    let body = '';
    for (let i = 0; i < rounds; i++) {
      const start = performance.now();
      body = (await app.inject({ method: 'GET', url: '/api/posts' })).body;
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    const ms = (q: number) => Math.round(times[Math.min(times.length - 1, Math.floor(q * times.length))] * 10) / 10;
    return { driver, posts: count, bytes: Buffer.byteLength(body), gzipBytes: gzipSync(body).length, p50: ms(0.5), p99: ms(0.99) };
  } finally {
    await app.close();
  }
}
