/*
 * Checks what following a player on the add-players screen does, by clicking the real button and
 * watching the fake host. The set-up draws the screen from a scripted directory; a test then
 * scripts the "get-settings" answer, clicks, and settles the fake network before it looks at the
 * entry, the user object, the store or the menu. A good answer makes the player followed, while a
 * bad or missing one must leave the entry as it was. Timers are fake, so the tutorial's delay and
 * the request timeout pass only when a test advances them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { region } from '../core/regions.ts';
import { settings } from '../core/settings.ts';
import { tabBarShown } from '../core/shell.ts';
import { state } from '../core/state.ts';
import { createPageAddPlayers } from './createPageAddPlayers.ts';
import { acceptMails, directory, mails, settingsAnswer, setUpScreen } from './testDirectory.ts';

/**
 * Ids above 10 are looked up in the WTA list and the others in the ATP list, so a player added to
 * the test directory has to keep to that split.
 */
const entry = (id: string) =>
  region(Number(id) > 10 ? 'addplayers-wta' : 'addplayers-atp').querySelector<HTMLElement>(
    `.player-entry[data-id="${id}"]`,
  )!;
/**
 * Whitespace is collapsed so that line breaks in the template do not affect the comparison.
 */
const controls = (id: string) =>
  entry(id).querySelector('.player-controls')!.textContent!.replace(/\s+/g, ' ').trim();
const follow = (id: string) => entry(id).querySelector<HTMLButtonElement>('[data-entry="follow"]')!.click();
const addPlayersLabel = () => document.querySelector('[data-add-players-label]')?.textContent;
const tutorialShown = () => region('tutorial').classList.contains('tutorial-visible');

beforeEach(async () => {
  vi.useFakeTimers();
  setUpScreen();
  state.DEVICE_ID = 'rand42';
  state.l = 'en';
  state.userObj.firstappstart = '1700000000';
  // The directory has to be scripted before the page is created, and settled before a test clicks,
  // or there would be no entry to find.
  fakeHost().http.answer('get-players', { players: directory, pushes: {} });
  createPageAddPlayers();
  await fakeHost().http.settle();
});

describe('addPlayer', () => {
  it('sends "get-settings" with the parameters in order behind the activity indicator', async () => {
    fakeHost().http.answer('get-settings', settingsAnswer(3, ['push_match_start']));
    follow('3');
    // Checked before settling, while the request is still waiting for its answer.
    expect(fakeHost().ui.activityVisible).toBe(true);
    // Comparing an array of pairs pins the order as well as the values.
    expect(fakeHost().http.last('get-settings').params).toEqual([
      ['player_id', '3'],
      ['device_id', 'rand42'],
      ['os', settings.os],
      ['version', settings.VERSION],
      ['lng', 'en'],
      ['country', ''],
      ['firstappstart', '1700000000'],
    ]);
    await fakeHost().http.settle();
    expect(fakeHost().ui.activityVisible).toBe(false);
  });

  it('follows: count of options on, stored, tab bar, menu, event, tutorial after a second', async () => {
    fakeHost().http.answer(
      'get-settings',
      settingsAnswer(3, ['push_match_start', 'push_news', 'push_get_double']),
    );
    follow('3');
    await fakeHost().http.settle();
    // This 3 is the number of options switched on, not the player's id, which happens to be 3 too.
    expect(controls('3')).toBe('3 Alerts');
    expect(state.userObj.myPlayers).toEqual(['3']);
    expect(fakeHost().store.json('myPlayers')).toEqual(['3']);
    expect(tabBarShown()).toBe(true);
    expect(addPlayersLabel()).toBe('Add/Edit Players');
    expect(region('menu').textContent).toContain('MENDEZ RUIZ');
    expect(fakeHost().analytics.events).toEqual([
      { name: 'players_carlos_mendez_ruiz_add', params: { a_ludora_value: 'add' } },
    ]);
    expect(fakeHost().store.get('tutorial')).toBe('1');
    // The steps of 999 and 1 pin the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(tutorialShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(tutorialShown()).toBe(true);
  });

  it('counts only push_ fields above 0, as numbers or texts', async () => {
    // '1' and 2 count; '0' is not above 0, 'yes' is not a number and `other` lacks the prefix,
    // which leaves 2.
    fakeHost().http.answer('get-settings', [
      { player_id: '3', push_news: '1', push_video: 2, push_match_set: '0', push_x: 'yes', other: 1 },
    ]);
    follow('3');
    await fakeHost().http.settle();
    expect(controls('3')).toBe('2 Alerts');
  });

  it('shows a player followed with every option off with the count 0', async () => {
    fakeHost().http.answer('get-settings', settingsAnswer(12, []));
    follow('12');
    await fakeHost().http.settle();
    expect(controls('12')).toBe('0 Alerts');
  });

  it('opens the tutorial only for the first followed player', async () => {
    fakeHost().http.answer('get-settings', settingsAnswer(1, []));
    follow('1');
    await fakeHost().http.settle();
    fakeHost().http.answer('get-settings', settingsAnswer(2, []));
    follow('2');
    await fakeHost().http.settle();
    vi.advanceTimersByTime(1000);
    // Hidden by hand, so that a second opening would show in the final check.
    region('tutorial').classList.remove('tutorial-visible');
    // Removed and followed again: `tutorial` is stored already.
    state.userObj.myPlayers = [];
    fakeHost().http.answer('get-settings', settingsAnswer(4, []));
    follow('4');
    await fakeHost().http.settle();
    vi.advanceTimersByTime(2000);
    expect(tutorialShown()).toBe(false);
  });

  it('does not store or rebuild the menu for a player already followed', async () => {
    // Set after the entries were drawn, so entry 3 still has its follow button to click. The
    // stored text differs from the state on purpose: any write would replace it.
    state.userObj.myPlayers = ['3'];
    fakeHost().store.set('myPlayers', '["old"]');
    fakeHost().http.answer('get-settings', settingsAnswer(3, ['push_news']));
    follow('3');
    await fakeHost().http.settle();
    expect(fakeHost().store.get('myPlayers')).toBe('["old"]');
    expect(region('menu').textContent).not.toContain('MENDEZ');
    expect(controls('3')).toBe('1 Alerts');
  });

  // The last column is the number of error mails; only the HTML page causes none. The 403 row
  // carries a usable settings list, so the status has to outweigh the body.
  it.each([
    ['invalid JSON', '[{"player_id": 3,', 200, 1],
    ['an HTML page', '<html><body>proxy</body></html>', 200, 0],
    ['a server error with JSON', '{"error":"internal"}', 500, 1],
    ['a refusal', '{"error":"bad-player","detail":"3"}', 400, 1],
    ['a refusal carrying a settings list', '[{"player_id":"3","push_match_start":1}]', 403, 1],
    ['an empty list', '[]', 200, 1],
    ['a record instead of a list', '{"player_id":3}', 200, 1],
    ['a list of junk', '[null,3]', 200, 1],
  ])('on %s hides the indicator and leaves the entry unfollowed', async (_name, text, status, mailCount) => {
    acceptMails();
    fakeHost().http.answer('get-settings', text, { status });
    follow('3');
    await fakeHost().http.settle();
    expect(fakeHost().ui.activityVisible).toBe(false);
    expect(controls('3')).toBe('Follow');
    expect(state.userObj.myPlayers).toEqual([]);
    expect(fakeHost().store.get('myPlayers') ?? '').not.toContain('3');
    expect(mails()).toHaveLength(mailCount);
  });

  it('hides the indicator when no answer comes', () => {
    fakeHost().http.noAnswer('get-settings');
    follow('3');
    expect(fakeHost().ui.activityVisible).toBe(true);
    // Nothing is settled here: the request ends only when its timeout runs out.
    vi.advanceTimersByTime(settings.httpTimeoutMs);
    expect(fakeHost().ui.activityVisible).toBe(false);
    expect(controls('3')).toBe('Follow');
  });
});
