// "feed" and "notifications": the media world's items for the followed players, five per page,
// and the tab-bar counts drawn from the same world.
import type { Db } from '../db/index.ts';
import { Status } from '../live/engine.ts';
import { feedItems, type FeedItem, type FeedSource, type RankMove } from '../media/feedItems.ts';
import type { Lng } from '../media/templates.ts';
import { tvCountry, tvShows } from '../media/tvSchedule.ts';
import { AnswerCache } from './matches/answerCache.ts';
import { checkCommon, followedPlayers } from './matches/common.ts';
import { worldOf } from './matches/context.ts';
import { dayStart } from './matches/days.ts';
import { asMap } from './matches/records.ts';
import type { Params } from './params.ts';
import type { CommandContext } from './types.ts';

export const FEED_PAGE = 5;

/**
 * Keyed by the database object, so apps with separate databases do not share ranks, and an entry
 * can go when its database does.
 */
const ranksByDb = new WeakMap<Db, Map<number, RankMove>>();

/**
 * Reads the table on the first call and keeps the map until a reset deletes it; the next call then
 * reads again.
 */
function ranksOf(ctx: CommandContext): Map<number, RankMove> {
  let ranks = ranksByDb.get(ctx.db);
  if (!ranks) {
    ranks = new Map();
    for (const r of ctx.db.all<{ list: 'atp' | 'wta'; player_id: number; rank: number; movement: number }>(
      "SELECT list, player_id, rank, movement FROM rankings WHERE list IN ('atp', 'wta')",
    ))
      ranks.set(r.player_id, { list: r.list, rank: r.rank, movement: r.movement });
    ranksByDb.set(ctx.db, ranks);
    ctx.onReset(() => ranksByDb.delete(ctx.db));
  }
  return ranks;
}

/** Every item of these players' feed at the clock second `now`, kept for that second. */
const itemCaches = new WeakMap<Db, { second: number; lists: Map<string, FeedItem[]> }>();

function allItems(ctx: CommandContext, ids: number[], lng: Lng, filters: string): FeedItem[] {
  const now = ctx.clock.now();
  let cache = itemCaches.get(ctx.db);
  // The second is not part of the key below, so a new one must discard all lists; otherwise items
  // of an earlier time would be served.
  if (!cache || cache.second !== now) {
    cache = { second: now, lists: new Map() };
    itemCaches.set(ctx.db, cache);
  }
  const key = `${lng}|${filters}|${ids.join(',')}`;
  let list = cache.lists.get(key);
  if (!list) {
    const src: FeedSource = { world: worldOf(ctx), ranks: ranksOf(ctx), now };
    list = feedItems(src, ids, lng, filters);
    // Checked before the insert, so one second holds at most 2001 lists.
    if (cache.lists.size > 2000) cache.lists.clear();
    cache.lists.set(key, list);
  }
  return list;
}

function filtersOf(params: Params): string {
  return params.optional('filters', 200) ?? '';
}

const pages = new WeakMap<Db, AnswerCache>();

/**
 * A reset empties the cache but keeps the object, so the hook is registered once for each
 * database.
 */
function pageCache(ctx: CommandContext): AnswerCache {
  let cache = pages.get(ctx.db);
  if (!cache) {
    const created = new AnswerCache();
    pages.set(ctx.db, created);
    ctx.onReset(() => created.clear());
    cache = created;
  }
  return cache;
}

export function feed(params: Params, ctx: CommandContext): unknown {
  const ids = followedPlayers(params, ctx);
  const lng = checkCommon(params, true) as Lng;
  const start = params.int('feedstart', { min: 0, max: 1_000_000 }) ?? 0;
  // Neither this value nor the device id affects the answer or its cache key.
  params.optional('first_app_start', 64);
  params.optional('device_id', 200);
  const filters = filtersOf(params);
  const now = ctx.clock.now();
  return pageCache(ctx).get(`${lng}|${filters}|${start}|${ids.join(',')}`, now, () => {
    // `start` need not be a multiple of five: 7 gives the items 7 to 11.
    const page = allItems(ctx, ids, lng, filters).slice(start, start + FEED_PAGE);
    // A page past the end has no `feed`: the app shows its "no news" box there.
    return page.length ? { feed: asMap(page) } : {};
  });
}

/**
 * Uses the same `allItems` lists as `feed`, so within one second both see the same items for equal
 * players, language and filters.
 */
export function notifications(params: Params, ctx: CommandContext): unknown {
  const ids = followedPlayers(params, ctx);
  const lng = checkCommon(params, true) as Lng;
  const latest = params.int('latestfeed', { min: 0, max: 99_999_999_999 });
  const filters = filtersOf(params);
  const now = ctx.clock.now();
  const world = worldOf(ctx);
  let matches = 0;
  const seen = new Set<number>();
  for (const id of ids)
    for (const m of world.byPlayer.get(id) ?? []) {
      // A match between two followed players is in both their lists and counts once.
      if (seen.has(m.row.id)) continue;
      seen.add(m.row.id);
      const s = world.state(m, now).status;
      if ((s >= 1 && s <= 5) || s === Status.warmup || s === Status.interrupted) matches++;
    }
  const items = ids.length ? allItems(ctx, ids, lng, filters) : [];
  // Without `latestfeed` nothing counts as new; with it, an item of exactly that second does not.
  const fresh = latest === undefined ? 0 : items.filter((i) => i.type !== 'ad' && i.ts > latest).length;
  const country = tvCountry(params.optional('country', 8));
  // The start is included and the end is not, so of two shows back to back only the later counts
  // at the changeover.
  const tv = tvShows(world.tournaments, country, now).filter((s) => s.start <= now && s.end > now).length;
  // The ranking marker depends on the day alone: it stays the same until `dayStart` moves on.
  return { matches, tv, feed: fresh, ranking: String(dayStart(now)) };
}
