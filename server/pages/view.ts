// Everything a tracker page shows about a match at a moment.
import { matchState, Status, timelineOf } from '../live/engine.ts';
import type { MatchState } from '../live/engine.ts';
import type { MatchInfo } from '../live/matchInfo.ts';
import { matchStats, setCourse } from '../live/stats.ts';
import type { SetCourse, SideStats } from '../live/stats.ts';
import { esc } from './html.ts';
import type { TrackerTexts } from './trackerTexts.ts';

export interface TrackerView {
  info: MatchInfo;
  state: MatchState;
  stats: [SideStats, SideStats];
  course: SetCourse;
}

export function trackerView(info: MatchInfo, now: number): TrackerView {
  const state = matchState(info.plan, now);
  const t = timelineOf(info.plan);
  return {
    info,
    state,
    stats: matchStats(t, info.plan.format, state.played),
    course: setCourse(t, info.plan.format, state.played),
  };
}

export const finalStates: readonly number[] = [
  Status.cancelled,
  Status.walkover,
  Status.retired,
  Status.ended,
];

export function isInPlay(status: number): boolean {
  return status >= 1 && status <= 5;
}

export function statusText(state: MatchState, x: TrackerTexts): string {
  switch (state.status) {
    case Status.upcoming:
      return x.notstarted;
    case Status.warmup:
      return x.warmup;
    case Status.interrupted:
      return x.interrupted;
    case Status.stopped:
      return x.stopped;
    case Status.suspended:
      return `${x.continues} ${state.time ?? ''}`;
    case Status.cancelled:
      return x.cancelled;
    case Status.walkover:
      return x.walkover;
    case Status.retired:
      return x.retired;
    case Status.ended:
      return x.finished;
    default:
      return `${x.live} · ${x.set} ${state.status}`;
  }
}

/** How soon a page asks again: often while the match is on court, never once it is over. */
export function pollDelay(status: number, inPlayMs: number): number {
  if (finalStates.includes(status)) return 0;
  if (isInPlay(status)) return inPlayMs;
  return status === Status.upcoming ? 15000 : 10000;
}

export interface SetCell {
  games: string;
  tiebreak: string;
  won: boolean;
}

/** The set cells of one side: finished sets marked won, the running set plain, tie-break points raised. */
export function setCells(view: TrackerView, side: 0 | 1): SetCell[] {
  const { score } = view.state;
  const cells: SetCell[] = score.sets.map((set) => ({
    games: String(set.games[side]),
    tiebreak: set.tiebreak && set.games[side]! < set.games[1 - side]! ? String(set.tiebreak[side]) : '',
    won: set.games[side]! > set.games[1 - side]!,
  }));
  const running = view.state.result['set' + (score.sets.length + 1)];
  if (running)
    cells.push({ games: side === 0 ? running.player1 : running.player2, tiebreak: '', won: false });
  return cells;
}

export interface SideView {
  name: string;
  /** " (4)" for a seed, escaped and ready to show; empty when unseeded. */
  seed: string;
  country: string;
  live: string;
  serving: boolean;
  winner: boolean;
  /** The set cells as elements of `tag`, escaped. */
  cells(tag: 'span' | 'td'): string;
}

/** What a page shows of one side: name, seed, badge, the serving mark and the set cells. */
export function sideOf(view: TrackerView, side: 0 | 1): SideView {
  const { info, state } = view;
  const seed = side === 0 ? info.player1seeding : info.player2seeding;
  return {
    name: side === 0 ? info.player1beauty : info.player2beauty,
    seed: seed !== null ? ` <small>(${esc(seed)})</small>` : '',
    country: side === 0 ? info.player1country : info.player2country,
    live: state.live ? (side === 0 ? state.live.player1 : state.live.player2) : '',
    serving: isInPlay(state.status) && state.service === side + 1,
    winner: state.winner === side + 1,
    cells: (tag) =>
      setCells(view, side)
        .map(
          (c) =>
            `<${tag} class="c${c.won ? ' w' : ''}">${esc(c.games)}` +
            `${c.tiebreak ? `<sup>${esc(c.tiebreak)}</sup>` : ''}</${tag}>`,
        )
        .join(''),
  };
}
