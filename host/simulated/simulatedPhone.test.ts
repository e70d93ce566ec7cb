/*
 * Drives the phone's device, push and browsers from below and checks what reaches the app. A test
 * scripts facts, answers or events on the bridge, acts through the host, then compares the
 * callbacks reached or the calls the bridge recorded. Because the call log is compared as a whole
 * in places, an extra native call fails a test as surely as a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { simulatedPhone } from './index.ts';

describe('phone device and push on the simulated bridge', () => {
  it('forwards native events and reads the platform facts', () => {
    const { bridge, host } = simulatedPhone('android');
    bridge.infoValue = { languageTag: 'it-IT', uuid: 'abc-1', systemVersion: '14' };
    const seen: string[] = [];
    host.device.onReady(() => seen.push('ready'));
    host.device.onBackKey(() => seen.push('back'));
    host.device.onResume(() => seen.push('resume'));
    host.device.onStatusBarTap(() => seen.push('statusbar'));
    // The left-hand names are native ones and differ from the host's: `backbutton` must reach
    // `onBackKey`, `statusTap` must reach `onStatusBarTap`.
    for (const e of ['deviceready', 'backbutton', 'resume', 'statusTap']) bridge.emit(e);
    expect(seen).toEqual(['ready', 'back', 'resume', 'statusbar']);
    // `platformId` is expected to give the bridge's `uuid`, not the name of the system.
    expect([host.device.languageTag(), host.device.platformId(), host.device.systemVersion()]).toEqual([
      'it-IT',
      'abc-1',
      '14',
    ]);
    host.device.statusBar.background('#303030');
    host.device.closeApp();
    // Full equality: registering handlers and reading the facts must leave no call in the log.
    expect(bridge.calls).toEqual([
      { method: 'statusBar.backgroundColorByHexString', args: ['#303030'] },
      { method: 'app.exit', args: [] },
    ]);
  });

  it('keychain: a missing entry fails the read, a written one is read back; the clock answers only booleans', () => {
    const { bridge, host } = simulatedPhone('ios');
    const ok = vi.fn();
    const fail = vi.fn();
    // The bridge reports this read as a success, yet `fail` must get "no entry", so the verdict is
    // made above the bridge.
    bridge.answer('keychain.open', { ok: null }).answer('keychain.get', { ok: '' });
    host.device.keychain.open('app.ludora.tennis', ok, fail);
    host.device.keychain.get('keyChainUUID', ok, fail);
    // The one success belongs to `open`; the read that follows must not add a second.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledWith('no entry');
    bridge.answer('keychain.get', { ok: 'UUID-9' });
    host.device.keychain.get('keyChainUUID', ok, fail);
    expect(ok).toHaveBeenLastCalledWith('UUID-9');

    const clock = vi.fn();
    // A successful answer of the wrong type must not reach the callback, so of the two questions
    // only the one answered `true` counts.
    bridge.answer('clock.is24Hour', { ok: 'yes' });
    host.device.is24Hour(clock);
    bridge.answer('clock.is24Hour', { ok: true });
    host.device.is24Hour(clock);
    expect(clock.mock.calls).toEqual([[true]]);
    expect(host.device.requestReview()).toBe(true);
    expect(simulatedPhone('android').host.device.requestReview()).toBe(false);
  });

  it('push: tokens must be text, messages are read field by field', () => {
    const { bridge, host } = simulatedPhone('android');
    const tokens: string[] = [];
    const messages: unknown[] = [];
    host.push.onToken((t) => tokens.push(t));
    host.push.onMessage((m) => messages.push(m));
    host.push.requestPermission();
    // The number is dropped rather than turned into text, so only `tok-1` arrives.
    bridge.emit('pushToken', 42);
    bridge.emit('pushToken', 'tok-1');
    // Fields are converted one at a time: `tap` "true" becomes the boolean, `body` 7 becomes "7",
    // and `extra` is left out. A message that is no record still arrives, as `{}`.
    bridge.emit('pushMessage', { deeplink: 'feed+12', tap: 'true', title: 'T', body: 7, extra: 'x' });
    bridge.emit('pushMessage', 'not a record');
    expect(bridge.methods()).toEqual(['push.requestPermission']);
    expect(tokens).toEqual(['tok-1']);
    expect(messages).toEqual([{ deeplink: 'feed+12', tap: true, title: 'T', body: '7' }, {}]);
  });

  it('opens addresses in the in-app browser with the app look, or in the system browser', () => {
    const { bridge, host } = simulatedPhone('ios');
    expect(host.browser.hasBridge()).toBe(true);
    // The settings travel as one comma-separated string, so a comma in the caption would cut it in
    // two. It becomes a space, which next to the existing one gives "Close  now" with two spaces.
    host.browser.openInApp('https://news.example/a', '_blank', { closeText: 'Close, now' });
    host.browser.openWindow('https://store.example/app', '_system');
    const [inApp, system] = bridge.calls;
    expect(inApp?.method).toBe('inAppBrowser.open');
    expect(inApp?.args.slice(0, 2)).toEqual(['https://news.example/a', '_blank']);
    const settings = String(inApp?.args[2]).split(',');
    expect(settings).toEqual(
      expect.arrayContaining([
        'location=no',
        'closebuttoncaption=Close  now',
        'toolbarcolor=#303030',
        'closebuttoncolor=#fed117',
      ]),
    );
    expect(system).toEqual({ method: 'system.openUrl', args: ['https://store.example/app'] });
  });
});
