// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { readEnvelope, sinkDsn } from './reports.ts';

/**
 * Stays undefined during the readEnvelope cases, which need no server; the hook below therefore
 * closes it optionally and clears it, so that no app is closed twice.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Three lines: envelope header, item header, event. JSON.stringify escapes line breaks inside
 * values, so the split at "\n" in readEnvelope finds exactly these three.
 */
const envelope = (event: Record<string, unknown>) =>
  [
    JSON.stringify({ event_id: 'e1', dsn: 'x' }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(event),
  ].join('\n');

describe('readEnvelope', () => {
  // Fields the event lacks are left out of the summary, and markup in an exception text comes back
  // unchanged. In the broken JSON row the item header does say "event", but its payload can't be
  // parsed, so the search goes on and ends as "text".
  it.each([
    [
      'an exception',
      envelope({
        level: 'error',
        exception: { values: [{ type: 'Error', value: '<b>Fatal</b> & more' }] },
        release: '6.0.6',
        user: { id: 'dev-1' },
      }),
      { kind: 'event', level: 'error', exception: '<b>Fatal</b> & more', release: '6.0.6', user: 'dev-1' },
    ],
    [
      'a message',
      envelope({ level: 'info', message: 'Feedback: hi' }),
      { kind: 'event', level: 'info', message: 'Feedback: hi' },
    ],
    ['a log entry', envelope({ logentry: { message: 'm' } }), { kind: 'event', message: 'm' }],
    ['a session item only', '{}\n{"type":"session"}\n{"sid":"1"}', { kind: 'text' }],
    ['no envelope', 'plain text', { kind: 'text' }],
    ['broken JSON', '{\n{"type":"event"}\n{"level":', { kind: 'text' }],
  ])('%s', (_n, body, summary) => {
    expect(readEnvelope(body)).toEqual(summary);
  });
});

describe('the error-report sink', () => {
  it("stores what the SDK's envelope endpoint receives and lists it on the test route", async () => {
    app = await buildApp({ test: true, staticRoots: [] });
    const body = envelope({ level: 'error', exception: { values: [{ value: 'bad answer' }] } });
    const res = await app.inject({
      method: 'POST',
      url: '/error-reports/api/1/envelope/?sentry_key=ludora&sentry_version=7',
      payload: body,
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
    });
    expect(res.statusCode).toBe(200);
    // The project must be one to twelve digits. 'x' is refused before anything is stored, which is
    // why the list below holds a single report.
    const refused = await app.inject({
      method: 'POST',
      url: '/error-reports/api/x/envelope/',
      payload: body,
    });
    expect(refused.statusCode).toBe(404);
    const reports = (await app.inject({ url: '/__test/reports' })).json() as {
      body: string;
      report: unknown;
    }[];
    // Compares the raw body as well as the summary, as the sink must keep the text exactly as
    // received.
    expect(reports.map((r) => [r.body, r.report])).toEqual([
      [body, { kind: 'event', level: 'error', exception: 'bad answer' }],
    ]);
  });

  it('with its flag, "sentry" answers the sink address of the listening server, also after a reset', async () => {
    app = await buildApp({ test: true, staticRoots: [], reportSink: true });
    // Port 0 lets the system pick a free port, so the expected address can only be built from the
    // origin that listen returns.
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    const sentry = async () =>
      (await fetch(origin + '/ludora/api/api.php?data=sentry&appversion=6.0.6')).json();
    const dsn = sinkDsn(origin);
    expect(dsn).toBe(origin.replace('http://', 'http://ludora@') + '/error-reports/1');
    expect(await sentry()).toEqual({ url: dsn, ignoreErrors: [] });
    // The sink address is known only once the server listens, so a reset must not lose it.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await sentry()).toEqual({ url: dsn, ignoreErrors: [] });
  });

  it('a report address given as a setting wins over the sink', async () => {
    app = await buildApp({
      staticRoots: [],
      reportSink: true,
      settings: { reportUrl: 'https://k@reports.example/4' },
    });
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    const answer = await (await fetch(origin + '/ludora/api/api.php?data=sentry&appversion=6.0.6')).json();
    expect(answer).toEqual({ url: 'https://k@reports.example/4', ignoreErrors: [] });
  });
});
