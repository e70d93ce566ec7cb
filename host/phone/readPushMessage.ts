// A push message read field by field from the plugin's notification and its data.
import type { PushMessage } from '../contracts.ts';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);
const recordOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};

/** A message from the notification (title, body) and its data (deeplink); `tap` as given. */
export function readPushMessage(notification: unknown, tap: boolean): PushMessage {
  const n = recordOf(notification);
  const data = recordOf(n['data']);
  const message: PushMessage = { tap };
  const deeplink = text(data['deeplink']) ?? text(n['deeplink']);
  const title = text(n['title']) ?? text(data['title']);
  const body = text(n['body']) ?? text(data['body']);
  if (deeplink !== undefined) message.deeplink = deeplink;
  if (title !== undefined) message.title = title;
  if (body !== undefined) message.body = body;
  return message;
}
