// The match record: one reader for every answer that carries matches.
import { asRecord, asText, isRecord, valuesInMapOrder } from '../../read.ts';
import { optionalText, optionalNumber } from './text.ts';
import { readTournament, type Tournament } from './tournament.ts';

/** The state of a match: a number (NaN when unreadable) or the placeholder "nomatches". */
export type MatchStatus = number | 'nomatches';

/** The two set-score texts of one set ("6", "7,7", …); empty for an unplayed set. */
export interface SetScore {
  player1: string;
  player2: string;
}

export interface Match {
  matchid: string;
  status: MatchStatus;
  player1: string;
  player2: string;
  player1beauty: string;
  player2beauty: string;
  player1country: string;
  player2country: string;
  player1seeding: string;
  player2seeding: string;
  /** "single" shows flags. */
  mode: string;
  /** Sets 1 to 5. */
  result: SetScore[];
  /** The live texts of both sides; undefined when the match carries no live data. */
  live: SetScore | undefined;
  /** Unix seconds. */
  startTime: number | undefined;
  /** The continuation time text. */
  time: string;
  /** The tournament's name. */
  tournament: string;
  /** The tournament as a record (player page); undefined when absent. */
  tournamentArr: Tournament | undefined;
  /** The player the match was found for (player page). */
  playerid: string;
  court: string;
  courtid: string;
}

const SETS = ['set1', 'set2', 'set3', 'set4', 'set5'] as const;

function readStatus(v: unknown): MatchStatus {
  if (v === 'nomatches') return 'nomatches';
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

function readSides(v: unknown): SetScore {
  const s = asRecord(v);
  return { player1: asText(s['player1']), player2: asText(s['player2']) };
}

/** A match from a record; anything else gives an empty match. */
export function readMatch(v: unknown): Match {
  const m = asRecord(v);
  const result = asRecord(m['result']);
  const live = m['live'];
  const arr = m['tournamentArr'];
  return {
    matchid: asText(m['matchid']),
    status: readStatus(m['status']),
    player1: asText(m['player1']),
    player2: asText(m['player2']),
    player1beauty: asText(m['player1beauty']),
    player2beauty: asText(m['player2beauty']),
    player1country: asText(m['player1country']),
    player2country: asText(m['player2country']),
    player1seeding: optionalText(m['player1seeding']),
    player2seeding: optionalText(m['player2seeding']),
    mode: asText(m['mode']),
    result: SETS.map((key) => readSides(result[key])),
    live: live === undefined || live === null ? undefined : readSides(live),
    startTime: optionalNumber(m['startTime']),
    time: asText(m['time']),
    tournament: asText(m['tournament']),
    tournamentArr: isRecord(arr) ? readTournament(arr) : undefined,
    playerid: asText(m['playerid']),
    court: asText(m['court']),
    courtid: asText(m['courtid']),
  };
}

/** The record items of a collection in map order, as matches; other items are dropped. */
export function readMatches(v: unknown): Match[] {
  return valuesInMapOrder(v).filter(isRecord).map(readMatch);
}
