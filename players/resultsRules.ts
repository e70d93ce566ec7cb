// The rules of the results screen: the category picture, the sub-line, the surface colour, the
// years of the picker and the screen name.
import type { ResultsTournament } from '../core/commands/results.ts';
import type { PlayerRecord } from '../core/types.ts';

/** The category picture of a tournament; a grand slam is named by its country. */
export function resultsPicture(t: ResultsTournament): string {
  const category = t.atp.type ?? t.type;
  if (category === '') return '';
  const name = category === 'grand-slam' ? 'grand-' + t.country.toLowerCase() : category;
  return 'img/type-' + name + '.png';
}

/**
 * The sub-line: the `country` of `atp` when it has one; else the city when not empty; else the
 * country code in capitals, ", " and the surface's text (empty when the surface has none).
 */
export function resultsSubLine(t: ResultsTournament, surfaceText: (court: string) => string): string {
  if (t.atp.country !== undefined) return t.atp.country;
  if (t.city !== '') return t.city;
  return t.country.toUpperCase() + ', ' + surfaceText(t.court);
}

/** The surface colour class of a header: none for an unknown surface. */
export function surfaceClass(court: string): string {
  switch (court) {
    case 'grass':
      return 'surface-grass';
    case 'clay':
    case '-':
      return 'surface-clay';
    case 'hard':
      return 'surface-hard';
    case 'indoors':
      return 'surface-indoors';
    default:
      return '';
  }
}

/** The years of the picker: the current year down to 20 years before, newest first. */
export function resultsYears(current: number): number[] {
  return Array.from({ length: 21 }, (_, i) => current - i);
}

/** A player's name piece of a screen name: the last name, first blank as "-", in lower case. */
export function screenNamePiece(player: PlayerRecord | undefined): string | undefined {
  const last = player?.lastname;
  return last ? last.replace(' ', '-').toLowerCase() : undefined;
}

/** "results-" + name piece + "-" + kind + "-" + year; an unknown player: "results-" + the year. */
export function resultsScreenName(player: PlayerRecord | undefined, kind: string, year: number): string {
  const piece = screenNamePiece(player);
  return piece ? `results-${piece}-${kind}-${year}` : `results-${year}`;
}

/** The rounds shown as badges, light to dark. */
export const ROUND_BADGES: Record<string, string> = { QF: 'round-qf', SF: 'round-sf', F: 'round-f' };
