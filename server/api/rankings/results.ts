// "results": a player's tournaments of one year, singles or doubles, newest first, each with the
// player's matches there. The singles are the events of the player's past seasons (their points make
// the ranking); the doubles are drawn beside them.
import type { PlayerRow } from '../../demo/players.ts';
import { hash32, rng, type Rng } from '../../demo/random.ts';
import { pictureCategory, roundNames } from '../../demo/seasonCalendar.ts';
import { HISTORY_WEEKS, type PlayedEvent } from '../../demo/seasons.ts';
import { BadRequest, type Params } from '../params.ts';
import type { CommandContext } from '../types.ts';
import { checkCommon } from '../matches/common.ts';
import { cacheOf, worldOf } from '../matches/context.ts';
import { Status } from '../../live/engine.ts';
import type { LiveWorld } from '../../live/liveWorld.ts';
import { historyOf, tierOf, weekRuns } from './standings.ts';

type Json = Record<string, unknown>;

/** The id of a known player in `player_id`. */
export function requiredPlayer(params: Params, ctx: CommandContext): number {
  // Length, form and existence are checked in that order. The error for an unknown id repeats the
  // parsed number, not the text that was sent.
  const text = params.required('player_id', 16);
  if (!/^\d{1,12}$/.test(text))
    throw new BadRequest('malformed-parameter', '"player_id" must be a player id');
  const id = Number(text);
  if (!ctx.directory().ids.has(id)) throw new BadRequest('unknown-player', `no player with the id ${id}`);
  return id;
}

const money = (n: number) => '$' + Math.round(n).toLocaleString('en-US');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Times are in seconds and dates are in UTC, so the result does not depend on the server's time
 * zone.
 */
function dateText(t: number): string {
  const d = new Date(t * 1000);
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}
const initialName = (p: PlayerRow) => (p.firstname ? p.firstname.charAt(0) + '. ' : '') + p.lastname;

/** One set won by the first side: "6"/"3", "7"/"6,4" (the loser's tie-break points). */
function wonSet(r: Rng): [string, string] {
  // One draw picks the kind of set: below 0.12 a tie-break, from there to 0.25 a 7-5, otherwise a
  // 6 with at most four games for the loser.
  const x = r.next();
  if (x < 0.12) {
    const tb = r.int(0, 5);
    return ['7', '6,' + tb];
  }
  if (x < 0.25) return ['7', '5'];
  return ['6', String(r.int(0, 4))];
}

/** The sets of a match that side `winner` (1 or 2) wins, best of `bestOf`. */
function matchSets(r: Rng, winner: 1 | 2, bestOf: 3 | 5): Json {
  // The winner needs 3 sets of 5 or 2 of 3, and the loser takes fewer than that.
  const need = bestOf === 5 ? 3 : 2;
  const lost = r.int(0, need - 1);
  const order = r.shuffle([...Array<boolean>(need - 1).fill(true), ...Array<boolean>(lost).fill(false)]);
  // A match ends with a set for its winner, so that set is added after the shuffle. In a best of
  // five with one set lost, two won and one lost are mixed and the fourth is won.
  order.push(true);
  const out: Json = {};
  order.forEach((winnerTakes, i) => {
    const [a, b] = wonSet(r);
    // `wonSet` puts the set winner's games first. If side 2 wins the match but loses this set,
    // both comparisons are false and therefore equal, so side 1 gets the higher number.
    const firstWins = winnerTakes === (winner === 1);
    out['set' + (i + 1)] = firstWins ? { player1: a, player2: b } : { player1: b, player2: a };
  });
  return out;
}

/** The opponents of a run: later rounds bring stronger players. */
function opponent(
  r: Rng,
  tour: readonly PlayerRow[],
  self: number,
  round: number,
  rounds: number,
): PlayerRow {
  // The tour is sorted by rank, so a smaller spread means stronger opponents. With seven rounds
  // the first one draws from up to 768 players and the last from 12.
  const spread = Math.min(tour.length, Math.max(8, Math.round(6 * 2 ** (rounds - round))));
  // The power of 1.3 pulls the draw towards the top of the list. Drawing the player's own id
  // repeats the draw, so the spread must hold somebody else.
  for (;;) {
    const p = tour[Math.floor(r.next() ** 1.3 * spread)]!;
    if (p.id !== self) return p;
  }
}

/**
 * Singles and doubles are both brought into this form, so one function can write their records;
 * `partner` is set for doubles only.
 */
interface Run {
  event: PlayedEvent;
  won: number;
  points: number;
  money: number;
  partner?: PlayerRow;
}

function tournamentRecord(
  player: PlayerRow,
  run: Run,
  tour: readonly PlayerRow[],
  rank: number | undefined,
  kind: string,
): Json {
  const e = run.event.event;
  // The seed is made of the player, the kind and the event, so the same request gives the same
  // opponents and scores each time. All draws share one sequence: an added or moved draw changes
  // everything after it.
  const r = rng(hash32(`results|${player.id}|${kind}|${e.key}|${run.event.start}`));
  const names = roundNames(e.tier);
  const rounds = names.length;
  // A run that stops early has one match more than it has wins, the lost one. With seven rounds
  // and two wins, three matches are listed; with seven wins, seven.
  const played = run.won < rounds ? run.won + 1 : rounds;
  const matches: Json[] = [];
  const self =
    kind === 'double' && run.partner ? `${player.lastname} / ${run.partner.lastname}` : initialName(player);
  const bestOf = e.tier === 'slam' && player.gender === 'm' && kind === 'single' ? 5 : 3;
  // Newest first: the last round played on top.
  for (let round = played - 1; round >= 0; round--) {
    const opp = opponent(r, tour, player.id, round, rounds);
    const oppName =
      kind === 'double'
        ? `${opp.lastname} / ${opponent(r, tour, opp.id, round, rounds).lastname}`
        : initialName(opp);
    const winner: 1 | 2 = round < run.won ? 1 : 2;
    // Rounds are one day apart, at slams two, and at most 13 days after the start. The seventh
    // round of a slam falls 12 days after it.
    matches.push({
      date: dateText(run.event.start + Math.min(13, round * (e.tier === 'slam' ? 2 : 1)) * 86400),
      round: names[round] ?? '',
      player1: self,
      player2: oppName,
      result: matchSets(r, winner, bestOf),
    });
  }
  const court = e.surface === 'indoor' ? 'indoors' : e.surface;
  const type = pictureCategory(e.tier, player.gender);
  return {
    court,
    type,
    name: e.name,
    country: e.country,
    city: e.city,
    atp: {
      type,
      name: e.name,
      points: String(run.points),
      money: money(run.money),
      country: e.city + ', ' + e.country.toUpperCase(),
      ranking: rank !== undefined ? String(rank) : '-',
      totalmoney: money(e.prize),
      draw: e.tier === 'team' ? 'Team event' : `Draw: ${2 ** rounds}`,
    },
    matches,
  };
}

/** The doubles a player played beside the singles: some of the same events, with a partner. */
function doublesRuns(player: PlayerRow, events: readonly PlayedEvent[], tour: readonly PlayerRow[]): Run[] {
  const out: Run[] = [];
  for (const e of events) {
    // Team and itf events have no doubles here.
    if (e.event.tier === 'team' || e.event.tier === 'itf') continue;
    const r = rng(hash32(`doubles|${player.id}|${e.start}`));
    // About three in ten of the events are kept.
    if (r.next() > 0.3) continue;
    const rounds = roundNames(e.event.tier).length - 1;
    // Squaring the draw makes early defeats more frequent. With six rounds, a draw of 0.5 gives
    // 0.25 * 7 = 1.75, so one win.
    const won = Math.min(rounds, Math.floor(r.next() ** 2 * (rounds + 1)));
    const partner = tour[r.int(0, Math.min(tour.length, 150) - 1)]!;
    // If the partner drawn is the player, the next one in the tour takes the place, wrapping round
    // at the end. Points grow with the wins: 100 singles points and one win give 100 * 0.4 * 2 =
    // 80.
    out.push({
      event: e,
      won,
      points: Math.round(e.points * 0.4 * (won + 1)) || 0,
      money: Math.round(e.money * 0.3),
      partner: partner.id === player.id ? tour[(tour.indexOf(partner) + 1) % tour.length]! : partner,
    });
  }
  return out;
}

const finished = new Set<number>([Status.ended, Status.retired, Status.walkover]);

/** The tournaments of the running week in which the player has played, with the matches so far. */
function runningWeek(world: LiveWorld, player: PlayerRow, now: number): Json[] {
  const out: Json[] = [];
  for (const run of weekRuns(world, player.id, now)) {
    const t = run.tournament;
    const matches: Json[] = [];
    // The list belongs to the world and `reverse` works in place, so a copy is turned round.
    for (const m of [...(world.byPlayer.get(player.id) ?? [])].reverse()) {
      if (m.tournament.id !== t.id || (m.row.kind !== 'single' && m.row.kind !== 'mixed')) continue;
      const state = world.state(m, now);
      if (!finished.has(state.status)) continue;
      // In mixed the player can be the second name of a pair, so both places of side 1 are
      // checked.
      const mine = m.row.p1a === player.id || m.row.p1b === player.id ? 1 : 2;
      const own = mine === 1 ? m.info.player1beauty : m.info.player2beauty;
      const other = mine === 1 ? m.info.player2beauty : m.info.player1beauty;
      // Sets are turned so that `player1` is the asked player: a 3-6 seen from side 2 becomes 6-3.
      const result: Json = {};
      for (const [key, set] of Object.entries(state.result))
        result[key] = mine === 1 ? set : { player1: set.player2, player2: set.player1 };
      matches.push({
        date: dateText(m.row.start_time),
        round: m.row.round,
        player1: own,
        player2: other,
        result,
      });
    }
    // A tournament without a finished match of the player is left out.
    if (!matches.length) continue;
    const court = t.surface === 'indoor' ? 'indoors' : t.surface;
    const type = pictureCategory(tierOf(t), player.gender);
    out.push({
      court,
      type,
      name: t.name,
      country: t.country,
      city: t.city,
      atp: {
        type,
        name: t.name,
        points: String(run.points),
        money: '-',
        country: t.city + ', ' + t.country.toUpperCase(),
        ranking: '-',
        totalmoney: money(t.prize_money),
        draw: `Draw: ${t.draw_size}`,
      },
      matches,
    });
  }
  return out;
}

export function results(params: Params, ctx: CommandContext): unknown {
  // All parameters are checked before the cache is asked, the year first and the common ones last,
  // so the first bad one decides the error code.
  const year = params.int('year', { min: 1900, max: 2100, required: true })!;
  const kind = params.required('kind', 16);
  if (kind !== 'single' && kind !== 'double')
    throw new BadRequest('malformed-parameter', '"kind" must be single or double');
  const id = requiredPlayer(params, ctx);
  checkCommon(params, true);
  const now = ctx.clock.now();
  return cacheOf(ctx).get(`results|${id}|${year}|${kind}`, now, () => {
    const history = historyOf(ctx);
    const h = history.byPlayer.get(id);
    // A player can be in the directory and still have no history; the answer is then empty.
    if (!h) return {};
    // `opponent` and `doublesRuns` take the index in this list as strength, so it must be sorted
    // by rank and hold one gender only.
    const tour = [...worldOf(ctx).players.values()]
      .filter((p) => p.gender === h.player.gender)
      .sort((a, b) => a.rank - b.rank);
    // The start decides the year, so a tournament running over New Year belongs to the old one.
    const inYear = h.events.filter((e) => new Date(e.start * 1000).getUTCFullYear() === year);
    const runs: Run[] =
      kind === 'single'
        ? inYear.map((e) => ({ event: e, won: e.roundsWon, points: e.points, money: e.money }))
        : doublesRuns(h.player, inYear, tour);
    const ranks = history.ranks.get(id);
    // This year's singles begin with the running week's tournaments, as the live engine plays them.
    const live =
      kind === 'single' && year === new Date(history.week * 1000).getUTCFullYear()
        ? runningWeek(worldOf(ctx), h.player, now)
        : [];
    const records = [
      ...live,
      ...runs.map((run) => {
        // The rank shown is the one after the event: an event of last week has `weeksAgo` 1 and
        // takes entry 0, the newest. Beyond the history there is no rank and the record shows "-".
        const after = run.event.weeksAgo - 1;
        const rank = ranks && after <= HISTORY_WEEKS ? ranks[after] : undefined;
        return tournamentRecord(h.player, run, tour, rank, kind);
      }),
    ];
    // Keys that are whole numbers are kept in rising order by JavaScript, so the map preserves the
    // order of the records.
    const answer: Json = {};
    records.forEach((r, i) => (answer[String(i)] = r));
    return answer;
  });
}
