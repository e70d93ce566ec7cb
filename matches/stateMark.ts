// The state mark on the leading edge of a line's container (overview and a tournament's Today tab).
import type { Match } from '../core/commands/records/match.ts';

export type StateMark = 'mark-upcoming' | 'mark-done' | 'mark-live';

export function stateMark(match: Match): StateMark {
  const s = match.status;
  if (s === 0) return 'mark-upcoming';
  if (s === 70 || s === 91 || s === 92 || s === 100) return 'mark-done';
  return 'mark-live';
}
