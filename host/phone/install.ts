// Puts the phone set of platform services in place: the store mirrored from Preferences and the
// device facts are read first, so the app starts on a synchronous store and a ready device.
import type { Host } from '../contracts.ts';
import { setHost } from '../index.ts';
import { PhoneBrowser } from './browser.ts';
import { PhoneDevice, readDeviceFacts, type PhoneOs } from './device.ts';
import { PhonePush } from './push.ts';
import { PreferencesStore } from './store.ts';

/** Takes the browser set `base` and puts the phone's store, device, push and browsers in it. */
export async function installPhoneHost(os: PhoneOs, base: Host): Promise<Host> {
  const [store, facts] = await Promise.all([PreferencesStore.open(), readDeviceFacts()]);
  const h: Host = {
    ...base,
    store,
    device: new PhoneDevice(os, facts),
    push: new PhonePush(),
    browser: new PhoneBrowser(),
  };
  setHost(h);
  return h;
}
