/*
 * Exercises start-up from the ready event onwards: the device set-up, the return to the
 * foreground, and the offline banner with its retry button. Events are emitted on the fake host,
 * and page builders are replaced by recorders, so the tests read the calls that start-up makes.
 * Fake timers make the delayed status bar calls and the shared update interval run on demand. The
 * banner tests need both the core hooks and onDeviceReady in place before an event is emitted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { de } from '../texts/de.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import { registerPages } from './pages.ts';
import { settings } from './settings.ts';
import { coreHooks, onDeviceReady, onResume } from './startup.ts';
import { registerHooks } from './hooks.ts';
import { commandUrl, request } from './api.ts';
import { call } from './commands/command.ts';
import { nextMatchesCommand } from './commands/nextMatches.ts';
import { pageController } from './controller.ts';
import { region } from './regions.ts';
import { startUpdateMatchesInterval, state } from './state.ts';

beforeEach(() => {
  vi.useFakeTimers();
  coreTestShell();
  state.l = 'de';
});

describe('onDeviceReady', () => {
  beforeEach(() => {
    // The requests are left hanging so that no registration answer changes the screen or the state
    // while a test looks at it.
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
    // The iOS status bar calls sit behind a 100 ms timeout; without this step their list would
    // still be empty. Android sets its background at once.
    vi.advanceTimersByTime(100);
    expect(state.is24hour).toBe(clock);
    expect(h.device.statusBarCalls).toEqual(bar);
    expect(h.http.sent('register-device')).toHaveLength(1);
  });

  // onDeviceReady passes storedMyPlayers() === undefined as the flag that lets the answer come
  // later. With no stored players the value is still undefined right after the call and turns
  // false when the timers run; with '["12"]' stored it is false immediately.
  it.each([
    ['a first start: unhurried, answered later', {}, undefined],
    ['a returning start: at once, for the first screen', { myPlayers: '["12"]' }, false],
  ])('asks the clock form on %s', (_, stored, atOnce) => {
    const h = fakeHost();
    h.store.seed(stored);
    h.device.twentyFourHour = false;
    onDeviceReady();
    expect(state.is24hour).toBe(atOnce);
    vi.advanceTimersByTime(0);
    expect(state.is24hour).toBe(false);
  });

  it('sets push up when ask4push is stored, before the keychain answers', () => {
    settings.os = 'ios';
    const h = fakeHost();
    // The presence of the key is what counts: onDeviceReady tests it with storeHas and does not
    // look at the value.
    h.store.seed({ ask4push: 'done' });
    onDeviceReady();
    // Read without advancing any timer, so the request has to come from onDeviceReady's own
    // synchronous run.
    expect(h.push.permissionRequests).toBe(1);
  });

  it('registers the status-bar tap and the device events', () => {
    const h = fakeHost();
    onDeviceReady();
    h.device.emit('statusbar');
    expect(h.ui.scrolls).toEqual([600]);
    // One listener per event, so a single resume or offline event is not handled twice. The cast
    // merely satisfies the parameter type.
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

  // 'all' and undefined lead to the overview, '12' to that player's page, both with loading set to
  // true. A visible tracker or another page in front skips the rebuild, but the badges are
  // refreshed in all six cases.
  it.each([
    ['next-match', 'all', false, ['overview all true', 'badges']],
    ['next-match', undefined, false, ['overview undefined true', 'badges']],
    ['next-match', '12', false, ['player 12 true', 'badges']],
    ['next-match', 'all', true, ['badges']],
    ['next-match', '12', true, ['badges']],
    ['feed', '12', false, ['badges']],
  ])('on %s of %s with a tracker shown %s runs %j', (pagename, player, tracker, expected) => {
    // Adds to the recorders registered in beforeEach, which stay in use for the other pages.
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
    // Drops the entries of the three rebuilds, leaving the list free for ticks.
    calls = [];
    // The default interval is 20000 ms, so one live timer ticks exactly once in this span; three
    // surviving timers would give three ticks.
    vi.advanceTimersByTime(20_000);
    expect(calls).toEqual(['tick']);
  });
});

describe('the offline banner', () => {
  // A function and not a constant, because the banner does not exist until the offline event. It
  // looks in the first banner recorded.
  const retryButton = () => (fakeHost().ui.banners[0]!.options.body as HTMLElement).querySelector('button')!;

  beforeEach(() => {
    fakeHost().http.hang('sentry').hang('register-device').hang('get-players');
    // Answers reach onAnswer through the answerArrived hook; without the registration an arriving
    // answer could not close the banner.
    registerHooks(coreHooks);
    onDeviceReady();
  });

  it('shows once at the bottom with its text and retry, however often the device goes offline', () => {
    const h = fakeHost();
    h.device.emit('offline');
    h.device.emit('offline');
    expect(h.ui.banners).toHaveLength(1);
    const banner = h.ui.banners[0]!;
    expect([banner.options.title, banner.options.bottom]).toEqual([de.offline, true]);
    expect((banner.options.body as HTMLElement).textContent).toContain(de.offlinemsg);
    expect(retryButton().textContent!.trim()).toBe(de.retry);
  });

  // Three signs of a working connection. A refusal with status 500 counts as well, since the
  // server must have been reached to send it.
  it.each([
    ['the device reports the connection back', () => fakeHost().device.emit('online')],
    [
      'an answer arrives',
      async () => {
        fakeHost().http.answer('next-matches', {});
        request(commandUrl('next-matches', []), () => undefined);
        await fakeHost().http.settle();
      },
    ],
    [
      'a typed command is answered, even with a refusal',
      async () => {
        fakeHost().http.answer('next-matches', { error: 'x' }, { status: 500 });
        call(nextMatchesCommand, undefined, () => undefined);
        await fakeHost().http.settle();
      },
    ],
  ])('goes when %s, and comes again at the next offline', async (_n, back) => {
    const h = fakeHost();
    // The answer to a request sent before the connection went proves nothing, nor does a kept answer.
    h.http.answer('next-tournaments', {});
    request(commandUrl('next-tournaments', []), () => undefined);
    h.device.emit('offline');
    await h.http.settle();
    h.http.answer('alltournaments', {}, { storedAt: 1, once: true });
    request(commandUrl('alltournaments', []), () => undefined);
    await h.http.settle();
    expect(h.ui.banners.map((b) => b.open)).toEqual([true]);
    await back();
    expect(h.ui.banners.map((b) => b.open)).toEqual([false]);
    h.device.emit('offline');
    // The closed banner stays in the record and a new one is added behind it, hence [false, true].
    expect(h.ui.banners.map((b) => b.open)).toEqual([false, true]);
  });

  it('retry builds the screen in front again, without a history step, and stays while offline', () => {
    const h = fakeHost();
    const built: string[] = [];
    registerPages({ createPageFeed: (id) => built.push('feed ' + String(id)) });
    pageController('feed', '7');
    // Taken after the feed has been opened, so any later difference would come from the retry.
    const history = h.store.map.get('userhistory');
    h.device.emit('offline');
    retryButton().click();
    // The first entry is the opening above, the second the retry, with the same id '7'.
    expect(built).toEqual(['feed 7', 'feed 7']);
    expect(h.store.map.get('userhistory')).toBe(history);
    // Rebuilding the screen brings no answer from the server, so the banner has no reason to
    // close.
    expect(h.ui.banners[0]!.open).toBe(true);
    expect(h.device.reloads).toBe(0);
  });

  it('retry on a tournament page uses its refresh control', () => {
    const refreshed = vi.fn();
    region('allmatches-refresh').onclick = refreshed;
    state.current_pagename = 'all-matches';
    fakeHost().device.emit('offline');
    retryButton().click();
    expect(refreshed).toHaveBeenCalledOnce();
  });

  it('retry before any screen runs the start again', () => {
    const h = fakeHost();
    state.current_pagename = undefined;
    h.device.emit('offline');
    // Compared with a count taken beforehand, because onDeviceReady in beforeEach may already have
    // sent a registration.
    const before = h.http.sent('register-device').length;
    retryButton().click();
    expect(h.http.sent('register-device').length).toBe(before + 1);
  });
});
