// "next-tournaments" (the coming weeks, entry lists marking the followed players) and
// "alltournaments" (the current draws by category with their live and coming matches).
import type { TournamentRow } from '../../demo/world.ts';
import { Status } from '../../live/engine.ts';
import type { LiveWorld, MatchEntry } from '../../live/liveWorld.ts';
import type { Params } from '../params.ts';
import type { CommandContext } from '../types.ts';
import { checkCommon, followedPlayers } from './common.ts';
import { cacheOf, worldOf } from './context.ts';
import { DAY, dayStart } from './days.ts';
import { asMap, tournamentRecord } from './records.ts';

const comingWeeks = 21 * DAY;

export function nextTournaments(params: Params, ctx: CommandContext): unknown {
  // The parameters are read and checked before the cache is asked, so the answer builder runs only
  // with values that passed.
  const followed = followedPlayers(params, ctx);
  checkCommon(params, false);
  const now = ctx.clock.now();
  // The followed ids belong in the key because the entry lists mark those players with "+".
  // Without them, one request would get the marks of another.
  return cacheOf(ctx).get(`next-tournaments|${followed.join(',')}`, now, () => {
    const world = worldOf(ctx);
    const marked = new Set(followed);
    // A tournament starting at this very second is left out, while one starting exactly 21 days
    // from now is still in.
    const coming = world.tournaments.filter((t) => t.start > now && t.start <= now + comingWeeks);
    return {
      tournaments: asMap(coming.map((t) => tournamentRecord(world, t, { followed: marked, others: 9 }))),
    };
  });
}

/**
 * The values must be keys of `lists` in `allTournaments`, which pushes into the list found under
 * them.
 */
const categoryOf: Record<string, string> = {
  atp: 'ATP',
  wta: 'WTA',
  challenger: 'Challenger',
  'itf-men': 'ITF Men',
  'itf-women': 'ITF Women',
};

/** One draw of a tournament as its own list entry, with the suffix of its `hash`. */
const draws = [
  { kind: 'single', suffix: '', name: (n: string) => n, type: 'single' },
  { kind: 'double', suffix: '-double', name: (n: string) => n + ', Doubles', type: 'double' },
  { kind: 'qualifying', suffix: '-qualifying', name: (n: string) => n + ' (Qualifying)', type: 'single' },
  { kind: 'mixed', suffix: '-mixed', name: (n: string) => n + ', Mixed', type: 'mixed' },
] as const;

export function drawOfHash(world: LiveWorld, hash: string): { t: TournamentRow; kind: string } | undefined {
  // The single draw comes first and its suffix is empty, so the whole hash is tried before a
  // suffix is cut off. For "x-double" the lookup of "x-double" fails first, then "x" is found with
  // the kind "double".
  for (const d of draws) {
    if (!hash.endsWith(d.suffix)) continue;
    // An empty suffix needs its own case: `slice(0, -0)` is `slice(0, 0)` and would give an empty
    // hash.
    const t = world.tournamentByHash.get(d.suffix ? hash.slice(0, -d.suffix.length) : hash);
    if (t) return { t, kind: d.kind };
  }
  return undefined;
}

/** In play now: every state of the line's in-play form, and the stopped ones. */
export function isOnCourt(status: number): boolean {
  return (
    status >= 1 &&
    status <= 99 &&
    status !== Status.cancelled &&
    status !== Status.walkover &&
    status !== Status.retired
  );
}

/** A tournament is current while it runs or has matches today. */
function isCurrent(t: TournamentRow, matches: readonly MatchEntry[], now: number): boolean {
  if (t.start <= now && now <= t.end) return true;
  const today = dayStart(now);
  // The day is half open, so a match at next midnight belongs to tomorrow. A single match today is
  // enough, even outside the tournament's own dates.
  return matches.some((m) => m.row.start_time >= today && m.row.start_time < today + DAY);
}

export function allTournaments(params: Params, ctx: CommandContext): unknown {
  checkCommon(params, true);
  const now = ctx.clock.now();
  // One fixed key serves all callers, since no parameter changes the answer.
  return cacheOf(ctx).get('alltournaments', now, () => {
    const world = worldOf(ctx);
    // The order of these keys is the order of the categories in the answer.
    const lists: Record<string, unknown[]> = {
      ATP: [],
      WTA: [],
      Challenger: [],
      'ITF Men': [],
      'ITF Women': [],
    };
    for (const t of world.tournaments) {
      const matches = world.byTournament.get(t.id) ?? [];
      if (!isCurrent(t, matches, now)) continue;
      for (const d of draws) {
        const own = matches.filter((m) => m.row.kind === d.kind);
        if (!own.length) continue;
        let live = 0;
        let upcoming = 0;
        // Finished and cancelled matches count in neither number, so a draw can be listed with 0
        // and 0.
        for (const m of own) {
          const status = world.state(m, now).status;
          if (isOnCourt(status)) live++;
          else if (status === Status.upcoming) upcoming++;
        }
        lists[categoryOf[t.tour] ?? 'ATP']!.push({
          hash: t.hash + d.suffix,
          name: d.name(t.name),
          country: t.country,
          type: d.type,
          matcheslive: live,
          matchesupcoming: upcoming,
        });
      }
    }
    // An empty category would show its heading alone.
    return { tournaments: Object.fromEntries(Object.entries(lists).filter(([, list]) => list.length > 0)) };
  });
}
