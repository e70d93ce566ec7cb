// The countdown text until a start: days, hours and minutes, or `warmup` once the time has passed.
import type { Texts } from '../texts/index.ts';
import { textsOf } from '../core/i18n.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** `ts` in seconds, `now` in ms. Computed once when a line is built; nothing advances it. */
export function startCountdown(ts: number, now: number = Date.now(), texts: Texts = textsOf()): string {
  const distance = ts * 1000 - now;
  if (distance < 0) return texts.warmup;
  const days = Math.floor(distance / DAY);
  const hours = Math.floor((distance % DAY) / HOUR);
  const minutes = Math.floor((distance % HOUR) / MINUTE);
  const dayPart = days === 1 ? '1 ' + texts.day + ' ' : days > 1 ? days + ' ' + texts.days + ' ' : '';
  let hourPart: string;
  if (dayPart !== '') hourPart = String(hours).padStart(2, '0') + ':';
  else if (hours === 1) hourPart = '1 ' + texts.hour + ' ';
  else if (hours > 1) hourPart = hours + ' ' + texts.hours + ' ';
  else hourPart = '';
  const minutePart = minutes === 0 ? '00' : minutes < 10 && hourPart !== '' ? '0' + minutes : String(minutes);
  return dayPart + hourPart + minutePart + ' ' + texts.minutes;
}
