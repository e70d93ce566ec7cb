// The relative date of a feed item, in the current language.
import { t } from '../core/i18n.ts';

/**
 * Uses the device's time zone; getMonth counts from 0, hence the + 1.
 */
function localDate(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** `date` and `now` in ms. */
export function prettyDate(date: number, now: number): string {
  const diff = (now - date) / 1000;
  const days = Math.floor(diff / 86400);
  // Any future date floors to -1 or less and so gets the calendar date, as do ages from 31 days
  // and invalid input.
  if (!Number.isFinite(days) || days < 0 || days >= 31) {
    const d = new Date(date);
    return Number.isNaN(d.getTime()) ? '' : localDate(d);
  }
  if (days === 0) {
    if (diff < 60) return t('justnow');
    if (diff < 120) return t('oneminuteago');
    if (diff < 3600) return t('minutesago1') + Math.floor(diff / 60) + t('minutesago2');
    if (diff < 7200) return t('onehourago');
    return t('hoursago1') + Math.floor(diff / 3600) + t('hoursago2');
  }
  if (days === 1) return t('yesterday');
  if (days < 7) return t('daysago1') + days + t('daysago2');
  // Begun weeks count as full: 7 days give 1, 8 days give 2, 30 days give 5.
  return t('weeksago1') + Math.ceil(days / 7) + t('weeksago2');
}
