// Test mode only (--test): control routes under /__test/ to reset the world, script answers,
// set the clock and settings, and read what the app sent.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ScriptedAnswer } from './api/route.ts';
import type { CommandContext, ServerSettings } from './api/types.ts';
import { PUSH_COLUMNS } from './api/pushOptions.ts';
import { readEnvelope } from './reports.ts';

/**
 * Scripted answers wait in one first-in, first-out queue per command. The script route fills the
 * queues, and `take` uses up one answer per call.
 */
export class Scripts {
  private readonly queues = new Map<string, ScriptedAnswer[]>();

  /**
   * Adds behind what is already queued: A with times 2, then B with times 1, is taken as A, A, B.
   * The repeats share one answer object, so a change to a taken answer would show in the rest.
   */
  add(command: string, answer: ScriptedAnswer, times: number): void {
    const queue = this.queues.get(command) ?? [];
    for (let i = 0; i < times; i++) queue.push(answer);
    this.queues.set(command, queue);
  }

  /**
   * Gives undefined when nothing is scripted for the command. A queue is dropped with its last
   * answer, so used-up commands don't pile up in the map.
   */
  take(command: string): ScriptedAnswer | undefined {
    const queue = this.queues.get(command);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.queues.delete(command);
    return next;
  }

  clear(): void {
    this.queues.clear();
  }
}

type Body = Record<string, unknown>;

/**
 * Null, arrays and bare values become an empty object, so a handler can read fields at once and a
 * missing one ends in its own 400 answer instead of an exception.
 */
const asBody = (body: unknown): Body =>
  body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};

function bad(reply: FastifyReply, detail: string): FastifyReply {
  return reply.code(400).send({ error: 'bad-control', detail });
}

/**
 * Copies only keys that hold a text. A key set to undefined is therefore absent from the result,
 * which is how the settings route removes a setting.
 */
function pickTexts<K extends string>(
  from: Record<string, unknown>,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const v = from[key];
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}

/**
 * Null does not pass: a field is either left out or a text.
 */
const optionalText = (v: unknown): v is string | undefined => v === undefined || typeof v === 'string';

export function registerTestRoutes(
  app: FastifyInstance,
  ctx: CommandContext,
  scripts: Scripts,
  reset: () => number,
  startSettings: ServerSettings,
): void {
  app.post('/__test/reset', () => ({ ok: true, now: reset() }));

  app.post('/__test/script', (request, reply) => {
    const b = asBody(request.body);
    const { command, text } = b;
    // `??` gives the default for null as well as for a missing field.
    const status = b['status'] ?? 200;
    const times = b['times'] ?? 1;
    if (typeof command !== 'string' || command === '') return bad(reply, '"command" is required');
    if (typeof text !== 'string') return bad(reply, '"text" must be a text');
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      return bad(reply, '"status" must be an HTTP status');
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1000)
      return bad(reply, '"times" must be a whole number from 1 to 1000');
    scripts.add(command, { text, status }, times);
    return { ok: true };
  });

  app.post('/__test/clock', (request, reply) => {
    const { now, speed } = asBody(request.body);
    // The finite check matters even for JSON, where a number such as 1e999 parses to Infinity.
    if (now !== undefined && (typeof now !== 'number' || !Number.isFinite(now)))
      return bad(reply, '"now" must be Unix seconds');
    // `!(speed >= 0)` refuses NaN too, which `speed < 0` would let through. Zero is accepted, and
    // 1e6 is the highest value.
    if (speed !== undefined && (typeof speed !== 'number' || !(speed >= 0) || speed > 1e6))
      return bad(reply, '"speed" must be a number from 0');
    // Only the fields given are passed on, so an omitted one is absent rather than present as
    // undefined.
    ctx.clock.set({
      ...(now !== undefined ? { now } : {}),
      ...(speed !== undefined ? { speed } : {}),
    });
    return { now: ctx.clock.now(), speed: ctx.clock.speed };
  });

  app.post('/__test/settings', (request, reply) => {
    const b = asBody(request.body);
    const texts = ['latestVersion', 'minVersion', 'updateUrl', 'reportUrl', 'country'] as const;
    for (const key of texts) if (!optionalText(b[key])) return bad(reply, `"${key}" must be a text`);
    const ignore = b['ignoreErrors'];
    if (ignore !== undefined && !(Array.isArray(ignore) && ignore.every((x) => typeof x === 'string')))
      return bad(reply, '"ignoreErrors" must be a list of texts');
    // Works on a copy made after all checks, so a refused request leaves the current settings
    // untouched.
    const next: Record<string, unknown> = { ...ctx.settings };
    for (const key of texts) {
      // A key left out keeps its current value, while an empty text clears it: {"minVersion": ""}
      // removes minVersion and leaves the others alone.
      if (!(key in b)) continue;
      next[key] = b[key] === '' ? undefined : b[key];
    }
    // A cleared updateUrl falls back to the one the server started with; the optional texts simply
    // disappear. The object is replaced, not changed in place, so a reference taken earlier keeps
    // the old values.
    ctx.settings = {
      updateUrl: (next['updateUrl'] as string | undefined) ?? startSettings.updateUrl,
      ignoreErrors: ignore !== undefined ? (ignore as string[]) : ctx.settings.ignoreErrors,
      ...pickTexts(next, ['latestVersion', 'minVersion', 'reportUrl', 'country']),
    };
    return ctx.settings;
  });

  const mails = () => ctx.db.all('SELECT id, time, sub, msg, data FROM mails ORDER BY id');
  // The summary is worked out at each read from the stored body, so the table needs no columns for
  // it.
  const reports = () =>
    ctx.db
      .all<{ id: number; time: number; body: string }>('SELECT id, time, body FROM error_reports ORDER BY id')
      .map((r) => ({ ...r, report: readEnvelope(r.body) }));
  app.get('/__test/mails', () => mails());
  app.post('/__test/mails', () => mails());
  app.get('/__test/reports', () => reports());
  app.post('/__test/reports', () => reports());

  app.get<{ Params: { id: string } }>('/__test/devices/:id', (request, reply) => {
    const id = request.params.id;
    const device = ctx.db.get('SELECT * FROM devices WHERE id = ?', [id]);
    if (!device) return reply.code(404).send({ error: 'unknown-device', detail: 'no such device' });
    // Subscriptions come in `seq` order, so the first one is the player whose news the demo push
    // uses. Column names can't be bound as parameters, hence PUSH_COLUMNS is put into the SQL text
    // while the id is bound.
    return {
      device,
      subscriptions: ctx.db.all(
        `SELECT player_id, ${PUSH_COLUMNS} FROM subscriptions WHERE device_id = ? ORDER BY seq`,
        [id],
      ),
      tokens: ctx.db
        .all<{ token: string }>('SELECT token FROM push_tokens WHERE device_id = ? ORDER BY created', [id])
        .map((r) => r.token),
    };
  });
}
