/*
 * Checks the tournament header and entry list as rendered DOM. Each case passes a few raw fields
 * through `readTournament` and `generateTournamentInfo` into a box outside the document, then
 * queries that box. Clicks on the draw button end in the test host, where the recorded screen
 * views and opened windows are read back. The host and language are set again before each test,
 * and the clock is a constant, so the day counts do not depend on when the tests run.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { t } from '../core/i18n.ts';
import { settings } from '../core/settings.ts';
import { state } from '../core/state.ts';
import { fakeHost } from '../host/testing/index.ts';
import { readTournament } from '../core/commands/records/tournament.ts';
import { generateTournamentInfo } from './generateTournamentInfo.ts';
import { installTestHost, type TestHost } from './testSupport.ts';

const NOW = Date.UTC(2026, 11, 23, 10, 0, 0);
/**
 * A start `h` hours from NOW, turned from milliseconds into the whole seconds that `getDaysLeft`
 * expects; a negative `h` lies in the past.
 */
const inHours = (h: number) => Math.floor((NOW + h * 3_600_000) / 1000);

/**
 * The given fields are spread last, so they override the default name and country.
 */
function header(tournament: Record<string, unknown>): HTMLElement {
  const box = document.createElement('div');
  render(
    generateTournamentInfo(readTournament({ name: 'City Open', country: 'fra', ...tournament }), NOW),
    box,
  );
  return box;
}

let th: TestHost;
beforeEach(() => {
  th = installTestHost();
  state.l = 'en';
});

describe('the right end of the header', () => {
  // Days are whole days rounded down, and a draw shows its icon only below 2. So 36 hours count as
  // 1 day and give the icon, while 72 hours are 3 days and keep the box. A start in the past
  // counts as 0 days, and without a start not even a draw is shown.
  it.each([
    ['36 hours ahead with a draw', { start: inHours(36), draw: 'https://draws.example/1' }, 'draw'],
    ['three days ahead with a draw', { start: inHours(72), draw: 'https://draws.example/1' }, `3 ${'days'}`],
    ['begun with a draw', { start: inHours(-30), draw: 'https://draws.example/1' }, 'draw'],
    ['begun without a draw', { start: inHours(-30) }, `0 days`],
    ['30 hours ahead without a draw', { start: inHours(30) }, `1 day`],
    ['20 hours ahead without a draw', { start: inHours(20) }, `0 days`],
    ['no start shows neither', { draw: 'https://draws.example/1' }, ''],
  ])('%s', (_name, tournament, expected) => {
    const box = header(tournament);
    const draw = box.querySelector('.draw-button') !== null;
    const days = box.querySelector('.days-box');
    const shown = draw
      ? 'draw'
      : days
        ? `${days.querySelector('b')!.textContent} ${days.querySelector('small')!.textContent}`
        : '';
    // The table's "day" and "days" stand for the texts of the current language: "3 days" becomes
    // "3 " plus `t('days')`. The values "draw" and "" do not match the pattern below and are
    // compared as they are.
    const word = (w: string) => (w === 'day' ? t('day') : w === 'days' ? t('days') : w);
    expect(shown).toBe(expected.replace(/day(s?)$/, (w) => word(w)));
  });

  it('the draw icon opens the draw and records its screen view', () => {
    const box = header({
      start: inHours(1),
      draw: 'https://draws.example/1',
      mode: 'wta',
      name: ' Grand  Slam Open 2026 ',
    });
    box.querySelector<HTMLButtonElement>('.draw-button')!.click();
    // The name is trimmed and put in lower case, then only its first two blanks become hyphens.
    // Both stand between "Grand" and "Slam" here, so the later blanks stay.
    expect(th.screens).toEqual(['draw-wta-grand--slam open 2026']);
  });

  it('a draw given as a path on the server opens as an address of the server host', () => {
    settings.serverHost = 'http://127.0.0.1:8080';
    header({ start: inHours(1), draw: '/draws/abc.html' })
      .querySelector<HTMLButtonElement>('.draw-button')!
      .click();
    // No `draw_type` is given, so the target falls back to '_blank'.
    expect(fakeHost().browser.windows).toEqual([
      { url: 'http://127.0.0.1:8080/draws/abc.html', target: '_blank' },
    ]);
  });
});

describe('header colour, flag and badge', () => {
  // The first row holds the order of precedence: mode 'challenger' decides the colour even when
  // the gender is 'f'.
  it.each([
    [{ mode: 'challenger', gender: 'f' }, 'tour-challenger'],
    [{ gender: 'f' }, 'tour-wta'],
    [{ mode: 'wta' }, 'tour-wta'],
    [{ mode: 'atp' }, 'tour-atp'],
    [{}, 'tour-atp'],
  ])('%o gives %s', (tournament, colour) => {
    expect(header(tournament).querySelector('.tournament-header')!.classList.contains(colour)).toBe(true);
  });

  it.each([
    ['fra', 1],
    ['world', 0],
    ['', 0],
  ])('country %j shows %i flags', (country, flags) => {
    expect(header({ country }).querySelectorAll('.flag')).toHaveLength(flags);
  });

  it('the type badge shows both lines', () => {
    const badge = header({ firstline: '500', secondline: 'ATP' }).querySelector('.type-badge')!;
    expect([badge.querySelector('b')!.textContent, badge.querySelector('small')!.textContent]).toEqual([
      '500',
      'ATP',
    ]);
  });
});

describe('the entry list', () => {
  it('shows the user players bold without their mark, then the other players', () => {
    const box = header({ players: ['A. One', '+B. Two', 'C. Th+ree'], otherplayers: ['D. Four'] });
    // A plus sign marks a user's player wherever it stands in the name, and is cut out of the
    // shown text.
    expect([...box.querySelectorAll('.entry')].map((e) => e.textContent?.trim())).toEqual([
      'A. One',
      'B. Two',
      'C. Three',
      'D. Four',
    ]);
    // "A. One" is missing here because an unmarked player is plain text; names from `otherplayers`
    // are bold without any mark.
    expect([...box.querySelectorAll('.entry b')].map((e) => e.textContent)).toEqual([
      'B. Two',
      'C. Three',
      'D. Four',
    ]);
    expect(box.querySelector('.entry-divider')).not.toBeNull();
  });

  // An empty `players` list ends the entry list before `otherplayers` is looked at.
  it('other players without an entry list show no list at all', () => {
    expect(header({ otherplayers: ['D. Four'] }).querySelector('.entry-list')).toBeNull();
  });
});
