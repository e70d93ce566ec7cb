/*
 * Drives the notification badges and the TV page through a freshly built shell and a fake host, so
 * no network is needed. Each test calls the page code, takes the request it sent from `th`,
 * answers it by hand and then reads the badges, the store or the TV region. Store entries and user
 * state have to be set before the call that sends the request, because the query is checked as it
 * was sent. The order of answers matters within a test: later ones are judged against the badge or
 * marker an earlier one left.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { badge, shellPage } from '../core/shell.ts';
import { state } from '../core/state.ts';
import { buildTestShell } from '../testing/buildTestShell.ts';
import { fakeHost } from '../host/testing/index.ts';
import { el, installTestHost, type TestHost } from '../matches/testSupport.ts';
import { createPageTv, NO_TV_DATA } from './createPageTv.ts';
import { updateNotifications } from './updateNotifications.ts';
import { sanitizerReady } from '../core/laterMarkup.ts';

// The ad sanitizer loads with the first ad; here it is there from the start, as after the first one.
beforeAll(() => sanitizerReady());

let th: TestHost;
let root: HTMLElement;
beforeEach(() => {
  root = buildTestShell().root;
  th = installTestHost(['notifications', 'tv']);
  state.l = 'en';
});

/**
 * Mail requests are counted among the fake host's pending HTTP requests, apart from the answers
 * taken through `th`.
 */
const mails = () =>
  fakeHost()
    .http.pending()
    .filter((r) => r.url.includes('mailMe.php'));
const labels = () => [...root.querySelectorAll('[data-next-label]')].map((e) => e.textContent);
/**
 * Collects one tab's badge from four pages' own tab bars, so that a copy left behind by an update
 * is noticed.
 */
const copies = (tab: string) =>
  (['index', 'nextandtournaments', 'atpwta', 'tv'] as const).flatMap((p) => [
    ...shellPage(p).querySelectorAll<HTMLElement>(`[data-badge="${tab}"]`),
  ]);

/**
 * A string goes out as it stands, so malformed text reaches the parser unquoted; anything else is
 * sent as JSON.
 */
function answer(counts: unknown): void {
  updateNotifications();
  th.take('notifications').answer(typeof counts === 'string' ? counts : JSON.stringify(counts));
}

describe('tab badges', () => {
  it('sends latestfeed without a value until the feed stored one, and the stored filter', () => {
    updateNotifications();
    // The raw query is compared as one string, which pins the order of the parameters and the
    // empty values as well.
    expect(th.take('notifications').url.split('?')[1]).toBe(
      'data=notifications&lng=en&country=&my_players=&latestfeed=&filters=&os=browser&version=6.0.6&firstappstart=',
    );
    fakeHost().store.set('notification-latestfeed', '1003');
    fakeHost().store.set('feedfilter', 'push_news');
    state.userObj.myPlayers = ['5'];
    updateNotifications();
    // Printing the parsed query percent-encodes the brackets, so `my_players[]` reads
    // `my_players%5B%5D` here.
    expect(th.take('notifications').query.toString()).toContain(
      'my_players%5B%5D=5&latestfeed=1003&filters=push_news',
    );
  });

  it('shows the counts in every copy of the tab bar, "Live" with matches, and hides them at 0', () => {
    answer({ matches: 3, tv: 2, feed: 7 });
    expect(labels().every((l) => l === 'Live')).toBe(true);
    // `every` is true for an empty list, so the number of copies is checked before their contents.
    expect(copies('next').length).toBeGreaterThan(1);
    expect(copies('next').every((b) => !b.hidden && b.textContent === '3')).toBe(true);
    expect([badge('tv'), badge('feed')]).toEqual(['2', '7']);
    answer({ matches: 0, tv: 0 });
    expect(labels().every((l) => l === 'Next')).toBe(true);
    // The second answer has no `feed` at all, yet the 7 goes away: a missing count hides its badge
    // just as 0 does.
    expect([badge('next'), badge('tv'), badge('feed')]).toEqual([undefined, undefined, undefined]);
  });

  it('stores the first ranking marker silently, shows "!" on a change and hides it at the same marker again', () => {
    answer({ ranking: 'a' });
    expect(badge('ranking')).toBeUndefined();
    expect(th.store.get('notification-ranking')).toBe('a');
    answer({ ranking: 'b' });
    expect(copies('ranking').every((b) => !b.hidden && b.textContent === '!')).toBe(true);
    // Unlike the counts, a missing ranking marker leaves the badge as it is.
    answer({});
    expect(badge('ranking')).toBe('!');
    // A 0 is no marker either: it must not replace the stored "b", or the next "b" would count as
    // a change and keep the "!".
    answer({ ranking: 0 });
    expect(th.store.get('notification-ranking')).toBe('b');
    answer({ ranking: 'b' });
    expect(badge('ranking')).toBeUndefined();
  });

  it('a tap on a Feed tab hides the Feed badge in every copy at once', () => {
    answer({ feed: 4 });
    // The framework attaches the page on top; the tap reaches the shell from there.
    root.append(shellPage('tv'));
    shellPage('tv').querySelector<HTMLElement>('[data-action="tab-feed"]')!.click();
    // No answer comes in between, so the tap itself must clear the copies, including those on
    // pages other than the one tapped.
    expect(copies('feed').every((b) => b.hidden)).toBe(true);
    th.requests = [];
  });

  it.each(['<html>down</html>', 'not json', '[1,2]', '"text"'])(
    'a bad answer %j sends the mail and changes nothing',
    (text) => {
      // A good answer first puts a 2 in place, so that a bad one has something it could wrongly
      // overwrite.
      answer({ matches: 2 });
      answer(text);
      expect(badge('next')).toBe('2');
      // The HTML text expects no mail, the other three expect one. `[1,2]` and `"text"` are valid
      // JSON, but not an object of counts, so parsing alone does not make an answer good.
      expect(mails()).toHaveLength(text.includes('html') ? 0 : 1);
    },
  );
});

/**
 * Times are in seconds. `extra` is spread last, so it can replace a default such as the logo as
 * well as add a field such as `url`.
 */
const tvShow = (title: string, start: number, end: number, extra: Record<string, unknown> = {}) => ({
  start,
  end,
  day: 'Thursday',
  date: 'd',
  title,
  logo: 'ARENA',
  ...extra,
});

describe('the TV screen', () => {
  // Read anew at each call; rounding shifts it by half a second at most, far less than the
  // 60-second margins used below.
  const nowS = () => Math.round(Date.now() / 1000);
  const content = () => el('tv-content');
  // The attribute is read as written; the `src` property would give the address resolved against
  // the document.
  const flag = () => el('tv-flag').getAttribute('src');

  it('asks for the country first: no country sent, the dialog, then the list for "de" with its flag', () => {
    createPageTv();
    const first = th.take('tv');
    expect(first.url.split('?')[1]).toBe('data=tv&lng=en&country=&os=browser&version=6.0.6&firstappstart=');
    // This show is still to come and would be listable, so its absence shows that an answer
    // without a chosen country is not drawn.
    first.answer(JSON.stringify({ tv: [tvShow('hidden', nowS() + 60, nowS() + 3600)] }));
    expect(content().textContent).not.toContain('hidden');
    const dialog = fakeHost().ui.openDialogs()[0]!;
    expect(dialog.buttons.map((b) => b.text)).toEqual([
      '🇩🇪 Germany / 🇦🇹 Austria',
      expect.any(String),
      expect.any(String),
    ]);
    // The choice is stored and leads to a second request without another call of `createPageTv`.
    // The button names two countries, but "de" is the one value kept.
    dialog.press(dialog.buttons[0]!.text);
    expect(th.store.get('tvcountry')).toBe('de');
    expect(flag()).toBe('flags/country/de.png');
    const second = th.take('tv');
    expect(second.query.get('country')).toBe('de');
    // The first show began a minute ago and ends in a minute, so it is on air; the second starts
    // two days (2 × 86400 s) later.
    second.answer(
      JSON.stringify({
        tv: [
          tvShow('on air', nowS() - 60, nowS() + 60, { logo: 'https://tv.test/logo.jpeg' }),
          tvShow('later', nowS() + 86400 * 2, nowS() + 86400 * 2 + 60, { url: 'javascript:alert(1)' }),
        ],
        ad: { position: 1, html: '<a href="https://ad.test">ad</a>' },
      }),
    );
    expect(content().querySelector('.tv-live-heading')?.textContent).toContain('Live now');
    expect(content().querySelector('img.tv-logo')?.getAttribute('src')).toBe('https://tv.test/logo.jpeg');
    expect(content().querySelector('.tv-ad')?.textContent).toBe('ad');
    // An address that is not a web address gives a plain row, never a link.
    expect(content().querySelector('a.tv-row')).toBeNull();
  });

  // A missing, 0 or empty-string `tv` counts as no data and gives the message, while an empty
  // array is a valid list with no rows and leaves the region blank.
  it.each([
    [{}, NO_TV_DATA],
    [{ tv: 0 }, NO_TV_DATA],
    [{ tv: '' }, NO_TV_DATA],
    [{ tv: [] }, ''],
  ])('an answer %j shows %j', (answerBody, text) => {
    // With a country in the store there is no dialog to pass, so the first answer is the one
    // drawn.
    fakeHost().store.set('tvcountry', 'fr');
    createPageTv();
    th.take('tv').answer(JSON.stringify(answerBody));
    expect(content().textContent?.trim()).toBe(text);
    // The flag follows the stored country, not the answer, so it is there even without shows.
    expect(flag()).toBe('flags/country/fr.png');
  });

  it('a bad answer shows the error panel whose retry asks again', () => {
    fakeHost().store.set('tvcountry', 'es');
    createPageTv();
    th.take('tv').answer('oops');
    content().querySelector('button')!.click();
    // The first request was already taken, so this one can only come from the retry, which must
    // keep the country.
    expect(th.take('tv').query.get('country')).toBe('es');
  });
});
