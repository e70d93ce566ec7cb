/*
 * Checks unfollowing on a built add-players list, with a fake host and a mocked page controller.
 * Before each case players 1 and 3 are followed with 2 and 4 alerts and the tab bar is shown. The
 * cases on the list tap an entry's remove button, then look at the request, the entry, the lists
 * in memory and store, and the alerts; one calls the function directly for the settings page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { region } from '../core/regions.ts';
import { settings } from '../core/settings.ts';
import { showTabBar, tabBarShown } from '../core/shell.ts';
import { state } from '../core/state.ts';
import { createPageAddPlayers } from './createPageAddPlayers.ts';
import { deleteSetting } from './deleteSetting.ts';
import { acceptMails, directory, mails, setUpScreen } from './testDirectory.ts';

/**
 * vi.mock is lifted above the imports; vi.hoisted lifts the array with it, so it exists before the
 * replaced module can be called.
 */
const controller = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../core/controller.ts', () => ({
  pageController: (name: string) => controller.calls.push(name),
}));

/**
 * Runs of white space from the template collapse, so the controls of a followed entry read "4
 * Alerts".
 */
const controls = (id: string) =>
  region('addplayers-atp')
    .querySelector(`[data-id="${id}"] .player-controls`)!
    .textContent!.replace(/\s+/g, ' ')
    .trim();
const remove = (id: string) =>
  region('addplayers-atp')
    .querySelector<HTMLButtonElement>(`[data-id="${id}"] [data-entry="remove"]`)!
    .click();

beforeEach(async () => {
  controller.calls.length = 0;
  setUpScreen();
  state.DEVICE_ID = 'rand42';
  state.userObj.firstappstart = '1700000000';
  fakeHost().http.answer('get-players', { players: directory, pushes: { 1: 2, 3: 4 } });
  state.current_pagename = 'addplayers';
  createPageAddPlayers();
  await fakeHost().http.settle();
  // Seeding the store lets the failure cases show that the saved list is left as it was.
  fakeHost().store.set('myPlayers', '["1","3"]');
  showTabBar(true);
});

describe('deleteSetting', () => {
  it('sends "del-settings" in order and unfollows in place', async () => {
    fakeHost().http.answer('del-settings', { ok: 1 });
    // Set beforehand so that its return to false proves the reply reset it.
    state.changing = true;
    remove('3');
    expect(fakeHost().ui.activityVisible).toBe(true);
    expect(fakeHost().http.last('del-settings').params).toEqual([
      ['device_id', 'rand42'],
      ['player_id', '3'],
      ['os', settings.os],
      ['version', settings.VERSION],
      ['firstappstart', '1700000000'],
    ]);
    await fakeHost().http.settle();
    expect(state.changing).toBe(false);
    expect(controls('3')).toBe('Follow');
    expect(controls('1')).toBe('2 Alerts');
    expect(state.userObj.myPlayers).toEqual(['1']);
    expect(fakeHost().store.json('myPlayers')).toEqual(['1']);
    expect(tabBarShown()).toBe(true);
    expect(fakeHost().analytics.events).toEqual([
      { name: 'players_carlos_mendez_ruiz_remove', params: { a_ludora_value: 'remove' } },
    ]);
    expect(fakeHost().ui.activityVisible).toBe(false);
    // From the list over which the settings screen slides, the list stays.
    expect(controller.calls).toEqual([]);
  });

  it('hides the tab bar when the last followed player is removed', async () => {
    fakeHost().http.answer('del-settings', {});
    remove('1');
    await fakeHost().http.settle();
    // Player 3 is still followed, so the bar stays; the second removal empties the list and
    // triggers the tab bar rule.
    expect(tabBarShown()).toBe(true);
    remove('3');
    await fakeHost().http.settle();
    expect(state.userObj.myPlayers).toEqual([]);
    expect(tabBarShown()).toBe(false);
    expect(document.querySelector('[data-add-players-label]')?.textContent).toBe('Add Players');
  });

  it('leads from the settings page to the add-players screen', async () => {
    fakeHost().http.answer('del-settings', {});
    // A page name containing "settings" is what makes a removal move on to the add-players screen.
    state.current_pagename = 'settings';
    deleteSetting('1');
    await fakeHost().http.settle();
    expect(controller.calls).toEqual(['addplayers']);
  });

  // The first number is the count of mails expected: the HTML page brings a "No connection" alert
  // in place of a mail, the other three send one mail. Whatever the cause, the alert about saving
  // comes last.
  it.each([
    ['invalid JSON', 'Fatal error', 1, 200],
    ['an HTML page', '<html><head>', 0, 200],
    ['a refusal', '{"error":"unknown-player","detail":"3"}', 1, 400],
    ['a server error with JSON', '{"error":"internal"}', 1, 500],
  ])('on %s alerts and changes nothing local', async (_name, text, mailCount, status) => {
    acceptMails();
    fakeHost().http.answer('del-settings', text, { status });
    state.changing = true;
    remove('3');
    await fakeHost().http.settle();
    expect(state.changing).toBe(false);
    expect(fakeHost().ui.activityVisible).toBe(false);
    expect(controls('3')).toBe('4 Alerts');
    expect(state.userObj.myPlayers).toEqual(['1', '3']);
    expect(fakeHost().store.json('myPlayers')).toEqual(['1', '3']);
    expect(mails()).toHaveLength(mailCount);
    expect(fakeHost().ui.alerts.map((a) => a.title)).toEqual(
      mailCount ? ['Error 8234791234'] : ['No connection', 'Error 8234791234'],
    );
    expect(fakeHost().ui.alerts.at(-1)?.text).toBe('Ooooops... saving data failed, sry');
  });

  it('without an answer hides the indicator and alerts', () => {
    // Real timers served the setup, which awaits the list's answer; from here the request's
    // timeout is reached by moving the clock, not by waiting.
    vi.useFakeTimers();
    fakeHost().http.noAnswer('del-settings');
    remove('3');
    vi.advanceTimersByTime(settings.httpTimeoutMs);
    expect(fakeHost().ui.activityVisible).toBe(false);
    expect(fakeHost().ui.alerts.map((a) => a.title)).toEqual(['Error 8234791234']);
    expect(controls('3')).toBe('4 Alerts');
    vi.useRealTimers();
  });
});
