// The live world and the answer cache of a server's database.
import type { Db } from '../../db/index.ts';
import { liveWorld } from '../../live/liveWorld.ts';
import type { LiveWorld } from '../../live/liveWorld.ts';
import type { CommandContext } from '../types.ts';
import { AnswerCache } from './answerCache.ts';

/**
 * Weak keys: contexts with the same database object share one cache, and the map does not keep
 * that database alive.
 */
const caches = new WeakMap<Db, AnswerCache>();

export function worldOf(ctx: CommandContext): LiveWorld {
  return liveWorld(ctx);
}

export function cacheOf(ctx: CommandContext): AnswerCache {
  let cache = caches.get(ctx.db);
  if (!cache) {
    const created = new AnswerCache();
    caches.set(ctx.db, created);
    // Hooked up once per cache; otherwise answers from before a reset could still be served within
    // the same second.
    ctx.onReset(() => created.clear());
    cache = created;
  }
  return cache;
}
