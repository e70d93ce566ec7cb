// The demo world in memory for the live answers: matches with their plans, players, tournaments and
// entry lists, loaded once per database (and again after a reset), plus match states per clock second.
import type { Db } from '../db/index.ts';
import type { PlayerRow } from '../demo/players.ts';
import type { EntryRow, MatchRow, TournamentRow } from '../demo/world.ts';
import { matchState } from './engine.ts';
import { drawScenario } from './timeline.ts';
import type { MatchState } from './engine.ts';
import type { MatchInfo } from './matchInfo.ts';
import type { MatchFormat, Side } from './scoring.ts';
import type { MatchPlan } from './timeline.ts';

export interface MatchEntry {
  row: MatchRow;
  plan: MatchPlan;
  info: MatchInfo;
  /** Every player on court, both sides. */
  players: number[];
  tournament: TournamentRow;
}

export interface LiveWorld {
  players: Map<number, PlayerRow>;
  tournaments: TournamentRow[];
  tournamentById: Map<number, TournamentRow>;
  tournamentByHash: Map<string, TournamentRow>;
  matches: Map<number, MatchEntry>;
  /** A player's matches by start time. */
  byPlayer: Map<number, MatchEntry[]>;
  /** A tournament's matches by start time. */
  byTournament: Map<number, MatchEntry[]>;
  entries: Map<number, EntryRow[]>;
  /** The tournaments a player is entered in. */
  entered: Map<number, Set<number>>;
  /** The state of a match at `now`, computed once per second. */
  state(entry: MatchEntry, now: number): MatchState;
}

/** The format a match is played in: doubles with a deciding point and a match tie-break. */
export function formatOf(row: Pick<MatchRow, 'kind' | 'best_of'>): MatchFormat {
  if (row.kind === 'double' || row.kind === 'mixed')
    return { bestOf: 3, finalSet: 'matchtiebreak', noAd: true };
  return row.best_of === 5
    ? { bestOf: 5, finalSet: 'tiebreak10', noAd: false }
    : { bestOf: 3, finalSet: 'tiebreak', noAd: false };
}

/** "J. Doe" for a player, "Doe / Roe" for a pair. */
export function sideName(players: Map<number, PlayerRow>, ids: readonly number[]): string {
  const found = ids.map((id) => players.get(id)).filter((p): p is PlayerRow => p !== undefined);
  if (found.length === 1) {
    const p = found[0]!;
    return (p.firstname ? p.firstname.charAt(0) + '. ' : '') + p.lastname;
  }
  return found.map((p) => p.lastname).join(' / ');
}

const idsOf = (a: number, b: number | null): number[] => (b === null ? [a] : [a, b]);

export function buildLiveWorld(db: Db): LiveWorld {
  const players = new Map(db.all<PlayerRow>('SELECT * FROM players').map((p) => [p.id, p]));
  const tournaments = db.all<TournamentRow>('SELECT * FROM tournaments ORDER BY start, id');
  const tournamentById = new Map(tournaments.map((t) => [t.id, t]));
  const tournamentByHash = new Map(tournaments.map((t) => [t.hash, t]));
  const entries = new Map<number, EntryRow[]>();
  const entered = new Map<number, Set<number>>();
  for (const e of db.all<EntryRow>('SELECT * FROM entries ORDER BY tournament_id, kind, ord')) {
    entries.set(e.tournament_id, [...(entries.get(e.tournament_id) ?? []), e]);
    for (const id of idsOf(e.player_id, e.partner_id)) {
      const set = entered.get(id) ?? new Set<number>();
      set.add(e.tournament_id);
      entered.set(id, set);
    }
  }

  const matches = new Map<number, MatchEntry>();
  const byPlayer = new Map<number, MatchEntry[]>();
  const byTournament = new Map<number, MatchEntry[]>();
  for (const row of db.all<MatchRow>('SELECT * FROM matches ORDER BY start_time, id')) {
    const tournament = tournamentById.get(row.tournament_id);
    if (!tournament) continue;
    const plan: MatchPlan = {
      seed: row.seed,
      start: row.start_time,
      format: formatOf(row),
      winner: row.planned_winner as Side,
    };
    const side1 = idsOf(row.p1a, row.p1b);
    const side2 = idsOf(row.p2a, row.p2b);
    const info: MatchInfo = {
      matchid: String(row.id),
      plan,
      mode: row.kind === 'double' || row.kind === 'mixed' ? 'double' : 'single',
      player1beauty: sideName(players, side1),
      player2beauty: sideName(players, side2),
      player1country: side1.length === 1 ? (players.get(row.p1a)?.country ?? '') : '',
      player2country: side2.length === 1 ? (players.get(row.p2a)?.country ?? '') : '',
      player1seeding: row.p1_seed,
      player2seeding: row.p2_seed,
      tournament: tournament.name,
      court: row.court,
      draw: tournament.draw_url,
    };
    const entry: MatchEntry = { row, plan, info, players: [...side1, ...side2], tournament };
    matches.set(row.id, entry);
    for (const id of entry.players) byPlayer.set(id, [...(byPlayer.get(id) ?? []), entry]);
    byTournament.set(row.tournament_id, [...(byTournament.get(row.tournament_id) ?? []), entry]);
  }

  // A cancelled match whose winner already stands in a later round of the draw cannot have been
  // cancelled: it goes to that winner as a walkover.
  for (const list of byTournament.values())
    for (const entry of list) {
      if (drawScenario(entry.row.seed).ending !== 'cancelled') continue;
      const winner = entry.row.planned_winner === 1 ? entry.row.p1a : entry.row.p2a;
      const later = list.some(
        (m) =>
          m.row.kind === entry.row.kind &&
          m.row.start_time > entry.row.start_time &&
          m.players.includes(winner),
      );
      if (later) entry.plan.scenario = { ending: 'walkover', interruption: 0 };
    }

  let second = -1;
  const states = new Map<number, MatchState>();
  return {
    players,
    tournaments,
    tournamentById,
    tournamentByHash,
    matches,
    byPlayer,
    byTournament,
    entries,
    entered,
    state(entry, now) {
      if (now !== second) {
        states.clear();
        second = now;
      }
      let s = states.get(entry.row.id);
      if (!s) {
        s = matchState(entry.plan, now);
        states.set(entry.row.id, s);
      }
      return s;
    },
  };
}

const worlds = new WeakMap<Db, LiveWorld>();
const watched = new WeakSet<Db>();

export interface WorldSource {
  db: Db;
  onReset(fn: () => void): void;
}

/** The live world of a server's database, rebuilt after every reset of the demo world. */
export function liveWorld(ctx: WorldSource): LiveWorld {
  let world = worlds.get(ctx.db);
  if (!world) {
    world = buildLiveWorld(ctx.db);
    if (!watched.has(ctx.db)) {
      watched.add(ctx.db);
      ctx.onReset(() => worlds.delete(ctx.db));
    }
    worlds.set(ctx.db, world);
  }
  return world;
}
