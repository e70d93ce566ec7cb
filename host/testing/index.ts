// The fake host set for unit tests. `setup.ts` installs a fresh one before each test;
// tests reach it with `fakeHost()`.
import { setHost } from '../index.ts';
import { FakeDevice } from './fakeDevice.ts';
import { FakeHttp } from './fakeHttp.ts';
import {
  FakeAnalytics,
  FakeBrowser,
  FakeCharts,
  FakeEmbeds,
  FakeErrors,
  FakeFrames,
  FakePush,
} from './fakeServices.ts';
import { FakeStore } from './fakeStore.ts';
import { FakeUi } from './fakeUi.ts';

export interface FakeHost {
  store: FakeStore;
  http: FakeHttp;
  ui: FakeUi;
  device: FakeDevice;
  push: FakePush;
  analytics: FakeAnalytics;
  errors: FakeErrors;
  browser: FakeBrowser;
  frames: FakeFrames;
  charts: FakeCharts;
  embeds: FakeEmbeds;
}

let current: FakeHost | undefined;

/** Installs a fresh set of fakes as the host and returns them. */
export function installFakeHost(): FakeHost {
  const fakes: FakeHost = {
    store: new FakeStore(),
    http: new FakeHttp(),
    ui: new FakeUi(),
    device: new FakeDevice(),
    push: new FakePush(),
    analytics: new FakeAnalytics(),
    errors: new FakeErrors(),
    browser: new FakeBrowser(),
    frames: new FakeFrames(),
    charts: new FakeCharts(),
    embeds: new FakeEmbeds(),
  };
  setHost(fakes);
  current = fakes;
  return fakes;
}

/** The fakes installed for the running test. */
export function fakeHost(): FakeHost {
  if (!current) throw new Error('fake host not installed');
  return current;
}

export { FakeDevice, FakeKeychain, type DeviceEvent } from './fakeDevice.ts';
export { FakeHttp, type FakeRequest, type RequestMatch, type AnswerOptions } from './fakeHttp.ts';
export { FakeStore } from './fakeStore.ts';
export { FakeUi, type FakeAlert, type FakeBanner, type FakeDialog } from './fakeUi.ts';
export {
  FakeAnalytics,
  FakeBrowser,
  FakeCharts,
  FakeEmbeds,
  FakeErrors,
  FakeFrames,
  FakePush,
  type FakeChart,
  type FakeFrame,
} from './fakeServices.ts';
