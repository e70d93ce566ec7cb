import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { de } from '../texts/de.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import { registerPages } from './pages.ts';
import { settings } from './settings.ts';
import { onDeviceReady, onResume } from './startup.ts';
import { startUpdateMatchesInterval, state } from './state.ts';

beforeEach(() => {
  vi.useFakeTimers();
  coreTestShell();
  state.l = 'de';
});

describe('onDeviceReady', () => {
  beforeEach(() => {
    fakeHost().http.hang('sentry').hang('register-device');
  });

  it.each([
    ['ios', true, ['light', 'show']],
    ['android', true, ['background #303030']],
    ['browser', true, []],
  ] as const)('on %s: 24-hour clock %s, status bar %j', (os, clock, bar) => {
    settings.os = os;
    const h = fakeHost();
    h.device.twentyFourHour = true;
    h.device.id = 'PID';
    onDeviceReady();
    vi.advanceTimersByTime(100);
    expect(state.is24hour).toBe(clock);
    expect(h.device.statusBarCalls).toEqual(bar);
    expect(h.http.sent('register-device')).toHaveLength(1);
  });

  it('sets push up when ask4push is stored, before the keychain answers', () => {
    settings.os = 'ios';
    const h = fakeHost();
    h.store.seed({ ask4push: 'done' });
    onDeviceReady();
    expect(h.push.permissionRequests).toBe(1);
  });

  it('registers the status-bar tap and the device events', () => {
    const h = fakeHost();
    onDeviceReady();
    h.device.emit('statusbar');
    expect(h.ui.scrolls).toEqual([600]);
    expect(['resume', 'pause', 'offline'].map((e) => h.device.listeners(e as 'resume'))).toEqual([1, 1, 1]);
  });
});

describe('onResume', () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
    registerPages({
      createPageNextMatches: (id, loading) => {
        calls.push('overview ' + String(id) + ' ' + String(loading));
        startUpdateMatchesInterval(() => calls.push('tick'));
      },
      createPageNextMatch: (id, loading) => calls.push('player ' + id + ' ' + String(loading)),
      updateNotifications: () => calls.push('badges'),
    });
  });

  it.each([
    ['next-match', 'all', false, ['overview all true', 'badges']],
    ['next-match', undefined, false, ['overview undefined true', 'badges']],
    ['next-match', '12', false, ['player 12 true', 'badges']],
    ['next-match', 'all', true, ['badges']],
    ['next-match', '12', true, ['badges']],
    ['feed', '12', false, ['badges']],
  ])('on %s of %s with a tracker shown %s runs %j', (pagename, player, tracker, expected) => {
    registerPages({ trackerShown: () => tracker });
    state.current_pagename = pagename;
    state.current_player_id = player;
    onResume();
    expect(calls).toEqual(expected);
  });

  it('several resumes leave one update timer', () => {
    state.current_pagename = 'next-match';
    onResume();
    onResume();
    onResume();
    calls = [];
    vi.advanceTimersByTime(20_000);
    expect(calls).toEqual(['tick']);
  });
});

describe('onOffline', () => {
  it('shows the banner whose retry button restarts the app', () => {
    const h = fakeHost();
    h.http.hang('sentry').hang('register-device');
    onDeviceReady();
    h.device.emit('offline');
    const banner = h.ui.banners[0]!;
    expect(banner.options.title).toBe(de.offline);
    const body = banner.options.body as HTMLElement;
    expect(body.textContent).toContain(de.offlinemsg);
    const retry = body.querySelector('button')!;
    expect(retry.textContent!.trim()).toBe(de.retry);
    retry.click();
    expect(h.device.reloads).toBe(1);
  });
});
