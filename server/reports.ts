// The sink for error reports: POST /error-reports stores the body as it comes (up to 64 KB).
import type { FastifyInstance } from 'fastify';
import type { Clock } from './clock.ts';
import type { Db } from './db/index.ts';

const LIMIT = 64 * 1024;

export async function registerReports(app: FastifyInstance, db: Db, clock: Clock): Promise<void> {
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit: LIMIT }, (_req, body, done) =>
      done(null, body),
    );
    scope.post('/error-reports', (request, reply) => {
      const body = typeof request.body === 'string' ? request.body : '';
      db.run('INSERT INTO error_reports (time, body) VALUES (?, ?)', [clock.now(), body]);
      return reply.send({ ok: true });
    });
  });
}
