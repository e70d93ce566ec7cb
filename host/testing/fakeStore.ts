// A store held in a Map; `failing` makes every call throw, as a store in private mode may.
import type { Store } from '../contracts.ts';

export class FakeStore implements Store {
  readonly map = new Map<string, string>();
  failing = false;

  get(key: string): string | null {
    if (this.failing) throw new Error('store unavailable');
    return this.map.get(key) ?? null;
  }

  set(key: string, value: string): void {
    if (this.failing) throw new Error('store unavailable');
    this.map.set(key, String(value));
  }

  remove(key: string): void {
    if (this.failing) throw new Error('store unavailable');
    this.map.delete(key);
  }

  /** Puts several keys at once; values that are not text are stored as JSON. */
  seed(entries: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(entries))
      this.map.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }

  /** The stored JSON of `key`, parsed; undefined when absent. */
  json(key: string): unknown {
    const text = this.map.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }
}
