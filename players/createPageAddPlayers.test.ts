/*
 * Runs createPageAddPlayers against canned get-players answers and checks the request, the two
 * tour lists, the stored and in-memory state, and the mails or alerts. The helper `open` sets the
 * answer, builds the screen and settles the request; tests that need the moment before the answer
 * use a hanging request instead. Good answers replace the directory and myPlayers, while unusable
 * ones leave both alone and put an error panel in both tabs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { region } from '../core/regions.ts';
import { settings } from '../core/settings.ts';
import { refreshShellLabels, tabBarShown } from '../core/shell.ts';
import { de } from '../texts/de.ts';
import { state } from '../core/state.ts';
import { createPageAddPlayers } from './createPageAddPlayers.ts';
import { acceptMails, directory, mails, setUpScreen } from './testDirectory.ts';

/**
 * Reads the rows as drawn in one tab. Runs of white space in the controls shrink to one space, so
 * line breaks in the template do not matter to the expected texts.
 */
const names = (tab: 'addplayers-atp' | 'addplayers-wta') =>
  [...region(tab).querySelectorAll<HTMLElement>('.player-entry')].map((el) => ({
    id: el.dataset['id'],
    last: el.querySelector('.player-lastname')?.textContent,
    controls: el.querySelector('.player-controls')?.textContent?.replace(/\s+/g, ' ').trim(),
  }));

async function open(answer: unknown, status = 200): Promise<void> {
  fakeHost().http.answer('get-players', answer, { status });
  createPageAddPlayers();
  await fakeHost().http.settle();
}

beforeEach(() => {
  setUpScreen();
  // These values come back in the request parameters, and the device id also ends the mail text.
  state.DEVICE_ID = 'rand42';
  state.l = 'en';
  state.country = 'at';
  state.userObj.firstappstart = '1700000000';
});

describe('createPageAddPlayers', () => {
  it('shows the loading indicator and the title, then sends the parameters in order', () => {
    // With no answer the loading indicators stay, so they can be checked before anything replaces
    // them.
    fakeHost().http.hang('get-players');
    createPageAddPlayers();
    expect(region('addplayers-atp').querySelector('.loading-indicator')).not.toBeNull();
    expect(region('addplayers-wta').querySelector('.loading-indicator')).not.toBeNull();
    expect(region('addplayers-title').textContent).toBe('1. Subscribe to your tennis players ...');
    // A change of language after the build refreshes the title with the shell's other labels.
    state.l = 'de';
    refreshShellLabels(false);
    expect(region('addplayers-title').textContent).toBe(de.subscribeheadline);
    // Still "en": the parameters were taken when the request was sent, before the switch to German
    // above.
    expect(fakeHost().http.last('get-players').params).toEqual([
      ['device_id', 'rand42'],
      ['os', settings.os],
      ['version', settings.VERSION],
      ['lng', 'en'],
      ['country', 'at'],
      ['firstappstart', '1700000000'],
    ]);
  });

  it('lists players by tour with their state, replaces the directory and myPlayers', async () => {
    state.userObj.myPlayers = ['4'];
    // A key in pushes makes a player subscribed, whatever its value: 3 with a count of 0 shows "0
    // Alerts", not "Follow". The string '5' shows as 5, and 999 matches no player, so it is left
    // out of myPlayers. The old '4' has no key and goes back to "Follow".
    await open({ players: directory, pushes: { '3': 0, 12: '5', 999: 2 } });
    expect(names('addplayers-atp')).toEqual([
      { id: '1', last: 'Berger', controls: 'Follow' },
      { id: '2', last: 'Hofer', controls: 'Follow' },
      { id: '3', last: 'Mendez Ruiz', controls: '0 Alerts' },
      { id: '4', last: 'Novak', controls: 'Follow' },
    ]);
    expect(names('addplayers-wta').map((e) => e.controls)).toEqual(['Follow', '5 Alerts', 'Follow']);
    expect(state.userObj.myPlayers).toEqual(['3', '12']);
    // myPlayers is replaced in memory only; the directory is stored.
    expect(fakeHost().store.get('myPlayers')).toBeNull();
    // Building the list does not apply the tab-bar rule.
    expect(tabBarShown()).toBe(false);
    expect(fakeHost().store.json('allPlayers')).toHaveLength(directory.length);
  });

  it('shows pictures and flags once the rows have been painted, and the placeholder when a picture fails', async () => {
    await open({ players: directory, pushes: {} });
    // The first frame requests no picture: the list is measured in it, the pictures come a frame later.
    expect(region('addplayers-atp').querySelector('.player-cube')?.hasAttribute('src')).toBe(false);
    expect(region('addplayers-atp').querySelector('.player-flag')).toBeNull();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(region('addplayers-atp').querySelector('.player-cube')?.hasAttribute('src')).toBe(false);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // (after the tab behind, built in a task of its own)
    await expect
      .poll(() => region('addplayers-atp').querySelector('.player-cube')?.hasAttribute('src'))
      .toBe(true);
    const [male] = region('addplayers-atp').querySelectorAll<HTMLImageElement>('.player-cube');
    const [female] = region('addplayers-wta').querySelectorAll<HTMLImageElement>('.player-cube');
    expect(male?.getAttribute('src')).toBe('img/player/1-cube.jpg');
    expect(region('addplayers-atp').querySelector('.player-flag')?.getAttribute('src')).toBe(
      'flags/country/at.png',
    );
    // This event does not bubble, just like the one of a real image that fails, so a listener
    // further up gets it only in the capture phase.
    male?.dispatchEvent(new Event('error'));
    female?.dispatchEvent(new Event('error'));
    expect(male?.getAttribute('src')).toBe(settings.fanSiteImages + 'app-img/vorlage-male-cube.jpg');
    expect(female?.getAttribute('src')).toBe(settings.fanSiteImages + 'app-img/vorlage-female-cube.jpg');
  });

  // Columns after the name: body, status, whether a mail is sent. In the last row the body has
  // both fields in the right form, so the status alone makes it fail.
  it.each([
    ['invalid JSON', '{"players": [', 200, true],
    ['an HTML page', '<html><head></head><body>Login</body></html>', 200, false],
    ['no fields', '{}', 200, true],
    ['pushes without a player list', '{"pushes":{}}', 200, true],
    ['players not a list', '{"players":{"0":{"id":1}}}', 200, true],
    ['a list instead of a record', '[1,2]', 200, true],
    ['a server error carrying a directory', '{"players":[],"pushes":{}}', 500, true],
  ])('on %s shows the error panel in both tabs and keeps the state', async (_name, text, status, mailed) => {
    acceptMails();
    // One known player and one followed id to begin with, so that an overwrite by the bad answer
    // would show below.
    state.userObj.allPlayers = directory.slice(0, 1);
    state.userObj.myPlayers = ['1'];
    await open(text, status);
    for (const tab of ['addplayers-atp', 'addplayers-wta'] as const)
      expect(region(tab).querySelector('.error-panel')).not.toBeNull();
    expect(state.userObj.allPlayers).toHaveLength(1);
    expect(state.userObj.myPlayers).toEqual(['1']);
    expect(mails().length).toBe(mailed ? 1 : 0);
    // The mail holds the answer's text URI-encoded, followed by the device id.
    if (mailed) expect(mails()).toEqual([encodeURI(text) + ' - rand42']);
    else expect(fakeHost().ui.alerts.map((a) => a.title)).toEqual(['No connection']);
  });

  // The two numbers are the rows expected for atp and wta. In the first case the four entries
  // without a usable id are dropped, which leaves one player per tour. A number or an empty list
  // as pushes means no subscriptions.
  it.each([
    [
      'bad entries among good ones',
      { players: [null, 'x', { id: {} }, { firstname: 'no id' }, directory[0], directory[4]], pushes: 7 },
      1,
      1,
    ],
    ['pushes as a list', { players: directory, pushes: [] }, 4, 3],
  ])('survives %s', async (_name, answer, atp, wta) => {
    await open(answer);
    expect(names('addplayers-atp')).toHaveLength(atp);
    expect(names('addplayers-wta')).toHaveLength(wta);
    expect(region('addplayers-atp').querySelector('.players-search-input')).not.toBeNull();
    expect(state.userObj.myPlayers).toEqual([]);
  });

  it('drops the rendering of an answer that arrives after the screen changed', async () => {
    state.current_pagename = 'addplayers';
    fakeHost().http.hang('get-players');
    createPageAddPlayers();
    // The page name changes between request and answer. The rows are not drawn for that reason,
    // yet myPlayers is still updated: pushes { 1: 3 } gives ['1'].
    state.current_pagename = 'feed';
    fakeHost()
      .http.last('get-players')
      .reply({ players: directory, pushes: { 1: 3 } });
    expect(region('addplayers-atp').querySelector('.player-entry')).toBeNull();
    expect(state.userObj.myPlayers).toEqual(['1']);
  });
});
