// The shared timers across screens: one of each kind, stopped by the page controller, and one
// overview timer after repeated resumes. Runs on the real shell and controller.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageController } from '../core/controller.ts';
import { prefetchPages } from '../core/pages.ts';
import { onResume } from '../core/startup.ts';
import { state, stopSharedTimers } from '../core/state.ts';
import { buildTestShell } from '../testing/buildTestShell.ts';
import { fakeHost } from '../host/testing/index.ts';
import { installMatches } from './index.ts';

const NOW = Date.UTC(2026, 11, 23, 10, 0, 0);
const upcoming = {
  matchid: '1',
  status: 0,
  startTime: NOW / 1000 + 3600,
  player1beauty: 'A. A',
  player2beauty: 'B. B',
};

beforeEach(async () => {
  // The fake clock has to be in place before the shell and the screens are built, so that the
  // timers they start run on it.
  vi.useFakeTimers({ now: NOW });
  buildTestShell();
  installMatches();
  await prefetchPages();
  // Lasting answers: the latest scripted wins, so the catch-all that holds the rest comes first.
  const http = fakeHost().http;
  http.hang(() => true);
  http.answer('next-matches', { atp: [{ tournament: { name: 'Open' }, matches: [upcoming] }] });
  http.answer('next-match', { matches: [upcoming] });
  state.userObj = { myPlayers: ['7'], allPlayers: [{ id: 7, lastname: 'Doe' }] };
});
afterEach(() => {
  // The timers are cleared while the fake clock is still installed, since their handles belong to
  // it.
  stopSharedTimers();
  vi.useRealTimers();
});

/**
 * Without `liveonly` every request of the command counts; with false, those whose parameter is
 * absent or not 'true'.
 */
const sent = (command: string, liveonly?: boolean) =>
  fakeHost()
    .http.sent(command)
    .filter((r) => liveonly === undefined || (r.param('liveonly') === 'true') === liveonly).length;

async function settle(): Promise<void> {
  await fakeHost().http.settle();
}

describe('shared timers', () => {
  it('the overview runs one refresh timer through three resumes, and the controller stops it', async () => {
    pageController('next-match');
    await settle();
    expect(state.updateMatchesInterval).toBeDefined();
    for (let i = 0; i < 3; i++) onResume();
    await settle();
    // A further timer left behind by one of the resumes would send its own request within these 20
    // seconds, so a count of exactly 1 shows that a single one is running.
    vi.advanceTimersByTime(20_000);
    expect(sent('next-matches-update')).toBe(1);
    pageController('imprint');
    vi.advanceTimersByTime(60_000);
    expect(sent('next-matches-update')).toBe(1);
  });

  it('the player page runs one poll and one silent reload until the controller changes the screen', async () => {
    pageController('next-match', '7');
    await settle();
    expect([state.goLiveInterval, state.silentReload].every((t) => t !== undefined)).toBe(true);
    expect(state.updateMatchesInterval).toBeUndefined();
    vi.advanceTimersByTime(30_000);
    expect(sent('next-match', true)).toBe(3);
    pageController('next-match');
    await settle();
    vi.advanceTimersByTime(60_000);
    // The live count stays at the 3 from before the change, so the poll has stopped. The one
    // request without liveonly is the page's own build, so the silent reload never fired. The
    // overview's timer has taken over, with 3 refreshes in 60 seconds.
    expect(sent('next-match', true)).toBe(3);
    expect(sent('next-match', false)).toBe(1);
    expect(sent('next-matches-update')).toBe(3);
  });

  it('resume leaves the player page alone while it shows a tracker', async () => {
    // Takes the place of the set-up's answer for this command. Status 3 is neither 0 (upcoming)
    // nor one of the finished states, so the match counts as in play.
    fakeHost().http.answer('next-match', { matches: [{ ...upcoming, status: 3 }] });
    pageController('next-match', '7');
    await settle();
    onResume();
    expect(sent('next-matches')).toBe(0);
  });
});
