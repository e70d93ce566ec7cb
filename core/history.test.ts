/*
 * Tests the stored screen history and the back key that walks it: how steps are added and trimmed,
 * which screen a step back shows, and what the key closes before it goes back at all. The
 * registered pages only push a line to `built`, so an empty `built` means that no screen was drawn
 * again. Most tests seed `userhistory` and set `state.current_pagename` by hand, because a step
 * back depends on both. The last block sends the key through the simulated phone's native event
 * instead of calling the handler.
 */
import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { setHost } from '../host/index.ts';
import { settle, simulatedPhone, wipePhone } from '../host/simulated/index.ts';
import { fakeHost } from '../host/testing/index.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import { androidBackButtonGoBack, onBackKeyDown } from './backKey.ts';
import { androidBackButtonController, readHistory } from './history.ts';
import { registerHooks } from './hooks.ts';
import { registerPages } from './pages.ts';
import { region } from './regions.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';

let built: string[];

beforeEach(() => {
  coreTestShell();
  state.userObj.allPlayers = [];
  built = [];
  // Three screens are enough for most tests; the one that ends on the overview registers that page
  // itself.
  registerPages({
    createPageFeed: (id) => built.push('feed ' + String(id)),
    createPageTv: () => built.push('tv'),
    createPageImprint: () => built.push('imprint'),
  });
});

/**
 * Leaves the `playerid` key out when there is none, the shape `readHistory` returns. An empty
 * string is kept, as in the frame page's entries.
 */
const entry = (pagename: string, playerid?: string) =>
  playerid === undefined ? { pagename } : { pagename, playerid };

describe('androidBackButtonController', () => {
  it('keeps the newest five entries, equal ones in a row too', () => {
    // Six steps for five places: "a" drops out when "e" is added, and both "c" stay because equal
    // neighbours are not merged.
    for (const name of ['a', 'b', 'c', 'c', 'd', 'e'])
      androidBackButtonController(name, name === 'd' ? '9' : undefined);
    expect(fakeHost().store.json('userhistory')).toEqual([
      entry('b'),
      entry('c'),
      entry('c'),
      entry('d', '9'),
      entry('e'),
    ]);
  });

  it('starts afresh over an unreadable history', () => {
    // JSON cut off in the middle: the history counts as empty, so the new step becomes its only
    // entry instead of the call failing.
    fakeHost().store.seed({ userhistory: '[{"pagename":' });
    androidBackButtonController('feed');
    expect(readHistory()).toEqual([entry('feed')]);
  });
});

describe('androidBackButtonGoBack', () => {
  it('shows the entry below through the controller and stores the shortened list', () => {
    // The last entry stands for the screen in front, so the step lands on the one below it, the
    // feed of player 7. Three entries become two, and the feed is not added a second time.
    fakeHost().store.seed({ userhistory: [entry('imprint'), entry('feed', '7'), entry('tv')] });
    state.current_pagename = 'tv';
    androidBackButtonGoBack();
    expect(built).toEqual(['feed 7']);
    expect(state.current_pagename).toBe('feed');
    expect(readHistory()).toEqual([entry('imprint'), entry('feed', '7')]);
  });

  it('on the frame page goes one page back in the main view', () => {
    const h = fakeHost();
    // The screen under the frame page still stands in the main view, so one step back in the view
    // is enough: `built` stays empty, yet the name and the history have to follow.
    h.store.seed({ userhistory: [entry('tv'), entry('feed'), entry('inappiframe', '')] });
    state.current_pagename = 'inappiframe';
    androidBackButtonGoBack();
    expect(h.ui.backs).toHaveLength(1);
    expect(built).toEqual([]);
    expect(state.current_pagename).toBe('feed');
    expect(readHistory()).toEqual([entry('tv'), entry('feed')]);
  });

  // Tournament pages leave no entry in the history. The lengths cover the edges: one entry, where
  // back would otherwise close the app on android, and five, where a recorded step would push the
  // oldest one out.
  it.each([
    ['one entry', [entry('next-match')]],
    ['two entries', [entry('addplayers'), entry('next-match')]],
    ['five entries', [entry('tv'), entry('feed'), entry('imprint'), entry('tv'), entry('next-match')]],
  ])('tournament pages opened and left in turn keep the history (%s)', (_n, history) => {
    settings.os = 'android';
    const h = fakeHost();
    h.store.seed({ userhistory: history });
    // Three rounds, so that an entry lost or gained on each way back would add up and show.
    for (let i = 0; i < 3; i++) {
      state.current_pagename = 'all-matches';
      androidBackButtonGoBack();
      expect(state.current_pagename).toBe('next-match');
      expect(readHistory()).toEqual(history);
    }
    expect(h.ui.backs).toHaveLength(3);
    expect(built).toEqual([]);
    expect(h.device.closed).toBe(0);
  });

  it('a frame page opened from a tournament page goes back to that page, then to the overview', () => {
    const h = fakeHost();
    // Stacks the overview, the tournament page and the frame page in the view. The history has no
    // entry for the tournament page, so the first step back can learn its name only from this
    // stack. The view's page names differ from the screen names: "allmatches" here is
    // "all-matches" in the state.
    h.ui.showPage('nextandtournaments', false);
    h.ui.showPage('allmatches', false);
    h.ui.showPage('inappiframe', false);
    h.store.seed({ userhistory: [entry('tv'), entry('next-match'), entry('inappiframe', '')] });
    state.current_pagename = 'inappiframe';
    androidBackButtonGoBack();
    expect(state.current_pagename).toBe('all-matches');
    androidBackButtonGoBack();
    expect([h.ui.currentPage(), state.current_pagename]).toEqual(['nextandtournaments', 'next-match']);
    expect(readHistory()).toEqual([entry('tv'), entry('next-match')]);
  });

  it('on the frame page goes back to the screen beneath it', () => {
    // Unlike the test above, no pages are stacked in the view first; the name comes from the entry
    // below the frame page's.
    fakeHost().store.seed({ userhistory: [entry('tv'), entry('next-match'), entry('inappiframe', '')] });
    state.current_pagename = 'inappiframe';
    androidBackButtonGoBack();
    expect(state.current_pagename).toBe('next-match');
  });

  describe('back onto a frame page entry', () => {
    // Without an address the `url` key is left out, which makes the kind of entry that cannot be
    // reopened.
    const frame = (url?: string) => ({ ...entry('inappiframe', ''), ...(url ? { url } : {}) });
    let reopened: string[];
    beforeEach(() => {
      reopened = [];
      // Stands in for the app layer, which the back key reaches through this hook only. It also
      // sets the screen name, as opening the frame page would.
      registerHooks({
        reopenFrame: (url) => {
          reopened.push(url);
          state.current_pagename = 'inappiframe';
        },
      });
    });

    it('reopens the frame page with its address, recording no step', () => {
      // Only the "tv" entry goes. The frame page's entry stays last with its address and is not
      // added again, so a further step back would reach the feed.
      fakeHost().store.seed({ userhistory: [entry('feed'), frame('https://draws.example/a'), entry('tv')] });
      state.current_pagename = 'tv';
      androidBackButtonGoBack();
      expect(reopened).toEqual(['https://draws.example/a']);
      expect(built).toEqual([]);
      expect(state.current_pagename).toBe('inappiframe');
      expect(readHistory()).toEqual([entry('feed'), frame('https://draws.example/a')]);
    });

    it('skips entries without an address (stored by an older version)', () => {
      // One press passes both entries without an address and removes them too: four entries become
      // one.
      fakeHost().store.seed({ userhistory: [entry('imprint'), frame(), frame(), entry('tv')] });
      state.current_pagename = 'tv';
      androidBackButtonGoBack();
      expect([reopened, built]).toEqual([[], ['imprint']]);
      expect(readHistory()).toEqual([entry('imprint')]);
    });

    it('opens the overview when only such entries are left', () => {
      registerPages({ createPageNextMatches: () => built.push('overview') });
      // Nothing that can be shown is left below "tv", so the history starts again with the
      // overview as its single entry.
      fakeHost().store.seed({ userhistory: [frame(), entry('tv')] });
      state.current_pagename = 'tv';
      androidBackButtonGoBack();
      expect(built).toEqual(['overview']);
      expect(readHistory()).toEqual([entry('next-match')]);
    });
  });

  // With nothing below the only entry, the key closes the app on android and does nothing
  // elsewhere. The entry stays in both cases.
  it.each([
    ['android', 1],
    ['ios', 0],
    ['browser', 0],
  ] as const)('with one entry on %s closes the app %i times', (os, closed) => {
    settings.os = os;
    const h = fakeHost();
    h.store.seed({ userhistory: [entry('feed')] });
    androidBackButtonGoBack();
    expect(h.device.closed).toBe(closed);
    expect(readHistory()).toEqual([entry('feed')]);
    expect(built).toEqual([]);
  });
});

describe('onBackKeyDown', () => {
  beforeEach(() => {
    // Two entries, so that a step back would push "tv" to `built`. In the tests below an empty
    // `built` therefore proves that the key was used up by closing something.
    fakeHost().store.seed({ userhistory: [entry('tv'), entry('imprint')] });
    state.current_pagename = 'imprint';
  });

  it('only closes an open side panel', () => {
    const ui = fakeHost().ui;
    ui.panelOpen();
    onBackKeyDown();
    expect(ui.panelIsOpen()).toBe(false);
    expect(built).toEqual([]);
  });

  it('only closes the one open modal', () => {
    const ui = fakeHost().ui;
    const popup = document.createElement('div');
    ui.popupOpen(popup, true);
    onBackKeyDown();
    expect(ui.openModals()).toBe(0);
    expect(built).toEqual([]);
  });

  it('only closes a playing video, which stops it', () => {
    const overlay = region('video-overlay');
    overlay.hidden = false;
    // The iframe has to leave the overlay: merely hidden, it could go on playing.
    render(html`<iframe title="video"></iframe>`, overlay);
    onBackKeyDown();
    expect(overlay.hidden).toBe(true);
    expect(overlay.querySelector('iframe')).toBeNull();
    expect(built).toEqual([]);
    expect(readHistory()).toEqual([entry('tv'), entry('imprint')]);
  });

  it('closes the match tracker above the screen, leaving the history and the screen name', () => {
    const ui = fakeHost().ui;
    ui.showPage('nextandtournaments', false);
    // The tracker lies above the screen without an entry of its own, so closing it must change
    // neither the name nor the stored text.
    ui.showPage('matchtracker', true);
    onBackKeyDown();
    expect(ui.currentPage()).toBe('nextandtournaments');
    expect(built).toEqual([]);
    expect(state.current_pagename).toBe('imprint');
    expect(fakeHost().store.get('userhistory')).toBe(JSON.stringify([entry('tv'), entry('imprint')]));
  });

  it('goes back when two modals are open or none', () => {
    onBackKeyDown();
    expect(built).toEqual(['tv']);
    const ui = fakeHost().ui;
    ui.dialog('a', '', []);
    ui.dialog('b', '', []);
    // Seeded again because the first step left a single entry, with which a second step would have
    // nowhere to go.
    fakeHost().store.seed({ userhistory: [entry('imprint'), entry('tv')] });
    onBackKeyDown();
    expect(built).toEqual(['tv', 'imprint']);
  });
});

describe('the back button on the simulated phone', () => {
  beforeEach(wipePhone);

  // The third column is the outcome in words, worked out below from the native calls and `built`.
  // An empty history closes the app on android just as a single entry does.
  it.each([
    ['android', [], 'closes the app'],
    ['android', [entry('feed', '7')], 'closes the app'],
    ['android', [entry('feed', '7'), entry('tv')], 'feed 7'],
    ['android', [entry('tv'), entry('feed', '7'), entry('imprint')], 'feed 7'],
    ['ios', [entry('feed', '7')], 'nothing'],
    ['ios', [entry('feed', '7'), entry('tv')], 'feed 7'],
  ] as const)('%s with %j: %s', async (os, history, outcome) => {
    settings.os = os;
    const phone = await simulatedPhone(os);
    // What the phone provides replaces the fake host's parts of the same name; the rest stays
    // fake.
    setHost({ ...fakeHost(), ...phone.host });
    fakeHost().store.seed({ userhistory: history });
    state.current_pagename = history.at(-1)?.pagename;
    phone.host.device.onBackKey(onBackKeyDown);
    // The listener is registered asynchronously, so the event has to wait for it. The second wait
    // lets the handler's own native call arrive before the calls are read.
    await settle();
    phone.native.emit('App', 'backButton', { canGoBack: false });
    await settle();
    const exited = phone.native.methods().includes('App.exitApp');
    expect(exited ? 'closes the app' : (built[0] ?? 'nothing')).toBe(outcome);
    // Closing the app or doing nothing leaves the history; a step back drops its last entry.
    expect(readHistory()).toHaveLength(outcome.startsWith('feed') ? history.length - 1 : history.length);
  });
});
