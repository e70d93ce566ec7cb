// "stats": a player's weekly rank history, the season records per year with won/lost per surface,
// and the ranking neighbourhood with the points to the rows above and below.
import type { PlayedEvent } from '../../demo/seasons.ts';
import { HISTORY_WEEKS, WEEK } from '../../demo/seasons.ts';
import type { Params } from '../params.ts';
import type { CommandContext } from '../types.ts';
import { checkCommon } from '../matches/common.ts';
import { cacheOf } from '../matches/context.ts';
import { requiredPlayer } from './results.ts';
import { dateKey, historyOf } from './standings.ts';

/**
 * The answer is built key by key from computed names such as week dates and row numbers, so its
 * objects stay open maps.
 */
type Json = Record<string, unknown>;
const surfaces = ['grass', 'clay', 'hard', 'indoor'] as const;

/** "won/lost" of a set of events, or "-" when there is none. */
function record(events: readonly PlayedEvent[]): string {
  // Without this a surface never played would read "0/0".
  if (!events.length) return '-';
  let won = 0;
  let lost = 0;
  // Each event adds its won rounds and at most one loss; winning every round adds none. Two events
  // of 5 rounds with 5 and 2 won give "7/1".
  for (const e of events) {
    won += e.roundsWon;
    if (e.roundsWon < e.rounds) lost++;
  }
  return `${won}/${lost}`;
}

function season(year: string, events: readonly PlayedEvent[]): Json {
  const out: Json = { year };
  for (const s of surfaces) out[s] = record(events.filter((e) => e.event.surface === s));
  out['summary'] = record(events);
  return out;
}

export function stats(params: Params, ctx: CommandContext): unknown {
  const id = requiredPlayer(params, ctx);
  checkCommon(params, true);
  const now = ctx.clock.now();
  // The key holds the player alone, because the answer is the same in every language.
  return cacheOf(ctx).get(`stats|${id}`, now, () => {
    const history = historyOf(ctx);
    const h = history.byPlayer.get(id);
    const ranks = history.ranks.get(id);
    if (!h || !ranks) return { atp: {}, stats: {}, atprank: {} };
    // Oldest first, one key a week.
    const atp: Json = {};
    // `ranks` counts weeks backwards, so index 0 is the current week; both ends are included,
    // which makes HISTORY_WEEKS + 1 keys.
    for (let i = HISTORY_WEEKS; i >= 0; i--) atp[dateKey(history.week - i * WEEK)] = ranks[i];

    const years = [...new Set(h.events.map((e) => new Date(e.start * 1000).getUTCFullYear()))].sort(
      (a, b) => b - a,
    );
    const statsMap: Json = {};
    // Keys count from the newest year: with events in two years, "0" is the newer, "1" the older.
    years.forEach((y, i) => {
      statsMap[String(i)] = season(
        String(y),
        h.events.filter((e) => new Date(e.start * 1000).getUTCFullYear() === y),
      );
    });
    // The total over all years takes the next free index and the year '0000'; after two years that
    // is "2".
    statsMap[String(years.length)] = season('0000', h.events);

    // The neighbourhood in the current official ranking: three rows above and below.
    const tour = [...history.byPlayer.values()]
      .filter((p) => p.player.gender === h.player.gender)
      .map((p) => p.player)
      .sort((a, b) => a.rank - b.rank);
    const own = h.player;
    const atprank: Json = {};
    // Counts the rows really written, so the keys have no gaps at the ends of the ranking.
    let n = 0;
    for (let d = -3; d <= 3; d++) {
      // Works only while ranks run from 1 without gaps within a gender, so that rank r sits at
      // index r - 1. For rank 1 the offsets -3 to -1 find nobody and four rows remain.
      const p = tour[own.rank - 1 + d];
      if (!p) continue;
      const row: Json = {
        rank: String(p.rank),
        name: p.firstname + ' ' + p.lastname,
        points: String(p.points),
      };
      if (d === 0) {
        // The distance is unsigned, so the caller tells "up" from "down" by the key alone.
        const gap = (k: number) => {
          const other = tour[own.rank - 1 + k];
          return other ? String(Math.abs(other.points - own.points)) : '';
        };
        Object.assign(row, {
          status: 'fan',
          points1up: gap(-1),
          points2up: gap(-2),
          points1down: gap(1),
          points2down: gap(2),
        });
      } else row['status'] = Math.abs(d) === 3 ? 'blurred' : d === -2 ? 'up2' : d === 2 ? 'down2' : '';
      atprank[String(n++)] = row;
    }
    return { atp, stats: statsMap, atprank };
  });
}
