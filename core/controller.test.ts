/*
 * Tests `pageController` and `onTabShown` against a fake host. Before each test the shell,
 * settings and one known player are set up, and each page builder is replaced by a logger. A test
 * then opens a screen by name and optional player, and checks what the fake host recorded (page,
 * tabs, screens reported) along with the logged builder calls. Timers are faked throughout, so
 * delays and intervals pass only when a test advances them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { onTabShown, pageController } from './controller.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import { readHistory } from './history.ts';
import { clearPages, registerPages } from './pages.ts';
import { region } from './regions.ts';
import { indexContent } from './shell.ts';
import { settings } from './settings.ts';
import { startGoLiveInterval, startSilentReload, startUpdateMatchesInterval, state } from './state.ts';

let calls: string[];

beforeEach(() => {
  vi.useFakeTimers();
  coreTestShell();
  settings.tracking = true;
  settings.firebaseProject = 'test';
  // The id is the number 7 while the tests pass the text '7'. The expected "feed-van dyke"
  // therefore also covers matching across the two types and lower-casing the last name.
  state.userObj.allPlayers = [{ id: 7, lastname: 'Van Dyke' }];
  // Connects tab changes in the fake host to the tracking handler, so a tab opened by
  // `pageController` reports as well. The second entry expected for `tournamentoverview` comes by
  // this path.
  fakeHost().ui.onTabShow(onTabShown);
  calls = [];
  // Each logger writes its name and arguments as one line, with a missing value spelled out:
  // `feed` called with undefined gives "feed undefined", while a call without arguments gives the
  // bare name. `calls` is looked up when the logger runs.
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args.map((a) => String(a))].join(' '));
  registerPages({
    createPageNextMatches: log('nextMatches'),
    createPageNextMatch: log('nextMatch'),
    createPageTournamentOverview: log('tournamentOverview'),
    createPageResults: log('results'),
    createPageStats: log('stats'),
    createPageSettings: log('settings'),
    createPageTv: log('tv'),
    createPageAddPlayers: log('addPlayers'),
    createPageImprint: log('imprint'),
    createPageLiveRanking: log('liveRanking'),
    createPageFeed: log('feed'),
  });
});

const screens = () => fakeHost().analytics.screens;

describe('pageController', () => {
  // Columns: page name, player, shell page, opened tab, logged builder call. The `news` rows show
  // the alias to `feed`, where the player 'all' is dropped but '7' is kept. For `next-match`, only
  // a single player's id leads to `index` and the other builder.
  it.each([
    ['next-match', undefined, 'nextandtournaments', 'tabnext', 'nextMatches undefined true'],
    ['next-match', 'all', 'nextandtournaments', 'tabnext', 'nextMatches all true'],
    ['next-match', '7', 'index', undefined, 'nextMatch 7 true'],
    ['feed', undefined, 'index', undefined, 'feed undefined'],
    ['news', 'all', 'index', undefined, 'feed undefined'],
    ['news', '7', 'index', undefined, 'feed 7'],
    ['results', '7', 'index', undefined, 'results false 7'],
    ['stats', '7', 'index', undefined, 'stats 7'],
    ['settings', '7', 'index', undefined, 'settings 7'],
    ['tv', undefined, 'index', undefined, 'tv'],
    ['ranking-live', undefined, 'atpwta', 'tabatp', 'liveRanking atp'],
    ['addplayers', undefined, 'addplayerstabs', 'tabaddatp', 'addPlayers'],
    ['imprint', undefined, 'index', undefined, 'imprint'],
    ['tournamentoverview', undefined, 'nextandtournaments', 'tabtournaments', 'tournamentOverview'],
  ])('%s with %s shows %s (%s) and calls %s', (name, player, shellPage, tab, builder) => {
    const ui = fakeHost().ui;
    pageController(name, player);
    expect(ui.currentPage()).toBe(shellPage);
    expect(ui.pagesShown.every((p) => !p.animate)).toBe(true);
    // Rows without a tab demand that no tab was opened at all.
    expect(ui.tabsShown.map((t) => t.id)).toEqual(tab ? [tab] : []);
    expect(calls).toEqual([builder]);
  });

  // The history holds the resolved name, so `news` with 'all' is stored as plain `feed`. For
  // `next-match`, 'all' is a real value and stays.
  it('records the step after the aliases', () => {
    pageController('news', 'all');
    pageController('feed', '7');
    pageController('next-match', 'all');
    expect(readHistory()).toEqual([
      { pagename: 'feed' },
      { pagename: 'feed', playerid: '7' },
      { pagename: 'next-match', playerid: 'all' },
    ]);
    expect([state.current_pagename, state.current_player_id]).toEqual(['next-match', 'all']);
  });

  // The last name is appended only when the player is found: '7' gives "settings-van dyke", the
  // unknown '8' just "settings". An empty list means nothing is reported from here; `my-results-x`
  // shows that a name merely containing "results" is silent too.
  it.each([
    ['feed', undefined, ['feed']],
    ['feed', '7', ['feed-van dyke']],
    ['settings', '7', ['settings-van dyke']],
    ['settings', '8', ['settings']],
    ['tv', undefined, ['tv']],
    ['other', '7', ['other-van dyke']],
    ['other', 'all7', ['other']],
    ['results', '7', []],
    ['stats', '7', []],
    ['next-match', '7', []],
    ['next-match', undefined, []],
    ['my-results-x', '7', []],
    ['tournamentoverview', undefined, ['tournamentoverview', 'all-tournaments-list']],
    ['ranking-live', undefined, ['ranking-live']],
  ])('%s with %s reports %j', (name, player, reported) => {
    pageController(name, player);
    expect(screens()).toEqual(reported);
  });

  it('opens the results on singles', () => {
    // Starts from the other value, so the test passes only if opening the page resets it.
    state.kind = 'double';
    pageController('results', '7');
    expect(state.kind).toBe('single');
  });

  it('an unknown name shows "index" with the loading indicator and calls no builder', () => {
    const ui = fakeHost().ui;
    pageController('nowhere');
    expect(ui.currentPage()).toBe('index');
    expect(region('results').querySelector('.loading-indicator')).not.toBeNull();
    expect(region('ranking-atp').querySelector('.loading-indicator')).not.toBeNull();
    expect(calls).toEqual([]);
  });

  it('a builder not registered yet leaves the loading indicator', () => {
    clearPages();
    pageController('tv');
    expect(region('results').querySelector('.loading-indicator')).not.toBeNull();
  });

  // Checks both halves of stopping: no callback fires within two minutes of fake time, and the
  // handles in `state` are cleared.
  it('stops the shared timers on every call', () => {
    const ticks = vi.fn();
    startUpdateMatchesInterval(ticks);
    startGoLiveInterval(ticks);
    startSilentReload(ticks);
    pageController('tv');
    vi.advanceTimersByTime(120_000);
    expect(ticks).not.toHaveBeenCalled();
    expect([state.updateMatchesInterval, state.goLiveInterval, state.silentReload]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('switches endless scrolling and pull-to-refresh on for the feed and off again', () => {
    const ui = fakeHost().ui;
    pageController('feed');
    const [content, ptr] = [...ui.ptr.entries()][0]!;
    expect(ptr.distance).toBe(55);
    expect(ui.infinite.has(content)).toBe(true);
    pageController('tv');
    // Sizes cannot be negative, so a sum of 0 means both maps are empty.
    expect(ui.ptr.size + ui.infinite.size).toBe(0);
  });

  it('the pull is done at once and the feed reloads 500 ms later', () => {
    const ui = fakeHost().ui;
    pageController('feed', '7');
    const [, ptr] = [...ui.ptr.entries()][0]!;
    ptr.onRefresh();
    expect(ptr.done).toBeGreaterThan(0);
    // 499 ms and then 1 ms pin the delay exactly: a reload at 499 would fail the first check, one
    // at 501 the second.
    vi.advanceTimersByTime(499);
    expect(calls).toEqual(['feed 7']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['feed 7', 'feed 7']);
  });

  // The handler is called three times and only the second call loads: the first finds no
  // indicator, the third finds `feedIsLoading` set. "feed 7 10" is built from the player and start
  // position in `state`, not from the arguments the page was opened with.
  it('the end of the feed asks for its next page unless one is loading or the list has no indicator', () => {
    const ui = fakeHost().ui;
    pageController('feed');
    state.feedPlayerId = '7';
    state.feedStart = 10;
    const load = [...ui.infinite.values()][0]!;
    load();
    const indicator = document.createElement('div');
    indicator.className = 'infinite-scroll-preloader';
    indexContent().append(indicator);
    load();
    state.feedIsLoading = true;
    load();
    expect(calls).toEqual(['feed undefined', 'feed 7 10']);
  });
});

describe('the shell around a screen', () => {
  /** The elements whose class or picture changed during `change` and ended as they were. */
  function flipped(change: () => void): string[] {
    // The callback stays empty because `takeRecords` collects the changes synchronously, before
    // the observer would deliver them.
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.getElementById('app')!, {
      subtree: true,
      attributes: true,
      attributeFilter: ['class', 'src'],
      attributeOldValue: true,
    });
    change();
    // Each element's values in turn: the old value of each change, then the value now.
    const values = new Map<Element, { name: string; seen: (string | null)[] }>();
    for (const r of observer.takeRecords()) {
      const el = r.target as Element;
      const entry = values.get(el) ?? { name: r.attributeName!, seen: [] };
      entry.seen.push(r.oldValue);
      values.set(el, entry);
    }
    observer.disconnect();
    return [...values]
      .filter(([el, { name, seen }]) => {
        const now = el.getAttribute(name);
        // Only round trips count. A class going "a", "b", "a" has old values "a" and "b" and ends
        // on "a", so it is listed; "a" to "b" ends elsewhere, and rewriting "a" with "a" never
        // differs.
        return seen[0] === now && seen.some((value) => value !== now);
      })
      .map(([el, { name }]) => `${el.tagName} ${name} ${el.getAttribute(name)}`);
  }

  it.each([
    ['next-match', '7', 'next-match', '7'],
    ['next-match', undefined, 'next-match', '7'],
    ['next-match', '7', 'results', '7'],
    ['feed', undefined, 'feed', '7'],
    ['stats', '7', 'ranking-live', undefined],
    ['tv', undefined, 'imprint', undefined],
  ])('from %s (%s) to %s (%s) sets each class and picture once, to its final value', (a, pa, b, pb) => {
    // The first screen is opened outside `flipped`, so only the switch to the second is observed.
    pageController(a, pa);
    expect(flipped(() => pageController(b, pb))).toEqual([]);
  });

  it.each([
    ['next-match', '7', true, false, false],
    ['feed', undefined, true, true, true],
    ['settings', '7', false, false, false],
    ['tv', undefined, false, true, false],
  ])(
    '%s (%s): no side margins %s, navigation bar %s, the feed tab highlighted %s',
    (name, player, noMargins, navbar, feedTab) => {
      pageController('stats', '7');
      pageController(name, player);
      const index = document.querySelector('.page[data-name="index"]')!;
      // The fallback after `??` applies only when no `data-content` element encloses the content;
      // a plain false from the first check is kept.
      expect([
        indexContent().closest('[data-content]')?.classList.contains('no-side-margins') ??
          indexContent().classList.contains('no-side-margins'),
        !index.classList.contains('navbar-off'),
        index.querySelector('.main-tab.tab-feed')!.classList.contains('tab-link-active'),
      ]).toEqual([noMargins, navbar, feedTab]);
    },
  );
});

describe('tab tracking', () => {
  it('holds lockTabTracking only until the zero-delay timer fires', () => {
    const store = fakeHost().store;
    pageController('tv');
    expect(store.map.get('lockTabTracking')).toBe('true');
    // Advancing by 0 runs timers that are already due without moving the clock.
    vi.advanceTimersByTime(0);
    expect(store.map.has('lockTabTracking')).toBe(false);
  });

  // The last column tells whether the tab still reports under the lock. `tabatp` is silenced
  // because `ranking-live` opens it and reports that same name itself, which would otherwise count
  // twice.
  it.each([
    ['tabatp', 'ranking-live', false],
    ['tabnext', 'next-match', false],
    ['tabwta', 'ranking-live-wta', true],
    ['tabraceatp', 'ranking-live-race-atp', true],
    ['tabracewta', 'ranking-live-race-wta', true],
    ['tabtournaments', 'all-tournaments-list', true],
    ['tabaddwta', 'addplayers-wta', true],
  ])('%s reports %s, and during a controller call: %s', (tab, name, whileLocked) => {
    fakeHost().store.seed({ lockTabTracking: 'true' });
    onTabShown(tab);
    expect(screens()).toEqual(whileLocked ? [name] : []);
    fakeHost().store.map.delete('lockTabTracking');
    onTabShown(tab);
    // Rows that also report under the lock have two entries by now, so only the latest is
    // compared.
    expect(screens().at(-1)).toBe(name);
  });

  it('ignores other tabs', () => {
    onTabShown('tabaddatp');
    onTabShown('tabresults');
    expect(screens()).toEqual([]);
  });
});
