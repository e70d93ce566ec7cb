// Match statistics and the point-by-point course of the current set, replayed from the timeline.
import { addPoint, gamePoints, isBreakPoint, newScore } from './scoring.ts';
import type { MatchFormat, Side } from './scoring.ts';
import type { Timeline } from './timeline.ts';

export interface SideStats {
  aces: number;
  doubleFaults: number;
  firstServesIn: number;
  servePoints: number;
  firstServePointsWon: number;
  secondServePointsWon: number;
  breakPointsWon: number;
  breakPoints: number;
  pointsWon: number;
}

export interface GameCourse {
  server: Side;
  /** The score after each point of the game, as called ("15:0", "40:A"), or tie-break points. */
  calls: string[];
  winner: Side | 0;
  tiebreak: boolean;
  /** Games of the set after this game. */
  games: [number, number];
}

export interface SetCourse {
  /** Number of the set, from 1. */
  set: number;
  games: GameCourse[];
}

const emptySide = (): SideStats => ({
  aces: 0,
  doubleFaults: 0,
  firstServesIn: 0,
  servePoints: 0,
  firstServePointsWon: 0,
  secondServePointsWon: 0,
  breakPointsWon: 0,
  breakPoints: 0,
  pointsWon: 0,
});

/** Statistics of both sides over the first `n` points. */
export function matchStats(t: Timeline, format: MatchFormat, n: number): [SideStats, SideStats] {
  const stats: [SideStats, SideStats] = [emptySide(), emptySide()];
  const score = newScore(t.firstServer);
  for (let i = 0; i < n; i++) {
    const p = t.points[i]!;
    const serving = stats[p.server - 1]!;
    const receiving = stats[2 - p.server]!;
    serving.servePoints++;
    if (p.serve === 'ace' || p.serve === 'first') serving.firstServesIn++;
    if (p.serve === 'ace') serving.aces++;
    if (p.serve === 'double') serving.doubleFaults++;
    if (p.winner === p.server) {
      if (p.serve === 'ace' || p.serve === 'first') serving.firstServePointsWon++;
      else serving.secondServePointsWon++;
    }
    if (isBreakPoint(score, format)) {
      receiving.breakPoints++;
      if (p.winner !== p.server) receiving.breakPointsWon++;
    }
    stats[p.winner - 1]!.pointsWon++;
    addPoint(score, format, p.winner);
  }
  return stats;
}

/** The games of the set being played after `n` points (or of the last set once the match is over). */
export function setCourse(t: Timeline, format: MatchFormat, n: number): SetCourse {
  const score = newScore(t.firstServer);
  let course: SetCourse = { set: 1, games: [] };
  let game: GameCourse | undefined;
  const tb: [number, number] = [0, 0];
  for (let i = 0; i < n; i++) {
    const p = t.points[i]!;
    if (!game) {
      const games: [number, number] = [score.games[0], score.games[1]];
      game = { server: p.server, calls: [], winner: 0, tiebreak: score.tiebreak > 0, games };
      course.games.push(game);
      tb[0] = tb[1] = 0;
    }
    const sets = score.sets.length;
    const games = score.games[0] + score.games[1];
    addPoint(score, format, p.winner);
    const setOver = score.sets.length > sets;
    const gameOver = setOver || score.games[0] + score.games[1] !== games;
    if (game.tiebreak) {
      if (p.winner === 1) tb[0]++;
      else tb[1]++;
      game.calls.push(`${tb[0]}:${tb[1]}`);
    } else if (!gameOver) {
      const [a, b] = gamePoints(score, format);
      game.calls.push(`${a}:${b}`);
    }
    if (gameOver) {
      game.winner = p.winner;
      const last = score.sets[score.sets.length - 1];
      game.games = setOver && last ? [last.games[0], last.games[1]] : [score.games[0], score.games[1]];
      game = undefined;
      if (setOver && i < n - 1) course = { set: score.sets.length + 1, games: [] };
    }
  }
  return course;
}
