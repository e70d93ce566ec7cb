// The state of a match at a moment: derived from its timeline by replaying the points played so far.
import { addPoint, gamePoints, newScore, setScores } from './scoring.ts';
import type { MatchFormat, Score, SetScore, Side } from './scoring.ts';
import { buildTimeline, pointsPlayed } from './timeline.ts';
import type { MatchPlan, Timeline } from './timeline.ts';

/** Match states as the app reads them. 1 to 5: in play, in that set. */
export const Status = {
  upcoming: 0,
  warmup: 61,
  cancelled: 70,
  interrupted: 80,
  suspended: 81,
  stopped: 90,
  walkover: 91,
  retired: 92,
  ended: 100,
} as const;

export interface LiveBadges {
  player1: string;
  player2: string;
}

export interface MatchState {
  status: number;
  /** The scheduled start; in state 81 the time play continues. */
  startTime: number;
  /** The continuation time as text (state 81). */
  time?: string;
  result: Record<string, SetScore>;
  /** Game points while in play, or the walkover and retirement markers. */
  live?: LiveBadges;
  /** The serving side while the match is on court, else 0. */
  service: Side | 0;
  winner: Side | 0;
  /** Points played so far; the tracker's statistics replay these. */
  played: number;
  score: Score;
}

const timelines = new Map<string, Timeline>();

function planKey(plan: MatchPlan): string {
  const f = plan.format;
  const s = plan.scenario;
  return `${plan.seed}:${plan.start}:${plan.winner ?? 0}:${f.bestOf}${f.finalSet}${f.noAd ? 1 : 0}:${s ? s.ending + s.interruption : ''}`;
}

/** The timeline of a plan, built once and kept (the course never changes). */
export function timelineOf(plan: MatchPlan): Timeline {
  const key = planKey(plan);
  let t = timelines.get(key);
  if (!t) {
    if (timelines.size > 20000) timelines.clear();
    t = buildTimeline(plan);
    timelines.set(key, t);
  }
  return t;
}

export function replay(t: Timeline, format: MatchFormat, n: number): Score {
  const score = newScore(t.firstServer);
  for (let i = 0; i < n; i++) addPoint(score, format, t.points[i]!.winner);
  return score;
}

/** "HH:MM" in the server's local time. */
export function clockText(ts: number): string {
  const d = new Date(ts * 1000);
  return String(d.getHours()).padStart(2, '0') + ':' + String(d.getMinutes()).padStart(2, '0');
}

const markers = { walkover: 'W.O.', retired: 'Ret.' };

function badges(loser: Side, text: string): LiveBadges {
  return loser === 1 ? { player1: text, player2: '' } : { player1: '', player2: text };
}

export function matchState(plan: MatchPlan, now: number): MatchState {
  const t = timelineOf(plan);
  const base = { startTime: plan.start, result: {}, service: 0 as const, winner: 0 as const, played: 0 };
  const forfeitWinner: Side = t.loser === 1 ? 2 : 1;

  if (t.ending === 'cancelled') {
    return {
      ...base,
      status: now >= plan.start - 7200 ? Status.cancelled : Status.upcoming,
      score: newScore(t.firstServer),
    };
  }
  if (t.ending === 'walkover') {
    if (now < plan.start) return { ...base, status: Status.upcoming, score: newScore(t.firstServer) };
    return {
      ...base,
      status: Status.walkover,
      live: badges(t.loser, markers.walkover),
      winner: forfeitWinner,
      score: newScore(t.firstServer),
    };
  }
  if (now < t.warmupFrom) return { ...base, status: Status.upcoming, score: newScore(t.firstServer) };
  if (now < t.playFrom)
    return { ...base, status: Status.warmup, service: t.firstServer, score: newScore(t.firstServer) };

  const played = pointsPlayed(t, now);
  const score = replay(t, plan.format, played);
  const over = played === t.points.length && now >= t.endAt;
  if (over && t.ending === 'done') {
    return {
      ...base,
      status: Status.ended,
      result: setScores(score, false),
      winner: score.winner,
      played,
      score,
    };
  }
  if (over) {
    return {
      ...base,
      status: Status.retired,
      result: setScores(score, true),
      live: badges(t.loser, markers.retired),
      winner: forfeitWinner,
      played,
      score,
    };
  }

  const result = setScores(score, true);
  const stop = t.interruption;
  if (stop && now >= stop.from && now < stop.until) {
    // First the stop itself, then the announced continuation time.
    const announced =
      stop.from +
      (stop.kind === 80 ? Math.min(900, (stop.until - stop.from) / 2) : (stop.until - stop.from) / 2);
    if (now < announced) return { ...base, status: stop.kind, result, service: score.server, played, score };
    return {
      ...base,
      status: Status.suspended,
      startTime: stop.until,
      time: clockText(stop.until),
      result,
      service: score.server,
      played,
      score,
    };
  }
  const [p1, p2] = gamePoints(score, plan.format);
  return {
    ...base,
    status: score.sets.length + 1,
    result,
    live: { player1: p1, player2: p2 },
    service: score.server,
    played,
    score,
  };
}
