// The review-prompt counter of the feed's fresh visits.
import { settings } from '../core/settings.ts';
import { KEY, storeGet, storeSet } from '../core/store.ts';

/**
 * Counts a visit of the feed (`start` undefined: a fresh visit) and says whether the review prompt
 * is due (the second page of the fifth visit and later ones while the counter stays at 5).
 */
export function countFeedVisit(start: number | undefined): boolean {
  let value = Number(storeGet(KEY.askForAppReview) ?? '0');
  if (!Number.isFinite(value)) value = 0;
  if (settings.os === 'ios' && value === 10) storeSet(KEY.askForAppReview, '0');
  value += 1;
  if (start === undefined && value <= 5) storeSet(KEY.askForAppReview, String(value));
  return start === 5 && storeGet(KEY.askForAppReview) === '5';
}
