import { closeSync, fstatSync, fsyncSync, openSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { PGlite } from '@electric-sql/pglite';
import { NodeFS } from '@electric-sql/pglite/nodefs';
import { WalSync, type FileEvents } from './walSync';

/** The parts of Emscripten's NODEFS this file reaches into. */
interface NodeStream {
  nfd?: number;
  path: string;
}
type Op = (...args: never[]) => unknown;
interface Module {
  NODEFS: { stream_ops: Record<string, Op>; node_ops: Record<string, Op> };
  FS: { getStream(fd: number): NodeStream | null; ErrnoError: new (errno: number) => Error };
}
type Write = (stream: NodeStream, buffer: Uint8Array, offset: number, length: number, position?: number) => number;
type Options = Parameters<NodeFS['init']>[1];
type Instantiate = (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => object;

// Emscripten's (WASI's) numbers.
const EBADF = 8;
const EIO = 29;

/** A WAL segment: 24 hex digits in pg_wal (not a temporary file, not a history file). */
const isSegment = (path: string) => /\/pg_wal\/[0-9A-F]{24}$/.test(path);

/**
 * PGlite's NODEFS with the syncs PostgreSQL asks for reaching the disk. As shipped, `fsync()`
 * finds no `fsync` among NODEFS's stream operations and `fdatasync()` is a stub: both return
 * success without a system call. Here `fsync()` becomes `fsync(2)`; `fdatasync()` of a WAL
 * segment (the WAL's `wal_sync_method`) is owed to `wal` for group commit, and whatever else
 * changes a file settles what is owed first. PostgreSQL, started with `fsync` on, orders the rest
 * itself: data files are synced before a checkpoint moves pg_control on.
 */
export class SyncedNodeFS extends NodeFS {
  readonly wal: WalSync;

  constructor(
    dataDir: string,
    private readonly events?: FileEvents,
  ) {
    super(dataDir);
    this.wal = new WalSync(events);
  }

  override async init(pg: PGlite, opts: Options): Promise<{ emscriptenOpts: Options }> {
    const { emscriptenOpts } = await super.init(pg, opts);
    const wal = this.wal;
    const events = this.events;
    let fs: Module['FS'] | undefined;
    /** Runs `how`, PostgreSQL getting EIO when it fails (a PANIC: the pages may be gone). */
    const errno = (how: () => void): number => {
      try {
        how();
        return 0;
      } catch {
        return EIO;
      }
    };
    const fsyncStream = (stream: NodeStream) =>
      errno(() => {
        wal.settle();
        // A stream outside NODEFS (a pipe, the memory file system) has nothing on disk to sync.
        if (stream.nfd === undefined) return;
        const done = events?.syncing(stream.path);
        fsyncSync(stream.nfd);
        done?.();
      });
    const fdatasyncFd = (fd: number) => {
      const stream = fs?.getStream(fd);
      if (!stream) return EBADF;
      const nfd = stream.nfd;
      if (nfd === undefined) return 0;
      if (isSegment(stream.path)) {
        wal.owe(nfd, stream.path);
        return 0;
      }
      return fsyncStream(stream);
    };
    const instantiate = emscriptenOpts.instantiateWasm as unknown as Instantiate;
    const instantiateWasm: Instantiate = (imports, done) => {
      // The import is a stub that checks the descriptor and returns 0 (success).
      (imports.env as Record<string, unknown>).__syscall_fdatasync = (fd: number) => -fdatasyncFd(fd);
      return instantiate(imports, done);
    };
    const hook = (mod: unknown) => {
      const { NODEFS, FS } = mod as Module;
      fs = FS;
      const settle = () => {
        try {
          wal.settle();
        } catch {
          throw new FS.ErrnoError(EIO);
        }
      };
      const settled = <T extends Op>(op: T, when: (...args: Parameters<T>) => boolean = () => true) =>
        ((...args: Parameters<T>) => {
          if (when(...args)) settle();
          return op(...args);
        }) as T;
      const streams = NODEFS.stream_ops;
      const write = streams.write as Write;
      streams.write = ((stream, buffer, offset, length, position) => {
        // Extending a file (PostgreSQL adds blocks of zeros) relies on no WAL: PostgreSQL itself
        // flushes none first.
        const data = !isSegment(stream.path);
        const extending = data && stream.nfd !== undefined && position !== undefined && position >= fstatSync(stream.nfd).size;
        if (data && !extending) settle();
        const n = write(stream, buffer, offset, length, position);
        events?.written(stream.path, buffer.subarray(offset, offset + n), extending);
        return n;
      }) as Write;
      streams.fsync = fsyncStream as Op;
      streams.setattr = settled(streams.setattr);
      streams.close = settled(streams.close as (stream: NodeStream) => void, (stream) => isSegment(stream.path));
      for (const name of ['setattr', 'rename', 'unlink', 'rmdir']) NODEFS.node_ops[name] = settled(NODEFS.node_ops[name]);
    };
    return {
      emscriptenOpts: {
        ...emscriptenOpts,
        instantiateWasm: instantiateWasm as unknown as Options['instantiateWasm'],
        preRun: [...(emscriptenOpts.preRun ?? []), hook],
      },
    };
  }
}

/**
 * fsync(2) of every file and directory under `dir`, children before their directory, then of
 * `dir`'s entry in its parent: a data directory PGlite has just unpacked (initdb's result) is
 * otherwise only in the page cache.
 */
export function syncTree(dir: string): void {
  syncUnder(dir);
  syncPath(dirname(dir));
}

function syncUnder(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) syncUnder(path);
    else if (entry.isFile()) syncPath(path);
  }
  syncPath(dir);
}

function syncPath(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}
