// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchState, Status, timelineOf } from './engine.ts';
import { addPoint, newScore, setsWon, singles } from './scoring.ts';
import type { MatchFormat } from './scoring.ts';
import { matchStats, setCourse } from './stats.ts';
import type { MatchPlan, Scenario } from './timeline.ts';

/**
 * Unix time in seconds, as clockText multiplies by 1000 for a Date; the offsets below are seconds
 * too.
 */
const start = 1_767_000_000;
const plan = (seed: number, scenario?: Scenario, format: MatchFormat = singles): MatchPlan => ({
  seed,
  start,
  format,
  ...(scenario ? { scenario } : {}),
});
/**
 * Fixing the ending and the interruption keeps the seed from deciding them, so the tests below can
 * count on a match played to its end.
 */
const normal: Scenario = { ending: 'done', interruption: 0 };

describe('course of a normal match', () => {
  const p = plan(7, normal);
  const t = timelineOf(p);

  // Each boundary second belongs to the later state, because matchState compares with `now <`: one
  // second before `warmupFrom` is still upcoming, one before `playFrom` still warm-up. The status
  // 1 after the first point is no finished sets plus one.
  it.each([
    ['an hour before the start', start - 3600, Status.upcoming],
    ['after the start, before warm-up begins', t.warmupFrom - 1, Status.upcoming],
    ['in the warm-up', t.playFrom - 1, Status.warmup],
    ['after the first point', t.points[0]!.at, 1],
    ['after the last point', t.endAt, Status.ended],
  ])('%s', (_, now, status) => {
    expect(matchState(p, now).status).toBe(status);
  });

  it('moves through the sets in play and carries game points and the server', () => {
    const mid = t.points[Math.floor(t.points.length / 2)]!.at;
    const s = matchState(p, mid);
    expect(s.status).toBe(s.score.sets.length + 1);
    expect(s.live).toBeDefined();
    expect(s.service).toBe(s.score.server);
    // The running set has an entry of its own beside the finished ones, so one finished set gives
    // two keys and status 2.
    expect(Object.keys(s.result)).toHaveLength(s.score.sets.length + 1);
  });

  it('is the same state for the same seed and clock, another for another seed', () => {
    const now = t.points[40]!.at + 5;
    // The second plan is a new object, but planKey gives both the same key, so they share one kept
    // timeline and only the replay runs again.
    expect(matchState(plan(7, normal), now)).toEqual(matchState(p, now));
    expect(timelineOf(plan(8, normal)).points).not.toEqual(t.points);
  });

  it('ends with a winner who won the sets and no live badges', () => {
    const s = matchState(p, t.endAt + 60);
    expect(s.winner).not.toBe(0);
    // Sides are 1 and 2 while the pair from setsWon counts from 0, hence the minus one. Best of
    // three is won with 2 sets.
    expect(setsWon(s.score)[s.winner - 1]).toBe(2);
    expect(s.live).toBeUndefined();
    expect(s.service).toBe(0);
  });
});

describe('rare courses', () => {
  it('cancels a match two hours before its start', () => {
    const p = plan(1, { ending: 'cancelled', interruption: 0 });
    // The cancellation shows from exactly 7200 seconds before the start, that second included.
    expect(matchState(p, start - 7201).status).toBe(Status.upcoming);
    expect(matchState(p, start - 7200).status).toBe(Status.cancelled);
  });

  it.each([1, 2, 3, 4])('gives a walkover at the start with the marker on the loser (seed %i)', (seed) => {
    const p = plan(seed, { ending: 'walkover', interruption: 0 });
    expect(matchState(p, start - 1).status).toBe(Status.upcoming);
    const s = matchState(p, start);
    expect(s.status).toBe(Status.walkover);
    const loser = timelineOf(p).loser;
    // The loser is read from the timeline, so the expectation holds whichever side a seed picks.
    expect(s.winner).toBe(loser === 1 ? 2 : 1);
    expect(s.live).toEqual(loser === 1 ? { player1: 'W.O.', player2: '' } : { player1: '', player2: 'W.O.' });
    expect(s.result).toEqual({});
  });

  it.each([1, 2, 3, 4])('retires a player midway and keeps the sets played (seed %i)', (seed) => {
    const p = plan(seed, { ending: 'retired', interruption: 0 });
    const t = timelineOf(p);
    const last = t.points[t.points.length - 1]!.at;
    // The match is over only once `endAt` is reached as well, so at the last point played it still
    // counts as in play, with a set number as its status.
    expect(matchState(p, last).status).toBeLessThan(10);
    const s = matchState(p, t.endAt);
    expect(s.status).toBe(Status.retired);
    expect(s.winner).toBe(t.loser === 1 ? 2 : 1);
    expect(s.live).toEqual(
      t.loser === 1 ? { player1: 'Ret.', player2: '' } : { player1: '', player2: 'Ret.' },
    );
    // The replayed points do not complete the match, so the score has no winner; the state's
    // winner is the opponent of `loser`.
    expect(s.score.winner).toBe(0);
    expect(Object.keys(s.result).length).toBeGreaterThan(0);
  });

  it.each([80, 90] as const)(
    'stops play (%i), then announces the continuation time, then resumes',
    (kind) => {
      const p = plan(5, { ending: 'done', interruption: kind });
      const t = timelineOf(p);
      const stop = t.interruption!;
      expect(stop.kind).toBe(kind);
      // The stop has two phases. Of a 3600 second stop, kind 80 shows itself for 900 seconds and
      // kind 90 for 1800, then both turn to suspended until play resumes.
      const stopped = matchState(p, stop.from + 1);
      expect(stopped.status).toBe(kind);
      expect(stopped.live).toBeUndefined();
      expect(stopped.played).toBe(stop.afterPoint);
      const announced = matchState(p, stop.until - 1);
      expect(announced.status).toBe(Status.suspended);
      expect(announced.startTime).toBe(stop.until);
      // Only the shape is checked, since the text depends on the server's time zone.
      expect(announced.time).toMatch(/^\d\d:\d\d$/);
      expect(announced.result).toEqual(stopped.result);
      // `afterPoint` is the number of points played before the stop, so as an index it gives the
      // first point after it.
      const resumed = matchState(p, t.points[stop.afterPoint]!.at);
      expect(resumed.status).toBeLessThan(10);
      expect(resumed.played).toBe(stop.afterPoint + 1);
    },
  );
});

describe('every drawn match is a valid match', () => {
  const formats: MatchFormat[] = [
    singles,
    { bestOf: 5, finalSet: 'tiebreak10', noAd: false },
    { bestOf: 3, finalSet: 'matchtiebreak', noAd: true },
  ];
  it.each(formats)('%j', (format) => {
    for (let seed = 1; seed <= 150; seed++) {
      const p = plan(seed, normal, format);
      const t = timelineOf(p);
      const s = matchState(p, t.endAt);
      expect(s.status).toBe(Status.ended);
      // A majority of the sets: 3 of 5, 2 of 3.
      expect(setsWon(s.score)[s.winner - 1]).toBe((format.bestOf + 1) / 2);
      for (const set of s.score.sets) {
        const [hi, lo] = [Math.max(...set.games), Math.min(...set.games)];
        // A match tie-break keeps its points in `games`, so 10-8 passes and 10-9 fails. Other sets
        // must end 7-6 with a tie-break, or 6-4 or lower, or 7-5 without.
        if (set.matchTiebreak) expect(hi >= 10 && hi - lo >= 2).toBe(true);
        else if (set.tiebreak) expect([hi, lo]).toEqual([7, 6]);
        else expect((hi === 6 && lo <= 4) || (hi === 7 && lo === 5)).toBe(true);
      }
      const hours = (t.endAt - t.playFrom) / 3600;
      expect(hours).toBeGreaterThan(0.4);
      expect(hours).toBeLessThan(format.bestOf === 5 ? 7 : 4);
    }
  });
});

describe('statistics and the course of the set', () => {
  const p = plan(11, normal);
  const t = timelineOf(p);
  const n = t.points.length;
  const [a, b] = matchStats(t, singles, n);

  it('adds up', () => {
    // A point has one winner and one server, so both sums over the two sides must come to the
    // number of points.
    expect(a.pointsWon + b.pointsWon).toBe(n);
    expect(a.servePoints + b.servePoints).toBe(n);
    for (const side of [a, b]) {
      expect(side.aces).toBeLessThanOrEqual(side.firstServesIn);
      expect(side.breakPointsWon).toBeLessThanOrEqual(side.breakPoints);
    }
  });

  it('counts as many converted break points as games won against the serve', () => {
    const score = newScore(t.firstServer);
    let breaks = 0;
    for (const point of t.points) {
      // These are read before addPoint, which changes `score` in place; afterwards the comparison
      // would find no difference.
      const games = score.games[0] + score.games[1];
      const sets = score.sets.length;
      const tiebreak = score.tiebreak > 0;
      addPoint(score, singles, point.winner);
      const gameOver = score.sets.length > sets || score.games[0] + score.games[1] !== games;
      // A tie-break is left out because both sides serve in it, so winning it on the other's serve
      // is no break.
      if (gameOver && !tiebreak && point.winner !== point.server) breaks++;
    }
    // Without this, a course with no breaks would let the next line pass as 0 equals 0.
    expect(breaks).toBeGreaterThan(0);
    expect(a.breakPointsWon + b.breakPointsWon).toBe(breaks);
  });

  it('lists the games of the running set with the calls of each point', () => {
    const s = matchState(p, t.points[n - 3]!.at);
    const c = setCourse(t, singles, s.played);
    expect(c.set).toBe(s.score.sets.length + 1);
    const last = c.games[c.games.length - 1]!;
    expect(last.games).toEqual(s.score.games);
    // Only finished games have a winner: at 4-3 in the running set, seven do.
    expect(c.games.filter((g) => g.winner).length).toBe(s.score.games[0] + s.score.games[1]);
  });
});

describe('planned winner', () => {
  it.each([1, 2])('lets the planned side %i win every course', (winner) => {
    for (let seed = 1; seed <= 40; seed++) {
      for (const ending of ['done', 'retired', 'walkover'] as const) {
        // `winner` is part of planKey, so these plans do not pick up timelines kept for the same
        // seed without a planned winner.
        const p: MatchPlan = { ...plan(seed, { ending, interruption: 0 }), winner: winner as 1 | 2 };
        // A match played out takes its winner from the score, a retirement or walkover from the
        // loser in the timeline, so both ways have to follow the plan.
        expect(matchState(p, timelineOf(p).endAt + 1).winner).toBe(winner);
      }
    }
  });
});
