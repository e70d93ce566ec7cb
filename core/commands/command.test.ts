/*
 * Covers how an HTTP answer becomes a typed reply, first by judging a status and text directly,
 * then by sending commands through a fake host. The sending cases must let the fake settle before
 * they look at replies or at the request numbers told to the hook.
 */
import { describe, expect, it } from 'vitest';
import { fakeHost } from '../../host/testing/index.ts';
import { requestsSent } from '../api.ts';
import { registerHooks } from '../hooks.ts';
import { isRecord } from '../read.ts';
import { call, command, judge, type Reply } from './command.ts';
import { sentryCommand } from './sentry.ts';

/**
 * A missing `n` reads as 0, so "{}" still counts as data; only a top level that is no record is
 * refused.
 */
const recordOnly = command<undefined, { n: number }>({
  name: 'probe',
  params: () => [],
  read: (json) => (isRecord(json) ? { n: typeof json['n'] === 'number' ? json['n'] : 0 } : undefined),
});

describe('judge', () => {
  // The status is judged before the text: the 302 row carries a valid record and is still bad.
  it.each([
    ['a 200 record', 200, '{"n":2}', 'data'],
    ['a 204 record', 204, '{}', 'data'],
    ['a refusal with a JSON body', 400, '{"error":"bad-player","detail":"x"}', 'bad'],
    ['a 500 with JSON', 500, '{"error":"internal"}', 'bad'],
    ['a redirect status', 302, '{"n":1}', 'bad'],
    ['invalid JSON', 200, '{"n":', 'bad'],
    ['an HTML page', 200, '<html><head></head></html>', 'bad'],
    ['null', 200, 'null', 'bad'],
    ['a list', 200, '[]', 'bad'],
    ['a number', 200, '123', 'bad'],
    ['a text', 200, '"text"', 'bad'],
  ])('%s', (_name, status, text, kind) => {
    const reply = judge(recordOnly, status, text);
    expect(reply.kind).toBe(kind);
    if (reply.kind === 'bad') expect(reply.text).toBe(text);
  });

  it('turns a throwing reader into a bad answer', () => {
    const reply = judge(
      {
        read: () => {
          throw new Error('x');
        },
      },
      200,
      '{}',
    );
    expect(reply.kind).toBe('bad');
  });
});

describe('call', () => {
  it('sends the parameter row and hands back the typed record', async () => {
    const http = fakeHost().http.answer('sentry', { url: 'https://r.example/1', ignoreErrors: ['a', 3] });
    const replies: Reply<unknown>[] = [];
    call(sentryCommand, undefined, (r) => replies.push(r));
    await http.settle();
    expect(http.requests[0]?.url).toMatch(/api\.php\?data=sentry&appversion=6\.0\.6/);
    // The number 3 is dropped from the list while the reply stays good: a wrong item does not
    // spoil the answer.
    expect(replies).toEqual([{ kind: 'data', value: { url: 'https://r.example/1', ignoreErrors: ['a'] } }]);
  });

  it('tells the app of every answer, good or bad, by its request number; no answer tells nothing', async () => {
    const arrived: number[] = [];
    registerHooks({ answerArrived: (n) => void arrived.push(n) });
    const http = fakeHost()
      .http.answer('sentry', '<html>busy</html>', { status: 503, once: true })
      .answer('sentry', {})
      .noAnswer('probe');
    // The request counter is shared by the whole module, so the numbers are checked relative to
    // its value here.
    const before = requestsSent();
    call(sentryCommand, undefined, () => undefined);
    call(recordOnly, undefined, () => undefined);
    call(sentryCommand, undefined, () => undefined);
    await http.settle();
    // The unanswered probe uses up before + 2 without telling it; the 503 page does tell its
    // number, since even a bad answer proves a connection.
    expect(arrived).toEqual([before + 1, before + 3]);
  });
});
