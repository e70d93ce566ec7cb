/*
 * Checks where a player lookup finds its directory: in memory, else in the store, else through one
 * "get-players" request whose answer fills both for later lookups. The tests call `getPlayerById`
 * against a fake host, let the request hang or answer it, and then look at state, store, sent
 * requests and the error panel. The last group checks how `loadStoredState` fills the same state
 * from good and broken store contents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import { loadStoredState } from './loadStoredState.ts';
import { registerHooks } from './hooks.ts';
import { getPlayerById } from './players.ts';
import { region } from './regions.ts';
import { settings } from './settings.ts';
import { startApp } from './startup.ts';
import { state } from './state.ts';

/**
 * The ids mix text and numbers on purpose: '123' and 123 are equal once compared as text, so the
 * order of the entries decides that 'Second' is found.
 */
const DIRECTORY = [
  { id: '123', lastname: 'First' },
  { id: 7, lastname: 'Seven' },
  { id: 123, lastname: 'Second' },
];

beforeEach(() => {
  coreTestShell();
});

describe('getPlayerById', () => {
  it.each([
    ['a number finds a text id, the last match wins', 123, 'Second'],
    ['a text finds a number id', '7', 'Seven'],
    ['an unknown id', '8', undefined],
  ])('%s', (_n, id, lastname) => {
    state.userObj.allPlayers = DIRECTORY;
    expect(getPlayerById(id)?.lastname).toBe(lastname);
  });

  it('reads a directory that is only in the store once and sends nothing', () => {
    const h = fakeHost();
    h.store.seed({ allPlayers: DIRECTORY });
    expect(getPlayerById('7')?.lastname).toBe('Seven');
    expect(state.userObj.allPlayers).toEqual(DIRECTORY);
    // With the stored copy gone, the next lookup can succeed only from memory.
    h.store.map.delete('allPlayers');
    expect(getPlayerById(7)?.lastname).toBe('Seven');
  });

  it.each([
    ['absent', undefined],
    ['unreadable', '[{"id":'],
    ['not a list', '{"id": 7}'],
  ])('with the stored directory %s, one "get-players" is asked for at a time', async (_n, stored) => {
    const h = fakeHost();
    if (stored) h.store.map.set('allPlayers', stored);
    state.userObj.firstappstart = 'F1';
    // The request stays unanswered, so the second lookup below meets one still on its way and
    // sends none.
    h.http.hang('get-players');
    expect(getPlayerById('7')).toBeUndefined();
    expect(getPlayerById('8')).toBeUndefined();
    const sent = h.http.sent('get-players');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.params).toEqual([
      ['os', settings.os],
      ['version', settings.VERSION],
      ['firstappstart', 'F1'],
    ]);
    // The answer is handled before `reply` returns, so the next lookup needs no wait.
    sent[0]!.reply({ players: DIRECTORY });
    expect(getPlayerById('7')?.lastname).toBe('Seven');
    expect(h.store.json('allPlayers')).toEqual(DIRECTORY);
  });

  it('asks again after an answer that brought no directory', async () => {
    const h = fakeHost();
    h.http.hang('get-players');
    getPlayerById('7');
    h.http.sent('get-players')[0]!.reply({});
    getPlayerById('7');
    // The empty answer freed the way for a second request; this third lookup finds that one still
    // open, which makes two in all.
    getPlayerById('7');
    expect(h.http.sent('get-players')).toHaveLength(2);
  });

  it('keeps good records of a list with bad ones', async () => {
    const h = fakeHost();
    h.http.answer('get-players', {
      players: [null, 'x', { lastname: 'no id' }, { id: 7, lastname: 'Seven' }],
    });
    getPlayerById(7);
    await h.http.settle();
    expect(state.userObj.allPlayers).toEqual([{ id: 7, lastname: 'Seven' }]);
  });

  // The last two columns are the HTTP status and whether the failure is recorded as an exception;
  // the HTML page instead raises one alert.
  it.each([
    ['invalid JSON', '{"players":[', 200, true],
    ['an HTML page', '<html><head><title>Login</title></head></html>', 200, false],
    ['a list at the top', '[{"id":7}]', 200, true],
    ['a refusal', '{"players":[{"id":7}]}', 500, true],
  ])(
    'an answer with %s shows the error panel with the retry startApp',
    async (_n, answer, status, mailed) => {
      const h = fakeHost();
      h.http.answer('get-players', answer, { status });
      h.http.answer((r) => r.url.includes('mailMe.php'), '');
      getPlayerById(7);
      await h.http.settle();
      expect(region('results').querySelector('.error-panel')).not.toBeNull();
      expect(state.userObj.allPlayers).toBeUndefined();
      expect(h.errors.exceptions).toHaveLength(mailed ? 1 : 0);
      expect(h.ui.alerts).toHaveLength(mailed ? 0 : 1);
      // Registering the hook this late is enough, because the panel's retry looks `startApp` up
      // when it is clicked.
      registerHooks({ startApp });
      h.http.hang('sentry').hang('register-device');
      region('results').querySelector<HTMLButtonElement>('.error-retry')!.click();
      expect(h.http.sent('register-device')).toHaveLength(1);
    },
  );

  // Both answers are valid JSON and so count as data: without a usable list nothing is stored, and
  // the branch that shows the panel is not reached.
  it.each([
    ['no players field', {}],
    ['players not a list', { players: { 7: { id: 7 } } }],
  ])('a JSON answer with %s leaves the directory absent, silently', async (_n, answer) => {
    const h = fakeHost();
    h.http.answer('get-players', answer);
    getPlayerById(7);
    await h.http.settle();
    expect(state.userObj.allPlayers).toBeUndefined();
    expect(h.store.map.has('allPlayers')).toBe(false);
    expect(region('results').querySelector('.error-panel')).toBeNull();
  });
});

describe('loadStoredState', () => {
  it('reads the lists, the country and the device id', () => {
    fakeHost().store.seed({ allPlayers: DIRECTORY, myPlayers: ['7', 123], country: 'at', customID: 'rand5' });
    loadStoredState();
    // The number 123 in `myPlayers` comes back as text, while the directory keeps its ids as
    // stored.
    expect(state.userObj).toEqual({ allPlayers: DIRECTORY, myPlayers: ['7', '123'], country: 'at' });
    expect([state.country, state.DEVICE_ID]).toEqual(['at', 'rand5']);
  });

  it.each([
    ['nothing stored', {}],
    ['unreadable JSON', { allPlayers: '[{', myPlayers: '["1"' }],
    ['records instead of lists', { allPlayers: '{"id":1}', myPlayers: '{"0":"1"}' }],
  ])('%s: the lists are absent, country empty, DEVICE_ID "notset"', (_n, stored) => {
    fakeHost().store.seed(stored);
    loadStoredState();
    // `toEqual` ignores properties that are undefined, so this holds whether the lists are missing
    // or set to undefined.
    expect(state.userObj).toEqual({});
    expect([state.country, state.DEVICE_ID]).toEqual(['', 'notset']);
  });
});
