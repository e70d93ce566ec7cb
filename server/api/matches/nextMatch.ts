// "next-match": one player's matches of the current tournaments with their tournament, and the
// player's current and coming tournaments; with `liveonly` just the matches that carry a live score.
import type { Params } from '../params.ts';
import { BadRequest } from '../params.ts';
import { playerId } from '../devices.ts';
import type { CommandContext } from '../types.ts';
import { checkCommon, followedPlayers } from './common.ts';
import { cacheOf, worldOf } from './context.ts';
import { DAY } from './days.ts';
import { ad, asMap, matchRecord, tournamentRecord } from './records.ts';
import type { Json } from './records.ts';

export function nextMatch(params: Params, ctx: CommandContext): unknown {
  const player = playerId(params, ctx);
  const followed = followedPlayers(params, ctx);
  const liveonly = params.optional('liveonly', 8);
  if (liveonly !== undefined && liveonly !== 'true' && liveonly !== 'false')
    throw new BadRequest('malformed-parameter', '"liveonly" must be true or false');
  const onlyLive = liveonly === 'true';
  const lng = checkCommon(params, true);
  const now = ctx.clock.now();
  const key = onlyLive ? `next-match-live|${player}` : `next-match|${lng}|${player}|${followed.join(',')}`;
  return cacheOf(ctx).get(key, now, () => {
    const world = worldOf(ctx);
    const own = (world.byPlayer.get(player) ?? []).filter((m) => m.tournament.end >= now - DAY);
    if (onlyLive) {
      // Walkover and retirement markers are no live score: a match decided that way stays out,
      // or the player page would count it as live at every poll and rebuild itself each time.
      const live = own
        .map((m) => matchRecord(world, m, now))
        .filter((r) => r.live !== undefined && r.status !== 91 && r.status !== 92);
      return { matches: asMap(live) };
    }
    const matches = own.map((m) => ({
      ...matchRecord(world, m, now),
      tournamentArr: tournamentRecord(world, m.tournament),
      playerid: player,
    }));
    const marked = new Set(followed);
    const tournaments = [...(world.entered.get(player) ?? [])]
      .map((id) => world.tournamentById.get(id))
      .filter((t) => t !== undefined && t.end >= now)
      .sort((a, b) => a!.start - b!.start || a!.id - b!.id)
      .map((t) => tournamentRecord(world, t!, { followed: marked, others: 9 }));
    const answer: Json = {
      matches: asMap(matches),
      tournaments: asMap(tournaments),
      adtop: ad('top', lng),
      adbottom: ad('bottom', lng),
      adbeforetournament: ad('beforetournament', lng),
    };
    return answer;
  });
}
