// The local store on localStorage. A storage that is missing or throws (private mode, quota, a
// blocked origin) never breaks the app: reads then give null and writes go to memory for this run.
import type { Store } from '../contracts.ts';

export class BrowserStore implements Store {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: () => Storage | undefined = () => globalThis.localStorage) {}

  get(key: string): string | null {
    try {
      const s = this.storage();
      if (s) return s.getItem(key) ?? this.memory.get(key) ?? null;
    } catch {
      // fall through to the memory copy
    }
    return this.memory.get(key) ?? null;
  }

  set(key: string, value: string): void {
    try {
      const s = this.storage();
      if (s) {
        s.setItem(key, value);
        this.memory.delete(key);
        return;
      }
    } catch {
      // kept in memory below
    }
    this.memory.set(key, value);
  }

  remove(key: string): void {
    this.memory.delete(key);
    try {
      this.storage()?.removeItem(key);
    } catch {
      // nothing stored there
    }
  }
}
