import { closeSync, fdatasyncSync, fsyncSync, openSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { PGlite } from '@electric-sql/pglite';
import { NodeFS } from '@electric-sql/pglite/nodefs';

/** What happened to a file under the data directory, for tests that check what reached the disk. */
export interface FileEvents {
  written(path: string): void;
  synced(path: string): void;
}

/** The parts of Emscripten's NODEFS this file reaches into. */
interface NodeStream {
  nfd: number;
  path: string;
}
interface StreamOps {
  write(stream: NodeStream, ...rest: unknown[]): number;
  fsync?(stream: NodeStream): number;
}
interface EmscriptenFs {
  getStream(fd: number): NodeStream | null;
}
interface Module {
  NODEFS: { stream_ops: StreamOps };
  FS: EmscriptenFs;
}
type Options = Parameters<NodeFS['init']>[1];
type Instantiate = (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => object;

// Emscripten's (WASI's) numbers.
const EBADF = 8;
const EIO = 29;

/**
 * PGlite's NODEFS with the syncs PostgreSQL asks for reaching the disk. As shipped, `fsync()`
 * finds no `fsync` among NODEFS's stream operations and `fdatasync()` is a stub: both return
 * success without a system call. Here `fsync()` becomes `fsync(2)` and `fdatasync()` (the WAL's
 * `wal_sync_method`) `fdatasync(2)`; PostgreSQL, started with `fsync` on, then orders them itself
 * (WAL before its commit is acknowledged, data files before a checkpoint moves pg_control on).
 */
export class SyncedNodeFS extends NodeFS {
  constructor(
    dataDir: string,
    private readonly events?: FileEvents,
  ) {
    super(dataDir);
  }

  override async init(pg: PGlite, opts: Options): Promise<{ emscriptenOpts: Options }> {
    const { emscriptenOpts } = await super.init(pg, opts);
    let fs: EmscriptenFs | undefined;
    const sync = (stream: NodeStream | null | undefined, how: (fd: number) => void): number => {
      if (!stream) return EBADF;
      // A stream outside NODEFS (a pipe, the memory file system) has nothing on disk to sync.
      if (typeof stream.nfd !== 'number') return 0;
      try {
        how(stream.nfd);
      } catch {
        // PostgreSQL answers a failed sync with a PANIC, as it must: the kernel may have dropped
        // the dirty pages, so a retry could report as safe what is lost.
        return EIO;
      }
      this.events?.synced(stream.path);
      return 0;
    };
    const instantiate = emscriptenOpts.instantiateWasm as unknown as Instantiate;
    const instantiateWasm: Instantiate = (imports, done) => {
      // The import is a stub that checks the descriptor and returns 0 (success).
      (imports.env as Record<string, unknown>).__syscall_fdatasync = (fd: number) => -sync(fs?.getStream(fd), fdatasyncSync);
      return instantiate(imports, done);
    };
    const hook = (mod: unknown) => {
      const module = mod as Module;
      fs = module.FS;
      const ops = module.NODEFS.stream_ops;
      ops.fsync = (stream: NodeStream) => sync(stream, fsyncSync);
      const events = this.events;
      if (events) {
        const write = ops.write.bind(ops);
        ops.write = (stream: NodeStream, ...rest: unknown[]) => {
          const n = write(stream, ...rest);
          events.written(stream.path);
          return n;
        };
      }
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
