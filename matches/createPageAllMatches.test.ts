/*
 * Drives the tournament page through a fake host: a test opens the page, answers the recorded
 * "allmatches" request by hand and reads the drawn regions. Time is faked, because the first fill
 * comes 300 ms after the answer and the refresh runs every 20 s; nothing appears until the clock
 * is advanced. The page name in the shared `state` decides whether an answer is still drawn, so
 * tests change it to play a user who has left. The shared timers live in that state too and are
 * stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../core/i18n.ts';
import { state, stopSharedTimers } from '../core/state.ts';
import { createPageAllMatches } from './createPageAllMatches.ts';
import { el, installTestHost, type TestHost } from './testSupport.ts';

/**
 * Status 100 is drawn as done and 3 as live; a test overrides just the fields it is about.
 */
const m = (matchid: string, extra: Record<string, unknown> = {}) => ({
  matchid,
  status: 100,
  player1: 'A',
  player2: 'B',
  player1beauty: 'A. A',
  player2beauty: 'B. B',
  ...extra,
});

let th: TestHost;
// The fake clock comes first, so that timers started by the page belong to it. The page name
// starts as another page's, which lets a test see the opening change it.
beforeEach(() => {
  vi.useFakeTimers();
  th = installTestHost(['allmatches']);
  state.l = 'en';
  state.current_pagename = 'next-match';
});
// Shared timers are stopped while the fake clock that issued them is still in place.
afterEach(() => {
  stopSharedTimers();
  vi.useRealTimers();
});

/**
 * A string is answered as it stands, to play a broken answer; other values go out as JSON. The 300
 * ms let the delayed first fill run.
 */
function open(answer: unknown): void {
  createPageAllMatches('abc', 'Paris Open', 'fra', 'ATP', 'true');
  th.take('allmatches').answer(typeof answer === 'string' ? answer : JSON.stringify(answer));
  vi.advanceTimersByTime(300);
}

/**
 * Flattens a tab into one list, top to bottom: a group becomes "title:number of boxes", a splitter
 * "--year".
 */
const titles = (name: 'allmatches-today' | 'allmatches-results') =>
  [...el(name).querySelectorAll('.score-group-title, .year-splitter')].map((e) =>
    e.classList.contains('year-splitter')
      ? '--' + e.textContent
      : e.textContent + ':' + e.parentElement!.querySelectorAll('.match-box').length,
  );

describe('opening a tournament', () => {
  it('records its view, titles the page, opens it and sends the command in order', () => {
    // The double blank becomes one dash and the "!" is dropped, so the slug is "paris-open-2026",
    // while the heading keeps the title's own characters.
    createPageAllMatches('abc', 'Paris  Open 2026!', '', 'Challenger', 'true');
    expect(th.screens).toEqual(['livescore-challenger-paris-open-2026']);
    expect(el('allmatches-title').textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Challenger Paris Open 2026!',
    );
    // An empty country falls back to the world flag.
    expect(el('allmatches-title').querySelector('img')!.getAttribute('src')).toBe('flags/country/world.png');
    expect(state.current_pagename).toBe('all-matches');
    expect(th.shownPages).toEqual(['allmatches']);
    expect(el('allmatches-today').querySelector('.loading-indicator')).not.toBeNull();
    expect(th.take('allmatches').url.split('?')[1]).toBe(
      'data=allmatches&hash=abc&os=browser&version=6.0.6&lng=en&country=&firstappstart=',
    );
  });

  it('the refresh control repeats the build without a screen view', () => {
    createPageAllMatches('abc', 'Paris', 'fra', 'ATP', 'true');
    el('allmatches-refresh').click();
    // The refresh handler reopens the page with tracking "false", hence two requests but a single
    // screen view.
    expect(th.screens).toEqual(['livescore-atp-paris']);
    expect(th.requests.map((r) => r.command)).toEqual(['allmatches', 'allmatches']);
  });
});

describe('the two tabs', () => {
  it('groups today by court id in order of appearance, marks the lines and lists them for the odds', () => {
    open({
      matches: {
        today: [
          m('1', { courtid: 1, court: 'Centre', status: 3 }),
          m('2', { courtid: 12, court: '' }),
          m('3', { courtid: 1, court: 'Other', status: 0 }),
        ],
      },
    });
    // Match 3 joins match 1 through court id 1, and the group keeps the name of its first match,
    // "Centre" and not "Other". The empty court name becomes "Court".
    expect(titles('allmatches-today')).toEqual(['Centre:2', 'Court:1']);
    expect(el('allmatches-today').querySelectorAll('.match-box.marked')).toHaveLength(3);
    // The odds list keeps the order of the answer (1, 2, 3), not the grouped order on screen (1,
    // 3, 2).
    expect(JSON.parse(th.store.get('quotesRequestTournament')!).map((q: { id: string }) => q.id)).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(th.shownTabs).toEqual(['tabtoday']);
  });

  it('stacks the result days newest on top with a splitter above the earlier year', () => {
    // The days arrive oldest first and each goes on top. At 02.01.2026 the year changes, so "2025"
    // is put above 28.12.2025 before the new day goes above both. That day's matches are an
    // object, the others arrays; both forms are read.
    open({
      matches: {
        results: { '28.12.2025': [m('1'), m('2')], '02.01.2026': { a: m('3') }, '03.01.2026': [m('4')] },
      },
    });
    expect(titles('allmatches-results')).toEqual(['03.01.2026:1', '02.01.2026:1', '--2025', '28.12.2025:2']);
    expect(el('allmatches-results').querySelectorAll('.match-box.marked')).toHaveLength(0);
  });

  it('shows the notices when a list is missing, and ignores tomorrow', () => {
    open({ matches: { tomorrow: [m('9')] } });
    expect(el('allmatches-today').textContent).toContain(t('nolivematches'));
    expect(el('allmatches-results').textContent).toContain(t('noresultsmatches'));
  });

  it('a non-JSON answer reports it and leaves both tabs loading', () => {
    open('Internal Server Error');
    expect(th.exceptions).toEqual(['Internal Server Error']);
    expect(el('allmatches-today').querySelector('.loading-indicator')).not.toBeNull();
    expect(el('allmatches-results').querySelector('.loading-indicator')).not.toBeNull();
  });
});

describe('a late answer', () => {
  it('is not drawn once the user has left the page', () => {
    createPageAllMatches('abc', 'Paris', 'fra', 'ATP', 'false');
    state.current_pagename = 'next-match';
    th.take('allmatches').answer(JSON.stringify({ matches: { today: [m('1')] } }));
    // Well past the 300 ms delay, so a fill that was merely waiting would have shown by now.
    vi.advanceTimersByTime(1000);
    expect(el('allmatches-today').querySelector('.match-box')).toBeNull();
  });

  it('of an earlier opening is dropped when another tournament was opened', () => {
    createPageAllMatches('abc', 'Paris', 'fra', 'ATP', 'false');
    createPageAllMatches('def', 'Lyon', 'fra', 'ATP', 'false');
    // Both openings carry the page name "all-matches", so the name alone can't tell this answer
    // from a current one.
    th.take('allmatches').answer(JSON.stringify({ matches: { today: [m('1')] } }));
    vi.advanceTimersByTime(300);
    expect(el('allmatches-today').querySelector('.match-box')).toBeNull();
  });
});

describe('the refresh while the page is in front', () => {
  const live = { matches: { today: { 0: m('1', { status: 3, courtid: 'c1', court: 'Centre' }) } } };
  const done = { matches: { today: { 0: m('1', { status: 100, courtid: 'c1', court: 'Centre' }) } } };
  const mark = () => el('allmatches-today').querySelector('.match-box')!.className;

  it('redraws the lists every 20 s without a loading indicator or a tab change, and ends with the page', () => {
    open(live);
    expect(mark()).toContain('mark-live');
    // Counted after the first fill, which shows the Today tab once; a refresh must add nothing.
    const tabs = th.shownTabs.length;
    vi.advanceTimersByTime(20_000);
    th.take('allmatches').answer(JSON.stringify(done));
    // No clock step between answer and check: a refresh draws at once, without the slide-in delay.
    expect(mark()).toContain('mark-done');
    expect(th.shownTabs).toHaveLength(tabs);
    // A bad answer keeps what the page shows.
    vi.advanceTimersByTime(20_000);
    th.take('allmatches').answer('Fatal error');
    expect(mark()).toContain('mark-done');
    state.current_pagename = 'next-match';
    // Room for two ticks: the first finds another page in front, sends nothing and clears the
    // timer.
    vi.advanceTimersByTime(40_000);
    expect(th.requests.filter((r) => r.command === 'allmatches')).toEqual([]);
    expect(state.tournamentInterval).toBeUndefined();
  });

  it('is one timer over repeated opening, stopped with the shared timers', () => {
    open(live);
    // The second opening stops the first one's timer before it loads; a leftover timer would add a
    // second request below.
    open(live);
    vi.advanceTimersByTime(20_000);
    expect(th.requests.filter((r) => r.command === 'allmatches')).toHaveLength(1);
    stopSharedTimers();
    // Drops the request of the earlier tick, so whatever is listed afterwards was sent after the
    // stop.
    th.requests = [];
    vi.advanceTimersByTime(60_000);
    expect(th.requests).toEqual([]);
  });
});
