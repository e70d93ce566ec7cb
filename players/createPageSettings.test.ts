/*
 * Covers the push settings of a player in both places they appear: the settings page, drawn into
 * the results region, and the popup over the add-players list. The first group calls
 * `createPageSettings` directly and checks the request, the options drawn from the answer, and
 * what happens on bad, missing or late answers. The second group loads the add-players list first,
 * so that the followed players come from its answer, and then checks the popup's header, buttons
 * and closing. State, store, requests and mails are read back from the fake host after `settle()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { region } from '../core/regions.ts';
import { settings } from '../core/settings.ts';
import { state } from '../core/state.ts';
import { createPageAddPlayers } from './createPageAddPlayers.ts';
import { createPageAddPlayersSettings } from './createPageAddPlayersSettings.ts';
import { createPageSettings } from './createPageSettings.ts';
import { pushSections } from './pushOptions.ts';
import { acceptMails, directory, mails, settingsAnswer, setUpScreen } from './testDirectory.ts';

const inputs = (where: HTMLElement) => [...where.querySelectorAll<HTMLInputElement>('.push-option input')];
/**
 * Gives the names of the checked options in page order, whatever order the answer listed them in.
 */
const on = (where: HTMLElement) =>
  inputs(where)
    .filter((i) => i.checked)
    .map((i) => i.name);
const buttonTexts = (where: HTMLElement) =>
  [...where.querySelectorAll('.settings-buttons .button')].map((b) => b.textContent!.trim());
/**
 * Needs the exact trimmed label; a button that is missing makes the case fail with an error at the
 * click.
 */
const pressButton = (where: HTMLElement, text: string) =>
  [...where.querySelectorAll<HTMLButtonElement>('.settings-buttons .button')]
    .find((b) => b.textContent!.trim() === text)!
    .click();

// `myPlayers` is not set here, so a case that depends on a followed player sets it itself or loads
// the list first.
beforeEach(() => {
  setUpScreen();
  state.DEVICE_ID = 'rand42';
  state.l = 'en';
  state.userObj.allPlayers = directory;
});

describe('createPageSettings on the settings page', () => {
  it('sends "get-settings" in order and builds header, both sections in order and the button', async () => {
    state.userObj.myPlayers = ['1'];
    fakeHost().http.answer('get-settings', settingsAnswer(1, ['push_news', 'push_match_start']));
    createPageSettings('1');
    // The comparison covers the order of the parameters as well as their names.
    expect(
      fakeHost()
        .http.last('get-settings')
        .params.map(([k]) => k),
    ).toEqual(['player_id', 'device_id', 'os', 'version', 'lng', 'country', 'firstappstart']);
    await fakeHost().http.settle();
    const results = region('results');
    expect(results.querySelector('.player-header')?.textContent).toContain('Berger');
    expect(results.querySelector('.settings-trash')).not.toBeNull();
    expect([...results.querySelectorAll('.push-section-title')].map((e) => e.textContent)).toEqual([
      'pushnotification match/live',
      'pushnotifications',
    ]);
    // The expected names come from `pushSections` itself, so a moved option passes here; the fixed
    // count of 14 and the sampled labels below catch a change in the table.
    expect(inputs(results).map((i) => i.name)).toEqual(pushSections.flatMap((section) => section.options));
    expect(inputs(results)).toHaveLength(14);
    const labels = [...results.querySelectorAll('.push-option .item-title')].map((e) => e.textContent);
    expect([labels[0], labels[8], labels[9], labels[13]]).toEqual([
      'Upcoming opponent',
      'Get push for doubles',
      'Ranking changes',
      'Latest video (Match-Highlights)',
    ]);
    // The answer was built with `push_news` first, yet the match option leads because the result
    // follows the page.
    expect(on(results)).toEqual(['push_match_start', 'push_news']);
    expect(buttonTexts(results)).toEqual(['Unsubscribe / Remove']);
  });

  it.each([
    ['browser', '.toggle'],
    ['ios', '.toggle'],
    ['android', '.checkbox'],
  ] as const)('uses the %s control', async (os, selector) => {
    // The system has to be set before the page is built, as it decides which control is drawn: a
    // checkbox on android, a toggle on the other two.
    settings.os = os;
    fakeHost().http.answer('get-settings', settingsAnswer(1, []));
    createPageSettings('1');
    await fakeHost().http.settle();
    expect(region('results').querySelectorAll(`.push-option ${selector} input`)).toHaveLength(14);
  });

  // The number 1 counts as on because its text is "1"; 2, "true" and null all leave the option
  // off.
  it('reads a field as on only when its text is "1"', async () => {
    fakeHost().http.answer('get-settings', [
      {
        player_id: 1,
        push_match_enemy: '1',
        push_match_next: 1,
        push_match_start: 2,
        push_news: 'true',
        push_video: null,
      },
    ]);
    createPageSettings('1');
    await fakeHost().http.settle();
    expect(on(region('results'))).toEqual(['push_match_enemy', 'push_match_next']);
  });

  // Loading the settings of an unfollowed player on this page also follows that player: the id
  // goes to the end of `myPlayers`, into the store and into the menu.
  it('follows a player that myPlayers does not hold', async () => {
    state.userObj.myPlayers = ['2'];
    fakeHost().http.answer('get-settings', settingsAnswer('1', []));
    createPageSettings('1');
    await fakeHost().http.settle();
    expect(state.userObj.myPlayers).toEqual(['2', '1']);
    expect(fakeHost().store.json('myPlayers')).toEqual(['2', '1']);
    expect(region('menu').textContent).toContain('BERGER');
  });

  // The last case carries a usable settings list, but status 400 makes it a failure all the same.
  // The first three arrive with status 200 and fail on their shape.
  it.each([
    ['an empty list', [], 200],
    ['a record, not a list', { player_id: 1 }, 200],
    ['a list of a text', ['push_news'], 200],
    ['a refusal carrying a settings list', [{ player_id: 1, push_news: 1 }], 400],
  ])(
    'on %s shows the error panel, mails the answer and changes nothing else',
    async (_name, answer, status) => {
      acceptMails();
      fakeHost().http.answer('get-settings', answer, { status });
      createPageSettings('1');
      await fakeHost().http.settle();
      expect(inputs(region('results'))).toHaveLength(0);
      expect(region('results').querySelector('.error-retry')).not.toBeNull();
      expect(mails()).toHaveLength(1);
      // A failed load must not follow the player, neither in memory nor in the store.
      expect(state.userObj.myPlayers).toBeUndefined();
      expect(fakeHost().store.get('myPlayers')).toBeNull();
    },
  );

  it('shows the error panel with a working retry and mails a bad answer', async () => {
    acceptMails();
    // The text breaks off in the middle of the JSON and is served once, so the good answer
    // registered later is the one the retry receives.
    fakeHost().http.answer('get-settings', '[{"push_news":', { once: true });
    createPageSettings('1');
    await fakeHost().http.settle();
    expect(mails()).toHaveLength(1);
    fakeHost().http.answer('get-settings', settingsAnswer(1, ['push_video']));
    region('results').querySelector<HTMLButtonElement>('.error-retry')!.click();
    await fakeHost().http.settle();
    expect(on(region('results'))).toEqual(['push_video']);
  });

  it('offers a retry when no answer comes', () => {
    // The fake clock has to be in place before the page is built, so that the request's timeout
    // runs on it and can be advanced without waiting.
    vi.useFakeTimers();
    fakeHost().http.noAnswer('get-settings');
    createPageSettings('1');
    vi.advanceTimersByTime(settings.httpTimeoutMs);
    expect(region('results').querySelector('.error-retry')).not.toBeNull();
    vi.useRealTimers();
  });

  it('drops an answer that arrives after another screen took the results region', async () => {
    state.current_pagename = 'settings';
    state.current_player_id = '1';
    // The request stays open until `reply` is called, which leaves room to change the screen in
    // between.
    fakeHost().http.hang('get-settings');
    createPageSettings('1');
    // Both the page name and the region's content change before the reply, as they would when the
    // user moves on; the late settings must leave that content alone.
    state.current_pagename = 'feed';
    region('results').textContent = 'the feed';
    fakeHost().http.last('get-settings').reply(settingsAnswer(1, []));
    expect(region('results').textContent).toBe('the feed');
  });
});

describe('the player-settings screen', () => {
  // Runs after the outer setup. Player 1 has an entry in `pushes` and therefore counts as
  // followed; players 2 and 3 have none.
  beforeEach(async () => {
    fakeHost().http.answer('get-players', { players: directory, pushes: { 1: 2 } });
    createPageAddPlayers();
    await fakeHost().http.settle();
  });

  it('opens over the list with the header, tracking and the followed-player buttons', async () => {
    fakeHost().http.answer('get-settings', settingsAnswer(1, ['push_news', 'push_video']));
    // The click goes through the list's `alerts` action, so the wiring from the entry to the popup
    // is tested too.
    region('addplayers-atp').querySelector<HTMLButtonElement>('[data-id="1"] [data-entry="alerts"]')!.click();
    expect(fakeHost().ui.popups.has(region('settings-popup'))).toBe(true);
    expect(fakeHost().analytics.screens).toContain('settings-berger');
    const header = region('settings-popup-header');
    expect(header.textContent).toContain('Lukas');
    expect(header.textContent).toContain('#7');
    expect(header.querySelector('img.player-header-picture')?.getAttribute('src')).toBe(
      'img/player/1-header.jpg',
    );
    const content = region('settings-popup-content');
    // Checked before `settle()`, while the answer is still outstanding.
    expect(content.querySelector('.loading-indicator')).not.toBeNull();
    await fakeHost().http.settle();
    // The popup has its own header region, so the content must not draw a second header as the
    // settings page does.
    expect(content.querySelector('.player-header')).toBeNull();
    expect(on(content)).toEqual(['push_news', 'push_video']);
    expect(buttonTexts(content)).toEqual(['save and quit', 'Unsubscribe / Remove']);
  });

  it('tracks the last name with its first blank as "-" and uses the header without picture', () => {
    // Without an answer the header and the tracked view must already be there, since neither waits
    // for the settings.
    fakeHost().http.hang('get-settings');
    createPageAddPlayersSettings('3');
    expect(fakeHost().analytics.screens).toContain('settings-mendez-ruiz');
    expect(region('settings-popup-header').querySelector('.player-header.no-picture')).not.toBeNull();
  });

  // Player 2 is in the directory but not in `pushes`, which gives the buttons for a new player.
  it('offers subscribe and cancel for a player not followed yet', async () => {
    fakeHost().http.answer('get-settings', settingsAnswer(2, []));
    createPageAddPlayersSettings('2');
    await fakeHost().http.settle();
    expect(buttonTexts(region('settings-popup-content'))).toEqual(['subscribe player', 'Cancel']);
  });

  it.each([
    ['save and quit', false],
    ['Unsubscribe / Remove', true],
  ])('"%s" closes the screen, stores ask4push the first time, removes when asked', async (label, removes) => {
    fakeHost().http.answer('get-settings', settingsAnswer(1, []));
    // The removal is never answered, so the checks below show that the popup closes without
    // waiting for it.
    fakeHost().http.hang('del-settings');
    createPageAddPlayersSettings('1');
    await fakeHost().http.settle();
    pressButton(region('settings-popup-content'), label);
    expect(fakeHost().ui.popups.has(region('settings-popup'))).toBe(false);
    expect(fakeHost().store.get('ask4push')).toBe('done');
    // Both buttons close the popup and store `ask4push`; only the second one sends a removal, and
    // just once.
    expect(fakeHost().http.sent('del-settings')).toHaveLength(removes ? 1 : 0);
  });
});
