// What the tracker pages and the commands know about one match besides its live state.
import type { MatchPlan } from './timeline.ts';

export interface MatchInfo {
  matchid: string;
  plan: MatchPlan;
  /** "single" or "double". */
  mode: string;
  player1beauty: string;
  player2beauty: string;
  player1country: string;
  player2country: string;
  player1seeding: number | null;
  player2seeding: number | null;
  tournament: string;
  court: string;
  /** Address of the tournament's draw, or empty. */
  draw: string;
}
