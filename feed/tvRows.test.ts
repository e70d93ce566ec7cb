/*
 * Checks how tvRows sorts a programme into live and upcoming lists, where it puts weekday
 * headlines and the ad, and how clockTime pads its digits. The tvRows cases place their shows
 * relative to one fixed moment, so the real clock has no influence. The resulting rows are
 * flattened to short strings, which lets one array comparison cover both content and order.
 */
import { describe, expect, it } from 'vitest';
import type { TvShow } from '../core/commands/tv.ts';
import { clockTime, tvRows, type TvRow } from './tvRows.ts';

// Wednesday 2026-06-17, 12:00 UTC (the tests run in UTC).
const now = Date.UTC(2026, 5, 17, 12, 0) / 1000;
const H = 3600;
const D = 86400;
/**
 * The weekday is given by hand because tvRows takes it from the show and does not derive it from
 * the start; it has to agree with the start time.
 */
const show = (title: string, start: number, end: number, day: string): TvShow => ({
  start,
  end,
  day,
  date: '',
  title,
  description: '',
  logo: 'TV',
  url: undefined,
});
const outline = (rows: TvRow[]) =>
  rows.map((r) => (r.kind === 'show' ? r.show.title : r.kind === 'day' ? '#' + r.day : 'AD'));

describe('the TV programme', () => {
  // Covers both borders: a show ending exactly now is dropped, and one starting exactly now is
  // still upcoming. The first show kept is today's, so its weekday is noted without a headline.
  it('leaves out what has ended, puts live shows apart and heads only the later days', () => {
    const lists = tvRows(
      [
        show('over', now - 2 * H, now, 'Wednesday'),
        show('live', now - H, now + H, 'Wednesday'),
        show('starts now', now, now + H, 'Wednesday'),
        show('tonight', now + 6 * H, now + 8 * H, 'Wednesday'),
        show('tomorrow', now + D, now + D + H, 'Thursday'),
        show('after', now + 2 * D, now + 2 * D + H, 'Friday'),
      ],
      undefined,
      now,
    );
    expect(outline(lists.live)).toEqual(['live']);
    expect(outline(lists.upcoming)).toEqual([
      'starts now',
      'tonight',
      '#Thursday',
      'tomorrow',
      '#Friday',
      'after',
    ]);
    expect(lists.todayHeading).toBe(true);
  });

  // The live show notes Wednesday even though it lands in the other list, so Thursday counts as a
  // new day.
  it('with all of today live there is no "today" heading and the next day opens with its weekday', () => {
    const lists = tvRows(
      [show('live', now - H, now + H, 'Wednesday'), show('tomorrow', now + D, now + D + H, 'Thursday')],
      undefined,
      now,
    );
    expect(lists.todayHeading).toBe(false);
    expect(outline(lists.upcoming)).toEqual(['#Thursday', 'tomorrow']);
  });

  // With no show today no weekday has been noted, so the very first one differs and gets its
  // headline.
  it('a programme that starts tomorrow heads its first day too', () => {
    const lists = tvRows([show('tomorrow', now + D, now + D + H, 'Thursday')], undefined, now);
    expect(outline(lists.upcoming)).toEqual(['#Thursday', 'tomorrow']);
    expect(lists.todayHeading).toBe(false);
  });

  // The position is compared before each show is added, so 2 means after two shows. Position 3
  // would need a fourth show, so no ad appears.
  it.each([
    [0, ['AD', 'a', 'b', 'c']],
    [2, ['a', 'b', 'AD', 'c']],
    [3, ['a', 'b', 'c']],
    [7, ['a', 'b', 'c']],
  ])('the ad at position %i', (position, rows) => {
    // The shows start one to three hours from now, all on Wednesday, so neither live shows nor
    // headlines disturb the expected rows.
    const shows = ['a', 'b', 'c'].map((t, i) => show(t, now + (i + 1) * H, now + (i + 2) * H, 'Wednesday'));
    expect(outline(tvRows(shows, { position, html: 'x' }, now).upcoming)).toEqual(rows);
  });

  // The ended show is skipped before counting, so the live one is still number 0 and takes the ad
  // into its list.
  it('an ad counts shows taken, not ended ones, and stands in the list of its show', () => {
    const lists = tvRows(
      [show('over', now - 2 * H, now - H, 'Wednesday'), show('live', now - H, now + H, 'Wednesday')],
      { position: 0, html: 'x' },
      now,
    );
    expect(outline(lists.live)).toEqual(['AD', 'live']);
  });

  it('writes times with two digits', () => {
    expect(clockTime(Date.UTC(2026, 5, 17, 9, 5) / 1000)).toBe('09:05');
  });
});
