/*
 * Checks the names by calling the function with made-up roots and paths, which need not exist
 * because it only hashes strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { classNames } from './classNames';

describe('CSS module class names', () => {
  // The environment is read each time a name is asked for, so a stub left in place would change
  // later tests.
  afterEach(() => vi.unstubAllEnvs());

  it('in a build: five characters, a class selector, the same from any checkout and different per file and class', () => {
    vi.stubEnv('NODE_ENV', 'production');
    const here = classNames('/work/app');
    const there = classNames('/tmp/clone');
    const stat = here('stat', '/work/app/src/home/Stat.module.css');
    expect(stat).toMatch(/^[A-Za-z][A-Za-z0-9]{4}$/);
    // Both calls hash `src/home/Stat.module.css:stat`, since the root and the `?used` query are
    // cut off first.
    expect(there('stat', '/tmp/clone/src/home/Stat.module.css?used')).toBe(stat);
    expect(here('stat', '/work/app/src/ui/Stat.module.css')).not.toBe(stat);
    expect(here('number', '/work/app/src/home/Stat.module.css')).not.toBe(stat);
  });

  it('on the dev server: the class keeps its own name in front', () => {
    vi.stubEnv('NODE_ENV', 'development');
    expect(classNames('/work/app')('numberLine', '/work/app/src/home/Stat.module.css')).toMatch(/^numberLine_[A-Za-z][A-Za-z0-9]{4}$/);
  });
});
