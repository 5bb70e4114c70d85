/*
 * Runs `Prefs` through its two back ends, the plugin with an in-memory copy on Android and
 * localStorage on the web. The Android test replaces the platform check and the plugin's answers,
 * while the web tests use the environment's own localStorage and expect the plugin to stay unused.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prefs, prefKeys } from './prefs';

// `Prefs` loads the plugin with a dynamic import, which receives this mock too.
vi.mock('@capacitor/preferences', () => ({
  Preferences: { configure: vi.fn(), get: vi.fn(), set: vi.fn() },
}));

afterEach(() => {
  vi.restoreAllMocks();
  // Drops recorded calls and queued results, since the web test asserts that `set` was never
  // called.
  vi.mocked(Preferences.set).mockReset();
  localStorage.clear();
});

describe('Prefs on Android', () => {
  it('reads the stored values once and updates its copy only after a write succeeded', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Preferences.get).mockImplementation(async ({ key }) => ({ value: key === 'kb_poll' ? 'হ্যাঁ' : null }));
    // The first write fails and later ones succeed, so one test sees the copy both kept and
    // updated.
    vi.mocked(Preferences.set).mockRejectedValueOnce(new Error('disk')).mockResolvedValue();

    const prefs = await Prefs.open();
    expect(Preferences.configure).toHaveBeenCalledWith({ group: 'NativeStorage' });
    expect(prefs.get('kb_poll')).toBe('হ্যাঁ');
    expect(prefs.get('kb_ads')).toBeNull();

    await expect(prefs.set('kb_poll', 'না')).rejects.toThrow('disk');
    expect(prefs.get('kb_poll')).toBe('হ্যাঁ');
    await prefs.set('kb_poll', 'না');
    expect(prefs.get('kb_poll')).toBe('না');
    // One read per key, all made by `open`; the `get` calls above were answered from the copy.
    expect(Preferences.get).toHaveBeenCalledTimes(prefKeys.length);
  });
});

describe('Prefs on the web', () => {
  it('keeps every key in localStorage under its bare name, without the plugin', async () => {
    const prefs = await Prefs.open();
    for (const key of prefKeys) await prefs.set(key, `মান ${key}`);
    expect(prefKeys.map((key) => localStorage.getItem(key))).toEqual(prefKeys.map((key) => `মান ${key}`));
    expect(localStorage.length).toBe(prefKeys.length);

    // Writes past `prefs`, as another window would; a cached copy would miss it.
    localStorage.setItem('kb_fb', 'অন্য জানালা');
    expect(prefs.get('kb_fb')).toBe('অন্য জানালা');
    expect(Preferences.set).not.toHaveBeenCalled();
  });

  it('rejects a write the browser refuses and leaves the stored value as it was', async () => {
    const prefs = await Prefs.open();
    await prefs.set('kb_ads', '[1]');
    // The spy sits on the prototype, where `setItem` is defined. `set` is async, so the exception
    // reaches the caller as a rejection.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(prefs.set('kb_ads', '[1,2]')).rejects.toThrow('full');
    expect(prefs.get('kb_ads')).toBe('[1]');
  });
});
