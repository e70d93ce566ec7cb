/*
 * Checks the results page twice over: first its rules as pure functions, then the page itself,
 * drawn into screen regions against a fake host. In the page tests an answer is set up before the
 * page is opened, and `http.settle()` is awaited before the drawn regions or the sent requests are
 * read. The tests steer the page through the shared `state`, whose kind and page name they set
 * before opening it. The last test also holds back the paint callbacks and replaces the clock, to
 * see a list between two slices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { readResultsTournament, type ResultsTournament } from '../core/commands/results.ts';
import { pageController } from '../core/controller.ts';
import { region } from '../core/regions.ts';
import { state } from '../core/state.ts';
import { registerPages } from '../core/pages.ts';
import { changeResultsKind, createPageResults } from './createPageResults.ts';
import {
  resultsPicture,
  resultsScreenName,
  resultsSubLine,
  resultsYears,
  surfaceClass,
} from './resultsRules.ts';
import { acceptMails, directory, setUpScreen } from './testDirectory.ts';

/**
 * Cases pass through the real reader, so they are written as the server's raw fields and cover the
 * reader's handling of missing ones too.
 */
const tournament = (over: Record<string, unknown>): ResultsTournament => readResultsTournament(over)!;
/**
 * Expected years are counted from the current one, because the page opens on it and the kind
 * switch returns to it.
 */
const year = new Date().getFullYear();

describe('results rules', () => {
  // The type inside `atp` goes before the outer one: "250" beats "500". Only the grand slam cases
  // add the country, in lower case, and with no type at all the picture is empty.
  it.each([
    [{ atp: { type: 'grand-slam' }, country: 'fr' }, 'img/type-grand-fr.png'],
    [{ atp: { type: 'grand-slam' }, country: 'GB' }, 'img/type-grand-gb.png'],
    [{ atp: { type: '250' }, type: '500' }, 'img/type-250.png'],
    [{ atp: {}, type: 'premier-mandatory' }, 'img/type-premier-mandatory.png'],
    [{ atp: {} }, ''],
  ])('the picture of %j is %j', (t, picture) => {
    expect(resultsPicture(tournament(t))).toBe(picture);
  });

  // An `atp.country` that is present wins even when it is empty; only a missing one lets the city
  // through. Without a city the line is the country in capitals, a comma and the translated court.
  it.each([
    [{ atp: { country: 'Paris, FR' }, city: 'Paris', country: 'fr' }, 'Paris, FR'],
    [{ atp: { country: '' }, city: 'Paris', country: 'fr' }, ''],
    [{ atp: {}, city: 'Melbourne', country: 'au' }, 'Melbourne'],
    [{ atp: {}, city: '', country: 'au', court: 'hard' }, 'AU, hard'],
    [{ atp: {}, city: '', country: 'us', court: 'indoors' }, 'US, '],
    [{ atp: {}, country: 'es' }, 'ES, '],
  ])('the sub-line of %j is %j', (t, line) => {
    expect(resultsSubLine(tournament(t), (c) => ({ hard: 'hard' })[c] ?? '')).toBe(line);
  });

  // "-" counts as clay, whereas an unknown surface such as "carpet" gets no class.
  it.each([
    ['grass', 'surface-grass'],
    ['clay', 'surface-clay'],
    ['-', 'surface-clay'],
    ['hard', 'surface-hard'],
    ['indoors', 'surface-indoors'],
    ['carpet', ''],
  ])('surface %j has the colour %j', (court, cls) => {
    expect(surfaceClass(court)).toBe(cls);
  });

  // Both ends count: 2026 down to 2006 makes 21 years. An unknown player drops the kind from the
  // screen name along with the player's name.
  it('offers 21 years, newest first, and names the screen by player, kind and year', () => {
    const years = resultsYears(2026);
    expect([years.length, years[0], years[20]]).toEqual([21, 2026, 2006]);
    expect(resultsScreenName({ id: 1, lastname: 'Mendez Ruiz' }, 'double', 2024)).toBe(
      'results-mendez-ruiz-double-2024',
    );
    expect(resultsScreenName(undefined, 'single', 2024)).toBe('results-2024');
  });
});

/**
 * The keys are written with '1' first on purpose: JavaScript lists integer-like keys in ascending
 * order, so '0' is drawn first. The '0' entry has an empty `atp` and no surface, for the cases
 * where details are missing.
 */
const answer = {
  '1': {
    court: 'clay',
    atp: {
      type: 'grand-slam',
      name: 'Roland Garros',
      points: '400',
      money: '$100',
      ranking: '7',
      totalmoney: '$5',
      draw: 'Draw: 128',
    },
    country: 'fr',
    matches: [
      {
        date: '01.06.',
        round: 'QF',
        player1: 'L. Berger',
        player2: 'X. Y',
        result: {
          set1: { player1: '4', player2: '6' },
          set2: { player1: '6', player2: '7,5' },
          set3: { player1: '6', player2: '3' },
        },
      },
      {
        date: '30.05.',
        round: 'R16',
        player1: 'L. Berger',
        player2: 'Z. Z',
        result: { set1: { player1: '6', player2: '1' }, set2: { player1: '6', player2: '2' } },
      },
    ],
  },
  '0': { court: null, atp: {}, name: 'Cup', city: 'Bern', matches: [] },
};

describe('createPageResults', () => {
  // The page is registered by name so that `pageController` can open it, and the directory
  // supplies the last name used in the screen name.
  beforeEach(() => {
    setUpScreen();
    registerPages({ createPageResults });
    state.userObj.allPlayers = directory;
    acceptMails();
  });
  // A function rather than a stored list: each call reads the region anew, so it sees what later
  // loads and slices have drawn.
  const sections = () => [...region('results').querySelectorAll('.result-tournament')];

  // The kind starts as 'double' to show that opening through the controller sets it back to
  // singles. The switch names the kind it leads to, not the one on display.
  it('opens on singles of this year through the controller, with the switch reading "double"', async () => {
    const http = fakeHost().http;
    http.answer('results', answer);
    state.kind = 'double';
    pageController('results', '1');
    await http.settle();
    const req = http.sent('results')[0]!;
    // Comparing the whole list of names fixes the order of the parameters and rules out extra
    // ones.
    expect(req.params.map(([k]) => k)).toEqual([
      'year',
      'kind',
      'player_id',
      'os',
      'version',
      'lng',
      'country',
      'firstappstart',
    ]);
    expect([req.param('year'), req.param('kind'), req.param('player_id')]).toEqual([
      String(year),
      'single',
      '1',
    ]);
    expect(region('index-nav-right').textContent).toContain('double');
    expect(region('index-nav-left').textContent).toContain(String(year));
    expect(fakeHost().analytics.screens).toContain(`results-berger-single-${year}`);
    // Map order: "0" before "1"; the header without a surface is clay-coloured.
    expect(sections().map((s) => s.querySelector('.result-tname')!.textContent)).toEqual([
      'Cup',
      'Roland Garros',
    ]);
    expect(sections()[0]!.querySelector('.result-header')!.classList.contains('surface-clay')).toBe(true);
    const rg = sections()[1]!;
    expect(rg.querySelector<HTMLImageElement>('.result-type')!.getAttribute('src')).toBe(
      'img/type-grand-fr.png',
    );
    // Three sets: the fourth and fifth cells are empty; the player won 2 sets to 1 and is heavier.
    const lines = [...rg.querySelectorAll('.result-match')[0]!.querySelectorAll('.result-line')];
    expect(lines[0]!.querySelectorAll('.set')).toHaveLength(5);
    expect(lines[0]!.querySelectorAll('.set')[3]!.textContent).toBe('');
    expect(lines.map((l) => l.classList.contains('is-winner'))).toEqual([true, false]);
    // The round "QF" becomes the class `round-qf` in lower case, and its badge sits in the second
    // line of the match.
    expect(lines[1]!.querySelector('.round-badge.round-qf')).not.toBeNull();
    expect(rg.querySelector('.result-info')!.textContent).toContain('ATP-Rank: 7');
    expect(sections()[0]!.querySelector('.result-info')).toBeNull();
    expect(region('results').querySelector('.results-back')!.textContent).toContain(`results ${year - 1}`);
  });

  // The page is opened directly here, not through the controller, so the test sets the page name
  // and kind itself. Starting three years back shows that the switch drops the chosen year: the
  // second request asks for the current one.
  it('switching the kind loads doubles of this year, even from an earlier year', async () => {
    const http = fakeHost().http;
    http.answer('results', {});
    state.current_pagename = 'results';
    state.kind = 'single';
    createPageResults(year - 3, '1');
    await http.settle();
    changeResultsKind('1');
    await http.settle();
    expect(http.sent('results').map((r) => [r.param('year'), r.param('kind')])).toEqual([
      [String(year - 3), 'single'],
      [String(year), 'double'],
    ]);
    expect(region('index-nav-right').textContent).toContain('single');
    // An empty year says so and keeps the button one year back.
    expect(region('results').textContent).toContain('No data available');
  });

  // It starts at `year - 20`, the oldest year on offer. Entry 2 of the picker is `year - 2`,
  // counted from 0, and the button then asks for `year - 3`.
  it('the year picker offers 21 years after a load; the button goes back beyond them', async () => {
    const http = fakeHost().http;
    http.answer('results', {});
    state.current_pagename = 'results';
    createPageResults(year - 20, '1');
    await http.settle();
    region('index-nav-left').querySelector<HTMLElement>('.year-link')!.click();
    const popover = fakeHost().ui.popovers[0]!.el;
    const entries = [...popover.querySelectorAll<HTMLElement>('a')];
    expect(entries.map((e) => e.textContent)).toEqual(resultsYears(year).map(String));
    entries[2]!.click();
    await http.settle();
    // With `?.` a missing button would not fail here; the third year in the list below proves that
    // the click took place.
    region('results').querySelector<HTMLElement>('.results-back')?.click();
    await http.settle();
    expect(http.sent('results').map((r) => r.param('year'))).toEqual([
      String(year - 20),
      String(year - 2),
      String(year - 3),
    ]);
  });

  // The text that is no results record is given once, so the retry receives the good answer. Two
  // requests with the same year show that the retry keeps the year that failed.
  it('a bad answer shows the retry for the same year; the year link opens nothing until a load succeeds', async () => {
    const http = fakeHost().http;
    http.answer('results', '<b>Fatal</b>', { once: true });
    http.answer('results', answer);
    state.current_pagename = 'results';
    createPageResults(year - 1, '1');
    await http.settle();
    region('index-nav-left').querySelector<HTMLElement>('.year-link')!.click();
    expect(fakeHost().ui.popovers).toHaveLength(0);
    region('results').querySelector<HTMLElement>('button')!.click();
    await http.settle();
    expect(http.sent('results').map((r) => r.param('year'))).toEqual([String(year - 1), String(year - 1)]);
    expect(sections()).toHaveLength(2);
  });

  it('draws a long year in slices, each after a paint, the button one year back last; a newer list stops the older one', async () => {
    const http = fakeHost().http;
    const many = Object.fromEntries(
      Array.from({ length: 5 }, (_, i) => [String(i), { atp: {}, name: 'T' + i, matches: [] }]),
    );
    http.answer('results', many, { once: true });
    http.answer('results', answer);
    const paints: (() => void)[] = [];
    // Paint callbacks are collected instead of run, so the test decides when each next slice is
    // drawn.
    vi.spyOn(fakeHost().ui, 'afterPaint').mockImplementation((task) => void paints.push(task));
    // Every reading of the clock is 10 ms on: a slice holds one tournament.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    state.current_pagename = 'results';
    createPageResults(year - 1, '1');
    await http.settle();
    const names = () => sections().map((s) => s.querySelector('.result-tname')!.textContent);
    // The first slice needs no paint callback. Each callback then draws one tournament and, while
    // some remain, asks for the next paint: five tournaments take four callbacks.
    expect(names()).toEqual(['T0']);
    paints.shift()!();
    paints.shift()!();
    expect(names()).toEqual(['T0', 'T1', 'T2']);
    // The button must wait for the last tournament, since it belongs below the complete list.
    expect(region('results').querySelector('.results-back')).toBeNull();
    paints.shift()!();
    paints.shift()!();
    expect(names()).toEqual(['T0', 'T1', 'T2', 'T3', 'T4']);
    expect(paints).toHaveLength(0);
    expect(region('results').querySelector('.results-back')).not.toBeNull();

    // A year asked for while the first is still being drawn: its list alone remains.
    http.answer('results', many, { once: true });
    createPageResults(year - 2, '1');
    await http.settle();
    paints.shift()!();
    createPageResults(year - 3, '1');
    await http.settle();
    expect(names()).toEqual(['Cup']);
    // Runs everything still held, including any slice left over from the older year. Such a slice
    // must draw nothing, or its names or a second button would turn up in the newer list.
    for (const paint of paints.splice(0)) paint();
    expect(names()).toEqual(['Cup', 'Roland Garros']);
    expect(region('results').querySelectorAll('.results-back')).toHaveLength(1);
  });
});
