/*
 * Draws single feed items from raw server records and checks the elements that come out, from
 * match results to videos. draw sends a raw object through readFeedRecord and createFeedRow, so
 * reading and display are tested together. The players that player_id refers to come from the
 * shared state, which is filled before each test along with a new shell and host. The video test
 * goes on into the shell's overlay, where what one video leaves behind affects the next.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { readFeedRecord } from '../core/commands/feedRecord.ts';
import { region } from '../core/regions.ts';
import { settings } from '../core/settings.ts';
import { state } from '../core/state.ts';
import { buildTestShell } from '../testing/buildTestShell.ts';
import { fakeHost } from '../host/testing/index.ts';
import { installTestHost } from '../matches/testSupport.ts';
import { createFeedRow } from './createFeedRow.ts';

beforeEach(() => {
  buildTestShell();
  installTestHost();
  state.l = 'en';
  state.userObj.allPlayers = [
    { id: 1, fullname: 'Ann One', firstname: 'Ann', lastname: 'One', country: 'at', gender: 'f' },
    { id: 2, fullname: 'Bob Schröder', firstname: 'Bob', lastname: 'Schröder', country: 'de', gender: 'm' },
  ];
});

/**
 * The raw fields are spread after ts, so a test can replace the default of 30 seconds ago. If the
 * record can't be read or yields no row, the returned element stays empty, and later queries find
 * nothing.
 */
function draw(raw: Record<string, unknown>, narrow = false): HTMLElement {
  const el = document.createElement('div');
  const record = readFeedRecord({ ts: Math.floor(Date.now() / 1000) - 30, ...raw });
  const row = record && createFeedRow(record, { now: Date.now(), narrow });
  if (row) render(row, el);
  document.body.append(el);
  return el;
}
const json = (o: unknown) => JSON.stringify(o);
/**
 * Counts elements that are neither hidden themselves nor inside a hidden ancestor. It looks at the
 * hidden attribute alone, not at style sheets.
 */
const visible = (el: HTMLElement, sel: string) =>
  [...el.querySelectorAll<HTMLElement>(sel)].filter((e) => !e.hidden && !e.closest('[hidden]')).length;

/**
 * Both sets have status 1 and fan is 1, so the followed player has won 2 of 2 sets; the winning
 * sign in the first test depends on this.
 */
const match = {
  status: 100,
  mode: 'single',
  player1beauty: 'One A.',
  player2beauty: 'Kim B.',
  player1country: 'at',
  player2country: 'kr',
  tournament: 'Vienna',
  result: {
    set1: { player1: '6', player2: '3', status: 1 },
    set2: { player1: '6', player2: '4', status: 1 },
  },
  fan: 1,
};

describe('result items', () => {
  it('hides the extras behind one "show more" button that shows them and hides itself', () => {
    // Both statistics are of the kinds treated as extras (a Service and a Max type), so no values
    // are visible until the button is tapped.
    const el = draw({
      type: 'result',
      player_id: '1',
      description: json({
        ...match,
        stats: {
          Statistic: [
            { Team1: 4, Team2: 12, '@attributes': { type: 'ServicePointsWon' } },
            { Team1: 3, Team2: 1, '@attributes': { type: 'MaxPointsInRow' } },
          ],
        },
      }),
    });
    expect(el.querySelector('.mood-sign')?.textContent).toBe('💪🏼');
    expect(el.querySelector('.feed-stats b')?.textContent).toBe('Stats');
    expect(el.querySelectorAll('.stat-more')).toHaveLength(1);
    expect(visible(el, '.stat-values')).toBe(0);
    el.querySelector<HTMLButtonElement>('.stat-more button')!.click();
    expect(visible(el, '.stat-values')).toBe(2);
    expect(el.querySelector<HTMLElement>('.stat-more')!.hidden).toBe(true);
    // The first row's bar shows the share of Team1: 4 of 4 + 12 = 16 points, which is 25%.
    expect(el.querySelector<HTMLElement>('.stat-fill')!.style.width).toBe('25%');
  });

  it('has no statistics block when every entry is skipped, and no sign for two players', () => {
    // The zero for Team2 makes the only entry drop out, and with it the whole block. The two ids
    // in player_id suppress the sign, although the sets are the same as above.
    const el = draw({
      type: 'result',
      player_id: '1,2',
      description: json({
        ...match,
        stats: { Statistic: [{ Team1: 5, Team2: 0, '@attributes': { type: 'Aces' } }] },
      }),
    });
    expect(el.querySelector('.feed-stats')).toBeNull();
    expect(el.querySelector('.mood-sign')).toBeNull();
    expect(el.querySelector('.match-line')).not.toBeNull();
  });

  // Three kinds of bad input: text that doesn't parse, valid JSON whose result is a string and
  // whose statistic lacks fields, and an array where an object is expected. Only the absence of an
  // exception is checked, not what is drawn.
  it.each(['not json', json({ result: 'x', stats: { Statistic: [{ Team1: 1 }] } }), json([1])])(
    'a description %j does not stop the page',
    (description) => {
      expect(() => draw({ type: 'result', player_id: '1', description })).not.toThrow();
    },
  );
});

describe('next-opponent items', () => {
  const base = { enemy: 'Kim, Bo', country: 'kr', fancountry: 'de', tournament: 'Vienna', time: 'Fri 14:00' };
  // A box needs its values for both sides: a rank without fanrank gives none. The followed
  // player's value comes first, so rank 5 and fanrank 9 read 9:5. A head-to-head of 0:0 still gets
  // its box.
  it.each([
    ['ranks only', { rank: '5', fanrank: '9' }, ['Live rank9:5']],
    ['H2H only', { fanh2h: '2:1' }, ['H2H2:1']],
    [
      'all',
      { rank: '5', fanrank: '9', age: '22', fanage: '30', fanh2h: '0:0' },
      ['Live rank9:5', 'H2H0:0', 'age30:22'],
    ],
    ['none', { rank: '5' }, []],
  ])('comparison boxes with %s', (_, fields, boxes) => {
    const el = draw({ type: 'next-enemy', player_id: '2', description: json({ ...base, ...fields }) });
    // White space is removed on both sides of the comparison, so line breaks in the template don't
    // matter.
    expect([...el.querySelectorAll('.compare-box')].map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual(
      boxes.map((b) => b.replace(/\s+/g, '')),
    );
  });

  it('shows at most three earlier meetings with the player matched by the "oe" short name', () => {
    // Player 2 is Bob Schröder, whose short name becomes "Schroeder B." and so matches
    // player1beauty. The first flag is therefore his fancountry, de, and the second the
    // opponent's, kr.
    const meeting = {
      player1beauty: 'Schroeder B.',
      player2beauty: 'Kim B.',
      tournament: 'Rome',
      result: match.result,
    };
    const el = draw({
      type: 'next-enemy',
      player_id: '2',
      description: json({ ...base, lastmatch: [meeting, meeting, meeting, meeting] }),
    });
    expect(el.querySelectorAll('.last-meeting')).toHaveLength(3);
    const flags = [...el.querySelectorAll('.last-meeting .flag')]
      .slice(0, 2)
      .map((f) => f.getAttribute('src'));
    expect(flags).toEqual(['flags/country/de.png', 'flags/country/kr.png']);
    // "Kim, Bo" is cut at the comma, and the bold part holds the last name.
    expect(el.querySelector('.faceoff-enemy b')?.textContent).toBe('Kim');
  });
});

describe('ranking items', () => {
  // The heading follows the player's gender in the shared state: player 1 is 'f' and gets WTA,
  // player 2 is 'm' and gets ATP. The narrow flag affects the width alone.
  it.each([
    ['1', false, 'WTA-Ranking', '273'],
    ['2', true, 'ATP-Ranking', '230'],
  ])('player %s (narrow %s): %s, chart %s wide', (player, narrow, heading, width) => {
    const el = draw(
      {
        type: 'ranking',
        player_id: player,
        description: json({
          low: 3,
          high: 8,
          values: '0,0 273,100',
          labels: ['a', 'b', 'c'],
          last: '8',
          jump: '+5',
          now: '3',
        }),
      },
      narrow,
    );
    expect(el.querySelector('.feed-heading')?.textContent).toBe(heading);
    expect(el.querySelector('svg')?.getAttribute('width')).toBe(width);
    // The middle label for 3 to 8 is 5, not 5.5. It lies two fifths of the way from 3 to 8, which
    // puts the line at 40.
    expect(el.querySelector('.rank-middle')?.getAttribute('y1')).toBe('40');
    expect([...el.querySelectorAll('.rank-labels')[0]!.children].map((c) => c.textContent)).toEqual([
      '3',
      '5',
      '8',
    ]);
  });
});

describe('posts', () => {
  const img = (n: number) => `<img src="https://img.test/${n}.jpg">`;
  // Three pictures give two slides, because the first picture is not used as a slide once there
  // are several.
  it('turns two or more slides into a carousel with dots; the first dot is active', () => {
    const el = draw({
      type: 'instagram',
      player_id: '1',
      descriptionV2: { content: img(1) + img(2) + img(3), title: 'Hi#tag', id: 'https://p.test/1' },
    });
    expect(el.querySelectorAll('.post-carousel .post-slide')).toHaveLength(2);
    expect([...el.querySelectorAll('.post-dot')].map((d) => d.classList.contains('active'))).toEqual([
      true,
      false,
    ]);
    expect(el.querySelector('.post-tag')?.textContent).toBe('#tag');
  });

  it('without slides is the embedded-post placeholder for its address', () => {
    const el = draw({ type: 'instagram', player_id: '1', description: 'https://p.test/9' });
    expect(el.querySelector('.post-embed')?.getAttribute('data-instgrm-permalink')).toBe('https://p.test/9');
  });
});

describe('videos and the overlay', () => {
  const video = (code: string) =>
    draw({
      type: 'video',
      player_id: '1',
      description: json({
        title: 'Ann One vs Bo Kim',
        code,
        start: 5,
        end: 60,
        duration: '00:00',
        author: 'X',
      }),
    });

  it('the play button sends the event and opens the overlay at 16:9; one video at a time; the catch layer closes', () => {
    // The setting ends with a slash here, yet the expected address has just one before "embed".
    settings.embedPlayerHost = 'https://embed.test/';
    const overlay = region('video-overlay');
    video('a').querySelector<HTMLButtonElement>('.video-play')!.click();
    expect(fakeHost().analytics.events.map((e) => [e.name, e.params['a_ludora_value']])).toEqual([
      ['video_watched', 'annone_vs_bokim'],
    ]);
    expect(overlay.hidden).toBe(false);
    // A function, because querySelectorAll returns a fixed list: a stored result would not show
    // frames added or removed later.
    const frame = () => overlay.querySelectorAll('iframe');
    expect(frame()).toHaveLength(1);
    expect(frame()[0]!.src).toBe('https://embed.test/embed/a?start=5&end=60&autoplay=1');
    const w = window.innerWidth;
    expect(frame()[0]!.style.width || frame()[0]!.getAttribute('width')).toContain(String(w));
    overlay.querySelector<HTMLElement>('.video-catch')!.click();
    expect(overlay.hidden).toBe(true);
    // Hiding alone is not enough: a hidden iframe can go on playing, so the overlay must also be
    // emptied.
    expect(overlay.childElementCount).toBe(0);
    // The play area opens the overlay too but sends no event, so the count checked below stays at
    // 1 from the first video.
    video('b').querySelector<HTMLElement>('.video-play-area')!.click();
    expect([...frame()].map((f) => f.src)).toEqual(['https://embed.test/embed/b?start=5&end=60&autoplay=1']);
    expect(fakeHost().analytics.events).toHaveLength(1);
    overlay.querySelector<HTMLButtonElement>('.video-close')!.click();
    expect(overlay.hidden).toBe(true);
  });
});
