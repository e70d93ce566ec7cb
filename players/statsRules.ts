// The rules of the statistics screen: won/lost sums, the rank-history sampling and its plateau
// labels, the ring and win/loss totals and the screen name.
import type { SeasonRecord } from '../core/commands/stats.ts';
import type { PlayerRecord } from '../core/types.ts';
import { screenNamePiece } from './resultsRules.ts';

/** Matches of a "won/lost" text: the two numbers added; any text without "/" is 0. */
export function sumStats(text: string): number {
  if (!text.includes('/')) return 0;
  const [won = '', lost = ''] = text.split('/');
  return (Number(won) || 0) + (Number(lost) || 0);
}

/** The share of `part` in `total`, in per cent. */
export function getPer(part: number, total: number): number {
  return (part * 100) / total;
}

/**
 * The rank before the selected year: the rank of the last date key before the first key holding
 * `selYear` (0 when none comes before; "0000" starts at the very first key); undefined when no
 * key holds the year.
 */
export function startingValue(history: readonly [string, number][], selYear: string): number | undefined {
  let last: number | undefined;
  for (const [key, rank] of history) {
    if (selYear === '0000' || key.includes(selYear)) return last ?? 0;
    last = rank;
  }
  return undefined;
}

const STEP_DAYS = [1, 6, 11, 16, 21, 26, 31];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The 84 points of the chart: per month the step days 1, 6, …, 31, each the rank of the first of
 * the dates d … d+4 that the history holds, else the value before; in the current year the steps
 * after today have no value.
 */
export function samplePoints(
  history: readonly [string, number][],
  selYear: string,
  today: { year: number; month: number; day: number },
): (number | null)[] {
  const ranks = new Map(history);
  let current: number | null = startingValue(history, selYear) ?? null;
  const thisYear = selYear === String(today.year);
  const out: (number | null)[] = [];
  let ended = false;
  for (let month = 1; month <= 12; month++)
    for (const d of STEP_DAYS) {
      if (thisYear && (month > today.month || (month === today.month && d > today.day))) ended = true;
      if (ended) {
        out.push(null);
        continue;
      }
      for (let dd = d; dd <= d + 4; dd++) {
        const found = ranks.get(`${selYear}.${two(month)}.${two(dd)}`);
        if (found !== undefined) {
          current = found;
          break;
        }
      }
      out.push(current);
    }
  return out;
}

/**
 * The points that carry a value label: each plateau of two or more equal points near its middle
 * (a value once labelled is not labelled again), and the last point with a rank above 0.
 */
export function plateauLabels(points: readonly (number | null)[]): number[] {
  const labels = new Set<number>();
  const labelled = new Set<number>();
  let previous: number | undefined;
  let plateau: number[] = [];
  let lastPositive = -1;
  for (let i = 0; i < points.length; i++) {
    const v = points[i];
    // From the first point without a value on, only such points follow.
    if (v === null || v === undefined) break;
    if (v !== previous) {
      let at = Math.floor(plateau.length / 2);
      if (at !== 0) at -= 1;
      const pick = plateau[at];
      if (previous !== undefined && !labelled.has(previous) && pick !== undefined) {
        labels.add(pick);
        labelled.add(previous);
      }
      plateau = [];
    } else plateau.push(i);
    if (v > 0) lastPositive = i;
    previous = v;
  }
  if (lastPositive >= 0) labels.add(lastPositive);
  return [...labels].sort((a, b) => a - b);
}

export type Surface = 'grass' | 'indoor' | 'clay' | 'hard';

/** The ring's segments in order, with their colours and the fixed labels of their tips. */
export const RING: readonly { surface: Surface; color: string; tip: string }[] = [
  { surface: 'grass', color: '#9fb954', tip: 'Gras' },
  { surface: 'indoor', color: '#0c96a8', tip: 'Indoor' },
  { surface: 'clay', color: '#a0481a', tip: 'Sand' },
  { surface: 'hard', color: '#7f8286', tip: 'Hard' },
];

const ofYear = (stats: readonly SeasonRecord[], selYear: string) =>
  stats.filter((s) => s.year.includes(selYear));

/** Matches per surface of the seasons whose year holds `selYear`. */
export function ringTotals(stats: readonly SeasonRecord[], selYear: string): Record<Surface, number> {
  const totals: Record<Surface, number> = { grass: 0, indoor: 0, clay: 0, hard: 0 };
  for (const s of ofYear(stats, selYear))
    for (const k of Object.keys(totals) as Surface[]) totals[k] += sumStats(s[k]);
  return totals;
}

export type WinLossKey = 'grass' | 'clay' | 'indoor' | 'hard' | 'summary';

/** Wins and losses per surface and in all ("summary"); texts holding "-" add nothing. */
export function winLossSums(
  stats: readonly SeasonRecord[],
  selYear: string,
): Record<WinLossKey, { won: number; lost: number }> {
  const keys: WinLossKey[] = ['grass', 'clay', 'indoor', 'hard', 'summary'];
  const out = Object.fromEntries(keys.map((k) => [k, { won: 0, lost: 0 }])) as Record<
    WinLossKey,
    { won: number; lost: number }
  >;
  for (const s of ofYear(stats, selYear))
    for (const k of keys) {
      const text = s[k];
      if (text.includes('-')) continue;
      const [won = '', lost = ''] = text.split('/');
      out[k].won += Number(won) || 0;
      out[k].lost += Number(lost) || 0;
    }
  return out;
}

/** "stats-" + name piece + "-" + year; an unknown player: "stats-" + the year. */
export function statsScreenName(player: PlayerRecord | undefined, selYear: string): string {
  const piece = screenNamePiece(player);
  return piece ? `stats-${piece}-${selYear}` : `stats-${selYear}`;
}

/** A value of a marker is shown when given: not absent, not empty, not the number 0. */
export function markerShown(value: string): boolean {
  return value !== '' && Number(value) !== 0;
}
