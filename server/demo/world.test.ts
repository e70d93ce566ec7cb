// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDb } from '../db/index.ts';
import { buildWorld, seedWorld } from './world.ts';

/**
 * Months count from 0 in Date.UTC, so 11 is December. Dividing by 1000 turns milliseconds into the
 * epoch seconds that start_time and the tournament dates use.
 */
const anchor = Date.UTC(2026, 11, 23, 3, 30) / 1000;
/**
 * Built once and shared by the tests below, which must only read it: a test that changed a row
 * would change what later tests see.
 */
const world = buildWorld(anchor);

describe('demo world', () => {
  it('is the same world for the same anchor', () => {
    // Comparing the serialized text also covers the order of rows, so a random draw taken in a
    // different order shows up here.
    expect(JSON.stringify(buildWorld(anchor))).toBe(JSON.stringify(world));
  });

  it('keeps the fixed id contract: ids in rank order, pictures for the top 100', () => {
    for (const [gender, base] of [
      ['m', 10000],
      ['f', 20000],
    ] as const) {
      const tour = world.players.filter((p) => p.gender === gender);
      expect(tour.length).toBeGreaterThanOrEqual(600);
      // The filter keeps the order of world.players, so checking the index against id and rank
      // also proves that the array is sorted: the first man is 10001, the first woman 20001.
      tour.forEach((p, i) => {
        expect(p.id).toBe(base + i + 1);
        expect(p.rank).toBe(i + 1);
        expect(p.img).toBe(p.rank <= 100 ? 1 : null);
        expect(p.country).toMatch(/^[a-z]{2}$/);
        expect(p.fullname).toBe(p.firstname + ' ' + p.lastname);
        if (i > 0) expect(p.points).toBeLessThanOrEqual(tour[i - 1]!.points);
      });
    }
  });

  it('has four ranking lists with every player once', () => {
    for (const list of ['atp', 'wta', 'raceatp', 'racewta']) {
      const rows = world.rankings.filter((r) => r.list === list);
      expect(rows).toHaveLength(600);
      expect(new Set(rows.map((r) => r.rank)).size).toBe(600);
    }
  });

  it('spreads matches over live, coming and finished at the anchor', () => {
    // Offsets are seconds from the anchor and the window excludes `from` but includes `to`, so a
    // match starting exactly at the anchor counts as live and not as soon.
    const at = (from: number, to: number) =>
      world.matches.filter((m) => m.start_time > anchor + from && m.start_time <= anchor + to);
    const live = at(-7200, 0);
    const soon = at(0, 15 * 60);
    const tomorrow = at(12 * 3600, 48 * 3600);
    const earlier = at(-30 * 86400, -12 * 3600);
    for (const kind of ['single', 'double', 'qualifying']) expect(live.map((m) => m.kind)).toContain(kind);
    expect(soon.length).toBeGreaterThan(0);
    expect(tomorrow.length).toBeGreaterThan(10);
    for (const kind of ['single', 'double', 'qualifying', 'mixed'])
      expect(earlier.map((m) => m.kind)).toContain(kind);
    const mixed = world.matches.filter((m) => m.kind === 'mixed');
    // Relies on the id contract above: women's ids lie above 20000. A missing partner gives an
    // empty string, so an incomplete pair cannot read as 'mf'.
    const gender = (id: number | null) => (id === null ? '' : id > 20000 ? 'f' : 'm');
    expect(
      mixed.every((m) => gender(m.p1a) + gender(m.p1b) === 'mf' && gender(m.p2a) + gender(m.p2b) === 'mf'),
    ).toBe(true);
    expect(world.matches.every((m) => m.start_time < anchor + 2 * 86400)).toBe(true);
  });

  it('never puts a player on both sides, and each round holds the winners of the one before', () => {
    for (const m of world.matches) {
      // Singles have null partners, which must go first, or two nulls would count as a duplicate.
      const sides = [m.p1a, m.p1b, m.p2a, m.p2b].filter((p) => p !== null);
      expect(new Set(sides).size).toBe(sides.length);
    }
    const key = (t: number, kind: string, round: string, pos: number) => `${t}|${kind}|${round}|${pos}`;
    const found = new Map(world.matches.map((m) => [key(m.tournament_id, m.kind, m.round, m.position), m]));
    const next: Record<string, string> = { R64: 'R32', R32: 'R16', R16: 'QF', QF: 'SF', SF: 'F' };
    let checked = 0;
    for (const m of world.matches) {
      // Positions 6 and 7 both feed position 3 of the next round. Rounds without a successor in
      // the table, and successors not yet scheduled, are skipped.
      const later = next[m.round] && found.get(key(m.tournament_id, m.kind, next[m.round]!, m.position >> 1));
      if (!later) continue;
      const winner = m.planned_winner === 1 ? m.p1a : m.p2a;
      // The even position fills the first side, the odd one the second. Comparing first players is
      // enough to identify a doubles team.
      expect(m.position % 2 === 0 ? later.p1a : later.p2a).toBe(winner);
      checked++;
    }
    // Guards against a loop that skipped everything and so proved nothing.
    expect(checked).toBeGreaterThan(20);
  });

  it('gives every player time between two matches of a day', () => {
    const starts = new Map<number, number[]>();
    for (const m of world.matches)
      for (const p of [m.p1a, m.p1b, m.p2a, m.p2b])
        if (p !== null) starts.set(p, [...(starts.get(p) ?? []), m.start_time]);
    for (const list of starts.values()) {
      list.sort((a, b) => a - b);
      // Starts are gathered over all tournaments and kinds, so this also covers a player with
      // singles and doubles on one day.
      for (let i = 1; i < list.length; i++) expect(list[i]! - list[i - 1]!).toBeGreaterThanOrEqual(150 * 60);
    }
  });

  it('announces tournaments for the coming weeks in every category', () => {
    const categories = new Set(world.tournaments.map((t) => t.category));
    for (const c of [
      'grandslam',
      'atp1000',
      'atp500',
      'atp250',
      'challenger',
      'wta1000',
      'wta500',
      'wta250',
      'wta125',
      'itf-men',
      'itf-women',
    ])
      expect(categories).toContain(c);
    expect(world.tournaments.some((t) => t.start > anchor + 7 * 86400)).toBe(true);
    expect(new Set(world.tournaments.map((t) => t.hash)).size).toBe(world.tournaments.length);
  });

  it('seeds a database twice without losing the players', () => {
    const db = openDb(':memory:');
    seedWorld(db, world);
    // The second run meets existing rows: players must be updated in place and matches replaced,
    // so both counts stay those of a single run.
    seedWorld(db, world);
    expect(db.get<{ n: number }>('SELECT count(*) AS n FROM players')?.n).toBe(1200);
    expect(db.get<{ n: number }>('SELECT count(*) AS n FROM matches')?.n).toBe(world.matches.length);
  });
});
