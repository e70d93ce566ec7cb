/*
 * Checks a player's page from request to drawn sections, then its two timers. A test calls
 * `build`, which opens the page and answers its "next-match" request, and reads the result from
 * the `results` region, the recorded requests and the shared `state`. A page without a live match
 * polls every 10 s and rebuilds itself after 60 s; one with a live match shows a tracker and
 * starts neither timer. The clock is faked and fixed at `NOW`, so ticks come only when a test
 * advances it. Polls are told from full builds by the `liveonly` parameter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../core/i18n.ts';
import { state, stopSharedTimers } from '../core/state.ts';
import { createPageNextMatch } from './createPageNextMatch.ts';
import { el, installTestHost, type TestHost } from './testSupport.ts';

/**
 * Months count from zero, so 11 is December. The records carry seconds, hence the division for
 * `nowSec`.
 */
const NOW = Date.UTC(2026, 11, 23, 10, 0, 0);
const nowSec = Math.floor(NOW / 1000);

const tour = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  tournamentid: id,
  name,
  country: 'fra',
  ...extra,
});
/**
 * Inside this helper `t` is the tournament and hides the imported text function. Passing undefined
 * for it gives the default Paris.
 */
const match = (
  matchid: string,
  status: number | string,
  t = tour('1', 'Paris'),
  extra: Record<string, unknown> = {},
) => ({
  matchid,
  status,
  playerid: '7',
  player1beauty: 'J. Doe',
  player2beauty: 'R. Roe',
  startTime: nowSec + 3600,
  tournamentArr: t,
  ...extra,
});

let th: TestHost;
// The clock starts at NOW because the page compares the tournaments' end with the current time.
// Player 7 is a man and 9 a woman, which the header colours depend on; the "De la Doe" name has
// two blanks for the screen name test.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  th = installTestHost(['next-match', 'alltournaments']);
  state.l = 'en';
  state.userObj = {
    myPlayers: ['7', '9'],
    allPlayers: [
      { id: 7, firstname: 'Jo', lastname: 'De la Doe', gender: 'm' },
      { id: 9, firstname: 'Ria', lastname: 'Roe', gender: 'f' },
    ],
  };
  state.current_pagename = 'next-match';
  state.current_player_id = '7';
});
afterEach(() => {
  stopSharedTimers();
  vi.useRealTimers();
});

/**
 * Answers at once and without a clock step, since this page fills as soon as its answer comes. A
 * string is sent as it stands, to play a broken answer.
 */
function build(answer: unknown, player_id = '7', trackview = true): void {
  createPageNextMatch(player_id, trackview);
  th.take('next-match').answer(typeof answer === 'string' ? answer : JSON.stringify(answer));
}

const page = () => el('results');
/**
 * Pairs of section key and title in page order; a section drawn without a title gives an empty
 * string.
 */
const sectionOrder = () =>
  [...page().querySelectorAll('.match-section')].map((s) => [
    s.className.replace('match-section section-', ''),
    s.querySelector('.section-title')?.textContent ?? '',
  ]);

describe('without subscribed players', () => {
  it('invites to add players and reloads the tournament list', () => {
    // Without subscribed players the page returns before its own request, so only the tournament
    // list is asked for.
    state.userObj = {};
    createPageNextMatch('7', true);
    expect(page().textContent).toContain(t('addplayers'));
    expect(th.requests.map((r) => r.command)).toEqual(['alltournaments']);
  });
});

describe('the build', () => {
  it('sends the parameters in order', () => {
    createPageNextMatch('7', true);
    expect(th.take('next-match').url.split('?')[1]).toBe(
      'data=next-match&player_id=7&my_players[]=7&my_players[]=9&os=browser&version=6.0.6&lng=en&country=&firstappstart=',
    );
  });

  it('sorts the matches into sections, the first shown without title', () => {
    // The answer's order is mixed on purpose: the sections follow the page's fixed order instead.
    // Status 90 is interrupted, 0 and 61 upcoming, 100 ended and 70 canceled, while "nomatches"
    // gives no line.
    build({
      matches: {
        0: match('1', 100),
        1: match('2', 0),
        2: match('3', 'nomatches'),
        3: match('4', 70),
        4: match('5', 90),
        5: match('6', 61),
      },
    });
    expect(sectionOrder()).toEqual([
      ['interrupted', ''],
      ['upcoming', t('upcoming')],
      ['ended', t('ended')],
      ['canceled', t('canceled')],
    ]);
    // Status 61 has a live strip but still counts as upcoming, so it brings no tracker.
    expect(page().querySelector('.section-upcoming .match-box[data-matchid="6"] .live-strip')).not.toBeNull();
    expect(page().querySelector('.matchtracker-frame')).toBeNull();
    // Only the first blank of the last name turns into a dash: "De la Doe" gives "de-la doe".
    expect(th.screens).toEqual(['next-match-de-la doe']);
  });

  it('groups a section by tournament id, one header per tournament', () => {
    const rome = tour('2', 'Rome', {
      country: 'world',
      draw: 'https://draws.example/r',
      firstline: '1000',
      secondline: 'atp',
    });
    // Rome has matches in two sections and gets a header in both, because headers are tracked per
    // section.
    build({ matches: [match('1', 0), match('2', 0, rome), match('3', 0, rome), match('4', 100, rome)] });
    const upcoming = page().querySelector('.section-upcoming')!;
    // A header yields its tournament name and a match box its id, so the list shows which boxes
    // stand under which header.
    expect(
      [...upcoming.children].map(
        (c) => c.querySelector('.tournament-name')?.textContent ?? c.getAttribute('data-matchid'),
      ),
    ).toEqual(['Paris', '1', 'Rome', '2', '3']);
    // Just the Paris flag: a country containing "world" gets none.
    expect(upcoming.querySelectorAll('.flag')).toHaveLength(1);
    expect(upcoming.querySelector('.draw-button')).not.toBeNull();
    expect(upcoming.querySelector('.type-badge')?.textContent).toBe('1000atp');
    expect(page().querySelectorAll('.section-ended .tournament-header')).toHaveLength(1);
  });

  it('lays out a header as flag, name, draw icon, then type badge', () => {
    const rome = tour('2', 'Rome', {
      country: 'ita',
      draw: '/draws/r.html',
      firstline: '1000',
      secondline: 'atp',
    });
    build({ matches: [match('2', 0, rome)] });
    const header = page().querySelector('.section-upcoming .tournament-header')!;
    expect([...header.children].map((c) => c.className)).toEqual([
      'flag',
      'tournament-name',
      'draw-button',
      'type-badge',
    ]);
  });

  it('colours the headers of a women player', () => {
    state.current_player_id = '9';
    // The colour follows the player named in the match record, so the match needs `playerid` 9 as
    // well as the page.
    build({ matches: [match('1', 0, tour('1', 'Paris'), { playerid: 9 })] }, '9');
    expect(page().querySelector('.tournament-header')!.classList.contains('tour-wta')).toBe(true);
  });

  it('shows the tracker of the last live match and starts no timer', () => {
    // Statuses 3 and 5 belong to no section and count as live; the later one, match 3, gets the
    // tracker. Match 2 still has its line below the tracker.
    build({ matches: [match('1', 3), match('2', 0), match('3', 5)] });
    expect(th.frames.map((f) => f.src).filter((s) => s.includes('sportradar/'))).toEqual([
      expect.stringMatching(/sportradar\/index\.php\?matchid=3&lng=en$/),
    ]);
    expect(sectionOrder()).toEqual([['upcoming', '']]);
    expect(th.screens).toEqual(['liveanimation-de-la doe']);
    expect(th.activityVisible).toBe(true);
    th.loadLastFrame();
    // The indicator stays until the frame has loaded; the clock step covers any delay before it
    // goes.
    vi.advanceTimersByTime(1500);
    expect(th.activityVisible).toBe(false);
    expect(state.goLiveInterval).toBeUndefined();
    expect(state.silentReload).toBeUndefined();
  });

  // A missing list and an empty one differ: only the missing one brings the notice, while an empty
  // one leaves the place blank.
  it.each([
    ['absent matches: the notice', {}, true],
    ['empty matches: neither sections nor the notice', { matches: {} }, false],
  ])('%s', (_name, answer, notice) => {
    build(answer);
    expect(page().querySelectorAll('.match-section')).toHaveLength(0);
    expect(page().textContent?.includes(t('noupcomingmatch'))).toBe(notice);
  });

  it('lists the tournaments that have not ended, or the notice', () => {
    build({
      tournaments: {
        a: tour('1', 'Old', { end: nowSec - 1 }),
        b: tour('2', 'Now', { end: nowSec }),
        c: tour('3', 'Open'),
      },
    });
    expect(
      [...page().querySelectorAll('.tournament-info .tournament-name')].map((n) => n.textContent),
    ).toEqual(['Now', 'Open']);
    build({ tournaments: {} });
    expect(page().textContent).toContain(t('noshedule'));
  });

  it('a non-JSON answer shows the error panel with retry and reports it', () => {
    build('<b>Warning</b> timeout');
    expect(th.exceptions).toEqual(['<b>Warning</b> timeout']);
    expect(state.goLiveInterval).toBeUndefined();
    page().querySelector<HTMLButtonElement>('.error-panel button')!.click();
    expect(th.take('next-match').query.get('player_id')).toBe('7');
  });

  it('an answer for a page no longer in front is dropped', () => {
    createPageNextMatch('7', true);
    // Switching the player while the request is under way makes its answer stale, although the
    // page name is unchanged.
    state.current_player_id = '9';
    th.take('next-match').answer(JSON.stringify({ matches: [match('1', 0)] }));
    expect(page().innerHTML).toBe('');
    expect(state.goLiveInterval).toBeUndefined();
  });
});

describe('the poll and the silent rebuild', () => {
  // Moves on by exactly one poll period and takes the request sent then.
  const poll = () => {
    vi.advanceTimersByTime(10_000);
    return th.take('next-match');
  };
  const liveMatch = match('2', 3, undefined, { live: { player1: '15', player2: '30' } });
  // Statuses 80 and 0 mean the build counts no live match, so both timers run. No view is tracked,
  // so the recorded screens stay empty.
  const start = () => build({ matches: [match('1', 80), match('2', 0)] }, '7', false);

  it('sends the live-only poll every 10 s', () => {
    start();
    expect(poll().url.split('?')[1]).toBe(
      'data=next-match&player_id=7&my_players[]=7&my_players[]=9&liveonly=true&os=browser&country=&version=6.0.6&firstappstart=',
    );
    expect(state.goLiveInterval).toBeDefined();
  });

  it('a poll with as many live matches as the build keeps the page', () => {
    start();
    // No live match here either, the same number as at the build, so no rebuild is requested.
    poll().answer(JSON.stringify({ matches: [match('2', 0)] }));
    expect(th.requests).toEqual([]);
  });

  it('a match that begins turns the page into its tracker within one poll', () => {
    start();
    poll().answer(JSON.stringify({ matches: { 5: liveMatch } }));
    // The strip appears in the line already on the page, before the rebuild has been answered.
    expect(page().querySelector('[data-matchid="2"] .live-strip')).not.toBeNull();
    const rebuild = th.take('next-match');
    expect(rebuild.query.get('liveonly')).toBeNull();
    expect(state.goLiveInterval).toBeUndefined();
    rebuild.answer(JSON.stringify({ matches: [match('1', 80), liveMatch] }));
    expect(page().querySelector('.player-tracker .matchtracker-frame')).not.toBeNull();
    expect(th.screens).toEqual([]);
    // Long enough for twelve polls and two rebuilds, had either timer survived the switch to the
    // tracker.
    vi.advanceTimersByTime(120_000);
    expect(th.requests).toEqual([]);
  });

  // The answers are functions so that their changes of state happen after the poll was sent and
  // just before it is answered, not when the table is built.
  it.each([
    ['a bad answer', () => 'Service Unavailable'],
    [
      'another player opened meanwhile',
      () => ((state.current_player_id = '9'), JSON.stringify({ matches: [liveMatch] })),
    ],
    [
      'the match tracker open on top',
      () => ((th.currentPage = 'matchtracker'), JSON.stringify({ matches: [liveMatch] })),
    ],
  ])('no rebuild after %s', (_name, answer) => {
    start();
    const req = poll();
    req.answer(answer());
    expect(th.requests).toEqual([]);
    expect(th.exceptions).toEqual([]);
  });

  it('rebuilds silently after 60 s and keeps one timer of each kind', () => {
    start();
    // One millisecond short of the rebuild. The polls sent so far are thrown away, so the next
    // step shows only what happens at 60 s.
    vi.advanceTimersByTime(59_999);
    th.requests = [];
    vi.advanceTimersByTime(1);
    // A poll can fall due at the same moment, so the rebuild is picked by its missing `liveonly`.
    const rebuild = th.requests.find((r) => r.query.get('liveonly') === null)!;
    th.requests = [];
    rebuild.answer(JSON.stringify({ matches: [match('2', 0)] }));
    expect(th.screens).toEqual([]);
    vi.advanceTimersByTime(10_000);
    // Exactly one poll after the rebuild; a timer left from the first build would add another.
    expect(th.requests.map((r) => r.query.get('liveonly'))).toEqual(['true']);
  });

  it('the silent rebuild waits while the match tracker is open', () => {
    start();
    th.currentPage = 'matchtracker';
    vi.advanceTimersByTime(60_000);
    // Polls are left out of the count, as only the full build has to wait.
    expect(th.requests.filter((r) => r.query.get('liveonly') === null)).toEqual([]);
  });
});
