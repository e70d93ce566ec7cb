// The past seasons of every player: the events played week by week in the six years before the
// current week, with the rounds reached, the points and the prize money. Deterministic and built so
// that the official ranking is the sum of the results: the points of the 52 weeks before the current
// week add up to each player's ranking points exactly, and every weekly ranking of the history is
// the same sum over its own 52 weeks.
import type { PlayerRow } from './players.ts';
import { hash32, rng, type Rng } from './random.ts';
import {
  eventsOfWeek,
  pointsTable,
  roundsOf,
  slamWeek,
  type SeasonEvent,
  type Tier,
} from './seasonCalendar.ts';

export const WEEK = 7 * 86400;
/** Windows of 52 weeks that are built, the newest first. */
export const WINDOWS = 6;
/** Weeks of the weekly ranking history, newest first (index 0 = the current week's ranking). */
export const HISTORY_WEEKS = 5 * 52;

export interface PlayedEvent {
  event: SeasonEvent;
  /** Weeks before the current week (1 = last week). */
  weeksAgo: number;
  /** Monday 00:00 UTC of the event's week. */
  start: number;
  roundsWon: number;
  /** Rounds of the draw the player entered (the team event: its ties). */
  rounds: number;
  points: number;
  money: number;
}

export interface PlayerHistory {
  player: PlayerRow;
  /** Singles events, newest first. */
  events: PlayedEvent[];
}

export interface History {
  /** Monday 00:00 UTC of the current week. */
  week: number;
  byPlayer: Map<number, PlayerHistory>;
  /** A player's official rank per history week (index 0 = now), per tour. */
  ranks: Map<number, Int16Array>;
}

/** Monday 00:00 UTC of the week holding `t`. */
export function mondayOf(t: number): number {
  const day = Math.floor(t / 86400);
  // 1970-01-01 was a Thursday: day 0 → weekday 4 (Mon = 1 … Sun = 7 → 0 here).
  const weekday = (day + 3) % 7;
  return (day - weekday) * 86400;
}

/** Week of the year, 1…52, of a Monday. */
export function weekOfYear(monday: number): number {
  const d = new Date(monday * 1000);
  const jan1 = Date.UTC(d.getUTCFullYear(), 0, 1) / 1000;
  return Math.min(52, Math.floor((monday - jan1) / WEEK) + 1);
}

/** Chance to win one match of an event of this tier for a player of strength `rank`. */
function winChance(tier: Tier, rank: number): number {
  const field: Record<Tier, number> = {
    slam: 60,
    '1000': 40,
    '500': 35,
    '250': 70,
    challenger: 260,
    itf: 520,
    team: 80,
  };
  const f = field[tier];
  return f / (f + rank);
}

/** The tier a player of strength `rank` enters in a week, or undefined for a week off. */
function chooseEvent(list: readonly SeasonEvent[], rank: number, r: Rng): SeasonEvent | undefined {
  const has = (tier: Tier) => list.find((e) => e.tier === tier);
  const slam = has('slam');
  if (slam && rank <= 128) return r.next() < 0.97 ? slam : undefined;
  const m1000 = has('1000');
  if (m1000 && rank <= 70) return r.next() < 0.85 ? m1000 : undefined;
  if (r.next() < (rank <= 30 ? 0.55 : 0.4)) return undefined;
  const m500 = has('500');
  if (m500 && rank <= 45) return m500;
  const m250 = has('250');
  if (m250 && rank <= 110) return m250;
  if (m1000 && rank <= 90) return m1000;
  const ch = has('challenger');
  if (ch && rank > 60 && rank <= 420) return ch;
  const itf = has('itf');
  if (itf && rank > 240) return itf;
  // Top players skip the weeks that only have challengers.
  return rank > 60 ? (m250 ?? ch) : m250;
}

function pointsOf(tier: Tier, roundsWon: number): number {
  if (tier === 'team') return 0;
  const table = pointsTable[tier];
  return table[Math.min(roundsWon, table.length - 1)]!;
}

function moneyOf(e: SeasonEvent, rounds: number, roundsWon: number): number {
  return Math.round((e.prize * 0.09) / 1.85 ** (rounds - roundsWon) / 10) * 10;
}

/**
 * Brings the sum of a window's points to `target`: rounds down while above it, rounds up while an
 * upgrade still fits, the rest into the team event (its points come from its ties).
 */
function fitWindow(events: PlayedEvent[], target: number, team: PlayedEvent, r: Rng): void {
  const sum = () => events.reduce((s, e) => s + e.points, 0);
  const set = (e: PlayedEvent, rw: number) => {
    e.roundsWon = rw;
    e.points = pointsOf(e.event.tier, rw);
  };
  let total = sum();
  while (total > target) {
    const down = events.filter((e) => e.roundsWon > 0).sort((a, b) => b.points - a.points)[0];
    if (!down) {
      // Every event at its first round and still above: drop the dearest one.
      const dear = events.sort((a, b) => b.points - a.points)[0];
      if (!dear || dear.points === 0) break;
      events.splice(events.indexOf(dear), 1);
    } else set(down, down.roundsWon - 1);
    total = sum();
  }
  for (;;) {
    const gap = target - total;
    const ups = events.filter(
      (e) => e.roundsWon < e.rounds && pointsOf(e.event.tier, e.roundsWon + 1) - e.points <= gap,
    );
    if (!ups.length || gap <= 0) break;
    // The biggest step that fits, mostly; now and then another one, so that runs vary.
    ups.sort(
      (a, b) =>
        pointsOf(b.event.tier, b.roundsWon + 1) -
        b.points -
        (pointsOf(a.event.tier, a.roundsWon + 1) - a.points),
    );
    const pick = r.next() < 0.75 ? ups[0]! : r.pick(ups);
    set(pick, pick.roundsWon + 1);
    total = sum();
  }
  team.points = Math.max(0, target - total);
  team.roundsWon = Math.min(team.rounds, Math.ceil(team.points / 60));
  team.money = moneyOf(team.event, team.rounds, team.roundsWon);
  events.push(team);
}

function playerEvents(player: PlayerRow, tour: readonly PlayerRow[], week: number): PlayedEvent[] {
  const r = rng(hash32('seasons|' + player.id));
  const out: PlayedEvent[] = [];
  let strength = player.rank;
  for (let k = 0; k < WINDOWS; k++) {
    // Going back in time the player's level drifts: the target of each window is the points of the
    // rank of that level in today's list.
    if (k > 0)
      strength = Math.max(1, Math.min(tour.length, Math.round(strength * Math.exp((r.next() - 0.45) * 0.7))));
    const target = k === 0 ? player.points : tour[strength - 1]!.points;
    const played: PlayedEvent[] = [];
    let team: PlayedEvent | undefined;
    let skipNext = false;
    for (let j = 52 * k + 52; j >= 52 * k + 1; j--) {
      const start = week - j * WEEK;
      const woy = weekOfYear(start);
      if (skipNext) {
        skipNext = false;
        continue;
      }
      const list = eventsOfWeek(player.gender, woy);
      const teamEvent = list.find((e) => e.tier === 'team');
      if (teamEvent && !team) {
        team = {
          event: teamEvent,
          weeksAgo: j,
          start,
          roundsWon: 0,
          rounds: roundsOf.team,
          points: 0,
          money: 0,
        };
        continue;
      }
      const e = chooseEvent(list, strength, r);
      if (!e) continue;
      if (e.tier === 'slam' && slamWeek(player.gender, woy)) skipNext = true;
      const rounds = roundsOf[e.tier];
      const p = winChance(e.tier, strength);
      let rw = 0;
      while (rw < rounds && r.next() < p) rw++;
      played.push({
        event: e,
        weeksAgo: j,
        start,
        roundsWon: rw,
        rounds,
        points: pointsOf(e.tier, rw),
        money: 0,
      });
    }
    // A window without the team event's week (52 weeks are a day short of a year): its last week.
    team ??= {
      event:
        eventsOfWeek(player.gender, 38).find((e) => e.tier === 'team') ??
        eventsOfWeek(player.gender, 15).find((e) => e.tier === 'team')!,
      weeksAgo: 52 * k + 1,
      start: week - (52 * k + 1) * WEEK,
      roundsWon: 0,
      rounds: roundsOf.team,
      points: 0,
      money: 0,
    };
    const clash = played.findIndex((e) => e.weeksAgo === team!.weeksAgo);
    if (clash >= 0) played.splice(clash, 1);
    fitWindow(played, target, team, r);
    for (const e of played) if (e.event.tier !== 'team') e.money = moneyOf(e.event, e.rounds, e.roundsWon);
    out.push(...played);
  }
  return out.sort((a, b) => a.weeksAgo - b.weeksAgo);
}

/** The weekly ranks of one tour: for each history week the players sorted by their 52-week sums. */
function weeklyRanks(
  tour: readonly PlayerRow[],
  events: Map<number, PlayedEvent[]>,
): Map<number, Int16Array> {
  const weeks = HISTORY_WEEKS + 52 + 1;
  const perWeek = tour.map((p) => {
    const w = new Float64Array(weeks + 1);
    for (const e of events.get(p.id) ?? []) if (e.weeksAgo <= weeks) w[e.weeksAgo]! += e.points;
    return w;
  });
  const ranks = new Map(tour.map((p) => [p.id, new Int16Array(HISTORY_WEEKS + 1)]));
  const sums = tour.map((_, i) => {
    let s = 0;
    for (let j = 1; j <= 52; j++) s += perWeek[i]![j]!;
    return s;
  });
  const order = tour.map((_, i) => i);
  for (let h = 0; h <= HISTORY_WEEKS; h++) {
    // The ranking of week h counts the 52 weeks before it: h+1 … h+52.
    if (h > 0)
      for (let i = 0; i < tour.length; i++) sums[i] = sums[i]! - perWeek[i]![h]! + perWeek[i]![h + 52]!;
    order.sort((a, b) => sums[b]! - sums[a]! || tour[a]!.rank - tour[b]!.rank);
    order.forEach((i, place) => (ranks.get(tour[i]!.id)![h] = place + 1));
  }
  return ranks;
}

/** The history of every player for the current week `week` (a Monday). */
export function buildHistory(players: readonly PlayerRow[], week: number): History {
  const byPlayer = new Map<number, PlayerHistory>();
  const ranks = new Map<number, Int16Array>();
  for (const gender of ['m', 'f'] as const) {
    const tour = players.filter((p) => p.gender === gender).sort((a, b) => a.rank - b.rank);
    const events = new Map<number, PlayedEvent[]>();
    for (const p of tour) {
      const list = playerEvents(p, tour, week);
      events.set(p.id, list);
      byPlayer.set(p.id, { player: p, events: list });
    }
    for (const [id, list] of weeklyRanks(tour, events)) ranks.set(id, list);
  }
  return { week, byPlayer, ranks };
}

/** Sum of the points of events `from` … `to` weeks ago (both included). */
export function pointsBetween(h: PlayerHistory, from: number, to: number): number {
  let s = 0;
  for (const e of h.events) if (e.weeksAgo >= from && e.weeksAgo <= to) s += e.points;
  return s;
}
