/*
 * Builds the side panel's player menu and the player header from small records, then checks the
 * drawn text, classes and pending timers. Players pass from `state.userObj` through `generateMenu`
 * into the `menu` region, and a tap on a sub-entry leads back out to the page builders registered
 * here. Unless a test holds the drawing back, the menu is expected in the page right after the
 * call.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { en } from '../texts/en.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import { foldMenu, generateMenu, getHeader, refreshMenuLabels } from './menu.ts';
import { registerPages } from './pages.ts';
import { region } from './regions.ts';
import { state } from './state.ts';

/**
 * One id is a number and one a string, while the tests list their own players as strings, so the
 * lookup has to match across both types. Ids 2 and 9 are absent on purpose for the retry tests.
 */
const DIRECTORY = [
  { id: 1, firstname: 'Ana', lastname: 'López' },
  { id: '3', firstname: 'Cleo', lastname: 'de Vries' },
];

let built: string[];

beforeEach(() => {
  vi.useFakeTimers();
  coreTestShell();
  state.l = 'en';
  built = [];
  // Registered afresh before each test, because one test below puts its own builders in their
  // place.
  registerPages({
    createPageNextMatch: (id) => built.push('next-match ' + id),
    createPageFeed: (id) => built.push('feed ' + String(id)),
    createPageResults: (_y, id) => built.push('results ' + id),
    createPageSettings: (id) => built.push('settings ' + id),
  });
});

const entries = () => [...region('menu').querySelectorAll<HTMLElement>('.menu-player')];
/**
 * Collapses the template's line breaks and indentation, so a head reads as one line. The capitals
 * in the expected names come from `entryView`, not from the records.
 */
const heads = () =>
  entries().map((e) => e.querySelector('.menu-player-head')!.textContent!.replace(/\s+/g, ' ').trim());
const unfolded = () => entries().map((e) => e.classList.contains('unfolded'));

describe('generateMenu', () => {
  it('lists the players found, in order, the first unfolded', () => {
    state.userObj = { allPlayers: DIRECTORY, myPlayers: ['3', '1'] };
    generateMenu();
    // The order is that of `myPlayers`, not of the directory, and the first player found starts
    // unfolded.
    expect(heads()).toEqual(['DE VRIES Cleo ▸', 'LÓPEZ Ana ▸']);
    expect(unfolded()).toEqual([true, false]);
    expect([...entries()[0]!.querySelectorAll('.menu-screen')].map((a) => a.textContent)).toEqual(
      (['menu-live', 'menu-news', 'menu-results', 'menu-settings'] as const).map((k) => en[k]),
    );
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with myPlayers %s the menu is empty and nothing is retried', (_n, mine) => {
    state.userObj = { allPlayers: DIRECTORY, ...(mine ? { myPlayers: mine } : {}) };
    generateMenu();
    expect(entries()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves missing players out and rebuilds once every 2000 ms until they are found', () => {
    state.userObj = { allPlayers: DIRECTORY, myPlayers: ['1', '2', '9', '3'] };
    generateMenu();
    expect(heads().length).toBe(2);
    // Two players are missing but one timer is set per build. The rebuild at 2000 ms still misses
    // them and sets the next; by 4000 ms the directory has both, so four entries are drawn and no
    // timer remains.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(1);
    state.userObj.allPlayers = [...DIRECTORY, { id: 2, lastname: 'B' }, { id: 9, lastname: 'C' }];
    vi.advanceTimersByTime(2000);
    expect(heads().length).toBe(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pending rebuild runs even after a rebuild in between', () => {
    state.userObj = { allPlayers: DIRECTORY, myPlayers: ['9'] };
    generateMenu();
    generateMenu();
    // A build does not cancel the timer of an earlier one, so two builds with a missing player
    // leave two pending.
    expect(vi.getTimerCount()).toBe(2);
  });

  it('is drawn once the screen in front has painted, once for several asks, as the last ask left it', () => {
    const later: (() => void)[] = [];
    // Holds the drawing back so the test decides when the paint has happened. Three asks queue one
    // task, and that task draws the state of its own moment: `generateMenu` unfolds the first
    // entry, `foldMenu` folds it again, so both appear folded. Once it has run, a new ask queues a
    // second task.
    vi.spyOn(fakeHost().ui, 'afterPaint').mockImplementation((task) => void later.push(task));
    state.userObj = { allPlayers: DIRECTORY, myPlayers: ['1', '3'] };
    refreshMenuLabels();
    generateMenu();
    foldMenu();
    expect(entries()).toHaveLength(0);
    expect(later).toHaveLength(1);
    later[0]!();
    expect(unfolded()).toEqual([false, false]);
    generateMenu();
    expect(later).toHaveLength(2);
  });

  it('unfolds one entry at a time; a sub-entry closes the panel on phones after the tap, then opens its screen', async () => {
    state.userObj = { allPlayers: DIRECTORY, myPlayers: ['1', '3'] };
    generateMenu();
    entries()[1]!.querySelector<HTMLElement>('.menu-player-head')!.click();
    expect(unfolded()).toEqual([false, true]);
    entries()[1]!.querySelector<HTMLElement>('.menu-player-head')!.click();
    expect(unfolded()).toEqual([false, false]);
    const ui = fakeHost().ui;
    // The panel as each builder finds it.
    const closedFirst: boolean[] = [];
    // Notes at the moment a builder runs whether the panel is already closed, which a check after
    // the tap could not tell.
    const seen = (name: string) => (id: unknown) => {
      built.push(name + ' ' + String(id));
      closedFirst.push(!ui.panelIsOpen());
    };
    registerPages({
      createPageNextMatch: seen('next-match'),
      createPageFeed: seen('feed'),
      createPageResults: (_y, id) => seen('results')(id),
      createPageSettings: seen('settings'),
    });
    for (const page of ['next-match', 'feed', 'results', 'settings']) {
      ui.panelOpen();
      const before = built.length;
      entries()[0]!.querySelector<HTMLElement>(`.menu-screen[data-page="${page}"]`)!.click();
      // Straight after the click the panel is still open and nothing is built, since the work is
      // put off until the tap is over. `vi.waitFor` moves the fake timers on while it polls, so
      // the delayed steps can run.
      expect([ui.panelIsOpen(), built.length]).toEqual([true, before]);
      await vi.waitFor(() => expect(built).toHaveLength(before + 1));
    }
    expect(built).toEqual(['next-match 1', 'feed 1', 'results 1', 'settings 1']);
    expect(closedFirst).toEqual([true, true, true, true]);
  });
});

describe('getHeader', () => {
  // The picture's address is kept in `data-picture` in both cases; only the `img` element depends
  // on the record's `img` field. A rank given as number or as text draws the same `#12`.
  it.each([
    ['with img', { id: 5, firstname: 'Eve', lastname: 'Ng', rank: 12, country: 'sg', img: 1 }, true],
    ['without img', { id: 5, firstname: 'Eve', lastname: 'Ng', rank: '12', country: 'sg' }, false],
  ])('%s', (_n, player, picture) => {
    const el = document.createElement('div');
    render(getHeader(player), el);
    const header = el.querySelector('.player-header')!;
    expect(header.classList.contains('no-picture')).toBe(!picture);
    expect(header.getAttribute('data-picture')).toBe('img/player/5-header.jpg');
    expect(el.querySelector('.player-header-picture')?.getAttribute('src')).toBe(
      picture ? 'img/player/5-header.jpg' : undefined,
    );
    expect(el.textContent!.replace(/\s+/g, ' ').trim()).toBe('Eve Ng #12');
    expect(el.querySelector('.flag')!.getAttribute('src')).toBe('flags/country/sg.png');
  });

  // A number is still drawn as text, but an object as rank leaves only the fixed `#`. The absent
  // first name and country add nothing.
  it('draws fields of the wrong shape as empty text', () => {
    const el = document.createElement('div');
    render(getHeader({ id: 5, lastname: 7 as unknown as string, rank: {} as unknown as string }), el);
    expect(el.textContent!.replace(/\s+/g, ' ').trim()).toBe('7 #');
  });
});
