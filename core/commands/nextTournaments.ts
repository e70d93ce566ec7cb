// "next-tournaments": the coming tournaments of the followed players.
import { params } from '../api.ts';
import { isRecord } from '../read.ts';
import { command } from './command.ts';
import { readTournaments, type Tournament } from './records/tournament.ts';

export const nextTournamentsCommand = command<undefined, Tournament[]>({
  name: 'next-tournaments',
  params: () => params('my_players', 'os', 'version', 'country', 'firstappstart'),
  // A record without `tournaments` still goes to `readTournaments`, with undefined as its input;
  // only a top level that is no record makes the answer bad.
  read: (json) => (isRecord(json) ? readTournaments(json['tournaments']) : undefined),
});
