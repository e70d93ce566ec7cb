// Push on a phone through the PushNotifications plugin: permission, the token, and messages.
import { PushNotifications } from '@capacitor/push-notifications';
import type { Push, PushMessage } from '../contracts.ts';
import { readPushMessage } from './readPushMessage.ts';

const recordOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};

export class PhonePush implements Push {
  private registering = false;

  /** Asks for permission; once granted, registers with the push service (once per run). */
  requestPermission(): void {
    PushNotifications.requestPermissions().then(
      (status) => {
        if (status.receive !== 'granted' || this.registering) return;
        this.registering = true;
        PushNotifications.register().catch(() => {
          this.registering = false;
        });
      },
      () => undefined,
    );
  }
  onToken(cb: (token: string) => void): void {
    void PushNotifications.addListener('registration', (token) => {
      const value: unknown = recordOf(token)['value'];
      if (typeof value === 'string' && value !== '') cb(value);
    });
  }
  /** A message that arrives while the app is in front, and a tap on a notification. */
  onMessage(cb: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => cb(readPushMessage(n, false)));
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      cb(readPushMessage(recordOf(action)['notification'], true)),
    );
  }
}
