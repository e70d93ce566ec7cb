// Scripted HTTP. Every request must match an answer the test scripted; anything else is refused:
// the request throws and the refusal is kept so that the test fails even when the caller swallows it.
import type { Http, HttpResult } from '../contracts.ts';
import { yieldToMain } from '../yieldToMain.ts';

export interface FakeRequest {
  url: string;
  /** The `data` parameter (the server command), or undefined for other addresses. */
  command: string | undefined;
  /** The query parameters after `data`, decoded, in order; list entries keep their "[]". */
  params: [string, string][];
  timeoutMs: number | undefined;
  /** True once an answer (or "no answer") was handed over. */
  done: boolean;
  /** Value of a parameter (first occurrence), undefined when absent. */
  param(name: string): string | undefined;
  /** Entries of a list parameter `name[]`. */
  list(name: string): string[];
  /** Answers a request that was left pending (`hang`). */
  reply(body: unknown, status?: number): void;
  /** Ends a pending request with "no answer". */
  fail(reason?: string): void;
}

export type RequestMatch = string | ((req: FakeRequest) => boolean);

export interface AnswerOptions {
  status?: number;
  /** Answer after this many ms (through timers, so fake timers control it). */
  delayMs?: number;
  /** Use this answer for one request only. */
  once?: boolean;
  /** A kept answer of the service worker, stored at this time (ms). */
  storedAt?: number;
}

type Reply =
  | { kind: 'text'; text: string; status: number; delayMs: number | undefined; storedAt?: number | undefined }
  | { kind: 'no-answer'; reason: string }
  | { kind: 'hang' };

interface Rule {
  match: RequestMatch;
  reply: Reply;
  once: boolean;
  used: number;
}

function parseQuery(url: string): [string, string][] {
  const q = url.indexOf('?');
  if (q < 0) return [];
  const out: [string, string][] = [];
  for (const part of url.slice(q + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    out.push([dec(rawKey), dec(rawValue)]);
  }
  return out;
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export class FakeHttp implements Http {
  /** Every request in the order sent, refused ones included. */
  readonly requests: FakeRequest[] = [];
  /** Requests that no scripted answer matched. */
  readonly refused: FakeRequest[] = [];
  private readonly rules: Rule[] = [];
  private inFlight: Promise<void>[] = [];

  /** Scripts an answer (a text as it is, anything else as JSON) for a command name or a predicate. */
  answer(match: RequestMatch, body: unknown, options: AnswerOptions = {}): this {
    this.rules.push({
      match,
      reply: {
        kind: 'text',
        text: bodyText(body),
        status: options.status ?? 200,
        delayMs: options.delayMs,
        storedAt: options.storedAt,
      },
      once: options.once ?? false,
      used: 0,
    });
    return this;
  }

  /** The matching request gets "no answer" after its time-out (default 30 s, through timers). */
  noAnswer(match: RequestMatch, reason = 'timeout', options: { once?: boolean } = {}): this {
    this.rules.push({ match, reply: { kind: 'no-answer', reason }, once: options.once ?? false, used: 0 });
    return this;
  }

  /** The matching request stays pending until the test calls its `reply` or `fail`. */
  hang(match: RequestMatch, options: { once?: boolean } = {}): this {
    this.rules.push({ match, reply: { kind: 'hang' }, once: options.once ?? false, used: 0 });
    return this;
  }

  /** Requests of one command, in order. */
  sent(command: string): FakeRequest[] {
    return this.requests.filter((r) => r.command === command);
  }

  /** The last request of a command; throws when there is none. */
  last(command: string): FakeRequest {
    const list = this.sent(command);
    const req = list[list.length - 1];
    if (!req) throw new Error(`no request "${command}" was sent`);
    return req;
  }

  /** Requests still waiting for an answer. */
  pending(): FakeRequest[] {
    return this.requests.filter((r) => !r.done && !this.refused.includes(r));
  }

  /**
   * Waits until every answer due now has been handed over (answers are delivered asynchronously),
   * and the work their handlers put into a later task (`yieldToMain`) has run.
   */
  async settle(): Promise<void> {
    do {
      while (this.inFlight.length) {
        const list = this.inFlight;
        this.inFlight = [];
        await Promise.all(list);
      }
      await yieldToMain();
    } while (this.inFlight.length);
  }

  get(url: string, done: (result: HttpResult) => void, timeoutMs?: number): void {
    const params = parseQuery(url);
    const dataIndex = params.findIndex(([k]) => k === 'data');
    const command = dataIndex >= 0 ? params[dataIndex]![1] : undefined;
    const rest = params.filter((_, i) => i !== dataIndex);
    const deliver = (result: HttpResult) => {
      if (req.done) return;
      req.done = true;
      done(result);
    };
    const req: FakeRequest = {
      url,
      command,
      params: rest,
      timeoutMs,
      done: false,
      param: (name) => rest.find(([k]) => k === name)?.[1],
      list: (name) => rest.filter(([k]) => k === name + '[]').map(([, v]) => v),
      reply: (body, status = 200) => deliver({ kind: 'answer', status, text: bodyText(body) }),
      fail: (reason = 'timeout') => deliver({ kind: 'no-answer', reason }),
    };
    this.requests.push(req);
    const rule = this.find(req);
    if (!rule) {
      this.refused.push(req);
      throw new Error(`unscripted request ${command ? `"${command}"` : ''} ${url}`);
    }
    rule.used++;
    const reply = rule.reply;
    if (reply.kind === 'hang') return;
    if (reply.kind === 'no-answer') {
      setTimeout(() => deliver({ kind: 'no-answer', reason: reply.reason }), timeoutMs ?? 30000);
      return;
    }
    const result: HttpResult = {
      kind: 'answer',
      status: reply.status,
      text: reply.text,
      ...(reply.storedAt === undefined ? {} : { storedAt: reply.storedAt }),
    };
    if (reply.delayMs !== undefined) {
      setTimeout(() => deliver(result), reply.delayMs);
      return;
    }
    this.inFlight.push(Promise.resolve().then(() => deliver(result)));
  }

  /** One-time answers first, in the order scripted; then lasting answers, the latest first. */
  private find(req: FakeRequest): Rule | undefined {
    const matches = (rule: Rule) =>
      typeof rule.match === 'string' ? rule.match === req.command : rule.match(req);
    const once = this.rules.find((r) => r.once && r.used === 0 && matches(r));
    if (once) return once;
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]!;
      if (!rule.once && matches(rule)) return rule;
    }
    return undefined;
  }
}
