/*
 * Checks the device identifier at three levels: the number formula alone, the choice by platform
 * against the fake host, and the same choice on a simulated phone whose answers have to be
 * awaited. `settleDeviceId` reads platform, identifier and store as it runs, so each test prepares
 * them first. The callback records `state.DEVICE_ID`, so `started` shows both the value and how
 * often the callback ran.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHost } from '../host/index.ts';
import { settle as settlePhone, simulatedPhone, wipePhone } from '../host/simulated/index.ts';
import { fakeHost, installFakeHost } from '../host/testing/index.ts';
import { randomDeviceId, settleDeviceId } from './device.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';

// The edges of the formula. For 1e-15 the product is just below 1 and floors to 0, which leaves
// the 15-digit base; for 2e-15 it floors to 1, and 1 + 999999999999999 gives the first 16-digit
// number. 1 - 2 ** -53 is the largest double below 1, so its row is the highest identifier
// possible.
describe('randomDeviceId', () => {
  it.each([
    [0, 'rand999999999999999'],
    [1e-15, 'rand999999999999999'],
    [2e-15, 'rand1000000000000000'],
    [0.5, 'rand1499999999999998'],
    [1 - 2 ** -53, 'rand1999999999999997'],
  ])('r = %s gives %s', (r, id) => {
    expect(randomDeviceId(r)).toBe(id);
  });

  it('has 16 digits starting with 1 once floor(r × base) is above 0', () => {
    for (const r of [2e-15, 0.001, 0.25, 0.999999]) expect(randomDeviceId(r)).toMatch(/^rand1\d{15}$/);
  });
});

describe('settleDeviceId', () => {
  let started: string[];
  // Reads the state inside the callback, which proves that the identifier is set before `done`
  // runs.
  const settle = () => settleDeviceId(() => started.push(state.DEVICE_ID));

  beforeEach(() => {
    started = [];
  });

  // Each row gives platform, platform identifier, stored values, expected identifier and the store
  // key that must hold it. A stored `customID` has to match the form of a random one, so an empty
  // string is replaced; a stored `androidID` is taken as it is. The browser ignores a platform
  // identifier, as the "PID" row shows.
  it.each([
    ['browser, nothing stored: a new random id, stored', 'browser', '', {}, /^rand\d{15,16}$/, 'customID'],
    [
      'browser, stored customID',
      'browser',
      'PID',
      { customID: 'rand1234567890123456' },
      /^rand1234567890123456$/,
      'customID',
    ],
    [
      'a stored id with a blank inside is replaced',
      'browser',
      '',
      { customID: 'rand12345 67890123' },
      /^rand\d{15,16}$/,
      'customID',
    ],
    [
      'a stored id of 200 characters is replaced',
      'browser',
      '',
      { customID: 'rand' + '1'.repeat(196) },
      /^rand\d{15,16}$/,
      'customID',
    ],
    [
      'a stored id with other letters is replaced',
      'browser',
      '',
      { customID: 'randé123456789012345' },
      /^rand\d{15,16}$/,
      'customID',
    ],
    ['an empty stored id is replaced', 'android', '', { customID: '' }, /^rand\d{15,16}$/, 'customID'],
    ['android with a platform id, first run', 'android', 'PID', {}, /^PID$/, 'androidID'],
    ['android, stored androidID wins', 'android', 'NEW', { androidID: 'OLD' }, /^OLD$/, 'androidID'],
    ['android without a platform id', 'android', '', {}, /^rand\d{15,16}$/, 'customID'],
  ] as const)('%s', (_n, os, platformId, stored, id, key) => {
    settings.os = os;
    const h = fakeHost();
    h.device.id = platformId;
    h.store.seed(stored);
    settle();
    // Start-up hangs on this callback, so it must run exactly once.
    expect(started).toHaveLength(1);
    expect(started[0]).toMatch(id);
    expect(h.store.map.get(key)).toBe(started[0]);
  });

  describe('ios', () => {
    beforeEach(() => {
      settings.os = 'ios';
      fakeHost().device.id = 'IOS-UUID';
    });

    // The exact call list also shows that an entry already there is not written again.
    it('reads the keychain entry, opened with the app identifier', () => {
      const kc = fakeHost().device.keychain;
      kc.entries.set('keyChainUUID', 'KEPT');
      settle();
      expect(started).toEqual(['KEPT']);
      expect(kc.calls).toEqual(['open ' + settings.appId, 'get keyChainUUID']);
    });

    // A missing entry arrives through the failure callback of `get`, which leads on to `set`; the
    // identifier is settled once that write succeeds.
    it('writes the platform id when there is no entry yet', () => {
      const kc = fakeHost().device.keychain;
      settle();
      expect(started).toEqual(['IOS-UUID']);
      expect(kc.entries.get('keyChainUUID')).toBe('IOS-UUID');
    });

    // The first failure strikes before the entry is read, the second after a read that found
    // nothing. Both reach the same fallback, and as the platform identifier is not empty, no
    // random one is made or stored.
    it.each([
      ['the keychain cannot be opened', 'failOpen'],
      ['the entry cannot be written', 'failSet'],
    ] as const)('goes on with the platform id for this run when %s', (_n, failure) => {
      fakeHost().device.keychain[failure] = true;
      settle();
      expect(started).toEqual(['IOS-UUID']);
      expect(fakeHost().store.map.has('customID')).toBe(false);
    });
  });
});

describe('settleDeviceId on the simulated phone', () => {
  beforeEach(wipePhone);

  // The phone's parts are spread over the fake host and replace its own, while the store stays the
  // fake one. `refuse` names native methods that must fail, and has to be applied before the
  // identifier is settled.
  const settleOn = async (os: 'android' | 'ios', identifier: string, refuse: string[] = []) => {
    settings.os = os;
    const phone = await simulatedPhone(os, { identifier });
    for (const m of refuse) phone.native.refuse(m, 'refused');
    setHost({ ...fakeHost(), ...phone.host });
    const started: string[] = [];
    settleDeviceId(() => started.push(state.DEVICE_ID));
    await settlePhone();
    return { started, native: phone.native };
  };

  it.each([
    ['android with a platform identifier', 'android', 'A-1', 'A-1', 'androidID'],
    ['android without one', 'android', '', /^rand\d{15,16}$/, 'customID'],
  ] as const)('%s', async (_n, os, identifier, id, key) => {
    const { started } = await settleOn(os, identifier);
    expect(started).toHaveLength(1);
    expect(started[0]).toMatch(id);
    expect(fakeHost().store.map.get(key)).toBe(started[0]);
  });

  // Installing a new fake host empties the store, but the phone's keychain lasts until
  // `wipePhone`. The second run therefore finds "VENDOR-1" and ignores "VENDOR-2".
  it('ios keeps its keychain identifier when the store is emptied and the platform gives another', async () => {
    const first = await settleOn('ios', 'VENDOR-1');
    expect(first.started).toEqual(['VENDOR-1']);
    expect(first.native.disk().keychain).toEqual({ [settings.appId + '/keyChainUUID']: 'VENDOR-1' });

    installFakeHost();
    const second = await settleOn('ios', 'VENDOR-2');
    expect(second.started).toEqual(['VENDOR-1']);
    // The iOS path leaves the store untouched when the keychain works.
    expect(fakeHost().store.map.size).toBe(0);
  });

  // Opening and reading still work here and only the write fails. Nothing is kept, so the
  // identifier holds for this run alone.
  it('ios goes on with the platform identifier when the keychain refuses the write', async () => {
    const { started, native } = await settleOn('ios', 'VENDOR-3', ['AppSupport.keychainSet']);
    expect(started).toEqual(['VENDOR-3']);
    expect(native.disk().keychain).toEqual({});
  });
});
