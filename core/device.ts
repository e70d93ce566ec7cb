// The device identifier: keychain on iOS, the platform identifier on Android, else a random one.
import { host } from '../host/index.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';
import { KEY, storeGet, storeSet } from './store.ts';

const KEYCHAIN_ENTRY = 'keyChainUUID';
const RAND_BASE = 999999999999999;

/** "rand" and floor(r × 999999999999999) + 999999999999999, for r in [0, 1): 15 or 16 digits. */
export function randomDeviceId(r: number): string {
  return 'rand' + String(Math.floor(r * RAND_BASE) + RAND_BASE);
}

/** The form `randomDeviceId` makes; anything else stored (blanks, 200 characters, other letters) the server may refuse. */
const CUSTOM_ID = /^rand\d{15,16}$/;

function customId(): string {
  const stored = storeGet(KEY.customID);
  if (stored !== null && CUSTOM_ID.test(stored)) return stored;
  const id = randomDeviceId(Math.random());
  storeSet(KEY.customID, id);
  return id;
}

function androidId(platformId: string): string {
  const stored = storeGet(KEY.androidID);
  if (stored !== null) return stored;
  storeSet(KEY.androidID, platformId);
  return platformId;
}

/** Sets `DEVICE_ID` by platform, then runs `done`. */
export function settleDeviceId(done: () => void): void {
  const device = host().device;
  const platformId = device.platformId();
  const settle = (id: string) => {
    state.DEVICE_ID = id;
    done();
  };
  if (settings.os === 'ios') {
    // Without a working keychain the platform identifier serves for this run.
    const fallback = () => settle(platformId !== '' ? platformId : customId());
    const keychain = device.keychain;
    keychain.open(
      settings.appId,
      () =>
        keychain.get(KEYCHAIN_ENTRY, settle, () =>
          keychain.set(KEYCHAIN_ENTRY, platformId, () => settle(platformId), fallback),
        ),
      fallback,
    );
  } else if (settings.os === 'android' && platformId !== '') {
    settle(androidId(platformId));
  } else {
    settle(customId());
  }
}
