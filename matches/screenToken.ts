// Build tokens: an answer whose build has been superseded by a newer one is dropped.
import { onReset } from '../core/state.ts';

export function screenToken(): { next(): number; isCurrent(token: number): boolean } {
  let latest = 0;
  onReset(() => (latest = 0));
  return {
    next: () => ++latest,
    isCurrent: (token) => token === latest,
  };
}
