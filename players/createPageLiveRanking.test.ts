/*
 * Runs the live ranking screen against a fake host and checks the chain of requests, the drawn
 * rows and the bars button. Each case registers its answers first, starts the chain with `atp`,
 * and lets `settle()` deliver the answers, each of which sets off the next request. The cases then
 * read the tab regions and the log of sent requests, so both the order of loading and the result
 * on the page are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { region, type RegionName } from '../core/regions.ts';
import { state } from '../core/state.ts';
import { acceptMails, directory, setUpScreen } from './testDirectory.ts';
import { animateRanking, createPageLiveRanking } from './createPageLiveRanking.ts';

/**
 * Builds an answer whose rows differ where a case needs it: index 1 carries the followed player's
 * short name, index 2 a fall of two places. The ad at position 1 belongs before the second row.
 */
const list = (type: string, n = 3) => ({
  ranking: Array.from({ length: n }, (_, i) => ({
    rank: String(i + 1),
    country: 'at',
    name: i === 1 ? 'Hofer F.' : 'Player' + i + ' X.',
    rankchange: i === 2 ? '-2' : '-',
    points: String(1000 - i * 100),
    pointschange: '-',
    nextpoints: '+50',
  })),
  ad: { position: 1, html: `<a href="/promo/${type}.html" onclick="steal()">ad</a>` },
});
const tab = (type: string) => region(('ranking-' + type) as RegionName);
/**
 * Ad rows are left out, so three ranking entries count as 3 even with an ad between them.
 */
const rows = (type: string) => [...tab(type).querySelectorAll<HTMLElement>('.ranking-row:not(.ranking-ad)')];

beforeEach(() => {
  setUpScreen();
  // The load guard compares this name when an answer arrives; with another page name the lists
  // would not be drawn.
  state.current_pagename = 'ranking-live';
  state.userObj.allPlayers = directory;
  state.userObj.myPlayers = ['2'];
  acceptMails();
});

describe('createPageLiveRanking', () => {
  it('loads the four lists one after another, each only after the previous answer', async () => {
    const http = fakeHost().http;
    for (const type of ['atp', 'raceatp', 'wta', 'racewta'])
      http.answer((r) => r.param('type') === type, list(type));
    createPageLiveRanking('atp');
    // Before `settle()` just the first request is out, because the next one is sent from the
    // handler of the previous answer.
    expect(http.sent('ranking-live').map((r) => r.param('type'))).toEqual(['atp']);
    expect(tab('wta').querySelector('.loading-indicator')).not.toBeNull();
    await http.settle();
    expect(http.sent('ranking-live').map((r) => r.param('type'))).toEqual([
      'atp',
      'raceatp',
      'wta',
      'racewta',
    ]);
    expect(http.sent('ranking-live')[0]!.params.map(([k]) => k)).toEqual([
      'type',
      'os',
      'version',
      'lng',
      'country',
      'firstappstart',
    ]);
    for (const type of ['atp', 'raceatp', 'wta', 'racewta']) expect(rows(type)).toHaveLength(3);
    // The followed player is heavier, the fall is red, the ad stands before row 2 without its handler.
    expect(rows('atp')[1]!.classList.contains('is-followed')).toBe(true);
    expect(rows('atp')[2]!.querySelector('.rk-change')!.classList.contains('is-loss')).toBe(true);
    const ad = tab('atp').querySelector('.ranking-ad')!;
    expect(ad.nextElementSibling).toBe(rows('atp')[1]);
    expect(ad.innerHTML).not.toContain('onclick');
    expect(tab('atp').closest('.page')!.querySelectorAll('.ranking-header')).toHaveLength(1);
    // The flags come once the rows have been painted: the list is measured in the next frame, the
    // frame after it asks for the pictures.
    expect(rows('atp')[0]!.querySelector('.rk-flag img')).toBeNull();
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    await expect
      .poll(() => rows('atp')[0]!.querySelector('.rk-flag img')?.getAttribute('src'))
      .toBe('flags/country/at.png');
  });

  it.each([
    ['invalid JSON', '{"ranking": [', 200],
    ['an HTML page', '<html><body>502</body></html>', 502],
    ['a refusal', '{"error":"internal"}', 500],
    ['a list', '[1, 2]', 200],
  ])(
    'stops the chain at %s with the retry in that tab, which goes on from there',
    async (_, text, status) => {
      const http = fakeHost().http;
      http.answer((r) => r.param('type') === 'atp', list('atp'));
      // The bad answer serves one request; the retry of `raceatp` then gets the good list
      // registered below.
      http.answer((r) => r.param('type') === 'raceatp', text, { status, once: true });
      http.answer((r) => r.param('type') !== 'atp', list('x'));
      createPageLiveRanking('atp');
      await http.settle();
      expect(http.sent('ranking-live').map((r) => r.param('type'))).toEqual(['atp', 'raceatp']);
      // The indicator set at the start of the chain stays, since `wta` is never asked for while
      // `raceatp` has failed.
      expect(tab('wta').querySelector('.loading-indicator')).not.toBeNull();
      tab('raceatp').querySelector<HTMLElement>('.error-panel button, button')!.click();
      await http.settle();
      // `raceatp` appears twice and `atp` once: the retry restarts the chain at the failed list
      // and keeps the one already loaded.
      expect(http.sent('ranking-live').map((r) => r.param('type'))).toEqual([
        'atp',
        'raceatp',
        'raceatp',
        'wta',
        'racewta',
      ]);
      expect(rows('racewta')).toHaveLength(3);
    },
  );

  it('an answer without a ranking gives an empty tab and the chain goes on', async () => {
    const http = fakeHost().http;
    http.answer('ranking-live', {});
    createPageLiveRanking('atp');
    await http.settle();
    // An answer without rows still counts as data, so its handler asks for the next list until all
    // four are sent.
    expect(http.sent('ranking-live')).toHaveLength(4);
    expect(rows('atp')).toHaveLength(0);
    expect(tab('atp').querySelector('.loading-indicator')).toBeNull();
  });

  it('the bars button toggles the bars of the visible tab only; a reload starts collapsed', async () => {
    const http = fakeHost().http;
    http.answer('ranking-live', list('x'));
    createPageLiveRanking('atp');
    await http.settle();
    const shown = (type: string) =>
      tab(type).querySelector('.ranking-list')!.classList.contains('bars-shown');
    animateRanking();
    expect([shown('atp'), shown('wta')]).toEqual([true, false]);
    // Showing a tab changes which list the button acts on; bars already open in the other tab stay
    // open.
    fakeHost().ui.emitTabShow('tabwta');
    animateRanking();
    expect([shown('atp'), shown('wta')]).toEqual([true, true]);
    fakeHost().ui.emitTabShow('tabatp');
    animateRanking();
    expect([shown('atp'), shown('wta')]).toEqual([false, true]);
    // The `wta` bars are open at this point, so the check below proves that the reload collapsed
    // them.
    createPageLiveRanking('atp');
    await http.settle();
    expect(shown('wta')).toBe(false);
  });
});
