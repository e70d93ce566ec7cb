/*
 * Boots the phone host on Capacitor's bridge with a fake native layer beneath it, calls the device
 * as the app would, and checks what comes back or which native calls were recorded. Answers and
 * plugin events travel in microtasks, so a test settles before it looks at them. The boots in this
 * file share one fake: a new boot clears its calls, listeners and refusals but keeps its stored
 * data, which is wiped before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bootPhone, settle, wipePhone } from '../simulated/bootPhone.ts';

beforeEach(wipePhone);

describe('phone device on the App, Device, Network, StatusBar and AppSupport plugins', () => {
  it('reads the platform facts before start; a fact the platform refuses is empty', async () => {
    const facts = {
      identifier: 'A-1',
      languageTag: 'it-IT',
      osVersion: '14',
      launchUrl: 'ludora://open/feed',
    };
    const { host } = await bootPhone({ os: 'android', facts });
    expect([host.device.platformId(), host.device.languageTag(), host.device.systemVersion()]).toEqual([
      'A-1',
      'it-IT',
      '14',
    ]);
    expect(host.device.startAddress()).toBe('ludora://open/feed');

    // Each fact is caught on its own, so two refusals leave the language tag intact. The empty
    // launch address then falls back to the page's own, hence `location.href` below.
    const refused = await bootPhone({ os: 'android', facts, refuse: ['Device.getId', 'App.getLaunchUrl'] });
    expect(refused.host.device.platformId()).toBe('');
    expect(refused.host.device.startAddress()).toBe(location.href);
    expect(refused.host.device.languageTag()).toBe('it-IT');
  });

  it('is ready at once and forwards the native events', async () => {
    const { host, native } = await bootPhone({ os: 'android' });
    const seen: string[] = [];
    host.device.onReady(() => seen.push('ready'));
    host.device.onBackKey(() => seen.push('back'));
    host.device.onResume(() => seen.push('resume'));
    host.device.onPause(() => seen.push('pause'));
    host.device.onOffline(() => seen.push('offline'));
    host.device.onOnline(() => seen.push('online'));
    host.device.onStatusBarTap(() => seen.push('statusbar'));
    // The fake emits only to listeners it already knows, and their registrations must cross the
    // bridge first; a plugin event sent before this would be lost.
    await settle();
    native.windowEvent('statusTap');
    native.emit('App', 'backButton', { canGoBack: false });
    native.emit('App', 'resume');
    native.emit('App', 'pause');
    // Both network callbacks listen to this one event and filter on `connected`, so two events
    // give two entries, not four.
    native.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    native.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    await settle();
    expect(seen).toEqual(['ready', 'statusbar', 'back', 'resume', 'pause', 'online', 'offline']);
  });

  it('status bar, closing the app and the review dialog reach their plugins', async () => {
    const ios = await bootPhone({ os: 'ios' });
    ios.host.device.statusBar.lightContent();
    ios.host.device.statusBar.show();
    expect(ios.host.device.requestReview()).toBe(true);
    await settle();
    // Starting up reads the preferences and device facts; those calls are filtered out, while its
    // launch address read stays as the first entry. Light text is asked for as `DARK` because the
    // style names the background, not the text.
    expect(ios.native.calls.filter((c) => c.plugin !== 'Preferences' && c.plugin !== 'Device')).toEqual([
      { plugin: 'App', method: 'getLaunchUrl', options: {} },
      { plugin: 'StatusBar', method: 'setStyle', options: { style: 'DARK' } },
      { plugin: 'StatusBar', method: 'show', options: {} },
      { plugin: 'AppSupport', method: 'requestReview', options: {} },
    ]);

    // This boot empties the very call list that `ios.native` shows, so the iOS checks have to come
    // before it.
    const android = await bootPhone({ os: 'android' });
    android.host.device.statusBar.background('#303030');
    android.host.device.closeApp();
    expect(android.host.device.requestReview()).toBe(false);
    await settle();
    expect(android.native.methods().slice(-2)).toEqual(['StatusBar.setBackgroundColor', 'App.exitApp']);
    expect(android.native.calls.at(-2)?.options).toEqual({ color: '#303030' });
    expect(android.native.methods()).not.toContain('AppSupport.requestReview');
  });

  // The adapter tests the type and not the truth of the answer, so `false` is passed on. With no
  // fact given the fake answers null, and the callback does not run.
  it.each([
    [true, [true]],
    [false, [false]],
    [undefined, []],
  ])('the 24-hour clock answered %s gives %j', async (is24Hour, expected) => {
    const { host } = await bootPhone({
      os: 'android',
      ...(is24Hour === undefined ? {} : { facts: { is24Hour } }),
    });
    const answers: boolean[] = [];
    host.device.is24Hour((v) => answers.push(v));
    await settle();
    expect(answers).toEqual(expected);
  });

  it('keychain on iOS: a missing entry fails the read, a written one is read back after a restart', async () => {
    const first = await bootPhone({ os: 'ios' });
    const ok = vi.fn();
    const fail = vi.fn();
    const kc = first.host.device.keychain;
    // No service is set before `open`, so this fails within the call and needs no settling.
    kc.get('keyChainUUID', ok, fail);
    expect(fail).toHaveBeenLastCalledWith('keychain not open');
    kc.open('app.ludora.tennis', ok, fail);
    kc.get('keyChainUUID', ok, fail);
    await settle();
    expect(fail).toHaveBeenLastCalledWith('no entry');
    kc.set('keyChainUUID', 'UUID-9', ok, fail);
    await settle();

    // Emptying the preferences shows that the entry is kept apart from them, in the keychain. The
    // second boot builds a new device whose service is unset, so it has to open the keychain again
    // before reading.
    first.native.emptyPreferences();
    const second = await bootPhone({ os: 'ios' });
    const read = vi.fn();
    second.host.device.keychain.open('app.ludora.tennis', () => undefined, fail);
    second.host.device.keychain.get('keyChainUUID', read, fail);
    await settle();
    expect(read).toHaveBeenCalledWith('UUID-9');
    expect(second.native.disk().keychain).toEqual({ 'app.ludora.tennis/keyChainUUID': 'UUID-9' });
  });

  it('keychain: Android has none, and a refused iOS write fails', async () => {
    const android = await bootPhone({ os: 'android' });
    const fail = vi.fn();
    android.host.device.keychain.open('app.ludora.tennis', () => undefined, fail);
    expect(fail).toHaveBeenCalledWith('no keychain on android');

    const ios = await bootPhone({ os: 'ios', refuse: ['AppSupport.keychainSet'] });
    const ok = vi.fn();
    ios.host.device.keychain.open('app.ludora.tennis', () => undefined, fail);
    ios.host.device.keychain.set('keyChainUUID', 'X', ok, fail);
    await settle();
    // `ok` was given to `set` alone, so the successful opening does not count here. `fail` is
    // shared by both halves: one call from Android's `open` and one from the refused write make
    // two.
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(2);
  });
});
