// The sink for error reports: POST /error-reports stores the body as it comes, and so does the
// error-report SDK's envelope endpoint under it (up to 256 KB each). `sinkDsn` is the project
// address that makes the SDK send to this server.
import type { FastifyInstance } from 'fastify';
import type { Clock } from './clock.ts';
import type { Db } from './db/index.ts';

const LIMIT = 256 * 1024;

/** The project address of this server's own sink, for a server reached at `origin`. */
export function sinkDsn(origin: string): string {
  const url = new URL(origin);
  url.username = 'ludora';
  url.pathname = '/error-reports/1';
  return url.href.replace(/\/$/, '');
}

export interface ReportSummary {
  /** "event" for an SDK report, "text" for a body that is no envelope. */
  kind: 'event' | 'text';
  level?: string;
  message?: string;
  exception?: string;
  release?: string;
  user?: string;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

function parseLine(line: string): Record<string, unknown> | undefined {
  try {
    return rec(JSON.parse(line));
  } catch {
    return undefined;
  }
}

/** What an SDK envelope reports: its first event item's level, message or exception, release, user. */
export function readEnvelope(body: string): ReportSummary {
  const lines = body.split('\n');
  for (let i = 1; i + 1 < lines.length; i++) {
    if (parseLine(lines[i]!)?.['type'] !== 'event') continue;
    const event = parseLine(lines[i + 1]!);
    if (!event) continue;
    const values = rec(event['exception'])['values'];
    const first = Array.isArray(values) ? rec(values[0]) : {};
    const summary: ReportSummary = { kind: 'event' };
    const fields: [keyof ReportSummary, string | undefined][] = [
      ['level', text(event['level'])],
      ['message', text(event['message']) ?? text(rec(event['logentry'])['message'])],
      ['exception', text(first['value'])],
      ['release', text(event['release'])],
      ['user', text(rec(event['user'])['id'])],
    ];
    for (const [key, value] of fields)
      if (value !== undefined) (summary as unknown as Record<string, string>)[key] = value;
    return summary;
  }
  return { kind: 'text' };
}

export async function registerReports(app: FastifyInstance, db: Db, clock: Clock): Promise<void> {
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit: LIMIT }, (_req, body, done) =>
      done(null, body),
    );
    const store = (body: unknown) =>
      db.run('INSERT INTO error_reports (time, body) VALUES (?, ?)', [
        clock.now(),
        typeof body === 'string' ? body : '',
      ]);
    scope.post('/error-reports', (request, reply) => {
      store(request.body);
      return reply.send({ ok: true });
    });
    scope.post<{ Params: { project: string } }>('/error-reports/api/:project/envelope/', (request, reply) => {
      if (!/^\d{1,12}$/.test(request.params.project))
        return reply.code(404).send({ error: 'not-found', detail: 'no such project' });
      store(request.body);
      return reply.send({ ok: true });
    });
  });
}
