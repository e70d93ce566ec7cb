// The routes of the live engine and the tracker pages: the live strip, the full tracker, the JSON
// both poll, the promotion pages the ads link to, and the job that writes match states back.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { CommandContext } from '../api/types.ts';
import { liveWorld } from '../live/liveWorld.ts';
import type { LiveWorld } from '../live/liveWorld.ts';
import { settleMatchStates } from '../live/settle.ts';
import { pagePolicy } from './html.ts';
import { promoPage } from './promo.ts';
import { slimBoard, slimMessage, slimPage } from './slim.ts';
import { trackerBoard, trackerMessage, trackerPage } from './tracker.ts';
import { trackerLang, trackerTexts } from './trackerTexts.ts';
import type { TrackerLang } from './trackerTexts.ts';
import { pollDelay, trackerView } from './view.ts';
import type { TrackerView } from './view.ts';

/**
 * A parameter given once arrives as a string and one given several times as an array, so handlers
 * pass values through `one` or a check that takes either form.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * A repeated parameter counts as absent: `?id=1&id=2` gives undefined and ends in the answer for a
 * missing id, with no choice made between the two.
 */
const one = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? undefined : v);

/** A match id as the pages take it: digits only. */
function matchId(v: string | string[] | undefined): string | undefined {
  const id = one(v);
  // Twelve digits stay far below 2^53, so `Number(id)` in `lookup` is exact, and the text can go
  // into addresses without encoding. Leading zeros pass: "007" finds match 7 but stays "007" in
  // the links.
  return id !== undefined && /^\d{1,12}$/.test(id) ? id : undefined;
}

/**
 * Gives undefined for a missing or malformed id as well as for an unknown match, so the page
 * routes need one test for both. The view is worked out anew for the given moment on each call.
 */
function lookup(world: LiveWorld, id: string | undefined, now: number): TrackerView | undefined {
  const entry = id === undefined ? undefined : world.matches.get(Number(id));
  return entry ? trackerView(entry.info, now) : undefined;
}

/**
 * Milliseconds between polls. `pollDelay` turns them into the delay for the match's status, which
 * is 0 once the match is over.
 */
const slimPoll = 5000;
const fullPoll = 4000;

/**
 * The nonce must be the one written into `html`, or the browser refuses the inline script. Both
 * belong to a single response, which is why it must not be stored.
 */
function sendPage(reply: FastifyReply, status: number, nonce: string, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', pagePolicy(nonce))
    .header('x-content-type-options', 'nosniff')
    .send(html);
}

/**
 * The address is relative to the page: from `/sportradar/index.php` it resolves to
 * `/live/match.json`, and a prefix in front of both is kept.
 */
function source(id: string, view: 'slim' | 'full', lang: TrackerLang): string {
  return `../live/match.json?id=${id}&view=${view}&lng=${lang}`;
}

function selfAddress(id: string, lang: TrackerLang): string {
  return `/sportradar/index.php?matchid=${id}&lng=${lang}`;
}

export function registerPages(app: FastifyInstance, ctx: CommandContext): void {
  // Asked for on each request instead of being held, so that handlers work with whatever world
  // `liveWorld` gives at that time.
  const world = () => liveWorld(ctx);
  // Built now, so that its own reset hook runs before the ones below.
  settleMatchStates(ctx);

  app.get<{ Querystring: Query }>('/sportradar-slim/index.php', (request, reply) => {
    const lang = trackerLang(one(request.query.lng), request.headers['accept-language']);
    const x = trackerTexts[lang];
    const id = matchId(request.query.id);
    const view = lookup(world(), id, ctx.clock.now());
    const nonce = randomBytes(12).toString('base64');
    // Without an id there is no view either; the second test only narrows the type for the code
    // below. Poll 0 makes the script set no timer, so the notice stays and nothing is fetched.
    if (!view || id === undefined)
      return sendPage(
        reply,
        404,
        nonce,
        slimPage({ lang, board: slimMessage(x.notfound), source: '', poll: 0, nonce }),
      );
    const board = slimBoard(view, x);
    const poll = pollDelay(view.state.status, slimPoll);
    return sendPage(
      reply,
      200,
      nonce,
      slimPage({ lang, board, source: source(id, 'slim', lang), poll, nonce }),
    );
  });

  app.get<{ Querystring: Query }>('/sportradar/index.php', (request, reply) => {
    const lang = trackerLang(one(request.query.lng), request.headers['accept-language']);
    const x = trackerTexts[lang];
    const id = matchId(request.query.matchid);
    const view = lookup(world(), id, ctx.clock.now());
    const nonce = randomBytes(12).toString('base64');
    if (!view || id === undefined) {
      const board = trackerMessage(x.notfound);
      return sendPage(
        reply,
        404,
        nonce,
        trackerPage({ lang, title: x.notfound, board, source: '', poll: 0, nonce }),
      );
    }
    // Left raw because `page` escapes the title; escaping here too would show entities in the
    // browser tab.
    const title = `${view.info.player1beauty} – ${view.info.player2beauty}`;
    const board = trackerBoard(view, x, selfAddress(id, lang));
    const poll = pollDelay(view.state.status, fullPoll);
    return sendPage(
      reply,
      200,
      nonce,
      trackerPage({ lang, title, board, source: source(id, 'full', lang), poll, nonce }),
    );
  });

  app.get<{ Querystring: Query }>('/live/match.json', (request, reply) => {
    const id = matchId(request.query.id);
    // A missing or repeated view means the full board, while an unknown word is refused below.
    const kind = one(request.query.view) ?? 'full';
    if (id === undefined || (kind !== 'slim' && kind !== 'full'))
      return reply
        .code(400)
        .send({ error: 'malformed-parameter', detail: '"id" must be a match id, "view" slim or full' });
    // Looked up only after the parameters have passed, so a bad view gets 400 even when the match
    // does not exist.
    const view = lookup(world(), id, ctx.clock.now());
    if (!view) return reply.code(404).send({ error: 'unknown-match', detail: `no match with the id ${id}` });
    const lang = trackerLang(one(request.query.lng), request.headers['accept-language']);
    const x = trackerTexts[lang];
    const { state } = view;
    // The pages run in sandboxed frames (an opaque origin), so their polls come cross-origin.
    return reply
      .header('cache-control', 'no-store')
      .header('access-control-allow-origin', '*')
      .send({
        matchid: id,
        status: state.status,
        result: state.result,
        ...(state.live ? { live: state.live } : {}),
        service: state.service,
        winner: state.winner,
        startTime: state.startTime,
        ...(state.time !== undefined ? { time: state.time } : {}),
        poll: pollDelay(state.status, kind === 'slim' ? slimPoll : fullPoll),
        html: kind === 'slim' ? slimBoard(view, x) : trackerBoard(view, x, selfAddress(id, lang)),
      });
  });

  app.get<{ Params: { file: string }; Querystring: Query }>('/promo/:file', (request, reply) => {
    // The name only has to have the right form and is not used further: "spring.html" gives 200
    // and "spring-2.html" gives 404, both with the same text.
    const m = /^([a-z]{1,24})\.html$/.exec(request.params.file);
    const lang = trackerLang(one(request.query.lng), request.headers['accept-language']);
    const nonce = randomBytes(12).toString('base64');
    if (!m) return sendPage(reply, 404, nonce, promoPage(lang, nonce));
    return sendPage(reply, 200, nonce, promoPage(lang, nonce));
  });

  // Match states into the table every few seconds of real time, and at once after a reset.
  const settle = () => {
    try {
      settleMatchStates(ctx);
    } catch (e) {
      app.log.error(e);
    }
  };
  ctx.onReset(settle);
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    settle();
    timer = setInterval(settle, 5000);
    // The timer alone must not keep the process running.
    timer.unref();
  });
  // If the app closes before it was ready, `timer` is still undefined, which `clearInterval`
  // ignores.
  app.addHook('onClose', async () => clearInterval(timer));
}
