/*
 * Drives the push adapter through the bridge against the fake plugin, and tests the message reader
 * directly as a plain function. A token is not the result of registering: it comes back as a
 * separate `registration` event. The bridge tests therefore add their callback first, settle, and
 * only then cause or emit events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PushMessage } from '../contracts.ts';
import { bootPhone, settle, wipePhone } from '../simulated/bootPhone.ts';
import { readPushMessage } from './readPushMessage.ts';

beforeEach(wipePhone);

describe('push on the PushNotifications plugin', () => {
  it('asks permission, registers once, and hands over text tokens only', async () => {
    const { host, native } = await bootPhone({ os: 'android', facts: { pushToken: 'tok-1' } });
    const tokens: string[] = [];
    // The callback has to be in place before permission is asked, since the fake sends `tok-1` as
    // soon as it is registered with.
    host.push.onToken((t) => tokens.push(t));
    host.push.requestPermission();
    await settle();
    // Permission is asked again, but the adapter remembers that it has registered, so the call
    // list below holds two requests and one `register`.
    host.push.requestPermission();
    await settle();
    native.emit('PushNotifications', 'registration', { value: 42 });
    native.emit('PushNotifications', 'registration', { value: 'tok-2' });
    await settle();
    expect(tokens).toEqual(['tok-1', 'tok-2']);
    expect(native.methods().filter((m) => m.startsWith('Push'))).toEqual([
      'PushNotifications.requestPermissions',
      'PushNotifications.register',
      'PushNotifications.requestPermissions',
    ]);
  });

  it('does not register when permission is refused', async () => {
    const { host, native } = await bootPhone({
      os: 'ios',
      facts: { pushPermission: 'denied', pushToken: 't' },
    });
    const tokens: string[] = [];
    host.push.onToken((t) => tokens.push(t));
    host.push.requestPermission();
    await settle();
    // The fake gives out no token under a denied permission even if asked to register, so the
    // empty token list alone would not show that the adapter stopped; the missing call does.
    expect(native.methods()).not.toContain('PushNotifications.register');
    expect(tokens).toEqual([]);
  });

  it('a message in front is not a tap; a tapped notification is', async () => {
    const { host, native } = await bootPhone({ os: 'android' });
    const messages: PushMessage[] = [];
    host.push.onMessage((m) => messages.push(m));
    await settle();
    native.emit('PushNotifications', 'pushNotificationReceived', {
      id: '1',
      title: 'Match point',
      body: 'Set 3',
      data: { deeplink: 'feed+12' },
    });
    // A tap wraps the notification in an action. This one has no title or body of its own, so both
    // are taken from its data.
    native.emit('PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data: { deeplink: 'next-match+7', title: 'T', body: 'B' } },
    });
    await settle();
    expect(messages).toEqual([
      { tap: false, deeplink: 'feed+12', title: 'Match point', body: 'Set 3' },
      { tap: true, deeplink: 'next-match+7', title: 'T', body: 'B' },
    ]);
  });

  // Numbers become text (12 gives `12`), while a field of another kind is left out. A notification
  // or data that is not an object is read as an empty one.
  it.each([
    ['not a record', 'text', {}],
    ['no data', { title: 'T' }, { title: 'T' }],
    ['a numeric deep link and body', { body: 7, data: { deeplink: 12 } }, { deeplink: '12', body: '7' }],
    ['fields of the wrong kind', { title: { a: 1 }, data: 'x' }, {}],
  ])('reads a notification with %s', (_what, notification, fields) => {
    expect(readPushMessage(notification, false)).toEqual({ tap: false, ...fields });
  });
});
