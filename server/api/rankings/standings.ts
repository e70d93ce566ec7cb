// The rankings as the live engine moves them: each player's official points (the sum of the 52
// weeks before the current week), the points of the week a year ago that drop out now, the points
// earned so far in this week's tournaments, and the race of the calendar year.
import type { PlayerRow } from '../../demo/players.ts';
import { pointsTable, type Tier } from '../../demo/seasonCalendar.ts';
import { buildHistory, mondayOf, pointsBetween, WEEK, type History } from '../../demo/seasons.ts';
import type { TournamentRow } from '../../demo/world.ts';
import { Status } from '../../live/engine.ts';
import type { LiveWorld } from '../../live/liveWorld.ts';
import type { CommandContext } from '../types.ts';
import { worldOf } from '../matches/context.ts';

const histories = new WeakMap<object, History>();

/** The past seasons of the server's world, built once per world (and again after a reset). */
export function historyOf(ctx: CommandContext): History {
  const world = worldOf(ctx);
  let h = histories.get(world);
  if (!h) {
    h = buildHistory([...world.players.values()], mondayOf(ctx.clock.now()));
    histories.set(world, h);
  }
  return h;
}

/** The tier of a running tournament's category. */
export function tierOf(t: Pick<TournamentRow, 'category'>): Tier {
  switch (t.category) {
    case 'grandslam':
      return 'slam';
    case 'atp1000':
    case 'wta1000':
      return '1000';
    case 'atp500':
    case 'wta500':
      return '500';
    case 'atp250':
    case 'wta250':
      return '250';
    case 'challenger':
    case 'wta125':
      return 'challenger';
    case 'team':
      return 'team';
    default:
      return 'itf';
  }
}

/** Points for `won` rounds of a tier; the team event gives 40 points a won tie. */
export function tierPoints(tier: Tier, won: number): number {
  if (tier === 'team') return won * 40;
  const table = pointsTable[tier];
  return table[Math.min(won, table.length - 1)]!;
}

export interface WeekRun {
  tournament: TournamentRow;
  won: number;
  /** Still in the draw: not beaten, not champion. */
  alive: boolean;
  points: number;
  /** What winning the next match would add; 0 when out or champion. */
  next: number;
}

const finished = new Set<number>([Status.ended, Status.retired, Status.walkover]);

/** A player's singles runs in the running tournaments at `now`. */
export function weekRuns(world: LiveWorld, playerId: number, now: number): WeekRun[] {
  const byTournament = new Map<number, { won: number; lost: boolean; t: TournamentRow }>();
  for (const m of world.byPlayer.get(playerId) ?? []) {
    if (m.row.kind !== 'single' && m.row.kind !== 'mixed') continue;
    if (m.tournament.end < now - 86400) continue;
    const run = byTournament.get(m.tournament.id) ?? { won: 0, lost: false, t: m.tournament };
    byTournament.set(m.tournament.id, run);
    if (m.row.start_time > now) continue;
    const s = world.state(m, now);
    if (!finished.has(s.status) || !s.winner) continue;
    const side = m.row.p1a === playerId || m.row.p1b === playerId ? 1 : 2;
    if (s.winner === side) run.won++;
    else run.lost = true;
  }
  return [...byTournament.values()].map(({ won, lost, t }) => {
    const tier = tierOf(t);
    const rounds = t.draw_size > 0 ? Math.log2(t.draw_size) : 4;
    const alive = !lost && won < rounds;
    const points = tierPoints(tier, won);
    return { tournament: t, won, alive, points, next: alive ? tierPoints(tier, won + 1) - points : 0 };
  });
}

export interface Standing {
  player: PlayerRow;
  official: number;
  officialRank: number;
  defend: number;
  earned: number;
  next: number;
  points: number;
  rank: number;
}

export type ListName = 'atp' | 'wta' | 'raceatp' | 'racewta';

/** Monday 00:00 UTC of 1 January's week of the year of `week`. */
function yearStart(week: number): number {
  return Date.UTC(new Date(week * 1000).getUTCFullYear(), 0, 1) / 1000;
}

/** One of the four lists at `now`, in live order. */
export function standings(ctx: CommandContext, list: ListName, now: number): Standing[] {
  const world = worldOf(ctx);
  const history = historyOf(ctx);
  const gender = list === 'atp' || list === 'raceatp' ? 'm' : 'f';
  const race = list.startsWith('race');
  const from = yearStart(history.week);
  const out: Standing[] = [];
  for (const h of history.byPlayer.values()) {
    if (h.player.gender !== gender) continue;
    const runs = weekRuns(world, h.player.id, now);
    const earned = runs.reduce((s, r) => s + r.points, 0);
    const next = runs.reduce((s, r) => s + r.next, 0);
    let official: number;
    let defend = 0;
    if (race) {
      official = 0;
      for (const e of h.events) if (e.weeksAgo >= 1 && e.start >= from) official += e.points;
    } else {
      official = h.player.points;
      // The week a year ago drops out of the 52 weeks now.
      defend = pointsBetween(h, 52, 52);
    }
    out.push({
      player: h.player,
      official,
      officialRank: 0,
      defend,
      earned,
      next,
      points: official - defend + earned,
      rank: 0,
    });
  }
  const byOfficial = [...out].sort((a, b) => b.official - a.official || a.player.rank - b.player.rank);
  byOfficial.forEach((s, i) => (s.officialRank = i + 1));
  out.sort((a, b) => b.points - a.points || a.officialRank - b.officialRank);
  out.forEach((s, i) => (s.rank = i + 1));
  return out;
}

/** Date key of the stats answer: "YYYY.MM.DD". */
export function dateKey(t: number): string {
  const d = new Date(t * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}.${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())}`;
}

export { WEEK };
