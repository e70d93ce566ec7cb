// The TV programme as rows: the shows still to end, split into those on air and those to come,
// with the ad row at its position and a weekday headline where a new day begins.
import type { TvAd, TvShow } from '../core/commands/tv.ts';

export type TvRow =
  { kind: 'ad'; html: string } | { kind: 'day'; day: string } | { kind: 'show'; show: TvShow };

export interface TvLists {
  live: TvRow[];
  upcoming: TvRow[];
  /** The upcoming list opens with the heading "today". */
  todayHeading: boolean;
}

/** `now` in whole seconds; "today" is the day of the month and the month of `now`, local time. */
export function tvRows(shows: readonly TvShow[], ad: TvAd | undefined, now: number): TvLists {
  const today = new Date(now * 1000);
  const startsToday = (s: TvShow) => {
    const d = new Date(s.start * 1000);
    return d.getDate() === today.getDate() && d.getMonth() === today.getMonth();
  };
  const out: TvLists = { live: [], upcoming: [], todayHeading: false };
  let todayFlag = false;
  let todayDue = false;
  let noted: string | undefined;
  let taken = 0;
  for (const show of shows) {
    if (show.end <= now) continue;
    const isToday = startsToday(show);
    if (isToday) todayFlag = true;
    const rows: TvRow[] = [];
    if (ad && ad.position === taken) rows.push({ kind: 'ad', html: ad.html });
    if (noted === undefined && todayFlag) noted = show.day;
    else if (show.day && show.day !== noted) {
      rows.push({ kind: 'day', day: show.day });
      noted = show.day;
    }
    rows.push({ kind: 'show', show });
    const live = show.start < now && show.end > now;
    (live ? out.live : out.upcoming).push(...rows);
    if (isToday && !live) todayDue = true;
    taken++;
  }
  out.todayHeading = todayFlag && todayDue;
  return out;
}

/** A local time as "09:05". */
export function clockTime(ts: number): string {
  const d = new Date(ts * 1000);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
