/*
 * Renders single match lines into detached elements and checks what each match status brings with
 * it: player rows, live strip, extra row and start block. Raw match data passes through
 * `readMatch` first, as the tests send numbers, texts and nulls that the line must cope with. The
 * current time is handed to the line as an argument, so no fake clock is needed. The remaining
 * groups cover set marks, winners and badges, flags and seeds, and the button that opens the
 * tracker.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { afterPaint } from '../core/afterPaint.ts';
import { state } from '../core/state.ts';
import { t } from '../core/i18n.ts';
import { readMatch } from '../core/commands/records/match.ts';
import { displayMatchLine } from './displayMatchLine.ts';
import { installTestHost, type TestHost } from './testSupport.ts';

const NOW = Date.UTC(2026, 11, 23, 10, 0, 0);
/**
 * Turns an offset in milliseconds from `NOW` into the seconds that `startTime` uses:
 * `sec(600_000)` lies ten minutes ahead, a negative offset in the past.
 */
const sec = (ms: number) => Math.floor((NOW + ms) / 1000);

const base = {
  matchid: '77',
  player1beauty: 'J. Doe',
  player2beauty: 'R. Roe',
  player1country: 'esp',
  player2country: 'ita',
  mode: 'single',
  tournament: 'Open City',
};

/**
 * The fields of `match` override the base, so a test names only what matters to it.
 */
function line(match: Record<string, unknown>): HTMLElement {
  const box = document.createElement('div');
  render(displayMatchLine(readMatch({ ...base, ...match }), NOW), box);
  return box;
}

const texts = (box: ParentNode, sel: string) =>
  [...box.querySelectorAll(sel)].map((e) => e.textContent?.trim());

let th: TestHost;
beforeEach(() => {
  th = installTestHost();
  state.l = 'en';
  state.is24hour = true;
});

describe('the line in each state', () => {
  // Player rows and live strip exclude each other in this table, and the tracker button goes with
  // the strip. The extra row is independent of that: 80 has it beside a strip, 90 beside the rows.
  // Only 0 has a start block although all cases get a start time one hour ahead. "100" as text
  // acts like 100, and the unknown values 150 and "later" fall back to plain rows.
  it.each([
    // status, rows, live strip, extra row, start block
    [0, 2, false, '', true],
    [61, 0, true, '', false],
    [5, 0, true, '', false],
    [80, 0, true, 'interrupted', false],
    [90, 2, false, 'interrupted', false],
    [70, 2, false, '', false],
    [91, 2, false, '', false],
    [92, 2, false, '', false],
    [100, 2, false, '', false],
    ['100', 2, false, '', false],
    [150, 2, false, '', false],
    ['later', 2, false, '', false],
  ] as const)('status %s', (status, rows, strip, extra, start) => {
    const box = line({ status, startTime: sec(3_600_000) });
    expect(box.querySelectorAll('.match-row')).toHaveLength(rows);
    expect(box.querySelector('.live-strip') !== null).toBe(strip);
    expect(box.querySelector('.tracker-button') !== null).toBe(strip);
    // Without an extra row the chain gives undefined and `!extra` decides, which is true only if
    // none was expected. With an empty `extra` the `includes('')` would accept any row, so the
    // next check on presence is needed as well.
    expect(
      box.querySelector('.match-extra')?.textContent?.includes(extra ? t('interrupted') : '') ?? !extra,
    ).toBe(true);
    expect(box.querySelector('.match-extra') !== null).toBe(extra !== '');
    expect(box.querySelector('.match-start') !== null).toBe(start);
  });

  it('"nomatches" gives an empty line', () => {
    expect(line({ status: 'nomatches' }).textContent?.trim()).toBe('');
  });

  it('the live strip shows the slim tracker of the match, 47 px high, once the line is painted', async () => {
    const box = line({ status: 3 });
    // The frame is put in after painting, so right after the render it must still be missing.
    expect(box.querySelector('iframe')).toBeNull();
    // This callback is requested after the line has rendered, so the wait ends once the painting
    // it depends on is over.
    await new Promise<void>((painted) => afterPaint(painted));
    const frame = box.querySelector<HTMLIFrameElement>('.live-strip iframe')!;
    expect(frame.src).toMatch(/sportradar-slim\/index\.php\?id=77$/);
    expect(frame.getAttribute('height') || frame.style.height).toBe('47px');
  });

  // Both cases have the strip; only the start time, ten minutes ahead or ten minutes past, decides
  // on the continuation row. Whitespace is collapsed on both sides, so the template's line breaks
  // do not matter.
  it.each([
    [81, sec(600_000), true],
    [81, sec(-600_000), false],
  ])('state 81 shows the continuation row only while its time lies ahead', (status, startTime, shown) => {
    const box = line({ status, startTime, time: '15:30' });
    expect(box.querySelector('.live-strip')).not.toBeNull();
    expect(box.querySelector('.continuation')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      shown ? `${t('continuation')} 15:30`.replace(/\s+/g, ' ') : undefined,
    );
  });

  // Thirty minutes after 10:00 gives the start time 10:30 and a countdown of 30. A start two
  // minutes ago shows warm-up instead of a negative number.
  it('the start block holds start time and countdown; warm-up once the time has passed', () => {
    const ahead = line({ status: 0, startTime: sec(30 * 60_000) });
    expect(ahead.querySelector('.match-start')?.getAttribute('data-start')).toBe('77');
    expect(texts(ahead, '.start-time')).toEqual(['10:30']);
    expect(texts(ahead, '.countdown')).toEqual([`30 ${t('minutes')}`]);
    expect(texts(line({ status: 0, startTime: sec(-120_000) }), '.countdown')).toEqual([t('warmup')]);
  });
});

describe('sets, winner and badges', () => {
  // In "6,5" the part before the comma is the games and the part after it the tie-break points.
  // Player 1 takes sets one and three, player 2 the second, so player 1 wins by 2 to 1.
  const finished = {
    status: 100,
    result: {
      set1: { player1: '6', player2: '4' },
      set2: { player1: '3', player2: '6' },
      set3: { player1: '7', player2: '6,5' },
    },
  };

  it('a finished match marks won sets, the tie-break and the winner', () => {
    const box = line(finished);
    const [one, two] = [...box.querySelectorAll('.match-row')];
    expect(one!.classList.contains('is-winner')).toBe(true);
    expect(two!.classList.contains('is-winner')).toBe(false);
    expect(texts(one!, '.set.won')).toEqual(['6', '7']);
    expect(texts(two!, '.set.won')).toEqual(['6']);
    expect(texts(two!, '.tiebreak')).toEqual(['5']);
    // Five set cells are drawn although only three sets were played.
    expect(one!.querySelectorAll('.set')).toHaveLength(5);
  });

  // With 91 and 92 the badge marks the player who gave up and the other one wins. The "x" beside
  // "Ret." is not shown, and without live data nobody is marked. A cancelled match ignores the
  // score in `live` and puts its fixed text in the first row.
  it.each([
    ['finished without sets marks nobody', { status: 100 }, [false, false], [[], []]],
    [
      'walkover: player 2 marked, player 1 wins',
      { status: 91, live: { player1: '', player2: 'W.O.' } },
      [true, false],
      [[], ['W.O.']],
    ],
    [
      'walkover the other way',
      { status: 91, live: { player1: 'W.O.', player2: '' } },
      [false, true],
      [['W.O.'], []],
    ],
    [
      'retired player 2',
      { status: 92, live: { player1: 'x', player2: 'Ret.' } },
      [true, false],
      [[], ['Ret.']],
    ],
    [
      'retired player 1',
      { status: 92, live: { player1: 'Ret.', player2: 'x' } },
      [false, true],
      [['Ret.'], []],
    ],
    ['retired without live data', { status: 92 }, [false, false], [[], []]],
    [
      'cancelled whatever live holds',
      { status: 70, live: { player1: '15', player2: '30' } },
      [false, false],
      [['MATCH CANCELLED'], []],
    ],
  ] as const)('%s', (_name, match, winners, badges) => {
    const rows = [...line(match).querySelectorAll('.match-row')];
    expect(rows.map((r) => r.classList.contains('is-winner'))).toEqual(winners);
    expect(rows.map((r) => texts(r, '.live-badge'))).toEqual(badges);
  });

  // The base match has a country for both players, so doubles drop the flags because of the mode
  // and not for lack of data.
  it.each([
    ['singles show flags', { status: 100 }, 2],
    ['doubles show none', { status: 100, mode: 'double' }, 0],
    ['an empty country shows none', { status: 100, player1country: '' }, 1],
  ])('%s', (_name, match, flags) => {
    expect(line(match).querySelectorAll('.flag')).toHaveLength(flags);
  });

  // Guards against a plain truth test on the seed, which would lose the 0 together with the null.
  it('a seed of 0 is shown, a seed of null is not', () => {
    expect(texts(line({ status: 100, player1seeding: 0, player2seeding: null }), '.seed')).toEqual(['(0)']);
  });
});

describe('the tracker button', () => {
  // The screen name is built from the display names: "J. Doe" becomes "j-doe", and "VS" joins the
  // two.
  it('opens the full tracker with the tracking name and the tournament', () => {
    const box = line({ status: 4, tournamentArr: { name: 'Grand Open' } });
    box.querySelector<HTMLButtonElement>('.tracker-button')!.click();
    expect(th.shownPages).toEqual(['matchtracker']);
    expect(th.screens).toEqual(['matchtracker-j-doe-VS-r-roe']);
  });
});
