// The age of a screen built from a kept answer: when the network failed and the service worker
// answered with the last answer of the same request, a small strip says how old it is ("updated
// 12 minutes ago") and keeps that current; the next fresh answer takes it away.
import { t } from './i18n.ts';
import { onReset } from './state.ts';
import './answerAge.css';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** "just now", "1 minute ago", "12 minutes ago", "1 hour ago", "5 hours ago", "3 days ago" in the current language. */
export function relativeAge(ageMs: number): string {
  if (ageMs < MINUTE) return t('justnow');
  if (ageMs < 2 * MINUTE) return t('oneminuteago');
  if (ageMs < HOUR) return t('minutesago1') + Math.floor(ageMs / MINUTE) + t('minutesago2');
  if (ageMs < 2 * HOUR) return t('onehourago');
  if (ageMs < 48 * HOUR) return t('hoursago1') + Math.floor(ageMs / HOUR) + t('hoursago2');
  return t('daysago1') + Math.floor(ageMs / (24 * HOUR)) + t('daysago2');
}

/** The strip's text for an answer received at `storedAt`, seen at `now`. */
export function answerAgeText(storedAt: number, now: number): string {
  return t('answerage').replace('%s', relativeAge(Math.max(0, now - storedAt)));
}

let strip: HTMLElement | undefined;
let shownAt: number | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function draw(): void {
  if (!strip || shownAt === undefined) return;
  strip.textContent = answerAgeText(shownAt, Date.now());
  timer = setTimeout(draw, 30_000);
}

/** Called with every answer: `storedAt` set shows the strip, a fresh answer takes it away. */
export function noteAnswerAge(storedAt: number | undefined): void {
  clearTimeout(timer);
  if (storedAt === undefined) {
    shownAt = undefined;
    strip?.remove();
    strip = undefined;
    return;
  }
  // The oldest of the answers on show counts.
  shownAt = shownAt === undefined ? storedAt : Math.min(shownAt, storedAt);
  if (!strip) {
    strip = document.createElement('div');
    strip.className = 'answer-age';
    strip.setAttribute('role', 'status');
    document.body.append(strip);
  }
  draw();
}

onReset(() => noteAnswerAge(undefined));
