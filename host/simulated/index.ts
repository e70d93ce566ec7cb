// The phone's device, push and browsers on the fake native layer, for tests of the app's phone-only
// rules: `const phone = await simulatedPhone('ios'); setHost({ ...fakeHost(), ...phone.host })`.
// The store, the screen framework and HTTP stay the test's fakes.
import type { Browser, Device, Push } from '../contracts.ts';
import { bootPhone, settle, wipePhone } from './bootPhone.ts';
import type { FakeNative, FakeNativeFacts } from './fakeNative.ts';

export interface SimulatedPhone {
  native: FakeNative;
  host: { device: Device; push: Push; browser: Browser };
}

export async function simulatedPhone(
  os: 'android' | 'ios',
  facts: FakeNativeFacts = {},
): Promise<SimulatedPhone> {
  const { native, host } = await bootPhone({ os, facts });
  return { native, host: { device: host.device, push: host.push, browser: host.browser } };
}

export { settle, wipePhone };
