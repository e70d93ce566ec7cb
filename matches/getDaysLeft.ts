// Days left until a tournament begins: "N " + word + " "; callers split it at blanks.
import type { Texts } from '../texts/index.ts';
import { textsOf } from '../core/i18n.ts';

/** `ts` in seconds, `now` in ms. */
export function getDaysLeft(ts: number, now: number = Date.now(), texts: Texts = textsOf()): string {
  const distance = ts * 1000 - now;
  if (distance < 0) return '0 ' + texts.days + ' ';
  const days = Math.floor(distance / 86_400_000);
  return days === 1 ? '1 ' + texts.day + ' ' : days + ' ' + texts.days + ' ';
}
