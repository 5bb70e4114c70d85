// What reaches the disk before a write is acknowledged: the WAL synced after every commit, data
// files synced before a checkpoint moves pg_control past the WAL that covers them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { complaint, requestsUrl, startOffice } from '../test/office';
import { freshPostgresDatabase } from '../test/drivers';
import type { Database } from './database';
import { migrate } from './migrate';
import { openPglite } from './pglite';
import { openPostgres } from './postgres';
import type { FileEvents } from './syncedNodeFs';

type Event = { op: 'written' | 'synced'; path: string };

/** Every write and sync PGlite makes under its data directory, in order. */
class Disk implements FileEvents {
  events: Event[] = [];
  written(path: string) {
    this.events.push({ op: 'written', path });
  }
  synced(path: string) {
    this.events.push({ op: 'synced', path });
  }
  /** Files among `events` written since their last sync. */
  unsynced(where: (path: string) => boolean, events = this.events): string[] {
    const dirty = new Set<string>();
    for (const { op, path } of events) {
      if (!where(path)) continue;
      if (op === 'written') dirty.add(path);
      else dirty.delete(path);
    }
    return [...dirty];
  }
  walSyncs(): number {
    return this.events.filter((e) => e.op === 'synced' && isWal(e.path)).length;
  }
}

const isWal = (path: string) => /\/pg_wal\/[0-9A-F]{24}$/.test(path);

const dirs: string[] = [];
const embedded = (events?: FileEvents) => {
  const dir = mkdtempSync(join(tmpdir(), 'kashboni-durable-'));
  dirs.push(dir);
  return openPglite(dir, events);
};
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe.each([
  { name: 'embedded in a directory', open: () => embedded() },
  { name: 'PostgreSQL server', open: async () => openPostgres(await freshPostgresDatabase(), (err) => expect.fail(err.message)) },
])('a durable set-up ($name)', ({ open }) => {
  it('runs PostgreSQL with fsync and synchronous commits on', async () => {
    const db = await open();
    try {
      const rows = await db.query<{ name: string; setting: string }>(
        "SELECT name, setting FROM pg_settings WHERE name IN ('fsync', 'synchronous_commit') ORDER BY name",
      );
      expect(rows).toEqual([
        { name: 'fsync', setting: 'on' },
        { name: 'synchronous_commit', setting: 'on' },
      ]);
    } finally {
      await db.close();
    }
  });
});

describe('the embedded database on disk', () => {
  let db: Database | undefined;
  afterEach(async () => {
    await db?.close();
    db = undefined;
  });

  it('syncs the WAL after every commit, before the commit returns', async () => {
    const disk = new Disk();
    db = await embedded(disk);
    await db.exec('CREATE TABLE probe (v text)');
    for (let i = 0; i < 20; i++) {
      const before = disk.walSyncs();
      await db.query('INSERT INTO probe VALUES ($1)', [`v${i}`]);
      expect(disk.walSyncs()).toBeGreaterThan(before);
      expect(disk.unsynced(isWal)).toEqual([]);
    }
  });

  it('syncs every data file a checkpoint wrote before it writes pg_control', async () => {
    const disk = new Disk();
    db = await embedded(disk);
    await migrate(db);
    await db.query("INSERT INTO poll_votes (voter, answer, at) VALUES ('v1', 'কর্মসংস্থান', now())");
    disk.events = [];
    await db.exec('CHECKPOINT');
    const control = disk.events.findLastIndex((e) => e.op === 'written' && e.path.endsWith('/global/pg_control'));
    expect(control).toBeGreaterThan(0);
    const beforeControl = disk.events.slice(0, control);
    const isData = (path: string) => path.includes('/base/');
    expect(beforeControl.some((e) => e.op === 'written' && isData(e.path))).toBe(true);
    // pg_subtrans is emptied at every start, so PostgreSQL never syncs it.
    const kept = (path: string) => !/\/(pg_wal|pg_subtrans)\//.test(path);
    expect(disk.unsynced(kept, beforeControl)).toEqual([]);
    expect(disk.unsynced(kept)).toEqual([]);
  });

  it('answers 16 parallel filings each after a WAL sync that followed its commit', async () => {
    const disk = new Disk();
    const office = await startOffice(await embedded(disk));
    try {
      const start = disk.walSyncs();
      const replies: { status: number; syncs: number; unsynced: string[] }[] = [];
      await Promise.all(
        Array.from({ length: 16 }, async (_, i) => {
          const res = await office.post(requestsUrl, complaint({ description: `চাপ ${i}` }));
          replies.push({ status: res.statusCode, syncs: disk.walSyncs() - start, unsynced: disk.unsynced(isWal) });
        }),
      );
      // The n-th answer to arrive comes after at least n commits, each synced.
      const seen = replies.map((r, n) => ({ status: r.status, synced: r.syncs >= n + 1, unsynced: r.unsynced }));
      expect(seen).toEqual(replies.map(() => ({ status: 201, synced: true, unsynced: [] })));
    } finally {
      await office.close();
    }
  });
});
