// Draws: entrants, seeds and bracket positions, and the planned course of each match, so that
// later rounds hold the players who will have won earlier ones.
import { rng, type Rng } from './random.ts';

export type Kind = 'single' | 'double' | 'qualifying' | 'mixed';

/** One side of a match: one player (singles) or two (doubles). */
export interface Side {
  players: readonly number[];
  ranks: readonly number[];
  seed: number | null;
  /** The event day on which this side became known (a direct entry: -Infinity). */
  readyDay: number;
}

export interface PlannedMatch {
  kind: Kind;
  round: string;
  /** Round index from 0 and position within the round. */
  r: number;
  position: number;
  /** Event day (0 = first main-draw day). */
  day: number;
  side1: Side;
  side2: Side;
  seed: number;
  plannedWinner: 1 | 2;
}

/** Bracket order: position i holds seed order[i]; 1 meets n, 2 meets n-1, and so on. */
export function seedOrder(n: number): number[] {
  let order = [1, 2];
  while (order.length < n) {
    const len = order.length;
    order = order.flatMap((s) => [s, 2 * len + 1 - s]);
  }
  return order.slice(0, n);
}

export function roundName(kind: Kind, players: number, r: number): string {
  if (kind === 'qualifying') return 'Q' + (r + 1);
  return players === 8 ? 'QF' : players === 4 ? 'SF' : players === 2 ? 'F' : 'R' + players;
}

const strength = (side: Side) => side.ranks.reduce((s, rank) => s + Math.pow(rank, -0.35), 0);

/** Places sides into a bracket of `sides.length` positions: seeds by order, the rest shuffled. */
export function placeSides(sides: readonly Side[], seeds: number, r: Rng): Side[] {
  const sorted = [...sides].sort((a, b) => strength(b) - strength(a));
  const seeded = sorted.slice(0, seeds).map((s, i) => ({ ...s, seed: i + 1 }));
  const rest = r.shuffle(sorted.slice(seeds)).map((s) => ({ ...s, seed: null }));
  return seedOrder(sides.length).map((k) => (k <= seeds ? seeded[k - 1]! : rest.pop()!));
}

/**
 * Plays `rounds` rounds of a placed bracket. `dayOf(r, position)` gives each
 * match's day. Returns every match and the sides left standing after the last round.
 */
export function playBracket(
  kind: Kind,
  placed: readonly Side[],
  rounds: number,
  dayOf: (r: number, position: number) => number,
  seedKey: (r: number, position: number) => number,
): { matches: PlannedMatch[]; winners: Side[] } {
  const matches: PlannedMatch[] = [];
  let current = [...placed];
  for (let r = 0; r < rounds && current.length >= 2; r++) {
    const next: Side[] = [];
    const count = current.length / 2;
    for (let p = 0; p < count; p++) {
      const side1 = current[2 * p]!;
      const side2 = current[2 * p + 1]!;
      const seed = seedKey(r, p);
      const s1 = strength(side1);
      const s2 = strength(side2);
      const plannedWinner = rng(seed).next() < s1 / (s1 + s2) ? 1 : 2;
      const day = dayOf(r, p);
      matches.push({
        kind,
        round: roundName(kind, current.length, r),
        r,
        position: p,
        day,
        side1,
        side2,
        seed,
        plannedWinner,
      });
      next.push({ ...(plannedWinner === 1 ? side1 : side2), readyDay: day });
    }
    current = next;
  }
  return { matches, winners: current };
}

/**
 * Main-draw days from `first`: a round of eight or more matches takes two days (top half, then
 * bottom half), smaller rounds one day each.
 */
export function halvesSchedule(first: number, drawSize: number): (r: number, p: number) => number {
  const starts: number[] = [];
  let day = first;
  for (let count = drawSize / 2; count >= 1; count /= 2) {
    starts.push(day);
    day += count >= 8 ? 2 : 1;
  }
  return (r, p) => {
    const count = drawSize / 2 ** (r + 1);
    return starts[r]! + (count >= 8 && p >= count / 2 ? 1 : 0);
  };
}

/** Days a main draw of this size takes. */
export function drawDays(drawSize: number): number {
  let days = 0;
  for (let count = drawSize / 2; count >= 1; count /= 2) days += count >= 8 ? 2 : 1;
  return days;
}
