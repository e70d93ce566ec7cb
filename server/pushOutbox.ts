// Test mode: a stand-in for the push service. `POST /__test/push` sends a push message to every
// token a device handed over with "add-push"; the phone build's simulated bridge (or a test) takes
// the messages of its token from `POST /__test/push/inbox`. Messages live in memory until taken
// or until the world is reset.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { CommandContext } from './api/types.ts';

export interface DemoPush {
  deeplink?: string;
  title: string;
  body: string;
  /** Set when the message stands for a notification the user tapped. */
  tap: boolean;
}

const MAX_TEXT = 500;
const MAX_QUEUED = 100;

type Body = Record<string, unknown>;
const asBody = (body: unknown): Body =>
  body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};

function bad(reply: FastifyReply, detail: string): FastifyReply {
  return reply.code(400).send({ error: 'bad-control', detail });
}

/** The demo message for a device: its first followed player's news, opening that player's feed. */
function demoFor(ctx: CommandContext, device: string): Omit<DemoPush, 'tap'> | undefined {
  const first = ctx.db.get<{ id: number; fullname: string }>(
    `SELECT p.id, p.fullname FROM subscriptions s JOIN players p ON p.id = s.player_id
     WHERE s.device_id = ? ORDER BY s.seq LIMIT 1`,
    [device],
  );
  return first ? { deeplink: 'feed+' + first.id, title: first.fullname, body: 'Latest news' } : undefined;
}

export function registerPushOutbox(app: FastifyInstance, ctx: CommandContext): void {
  const inbox = new Map<string, DemoPush[]>();
  ctx.onReset(() => inbox.clear());

  app.post('/__test/push', (request, reply) => {
    const b = asBody(request.body);
    const device = b['device_id'];
    if (typeof device !== 'string' || device === '') return bad(reply, '"device_id" is required');
    for (const key of ['deeplink', 'title', 'body'] as const) {
      const v = b[key];
      if (v !== undefined && (typeof v !== 'string' || v.length > MAX_TEXT))
        return bad(reply, `"${key}" must be a text of at most ${MAX_TEXT} characters`);
    }
    if (b['tap'] !== undefined && typeof b['tap'] !== 'boolean')
      return bad(reply, '"tap" must be true or false');
    const tokens = ctx.db
      .all<{ token: string }>('SELECT token FROM push_tokens WHERE device_id = ? ORDER BY created', [device])
      .map((r) => r.token);
    if (tokens.length === 0)
      return reply
        .code(404)
        .send({ error: 'no-push-token', detail: 'the device has handed over no push token' });
    const demo = demoFor(ctx, device);
    const deeplink = typeof b['deeplink'] === 'string' ? b['deeplink'] : demo?.deeplink;
    const message: DemoPush = {
      ...(deeplink !== undefined ? { deeplink } : {}),
      title: typeof b['title'] === 'string' ? b['title'] : (demo?.title ?? 'Ludora'),
      body: typeof b['body'] === 'string' ? b['body'] : (demo?.body ?? 'Demo message'),
      tap: b['tap'] === true,
    };
    for (const token of tokens) {
      const queue = inbox.get(token) ?? [];
      queue.push(message);
      if (queue.length > MAX_QUEUED) queue.shift();
      inbox.set(token, queue);
    }
    return { tokens, message };
  });

  app.post('/__test/push/inbox', (request, reply) => {
    const token = asBody(request.body)['token'];
    if (typeof token !== 'string' || token === '') return bad(reply, '"token" is required');
    const messages = inbox.get(token) ?? [];
    inbox.delete(token);
    return messages;
  });
}
