// "results": a player's tournaments of a year, singles or doubles. Parameters: `year`, `kind`,
// `player_id`, `os`, `version`, `lng`, `country`, `firstappstart`. The answer is a collection of
// tournaments, walked in map order.
import { params } from '../api.ts';
import { asArray, asRecord, asText, inMapOrder, isRecord } from '../read.ts';
import { command } from './command.ts';

/** One set: the two sides' score texts ("6", "6,4"); empty when the set was not played. */
export type SetPair = readonly [string, string];

export interface ResultsMatch {
  date: string;
  round: string;
  player1: string;
  player2: string;
  /** Sets 1 to 5. */
  sets: SetPair[];
}

/** The player's own data of a tournament (`atp`); absent fields stay undefined. */
export interface ResultsAtp {
  type?: string;
  name?: string;
  points?: string;
  money?: string;
  country?: string;
  ranking?: string;
  totalmoney?: string;
  draw?: string;
}

export interface ResultsTournament {
  /** "grass", "clay", "hard", "indoors", "-" when absent, or another text. */
  court: string;
  atp: ResultsAtp;
  type: string;
  name: string;
  country: string;
  city: string;
  matches: ResultsMatch[];
}

export interface ResultsArgs {
  year: number;
  kind: 'single' | 'double';
  player_id: string;
}

const atpFields = ['type', 'name', 'points', 'money', 'country', 'ranking', 'totalmoney', 'draw'] as const;

function readAtp(v: unknown): ResultsAtp {
  const rec = asRecord(v);
  const out: ResultsAtp = {};
  for (const f of atpFields) if (f in rec && rec[f] !== null && rec[f] !== undefined) out[f] = asText(rec[f]);
  return out;
}

function readMatch(v: unknown): ResultsMatch | undefined {
  if (!isRecord(v)) return undefined;
  const result = asRecord(v['result']);
  const sets = [1, 2, 3, 4, 5].map((n): SetPair => {
    const set = asRecord(result['set' + n]);
    return [asText(set['player1']), asText(set['player2'])];
  });
  return {
    date: asText(v['date']),
    round: asText(v['round']),
    player1: asText(v['player1']),
    player2: asText(v['player2']),
    sets,
  };
}

export function readResultsTournament(v: unknown): ResultsTournament | undefined {
  if (!isRecord(v)) return undefined;
  const court = v['court'];
  return {
    court: court === null || court === undefined ? '-' : asText(court, '-'),
    atp: readAtp(v['atp']),
    type: asText(v['type']),
    name: asText(v['name']),
    country: asText(v['country']),
    city: asText(v['city']),
    matches: asArray(v['matches'])
      .map(readMatch)
      .filter((m): m is ResultsMatch => m !== undefined),
  };
}

export const resultsCommand = command<ResultsArgs, ResultsTournament[]>({
  name: 'results',
  params: ({ year, kind, player_id }) =>
    params(
      ['year', year],
      ['kind', kind],
      ['player_id', player_id],
      'os',
      'version',
      'lng',
      'country',
      'firstappstart',
    ),
  read(json) {
    if (!isRecord(json) && !Array.isArray(json)) return undefined;
    return inMapOrder(json)
      .map(([, t]) => readResultsTournament(t))
      .filter((t): t is ResultsTournament => t !== undefined);
  },
});
