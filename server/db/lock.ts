import { openSync, readFileSync, rmSync, writeFileSync, closeSync } from 'node:fs';
import { join } from 'node:path';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Claims `dir` for this process: the embedded database must never be opened by two processes at
 * once. A lock left by a process that no longer runs (killed, crashed) is taken over.
 * Returns the release.
 */
const held = new Set<string>();

export function lockDirectory(dir: string): () => void {
  const path = join(dir, 'server.pid');
  if (held.has(path)) throw new Error(`The database in ${dir} is already open in this process.`);
  try {
    closeSync(openSync(path, 'wx'));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    const owner = Number(readFileSync(path, 'utf8'));
    if (Number.isInteger(owner) && owner > 0 && alive(owner)) {
      throw new Error(
        `The database in ${dir} is in use by process ${owner}; stop it first (or remove ${path} if that process is not ours).`,
      );
    }
  }
  writeFileSync(path, String(process.pid));
  held.add(path);
  return () => {
    held.delete(path);
    rmSync(path, { force: true });
  };
}
