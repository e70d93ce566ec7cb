/*
 * Drives the add-players tabs through the whole screen build: a canned get-players answer goes in,
 * and the rows found in the page are checked. The first suite gives one tour 600 players and looks
 * at the drawn rows after the build, a scroll, a resize and a search. The second holds back the
 * idle callbacks to see when the tab behind gets built. Scroll offset and sizes are set by hand,
 * and the tests wait for animation frames before they read rows that follow a change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { region } from '../core/regions.ts';
import type { PlayerRecord } from '../core/types.ts';
import { ROW_HEIGHT } from './addPlayersTab.ts';
import { createPageAddPlayers } from './createPageAddPlayers.ts';
import { setUpScreen } from './testDirectory.ts';

describe('a large directory', () => {
  // Ids run from 1000 to 1599, and gender 'm' puts them all in the atp list. Index 450 (id 1450)
  // is the single 'nz' player, which the search test relies on.
  const players: PlayerRecord[] = Array.from({ length: 600 }, (_, i) => ({
    id: 1000 + i,
    firstname: 'First' + i,
    lastname: 'Last' + i,
    gender: 'm',
    country: i === 450 ? 'nz' : 'us',
  }));
  const rows = () => [...region('addplayers-atp').querySelectorAll<HTMLElement>('.player-entry')];

  beforeEach(async () => {
    setUpScreen();
    // The one entry in pushes makes the last player, id 1599, subscribed with a count of 1; the
    // search test reads that as "1 Alerts".
    fakeHost().http.answer('get-players', { players, pushes: { 1599: 1 } });
    createPageAddPlayers();
    await fakeHost().http.settle();
  });

  it('draws only the rows near the visible part, each placed in the whole list', () => {
    expect(rows().length).toBeGreaterThan(10);
    expect(rows().length).toBeLessThan(40);
    expect(rows()[0]?.getAttribute('aria-posinset')).toBe('1');
    expect(rows()[0]?.getAttribute('aria-setsize')).toBe('600');
    const list = region('addplayers-atp').querySelector<HTMLElement>('.players-list')!;
    // 600 rows of 64 pixels make 38400px: the list keeps its full height although few rows are in
    // the page.
    expect(list.style.height).toBe(600 * ROW_HEIGHT + 'px');
  });

  it('draws the rows further down when the tab scrolls', async () => {
    // No layout here: the scroll offset and the list's place are given.
    const scroller = region('addplayers-atp').closest<HTMLElement>('.page-content')!;
    const list = region('addplayers-atp').querySelector<HTMLElement>('.players-list')!;
    Object.defineProperty(scroller, 'scrollTop', {
      value: 300 * ROW_HEIGHT,
      configurable: true,
      writable: true,
    });
    // 300 rows of 64 pixels are scrolled away, so the top is 60 - 19200 = -19140: a list that
    // starts 60 pixels below the scroller's top. It has to agree with the scrollTop above.
    list.getBoundingClientRect = () => ({ top: 60 - 300 * ROW_HEIGHT }) as DOMRect;
    scroller.dispatchEvent(new Event('scroll'));
    // The list's place is measured in the next frame, the rows beyond the visible ones follow a frame later.
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    const first = Number(rows()[0]?.getAttribute('aria-posinset'));
    expect(first).toBeGreaterThan(280);
    expect(first).toBeLessThan(300);
  });

  it('draws more rows when the window grows', async () => {
    const before = rows().length;
    const scroller = region('addplayers-atp').closest<HTMLElement>('.page-content')!;
    // 2000 pixels hold about 31 rows of 64. The height must be in place before the resize, whose
    // handler measures the list again.
    Object.defineProperty(scroller, 'clientHeight', { value: 2000, configurable: true });
    fakeHost().device.resize(1024);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(rows().length).toBeGreaterThan(before + 10);
  });

  // The filter runs in time slices: on a busy machine a search may take more than one.
  it('draws the rows a search finds, wherever they are in the list', async () => {
    const field = region('addplayers-atp').querySelector<HTMLInputElement>('.players-search-input')!;
    for (const [text, ids] of [
      ['nz', ['1450']],
      ['last599', ['1599']],
    ] as const) {
      // The key handler reads the field's value, so it is set before the event. "last599" is found
      // in the name of id 1599 alone.
      field.value = text;
      field.dispatchEvent(new KeyboardEvent('keyup'));
      await expect.poll(() => rows().map((r) => r.dataset['id'])).toEqual(ids);
      expect(rows()[0]?.getAttribute('aria-setsize')).toBe('1');
    }
    expect(rows()[0]?.textContent).toContain('1 Alerts');
    field.value = '';
    field.dispatchEvent(new KeyboardEvent('keyup'));
    await expect.poll(() => rows()[0]?.dataset['id']).toBe('1000');
  });
});

describe('the tab behind the one in front', () => {
  const players: PlayerRecord[] = [
    { id: 1, firstname: 'A', lastname: 'Atp', gender: 'm', country: 'at' },
    { id: 2, firstname: 'W', lastname: 'Wta', gender: 'f', country: 'at' },
  ];
  const rows = (tour: 'atp' | 'wta') => region(`addplayers-${tour}`).querySelectorAll('.player-entry').length;

  it('is built once the front tab has painted, or when the page is idle if that comes first', async () => {
    setUpScreen();
    const later: (() => void)[] = [];
    // Queues the idle builds instead of running them, so the test decides when they happen.
    fakeHost().ui.afterPaint = (task) => void later.push(task);
    fakeHost().http.answer('get-players', { players, pushes: {} });
    createPageAddPlayers();
    await fakeHost().http.settle();
    expect([rows('atp'), rows('wta')]).toEqual([1, 0]);
    expect(region('addplayers-wta').querySelector('.players-search-input')).toBeNull();
    // The front list is measured in the next frame; the frame after it finds its rows painted.
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    await expect.poll(() => rows('wta')).toBe(1);
    // The idle build finds the tab built and leaves it.
    const drawn = region('addplayers-wta').querySelector('.player-entry');
    for (const task of later.splice(0)) task();
    expect(region('addplayers-wta').querySelector('.player-entry')).toBe(drawn);

    // This time no frame is awaited, so the front tab has not reported its first paint and the
    // queued task does the build.
    createPageAddPlayers();
    await fakeHost().http.settle();
    expect(rows('wta')).toBe(0);
    for (const task of later.splice(0)) task();
    expect(rows('wta')).toBe(1);
    const field = region('addplayers-wta').querySelector<HTMLInputElement>('.players-search-input')!;
    field.value = 'wta';
    field.dispatchEvent(new KeyboardEvent('keyup'));
    expect(rows('wta')).toBe(1);
  });
});
