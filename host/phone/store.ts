// The local store on a phone: the Preferences plugin, mirrored into memory at start so that reads
// stay synchronous; every write goes to memory at once and through to the plugin.
import { Preferences } from '@capacitor/preferences';
import type { Store } from '../contracts.ts';

export class PreferencesStore implements Store {
  private constructor(private readonly values: Map<string, string>) {}

  /** Reads every stored key; a key whose value is not text (or cannot be read) counts as absent. */
  static async open(): Promise<PreferencesStore> {
    const values = new Map<string, string>();
    let keys: unknown = [];
    try {
      keys = (await Preferences.keys()).keys;
    } catch {
      // nothing readable: start with an empty store
    }
    if (Array.isArray(keys)) {
      await Promise.all(
        keys
          .filter((k): k is string => typeof k === 'string')
          .map(async (key) => {
            try {
              const { value } = await Preferences.get({ key });
              if (typeof value === 'string') values.set(key, value);
            } catch {
              // unreadable: absent
            }
          }),
      );
    }
    return new PreferencesStore(values);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
    // The bridge keeps the order of calls, so the last write of a key is the one stored.
    Preferences.set({ key, value }).catch(() => undefined);
  }
  remove(key: string): void {
    this.values.delete(key);
    Preferences.remove({ key }).catch(() => undefined);
  }
}
