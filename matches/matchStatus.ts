// Which states count as in play.
import type { MatchStatus } from '../core/commands/records/match.ts';

/** States 1 to 99 except cancelled, interrupted without strip, walkover and retired. */
export function isInPlay(status: MatchStatus): boolean {
  return (
    typeof status === 'number' &&
    status >= 1 &&
    status <= 99 &&
    status !== 70 &&
    status !== 90 &&
    status !== 91 &&
    status !== 92
  );
}
