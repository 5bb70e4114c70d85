/*
 * Exercises the once-per-start request for persistent storage against a fake `navigator.storage`.
 * The code under test remembers in a module-level flag that it has asked, so each test loads the
 * module afresh through `load` rather than with a static import.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const persist = vi.fn<() => Promise<boolean>>();

beforeEach(() => {
  // Without this reset the flag set by one test would still be set in the next, and `persist`
  // would not be called there.
  vi.resetModules();
  persist.mockReset().mockResolvedValue(true);
  Object.defineProperty(navigator, 'storage', { configurable: true, value: { persist } });
});

const load = async () => (await import('./persist')).keepStoredRecords;

describe('keepStoredRecords', () => {
  it('asks for persistent storage on the first record only', async () => {
    const keep = await load();
    keep();
    keep();
    keep();
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('ignores a refusal and a failure', async () => {
    persist.mockRejectedValue(new Error('denied'));
    const keep = await load();
    expect(() => keep()).not.toThrow();
    await Promise.resolve();
  });

  it('asks nothing in the Android app, or where the browser has no such request', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    (await load())();
    expect(persist).not.toHaveBeenCalled();

    // The native call returned before setting the flag, so the same module instance goes on to the
    // missing `storage` here.
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    Object.defineProperty(navigator, 'storage', { configurable: true, value: undefined });
    expect(await load()).not.toThrow();
  });
});
