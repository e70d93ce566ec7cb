/*
 * Opens the match tracker page against the test host and checks what it shows, reports and loads.
 * Time is faked, so the delay between the frame's load and the hiding of the activity indicator
 * can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state.ts';
import { openMatchTracker } from './openMatchTracker.ts';
import { el, installTestHost, type TestHost } from './testSupport.ts';

let th: TestHost;
beforeEach(() => {
  vi.useFakeTimers();
  th = installTestHost();
  state.l = 'it';
  state.current_pagename = 'next-match';
});
// Real timers are put back so that the fake clock does not outlast the test.
afterEach(() => vi.useRealTimers());

describe('the match tracker page', () => {
  it('opens above the current screen with the tracker in the user language', () => {
    openMatchTracker('55', 'j-doe-VS-r-roe', 'Rome Open');
    expect(th.activityVisible).toBe(true);
    expect(th.screens).toEqual(['matchtracker-j-doe-VS-r-roe']);
    expect(th.shownPages).toEqual(['matchtracker']);
    // The page is shown, yet the current page name stays that of the screen below it.
    expect(state.current_pagename).toBe('next-match');
    expect(el('matchtracker-title').textContent).toContain('Rome Open');
    const frames = el('matchtracker-content').querySelectorAll('iframe');
    expect([...frames].map((f) => f.src)).toEqual([
      expect.stringMatching(/sportradar\/index\.php\?matchid=55&lng=it$/),
    ]);
    expect(el('matchtracker-content').querySelector('.swipe-edge')).not.toBeNull();
  });

  it('hides the activity indicator 1500 ms after the frame has loaded', () => {
    openMatchTracker('55', 'x', 'Rome');
    // The delay counts from the frame's load, not from the opening: at 1499 ms the indicator is
    // still visible, one millisecond later it is gone.
    th.loadLastFrame();
    vi.advanceTimersByTime(1499);
    expect(th.activityVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(th.activityVisible).toBe(false);
  });

  it('a second match replaces the first frame', () => {
    openMatchTracker('55', 'x', 'Rome');
    openMatchTracker('56', 'y', 'Rome');
    const frames = el('matchtracker-content').querySelectorAll('iframe');
    // The whole list is compared, so a frame left over from match 55 would fail the test.
    expect([...frames].map((f) => f.src)).toEqual([expect.stringMatching(/matchid=56&/)]);
  });
});
