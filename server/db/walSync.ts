import { fdatasync, fdatasyncSync } from 'node:fs';
import { promisify } from 'node:util';

const fdatasyncAsync = promisify(fdatasync);

/** What happened to a file under the data directory, for tests that check what reached the disk. */
export interface FileEvents {
  /** `extending`: at or past the file's end. */
  written(path: string, data: Uint8Array, extending: boolean): void;
  /** A sync of `path` begins; the call it returns marks its end. */
  syncing(path: string): () => void;
}

/**
 * Group commit for PGlite's WAL. PGlite runs one statement at a time in this thread, so a
 * commit's fdatasync would stall every request for a disk flush. Instead PostgreSQL's fdatasync of
 * a WAL segment is only noted (`owe`), and the driver awaits `flushed()` after each statement,
 * outside PGlite's lock: one fdatasync, off the thread, then covers every commit made before it
 * began, and commits made while it runs share the next.
 *
 * PostgreSQL believes the WAL flushed as soon as it asked, so until it is, nothing that relies on
 * it may reach the disk: before a write over a file's data outside the WAL, any other sync, a
 * truncation, rename, unlink or the close of an owed segment, the file layer calls `settle()`,
 * which syncs what is owed in line. No data page, pg_control or removed file then gets ahead of
 * the WAL that covers it (PostgreSQL's WAL rule).
 */
export class WalSync {
  /** Open WAL segments (their descriptors) PostgreSQL has asked to sync, with their paths. */
  private owed = new Map<number, string>();
  private syncing = new Map<number, string>();
  /** Requests so far, and how many of them are on disk. */
  private requested = 0;
  private durable = 0;
  private running: Promise<void> | undefined;
  private failure: Error | undefined;

  constructor(private readonly events?: FileEvents) {}

  owe(fd: number, path: string): void {
    this.owed.set(fd, path);
    this.requested++;
  }

  /** Syncs, in this thread, everything owed or being synced. Throws if a sync fails. */
  settle(): void {
    if (this.failure) throw this.failure;
    if (this.durable === this.requested) return;
    const target = this.requested;
    try {
      for (const [fd, path] of new Map([...this.syncing, ...this.owed])) {
        const done = this.events?.syncing(path);
        fdatasyncSync(fd);
        done?.();
      }
    } catch (err) {
      throw this.fail(err);
    }
    // The sync still running covers nothing more: its segments may be closed from now on.
    this.syncing = new Map();
    this.owed = new Map();
    this.durable = target;
  }

  /** Resolves once every sync asked for before the call is on disk; rejects if one failed. */
  async flushed(): Promise<void> {
    const need = this.requested;
    while (this.durable < need && !this.failure) {
      this.running ??= this.syncOwed().finally(() => (this.running = undefined));
      await this.running;
    }
    if (this.failure) throw this.failure;
  }

  private async syncOwed(): Promise<void> {
    const target = this.requested;
    this.syncing = this.owed;
    this.owed = new Map();
    try {
      await Promise.all(
        [...this.syncing].map(async ([fd, path]) => {
          const done = this.events?.syncing(path);
          await fdatasyncAsync(fd);
          done?.();
        }),
      );
      this.durable = Math.max(this.durable, target);
    } catch (err) {
      // A segment closed meanwhile was synced in line first (`settle`), so its error is moot.
      if (this.durable < target) this.fail(err);
    } finally {
      this.syncing = new Map();
    }
  }

  /**
   * After a failed sync the kernel may have dropped the pages it could not write, so a later
   * sync proves nothing: what PostgreSQL counts as committed may be lost. Every later answer
   * fails; a restart recovers from what is on disk.
   */
  private fail(err: unknown): Error {
    this.failure ??= new Error('The embedded database could not sync its WAL to disk', { cause: err });
    return this.failure;
  }
}
