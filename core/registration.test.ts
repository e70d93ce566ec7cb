/*
 * Drives device registration and app start against a fake host and checks what they leave behind.
 * A test seeds the store and `state`, prepares the server's answer, calls `registerDevice` or
 * `startApp` and lets the fake HTTP settle. It then reads the current page name, the stored values
 * and the requests, dialogs and permission requests the host recorded. Page builders are replaced
 * by recorders that write to `opened`, and timers are fake, so the wait for a deeplink can be
 * stepped through to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { de } from '../texts/de.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import type * as Shell from './shell.ts';
import { registerPages } from './pages.ts';
import { showTabBar } from './shell.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';
import { MISMATCH_MAIL, registerDevice, startApp } from './startup.ts';
import { DEEPLINK_WAIT_MS } from './deeplinkWait.ts';
import { onPushMessage } from './push.ts';

// Keeps the real shell and replaces `showTabBar` alone. Vitest hoists this call above the imports,
// so the `showTabBar` imported here is the mock and its calls can be read.
vi.mock('./shell.ts', async (original) => ({
  ...(await original<typeof Shell>()),
  showTabBar: vi.fn(),
}));

/** True when the last tab-bar call showed it. */
function tabBarShown(): boolean {
  // Without any call `at(-1)` is undefined and the result is false, so "never called" and "last
  // call hid it" look the same here.
  return vi.mocked(showTabBar).mock.calls.at(-1)?.[0] === true;
}

const addPlayersLabel = () => document.querySelector('[data-add-players-label]')?.textContent;

/**
 * One id is a number and the other a text on purpose, as the server may send either.
 */
const PLAYERS = [
  { id: 1, firstname: 'Ana', lastname: 'Lopez', gender: 'f', country: 'es', rank: 3 },
  { id: '2', firstname: 'Ben', lastname: 'Okafor', gender: 'm', country: 'ng', rank: 12, img: 1 },
];

/**
 * Names of the builders in the order they ran. The recorders close over the variable, not the
 * array, so each test starts with a fresh list.
 */
let opened: string[];

// Timers are faked before the shell is built, so that a timer set from then on obeys the test's
// clock. Clearing the mock matters as well: otherwise `tabBarShown` could read a call left over
// from the previous test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showTabBar).mockClear();
  coreTestShell();
  settings.os = 'android';
  state.DEVICE_ID = 'rand1234567890123456';
  opened = [];
  registerPages({
    createPageNextMatches: (id) => opened.push('next-matches ' + String(id)),
    createPageAddPlayers: () => opened.push('addplayers'),
    createPageFeed: (id) => opened.push('feed ' + String(id)),
    createPageTournamentOverview: () => opened.push('tournamentoverview'),
    updateNotifications: () => opened.push('badges'),
  });
  fakeHost().http.answer('get-players', { players: PLAYERS });
});

/**
 * The answer is prepared before the request goes out, and the promise resolves once the fake HTTP
 * has settled, so callers can check the results straight after awaiting it.
 */
async function register(answer: unknown, registered: boolean): Promise<void> {
  fakeHost().http.answer('register-device', answer);
  registerDevice(registered);
  await fakeHost().http.settle();
}

describe('registerDevice', () => {
  // Comparing the whole list of pairs makes a missing, extra or reordered parameter fail. The
  // counts are sent as texts: two entries in `allPlayers` give '2', one in `myPlayers` gives '1'.
  it('sends exactly its parameters, in order, with the counts of the lists', async () => {
    state.l = 'fr';
    state.userObj = { allPlayers: PLAYERS, myPlayers: ['1'] };
    await register({}, true);
    expect(fakeHost().http.last('register-device').params).toEqual([
      ['device_id', 'rand1234567890123456'],
      ['lng', 'fr'],
      ['os', 'android'],
      ['version', settings.VERSION],
      ['allplayers', '2'],
      ['myplayers', '1'],
    ]);
  });

  // `userObj` has no lists at this point, and the absent lists must count as 0 instead of sending
  // an empty or "undefined" value.
  it('sends 0 and 0 before any list is known', async () => {
    await register({}, false);
    const req = fakeHost().http.last('register-device');
    expect([req.param('allplayers'), req.param('myplayers')]).toEqual(['0', '0']);
  });

  // S = stored myPlayers, P = push_players_id of the answer, M = myPlayers in memory.
  it.each([
    {
      name: 'A: no players anywhere opens add players',
      S: undefined,
      M: undefined,
      P: [],
      registered: false,
      screen: 'addplayers',
      mail: false,
      push: false,
      tabBar: false,
    },
    {
      name: 'A: an empty stored list and an empty answer',
      S: [],
      M: [],
      P: [],
      registered: true,
      screen: 'addplayers',
      mail: false,
      push: false,
      tabBar: false,
    },
    {
      name: 'B: the server holds none, the device some: a mail, no screen when registered',
      S: ['1'],
      M: ['1'],
      P: [],
      registered: true,
      screen: undefined,
      mail: true,
      push: false,
      tabBar: false,
    },
    {
      name: 'B: stored players decide even when the memory list is empty',
      S: ['1'],
      M: [],
      P: [],
      registered: true,
      screen: undefined,
      mail: true,
      push: false,
      tabBar: false,
    },
    {
      name: 'B: not registered opens next matches',
      S: undefined,
      M: ['2'],
      P: [],
      registered: false,
      screen: 'next-match',
      mail: true,
      push: false,
      tabBar: false,
    },
    {
      name: 'C: the server lists players for an empty store',
      S: undefined,
      M: undefined,
      P: ['2', 1],
      registered: false,
      screen: 'next-match',
      mail: false,
      push: true,
      tabBar: true,
    },
    {
      name: 'C: P absent keeps the lists and opens nothing when registered',
      S: ['1'],
      M: ['1'],
      P: undefined,
      registered: true,
      screen: undefined,
      mail: false,
      push: true,
      tabBar: true,
    },
  ])('$name', async ({ S, M, P, registered, screen, mail, push, tabBar }) => {
    const h = fakeHost();
    // An empty array is truthy, so `S: []` is stored as an empty list while `S: undefined` leaves
    // the key out. The two "A" rows cover both.
    if (S) h.store.seed({ myPlayers: S });
    // The same distinction in memory: the `myPlayers` key exists only when the row gives a list,
    // even an empty one.
    state.userObj = { allPlayers: PLAYERS, ...(M ? { myPlayers: M } : {}) };
    // The relay needs its own answer because branch B sends its mail over HTTP too.
    h.http.answer((r) => r.url.includes('mailMe.php'), '');
    // An undefined `P` sends an answer without the field, which leads to branch C; an empty `P`
    // leads to A or B.
    await register(P === undefined ? {} : { push_players_id: P }, registered);

    // An undefined `screen` in a row means that registration must not set a current page at all.
    expect(state.current_pagename).toBe(screen);
    const mails = h.http.requests.filter((r) => r.url.includes('mailMe.php'));
    expect(mails).toHaveLength(mail ? 1 : 0);
    if (mail) {
      // With `S: ['1']` the message is the mismatch text, the device id, `["1"]`, then " - " and
      // the id again. The second id is added by `mailRelay`, which appends it to each text it
      // sends. Without a stored list nothing stands between the first id and the dash.
      const stored = S ? JSON.stringify(S) : '';
      expect(mails[0]!.param('msg')).toBe(MISMATCH_MAIL + state.DEVICE_ID + stored + ' - ' + state.DEVICE_ID);
    }
    // In these rows permission for pushes is asked in branch C only, so the count also shows which
    // branch ran.
    expect(h.push.permissionRequests).toBe(push ? 1 : 0);
    expect(tabBarShown()).toBe(tabBar);
    // Branch C also switches the side menu's add-players entry to its label for followed players.
    if (tabBar) expect(addPlayersLabel()).toBe(de.addeditplayers);
    // Skipped when the answer lists nobody or has no list. Otherwise the ids become texts and keep
    // the order of the answer: `['2', 1]` turns into `['2', '1']`, in memory and in the store
    // alike.
    if (P?.length) {
      expect(state.userObj.myPlayers).toEqual(['2', '1']);
      expect(h.store.json('myPlayers')).toEqual(['2', '1']);
    }
    // Whatever the branch, refreshing the badges is the last builder call, after any screen has
    // been opened.
    expect(opened.at(-1)).toBe('badges');
  });

  it.each([
    ['feed', 'http://x/#feed', 'feed'],
    ['tournaments', 'http://x/?open=tournaments', 'tournamentoverview'],
    ['feed before tournaments', 'http://x/tournaments/feed', 'feed'],
    ['anything else', 'http://x/', 'next-match'],
  ])('C chooses the first screen from the start address: %s', async (_n, address, screen) => {
    // The address is read when registration picks the screen, so it must be set first. The third
    // address contains both words and shows that "feed" wins over "tournaments".
    fakeHost().device.address = address;
    await register({ push_players_id: ['1'], players: PLAYERS }, false);
    expect(state.current_pagename).toBe(screen);
  });

  // Same answer as a normal branch C start on an unregistered device, which would open next
  // matches. The clock is not advanced, so this covers only the time before the wait ends.
  it('a stored deeplink keeps the first screen to others', async () => {
    fakeHost().store.seed({ deeplink: 'x' });
    await register({ push_players_id: ['1'] }, false);
    expect(state.current_pagename).toBeUndefined();
  });

  it('uses the answer in a task after the one that read it', async () => {
    const h = fakeHost();
    // Holding the request back lets the test reply by hand and look at the moment right after the
    // reply.
    h.http.hang('register-device');
    registerDevice(false);
    h.http.last('register-device').reply({ players: PLAYERS, push_players_id: [] });
    // Twenty microtask turns run promise callbacks without letting a new task start. If the answer
    // were used in a promise chain of that length, `opened` would already be filled here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect([opened, state.userObj.allPlayers]).toEqual([[], undefined]);
    await h.http.settle();
    // An empty `push_players_id` and no stored players is branch A, hence the add-players page as
    // the first call.
    expect([opened[0], state.userObj.allPlayers]).toEqual(['addplayers', PLAYERS]);
  });

  it('takes the directory, first_app_start and country from the answer', async () => {
    await register(
      { players: PLAYERS, first_app_start: '2024-01-01', country: 'at', push_players_id: ['1'] },
      true,
    );
    const h = fakeHost();
    expect(state.userObj.allPlayers).toEqual(PLAYERS);
    expect(h.store.json('allPlayers')).toEqual(PLAYERS);
    expect(state.userObj.firstappstart).toBe('2024-01-01');
    // The country is kept in three places that must agree: `state`, the user object and the store,
    // where it is plain text and not JSON.
    expect([state.country, state.userObj.country, h.store.map.get('country')]).toEqual(['at', 'at', 'at']);
  });

  it.each([
    ['invalid JSON', '{"players": ['],
    ['an HTML page', '<html><head></head><body>Login</body></html>'],
    ['a list', [1, 2]],
    [
      'fields of the wrong shape',
      { players: { 1: 'x' }, push_players_id: 'abc', country: 7, newversion: 'yes' },
    ],
  ])('%s counts as an answer without fields: branch C, nothing reported', async (_n, answer) => {
    const h = fakeHost();
    // The directory is seeded in the store and in memory, since an unusable answer must not
    // overwrite the one already known.
    h.store.seed({ allPlayers: PLAYERS });
    state.userObj = { allPlayers: PLAYERS };
    await register(answer, false);
    expect(state.current_pagename).toBe('next-match');
    expect(state.userObj.allPlayers).toEqual(PLAYERS);
    // A country of 7 is dropped, not turned into the text "7".
    expect(state.country).toBe('');
    expect(h.ui.dialogs).toHaveLength(0);
    expect(h.ui.alerts).toHaveLength(0);
    // Together with the dialogs and alerts above, this makes sure that a broken answer stays
    // silent for the user and for error reporting.
    expect(h.errors.exceptions).toHaveLength(0);
    expect(h.push.permissionRequests).toBe(1);
  });

  it.each([
    ['forced', true, ['newversionbutton']],
    ['not forced', false, ['newversionbutton', 'cancel']],
    ['forceupdate absent', undefined, ['newversionbutton', 'cancel']],
  ])('new version, %s', async (_n, forceupdate, buttons) => {
    state.l = 'en';
    const url = 'https://store.example.org/app';
    // The `forceupdate` key is left out completely in the third row, so that absent is tested
    // apart from false; both must offer the cancel button.
    await register({ newversion: { url }, ...(forceupdate === undefined ? {} : { forceupdate }) }, true);
    const h = fakeHost();
    const dialog = h.ui.dialogs[0]!;
    const en = (await import('../texts/en.ts')).en;
    expect([dialog.title, dialog.text]).toEqual([en.newversion, en.newversiondesc]);
    // The cast only satisfies the type checker: the keys come from the table as plain strings.
    // Comparing whole lists also fixes the order of the buttons, with the update button first.
    expect(dialog.buttons.map((b) => b.text)).toEqual(buttons.map((k) => en[k as 'cancel']));
    expect(dialog.buttons.map((b) => b.strong === true)).toEqual(
      buttons.map((k) => k === 'newversionbutton'),
    );
    dialog.press(en.newversionbutton);
    // Pressing the update button opens the address from the answer exactly once, outside the app's
    // own view.
    expect(h.browser.windows).toEqual([{ url, target: '_system' }]);
  });
});

describe('a stored deeplink that nothing takes', () => {
  it.each([
    ['registered, players stored', { myPlayers: ['1'] }, { push_players_id: ['1'] }, 'next-match'],
    [
      'new device, the server knows its players',
      {},
      { push_players_id: ['1'], players: PLAYERS },
      'next-match',
    ],
    [
      'new device, the server holds none but the device does',
      { myPlayers: '[]' },
      { push_players_id: [] },
      'addplayers',
    ],
  ])('%s: removed after the wait, the first screen opens', async (_n, stored, answer, screen) => {
    const h = fakeHost();
    h.device.address = 'http://x/';
    h.store.seed({ allPlayers: PLAYERS, deeplink: 'feed+1', ...stored });
    // "sentry" gets no answer, so only the registration answer can influence the screen.
    h.http.hang('sentry').answer('register-device', answer);
    startApp();
    await h.http.settle();
    // The add-players row ends here: that page opens as soon as the answer is used, so the timed
    // checks below do not apply to it.
    if (screen === 'addplayers') return expect(state.current_pagename).toBe('addplayers');
    expect(state.current_pagename).toBeUndefined();
    // Stops one millisecond short of the limit and then takes the last one, which pins the wait to
    // exactly `DEEPLINK_WAIT_MS`.
    vi.advanceTimersByTime(DEEPLINK_WAIT_MS - 1);
    expect(state.current_pagename).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(state.current_pagename).toBe(screen);
    // The link must leave the store, or the next start would wait for it again.
    expect(h.store.map.has('deeplink')).toBe(false);
  });

  it('a push tap during the wait takes the link: its screen stays', async () => {
    const h = fakeHost();
    h.store.seed({ allPlayers: PLAYERS, myPlayers: ['1'], deeplink: 'feed+1' });
    // With both requests held back, registration cannot open anything; the push message and the
    // end of the wait are the only things that can act.
    h.http.hang('sentry').hang('register-device');
    startApp();
    settings.os = 'android';
    // The tapped message carries the same link as the store, so it takes the link over and opens
    // its screen at once.
    onPushMessage({ deeplink: 'feed+1', tap: true });
    expect(state.current_pagename).toBe('feed');
    // Running out the whole wait must not replace the feed with next matches, because the link was
    // already taken.
    vi.advanceTimersByTime(DEEPLINK_WAIT_MS);
    expect(state.current_pagename).toBe('feed');
    expect(h.store.map.has('deeplink')).toBe(false);
  });
});

describe('startApp', () => {
  it.each([
    ['stored players open next matches at once', { myPlayers: ['1'] }, 'next-match'],
    ['a stored empty list counts as registered', { myPlayers: [] }, 'next-match'],
    ['with a deeplink nothing opens', { myPlayers: ['1'], deeplink: '1' }, undefined],
    ['no stored players open nothing', {}, undefined],
    ['an unreadable stored list counts as absent', { myPlayers: '[1,' }, undefined],
  ])('%s', (_n, stored, screen) => {
    const h = fakeHost();
    h.store.seed({ allPlayers: PLAYERS, ...stored });
    // Neither request is answered, so whatever opens was decided from the store alone, before any
    // network reply.
    h.http.hang('sentry').hang('register-device');
    startApp();
    expect(state.current_pagename).toBe(screen);
    expect(h.http.sent('sentry')).toHaveLength(1);
    // Both requests go out in every case, including the ones where no screen opens.
    expect(h.http.sent('register-device')).toHaveLength(1);
  });

  it('sends "sentry" with appversion only and sets error reporting up from its answer', async () => {
    const h = fakeHost();
    // The number 5 in the list is there to be dropped: only texts may reach the reporting setup.
    h.http.answer('sentry', { url: 'https://key@errors.example.org/1', ignoreErrors: ['Script error', 5] });
    h.http.hang('register-device');
    startApp();
    await h.http.settle();
    expect(h.http.last('sentry').params).toEqual([['appversion', settings.VERSION]]);
    expect(h.errors.config).toEqual({
      dsn: 'https://key@errors.example.org/1',
      ignoreErrors: ['Script error'],
    });
    // Reports are tied to the app version and to the device id, so both have to be known before
    // the setup runs.
    expect([h.errors.release, h.errors.user]).toEqual([settings.VERSION, state.DEVICE_ID]);
  });

  it.each([
    ['invalid JSON', '{"url":'],
    ['an HTML page', '<html><body>502</body></html>'],
    ['no url', { ignoreErrors: [] }],
    ['url of the wrong shape', { url: ['x'] }],
    ['a list', ['https://x']],
  ])('a "sentry" answer with %s leaves error reporting off, silently', async (_n, answer) => {
    const h = fakeHost();
    // Registration is held back, so an alert or a configuration seen below could only come from
    // the "sentry" answer.
    h.http.answer('sentry', answer).hang('register-device');
    startApp();
    await h.http.settle();
    expect(h.errors.config).toBeUndefined();
    expect(h.ui.alerts).toHaveLength(0);
  });
});
