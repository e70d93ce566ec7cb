// Starts the phone host in a unit test as the app starts on a device: the fake native layer, then
// Capacitor's native bridge script, then Capacitor's JavaScript, its plugins and the phone adapters.
// Booting again is a restart: the native side keeps its data and forgets its listeners, and the
// adapters read everything afresh. The first boot of a test file picks the message transport
// (Android's or iOS's); later boots change only the simulated platform's behaviour.
import type { Host } from '../contracts.ts';
import { installFakeNative, type FakeNative, type FakeNativeOptions } from './fakeNative.ts';
import { nativeBridgeSource } from './nativeBridgeSource.ts';

export interface BootedPhone {
  native: FakeNative;
  host: Host;
}

const DISK = 'fake-native-disk';
let native: FakeNative | undefined;

export async function bootPhone(options: Omit<FakeNativeOptions, 'diskKey'>): Promise<BootedPhone> {
  if (native) {
    native.restart(options);
  } else {
    native = installFakeNative({ ...options, diskKey: DISK });
    new Function(nativeBridgeSource())();
  }
  const { installPhoneHost } = await import('../phone/install.ts');
  const { installHost } = await import('../install.ts');
  const host = await installPhoneHost(options.os, installHost());
  return { native, host };
}

/** Forgets the native side's data (a new installation). */
export function wipePhone(): void {
  sessionStorage.removeItem(DISK);
}

/** Lets the bridge's answers and events arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
