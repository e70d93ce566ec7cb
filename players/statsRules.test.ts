/*
 * Pins down the pure rules behind the statistics screen with small hand-made histories and season
 * records. The sampling tests share one history of four dates and pass today's date in, so the
 * results don't depend on the clock. A chart year has 84 points, seven steps a month, so a point's
 * index is (month - 1) * 7 plus the position of its step: March begins at 14. The season tests
 * build their records with a helper that fills in "-".
 */
import { describe, expect, it } from 'vitest';
import type { SeasonRecord } from '../core/commands/stats.ts';
import {
  getPer,
  markerShown,
  plateauLabels,
  ringTotals,
  samplePoints,
  startingValue,
  statsScreenName,
  sumStats,
  winLossSums,
} from './statsRules.ts';

describe('sumStats and getPer', () => {
  it.each([
    ['12/4', 16],
    ['-', 0],
    ['0/0', 0],
    ['7/', 7],
    ['x/3', 3],
    ['', 0],
  ])('sumStats(%j) is %d', (text, sum) => {
    // A side that is no number counts as 0 while the other still counts: "x/3" gives 3.
    expect(sumStats(text)).toBe(sum);
  });

  it('getPer is the share in per cent', () => {
    expect([getPer(1, 4), getPer(3, 3), getPer(0, 5)]).toEqual([25, 100, 0]);
  });
});

describe('the rank-history sampling', () => {
  // A today in 2099 keeps the cut-off for the current year out of the tests that are not about it.
  const far = { year: 2099, month: 1, day: 1 };
  const history: [string, number][] = [
    ['2024.12.30', 40],
    ['2025.01.02', 38],
    ['2025.01.05', 35],
    ['2025.03.11', 20],
  ];

  it.each([
    ['2025', 40],
    ['2024', 0],
    ['0000', 0],
    ['2023', undefined],
  ])('the starting value of %s is %j', (year, start) => {
    // For 2025 the last key before the year is 2024.12.30, hence 40. The history opens with a 2024
    // key, so 2024 has nothing before it and gives 0, while 2023 occurs in no key.
    expect(startingValue(history, year)).toBe(start);
  });

  it('takes the first of the dates d … d+4, repeats the value between, starts with the value before', () => {
    const points = samplePoints(history, '2025', far);
    expect(points).toHaveLength(84);
    // January: day 1 finds the 2nd first (the 5th is never looked at), day 6 finds nothing and repeats.
    expect(points.slice(0, 3)).toEqual([38, 38, 38]);
    // March 11 is found by the step of day 11.
    expect(points.slice(14, 17)).toEqual([38, 38, 20]);
    // The last point, December's step 31, still carries the rank of March 11, since no later date
    // replaces it.
    expect(points[83]).toBe(20);
    // The window of step 1 reaches to day 5, so a rank dated the 5th already fills the first
    // point.
    expect(samplePoints([['2025.01.05', 9]], '2025', far)[0]).toBe(9);
  });

  it('starts at 0 for a history that begins within the year, and is all 0 for all years', () => {
    const points = samplePoints([['2025.02.14', 80]], '2025', far);
    expect(points.slice(0, 9)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Index 9 is February's third step, day 11, whose window of 11 to 15 holds the 14th.
    expect(points[9]).toBe(80);
    // No key begins with "0000", so every step repeats the starting value 0.
    expect(new Set(samplePoints(history, '0000', far))).toEqual(new Set([0]));
  });

  it('has no values after today in the current year', () => {
    const points = samplePoints(history, '2025', { year: 2025, month: 3, day: 12 });
    // March: steps 1, 6, 11 are up to today; 16 and later have no value.
    expect(points.slice(14, 18)).toEqual([38, 38, 20, null]);
    expect(points.slice(17).every((p) => p === null)).toBe(true);
    // A year found in no key starts from null and never meets a rank, so it stays without values
    // even with today far away.
    expect(samplePoints(history, '2023', far).every((p) => p === null)).toBe(true);
  });
});

describe('plateauLabels', () => {
  it.each([
    ['10,10,10,8,8,12', [10, 10, 10, 8, 8, 12], [1, 4, 5]],
    ['a single point plateau gets none', [5, 6, 7], [2]],
    ['a value labelled once is not labelled again', [5, 5, 6, 6, 5, 5, 3], [1, 3, 6]],
    ['a long plateau near its middle', [9, 9, 9, 9, 9, 9, 4], [2, 6]],
    ['a point without a value ends no plateau', [3, 3, 3, null, null], [2]],
    ['zeros are no rank', [0, 0, 0, null], []],
    ['nothing at all', [null, null], []],
  ] as const)('%s', (_, points, labels) => {
    // A plateau collects the indices after its first point, so 10,10,10 gives [1, 2] and the label
    // goes to 1. The last point with a rank is added separately, which is why 5 is in the first
    // result although 12 stands alone.
    expect(plateauLabels(points)).toEqual(labels);
  });
});

/**
 * `over` is spread last, so a test names just the fields it cares about.
 */
const season = (year: string, over: Partial<SeasonRecord> = {}): SeasonRecord => ({
  year,
  grass: '-',
  clay: '-',
  hard: '-',
  indoor: '-',
  summary: '-',
  ...over,
});

describe('the ring and the win/loss sums', () => {
  const stats = [
    season('2025', { grass: '3/1', clay: '10/2', hard: '-', indoor: '0/0', summary: '13/3' }),
    season('2025', { hard: '4/4', summary: '4/4' }),
    season('2024', { grass: '9/9' }),
  ];

  it('add up the seasons of the year, "-" adding nothing', () => {
    // Both 2025 records count, so hard is 0 from the first plus 8 from the second; the 18 grass
    // matches of 2024 stay out.
    expect(ringTotals(stats, '2025')).toEqual({ grass: 4, indoor: 0, clay: 12, hard: 8 });
    // The summary is added up from the records' own summary texts, 13/3 and 4/4, not from the
    // surfaces.
    const wl = winLossSums(stats, '2025');
    expect([wl.grass, wl.clay, wl.hard, wl.indoor, wl.summary]).toEqual([
      { won: 3, lost: 1 },
      { won: 10, lost: 2 },
      { won: 4, lost: 4 },
      { won: 0, lost: 0 },
      { won: 17, lost: 7 },
    ]);
    expect(ringTotals([season('2025')], '2025')).toEqual({ grass: 0, indoor: 0, clay: 0, hard: 0 });
  });
});

describe('names and markers', () => {
  it.each([
    [{ id: 1, lastname: 'Mendez Ruiz' }, '2025', 'stats-mendez-ruiz-2025'],
    [{ id: 1, lastname: 'Berger' }, '0000', 'stats-berger-0000'],
    [undefined, '2025', 'stats-2025'],
  ])('%j in %s is tracked as %s', (player, year, name) => {
    expect(statsScreenName(player, year)).toBe(name);
  });

  it.each([
    ['12', true],
    ['', false],
    ['0', false],
    ['-3', true],
  ])('the marker value %j is shown: %s', (value, shown) => {
    // Only zero and the empty text are hidden; a negative value is shown.
    expect(markerShown(value)).toBe(shown);
  });
});
