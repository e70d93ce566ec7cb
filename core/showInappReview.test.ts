/*
 * Checks what showInappReview shows, asks and stores on iOS, Android and the browser build. The
 * first groups run against the fake host, which records dialogs, review requests and opened
 * windows as plain lists. The last group lays a simulated phone over that host and reads the
 * native calls at the end of the same path. The platform is chosen through settings.os, which has
 * to be set before the call because the function branches on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHost } from '../host/index.ts';
import { settle, simulatedPhone } from '../host/simulated/index.ts';
import { fakeHost } from '../host/testing/index.ts';
import { en } from '../texts/en.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import { settings } from './settings.ts';
import { showInappReview, systemVersionNumber } from './showInappReview.ts';
import { state } from './state.ts';
import { KEY, storeGet } from './store.ts';

beforeEach(() => {
  coreTestShell();
  state.l = 'en';
  settings.tracking = false;
});

describe('iOS', () => {
  // The limit is strict: '9.3' reads 9 + 3 / 10 = 9.3 and asks, while '9.0' and '9' both read 9
  // and do not. A third part is dropped, so '17.4.1' reads 17.4, and text without a leading number
  // reads 0.
  it.each([
    ['9.3', 9.3, 1],
    ['9.0', 9, 0],
    ['9', 9, 0],
    ['11', 11, 1],
    ['17.4.1', 17.4, 1],
    ['', 0, 0],
    ['beta', 0, 0],
  ])('system version %j reads %s and asks %s times; 11 is stored either way', (version, value, asks) => {
    settings.os = 'ios';
    const device = fakeHost().device;
    device.version = version;
    device.hasReview = true;
    expect(systemVersionNumber(version)).toBe(value);
    showInappReview();
    expect([device.reviews, storeGet(KEY.askForAppReview)]).toEqual([asks, '11']);
    expect(fakeHost().ui.dialogs).toHaveLength(0);
  });
});

describe('Android', () => {
  it.each([
    ['declined in the first dialog', [en.reviewbuttonno], '-20', false],
    ['declined in the second dialog', [en.reviewbuttonyes, en.reviewbuttonno], '-20', false],
    ['accepted twice', [en.reviewbuttonyes, en.reviewbuttonyes2], '10', true],
  ])('%s stores %s', (_n, presses, stored, storePage) => {
    settings.os = 'android';
    showInappReview();
    const ui = fakeHost().ui;
    // '10' is stored before the first dialog is answered, so an ignored dialog keeps it; declining
    // in either dialog overwrites it with '-20'.
    expect(storeGet(KEY.askForAppReview)).toBe('10');
    // The second dialog exists once the first has been accepted, so the labels have to be pressed
    // in order.
    presses.forEach((label, i) => ui.dialogs[i]!.press(label));
    // A single press is a refusal, which opens no second dialog: slice(0, 1) leaves one title, two
    // presses leave both.
    expect(ui.dialogs.map((d) => d.title)).toEqual(
      [en.reviewtitle, en.reviewtitle2].slice(0, presses.length === 1 ? 1 : 2),
    );
    expect(ui.dialogs[0]!.buttons.map((b) => [b.text, b.strong === true])).toEqual([
      [en.reviewbuttonno, false],
      [en.reviewbuttonyes, true],
    ]);
    expect(storeGet(KEY.askForAppReview)).toBe(stored);
    expect(fakeHost().browser.windows.map((w) => [w.url, w.target])).toEqual(
      storePage ? [['market://details?id=' + settings.appId, '_system']] : [],
    );
  });
});

it('does nothing in the browser build', () => {
  settings.os = 'browser';
  showInappReview();
  expect([storeGet(KEY.askForAppReview), fakeHost().ui.dialogs.length, fakeHost().device.reviews]).toEqual([
    null,
    0,
    0,
  ]);
});

describe('on the simulated phone', () => {
  it.each([
    ['9.3', ['AppSupport.requestReview']],
    ['9.0', []],
  ])('iOS %s asks the system for its review dialog: %j', async (version, calls) => {
    settings.os = 'ios';
    const phone = await simulatedPhone('ios', { osVersion: version });
    setHost({ ...fakeHost(), ...phone.host });
    showInappReview();
    // The native call is read after pending work has run; for '9.0' an empty list read too early
    // would prove nothing.
    await settle();
    expect(phone.native.methods().filter((m) => m.startsWith('AppSupport.'))).toEqual(calls);
    expect(storeGet(KEY.askForAppReview)).toBe('11');
  });

  it('Android opens the store page in the system browser after two yes', async () => {
    settings.os = 'android';
    const phone = await simulatedPhone('android');
    // The phone's entries replace the fake ones of the same name; the dialogs stay with the fake
    // host, where they are pressed below.
    setHost({ ...fakeHost(), ...phone.host });
    showInappReview();
    fakeHost().ui.dialogs[0]!.press(en.reviewbuttonyes);
    fakeHost().ui.dialogs[1]!.press(en.reviewbuttonyes2);
    await settle();
    expect(
      phone.native.calls.filter((c) => c.plugin === 'InAppBrowser').map((c) => [c.method, c.options['url']]),
    ).toEqual([['openInExternalBrowser', 'market://details?id=' + settings.appId]]);
  });
});
