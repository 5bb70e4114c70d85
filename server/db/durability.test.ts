// What reaches the disk before a write is acknowledged: the WAL synced after every commit, data
// files synced before a checkpoint moves pg_control past the WAL that covers them.
import { randomBytes } from 'node:crypto';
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
import type { FileEvents } from './walSync';

/**
 * A sync leaves two entries, since writes can land while it runs. `id` and `began` both hold the
 * position of its `syncing` entry.
 */
type Event =
  | { op: 'written'; path: string; data: Uint8Array; extending: boolean }
  | { op: 'syncing'; path: string; id: number }
  | { op: 'synced'; path: string; id: number; began: number };

/** Every write and sync PGlite makes under its data directory, in order. */
class Disk implements FileEvents {
  /**
   * Positions in this array are the clock for every check below, so it may be emptied only while
   * no sync is running: a pending `began` would point into the old array.
   */
  events: Event[] = [];
  /**
   * The bytes are copied, so a buffer reused by the caller cannot change what was recorded.
   */
  written(path: string, data: Uint8Array, extending: boolean) {
    this.events.push({ op: 'written', path, data: data.slice(), extending });
  }
  /**
   * The returned callback marks the sync's end. `began` is taken before the push, so any write
   * during the sync gets a higher position.
   */
  syncing(path: string) {
    const began = this.events.length;
    this.events.push({ op: 'syncing', path, id: began });
    return () => void this.events.push({ op: 'synced', path, id: began, began });
  }
  /** Files among `events` written after the start of their last completed sync. */
  unsynced(where: (path: string) => boolean, events = this.events): string[] {
    const dirty = new Map<string, number>();
    events.forEach((e, at) => {
      if (!where(e.path)) return;
      // A sync clears a file only if its last write came before the sync began. With a write at 3,
      // a sync begun at 5, another write at 6 and the end at 7, the file stays dirty, as 6 is not
      // below 5.
      if (e.op === 'written') dirty.set(e.path, at);
      else if (e.op === 'synced' && (dirty.get(e.path) ?? Infinity) < e.began) dirty.delete(e.path);
    });
    return [...dirty.keys()];
  }
  walSyncs(): number {
    return this.events.filter((e) => e.op === 'synced' && isWal(e.path)).length;
  }
}

/**
 * WAL segments are named by 24 hex digits; anything else under pg_wal is left out.
 */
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

// `open` is called inside the test, so no database is created while the tests are being collected.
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
  // Held outside the tests so that afterEach closes it even when an expectation fails.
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
      // Each INSERT commits by itself, so at least one more WAL sync must have completed by the
      // time its query resolves.
      const before = disk.walSyncs();
      await db.query('INSERT INTO probe VALUES ($1)', [`v${i}`]);
      expect(disk.walSyncs()).toBeGreaterThan(before);
      expect(disk.unsynced(isWal)).toEqual([]);
    }
  });

  it('overwrites no file ahead of the WAL, and syncs what a checkpoint wrote before pg_control', async () => {
    const disk = new Disk();
    // A const keeps its type inside the `vote` closure, where `db` could be undefined again.
    const open = await embedded(disk);
    db = open;
    await migrate(open);
    disk.events = [];
    const vote = (i: number) => open.query("INSERT INTO poll_votes (voter, answer, at) VALUES ($1, 'কর্মসংস্থান', now())", [`v${i}`]);
    // The checkpoint runs while the votes' syncs do.
    await Promise.all([
      ...Array.from({ length: 8 }, (_, i) => vote(i)),
      db.exec('CHECKPOINT'),
      ...Array.from({ length: 8 }, (_, i) => vote(8 + i)),
    ]);
    // For each write outside pg_wal that does not extend its file, the log before it is replayed:
    // a WAL segment still dirty at that moment means data went ahead of its log.
    const ahead = disk.events.flatMap((e, at) =>
      e.op === 'written' && !e.extending && !e.path.includes('/pg_wal/') && disk.unsynced(isWal, disk.events.slice(0, at)).length > 0
        ? [e.path]
        : [],
    );
    expect(ahead).toEqual([]);
    const control = disk.events.findLastIndex((e) => e.op === 'written' && e.path.endsWith('/global/pg_control'));
    const beforeControl = disk.events.slice(0, control);
    // Without a table file written before pg_control, the next expectation would hold with nothing
    // to prove.
    expect(beforeControl.some((e) => e.op === 'written' && e.path.includes('/base/'))).toBe(true);
    // pg_subtrans is emptied at every start, so PostgreSQL never syncs it.
    const kept = (path: string) => !/\/(pg_wal|pg_subtrans)\//.test(path);
    expect(disk.unsynced(kept, beforeControl)).toEqual([]);
    // By the end the last write to pg_control must be synced as well.
    expect(disk.unsynced(kept)).toEqual([]);
  });

  it('answers each of 16 parallel filings after a WAL sync that began after its commit', async () => {
    const disk = new Disk();
    const office = await startOffice(await embedded(disk));
    try {
      // A mark written three times: a WAL page header can split one, not all three.
      const marks = Array.from({ length: 16 }, () => randomBytes(6).toString('hex'));
      const answered = await Promise.all(
        marks.map(async (mark) => {
          // The log's length when the answer arrives: entries at lower positions happened before
          // it.
          const res = await office.post(requestsUrl, complaint({ description: `চাপ ${mark} ${mark} ${mark}` }));
          return { status: res.statusCode, at: disk.events.length };
        }),
      );
      const covered = marks.map((mark, i) => {
        const bytes = Buffer.from(mark);
        const commit = disk.events.findIndex((e) => e.op === 'written' && isWal(e.path) && Buffer.from(e.data).includes(bytes));
        const path = commit < 0 ? undefined : disk.events[commit].path;
        // With the mark written at 40 and the answer at 46, a sync from 42 to 45 counts; one begun
        // at 39 does not, as it may have missed the write.
        const sync = disk.events.findIndex((e, at) => at < answered[i].at && e.op === 'synced' && e.path === path && e.began > commit);
        return { status: answered[i].status, written: commit >= 0, synced: sync >= 0 };
      });
      expect(covered).toEqual(marks.map(() => ({ status: 201, written: true, synced: true })));
    } finally {
      await office.close();
    }
  });
});
