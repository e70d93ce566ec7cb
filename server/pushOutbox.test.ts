// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';

/**
 * One app serves the whole suite, so state would leak between tests without the reset before each
 * of them.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ test: true, staticRoots: [] });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

const api = (query: string) => app.inject({ url: '/ludora/api/api.php?' + query });
/**
 * The cast lets the refusal cases send bodies that break the route's rules.
 */
const push = (body: unknown) => app.inject({ method: 'POST', url: '/__test/push', payload: body as object });
/**
 * Reading is destructive: the route deletes the token's queue as it answers, so a second call sees
 * only later messages.
 */
const inbox = async (token: string) =>
  (await app.inject({ method: 'POST', url: '/__test/push/inbox', payload: { token } })).json() as unknown[];

describe('the demo push route', () => {
  it('sends to every token of the device; each inbox hands its messages out once', async () => {
    await api('data=add-push&device_id=dev-1&push_id=tok-a');
    await api('data=add-push&device_id=dev-1&push_id=tok-b');
    // demoFor reads the device's subscriptions, so dev-1 has to follow player 10001 before the
    // first push.
    await api('data=get-settings&device_id=dev-1&player_id=10001&os=android&version=6.0.6');
    const player = (await api('data=get-players&device_id=dev-1')).json() as {
      players: { id: number; fullname: string }[];
    };
    const first = player.players.find((p) => p.id === 10001)!;

    const sent = await push({ device_id: 'dev-1', tap: true });
    // The push names no title, body or deep link, so all three come from the followed player.
    const demo = { deeplink: 'feed+10001', title: first.fullname, body: 'Latest news', tap: true };
    expect(sent.json()).toEqual({ tokens: ['tok-a', 'tok-b'], message: demo });
    // Given texts win over the demo ones, and an omitted `tap` becomes false.
    await push({ device_id: 'dev-1', deeplink: 'next-match+10001', title: 'Match start', body: 'Now' });
    expect(await inbox('tok-a')).toEqual([
      demo,
      { deeplink: 'next-match+10001', title: 'Match start', body: 'Now', tap: false },
    ]);
    expect(await inbox('tok-a')).toEqual([]);
    expect(await inbox('tok-b')).toHaveLength(2);
  });

  it('a device that follows nobody gets a message without deep link', async () => {
    await api('data=add-push&device_id=dev-2&push_id=tok-c');
    expect((await push({ device_id: 'dev-2' })).json()).toMatchObject({
      message: { title: 'Ludora', body: 'Demo message', tap: false },
    });
    // toMatchObject tolerates extra keys, so the missing deep link needs its own check.
    expect((await inbox('tok-c'))[0]).not.toHaveProperty('deeplink');
  });

  it('a reset empties every inbox', async () => {
    await api('data=add-push&device_id=dev-3&push_id=tok-d');
    await push({ device_id: 'dev-3' });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await inbox('tok-d')).toEqual([]);
  });

  // 501 characters is one above the limit. The 404 row passes the field checks and fails only
  // because the device has no token.
  it.each([
    [{}, 400],
    [{ device_id: 'nobody' }, 404],
    [{ device_id: 'dev-4', title: 7 }, 400],
    [{ device_id: 'dev-4', body: 'x'.repeat(501) }, 400],
    [{ device_id: 'dev-4', tap: 'yes' }, 400],
  ])('%j is refused with %i', async (body, status) => {
    // With a token registered for dev-4, its rows can be refused only for the bad field.
    await api('data=add-push&device_id=dev-4&push_id=tok-e');
    const res = await push(body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error');
  });
});
