/*
 * Pins the score and time rules of the match lines with tables of inputs and expected results. The
 * winner cases run their sets through styleresult before matchWinner, so a change to the set rule
 * can break both groups. The time cases pass in one fixed NOW instead of reading the clock, and
 * take their words from the real language tables.
 */
import { describe, expect, it } from 'vitest';
import { sections as lng } from '../texts/sections.ts';
import { getDaysLeft } from './getDaysLeft.ts';
import { getMatchTime } from './getMatchTime.ts';
import { matchWinner } from './matchWinner.ts';
import { startCountdown } from './startCountdown.ts';
import { styleresult, type SetCell } from './styleresult.ts';

// Cells written compactly: "6*" won, "7^6" games with raised points, "" empty.
function cell(c: SetCell): string {
  return c.games + (c.points ? '^' + c.points : '') + (c.won ? '*' : '');
}

describe('styleresult', () => {
  // Each row is two raw scores, then the two expected cells. A comma splits off tie-break points:
  // with one on a single side, the other side wins; with one on both, the points decide as
  // numbers, so '7,10' beats '6,8'.
  it.each([
    ['', '6', '', ''],
    ['4', '', '', ''],
    ['6', '4', '6*', '4'],
    ['7', '5', '7*', '5'],
    ['7', '6', '7*', '6'],
    ['4', '6', '4', '6*'],
    ['6', '0', '6*', '0'],
    ['6', '5', '6', '5'],
    ['5', '6', '5', '6'],
    ['5', '3', '5', '3'],
    ['6', '6', '6', '6'],
    ['3', '2', '3', '2'],
    ['10', '8', '10*', '8'],
    ['7', '6,5', '7*', '6^5'],
    ['6,5', '7', '6^5', '7*'],
    ['7,10', '6,8', '7^10*', '6^8'],
    ['7,9', '6,10', '7^9', '6^10*'],
  ])('%s : %s', (s1, s2, a, b) => {
    const [c1, c2] = styleresult(s1, s2);
    expect([cell(c1), cell(c2)]).toEqual([a, b]);
  });
});

describe('matchWinner', () => {
  it.each([
    [
      '6:4 3:6 7:6(5) gives player 1',
      [
        ['6', '4'],
        ['3', '6'],
        ['7', '6,5'],
      ],
      1,
    ],
    [
      'two sets to one for player 2',
      [
        ['4', '6'],
        ['6', '2'],
        ['3', '6'],
        ['', ''],
      ],
      2,
    ],
    ['no sets marks nobody', [], 0],
    [
      'an equal count marks nobody',
      [
        ['6', '4'],
        ['4', '6'],
        ['5', '3'],
      ],
      0,
    ],
  ] as const)('%s', (_name, sets, winner) => {
    // In the equal-count row styleresult gives the 5:3 set to nobody, so the sets stand at 1:1.
    expect(matchWinner(sets.map(([a, b]) => styleresult(a, b)))).toBe(winner);
  });
});

// Wednesday 2026-12-23 10:00 UTC (tests run in Etc/UTC).
const NOW = Date.UTC(2026, 11, 23, 10, 0, 0);
const at = (d: number, h: number, m: number) => Date.UTC(2026, 11, d, h, m) / 1000;

describe('getMatchTime', () => {
  const de = lng.de;
  // The last row falls on a Wednesday like NOW, and its text then carries no weekday.
  it.each([
    ['today, 24-hour', at(23, 9, 5), true, ' 09:05'],
    ['today, 12-hour', at(23, 9, 5), false, ' 9:05 AM'],
    ['clock not known yet uses 12-hour', at(23, 14, 5), undefined, ' 2:05 PM'],
    ['half past noon', at(23, 12, 30), false, ' 12:30 PM'],
    ['quarter past midnight', at(23, 0, 15), false, ' 12:15 AM'],
    ['another weekday', at(28, 14, 5), true, de.weekdays['1'] + ' - 14:05'],
    ['seven days ahead counts as today', at(30, 18, 0), true, ' 18:00'],
  ])('%s', (_name, ts, h24, text) => {
    expect(getMatchTime(ts, NOW, h24, de)).toBe(text);
  });
});

describe('startCountdown', () => {
  const de = lng.de;
  const s = (ms: number) => (NOW + ms) / 1000;
  const min = 60_000;
  const hour = 60 * min;
  const day = 24 * hour;
  // Exactly 0 left still gives 00; only a negative distance gives warmup. Minutes are padded
  // behind an hour part only: 7 alone stays 7, after 3 hours it reads 07.
  it.each([
    [2 * day + 3 * hour + 7 * min, `2 ${de.days} 03:07 ${de.minutes}`],
    [day, `1 ${de.day} 00:00 ${de.minutes}`],
    [3 * hour + 7 * min, `3 ${de.hours} 07 ${de.minutes}`],
    [hour + 20 * min, `1 ${de.hour} 20 ${de.minutes}`],
    [2 * hour, `2 ${de.hours} 00 ${de.minutes}`],
    [30 * min, `30 ${de.minutes}`],
    [7 * min, `7 ${de.minutes}`],
    [40_000, `00 ${de.minutes}`],
    [0, `00 ${de.minutes}`],
    [-2 * min, de.warmup],
  ])('%i ms left', (left, text) => {
    expect(startCountdown(s(left), NOW, de)).toBe(text);
  });
});

describe('getDaysLeft', () => {
  const en = lng.en;
  const h = (n: number) => (NOW + n * 3_600_000) / 1000;
  // Part days are cut, not rounded: 36 hours give 1 day, 20 hours give 0.
  it.each([
    [-5, `0 ${en.days} `],
    [20, `0 ${en.days} `],
    [30, `1 ${en.day} `],
    [36, `1 ${en.day} `],
    [72, `3 ${en.days} `],
  ])('%i hours ahead', (hours, text) => {
    expect(getDaysLeft(h(hours), NOW, en)).toBe(text);
  });
});
