/*
 * Checks the ranking-live, results and stats commands at two levels: `judge` turns status and text
 * into a reply, and `read` turns parsed JSON into the value. Fixed answers pin which top levels
 * are refused and how single fields are read. Generated answers then look for any shape that makes
 * a reader throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { judge } from './command.ts';
import { rankingLiveCommand } from './rankingLive.ts';
import { resultsCommand } from './results.ts';
import { statsCommand } from './stats.ts';

/**
 * Typed by `name` and `read` alone, so that commands with different parameter types fit in one
 * list.
 */
const commands: { name: string; read(json: unknown): unknown }[] = [
  rankingLiveCommand,
  resultsCommand,
  statsCommand,
];

describe('bad answers of the ranking, results and stats commands', () => {
  it.each(
    commands.flatMap((cmd) =>
      (
        [
          ['invalid JSON', 200, '{"ranking": ['],
          ['an HTML page', 200, '<html><head></head><body>Error</body></html>'],
          ['a refusal', 400, '{"error":"malformed-parameter","detail":"x"}'],
          ['a server error with JSON', 500, '{}'],
          ['null', 200, 'null'],
          ['a number', 200, '123'],
          ['a text', 200, '"text"'],
        ] as const
      ).map(([what, status, text]) => [cmd.name, what, status, text] as const),
    ),
  )('%s: %s is a bad answer', (_, __, status, text) => {
    // The rows hold the name instead of the command so that the titles print well. The lookup
    // cannot miss, because the names come from this same list.
    const cmd = commands.find((c) => c.name === _)!;
    expect(judge(cmd, status, text).kind).toBe('bad');
  });

  it('a list is a bad ranking or stats answer, but a results collection', () => {
    expect(judge(rankingLiveCommand, 200, '[]').kind).toBe('bad');
    expect(judge(statsCommand, 200, '[]').kind).toBe('bad');
    // The results reader takes a collection at the top level, so an empty list is a valid answer
    // with no tournaments.
    expect(judge(resultsCommand, 200, '[]')).toEqual({ kind: 'data', value: [] });
  });
});

describe('readers', () => {
  it('ranking-live keeps good rows, drops the others and reads the ad position as number or text', () => {
    // Null and 'x' are no records and are dropped. The last row is one, so it stays, with its
    // object `name` and its absent fields read as empty text.
    const read = rankingLiveCommand.read({
      ranking: [{ rank: 1, name: 'A B.', points: '10' }, null, 'x', { rank: '2', name: { x: 1 } }],
      ad: { position: '3', html: '<b>x</b>' },
    })!;
    expect(read.ranking.map((r) => [r.rank, r.name, r.points, r.pointschange])).toEqual([
      ['1', 'A B.', '10', ''],
      ['2', '', '', ''],
    ]);
    expect(read.ad).toEqual({ position: 3, html: '<b>x</b>' });
    // 'top' gives no integer position, so the ad is left out, and a missing `ranking` reads as an
    // empty list instead of a bad answer.
    expect(rankingLiveCommand.read({ ad: { position: 'top' } })).toEqual({ ranking: [] });
  });

  it('results walks the map in map order and reads absent fields as absent', () => {
    const read = resultsCommand.read({
      b: { name: 'B' },
      '10': { name: 'Ten', court: null, atp: { points: 250, ranking: null } },
      '2': {
        name: 'Two',
        court: 'clay',
        matches: [{ round: 'F', result: { set1: { player1: '6', player2: '4' } } }, 5],
      },
    })!;
    // JavaScript walks integer-like keys first, in rising order, then the others as written: '2',
    // '10', 'b', although `b` stands first in the literal.
    expect(read.map((t) => t.name)).toEqual(['Two', 'Ten', 'B']);
    expect(read[1]!.court).toBe('-');
    // A null `ranking` counts as absent, while the number 250 becomes text.
    expect(read[1]!.atp).toEqual({ points: '250' });
    expect(read[0]!.matches).toHaveLength(1);
    expect(read[0]!.matches[0]!.sets[0]).toEqual(['6', '4']);
    // Only `set1` came, yet the fifth set can be read as a pair of empty texts, so users of `sets`
    // need no check for missing ones.
    expect(read[0]!.matches[0]!.sets[4]).toEqual(['', '']);
  });

  it('stats keeps the order of the rank dates and reads a missing map as empty', () => {
    const read = statsCommand.read({
      atp: { '2025.01.06': 12, '2024.12.30': '13', bad: 'x' },
      stats: [{ year: 2025 }],
    })!;
    // Dates with dots are not integer-like keys, so they keep the order of the answer, here the
    // newer one first. The text '13' becomes a number and the `bad` entry is dropped.
    expect(read.atp).toEqual([
      ['2025.01.06', 12],
      ['2024.12.30', 13],
    ]);
    expect(read.stats[0]!.year).toBe('2025');
    expect(read.atprank).toEqual([]);
  });

  it.each(commands.map((c) => [c.name, c] as const))(
    '%s reads 1000 generated answers without throwing',
    (_, cmd) => {
      const text = fc.oneof(
        fc.string({ maxLength: 80 }),
        fc.constant('<script>alert(1)</script>'),
        fc.constant('-'),
      );
      const leaf = fc.oneof(text, fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
      const value = fc.letrec((tie) => ({
        node: fc.oneof(
          { depthSize: 'small' },
          leaf,
          fc.array(tie('node'), { maxLength: 4 }),
          fc.dictionary(fc.string(), tie('node'), { maxKeys: 4 }),
        ),
      })).node;
      // Near-right answers get past the check of the top level and reach the field readers, which
      // purely random values seldom do. The key '0' lets the same object serve as a results
      // collection with a tournament in it.
      const shaped = fc.record({
        ranking: fc.array(
          fc.dictionary(fc.constantFrom('rank', 'name', 'points', 'rankchange', 'country'), value),
          { maxLength: 50 },
        ),
        ad: value,
        atp: fc.dictionary(fc.string(), value),
        stats: value,
        atprank: value,
        '0': fc.record({
          court: value,
          atp: value,
          matches: fc.array(value, { maxLength: 20 }),
          name: value,
        }),
      });
      fc.assert(
        fc.property(fc.oneof(value, shaped), (answer) => {
          expect(() => judge(cmd, 200, JSON.stringify(answer) ?? 'null')).not.toThrow();
          // The raw value goes to the reader as well, since JSON turns a NaN or an infinite number
          // into null before `judge` sees it.
          expect(() => cmd.read(answer)).not.toThrow();
        }),
        { numRuns: 1000 },
      );
      // A huge list too.
      const huge = { ranking: Array.from({ length: 20000 }, (_, i) => ({ rank: i })) };
      expect(() => cmd.read(huge)).not.toThrow();
    },
  );
});
