// Push on a phone, through the native bridge; messages are read field by field.
import type { Push, PushMessage } from '../contracts.ts';
import type { NativeBridge } from './bridge.ts';

export function readPushMessage(data: unknown): PushMessage {
  const r = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);
  const message: PushMessage = {};
  const deeplink = text(r['deeplink']);
  const title = text(r['title']);
  const body = text(r['body']);
  if (deeplink !== undefined) message.deeplink = deeplink;
  if (title !== undefined) message.title = title;
  if (body !== undefined) message.body = body;
  if (r['tap'] !== undefined) message.tap = r['tap'] === true || r['tap'] === 'true';
  return message;
}

export class PhonePush implements Push {
  constructor(private readonly bridge: NativeBridge) {}

  requestPermission(): void {
    this.bridge.call('push.requestPermission', []);
  }
  onToken(cb: (token: string) => void): void {
    this.bridge.on('pushToken', (t) => {
      if (typeof t === 'string' && t) cb(t);
    });
  }
  onMessage(cb: (message: PushMessage) => void): void {
    this.bridge.on('pushMessage', (data) => cb(readPushMessage(data)));
  }
}
