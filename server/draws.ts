// A tournament's draw as a plain page: /draws/<hash>.html.
import type { FastifyInstance } from 'fastify';
import type { Db } from './db/index.ts';
import { escapeHtml } from './text.ts';

interface MatchRow {
  kind: string;
  round: string;
  position: number;
  start_time: number;
  side1: string;
  side2: string;
  p1_seed: number | null;
  p2_seed: number | null;
}

const NAME = (p: string) =>
  `(SELECT lastname || ' ' || substr(firstname, 1, 1) || '.' FROM players WHERE id = ${p})`;

const KIND_TITLE: Record<string, string> = {
  single: 'Singles',
  double: 'Doubles',
  qualifying: 'Qualifying',
  mixed: 'Mixed',
};

export function registerDraws(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { file: string } }>('/draws/:file', (request, reply) => {
    const m = /^([0-9a-f]{12})\.html$/.exec(request.params.file);
    const t = m
      ? db.get<{ id: number; name: string; city: string; secondline: string; firstline: string }>(
          'SELECT id, name, city, firstline, secondline FROM tournaments WHERE hash = ?',
          [m[1]!],
        )
      : undefined;
    if (!t) return reply.code(404).type('text/plain; charset=utf-8').send('no such draw');
    const rows = db.all<MatchRow>(
      `SELECT kind, round, position, start_time, p1_seed, p2_seed,
         ${NAME('p1a')} || coalesce(' / ' || ${NAME('p1b')}, '') AS side1,
         ${NAME('p2a')} || coalesce(' / ' || ${NAME('p2b')}, '') AS side2
       FROM matches WHERE tournament_id = ? ORDER BY kind, start_time, position`,
      [t.id],
    );
    const seed = (s: number | null) => (s === null ? '' : ` (${s})`);
    let body = '';
    let heading = '';
    for (const r of rows) {
      const h = `${KIND_TITLE[r.kind] ?? r.kind} · ${r.round}`;
      if (h !== heading) {
        body += `${heading ? '</ul>' : ''}<h2>${escapeHtml(h)}</h2><ul>`;
        heading = h;
      }
      body += `<li>${escapeHtml(r.side1 + seed(r.p1_seed))} – ${escapeHtml(r.side2 + seed(r.p2_seed))}</li>`;
    }
    if (heading) body += '</ul>';
    else body = '<p>The draw is not made yet.</p>';
    const title = escapeHtml(`${t.name} (${t.firstline} ${t.secondline}), ${t.city}`);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font:15px/1.4 system-ui,sans-serif;margin:1em;color:#222}h2{font-size:1.05em;margin-top:1.2em}ul{padding-left:1.2em}</style></head><body><h1>${title}</h1>${body}</body></html>`,
      );
  });
}
