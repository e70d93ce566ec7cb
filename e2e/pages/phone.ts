// Page model of a phone build in the browser: the app's data on the fake native side, native
// events (back button, push notifications) and the calls the app made to the native plugins.
import type { Page } from '@playwright/test';
import type { FakeNativeCall, FakeNativeFacts } from '../../host/simulated/fakeNative.ts';
import type { TestServer } from '../fixtures.ts';

interface FakeNativeWindow {
  __fakeNative: {
    emit(plugin: string, event: string, data?: unknown): void;
    disk(): { preferences: Record<string, unknown>; keychain: Record<string, string> };
    putPreference(key: string, value: unknown): void;
    emptyPreferences(): void;
    calls: FakeNativeCall[];
    facts: FakeNativeFacts;
  };
}

export class PhoneApp {
  constructor(
    readonly page: Page,
    readonly server: TestServer,
  ) {}

  async open(): Promise<void> {
    await this.page.goto(this.server.url + '/');
  }

  /** Changes what the simulated device tells the app from the next start on. */
  async changeFacts(facts: FakeNativeFacts): Promise<void> {
    await this.page.addInitScript((f) => {
      const native = (window as unknown as Partial<FakeNativeWindow>).__fakeNative;
      if (native) Object.assign(native.facts, f);
    }, facts);
  }

  /** Writes preferences as an earlier run would have, then starts the app again. */
  async restartWith(entries: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((list) => {
      const native = (window as unknown as FakeNativeWindow).__fakeNative;
      for (const [key, value] of Object.entries(list))
        native.putPreference(key, typeof value === 'string' ? value : JSON.stringify(value));
    }, entries);
    await this.page.reload();
  }

  /** Clears the app's preferences (the keychain stays) and starts the app again. */
  async restartWithEmptiedStore(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as FakeNativeWindow).__fakeNative.emptyPreferences());
    await this.page.reload();
  }

  async stored(key: string): Promise<unknown> {
    return this.page.evaluate(
      (k) => (window as unknown as FakeNativeWindow).__fakeNative.disk().preferences[k] ?? null,
      key,
    );
  }

  async keychain(): Promise<Record<string, string>> {
    return this.page.evaluate(() => (window as unknown as FakeNativeWindow).__fakeNative.disk().keychain);
  }

  /** "Plugin.method" of the calls the app made since it started. */
  async nativeCalls(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as FakeNativeWindow).__fakeNative.calls.map((c) => c.plugin + '.' + c.method),
    );
  }

  async emit(plugin: string, event: string, data?: unknown): Promise<void> {
    await this.page.evaluate(
      ([p, e, d]) => (window as unknown as FakeNativeWindow).__fakeNative.emit(p, e, d),
      [plugin, event, data] as const,
    );
  }

  /** The hardware back button. */
  async back(): Promise<void> {
    await this.emit('App', 'backButton', { canGoBack: false });
  }

  /**
   * The push service's part: takes the messages the server sent to `token` and hands them to the
   * app as the native side does, a tapped one as a tap, the others as arriving while in front.
   */
  async deliverPushes(token: string): Promise<number> {
    const messages = (await this.server.control('push/inbox', { token })) as {
      deeplink?: string;
      title: string;
      body: string;
      tap: boolean;
    }[];
    for (const m of messages) {
      const notification = {
        id: 'n',
        title: m.title,
        body: m.body,
        data: m.deeplink ? { deeplink: m.deeplink } : {},
      };
      if (m.tap)
        await this.emit('PushNotifications', 'pushNotificationActionPerformed', {
          actionId: 'tap',
          notification,
        });
      else await this.emit('PushNotifications', 'pushNotificationReceived', notification);
    }
    return messages.length;
  }
}
