// Phone forms of the device, push and the browser on a simulated bridge, so that the phone-only branches of
// the app run in unit tests: `const phone = simulatedPhone('ios'); setHost({ ...fakeHost(), ...phone.host })`.
import type { Browser, Device, Push } from '../contracts.ts';
import { PhoneBrowser } from '../phone/browser.ts';
import { PhoneDevice } from '../phone/device.ts';
import { PhonePush } from '../phone/push.ts';
import { SimulatedBridge } from './simulatedBridge.ts';

export interface SimulatedPhone {
  bridge: SimulatedBridge;
  host: { device: Device; push: Push; browser: Browser };
}

export function simulatedPhone(os: 'android' | 'ios'): SimulatedPhone {
  const bridge = new SimulatedBridge(os);
  return {
    bridge,
    host: { device: new PhoneDevice(bridge), push: new PhonePush(bridge), browser: new PhoneBrowser(bridge) },
  };
}

export { SimulatedBridge } from './simulatedBridge.ts';
