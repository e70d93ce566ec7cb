// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { timelineOf } from '../live/engine.ts';
import type { MatchInfo } from '../live/matchInfo.ts';
import { liveWorld } from '../live/liveWorld.ts';
import { singles } from '../live/scoring.ts';
import { slimBoard } from './slim.ts';
import { trackerBoard } from './tracker.ts';
import { trackerTexts } from './trackerTexts.ts';
import { trackerView } from './view.ts';

/**
 * In seconds, the unit of the match plans. Months count from 0 in `Date.UTC`, so 11 is December.
 */
const noon = Date.UTC(2026, 11, 23, 12, 0) / 1000;
let app: FastifyInstance;

beforeAll(async () => {
  // The app gets a fixed real time, in milliseconds, so that the tests do not depend on the hour
  // at which they run.
  app = await buildApp({ realMs: () => noon * 1000 });
  // Runs the ready hooks, which write the match states and start their timer; closing the app
  // afterwards clears it.
  await app.ready();
});
afterAll(() => app.close());

/** The first match whose state at noon passes `test`. */
function matchWhere(test: (status: number) => boolean): string {
  const world = liveWorld(app.ctx);
  const found = [...world.matches.values()].find((m) => test(world.state(m, noon).status));
  return found!.info.matchid;
}
/**
 * The statuses 1 to 5 count as running; 0 is used below for a match not yet started and 100 for
 * one that is over.
 */
const inPlay = (s: number) => s >= 1 && s <= 5;

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('the live strip', () => {
  it('shows both names, the sets, the game points and who serves, and polls its JSON', async () => {
    const id = matchWhere(inPlay);
    const res = await get(`/sportradar-slim/index.php?id=${id}`);
    expect(res.statusCode).toBe(200);
    const entry = liveWorld(app.ctx).matches.get(Number(id))!;
    // The page holds the escaped name, so one with an apostrophe would not be found in its raw
    // form.
    expect(res.body).toContain(entry.info.player1beauty.replace(/'/g, '&#39;'));
    expect(res.body).toContain(entry.info.player2beauty.replace(/'/g, '&#39;'));
    expect(res.body).toContain('height:47px');
    expect(res.body).toMatch(/class="pt"/);
    expect(res.body).toMatch(/class="srv on"/);
    expect(res.body).toContain(`../live/match.json?id=${id}&view=slim`);
    // The nonce is new on each request, so it is read from the header and compared with the tag.
    // Its base64 characters pass through `esc` unchanged.
    const nonce = /script-src 'nonce-([^']+)'/.exec(String(res.headers['content-security-policy']))![1]!;
    expect(res.body).toContain(`<script nonce="${nonce}">`);
    // No address may name a host, neither with a scheme nor with a leading double slash.
    expect(res.body).not.toMatch(/(src|href)="(https?:)?\/\//);
  });

  it('takes its language from the browser when the address names none', async () => {
    // A match that has not started is needed because the strip leaves out the status text during
    // play, and that text shows the language.
    const id = matchWhere((s) => s === 0);
    const res = await get(`/sportradar-slim/index.php?id=${id}`, { 'accept-language': 'fr-CH,fr;q=0.9' });
    expect(res.body).toContain(trackerTexts.fr.notstarted);
  });

  // "abc" fails the digit check, while "99" passes it and is missing from the world; both end in
  // the same page. With no language given, the notice is English.
  it.each([['abc'], ['99'], ['']])('answers an unknown match (%j) with a notice', async (id) => {
    const res = await get(`/sportradar-slim/index.php?id=${id}`);
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain(trackerTexts.en.notfound);
  });
});

describe('the match tracker', () => {
  it.each(['de', 'en', 'it', 'fr', 'es'] as const)('speaks %s', async (lng) => {
    const id = matchWhere(inPlay);
    const res = await get(`/sportradar/index.php?matchid=${id}&lng=${lng}`);
    expect(res.statusCode).toBe(200);
    const x = trackerTexts[lng];
    for (const text of [x.statistics, x.aces, x.doublefaults, x.firstserve, x.breakpoints, x.pointbypoint])
      expect(res.body).toContain(text.replace(/'/g, '&#39;'));
    expect(res.body).toContain(`<html lang="${lng}">`);
  });

  it('has one link that the app opens through a message', async () => {
    const id = matchWhere(inPlay);
    const res = await get(`/sportradar/index.php?matchid=${id}&lng=en`);
    const links = [...res.body.matchAll(/<a [^>]*>/g)].map((m) => m[0]);
    // One link is expected whatever the draw address is, since the tracker falls back to its own
    // page.
    expect(links).toHaveLength(1);
    expect(links[0]).toContain('data-open="ldrablank:"');
    // Compares the script's source literally, so renaming a variable in `pollScript` breaks this
    // line too.
    expect(res.body).toContain("window.parent.postMessage(a.getAttribute('data-open')+a.href,'*')");
  });

  it('serves its board again as JSON, and stops the polling once the match is over', async () => {
    const live = await get(`/live/match.json?id=${matchWhere(inPlay)}&view=full&lng=de`);
    const body = live.json() as { status: number; poll: number; html: string; live: unknown };
    expect(body.poll).toBeGreaterThan(0);
    expect(body.live).toBeDefined();
    expect(body.html).toContain(trackerTexts.de.statistics);
    // The pages run in sandboxed frames, whose polls come from an opaque origin.
    expect(live.headers['access-control-allow-origin']).toBe('*');
    const over = await get(`/live/match.json?id=${matchWhere((s) => s === 100)}&view=slim`);
    expect((over.json() as { poll: number }).poll).toBe(0);
  });

  // The second case is refused for its view before the match is looked up, so it does not matter
  // whether match 1 exists.
  it.each([
    ['id=abc', 400],
    ['id=1&view=wide', 400],
    ['id=99', 404],
  ])('refuses %s', async (query, status) => {
    const res = await get(`/live/match.json?${query}`);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error: expect.any(String), detail: expect.any(String) });
  });
});

describe('escaping', () => {
  // Markup is put into the names, a country, the tournament and the court, and the draw has a
  // scheme that must not become a link. The second name covers the apostrophe, the ampersand and
  // the double quote.
  const hostile: MatchInfo = {
    matchid: '1',
    plan: { seed: 3, start: noon - 3600, format: singles, scenario: { ending: 'done', interruption: 0 } },
    mode: 'single',
    player1beauty: '<img src=x onerror=alert(1)>',
    player2beauty: 'O\'Neil & "Co"',
    player1country: '<b>',
    player2country: 'us',
    player1seeding: null,
    player2seeding: 4,
    tournament: '</script><script>alert(2)</script>',
    court: 'Court <1>',
    draw: 'javascript:alert(3)',
  };
  // The moment of the 31st point, so that the boards have games, calls and statistics to render.
  const at = timelineOf(hostile.plan).points[30]!.at;
  const view = trackerView(hostile, at);

  it.each([
    ['strip', slimBoard(view, trackerTexts.en)],
    ['tracker', trackerBoard(view, trackerTexts.en, '/sportradar/index.php?matchid=1&lng=en')],
  ])('escapes every value of the %s', (_, html) => {
    // Only the opening of a tag is looked for: the words `onerror=alert(1)` do stay on the page,
    // as plain text.
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script');
    expect(html).not.toContain('javascript:');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('O&#39;Neil &amp; &quot;Co&quot;');
  });

  it('escapes the country code it shows', () => {
    // The code is put in capitals before it is escaped: "<b>" becomes "<B>", then "&lt;B&gt;". The
    // other order would change the entities themselves to "&LT;B&GT;".
    expect(trackerBoard(view, trackerTexts.en, '/self')).toContain('<span class="cc">&lt;B&gt;</span>');
  });

  it('links to the draw only when its address is https or on this server', () => {
    const safe = trackerBoard(
      trackerView({ ...hostile, draw: 'https://draws.example/1' }, at),
      trackerTexts.en,
      '/self',
    );
    expect(safe).toContain('href="https://draws.example/1"');
    // The unchanged view has a `javascript:` draw, so its link goes to the given page address
    // instead.
    expect(trackerBoard(view, trackerTexts.en, '/self')).toContain('href="/self"');
  });
});
