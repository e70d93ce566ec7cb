/*
 * Opens the add-players screen and the settings popup of player 1 on fake timers, then taps
 * options and checks what is sent, what the page shows and how the guard `state.changing` ends. A
 * tap moves the count at once, the request leaves 50 ms later, and its outcome clears the guard.
 * So the tests advance the clock first and settle the request after that. The last two cases call
 * changeSetting directly for the language, which has no player.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { selectLanguage } from '../core/language.ts';
import { region } from '../core/regions.ts';
import { settings } from '../core/settings.ts';
import { state } from '../core/state.ts';
import { changeSetting } from './changeSetting.ts';
import { createPageAddPlayers } from './createPageAddPlayers.ts';
import { createPageAddPlayersSettings } from './createPageAddPlayersSettings.ts';
import { acceptMails, directory, mails, settingsAnswer, setUpScreen } from './testDirectory.ts';

const alertsCount = () =>
  region('addplayers-atp').querySelector('[data-id="1"] .alerts-button b')?.textContent;
const option = (id: string) =>
  region('settings-popup-content').querySelector<HTMLInputElement>(`.push-option input[name="${id}"]`)!;
/** A tap on a row: the control flips, then reports its change. */
const tap = (id: string) => option(id).click();

beforeEach(async () => {
  vi.useFakeTimers();
  setUpScreen();
  state.DEVICE_ID = 'rand42';
  state.l = 'en';
  state.userObj.firstappstart = '1700000000';
  // The count of 2 agrees with the two options that get-settings reports as on; the counts
  // expected below start from it.
  fakeHost().http.answer('get-players', { players: directory, pushes: { 1: 2 } });
  fakeHost().http.answer('get-settings', settingsAnswer(1, ['push_news', 'push_video']));
  createPageAddPlayers();
  await fakeHost().http.settle();
  createPageAddPlayersSettings('1');
  await fakeHost().http.settle();
});

describe('changeSetting', () => {
  // push_news starts on, so the tap sends 0 and 2 becomes 1; push_match_start starts off, so the
  // tap sends 1 and 2 becomes 3.
  it.each([
    ['push_news', '0', '1'],
    ['push_match_start', '1', '3'],
  ])('switching %s sends value %s after 50 ms and moves the count at once', async (id, value, count) => {
    fakeHost().http.answer('set-settings', { ok: true });
    tap(id);
    expect(alertsCount()).toBe(count);
    expect(fakeHost().ui.activityVisible).toBe(true);
    vi.advanceTimersByTime(49);
    expect(fakeHost().http.sent('set-settings')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fakeHost().http.last('set-settings').params).toEqual([
      ['device_id', 'rand42'],
      ['player_id', '1'],
      ['id', id],
      ['value', value],
      ['os', settings.os],
      ['version', settings.VERSION],
      ['firstappstart', '1700000000'],
    ]);
    await fakeHost().http.settle();
    expect(state.changing).toBe(false);
    expect(fakeHost().ui.activityVisible).toBe(false);
  });

  it('switching every option off brings the count to 0', async () => {
    fakeHost().http.answer('set-settings', {});
    // Settling inside the loop clears the guard. Without it the second tap would be ignored and
    // the count would stop at 1.
    for (const id of ['push_news', 'push_video']) {
      tap(id);
      vi.advanceTimersByTime(50);
      await fakeHost().http.settle();
    }
    expect(alertsCount()).toBe('0');
  });

  it('sends nothing for a tap while a change is on its way; that control still flips', async () => {
    fakeHost().http.hang('set-settings');
    tap('push_news');
    vi.advanceTimersByTime(50);
    tap('push_video');
    vi.advanceTimersByTime(100);
    expect(fakeHost().http.sent('set-settings')).toHaveLength(1);
    // The checkbox flips by itself, while changeSetting returns at the guard before it moves the
    // count: the 2 - 1 of the first tap stays 1.
    expect(option('push_video').checked).toBe(false);
    expect(alertsCount()).toBe('1');
    fakeHost().http.last('set-settings').reply({});
    tap('push_match_end');
    vi.advanceTimersByTime(50);
    expect(fakeHost().http.sent('set-settings')).toHaveLength(2);
  });

  // Columns after the name: body, number of mails, HTTP status. The HTML page is the one case that
  // mails nothing and shows "No connection" ahead of the save alert.
  it.each([
    ['invalid JSON', 'ok', 1, 200],
    ['an HTML page', '<html>login</html>', 0, 200],
    ['a refusal', '{"error":"bad-setting","detail":"push_news"}', 1, 400],
    ['a server error with JSON', '{"error":"internal"}', 1, 500],
  ])(
    'on %s alerts, clears the guard and keeps the control and count',
    async (_name, text, mailCount, status) => {
      acceptMails();
      fakeHost().http.answer('set-settings', text, { status });
      tap('push_news');
      vi.advanceTimersByTime(50);
      await fakeHost().http.settle();
      expect(state.changing).toBe(false);
      expect(fakeHost().ui.activityVisible).toBe(false);
      expect(fakeHost().ui.alerts.map((a) => a.title)).toEqual(
        mailCount ? ['Error 1992'] : ['No connection', 'Error 1992'],
      );
      expect(fakeHost().ui.alerts.at(-1)?.text).toBe('Oooooops... saving data failed, sry');
      expect(mails()).toHaveLength(mailCount);
      // Nothing is rolled back on a failure: the switch stays off and the count stays at 2 - 1 =
      // 1.
      expect(option('push_news').checked).toBe(false);
      expect(alertsCount()).toBe('1');
    },
  );

  it('without an answer clears the guard, hides the indicator and alerts', () => {
    fakeHost().http.noAnswer('set-settings');
    tap('push_news');
    // 50 ms until the request leaves, then the full request timeout until it counts as unanswered.
    vi.advanceTimersByTime(50 + settings.httpTimeoutMs);
    expect(state.changing).toBe(false);
    expect(fakeHost().ui.activityVisible).toBe(false);
    expect(fakeHost().ui.alerts.map((a) => [a.text, a.title])).toEqual([
      ['Oooooops... saving data failed, sry', 'Error 1992'],
    ]);
  });

  it('sends the language chosen in the list as "lng" without a player, and applies it on the answer', async () => {
    fakeHost().http.answer('set-settings', {});
    // The choice may follow the call because the value is read 20 ms later; the request sent at 50
    // ms then carries "it".
    changeSetting('lng');
    selectLanguage('it');
    vi.advanceTimersByTime(50);
    const req = fakeHost().http.last('set-settings');
    expect(req.params.map(([k]) => k)).toEqual([
      'device_id',
      'id',
      'value',
      'os',
      'version',
      'firstappstart',
    ]);
    expect(req.param('id')).toBe('lng');
    expect(req.param('value')).toBe('it');
    expect(state.l).toBe('en');
    await fakeHost().http.settle();
    expect(state.l).toBe('it');
  });

  it('keeps the language when the answer is bad', async () => {
    acceptMails();
    // A lone brace is not valid JSON, so the reply is not of kind 'data' and the handler returns
    // before changeLanguage.
    fakeHost().http.answer('set-settings', '{');
    changeSetting('lng');
    selectLanguage('fr');
    vi.advanceTimersByTime(50);
    await fakeHost().http.settle();
    expect(state.l).toBe('en');
  });
});
