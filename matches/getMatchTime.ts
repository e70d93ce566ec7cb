// The start text of a match: weekday prefix (when not today's weekday) and the clock time.
import type { Texts } from '../texts/index.ts';
import { state } from '../core/state.ts';
import { textsOf } from '../core/i18n.ts';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * `ts` in seconds, `now` in ms. The 12-hour form is used unless `is24hour` is true (also while
 * the device has not told its setting).
 */
export function getMatchTime(
  ts: number,
  now: number = Date.now(),
  is24hour: boolean | undefined = state.is24hour,
  texts: Texts = textsOf(),
): string {
  const d = new Date(ts * 1000);
  const day = d.getDay();
  const weekdays = texts.weekdays as Record<string, string>;
  const prefix = day !== new Date(now).getDay() ? (weekdays[String(day)] ?? '') + ' - ' : ' ';
  const h = d.getHours();
  const m = two(d.getMinutes());
  if (is24hour === true) return prefix + two(h) + ':' + m;
  return prefix + String(h % 12 === 0 ? 12 : h % 12) + ':' + m + ' ' + (h < 12 ? 'AM' : 'PM');
}
