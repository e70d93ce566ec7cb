// "next-matches": the followed players' matches of the current tournaments, by tour and tournament.
import { params } from '../api.ts';
import { asText, isRecord, valuesInMapOrder } from '../read.ts';
import { command } from './command.ts';
import { readAd, type Ad } from './records/ad.ts';
import { readMatches, type Match } from './records/match.ts';
import { readTournament, type Tournament } from './records/tournament.ts';

export const TOURS = ['atp', 'challenger', 'wta'] as const;
export type Tour = (typeof TOURS)[number];

export interface TournamentGroup {
  tournament: Tournament;
  /** Each match names the group's tournament. */
  matches: Match[];
}

export interface NextMatches {
  /** The groups of each tour; undefined for a tour the answer leaves out. */
  tours: Record<Tour, TournamentGroup[] | undefined>;
  adnextmatch: Ad | undefined;
}

function readGroup(tour: Tour, v: unknown): TournamentGroup {
  const g = isRecord(v) ? v : {};
  const tournament = readTournament(g['tournament']);
  // The tournament may come as its name alone.
  if (!tournament.name) tournament.name = asText(g['tournament']);
  if (tour === 'wta') tournament.gender = 'f';
  const matches = readMatches(g['matches']).map((m) => ({ ...m, tournament: tournament.name }));
  return { tournament, matches };
}

function readNextMatches(json: unknown): NextMatches | undefined {
  if (!isRecord(json)) return undefined;
  const tour = (t: Tour) => {
    const v = json[t];
    return v === undefined || v === null ? undefined : valuesInMapOrder(v).map((g) => readGroup(t, g));
  };
  return {
    tours: { atp: tour('atp'), challenger: tour('challenger'), wta: tour('wta') },
    adnextmatch: readAd(json['adnextmatch']),
  };
}

/** `player_id`: one player, or undefined for all followed players. */
export const nextMatchesCommand = command<string | undefined, NextMatches>({
  name: 'next-matches',
  params: (player_id) =>
    params(['player_id', player_id], 'my_players', 'os', 'version', 'lng', 'country', 'firstappstart'),
  read: readNextMatches,
});
