import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';
import { Prefs, prefKeys } from './prefs';

vi.mock('@capacitor/preferences', () => ({
  Preferences: { configure: vi.fn(), get: vi.fn(), set: vi.fn() },
}));

describe('Prefs on Android', () => {
  it('reads the stored values once and updates its copy only after a write succeeded', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Preferences.get).mockImplementation(async ({ key }) => ({ value: key === 'kb_poll' ? 'হ্যাঁ' : null }));
    vi.mocked(Preferences.set).mockRejectedValueOnce(new Error('disk')).mockResolvedValue();

    const prefs = await Prefs.open();
    expect(Preferences.configure).toHaveBeenCalledWith({ group: 'NativeStorage' });
    expect(prefs.get('kb_poll')).toBe('হ্যাঁ');
    expect(prefs.get('kb_ads')).toBeNull();

    await expect(prefs.set('kb_poll', 'না')).rejects.toThrow('disk');
    expect(prefs.get('kb_poll')).toBe('হ্যাঁ');
    await prefs.set('kb_poll', 'না');
    expect(prefs.get('kb_poll')).toBe('না');
    expect(Preferences.get).toHaveBeenCalledTimes(prefKeys.length);
  });
});
