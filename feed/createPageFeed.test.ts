/*
 * Runs the feed page against a fake host, with three players in the directory and two of them
 * followed. Each test asks for pages through `createPageFeed`, answers the captured requests in a
 * chosen order and checks the results region together with the paging state. `state.feedStart` is
 * the cursor and `state.feedIsLoading` the guard that lets one page load at a time, so a test has
 * to answer or fail a request before the next page can be sent. Several tests change the state
 * between request and answer to reach the paths where an answer is not drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../core/settings.ts';
import { state } from '../core/state.ts';
import { buildTestShell } from '../testing/buildTestShell.ts';
import { fakeHost } from '../host/testing/index.ts';
import { el, installTestHost, type TestHost } from '../matches/testSupport.ts';
import { createPageFeed } from './createPageFeed.ts';

const nowS = Math.floor(Date.now() / 1000);
/**
 * `description` is JSON text inside the JSON answer, so it is encoded twice. `extra` comes last
 * and can override a field, as the marker test does with `ts`.
 */
const news = (player: string, title: string, extra: Record<string, unknown> = {}) => ({
  type: 'news',
  player_id: player,
  ts: nowS - 600,
  description: JSON.stringify({ title, link: 'https://news.test/a', img: '', desc: '<p>teaser</p>' }),
  ...extra,
});
const page = (...items: unknown[]) => JSON.stringify({ feed: items });

let th: TestHost;
beforeEach(() => {
  buildTestShell();
  th = installTestHost(['feed']);
  state.l = 'en';
  state.current_pagename = 'feed';
  state.userObj.myPlayers = ['1', '2'];
  // Player 3 is known but not followed; ids such as 9 and 77 are in neither list and stand for
  // unknown players.
  state.userObj.allPlayers = [
    { id: 1, fullname: 'Ann One', firstname: 'Ann', lastname: 'One', country: 'at', gender: 'f' },
    { id: 2, fullname: 'Bob Two', firstname: 'Bob', lastname: 'Two', country: 'de', gender: 'm' },
    { id: 3, fullname: 'Cy Three', firstname: 'Cy', lastname: 'Three', country: 'fr', gender: 'm' },
  ];
});

const results = () => el('results');
const titles = () => [...results().querySelectorAll('.news-title')].map((e) => e.textContent);

describe('the feed page', () => {
  it('sends its parameters in order, with the stored filter and the one player of a player feed', () => {
    fakeHost().store.set('feedfilter', 'push_newspush_video');
    state.DEVICE_ID = 'dev';
    state.userObj.firstappstart = '99';
    // The given player replaces the two followed ones in the query, so a single `my_players[]` is
    // expected.
    createPageFeed('2', 10);
    expect(th.take('feed').url.split('?')[1]).toBe(
      'data=feed&lng=en&country=&my_players[]=2&feedstart=10&first_app_start=99&device_id=dev' +
        '&filters=push_newspush_video&os=browser&version=6.0.6&firstappstart=99',
    );
  });

  it('without followed players shows the add-players box, sends nothing and still counts the visit', () => {
    state.userObj.myPlayers = [];
    createPageFeed();
    expect(results().textContent).toContain('Add your favorite players');
    expect(th.requests).toHaveLength(0);
    // The visit is counted before the check for followed players, so the early return does not
    // skip it.
    expect(th.store.get('askForAppReview')).toBe('1');
    expect(state.feedIsLoading).toBe(false);
  });

  it('pages: the first replaces the region and ends with the indicator, later ones append; the cursor moves by 5', () => {
    createPageFeed();
    expect(results().querySelector('.loading-indicator')).not.toBeNull();
    // Only the first item gives a row: the second has an unknown kind, and the third a player that
    // is not in the directory and no deep link to fall back on.
    th.take('feed').answer(
      page(news('1', 'first'), { type: 'mystery', player_id: '1' }, news('9', 'unknown')),
    );
    expect(titles()).toEqual(['first']);
    // The `+` asks for the indicator directly after the list; later pages go inside the list, so
    // it stays at the bottom.
    expect(results().querySelector('.feed-list + .infinite-scroll-preloader')).not.toBeNull();
    // The cursor moves by the page size, not by the rows drawn: one row here, but 0 + 5 = 5.
    expect(state.feedStart).toBe(5);
    createPageFeed(undefined, 5);
    // A second scroll event while the page loads asks for nothing more.
    createPageFeed(undefined, 5);
    expect(th.requests).toHaveLength(1);
    th.take('feed').answer(page(news('2', 'second')));
    expect(titles()).toEqual(['first', 'second']);
    expect(state.feedStart).toBe(10);
    createPageFeed(undefined, 10);
    // An answer without items is still a page: its notice is appended below the earlier rows and
    // the cursor goes from 10 to 15.
    th.take('feed').answer('{}');
    expect(results().querySelector('.feed-nonews')?.textContent).toBe('No news available');
    expect(titles()).toEqual(['first', 'second']);
    expect(state.feedStart).toBe(15);
    expect(state.feedIsLoading).toBe(false);
  });

  it('a first page asked for while a later one loads follows it; the later one is not drawn', () => {
    createPageFeed();
    th.take('feed').answer(page(news('1', 'first')));
    createPageFeed(undefined, 5);
    // A pull-to-refresh while page two is on its way.
    createPageFeed();
    // The indicator replaces the old rows at once, before the refresh has been sent.
    expect(results().querySelector('.loading-indicator')).not.toBeNull();
    // The waiting first page makes the guard fail, so this answer is dropped. It still moves the
    // cursor to 10 and releases the loading flag, which sends the waiting request straight away.
    th.take('feed').answer(page(news('2', 'stale')));
    const fresh = th.take('feed');
    expect(fresh.query.get('feedstart')).toBe('0');
    expect(titles()).toEqual([]);
    fresh.answer(page(news('1', 'again')));
    expect(titles()).toEqual(['again']);
    expect(results().querySelector('.infinite-scroll-preloader')).not.toBeNull();
    // The fresh page sets the cursor to 0 + 5, overwriting the 10 left by the dropped one;
    // otherwise the next scroll would skip a page.
    expect(state.feedStart).toBe(5);
    expect(state.feedIsLoading).toBe(false);
  });

  it('writes the latest-feed marker at the first page since the start only', () => {
    createPageFeed();
    th.take('feed').answer(page(news('1', 'a', { ts: 1000 })));
    // The marker is the first item's time plus 3, so 1000 gives 1003.
    expect(th.store.get('notification-latestfeed')).toBe('1003');
    createPageFeed();
    th.take('feed').answer(page(news('1', 'b', { ts: 2000 })));
    // The cursor stood at 5 when the second answer came, and the marker is written only while it
    // is 0. That is why the marker has to be noted before the cursor moves.
    expect(th.store.get('notification-latestfeed')).toBe('1003');
  });

  it('a bad answer shows the error panel whose retry asks for the same player and start; the guard is released', () => {
    createPageFeed('2', 5);
    th.take('feed').answer('<html>busy</html>');
    // The flag must be down before the retry: a later page asked for while it is up is ignored,
    // and the button would do nothing.
    expect(state.feedIsLoading).toBe(false);
    results().querySelector<HTMLButtonElement>('.error-panel button, button')!.click();
    expect(th.take('feed').query.get('feedstart')).toBe('5');
  });

  it('no answer releases the guard; a late answer after leaving draws nothing but moves the cursor', () => {
    createPageFeed();
    // A timeout brings no reply to judge, so it takes a different path from a bad answer, and that
    // path has to release the guard too.
    fakeHost().http.pending()[0]!.fail('timeout');
    expect(state.feedIsLoading).toBe(false);
    createPageFeed();
    // The guard compares the page name with the one at the time of the request, so this change
    // makes the coming answer a dropped one.
    state.current_pagename = 'tv';
    // Emptied by hand, as the next screen would do, so that any row found afterwards must come
    // from the late answer.
    results().replaceChildren();
    th.take('feed').answer(page(news('1', 'late')));
    expect(titles()).toEqual([]);
    expect(state.feedStart).toBe(5);
    expect(state.feedIsLoading).toBe(false);
  });

  it("names further players in the header and draws an item of an unknown player for the deep link's", () => {
    createPageFeed();
    // In "1,2,3" the first id is the main player and the rest follow in order. Player 77 is
    // unknown, so the part after the "+" in "feed+3" supplies player 3.
    th.take('feed').answer(page(news('1,2,3', 'three'), news('77', 'linked', { deeplink: 'feed+3' })));
    // The template's line breaks end up in the text, so runs of white space are folded before
    // matching.
    const names = [...results().querySelectorAll('.feed-name')].map((e) =>
      e.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(names[0]).toMatch(/^Ann One and Bob Two, Cy Three via/);
    expect(names[1]).toMatch(/^Cy Three via/);
  });

  it('asks for the review at the second page of the fifth fresh visit', () => {
    settings.os = 'android';
    // Four visits are stored, so the next call without a start is the fifth.
    fakeHost().store.set('askForAppReview', '4');
    createPageFeed();
    th.take('feed').answer(page(news('1', 'a')));
    expect(fakeHost().ui.openDialogs()).toHaveLength(0);
    createPageFeed(undefined, 5);
    // The dialog opens during the call for page two, before its answer, because the visit check
    // runs ahead of the request.
    expect(fakeHost().ui.openDialogs()).toHaveLength(1);
    th.requests = [];
  });
});
