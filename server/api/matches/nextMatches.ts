// "next-matches" and "next-matches-update": the followed players' matches of the current
// tournaments, grouped by tour and tournament, and the same matches as one flat collection.
import type { LiveWorld, MatchEntry } from '../../live/liveWorld.ts';
import type { Params } from '../params.ts';
import type { CommandContext } from '../types.ts';
import { matchState, type MatchState } from '../../live/engine.ts';
import { buildBaseline, noteBuild } from './buildBaselines.ts';
import { checkCommon, followedPlayers, optionalPlayer } from './common.ts';
import { cacheOf, worldOf } from './context.ts';
import { DAY, dayStart } from './days.ts';
import { ad, asMap, matchRecord, tourGroup, tournamentRecord } from './records.ts';
import type { Json } from './records.ts';

/** The matches of these players from yesterday on, by start time. */
function playersMatches(world: LiveWorld, ids: readonly number[], now: number): MatchEntry[] {
  const from = dayStart(now) - DAY;
  const found = new Map<number, MatchEntry>();
  for (const id of ids)
    for (const m of world.byPlayer.get(id) ?? []) if (m.row.start_time >= from) found.set(m.row.id, m);
  return [...found.values()].sort((a, b) => a.row.start_time - b.row.start_time || a.row.id - b.row.id);
}

function whose(params: Params, ctx: CommandContext): { key: string; ids: number[] } {
  const player = optionalPlayer(params, ctx);
  const followed = followedPlayers(params, ctx);
  const ids = player !== undefined ? [player] : followed;
  return { key: ids.join(','), ids };
}

export function nextMatches(params: Params, ctx: CommandContext): unknown {
  const { key, ids } = whose(params, ctx);
  const lng = checkCommon(params, true);
  const now = ctx.clock.now();
  noteBuild(ctx, key, now);
  return cacheOf(ctx).get(`next-matches|${lng}|${key}`, now, () => {
    const world = worldOf(ctx);
    const tours: Record<'atp' | 'challenger' | 'wta', Map<number, MatchEntry[]>> = {
      atp: new Map(),
      challenger: new Map(),
      wta: new Map(),
    };
    const entries = playersMatches(world, ids, now).sort(
      (a, b) => a.tournament.start - b.tournament.start || a.tournament.id - b.tournament.id,
    );
    for (const m of entries) {
      const groups = tours[tourGroup(m.tournament)];
      groups.set(m.tournament.id, [...(groups.get(m.tournament.id) ?? []), m]);
    }
    const answer: Json = {};
    for (const [tour, groups] of Object.entries(tours)) {
      if (!groups.size) continue;
      answer[tour] = asMap(
        [...groups.values()].map((list) => ({
          tournament: tournamentRecord(world, list[0]!.tournament),
          matches: asMap(list.map((m) => matchRecord(world, m, now))),
        })),
      );
    }
    answer.adnextmatch = ad('nextmatch', lng);
    return answer;
  });
}

/** What the overview shows of a match's progress: its state, its score and its live texts. */
function progress(s: MatchState): string {
  return JSON.stringify([s.status, s.result, s.live ?? null]);
}

/**
 * The matches whose state or score changed since the overview was built for these players; every
 * match while no build is known (the server was restarted, or the world was reset).
 */
export function nextMatchesUpdate(params: Params, ctx: CommandContext): unknown {
  const { key, ids } = whose(params, ctx);
  checkCommon(params, false);
  const now = ctx.clock.now();
  const since = buildBaseline(ctx, key, now);
  return cacheOf(ctx).get(`next-matches-update|${since ?? ''}|${key}`, now, () => {
    const world = worldOf(ctx);
    const answer: Json = {};
    for (const m of playersMatches(world, ids, now)) {
      if (since !== undefined && progress(world.state(m, now)) === progress(matchState(m.plan, since)))
        continue;
      answer[String(m.row.id)] = matchRecord(world, m, now);
    }
    return answer;
  });
}
