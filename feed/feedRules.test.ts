/*
 * Checks the calculations and text rules behind the feed items, mostly as tables of input and
 * expected output, without building a page. Functions that depend on time or screen size receive
 * them as arguments, so those tables give the same results on any day and device. The language,
 * the settings and the store are shared state: tests set what they need before the call. The
 * filter and review counter tests at the end read their results back from the fake store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readMatch } from '../core/commands/records/match.ts';
import { settings } from '../core/settings.ts';
import { state } from '../core/state.ts';
import { fakeHost } from '../host/testing/index.ts';
import { setFeedFilter } from './feedFilter.ts';
import { embedAddress, videoGeometry } from './loadVideo.ts';
import {
  fanShortName,
  lastMeeting,
  middleMark,
  moodSign,
  opponentName,
  statRows,
  LOST,
  WON,
} from './matchItemRules.ts';
import { newsScreenName } from './newsBody.ts';
import { captionWords, postSlides } from './postParts.ts';
import { prettyDate } from './prettyDate.ts';
import { countFeedVisit } from './reviewCounter.ts';
import { splitUppercaseString } from './splitUppercaseString.ts';
import { videoEventLabel, videoSides } from './videoNames.ts';

/**
 * Months count from zero in Date.UTC, so this is 15 June 2026. Noon keeps the calendar dates in
 * the table well away from midnight.
 */
const now = Date.UTC(2026, 5, 15, 12, 0, 0);
const ago = (s: number) => now - s * 1000;

describe('prettyDate', () => {
  beforeEach(() => {
    state.l = 'en';
  });

  // The rows come mostly in pairs around a limit: 59 seconds is still "just now", 60 is a minute.
  // Minutes, hours and days round down, but weeks round up: 8 days is 1.14 weeks and reads "2
  // weeks", 29 days reads "5 weeks". From 31 days on, and for a time in the future, the date is
  // shown.
  it.each([
    [59, 'just now'],
    [60, '1 minute ago'],
    [119, '1 minute ago'],
    [120, '2 minutes ago'],
    [3599, '59 minutes ago'],
    [3600, '1 hour ago'],
    [7199, '1 hour ago'],
    [7200, '2 hours ago'],
    [86399, '23 hours ago'],
    [86400, 'Yesterday'],
    [2 * 86400, '2 days ago'],
    [6 * 86400, '6 days ago'],
    [7 * 86400, '1 weeks ago'],
    [8 * 86400, '2 weeks ago'],
    [14 * 86400, '2 weeks ago'],
    [29 * 86400, '5 weeks ago'],
    [30 * 86400, '5 weeks ago'],
    [31 * 86400, '2026-05-15'],
    [-1, '2026-06-15'],
  ])('%i s ago in English: %s', (s, text) => {
    expect(prettyDate(ago(s), now)).toBe(text);
  });

  it('puts the number between the two German texts without further spacing; no date gives no text', () => {
    state.l = 'de';
    // 300 seconds are 5 minutes. The spaces around the number belong to the German texts
    // themselves.
    expect(prettyDate(ago(300), now)).toBe('vor 5 Minuten');
    expect(prettyDate(ago(3 * 86400), now)).toBe('vor 3 Tagen');
    expect(prettyDate(NaN, now)).toBe('');
  });
});

describe('statistics', () => {
  // A break goes before a capital or a digit, but not at the start. A space already in the input
  // is kept and adds to the inserted ones, hence the three in the last row.
  it.each([
    ['PointsWonOnServe', 'Points Won On Serve'],
    ['Aces2nd', 'Aces 2nd'],
    ['', ''],
    ['Max Points', 'Max   Points'],
  ])('splitUppercaseString(%j) = %j', (input, out) => {
    expect(splitUppercaseString(input)).toBe(out);
  });

  it('skips a zero on either side (0, "0", ""), fills the bar by share and marks Max and Service rows as extras', () => {
    // The string "0" is truthy, so a plain truth test would not skip it. "12" arrives as text and
    // must be turned into a number, since 4 + "12" would join to "412"; as numbers the share is 4
    // of 16, or 25. The row without a type is dropped although both its values are set.
    const rows = statRows([
      { team1: 5, team2: 0, type: 'Aces' },
      { team1: '0', team2: '0', type: 'DoubleFaults' },
      { team1: '', team2: 3, type: 'BreakPointsWon' },
      { team1: 4, team2: '12', type: 'PointsWon' },
      { team1: 3, team2: 1, type: 'ServicePointsWon' },
      { team1: 7, team2: 2, type: 'MaxPointsInRow' },
      { team1: 1, team2: 1, type: undefined },
    ]);
    expect(rows.map((r) => [r.name, r.share, r.extra])).toEqual([
      ['Points Won', 25, false],
      ['Service Points Won', 75, true],
      ['Max Points In Row', (7 * 100) / 9, true],
    ]);
  });
});

describe('mood sign', () => {
  // The list holds the winner of each set, and the followed side must have won more than half: 2
  // of 3 is a win, 1 of 2 is not. The strings '1' never equal the number 1, so that row counts no
  // set as won.
  it.each([
    ['sets 2 to 1 for the player', '7', [1, 2, 1], 1, WON],
    ['sets 1 to 2', '7', [1, 2, 2], 1, LOST],
    ['an equal count', '7', [1, 2], 1, LOST],
    ['the status compared by type as well', '7', ['1', '1'], 1, LOST],
    ['an item for two players', '7,8', [1, 1], 1, undefined],
  ])('%s', (_, list, sets, fan, sign) => {
    expect(moodSign(list, sets, fan)).toBe(sign);
  });
});

describe('next opponent', () => {
  // With a comma the last name comes first and may contain spaces. Without one the first name
  // leads, and the dot of its initial is dropped.
  it.each([
    ['Doe, John', { last: 'Doe', first: 'John' }],
    ['J. Doe', { last: 'Doe', first: 'J' }],
    ['Van der Berg, Ann Sophie', { last: 'Van der Berg', first: 'Ann Sophie' }],
  ])('the opponent %j', (enemy, name) => {
    expect(opponentName(enemy)).toEqual(name);
  });

  it('matches the player in earlier meetings by the "oe" form and gives others the opponent\'s flag', () => {
    const short = fanShortName({ id: 1, firstname: 'Jan', lastname: 'Schröder' });
    expect(short).toBe('Schroeder J.');
    // The short name equals player2beauty, so that side gets the player's own de and the other the
    // opponent's kr. Status and mode are set whatever the record holds: 0 becomes 100.
    const met = lastMeeting(
      readMatch({ player1beauty: 'Kim A.', player2beauty: 'Schroeder J.', status: 0 }),
      short,
      'de',
      'kr',
    );
    expect(met).toMatchObject({ player1country: 'kr', player2country: 'de', status: 100, mode: 'single' });
    // When neither name matches, both sides get the opponent's flag.
    const neither = lastMeeting(readMatch({ player1beauty: 'X', player2beauty: 'Y' }), short, 'de', 'kr');
    expect([neither.player1country, neither.player2country]).toEqual(['kr', 'kr']);
  });
});

describe('ranking chart', () => {
  // The middle of 3 and 8 drops its half and becomes 5, but 1 and 2 keep 1.5. The line follows the
  // value shown: 5 is 2 of 5 steps above 3, so 40 rather than 50. Equal ends leave no span to
  // divide by, and the line is still expected at 50.
  it.each([
    [3, 8, 5, 40, 35.2],
    [10, 20, 15, 50, 44],
    [1, 2, 1.5, 50, 44],
    [1, 1, 1, 50, 44],
  ])('low %i and high %i: middle %d at %d px, label at %d px', (low, high, value, line, label) => {
    const m = middleMark(low, high);
    expect(m.value).toBe(value);
    expect(m.line).toBeCloseTo(line);
    expect(m.label).toBeCloseTo(label);
  });
});

describe('image posts', () => {
  const img = (n: number) => `<img src="https://x.test/${n}.jpg">`;

  // With several images, the lead text and the first image are left out, so slides start at image
  // 1. A single image keeps the whole content as its one slide. Dots depend on the number of
  // images, not slides: two images give one slide and still have dots.
  it.each([
    [3, 2, true],
    [2, 1, true],
    [1, 1, false],
  ])('%i images give %i slides, dots: %s', (images, slides, dots) => {
    const content = 'lead ' + Array.from({ length: images }, (_, i) => img(i) + `<p>${i}</p>`).join('');
    const out = postSlides(content);
    expect(out.slides).toHaveLength(slides);
    expect(out.dots).toBe(dots);
    if (images === 1) expect(out.slides[0]).toBe(content);
    else expect(out.slides[0]).toBe(img(1) + '<p>1</p>');
  });

  it('puts tags and mentions apart as words of their own and drops a bare picture name', () => {
    // The tag is split off although it is glued to "day!", and the double space produces no empty
    // word.
    expect(captionWords('Great day!#tennis @ana  ok')).toEqual([
      { text: 'Great', tag: false },
      { text: 'day!', tag: false },
      { text: '#tennis', tag: true },
      { text: '@ana', tag: true },
      { text: 'ok', tag: false },
    ]);
    expect(captionWords('IMG_2041.jpg')).toBeUndefined();
    expect(captionWords('a photo.jpg')).toHaveLength(2);
  });
});

describe('videos', () => {
  it('cuts the title at " vs " and each side at its first space', () => {
    // "Kim" has no space to cut at, so the whole side serves as both first and last name.
    expect(videoSides('Ana Maria de la Cruz vs Kim')).toEqual([
      { first: 'Ana', last: 'Maria de la Cruz' },
      { first: 'Kim', last: 'Kim' },
    ]);
  });

  it('labels the event with the names run together, the first two spaces of each side as "-"', () => {
    // The space at the cut between first and last name disappears, giving "anamaria". The next two
    // become "-", and the one before "cruz" remains.
    expect(videoEventLabel('Ana Maria de la Cruz vs John Doe')).toBe('anamaria-de-la cruz-vs-johndoe');
  });

  it('sizes the player 16:9 at the content width and centres it; a tall video is not pushed', () => {
    // Height is 360 × 9 / 16 = 202.5 and top is (640 - 202.5) / 2 = 218.75. At 1000 by 400 the
    // height is 562.5, so top becomes -81.25 and is not held at 0.
    expect(videoGeometry(360, 640)).toEqual({ width: 360, height: 202.5, top: 218.75 });
    expect(videoGeometry(1000, 400).top).toBeLessThan(0);
  });

  it('builds the embed address from the setting, the code and the playback window', () => {
    settings.embedPlayerHost = 'https://embed.test';
    // The code is percent-encoded, and an empty end stays in the address as an empty parameter.
    expect(embedAddress('a b', '5', '')).toBe('https://embed.test/embed/a%20b?start=5&end=&autoplay=1');
  });
});

describe('news screen name', () => {
  it('keeps a to z, digits and "-", one "-" per run of spaces', () => {
    // Letters outside a to z are dropped, not replaced by a plain form, so "Café" ends as "caf".
    expect(newsScreenName('Jang:  "Ready"  for Café 2026!', 'en')).toBe(
      'newsdetails-en-jang-ready-for-caf-2026',
    );
  });
});

describe('feed filter and review counter', () => {
  const stored = (key: string) => fakeHost().store.get(key);

  it('appends switched-off keys without separator and takes the first occurrence out again', () => {
    setFeedFilter('push_news');
    setFeedFilter('push_video');
    // With no separator, keys are found by plain text search. That works only while no key is
    // contained in another or in two keys joined together.
    expect(stored('feedfilter')).toBe('push_newspush_video');
    setFeedFilter('push_news');
    expect(stored('feedfilter')).toBe('push_video');
  });

  it('stores fresh visits 1 to 5, prompts at the second page of the fifth and stays at 5', () => {
    const due: boolean[] = [];
    // Each round is one visit: undefined stands for a fresh opening and 5 for the second page. The
    // prompt is due on that second page once the count is 5, so it comes in round 5 and again in
    // round 6.
    for (let v = 1; v <= 6; v++) {
      due.push(countFeedVisit(undefined), countFeedVisit(5));
      expect(stored('askForAppReview')).toBe(String(Math.min(v, 5)));
    }
    expect(due).toEqual([false, false, false, false, false, false, false, false, false, true, false, true]);
    // The count is at 5 by now, but a start of 0 is not the second page.
    expect(countFeedVisit(0)).toBe(false);
  });

  // The same stored 10 is reset on ios and left alone on android. A negative value simply counts
  // up by one per fresh visit.
  it.each([
    ['ios', '10', '0'],
    ['android', '10', '10'],
    ['browser', '-20', '-19'],
  ] as const)('on %s a stored %s becomes %s', (os, before, after) => {
    settings.os = os;
    fakeHost().store.set('askForAppReview', before);
    countFeedVisit(undefined);
    expect(stored('askForAppReview')).toBe(after);
  });
});
