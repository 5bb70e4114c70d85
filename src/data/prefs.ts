import type { PreferencesPlugin } from '@capacitor/preferences';
import { Capacitor } from '@capacitor/core';

/**
 * The keys the app keeps on the phone: the submissions, and what the office client keeps
 * (the outbox, the poll's voter id, the market board, the office's address, the published posts,
 * the office's data set).
 */
export const prefKeys = ['kb_ads', 'kb_fb', 'kb_poll', 'kb_outbox', 'kb_voter', 'kb_board', 'kb_office', 'kb_posts', 'kb_dataset'] as const;
export type PrefKey = (typeof prefKeys)[number];

/** The key of the office's copy of the data set (office/dataSetCopy.ts). */
export const keptKey = 'kb_dataset' satisfies PrefKey;

/** The phone's preference store could not be opened: storage is blocked or cannot be read. */
export class StoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The preference store could not be opened', { cause });
  }
}

/**
 * The key-value preference store: SharedPreferences on Android, localStorage on the web.
 * Reads are synchronous. On the web they go to localStorage each time, so two open
 * windows see each other's writes; on Android (one process) a copy read at opening
 * is kept in memory and updated after each write that succeeded.
 *
 * On the web the store is localStorage under the bare keys, which is what the plugin's web
 * implementation writes in the group `NativeStorage`; the plugin loads on Android only.
 */
export class Prefs {
  private constructor(private readonly native: { plugin: PreferencesPlugin; copy: Map<PrefKey, string | null> } | null) {}

  /** Opens the store; rejects with a `StoreUnavailableError` when the platform cannot read it. */
  static async open(): Promise<Prefs> {
    try {
      return await Prefs.read();
    } catch (e) {
      throw new StoreUnavailableError(e);
    }
  }

  private static async read(): Promise<Prefs> {
    if (!Capacitor.isNativePlatform()) {
      localStorage.getItem(prefKeys[0]); // throws where storage is blocked
      return new Prefs(null);
    }
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.configure({ group: 'NativeStorage' });
    const values = await Promise.all(prefKeys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    return new Prefs({ plugin: Preferences, copy: new Map(values) });
  }

  get(key: PrefKey): string | null {
    return this.native ? (this.native.copy.get(key) ?? null) : localStorage.getItem(key);
  }

  /** Writes `value`; when the write fails, the error propagates and nothing has changed. */
  async set(key: PrefKey, value: string): Promise<void> {
    if (!this.native) {
      localStorage.setItem(key, value);
      return;
    }
    await this.native.plugin.set({ key, value });
    this.native.copy.set(key, value);
  }
}
