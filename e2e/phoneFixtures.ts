// Browser-test fixtures of the phone builds: the reference server serving the "android" or "ios"
// bundle, and a page that starts like the app in its web view, with Capacitor's native bridge
// script and the fake native layer injected before the page runs.
import { test as base, expect } from '@playwright/test';
import { installFakeNative, type FakeNativeFacts } from '../host/simulated/fakeNative.ts';
import { nativeBridgeSource } from '../host/simulated/nativeBridgeSource.ts';
import { animationsOff, startTestServer, type TestServer } from './fixtures.ts';
import { PhoneApp } from './pages/phone.ts';

export type PhoneOs = 'android' | 'ios';

export interface PhoneFixtures {
  /** The build under test. */
  os: PhoneOs;
  /** What the simulated device tells the app. */
  facts: FakeNativeFacts;
  server: TestServer;
  /** The app, not yet opened: `phone.open()` loads it. */
  phone: PhoneApp;
}

export const test = base.extend<
  PhoneFixtures,
  { servers: Partial<Record<PhoneOs, TestServer>> & { stops: (() => void)[] } }
>({
  os: ['android', { option: true }],
  facts: [{}, { option: true }],
  servers: [
    async ({}, use) => {
      const servers: Partial<Record<PhoneOs, TestServer>> & { stops: (() => void)[] } = { stops: [] };
      await use(servers);
      for (const stop of servers.stops) stop();
    },
    { scope: 'worker' },
  ],
  server: async ({ servers, os }, use) => {
    let server = servers[os];
    if (!server) {
      const started = await startTestServer(['--client', 'dist-' + os]);
      servers.stops.push(started.stop);
      server = servers[os] = started.server;
    }
    await server.control('reset');
    await use(server);
  },
  phone: async ({ page, server, os, facts }, use) => {
    const options = { os, diskKey: 'fake-native-disk', facts };
    // The native side injects its bridge into the app's own frame only, never into embedded pages.
    await page.addInitScript({
      content: `if (window === window.top) { (${installFakeNative.toString()})(${JSON.stringify(options)});\n${nativeBridgeSource()}\n}`,
    });
    await animationsOff(page);
    await use(new PhoneApp(page, server));
  },
});

export { expect };
