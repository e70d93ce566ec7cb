// The media world's own pages: news articles the feed links to, the posts' pages, and the stand-in
// for the video service's embed player (a poster and a play animation: the service is not reachable).
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { CommandContext } from '../api/types.ts';
import { liveWorld } from '../live/liveWorld.ts';
import { subSeed } from '../live/seeds.ts';
import { fill, NEWS, NEWS_PICTURES, type Lng } from '../media/templates.ts';
import { esc, page } from './html.ts';

type Query = Record<string, string | string[] | undefined>;

const LANGS = new Set(['de', 'en', 'it', 'fr', 'es']);

/**
 * Takes exact lower-case codes only: "DE", a repeated parameter or none at all gives English. The
 * cast holds because the set has been asked first, and the result can index `NEWS`.
 */
function lngOf(q: Query): Lng {
  const v = q['lng'];
  return typeof v === 'string' && LANGS.has(v) ? (v as Lng) : 'en';
}

const css =
  'body{margin:0;background:#fff;color:#222;font:16px/1.5 system-ui,sans-serif}main{max-width:720px;margin:0 auto;padding:16px}' +
  'img{width:100%;height:auto;border-radius:6px}h1{font-size:1.5em;line-height:1.2}small{color:#777}';

/** Pages without scripts: styles inline, pictures from this server; the embed page may be framed here. */
function policy(framable: boolean): string {
  // No script source is named, so `default-src 'none'` covers scripts too, and the empty script
  // element that `page` writes needs no real nonce. The last entry decides whether pages of this
  // same origin may frame the answer.
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    framable ? "frame-ancestors 'self'" : "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * `no-cache` lets a browser keep the page but makes it ask again before using it. Framing is off
 * unless the caller passes true, as the embed route does for its player and its notice.
 */
function send(reply: FastifyReply, status: number, html: string, framable = false): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('content-security-policy', policy(framable))
    .header('x-content-type-options', 'nosniff')
    .send(html);
}

/**
 * The wording is English whatever the language; `lang` only sets the attribute of the html
 * element.
 */
const notFound = (lang: string) =>
  page({ lang, title: 'Not found', css, body: '<main><h1>Not found</h1></main>', script: '', nonce: '' });

export function registerMediaPages(app: FastifyInstance, ctx: CommandContext): void {
  app.get<{ Params: { file: string }; Querystring: Query }>('/news/:file', (request, reply) => {
    const lng = lngOf(request.query);
    // The file name carries a player id and a number of up to three digits: "12-5.html" is player
    // 12, number 5. Other forms skip the player lookup and get the same 404 as an unknown player.
    const m = /^(\d{1,9})-(\d{1,3})\.html$/.exec(request.params.file);
    const player = m ? liveWorld(ctx).players.get(Number(m[1])) : undefined;
    if (!m || !player) return send(reply, 404, notFound(lng));
    const day = Number(m[2]);
    // The hash depends on player and number alone, so an address shows the same article each time.
    // Numbers 0 to 999 become 1000 to 1999 here and 2000 to 2999 for posts, which keeps the two
    // kinds on separate seeds.
    const h = subSeed(player.id, 1000 + day);
    // The remainder is taken over the list of the chosen language, so an address keeps its subject
    // across languages only while the lists have the same length and order.
    const tpl = NEWS[lng][h % NEWS[lng].length]!;
    const values = {
      name: player.fullname,
      last: player.lastname,
      tournament: 'Tour',
      city: player.country.toUpperCase(),
    };
    // Two sets of values are needed. The title is filled with the raw ones, as it is escaped as a
    // whole in the heading and by `page`; the description goes in as markup, so its values must be
    // escaped before filling. With the name O'Neil, escaping the title's values as well would show
    // "O&#39;Neil" to the reader.
    const safe = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, esc(v)]));
    const title = fill(tpl.title, values);
    return send(
      reply,
      200,
      page({
        lang: lng,
        title,
        css,
        body:
          `<main><img src="/media/news-${h % NEWS_PICTURES}.jpg" alt="" width="800" height="450">` +
          `<h1>${esc(title)}</h1>${fill(tpl.desc, safe)}` +
          `<p>${esc(player.fullname)} · ${esc(player.country.toUpperCase())} · #${player.rank}</p>` +
          '<p><small>Ludora demo article</small></p></main>',
        script: '',
        nonce: '',
      }),
    );
  });

  app.get<{ Params: { file: string } }>('/posts/:file', (request, reply) => {
    const m = /^(\d{1,9})-(\d{1,3})\.html$/.exec(request.params.file);
    const player = m ? liveWorld(ctx).players.get(Number(m[1])) : undefined;
    if (!m || !player) return send(reply, 404, notFound('en'));
    // The picture follows from this hash, modulo 6: a hash of 14 gives `post-2.jpg`, and the files
    // must run from 0 to 5.
    const h = subSeed(player.id, 2000 + Number(m[2]));
    return send(
      reply,
      200,
      page({
        lang: 'en',
        title: player.fullname,
        css,
        body: `<main><h1>@${esc(player.lastname.toLowerCase())}</h1><img src="/media/post-${h % 6}.jpg" alt=""></main>`,
        script: '',
        nonce: '',
      }),
    );
  });

  // The embed player's stand-in: "embed/" + code with start, end and autoplay, as the app asks.
  app.get<{ Params: { code: string }; Querystring: Query }>('/embed/:code', (request, reply) => {
    const code = request.params.code;
    // The notice is sent as framable too, since this route is opened inside a frame, where a
    // refusal would leave the reader without the text.
    if (!/^[A-Za-z0-9_-]{1,32}$/.test(code)) return send(reply, 404, notFound('en'), true);
    const q = request.query;
    // Keeps the digits as text, for display only. Missing, repeated, negative, fractional or
    // longer values become "0".
    const num = (v: string | string[] | undefined) =>
      typeof v === 'string' && /^\d{1,6}$/.test(v) ? v : '0';
    const start = num(q['start']);
    const end = num(q['end']);
    const playing = q['autoplay'] === '1';
    const body =
      `<div class="poster"><div class="ball${playing ? ' on' : ''}"></div>` +
      `<p class="code">${esc(code)}</p><p class="span">${esc(start)}s – ${esc(end)}s</p>` +
      `<div class="bar"><i></i></div></div>`;
    // The ball moves only with the class `on`, while the bar fills in 30 seconds regardless of
    // `autoplay`, `start` and `end`. The full height on html and body is needed for the poster's
    // own 100% to have something to refer to.
    const embedCss =
      'html,body{margin:0;height:100%;background:#000;color:#fff;font:14px system-ui,sans-serif;overflow:hidden}' +
      '.poster{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;background:radial-gradient(circle,#2b5a2b,#0b1f0b)}' +
      '.ball{width:42px;height:42px;border-radius:50%;background:#d7e346;box-shadow:0 0 0 3px #fff3}' +
      '.ball.on{animation:b 0.9s ease-in-out infinite alternate}@keyframes b{to{transform:translateY(-28px)}}' +
      '.code{margin:10px 0 0;opacity:.8}.span{margin:2px 0 0;opacity:.6}' +
      '.bar{position:absolute;left:8px;right:8px;bottom:8px;height:4px;background:#fff3}' +
      '.bar i{display:block;height:100%;width:0;background:#fed117;animation:p 30s linear forwards}@keyframes p{to{width:100%}}';
    return send(
      reply,
      200,
      page({ lang: 'en', title: 'Video ' + code, css: embedCss, body, script: '', nonce: '' }),
      true,
    );
  });
}
