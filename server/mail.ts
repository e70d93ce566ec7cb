// The mail relay: GET /mailMe.php?sub&msg&data records the mail. The app encodes `msg` once
// more than the query needs, so it is decoded once more here.
import type { FastifyInstance } from 'fastify';
import type { Db } from './db/index.ts';
import type { Clock } from './clock.ts';
import { BadRequest, Params } from './api/params.ts';
import { safeDecode } from './text.ts';

const MAX = 20000;

export function registerMailRelay(app: FastifyInstance, db: Db, clock: Clock): void {
  app.get('/mailMe.php', (request, reply) => {
    const url = request.raw.url ?? '';
    const q = url.indexOf('?');
    try {
      const params = Params.parse(q < 0 ? '' : url.slice(q + 1));
      const sub = params.text('sub') ?? '';
      const msg = params.text('msg') ?? '';
      const data = params.text('data') ?? '';
      if (sub.length > 200 || msg.length > MAX || data.length > 200)
        throw new BadRequest('too-long', 'the mail is too long');
      db.run('INSERT INTO mails (time, sub, msg, data) VALUES (?, ?, ?, ?)', [
        clock.now(),
        sub,
        safeDecode(msg),
        data,
      ]);
      return reply.type('text/plain; charset=utf-8').send('mail sent');
    } catch (e) {
      if (e instanceof BadRequest) return reply.code(400).type('text/plain; charset=utf-8').send(e.detail);
      throw e;
    }
  });
}
