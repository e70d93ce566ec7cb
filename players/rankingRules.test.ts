/*
 * Checks the ranking rules on plain values, with no page drawn. Change texts go through
 * `markChange`; followed ids become one joined text that `isFollowedRow` then searches for a row's
 * name. Bar lengths and the ad's place are tried on their own and through `rankingItems`, with
 * `row` filling in the fields a case leaves out.
 */
import { describe, expect, it } from 'vitest';
import type { RankingRow } from '../core/commands/rankingLive.ts';
import type { PlayerRecord } from '../core/types.ts';
import { barLength, followedShortNames, isFollowedRow, markChange, rankingItems } from './rankingRules.ts';

const row = (over: Partial<RankingRow> = {}): RankingRow => ({
  rank: '1',
  country: 'at',
  name: 'Berger L.',
  rankchange: '-',
  points: '100',
  pointschange: '-',
  nextpoints: '-',
  ...over,
});

describe('markChange', () => {
  // The "-" may stand anywhere in the text: "n/a-" is red too, though it is no number.
  it.each([
    ['-', '', false],
    ['-250', '-250', true],
    ['250', '250', false],
    ['+3', '+3', false],
    ['-2', '-2', true],
    ['', '', false],
    ['n/a-', 'n/a-', true],
  ])('%j is shown as %j, red %s', (text, shown, red) => {
    expect(markChange(text)).toEqual({ text: shown, red });
  });
});

describe('followed players', () => {
  const directory: PlayerRecord[] = [
    { id: 1, firstname: 'Lukas', lastname: 'Böhm' },
    { id: 2, firstname: 'Özil', lastname: 'Kröger-Höß' },
    { id: 3, firstname: 'Anna', lastname: 'Berg' },
  ];
  // Ids are compared as text, so the string '1' and the number 1 find the same player.
  const lookUp = (id: string | number) => directory.find((p) => String(p.id) === String(id));

  it('joins the short names in order with the first "ö" written "oe", skipping unknown ids', () => {
    expect(followedShortNames(['1', 99, '2'], lookUp)).toBe('Boehm L.Kroeger-Höß Ö.');
    expect(followedShortNames(undefined, lookUp)).toBe('');
  });

  // "Böhm L." fails because the joined text holds "Boehm L."; the empty name needs its own case
  // since every string includes ''.
  it.each([
    ['Boehm L.', true],
    ['Böhm L.', false],
    ['Kroeger-Höß Ö.', true],
    ['Berg A.', false],
    ['', false],
  ])('the row %j belongs to a followed player: %s', (name, followed) => {
    expect(isFollowedRow(followedShortNames([1, 2], lookUp), row({ name }))).toBe(followed);
  });
});

describe('barLength', () => {
  // "x" becomes NaN and an empty leader becomes 0; both end as 0, so no division by zero reaches
  // the bar's width.
  it.each([
    ['5000', '10000', 50],
    ['10000', '10000', 100],
    ['0', '10000', 0],
    ['x', '10000', 0],
    ['100', '0', 0],
    ['100', '', 0],
  ])('%s points against a leader of %s: %d%%', (points, leader, pct) => {
    expect(barLength(points, leader)).toBe(pct);
  });
});

describe('rankingItems', () => {
  // Points fall by 50 a row, from 10000 to 5050, so the last bar is 50.5 per cent.
  const ranking = Array.from({ length: 100 }, (_, i) =>
    row({ rank: String(i + 1), points: String(10000 - i * 50) }),
  );

  it.each([
    [0, 0],
    [10, 10],
    [99, 99],
  ])('puts the ad at position %i before the row of that index', (position, before) => {
    const items = rankingItems({ ranking, ad: { position, html: '<b>ad</b>' } }, '');
    expect(items).toHaveLength(101);
    expect(items[before]!.kind).toBe('ad');
    const next = items[before + 1]!;
    expect(next.kind === 'row' && next.row.rank).toBe(String(before + 1));
  });

  // Position 100 equals no index from 0 to 99, so the list stays at its 100 rows.
  it('leaves the ad out beyond the last index, and keeps the leader fixed for the bars', () => {
    const items = rankingItems({ ranking, ad: { position: 100, html: 'x' } }, '');
    expect(items.every((i) => i.kind === 'row')).toBe(true);
    const bars = items.map((i) => (i.kind === 'row' ? i.bar : -1));
    expect(bars[0]).toBe(100);
    expect(bars[99]).toBeCloseTo(((10000 - 99 * 50) * 100) / 10000);
    expect(rankingItems({ ranking: [] }, '')).toEqual([]);
  });
});
