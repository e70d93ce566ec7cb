// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addPoint, gamePoints, isBreakPoint, newScore, setScores, singles } from './scoring.ts';
import type { MatchFormat, Score, Side } from './scoring.ts';

const bestOf5: MatchFormat = { bestOf: 5, finalSet: 'tiebreak10', noAd: false };
const doubles: MatchFormat = { bestOf: 3, finalSet: 'matchtiebreak', noAd: true };

/** Plays points written as a string of winners, "1122", with spaces allowed for reading. */
function play(points: string, format: MatchFormat = singles, score: Score = newScore(1)): Score {
  // addPoint changes the score in place and play returns that same object, so a score passed in is
  // continued rather than copied. The default newScore(1) is built afresh on each call, with
  // player 1 serving. The cast is unchecked, so the string may hold only 1, 2 and whitespace.
  for (const c of points.replace(/\s/g, '')) addPoint(score, format, Number(c) as Side);
  return score;
}
/**
 * Four straight points win a game from 0-0 with or without advantage. Inside a tie-break the same
 * text is just four points.
 */
const game = (side: Side) => String(side).repeat(4);
const gamesOf = (...sides: Side[]) => sides.map(game).join(' ');
/** A set won `a`-`b` by alternating games, then the winner's remaining ones. */
function setOf(a: number, b: number): string {
  // Both sides first go level to the lower number, so neither gets two games ahead too early:
  // setOf(7, 5) plays five pairs to 5-5, then two games for player 1. setOf(6, 6) stops as the
  // tie-break begins.
  const seq: Side[] = [];
  for (let i = 0; i < Math.min(a, b); i++) seq.push(1, 2);
  for (let i = Math.min(a, b); i < a; i++) seq.push(1);
  for (let i = Math.min(a, b); i < b; i++) seq.push(2);
  return gamesOf(...seq);
}

describe('games', () => {
  it.each([
    ['', ['0', '0']],
    ['1', ['15', '0']],
    ['12', ['15', '15']],
    ['112', ['30', '15']],
    ['1112', ['40', '15']],
    ['111222', ['40', '40']],
    ['1112221', ['A', '40']],
    ['11122212', ['40', '40']],
    ['111222122', ['40', 'A']],
  ])('%s calls %j', (points, calls) => {
    const s = play(points);
    expect(gamePoints(s, singles)).toEqual(calls);
    // A won game resets the points, so 0-0 in games shows that the calls still belong to the first
    // game.
    expect(s.games).toEqual([0, 0]);
  });

  it.each([
    ['a love game', '1111', [1, 0]],
    ['won from deuce by two points', '111222 11', [1, 0]],
    ['not won with a one-point lead at deuce', '111222 1', [0, 0]],
    ['won by the receiver after advantage server', '111222 1 2 22', [0, 1]],
  ])('%s', (_, points, games) => {
    expect(play(points).games).toEqual(games);
  });

  it('plays a deciding point at deuce without advantage', () => {
    const s = play('111222', doubles);
    expect(gamePoints(s, doubles)).toEqual(['40', '40']);
    // Continues the score from deuce: the fourth point wins at 4-3, where the singles format would
    // ask for a lead of two.
    expect(play('1', doubles, s).games).toEqual([1, 0]);
  });

  it('changes the server after every game', () => {
    const s = play(gamesOf(1, 1, 2));
    expect(s.server).toBe(2);
  });
});

describe('sets', () => {
  it.each([
    [6, 4, { player1: '6', player2: '4' }],
    [6, 0, { player1: '6', player2: '0' }],
    [7, 5, { player1: '7', player2: '5' }],
    [3, 6, { player1: '3', player2: '6' }],
  ])('%i-%i ends the set', (a, b, set1) => {
    const s = play(setOf(a, b));
    expect(s.sets).toHaveLength(1);
    // With running set to false only finished sets are listed; true would add a set2 at 0-0, since
    // the match goes on.
    expect(setScores(s, false)).toEqual({ set1 });
  });

  it.each([
    [5, 5],
    [6, 5],
    [5, 4],
  ])('%i-%i keeps the set running', (a, b) => {
    const s = play(setOf(a, b));
    expect(s.sets).toHaveLength(0);
    expect(setScores(s, true)).toEqual({ set1: { player1: String(a), player2: String(b) } });
  });

  it('starts a tie-break at 6-6 and counts its points', () => {
    const s = play(setOf(6, 6) + '1122');
    expect(s.tiebreak).toBe(7);
    expect(gamePoints(s, singles)).toEqual(['2', '2']);
  });

  it.each([
    ['7-5 to player 1', '1212121212 11', { player1: '7', player2: '6,5' }],
    ['extended to 10-8 for player 2', '1212121212121212 22', { player1: '6,8', player2: '7' }],
    ['7-0', '1111111', { player1: '7', player2: '6,0' }],
  ])('a tie-break won %s gives the loser its points after a comma', (_, points, set1) => {
    const s = play(setOf(6, 6) + points);
    expect(s.sets).toHaveLength(1);
    // Only set1 is compared, because the running second set is listed too.
    expect(setScores(s, true).set1).toEqual(set1);
  });

  it('serves the tie-break once, then two points each, and lets the other side open the next set', () => {
    const s = play(setOf(6, 6));
    const first = s.server;
    const servers: Side[] = [];
    for (let i = 0; i < 7; i++) {
      // Read before the point is added, since server names who serves the next point. Seven
      // straight points end the tie-break at 7-0, exactly as the loop ends.
      servers.push(s.server);
      addPoint(s, singles, 1);
    }
    const o: Side = first === 1 ? 2 : 1;
    expect(servers).toEqual([first, o, o, first, first, o, o]);
    expect(s.sets).toHaveLength(1);
    // The next set's server is the opposite of the tie-break's first server, whatever the number
    // of points played.
    expect(s.server).toBe(o);
  });

  it('shows finished sets and the running one together', () => {
    const s = play(setOf(6, 3) + setOf(2, 1) + '11');
    expect(setScores(s, true)).toEqual({
      set1: { player1: '6', player2: '3' },
      set2: { player1: '2', player2: '1' },
    });
    expect(gamePoints(s, singles)).toEqual(['30', '0']);
  });
});

describe('matches', () => {
  it('ends best of three at two sets and ignores later points', () => {
    const s = play(setOf(6, 4) + setOf(3, 6) + setOf(7, 5));
    expect(s.winner).toBe(1);
    // Once winner is set addPoint returns at once, so these points open no fourth set.
    play('2222', singles, s);
    expect(s.sets).toHaveLength(3);
    expect(setScores(s, true)).toEqual({
      set1: { player1: '6', player2: '4' },
      set2: { player1: '3', player2: '6' },
      set3: { player1: '7', player2: '5' },
    });
  });

  it('needs three sets in best of five and plays a 10-point tie-break in the fifth', () => {
    const s = play(setOf(6, 4) + setOf(4, 6) + setOf(6, 4) + setOf(4, 6), bestOf5);
    // Two sets each is not enough here: (5 + 1) / 2 makes three the number needed.
    expect(s.winner).toBe(0);
    play(setOf(6, 6), bestOf5, s);
    expect(s.tiebreak).toBe(10);
    // 7-0 would win an ordinary tie-break, but the target in this set is ten.
    play('1111111', bestOf5, s);
    expect(s.winner).toBe(0);
    // The first nine points make it 7-9 and the next one 7-10, which ends the match; the remaining
    // six are ignored.
    play('222222222 2222222', bestOf5, s);
    expect(s.winner).toBe(2);
    expect(setScores(s, false).set5).toEqual({ player1: '6,7', player2: '7' });
  });

  it('plays a match tie-break to ten in place of the third set of a doubles match', () => {
    const s = play(setOf(6, 4) + setOf(4, 6), doubles);
    // endSet starts the match tie-break as soon as the sets stand at 1-1, so no game of a third
    // set is played.
    expect(s.matchTiebreak).toBe(true);
    play('1212121212121212 11', doubles, s);
    expect(s.winner).toBe(1);
    // The points are stored as the set's games, so they appear as plain numbers without a comma.
    expect(setScores(s, false).set3).toEqual({ player1: '10', player2: '8' });
  });

  it('shows the points of a running match tie-break in its set', () => {
    const s = play(setOf(6, 4) + setOf(4, 6) + '112', doubles);
    expect(setScores(s, true).set3).toEqual({ player1: '2', player2: '1' });
  });
});

describe('break points', () => {
  // The receiver is player 2, so the 2s are the receiver's points. With advantage a break point
  // needs three points and a lead: 3-2 counts, 3-3 does not. With a deciding point, three are
  // enough even at 3-3.
  it.each([
    ['receiver at 40-0', '222', singles, true],
    ['receiver at 40-30', '22211', singles, true],
    ['deuce', '222111', singles, false],
    ['advantage receiver', '2221112', singles, true],
    ['advantage server', '2221111', singles, false],
    ['deciding point without advantage', '222111', doubles, true],
    ['server at 40-0', '111', singles, false],
  ])('%s', (_, points, format, expected) => {
    // Player 1 serves the first game.
    expect(isBreakPoint(play(points, format), format)).toBe(expected);
  });
});
