// The demo world, built from the calendar and the directory and anchored to a moment: the
// running tournaments are mid-way, so that at the anchor some matches are live, some are coming
// (later today, tomorrow, a few within minutes) and earlier days are played.
import type { Db } from '../db/index.ts';
import { calendar, type EventPlan } from './calendar.ts';
import {
  drawDays,
  halvesSchedule,
  placeSides,
  playBracket,
  type Kind,
  type PlannedMatch,
  type Side,
} from './draws.ts';
import { buildPlayers, type PlayerRow, type RankingRow } from './players.ts';
import { hash32, rng } from './random.ts';

/**
 * Times are epoch seconds. `start` is a UTC midnight and `end` the last second of the final day,
 * so both ends belong to the tournament.
 */
export interface TournamentRow {
  id: number;
  hash: string;
  name: string;
  category: string;
  tour: string;
  gender: 'm' | 'f';
  firstline: string;
  secondline: string;
  start: number;
  end: number;
  city: string;
  country: string;
  surface: string;
  draw_size: number;
  draw_url: string;
  draw_type: string;
  prize_money: number;
}

/**
 * `ord` counts from 1 within one kind of one tournament. `partner_id` is set only for doubles and
 * mixed, and 'qualifier' marks a main draw player who came through qualifying.
 */
export interface EntryRow {
  tournament_id: number;
  kind: Kind;
  ord: number;
  player_id: number;
  partner_id: number | null;
  seed: number | null;
  entry: 'main' | 'qualifier';
}

export interface MatchRow {
  id: number;
  tournament_id: number;
  kind: Kind;
  round: string;
  position: number;
  court: string;
  court_id: number;
  start_time: number;
  best_of: number;
  p1a: number;
  p1b: number | null;
  p2a: number;
  p2b: number | null;
  p1_seed: number | null;
  p2_seed: number | null;
  seed: number;
  planned_winner: 1 | 2;
}

/**
 * Flat rows whose property names equal the named parameters in seedWorld's statements, so renaming
 * a field means changing the SQL too.
 */
export interface World {
  anchor: number;
  players: readonly PlayerRow[];
  rankings: readonly RankingRow[];
  tournaments: TournamentRow[];
  entries: EntryRow[];
  matches: MatchRow[];
}

const DAY = 86400;
/**
 * Distance between two starts on one court. It is shorter than REST_MINUTES, so a player cannot
 * take two neighbouring slots of the same court.
 */
const SLOT_MINUTES = 95;
const STAGGER_MINUTES = 9;
/** Least time between the starts of two matches of one player on one day. */
const REST_MINUTES = 150;
export const FIRST_MATCH_ID = 1000001;

export function tournamentHash(plan: Pick<EventPlan, 'tour' | 'category' | 'name'>): string {
  // Two hashes give 8 + 4 = 12 hex digits, padded so that small values keep the length. The result
  // names the draw page and seeds the tournament's randomness, so changing tour, category or name
  // changes the whole draw.
  const key = `${plan.tour}|${plan.category}|${plan.name}`;
  return (
    hash32(key).toString(16).padStart(8, '0') +
    hash32(key + '#')
      .toString(16)
      .padStart(8, '0')
      .slice(0, 4)
  );
}

/**
 * A ready day of -Infinity means the side is known from the outset: it passes the "decided before
 * today" test and never outweighs its opponent's day in a Math.max.
 */
const directSide = (p: PlayerRow): Side => ({
  players: [p.id],
  ranks: [p.rank],
  seed: null,
  readyDay: -Infinity,
});

/** Takes `count` players from `fromRank` on, passing some at random and every busy one. */
function takePlayers(
  tour: readonly PlayerRow[],
  fromRank: number,
  count: number,
  skip: number,
  busy: Set<number>,
  r: ReturnType<typeof rng>,
): PlayerRow[] {
  const out: PlayerRow[] = [];
  // The first pass skips players at random. If that leaves too few, the second starts again at the
  // top and takes those passed over, without chance. The result is still shorter than `count` when
  // the tour runs out.
  for (let pass = 0; pass < 2 && out.length < count; pass++) {
    for (const p of tour) {
      if (out.length >= count) break;
      if (p.rank < fromRank || busy.has(p.id)) continue;
      if (pass === 0 && r.next() < skip) continue;
      out.push(p);
      // Changes the caller's set, which is how later calls for the same week learn that this
      // player is taken.
      busy.add(p.id);
    }
  }
  return out;
}

/**
 * Handles the calendar plan by plan: picks players, plays the brackets to their end, then
 * publishes only the entries and matches that would be known at the anchor. Plan order matters,
 * because ids come from the index and earlier plans get first pick of the players.
 */
export function buildWorld(anchor: number): World {
  const { players, rankings } = buildPlayers();
  const byTour = {
    m: players.filter((p) => p.gender === 'm'),
    f: players.filter((p) => p.gender === 'f'),
  };
  // Tournament dates count from this UTC midnight, whereas match times further down count from the
  // anchor itself.
  const today = Math.floor(anchor / DAY) * DAY;
  const busyThisWeek = { m: new Set<number>(), f: new Set<number>() };
  const tournaments: TournamentRow[] = [];
  const entries: EntryRow[] = [];
  const matches: MatchRow[] = [];
  let nextMatchId = FIRST_MATCH_ID;

  calendar.forEach((plan, index) => {
    const id = index + 1;
    const hash = tournamentHash(plan);
    // Each tournament has its own generator, so the number of random draws one takes does not
    // shift the sequence of the next.
    const r = rng(hash32(hash));
    const days = Math.max(drawDays(plan.draw), drawDays(plan.mixed ?? 0));
    tournaments.push({
      id,
      hash,
      name: plan.name,
      category: plan.category,
      tour: plan.tour,
      gender: plan.gender,
      firstline: plan.firstline,
      secondline: plan.secondline,
      start: today + plan.startDay * DAY,
      end: today + (plan.startDay + days) * DAY - 1,
      city: plan.city,
      country: plan.country,
      surface: plan.surface,
      draw_size: plan.draw,
      draw_url: '/draws/' + hash + '.html',
      draw_type: plan.drawType,
      prize_money: plan.prize,
    });

    // Players of this week's tournaments play nowhere else this week.
    const busy = plan.startDay <= 1 ? busyThisWeek[plan.gender] : new Set<number>();
    const tour = byTour[plan.gender];
    const direct = takePlayers(tour, plan.fromRank, plan.draw - plan.qualifiers, plan.skip, busy, r);
    // Qualifying starts just below the rank of the last direct entrant, and the shared busy set
    // keeps anyone from being in both groups.
    const qualifying = takePlayers(
      tour,
      (direct[direct.length - 1]?.rank ?? plan.fromRank) + 1,
      plan.qualifying,
      plan.skip / 2,
      busy,
      r,
    );

    const planned: PlannedMatch[] = [];
    // Match seeds depend only on tournament, kind, round and position, not on how many random
    // numbers were drawn before.
    const seedKey = (kind: Kind) => (round: number, pos: number) => hash32(`${hash}|${kind}|${round}|${pos}`);
    let qualifiers: Side[] = [];
    if (plan.qualifying > 0) {
      const placed = placeSides(qualifying.map(directSide), plan.qualifying / 4, r);
      // Stops the bracket early: 32 players for 4 places play log2(8) = 3 rounds and leave 4
      // winners. The quotient must be a power of two. Subtracting `rounds` places these days
      // relative to the start of the main draw.
      const rounds = Math.log2(plan.qualifying / plan.qualifiers);
      const q = playBracket('qualifying', placed, rounds, (round) => round - rounds, seedKey('qualifying'));
      planned.push(...q.matches);
      qualifiers = q.winners;
    }
    const mainSides = [...direct.map(directSide), ...qualifiers];
    // A quarter of the draw, but at least 8: 128 gives 32, while 16 gives 8 instead of 4.
    const main = plan.draw > 0 ? placeSides(mainSides, plan.draw / 4 >= 8 ? plan.draw / 4 : 8, r) : [];
    if (plan.draw > 0)
      planned.push(
        ...playBracket('single', main, Math.log2(plan.draw), halvesSchedule(0, plan.draw), seedKey('single'))
          .matches,
      );

    // Doubles and mixed: teams of two, seeded by their strength.
    const teamDraw = (
      kind: Kind,
      firsts: readonly PlayerRow[],
      seconds: readonly PlayerRow[],
      size: number,
      firstDay: number,
    ) => {
      const teams: Side[] = [];
      for (let i = 0; i < Math.min(firsts.length, seconds.length) && teams.length < size; i++) {
        const a = firsts[i]!;
        const b = seconds[i]!;
        teams.push({ players: [a.id, b.id], ranks: [a.rank, b.rank], seed: null, readyDay: -Infinity });
      }
      // A bracket needs its full size, so with too few teams the whole competition is left out,
      // entries included.
      if (teams.length < size) return;
      const placed = placeSides(teams, size / 4, r);
      planned.push(
        ...playBracket(kind, placed, Math.log2(size), halvesSchedule(firstDay, size), seedKey(kind)).matches,
      );
      placed.forEach((t, i) =>
        entries.push({
          tournament_id: id,
          kind,
          ord: i + 1,
          player_id: t.players[0]!,
          partner_id: t.players[1] ?? null,
          seed: t.seed,
          entry: 'main',
        }),
      );
    };
    if (plan.doubles > 0) {
      // The spread gives the shuffle an array of its own, so `direct` and `qualifying` keep their
      // order for the entry lists below. Splitting the pool into two separate halves means no
      // player is in two teams; with an odd count one is left over.
      const pool = r.shuffle([...direct, ...qualifying]);
      const half = Math.floor(pool.length / 2);
      teamDraw('double', pool.slice(0, half), pool.slice(half), plan.doubles, 1);
    }
    if (plan.mixed) {
      // Mixed needs both tours whatever the plan's gender, and uses this week's busy sets so that
      // singles players are passed over. Men stay first in each team; shuffling only the women
      // makes the pairing random.
      const men = takePlayers(byTour.m, plan.fromRank, plan.mixed, plan.skip, busyThisWeek.m, r);
      const women = takePlayers(byTour.f, plan.fromRank, plan.mixed, plan.skip, busyThisWeek.f, r);
      teamDraw('mixed', men, r.shuffle(women), plan.mixed, 0);
    }

    // Entry lists: the main draw by rank (qualifiers once they are known), then the qualifying.
    const seedOf = new Map(main.filter((s) => s.seed !== null).map((s) => [s.players[0]!, s.seed]));
    // A qualifier counts once the deciding day lies before today: start day -1 with ready day -1
    // gives -2 and is listed, start day 1 gives 0 and is not yet.
    const qualified = new Set(
      qualifiers.filter((s) => plan.startDay + s.readyDay < 0).map((s) => s.players[0]!),
    );
    const mainEntries = [...direct, ...tour.filter((p) => qualified.has(p.id))];
    mainEntries.forEach((p, i) =>
      entries.push({
        tournament_id: id,
        kind: 'single',
        ord: i + 1,
        player_id: p.id,
        partner_id: null,
        seed: seedOf.get(p.id) ?? null,
        entry: qualified.has(p.id) ? 'qualifier' : 'main',
      }),
    );
    // Lists the full qualifying field, so a player who got through appears here and again in the
    // main list.
    qualifying.forEach((p, i) =>
      entries.push({
        tournament_id: id,
        kind: 'qualifying',
        ord: i + 1,
        player_id: p.id,
        partner_id: null,
        seed: null,
        entry: 'main',
      }),
    );

    // Matches that exist by now: up to tomorrow, and only once both sides are known.
    const scheduled = planned.filter((m) => {
      const rel = plan.startDay + m.day;
      // Both sides must be known, so the later one decides. With start day -3, a match on day 4
      // falls tomorrow: it is kept if its sides were ready on day 2 (-1) and dropped if on day 3
      // (0).
      const ready = Math.max(m.side1.readyDay, m.side2.readyDay);
      return rel <= 1 && plan.startDay + ready < 0;
    });
    const byDay = new Map<number, PlannedMatch[]>();
    for (const m of scheduled) byDay.set(m.day, [...(byDay.get(m.day) ?? []), m]);
    // Gives -150 to -95 minutes, fixed per tournament. One slot later the first court starts 55 to
    // 0 minutes before the anchor, so matches are under way at that moment.
    const baseMinutes = -150 + (hash32(hash + 'slot') % 56);
    for (const [day, list] of [...byDay].sort((a, b) => a[0] - b[0])) {
      const rel = plan.startDay + day;
      // Courts in slots; a player's next match of the day waits until their last one is over.
      const courtSlot = plan.courts.map(() => 0);
      const lastStart = new Map<number, number>();
      list.forEach((m) => {
        const sides = [...m.side1.players, ...m.side2.players];
        // A player without an earlier match today contributes -Infinity and sets no limit.
        const earliest = Math.max(...sides.map((p) => (lastStart.get(p) ?? -Infinity) + REST_MINUTES));
        let court = 0;
        let slot = Infinity;
        let minutes = Infinity;
        // Finds the earliest start over all courts. With base -120 and a player who started at
        // -120, `earliest` is 30: the first court tries -120 and -25, then takes 70, and the
        // second offers 79. The strict comparison keeps the lower court on a tie.
        courtSlot.forEach((free, c) => {
          let k = free;
          while (baseMinutes + k * SLOT_MINUTES + c * STAGGER_MINUTES < earliest) k++;
          const at = baseMinutes + k * SLOT_MINUTES + c * STAGGER_MINUTES;
          if (at < minutes) [court, slot, minutes] = [c, k, at];
        });
        // Slots passed over for a player's rest stay empty, as a court only moves forward.
        courtSlot[court] = slot + 1;
        for (const p of sides) lastStart.set(p, minutes);
        // The court id stays unique while a tournament has fewer than 100 courts: tournament 3,
        // first court, gives 301.
        matches.push({
          id: nextMatchId++,
          tournament_id: id,
          kind: m.kind,
          round: m.round,
          position: m.position,
          court: plan.courts[court]!,
          court_id: id * 100 + court + 1,
          start_time: anchor + rel * DAY + minutes * 60,
          best_of: m.kind === 'single' ? plan.bestOf : 3,
          p1a: m.side1.players[0]!,
          p1b: m.side1.players[1] ?? null,
          p2a: m.side2.players[0]!,
          p2b: m.side2.players[1] ?? null,
          p1_seed: m.side1.seed,
          p2_seed: m.side2.seed,
          seed: m.seed,
          planned_winner: m.plannedWinner,
        });
      });
    }
  });

  return { anchor, players, rankings, tournaments, entries, matches };
}

/**
 * Writes the world into the database in one transaction: players are updated in place (their
 * ids never change, so subscriptions stay valid), everything else of the world is replaced.
 */
export function seedWorld(db: Db, world: World): void {
  // One transaction, so readers never find the tables half emptied and a failing insert restores
  // the previous world.
  db.transaction(() => {
    // Rows that refer to a tournament are deleted before the tournaments, and the inserts below
    // run the other way round.
    db.run('DELETE FROM matches');
    db.run('DELETE FROM entries');
    db.run('DELETE FROM tournaments');
    db.run('DELETE FROM rankings');
    for (const p of world.players)
      db.run(
        `INSERT INTO players (id, firstname, lastname, fullname, gender, country, rank, points, img,
           birthdate, hand, height)
         VALUES (@id, @firstname, @lastname, @fullname, @gender, @country, @rank, @points, @img,
           @birthdate, @hand, @height)
         ON CONFLICT (id) DO UPDATE SET firstname = excluded.firstname, lastname = excluded.lastname,
           fullname = excluded.fullname, gender = excluded.gender, country = excluded.country,
           rank = excluded.rank, points = excluded.points, img = excluded.img,
           birthdate = excluded.birthdate, hand = excluded.hand, height = excluded.height`,
        { ...p },
      );
    for (const r of world.rankings)
      db.run(
        `INSERT INTO rankings (list, player_id, rank, points, movement, points_defend)
         VALUES (@list, @player_id, @rank, @points, @movement, @points_defend)`,
        { ...r },
      );
    for (const t of world.tournaments)
      db.run(
        `INSERT INTO tournaments (id, hash, name, category, tour, gender, firstline, secondline,
           start, end, city, country, surface, draw_size, draw_url, draw_type, prize_money)
         VALUES (@id, @hash, @name, @category, @tour, @gender, @firstline, @secondline, @start,
           @end, @city, @country, @surface, @draw_size, @draw_url, @draw_type, @prize_money)`,
        { ...t },
      );
    for (const e of world.entries)
      db.run(
        `INSERT INTO entries (tournament_id, kind, ord, player_id, partner_id, seed, entry)
         VALUES (@tournament_id, @kind, @ord, @player_id, @partner_id, @seed, @entry)`,
        { ...e },
      );
    for (const m of world.matches)
      db.run(
        `INSERT INTO matches (id, tournament_id, kind, round, position, court, court_id, start_time,
           best_of, p1a, p1b, p2a, p2b, p1_seed, p2_seed, seed, planned_winner)
         VALUES (@id, @tournament_id, @kind, @round, @position, @court, @court_id, @start_time,
           @best_of, @p1a, @p1b, @p2a, @p2b, @p1_seed, @p2_seed, @seed, @planned_winner)`,
        { ...m },
      );
  });
}
