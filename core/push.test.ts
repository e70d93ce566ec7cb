/*
 * Checks the way from push set-up to its effects: a token goes to the server, and a message opens
 * a screen or shows a banner. Most tests emit tokens and messages on the fake host and read the
 * requests, the store, the banners and the list of built screens. The overlay and settings tests
 * cover the two closings that start the set-up, one delayed and one immediate. The last test runs
 * the same path through the simulated phone's native events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHost } from '../host/index.ts';
import { settle, simulatedPhone } from '../host/simulated/index.ts';
import { fakeHost } from '../host/testing/index.ts';
import { en } from '../texts/en.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import { registerPages } from './pages.ts';
import { closePlayerSettings, closeTutorial, initPushNotifications, showTutorial } from './push.ts';
import { region } from './regions.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';

/**
 * The builders registered below write to this variable, so giving it a new array before each test
 * starts every test with no screens.
 */
let built: string[];

beforeEach(() => {
  vi.useFakeTimers();
  coreTestShell();
  // Set anew each time because some tests switch to 'browser', where push set-up returns at once.
  settings.os = 'android';
  state.l = 'en';
  state.DEVICE_ID = 'DEV1';
  state.userObj.allPlayers = [{ id: 7, lastname: 'Seven' }];
  built = [];
  // Registered directly rather than lazily, so a tapped message builds its screen within the same
  // call and the tests can compare at once.
  registerPages({
    createPageFeed: (id) => built.push('feed ' + String(id)),
    createPageNextMatches: (id) => built.push('next-matches ' + String(id)),
    createPageNextMatch: (id) => built.push('next-match ' + id),
  });
});

describe('initPushNotifications', () => {
  it('does nothing in a plain browser', () => {
    settings.os = 'browser';
    initPushNotifications();
    expect(fakeHost().push.permissionRequests).toBe(0);
    expect(fakeHost().push.handlers()).toEqual({ token: 0, message: 0 });
  });

  it('asks for permission each time but registers its handlers once', () => {
    initPushNotifications();
    initPushNotifications();
    initPushNotifications();
    // Permission is requested before the check for an already registered service, hence three
    // requests but one handler of each kind.
    expect(fakeHost().push.permissionRequests).toBe(3);
    expect(fakeHost().push.handlers()).toEqual({ token: 1, message: 1 });
  });

  it('sends each token with exactly device_id and push_id and stores ask4push on JSON', async () => {
    const h = fakeHost();
    h.http.answer('add-push', {});
    initPushNotifications();
    // The ampersand shows that a token reaches the request as one unsplit value.
    h.push.emitToken('tok&1');
    h.push.emitToken('tok2');
    await h.http.settle();
    expect(h.http.sent('add-push').map((r) => r.params)).toEqual([
      [
        ['device_id', 'DEV1'],
        ['push_id', 'tok&1'],
      ],
      [
        ['device_id', 'DEV1'],
        ['push_id', 'tok2'],
      ],
    ]);
    expect(h.store.map.get('ask4push')).toBe('done');
  });

  // The two numbers are the expected exceptions and alerts: text that is not JSON gives an
  // exception, an HTML page an alert.
  it.each([
    ['invalid JSON', 'ok', 1, 0],
    ['an HTML page', '<html><body>proxy</body></html>', 0, 1],
  ])(
    'an "add-push" answer with %s shows the error panel and keeps ask4push away',
    async (_n, answer, mails, alerts) => {
      const h = fakeHost();
      h.http.answer('add-push', answer).answer((r) => r.url.includes('mailMe.php'), '');
      initPushNotifications();
      h.push.emitToken('tok');
      await h.http.settle();
      expect(h.store.map.has('ask4push')).toBe(false);
      expect(region('results').querySelector('.error-panel')).not.toBeNull();
      expect(h.errors.exceptions).toHaveLength(mails);
      expect(h.ui.alerts).toHaveLength(alerts);
    },
  );

  // The token handler looks only at the kind of the reply, so even an empty list stores the mark.
  it('any JSON counts as accepted, whatever its shape', async () => {
    const h = fakeHost();
    h.http.answer('add-push', '[]');
    initPushNotifications();
    h.push.emitToken('tok');
    await h.http.settle();
    expect(h.store.map.get('ask4push')).toBe('done');
  });
});

describe('push messages', () => {
  beforeEach(() => initPushNotifications());

  // The text is cut at the first "+": 'feed+7' gives page 'feed' and player '7', while 'feed+' has
  // an empty player that becomes undefined. Without a player, 'next-match' ends at the builder of
  // the whole list.
  it.each([
    ['feed+7', 'feed 7'],
    ['next-match', 'next-matches undefined'],
    ['next-match+7', 'next-match 7'],
    ['feed+', 'feed undefined'],
  ])('a tapped %s opens %s', (deeplink, screen) => {
    fakeHost().push.emitMessage({ deeplink, tap: true, title: 't', body: 'b' });
    expect(built).toEqual([screen]);
    expect(fakeHost().ui.banners).toHaveLength(0);
  });

  // A deep link containing 'next-match' returns before the banner is made. Without `tap`, neither
  // kind reaches the page controller, so no screen is built.
  it.each([
    ['next-match+7', 0],
    ['feed+7', 1],
  ])('in the foreground %s shows %i banners and changes nothing', (deeplink, banners) => {
    const ui = fakeHost().ui;
    fakeHost().push.emitMessage({ deeplink, title: 'Match', body: 'Won' });
    expect(built).toEqual([]);
    expect(ui.banners.map((b) => [b.options.title, b.options.body, b.options.closeText])).toEqual(
      banners ? [['Match', 'Won', en.closebtn]] : [],
    );
  });

  // The check for an empty deep link comes before the one for `tap`, so both messages end there.
  it('a message without deeplink does nothing, tapped or not', () => {
    const h = fakeHost();
    h.push.emitMessage({ tap: true, title: 'x' });
    h.push.emitMessage({ title: 'x' });
    expect([built.length, h.ui.banners.length]).toEqual([0, 0]);
  });

  it('on Android a tap on a banner removes all banners', () => {
    const h = fakeHost();
    h.push.emitMessage({ deeplink: 'feed', title: 'a', body: '' });
    h.push.emitMessage({ deeplink: 'feed', title: 'b', body: '' });
    // Only the second banner is clicked; the first closes too because the Android click handler
    // closes all of them.
    h.ui.banners[1]!.click();
    expect(h.ui.banners.map((b) => b.open)).toEqual([false, false]);
  });
});

describe('tutorial and player settings', () => {
  it('closing the tutorial sets push up exactly 8000 ms later', () => {
    showTutorial();
    expect(region('tutorial').hidden).toBe(false);
    region('tutorial').click();
    expect(region('tutorial').hidden).toBe(true);
    // One millisecond short of the delay nothing may have been asked yet; the next one fires the
    // timer.
    vi.advanceTimersByTime(7999);
    expect(fakeHost().push.permissionRequests).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fakeHost().push.permissionRequests).toBe(1);
  });

  // The second call finds the overlay hidden and returns before it sets a timer, so one request
  // follows instead of two.
  it('a second close of the hidden overlay sets nothing up again', () => {
    showTutorial();
    closeTutorial();
    closeTutorial();
    vi.advanceTimersByTime(8000);
    expect(fakeHost().push.permissionRequests).toBe(1);
  });

  it('on a browser the tutorial still shows and hides', () => {
    settings.os = 'browser';
    showTutorial();
    closeTutorial();
    // The timer is started on a browser as well; it is the set-up itself that then does nothing.
    vi.advanceTimersByTime(8000);
    expect(region('tutorial').hidden).toBe(true);
    expect(fakeHost().push.permissionRequests).toBe(0);
  });

  it('the first closing of the player settings stores ask4push and sets push up; later ones only close', () => {
    const h = fakeHost();
    state.userObj.myPlayers = ['7'];
    // The first pass finds no `ask4push`, stores it and asks for permission. The second finds it
    // stored and skips both, but still closes the popup.
    for (let i = 0; i < 2; i++) {
      h.ui.popupOpen(region('settings-popup'), true);
      closePlayerSettings();
      expect(h.ui.popups.size).toBe(0);
    }
    expect(h.store.map.get('ask4push')).toBe('done');
    expect(h.push.permissionRequests).toBe(1);
    // The menu was generated on both passes, so a single entry shows that the old content is
    // replaced, not added to.
    expect(region('menu').querySelectorAll('.menu-player')).toHaveLength(1);
  });
});

describe('on the simulated phone', () => {
  it('one set of handlers however often push is set up: one "add-push" per token, one screen per tap', async () => {
    const phone = await simulatedPhone('android');
    // The later spread wins: what the phone provides replaces the fake's part, while requests,
    // store and banners can still be read from the fake host.
    setHost({ ...fakeHost(), ...phone.host });
    const h = fakeHost();
    h.http.answer('add-push', { ok: true });
    for (let i = 0; i < 3; i++) initPushNotifications();
    await settle();
    phone.native.emit('PushNotifications', 'registration', { value: 'tok-1' });
    await settle();
    await h.http.settle();
    const push = (event: string, deeplink: string, title: string, body: string) =>
      phone.native.emit('PushNotifications', event, { title, body, data: { deeplink } });
    // A tap event carries the message under `notification`, whereas a received one has title, body
    // and data at its top level.
    phone.native.emit('PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { title: 't', body: 'b', data: { deeplink: 'feed+7' } },
    });
    push('pushNotificationReceived', 'next-match+7', 'Next', 'soon');
    push('pushNotificationReceived', 'feed+7', 'News', 'new');
    await settle();
    // Three set-ups ask for permission three times, yet the native registration happens once.
    expect(phone.native.methods().filter((m) => m.startsWith('PushNotifications.'))).toEqual([
      ...Array(3).fill('PushNotifications.requestPermissions'),
      'PushNotifications.register',
    ]);
    expect(h.http.sent('add-push').map((r) => r.param('push_id'))).toEqual(['tok-1']);
    expect(h.store.map.get('ask4push')).toBe('done');
    expect(built).toEqual(['feed 7']);
    // 'Next' is missing because its deep link is a next match, which shows no banner in the
    // foreground.
    expect(h.ui.banners.map((b) => b.options.title)).toEqual(['News']);
  });
});
