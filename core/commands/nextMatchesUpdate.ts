// "next-matches-update": the overview's refresh, a collection of match records.
import { params } from '../api.ts';
import { isRecord } from '../read.ts';
import { command } from './command.ts';
import { readMatches, type Match } from './records/match.ts';

/** `player_id`: one player, or undefined for all followed players. */
export const nextMatchesUpdateCommand = command<string | undefined, Match[]>({
  name: 'next-matches-update',
  params: (player_id) =>
    params(['player_id', player_id], 'my_players', 'os', 'version', 'country', 'firstappstart'),
  read: (json) => (isRecord(json) || Array.isArray(json) ? readMatches(json) : undefined),
});
