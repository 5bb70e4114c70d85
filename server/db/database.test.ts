/*
 * Runs the same checks against each database driver, so that the code above `Database` can rely on
 * both behaving alike: migrations, text search, transactions and bound parameters. A separate
 * group covers the embedded database's directory, which has to outlive a close and admit one
 * opener at a time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drivers } from '../test/drivers';
import type { Database } from './database';
import { migrate, migrations } from './migrate';
import { openPglite } from './pglite';

describe.each(drivers)('database ($name)', (driver) => {
  // One database serves all tests of a driver, and they run in order: the first applies the
  // migrations whose index the second looks for.
  let db: Database;
  beforeAll(async () => {
    db = await driver.open();
  });
  afterAll(() => db.close());

  it('applies every migration once, and again nothing', async () => {
    expect(await migrate(db)).toEqual(migrations().map((m) => m.version));
    // An empty list means that the first run recorded its versions, so a restart applies nothing
    // twice.
    expect(await migrate(db)).toEqual([]);
  });

  it('has pg_trgm, and the trigram index finds Bengali text in the middle of a word', async () => {
    const [ext] = await db.query<{ extname: string }>("SELECT extname FROM pg_extension WHERE extname = 'pg_trgm'");
    expect(ext?.extname).toBe('pg_trgm');
    const [index] = await db.query<{ indexdef: string }>("SELECT indexdef FROM pg_indexes WHERE indexname = 'requests_details_trgm'");
    expect(index.indexdef).toContain('gin_trgm_ops');
    const rows = await db.query<{ ok: boolean }>("SELECT 'বাজারের রাস্তায় বড় গর্ত' ILIKE $1 AS ok", ['%রাস্তা%']);
    expect(rows[0].ok).toBe(true);
  });

  it('rolls back a transaction that throws, and commits one that resolves', async () => {
    await db.exec('CREATE TABLE tx_probe (v text)');
    await expect(
      db.transaction(async (tx) => {
        await tx.query('INSERT INTO tx_probe VALUES ($1)', ['lost']);
        // Thrown after the insert has gone through, so there is a row to roll back. The final
        // query must find `kept` alone.
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    await db.transaction((tx) => tx.query('INSERT INTO tx_probe VALUES ($1)', ['kept']));
    expect(await db.query('SELECT v FROM tx_probe')).toEqual([{ v: 'kept' }]);
  });

  it('keeps text as typed, quotes and all, passed as parameters', async () => {
    // Mixes a quote that would end an SQL string, a comment sign, markup, a Bengali vowel sign and
    // an emoji beyond 16 bits.
    const typed = "'); DROP TABLE requests; -- <b>\u09b0\u09be</b> \u{1F600}";
    const [row] = await db.query<{ v: string }>('SELECT $1::text AS v', [typed]);
    expect(row.v).toBe(typed);
  });
});

describe('embedded database directory', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kashboni-db-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps its data across a reopen and refuses a second opener meanwhile', async () => {
    const first = await openPglite(dir);
    await migrate(first);
    await first.query("INSERT INTO poll_votes (voter, answer, at) VALUES ('v1', 'কর্মসংস্থান', now())");
    // Has to come while `first` is still open; after the close below, the same directory opens
    // again and still holds the vote.
    await expect(openPglite(dir)).rejects.toThrow(/already open/);
    await first.close();
    const again = await openPglite(dir);
    expect(await again.query('SELECT voter FROM poll_votes')).toEqual([{ voter: 'v1' }]);
    await again.close();
  });
});
