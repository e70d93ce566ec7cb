// Rules of the match and ranking items: the mood sign, the statistics shown, the opponent's name,
// the earlier meetings' flags and the ranking chart's middle mark.
import type { StatEntry } from '../core/commands/feedRecord.ts';
import type { PlayerRecord } from '../core/types.ts';
import type { Match } from '../core/commands/records/match.ts';
import { splitUppercaseString } from './splitUppercaseString.ts';

export const WON = '\u{1F4AA}\u{1F3FC}';
export const LOST = '\u{1F614}';

/** The sign of a result for one player; undefined for an item of several players. */
export function moodSign(
  playerList: string,
  setStatus: readonly unknown[],
  fan: unknown,
): string | undefined {
  if (playerList.includes(',')) return undefined;
  const mine = setStatus.filter((s) => s === fan).length;
  return mine > setStatus.length - mine ? WON : LOST;
}

export interface StatRow {
  name: string;
  team1: string | number;
  team2: string | number;
  /** Player 1's share of the bar, in per cent. */
  share: number;
  /** Hidden until "show more". */
  extra: boolean;
}

/** The statistics with two non-zero values, in order. */
export function statRows(stats: readonly StatEntry[]): StatRow[] {
  const rows: StatRow[] = [];
  for (const s of stats) {
    const a = Number(s.team1);
    const b = Number(s.team2);
    if (a === 0 || b === 0 || !Number.isFinite(a) || !Number.isFinite(b) || s.type === undefined) continue;
    rows.push({
      name: splitUppercaseString(s.type),
      team1: s.team1,
      team2: s.team2,
      share: (a * 100) / (a + b),
      extra: s.type.includes('Max') || s.type.includes('Service'),
    });
  }
  return rows;
}

/** The opponent's last and first name from "Last, First" or the older "F. Last". */
export function opponentName(enemy: string): { last: string; first: string } {
  if (enemy.includes(', ')) {
    const [last = '', first = ''] = enemy.split(', ');
    return { last, first };
  }
  const [first = '', last = ''] = enemy.split('. ');
  return { last, first };
}

/** The subscribed player's short name as the earlier meetings write it. */
export function fanShortName(p: PlayerRecord): string {
  return (p.lastname ?? '').replace('ö', 'oe') + ' ' + (p.firstname ?? '').charAt(0) + '.';
}

/** A copy of an earlier meeting ready for the match line: flags by name, finished, singles. */
export function lastMeeting(m: Match, shortName: string, fancountry: string, country: string): Match {
  return {
    ...m,
    player1country: m.player1beauty === shortName ? fancountry : country,
    player2country: m.player2beauty === shortName ? fancountry : country,
    status: 100,
    mode: 'single',
  };
}

/** The middle rank of the chart, with the guide line's and the label's distance from the top. */
export function middleMark(low: number, high: number): { value: number; line: number; label: number } {
  const sum = low + high;
  if (sum % 2 === 1 && sum > 3) {
    const value = Math.floor(sum / 2);
    const span = sum / 2 - low;
    return { value, line: ((value - low) * 50) / span, label: ((value - low) * 44) / span };
  }
  return { value: sum / 2, line: 50, label: 44 };
}
