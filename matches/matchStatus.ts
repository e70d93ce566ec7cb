// The state of a match, compared as a number so that 100 and "100" are the same state.
import { asRecord } from '../core/read.ts';

/** The numeric state, "nomatches", or NaN for any other value. */
export function matchStatus(match: unknown): number | 'nomatches' {
  const s = asRecord(match)['status'];
  if (s === 'nomatches') return 'nomatches';
  if (typeof s === 'number') return s;
  if (typeof s === 'string' && s.trim() !== '') return Number(s);
  return NaN;
}

/** States 1 to 99 except cancelled, interrupted without strip, walkover and retired. */
export function isInPlay(status: number | 'nomatches'): boolean {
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
