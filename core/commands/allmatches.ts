// "allmatches": a tournament's matches of today and its results by day.
import { params } from '../api.ts';
import { asRecord, inMapOrder, isRecord } from '../read.ts';
import { command } from './command.ts';
import { readMatches, type Match } from './records/match.ts';

export interface TournamentMatches {
  today: Match[];
  /** Results by date key ("23.12.2026"), in the answer's map order. */
  results: { key: string; matches: Match[] }[];
}

/** The argument is the tournament's hash. */
export const allmatchesCommand = command<string, TournamentMatches>({
  name: 'allmatches',
  params: (hash) => params(['hash', hash], 'os', 'version', 'lng', 'country', 'firstappstart'),
  read(json) {
    if (!isRecord(json)) return undefined;
    const matches = asRecord(json['matches']);
    return {
      today: readMatches(matches['today']),
      results: inMapOrder(matches['results']).map(([key, list]) => ({ key, matches: readMatches(list) })),
    };
  },
});
