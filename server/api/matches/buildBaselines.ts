// When a device last built its overview, by the players the overview is about: the refresh then
// sends only the matches whose state or score changed since that build.
import type { CommandContext } from '../types.ts';

/** Builds older than this (server clock seconds) no longer count as a baseline. */
const WINDOW = 30 * 60;
const maxKeys = 5000;

interface Baseline {
  /** The oldest build of the window: changes since then go out, so that every device of the window sees them. */
  since: number;
  last: number;
}

const stores = new WeakMap<object, Map<string, Baseline>>();

function storeOf(ctx: CommandContext): Map<string, Baseline> {
  let store = stores.get(ctx.db);
  if (!store) {
    const created = new Map<string, Baseline>();
    stores.set(ctx.db, created);
    ctx.onReset(() => created.clear());
    store = created;
  }
  return store;
}

/** Notes an overview build for `key` at `now`. */
export function noteBuild(ctx: CommandContext, key: string, now: number): void {
  const store = storeOf(ctx);
  const known = store.get(key);
  if (known && now - known.last <= WINDOW && now >= known.since) {
    known.last = now;
    return;
  }
  if (!known && store.size >= maxKeys) store.delete(store.keys().next().value!);
  store.set(key, { since: now, last: now });
}

/** The time of the builds to compare with, or undefined when no build of `key` is known. */
export function buildBaseline(ctx: CommandContext, key: string, now: number): number | undefined {
  const known = storeOf(ctx).get(key);
  return known && now - known.last <= WINDOW && now >= known.since ? known.since : undefined;
}
