// The winner rule of a finished match: the side with strictly more sets marked won.
import type { SetCell } from './styleresult.ts';

/** 1 or 2 for the winning side, 0 when the count of won sets is equal. */
export function matchWinner(sets: readonly (readonly [SetCell, SetCell])[]): 0 | 1 | 2 {
  let one = 0;
  let two = 0;
  for (const [a, b] of sets) {
    if (a.won) one++;
    if (b.won) two++;
  }
  return one > two ? 1 : two > one ? 2 : 0;
}
