// "allmatches": one draw of a tournament: today's matches with their courts, the finished ones by day.
import { Status } from '../../live/engine.ts';
import type { Params } from '../params.ts';
import { BadRequest } from '../params.ts';
import type { CommandContext } from '../types.ts';
import { checkCommon } from './common.ts';
import { cacheOf, worldOf } from './context.ts';
import { DAY, dateKey, dayStart } from './days.ts';
import { asMap, matchRecord } from './records.ts';
import type { Json } from './records.ts';
import { drawOfHash } from './tournaments.ts';

/**
 * The statuses that file a match under its day in `results`; a cancelled match counts as over too.
 */
const over: readonly number[] = [Status.ended, Status.walkover, Status.retired, Status.cancelled];

export function allMatches(params: Params, ctx: CommandContext): unknown {
  const hash = params.required('hash', 64);
  // Checked before the lookup, so the text that enters the cache key holds only lower-case
  // letters, digits and hyphens.
  if (!/^[0-9a-z-]+$/.test(hash))
    throw new BadRequest('malformed-parameter', '"hash" is not a tournament key');
  checkCommon(params, true);
  const world = worldOf(ctx);
  const draw = drawOfHash(world, hash);
  if (!draw) throw new BadRequest('unknown-tournament', `no tournament with the key ${hash}`);
  const now = ctx.clock.now();
  // The key leaves out the language because nothing built here depends on it: checkCommon is
  // called for its checks alone.
  return cacheOf(ctx).get(`allmatches|${hash}`, now, () => {
    const today = dayStart(now);
    // A tournament can have several draws under one id, so the kind picks the one the hash names.
    const own = (world.byTournament.get(draw.t.id) ?? []).filter((m) => m.row.kind === draw.kind);
    // The in-place sort works on the copy filter makes, so `own` keeps its order for the results
    // below.
    const todays = own
      .filter((m) => m.row.start_time >= today && m.row.start_time < today + DAY)
      .sort((a, b) => a.row.court_id - b.row.court_id || a.row.start_time - b.row.start_time)
      .map((m) => matchRecord(world, m, now));
    const tomorrow = own
      .filter((m) => m.row.start_time >= today + DAY && m.row.start_time < today + 2 * DAY)
      .map((m) => matchRecord(world, m, now));
    const results: Record<string, Json[]> = {};
    for (const m of own) {
      // Only matches from tomorrow on drop out, so one finished today stands both in `todays` and
      // under today's key.
      if (m.row.start_time >= today + DAY) continue;
      const record = matchRecord(world, m, now);
      if (!over.includes(record.status as number)) continue;
      const key = dateKey(m.row.start_time);
      (results[key] ??= []).push(record);
    }
    const byDay: Record<string, Record<string, Json>> = {};
    for (const [key, list] of Object.entries(results)) byDay[key] = asMap(list);
    return { matches: { today: todays, results: byDay, tomorrow } };
  });
}
