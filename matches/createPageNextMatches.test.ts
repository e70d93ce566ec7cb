/*
 * Builds the overview against a fake host that holds outgoing requests until a test answers them,
 * and that records screens, exceptions and stored values. A typical test calls the page builder,
 * takes the pending request by its command name, answers it, then reads the region's DOM, the
 * store or the shared state. Timers, frames and the clock are faked, so the 20-second refresh runs
 * when a test advances time and not before. Because `take` removes a request, what stays in
 * `th.requests` shows what the answer itself set off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../core/i18n.ts';
import { state, stopSharedTimers } from '../core/state.ts';
import { nextMatchesCommand } from '../core/commands/nextMatches.ts';
import { createPageNextMatches } from './createPageNextMatches.ts';
import { drawEarlyOverview, earlyOverviewOpen } from './earlyOverview.ts';
import { el, installTestHost, type TestHost } from './testSupport.ts';

/**
 * `Date.UTC` counts months from 0, so 11 means December.
 */
const NOW = Date.UTC(2026, 11, 23, 10, 0, 0);
/**
 * Start times are in seconds while `NOW` is in milliseconds; this one lies ten minutes ahead, so a
 * match at status 0 has not reached its start.
 */
const soon = Math.floor(NOW / 1000) + 600;

/**
 * `extra` is spread last, so a test can override a default such as `startTime`. The plain and the
 * "beauty" names differ on purpose: the odds list is expected to carry the plain ones, "Doe J. -
 * Roe R.".
 */
const match = (matchid: string, status: number | string, extra: Record<string, unknown> = {}) => ({
  matchid,
  status,
  player1: 'Doe J.',
  player2: 'Roe R.',
  player1beauty: 'J. Doe',
  player2beauty: 'R. Roe',
  startTime: soon,
  ...extra,
});
const group = (name: string, matches: Record<string, unknown>) => ({
  tournament: { name, start: soon },
  matches,
});

let th: TestHost;
beforeEach(() => {
  // Frames too: a live line puts its strip's page in after its paint.
  vi.useFakeTimers({
    now: NOW,
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  th = installTestHost(['next-matches', 'next-matches-update', 'alltournaments', 'next-tournaments']);
  state.l = 'en';
  // Both values return in the expected request strings: the two players as repeated `my_players[]`
  // parameters, the other as `firstappstart=1`.
  state.userObj = { myPlayers: ['7', '9'], firstappstart: '1' };
  state.current_pagename = 'next-match';
  state.current_player_id = 'all';
});
afterEach(() => {
  // The shared interval was set on the fake clock, so it has to be cleared while the fake
  // `clearInterval` is still installed.
  stopSharedTimers();
  vi.useRealTimers();
});

/**
 * A string goes out as raw text, so a test can send something that is not JSON; other values are
 * serialised first.
 */
function build(answer: unknown, player_id: string | undefined = 'all'): void {
  createPageNextMatches(player_id, true);
  th.take('next-matches').answer(typeof answer === 'string' ? answer : JSON.stringify(answer));
}

const headers = () => [...el('next-matches').querySelectorAll('.tournament-header')];
/**
 * `querySelectorAll` returns document order whatever the order of its selectors, so the list shows
 * where the ad stands among the groups.
 */
const order = () =>
  [...el('next-matches').querySelectorAll('.tournament-name, .ad, .notice')].map((e) =>
    e.classList.contains('ad') ? 'ad' : e.classList.contains('notice') ? 'notice' : e.textContent?.trim(),
  );

describe('the request', () => {
  // The whole query string is compared, so a changed parameter order fails too. "all" must arrive
  // as an empty `player_id`.
  it('sends the parameters in order, "all" as no player', () => {
    createPageNextMatches('all', true);
    expect(th.take('next-matches').url.split('?')[1]).toBe(
      'data=next-matches&player_id=&my_players[]=7&my_players[]=9&os=browser&version=6.0.6&lng=en&country=&firstappstart=1',
    );
    expect(th.screens).toEqual(['next-matches']);
  });
});

describe('the build', () => {
  const ad = { html: '<p>Ad</p>' };
  // The first answer names wta before atp, yet A1 and A2 come first, so the page's order decides
  // and not the answer's. The ad follows the first group drawn, whichever tour that is. The last
  // two rows differ in one point: without a tour key the notice appears, while a tour that is
  // present but empty counts as an answer and draws nothing.
  it.each([
    [
      'tours in fixed order, ad after the first group',
      {
        wta: { 0: group('W1', {}) },
        atp: { 1: group('A2', {}), 0: group('A1', {}) },
        challenger: [group('C1', {})],
        adnextmatch: ad,
      },
      ['A1', 'ad', 'A2', 'C1', 'W1'],
    ],
    [
      'the ad after a first group of another tour',
      { wta: [group('W1', {}), group('W2', {})], adnextmatch: ad },
      ['W1', 'ad', 'W2'],
    ],
    ['no tour: the notice, then the ad', { adnextmatch: ad }, ['notice', 'ad']],
    ['an empty tour shows nothing, not the notice', { atp: {} }, []],
  ])('%s', (_name, answer, expected) => {
    build(answer);
    expect(order()).toEqual(expected);
  });

  it('gives WTA groups the WTA colour', () => {
    build({ wta: [group('W1', {})], atp: [group('A1', {})] });
    expect(headers().map((h) => h.classList.contains('tour-wta'))).toEqual([false, true]);
  });

  // Of the four statuses only 0 is marked upcoming. The odds list keeps 0 and 7 and drops "100"
  // and "nomatches", which also shows that a finished status sent as text is treated as finished.
  it('draws each match in a marked container and lists the unfinished ones for the odds', () => {
    build({
      atp: [
        group('A1', { 0: match('1', 0), 1: match('2', '100'), 2: match('3', 7), 3: match('4', 'nomatches') }),
      ],
    });
    const boxes = [...el('next-matches').querySelectorAll<HTMLElement>('.match-box')];
    expect(boxes.map((b) => [b.dataset['matchid'], b.classList.contains('mark-upcoming')])).toEqual([
      ['1', true],
      ['2', false],
      ['3', false],
      ['4', false],
    ]);
    expect(JSON.parse(th.store.get('quotesRequest')!)).toEqual([
      { id: '1', p: 'Doe J. - Roe R.' },
      { id: '3', p: 'Doe J. - Roe R.' },
    ]);
  });

  // Both requests go out after the answer, and an empty tour does not hold them back. The
  // overview's own request is gone because `build` took it.
  it('reloads the tournament list and the coming tournaments', () => {
    build({ atp: [] });
    expect(th.requests.map((r) => r.command)).toEqual(['alltournaments', 'next-tournaments']);
  });
});

describe('bad answers', () => {
  // The third value is the HTTP status. Parsable JSON is refused when the status is 500 or 400,
  // even with groups in it, and a 200 is refused when the text is no JSON or holds null, an empty
  // list, a number or a string.
  it.each([
    ['not JSON', 'Fatal error in line 3', 200],
    ['a server error with JSON', '{"error":"internal"}', 500],
    ['a refusal carrying groups', '{"atp":{"0":{"matches":{}}}}', 400],
    ['null', 'null', 200],
    ['an empty list', '[]', 200],
    ['a number', '123', 200],
    ['a text', '"text"', 200],
  ])('%s shows the error panel with retry, reports it and starts no timer', (_name, text, status) => {
    createPageNextMatches('all', true);
    th.take('next-matches').answer(text, status);
    const retry = el('next-matches').querySelector<HTMLButtonElement>('.error-panel button')!;
    expect(el('next-matches').textContent).toContain(t('ajaxerrorbutton'));
    // A failure must not look like a schedule without matches, so the notice text has to be
    // absent.
    expect(el('next-matches').textContent).not.toContain(t('noupcomingmatch'));
    // The report carries the answer's text unchanged.
    expect(th.exceptions).toEqual([text]);
    expect(state.updateMatchesInterval).toBeUndefined();
    retry.click();
    expect(th.take('next-matches').command).toBe('next-matches');
  });

  // "all-matches" is on the page's list of covering screens, so the guard still counts the
  // overview as open and the normal path runs, timer included.
  it('an answer that arrives while the tournament page lies above the overview still fills it', () => {
    createPageNextMatches('all', true);
    state.current_pagename = 'all-matches';
    th.take('next-matches').answer(JSON.stringify({ atp: [group('A1', { 0: match('1', 0) })] }));
    expect(el('next-matches').querySelector('.match-box')).not.toBeNull();
    expect(state.updateMatchesInterval).toBeDefined();
  });

  // "feed" is not a covering screen, so `onStale` runs instead of `onData`: the odds are stored,
  // but nothing is rendered and the two follow-up requests are not sent.
  it('an answer after the user has left draws nothing and starts no timer, but keeps the odds list', () => {
    createPageNextMatches('all', true);
    state.current_pagename = 'feed';
    th.take('next-matches').answer(JSON.stringify({ atp: [group('A1', { 0: match('1', 0) })] }));
    expect(el('next-matches').querySelector('.match-box')).toBeNull();
    expect(state.updateMatchesInterval).toBeUndefined();
    expect(th.requests).toEqual([]);
    // The state the answer updates is kept.
    expect(JSON.parse(th.store.get('quotesRequest')!)).toEqual([{ id: '1', p: 'Doe J. - Roe R.' }]);
  });
});

describe('the 20-second refresh', () => {
  const start = () =>
    build({ atp: [group('A1', { 0: match('1', 0), 1: match('2', 0), 2: match('3', 100) })] });
  // The box is looked up again at each call, so the checks see the current DOM and not an element
  // kept from before an update.
  const box = (id: string) =>
    el('next-matches').querySelector<HTMLElement>(`.match-box[data-matchid="${id}"]`)!;
  /** A line's live strip, its page put in once the line is painted. */
  const strip = (id: string) => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(2);
    return box(id).querySelector('.live-strip iframe');
  };
  const tick = () => {
    vi.advanceTimersByTime(20_000);
    // Drops the requests left over from the build and others the interval may send, so that only
    // the refresh remains to be taken or counted.
    th.requests = th.requests.filter((r) => r.command === 'next-matches-update');
  };

  // Match 1 goes from 0 to 3 and gets the strip. Match 2 stays at 0 with a start 60 seconds ago,
  // so it shows warm-up and remains upcoming. Match 3 was finished when built and gets no strip
  // although the update says 3. Later updates to 100 leave the strips of 1 and 2 in place. The
  // first update is an object and the next ones are lists; both forms are read.
  it('turns a line whose match has begun into the live strip, once; one still at state 0 waits for its start', () => {
    start();
    tick();
    const update = th.take('next-matches-update');
    // Unlike the first request, the refresh sends no `lng`.
    expect(update.url.split('?')[1]).toBe(
      'data=next-matches-update&player_id=&my_players[]=7&my_players[]=9&os=browser&version=6.0.6&country=&firstappstart=1',
    );
    update.answer(
      JSON.stringify({
        a: match('1', 3),
        b: match('2', 0, { startTime: Math.floor(NOW / 1000) - 60 }),
        c: match('3', 3),
      }),
    );
    expect(strip('1')).not.toBeNull();
    expect(box('1').querySelector('.match-start')).toBeNull();
    expect(box('1').classList.contains('mark-upcoming')).toBe(false);
    expect(box('2').querySelector('.countdown')?.textContent).toBe(t('warmup'));
    expect(box('3').querySelector('.live-strip')).toBeNull();
    expect(box('2').classList.contains('mark-upcoming')).toBe(true);
    tick();
    th.take('next-matches-update').answer(JSON.stringify([match('2', 4), match('1', 100)]));
    expect(strip('2')).not.toBeNull();
    expect(box('2').classList.contains('mark-upcoming')).toBe(false);
    expect(strip('1')).not.toBeNull();
    tick();
    th.take('next-matches-update').answer(JSON.stringify([match('2', 100)]));
    expect(strip('2')).not.toBeNull();
  });

  // The three texts fail at different depths: no JSON, an object without matches, and a list whose
  // entries are not matches. The lines stay as they were and, unlike a bad first answer, nothing
  // is reported.
  it.each([['not JSON'], ['{}'], ['[null, 5, "x"]']])('ignores the update answer %j', (text) => {
    start();
    const before = el('next-matches').innerHTML;
    tick();
    th.take('next-matches-update').answer(text);
    expect(el('next-matches').innerHTML).toBe(before);
    expect(th.exceptions).toEqual([]);
  });

  // Three builds followed by one period give a single refresh request, so a new build replaces the
  // running interval. The 60 seconds after the stop would cover three more periods.
  it('keeps one timer over repeated builds and stops with the shared timers', () => {
    start();
    start();
    start();
    tick();
    expect(th.requests).toHaveLength(1);
    stopSharedTimers();
    th.requests = [];
    vi.advanceTimersByTime(60_000);
    expect(th.requests).toEqual([]);
  });
});

describe('the overview the page drew before the app ran', () => {
  const answer = { atp: [group('A1', { 0: match('1', 0), 1: match('2', 7) })] };
  /** Draws `early` as the page's early overview does, and marks its lines. */
  function drawEarly(early: unknown): HTMLElement[] {
    expect(drawEarlyOverview(nextMatchesCommand.read(early)!, el('next-matches'))).toBe(true);
    const boxes = [...el('next-matches').querySelectorAll<HTMLElement>('.match-box')];
    // The mark is set by hand on the elements themselves, so it survives only while these very
    // nodes stay in the page; newly drawn lines lack it.
    boxes.forEach((b) => (b.dataset['early'] = 'yes'));
    return boxes;
  }

  it('is taken over as it is when the answer is the same: no loading indicator, the same lines, the refresh', () => {
    const boxes = drawEarly(answer);
    createPageNextMatches('all', true);
    expect(el('next-matches').querySelector('.loading-indicator')).toBeNull();
    // The early lines are claimed as soon as the build starts, before its answer has arrived.
    expect(earlyOverviewOpen()).toBe(false);
    th.take('next-matches').answer(JSON.stringify(answer));
    expect(boxes.every((b) => el('next-matches').contains(b))).toBe(true);
    expect(el('next-matches').querySelectorAll('[data-early]')).toHaveLength(2);
    expect(JSON.parse(th.store.get('quotesRequest')!)).toHaveLength(2);
    expect(state.updateMatchesInterval).toBeDefined();
    // The refreshes find the lines taken over.
    vi.advanceTimersByTime(20_000);
    expect(th.take('next-matches-update').url).toContain('data=next-matches-update');
  });

  // The first case changes a status and leaves out a match, so the early lines no longer fit the
  // answer. The second replaces them although there is nothing valid to draw.
  it.each([
    ['another answer', { atp: [group('A1', { 0: match('1', 100) })] }],
    ['a bad answer', 'null'],
  ])('is replaced by %s', (_name, other) => {
    drawEarly(answer);
    createPageNextMatches('all', true);
    th.take('next-matches').answer(typeof other === 'string' ? other : JSON.stringify(other));
    expect(el('next-matches').querySelector('[data-early]')).toBeNull();
  });

  // The build has already put its loading indicator in the region; a late early drawing must
  // return false and leave it there.
  it('is not drawn once the app has started its own overview', () => {
    createPageNextMatches('all', true);
    expect(drawEarlyOverview(nextMatchesCommand.read(answer)!, el('next-matches'))).toBe(false);
    expect(el('next-matches').querySelector('.loading-indicator')).not.toBeNull();
  });
});
