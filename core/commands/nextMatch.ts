// "next-match" in its two forms: a followed player's page, and its live poll (`liveonly`).
import { params } from '../api.ts';
import { isRecord } from '../read.ts';
import { command } from './command.ts';
import { readAd, type Ad } from './records/ad.ts';
import { readMatches, type Match } from './records/match.ts';
import { readTournaments, type Tournament } from './records/tournament.ts';

export interface PlayerPage {
  /** Undefined when the answer has no matches at all. */
  matches: Match[] | undefined;
  tournaments: Tournament[];
  adtop: Ad | undefined;
  adbottom: Ad | undefined;
  adbeforetournament: Ad | undefined;
}

function readPlayerPage(json: unknown): PlayerPage | undefined {
  if (!isRecord(json)) return undefined;
  const matches = json['matches'];
  return {
    matches: matches === undefined || matches === null ? undefined : readMatches(matches),
    tournaments: readTournaments(json['tournaments']),
    adtop: readAd(json['adtop']),
    adbottom: readAd(json['adbottom']),
    adbeforetournament: readAd(json['adbeforetournament']),
  };
}

export const nextMatchCommand = command<string, PlayerPage>({
  name: 'next-match',
  params: (player_id) =>
    params(['player_id', player_id], 'my_players', 'os', 'version', 'lng', 'country', 'firstappstart'),
  read: readPlayerPage,
});

/** The live poll: the matches that carry live data. */
export const liveMatchesCommand = command<string, Match[]>({
  name: 'next-match',
  params: (player_id) =>
    params(
      ['player_id', player_id],
      'my_players',
      ['liveonly', true],
      'os',
      'country',
      'version',
      'firstappstart',
    ),
  read: (json) => (isRecord(json) ? readMatches(json['matches']).filter((m) => m.live) : undefined),
});
