// A match's whole course, drawn once from its seed: when warm-up and play begin, every point with
// the moment it ends, and the rare turns (cancelled, walkover, retirement, an interruption).
import { rng as seeded } from '../demo/random.ts';
import type { Rng } from '../demo/random.ts';
import { subSeed } from './seeds.ts';
import { addPoint, newScore } from './scoring.ts';
import type { MatchFormat, Side } from './scoring.ts';

export type Ending = 'done' | 'retired' | 'walkover' | 'cancelled';

export interface Scenario {
  ending: Ending;
  /** 80: a rain delay; 90: play stopped (no live strip); 0: none. */
  interruption: 0 | 80 | 90;
}

export interface MatchPlan {
  seed: number;
  /** Scheduled start, Unix seconds. */
  start: number;
  format: MatchFormat;
  /** The side that must win (the draw's later rounds hold it); drawn from the seed when absent. */
  winner?: Side;
  /** Forces a course instead of drawing it from the seed (tests, demo fixtures). */
  scenario?: Scenario;
}

export type Serve = 'ace' | 'double' | 'first' | 'second';

export interface PointEvent {
  /** When the point ends, Unix seconds. */
  at: number;
  winner: Side;
  server: Side;
  serve: Serve;
}

export interface Interruption {
  kind: 80 | 90;
  /** Points played before play stopped. */
  afterPoint: number;
  from: number;
  until: number;
}

export interface Timeline {
  ending: Ending;
  /** Warm-up begins: the scheduled start or up to three minutes later. */
  warmupFrom: number;
  /** The first point begins. */
  playFrom: number;
  /** The match is over: the last point, or the retirement after it. */
  endAt: number;
  firstServer: Side;
  points: PointEvent[];
  /** The side that retires or gives a walkover. */
  loser: Side;
  interruption?: Interruption;
}

/** The course drawn from a seed: a few per cent of matches end or stop unusually. */
export function drawScenario(seed: number): Scenario {
  const r0 = seeded(subSeed(seed, 1));
  const r = r0.next();
  const ending: Ending = r < 0.008 ? 'cancelled' : r < 0.025 ? 'walkover' : r < 0.05 ? 'retired' : 'done';
  const i = r0.next();
  return { ending, interruption: i < 0.06 ? 80 : i < 0.08 ? 90 : 0 };
}

interface Drawn {
  winner: Side;
  serve: Serve;
  seconds: number;
}

/** One point: first serve in or not, ace or double fault, who wins it and how long it takes. */
function drawPoint(r: Rng, server: Side, edge: number): Drawn {
  const bias = server === 1 ? edge : -edge;
  const receiver: Side = server === 1 ? 2 : 1;
  if (r.next() < 0.62) {
    if (r.next() < 0.08 + bias / 4) return { winner: server, serve: 'ace', seconds: r.int(12, 18) };
    const won = r.next() < 0.72 + bias;
    return { winner: won ? server : receiver, serve: 'first', seconds: r.int(18, 45) };
  }
  if (r.next() < 0.07) return { winner: receiver, serve: 'double', seconds: r.int(20, 28) };
  const won = r.next() < 0.52 + bias;
  return { winner: won ? server : receiver, serve: 'second', seconds: r.int(22, 50) };
}

const other = (side: Side): Side => (side === 1 ? 2 : 1);
const changeover = 90;
const setBreak = 120;

export function buildTimeline(plan: MatchPlan): Timeline {
  const scenario = plan.scenario ?? drawScenario(plan.seed);
  const r = seeded(subSeed(plan.seed, 2));
  const warmupFrom = plan.start + r.int(0, 180);
  const playFrom = warmupFrom + 300;
  let firstServer: Side = r.next() < 0.5 ? 1 : 2;
  const drawnLoser: Side = r.next() < 0.5 ? 1 : 2;
  const loser: Side = plan.winner ? other(plan.winner) : drawnLoser;
  // A seeded edge for player 1: some matches are one-sided, most are close.
  const edge = (r.next() - 0.5) * 0.16;

  const points: PointEvent[] = [];
  if (scenario.ending === 'cancelled' || scenario.ending === 'walkover') {
    return { ending: scenario.ending, warmupFrom, playFrom, endAt: plan.start, firstServer, points, loser };
  }
  const score = newScore(firstServer);
  let at = playFrom;
  while (!score.winner) {
    const server = score.server;
    const drawn = drawPoint(r, server, edge);
    at += drawn.seconds;
    points.push({ at, winner: drawn.winner, server, serve: drawn.serve });
    const sets = score.sets.length;
    const games = score.games[0] + score.games[1];
    addPoint(score, plan.format, drawn.winner);
    if (score.sets.length > sets) at += setBreak;
    else if (score.games[0] + score.games[1] !== games && (games + 1) % 2 === 1) at += changeover;
  }

  // The course is symmetric: when the drawn winner is not the planned one, swap the sides.
  if (plan.winner && score.winner !== plan.winner) {
    firstServer = other(firstServer);
    for (const p of points) {
      p.winner = other(p.winner);
      p.server = other(p.server);
    }
  }

  let ending: Ending = 'done';
  let endAt = points[points.length - 1]!.at;
  if (scenario.ending === 'retired') {
    const cut = r.int(Math.floor(points.length * 0.25), Math.floor(points.length * 0.9));
    points.length = Math.max(1, cut);
    ending = 'retired';
    endAt = points[points.length - 1]!.at + 90;
  }

  let interruption: Interruption | undefined;
  if (scenario.interruption && points.length > 4) {
    const afterPoint = r.int(Math.floor(points.length * 0.2), Math.floor(points.length * 0.8));
    const from = points[afterPoint - 1]!.at + 10;
    const length = r.int(25, 100) * 60;
    for (let i = afterPoint; i < points.length; i++) points[i]!.at += length;
    endAt += length;
    interruption = { kind: scenario.interruption, afterPoint, from, until: from + length };
  }
  return {
    ending,
    warmupFrom,
    playFrom,
    endAt,
    firstServer,
    points,
    loser,
    ...(interruption ? { interruption } : {}),
  };
}

/** Number of points played by `now` (binary search over the point ends). */
export function pointsPlayed(t: Timeline, now: number): number {
  let lo = 0;
  let hi = t.points.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (t.points[mid]!.at <= now) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
