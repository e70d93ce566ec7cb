// The tournament record of the match and tournament answers.
import { asRecord, asText, isRecord, valuesInMapOrder } from '../../read.ts';
import { optionalNumber, textList } from './text.ts';

export interface Tournament {
  tournamentid: string;
  name: string;
  /** Lower-case country code; names holding "world" stand for no country. */
  country: string;
  mode: string;
  gender: string;
  /** Address of the draw page; empty when there is none. */
  draw: string;
  draw_type: string;
  /** First main-draw day and last second, in Unix seconds. */
  start: number | undefined;
  end: number | undefined;
  /** Type badge: first and second line. */
  firstline: string;
  secondline: string;
  /** The entry list; the user's players are marked with "+". */
  players: string[];
  /** Further entries below a divider; undefined when the answer has none. */
  otherplayers: string[] | undefined;
  /** "All tournaments" rows: draw type, hash for "allmatches" and the match counts. */
  type: string;
  hash: string;
  matcheslive: number;
  matchesupcoming: number;
}

/** A tournament from a record; anything else gives an empty tournament. */
export function readTournament(v: unknown): Tournament {
  const t = asRecord(v);
  const count = (x: unknown) => optionalNumber(x) ?? 0;
  return {
    tournamentid: asText(t['tournamentid']),
    name: asText(t['name']),
    country: asText(t['country']),
    mode: asText(t['mode']),
    gender: asText(t['gender']),
    draw: asText(t['draw']),
    draw_type: asText(t['draw_type']),
    start: optionalNumber(t['start']),
    end: optionalNumber(t['end']),
    firstline: asText(t['firstline']),
    secondline: asText(t['secondline']),
    players: textList(t['players']),
    otherplayers: t['otherplayers'] === undefined ? undefined : textList(t['otherplayers']),
    type: asText(t['type']),
    hash: asText(t['hash']),
    matcheslive: count(t['matcheslive']),
    matchesupcoming: count(t['matchesupcoming']),
  };
}

/** The record items of a collection in map order, as tournaments. */
export function readTournaments(v: unknown): Tournament[] {
  return valuesInMapOrder(v).filter(isRecord).map(readTournament);
}
