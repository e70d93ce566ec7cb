// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';

type Rec = Record<string, unknown>;
/**
 * `Date.UTC` counts months from 0, so 11 is December; the division gives seconds, the unit of the
 * clock and of an item's `ts`.
 */
const noon = Date.UTC(2026, 11, 23, 12, 0) / 1000;
const followed = [10001, 10002, 10003, 20001, 20002];
/**
 * Repeats `my_players[]` for each id; an empty list gives an empty string, the case of nobody
 * followed.
 */
const mine = (ids: readonly number[] = followed) => ids.map((id) => `my_players[]=${id}`).join('&');
const tail = 'os=browser&version=6.0.6&firstappstart=';
/**
 * `start` is an item offset, not a page number: the second page is 5.
 */
const feedQuery = (start: number, filters = '', ids: readonly number[] = followed) =>
  `data=feed&lng=en&country=de&${mine(ids)}&feedstart=${start}&first_app_start=&device_id=d1&filters=${filters}&${tail}`;

let app: FastifyInstance;
// One app serves all the suites; its clock is set back to noon before each test, so the expected
// items do not drift.
beforeAll(async () => {
  app = await buildApp({ realMs: () => noon * 1000 });
});
afterAll(() => app.close());
beforeEach(() => app.ctx.clock.set({ now: noon }));

/**
 * The body is parsed whatever the status, so a refusal that is not JSON fails the test as well.
 */
async function ask(query: string): Promise<{ status: number; json: Rec }> {
  const res = await app.inject({ method: 'GET', url: '/ludora/api/api.php?' + query });
  return { status: res.statusCode, json: JSON.parse(res.body) as Rec };
}

/**
 * Collects up to `pages` pages and stops at the first without `feed`. The step of 5 must match the
 * server's page size, or items would be skipped or repeated; 40 pages give at most 200 items.
 */
async function items(pages: number, filters = ''): Promise<Rec[]> {
  const out: Rec[] = [];
  for (let p = 0; p < pages; p++) {
    const { json } = await ask(feedQuery(p * 5, filters));
    if (!json['feed']) break;
    out.push(...Object.values(json['feed'] as Record<string, Rec>));
  }
  return out;
}

describe('feed', () => {
  it('pages the followed players items newest first, five at a time, every kind present', async () => {
    const first = await ask(feedQuery(0));
    expect(first.status).toBe(200);
    // The page is an object keyed by position, not an array.
    expect(Object.keys(first.json['feed'] as Rec)).toEqual(['0', '1', '2', '3', '4']);
    const all = await items(40);
    const ts = all.map((i) => Number(i['ts']));
    // `sort` works in place, so it gets a copy; sorting `ts` itself would compare the list with
    // itself and pass in any order.
    expect(ts).toEqual([...ts].sort((a, b) => b - a));
    expect(ts.every((t) => t <= noon)).toBe(true);
    // Compared as sets: each kind must turn up at least once and no other may, however often they
    // occur.
    expect(new Set(all.map((i) => i['type']))).toEqual(
      new Set(['news', 'instagram', 'video', 'ad', 'result', 'next-enemy', 'ranking']),
    );
    // These kinds carry their description as JSON inside a string, which the app has to parse a
    // second time.
    for (const item of all.filter((i) =>
      ['news', 'video', 'result', 'next-enemy', 'ranking'].includes(String(i['type'])),
    ))
      expect(() => JSON.parse(String(item['description']))).not.toThrow();
    const result = all.find((i) => i['type'] === 'result')!;
    const d = JSON.parse(String(result['description'])) as Rec;
    expect(d['fan']).toBeTypeOf('number');
    expect(
      Object.values(d['result'] as Record<string, Rec>).every((s) => s['status'] === 1 || s['status'] === 2),
    ).toBe(true);
  });

  it('leaves out the kinds the filter switches off, and the statistics with "menu-stats"', async () => {
    // The names in the filter follow each other without a separator.
    const all = await items(20, 'push_newspush_videomenu-stats');
    expect(all.some((i) => i['type'] === 'news' || i['type'] === 'video')).toBe(false);
    const results = all.filter((i) => i['type'] === 'result');
    // Needed for the next check, since `every` is true for an empty list.
    expect(results.length).toBeGreaterThan(0);
    expect(results.every((i) => !('stats' in (JSON.parse(String(i['description'])) as Rec)))).toBe(true);
  });

  it('answers a page past the end without "feed", and nobody followed with no items', async () => {
    // The offset is within the range the server accepts, so this is an empty page and not a
    // refusal.
    expect((await ask(feedQuery(100000))).json).toEqual({});
    expect((await ask(feedQuery(0, '', []))).json).toEqual({});
  });

  it.each([
    ['feedstart=-5', 'malformed-parameter'],
    ['feedstart=abc', 'malformed-parameter'],
    ['lng=xx', 'malformed-parameter'],
    ['my_players=3', 'malformed-parameter'],
    ['os=windows', 'malformed-parameter'],
  ])('refuses %s with a JSON 400', async (bad, code) => {
    // The key's first pair in a good query is swapped for the bad one. For `my_players=3` that
    // changes only the first of five ids, so the second replacement removes the other four; for
    // other keys '$&' puts each id back as it was.
    const [key] = bad.split('=');
    const query = feedQuery(0)
      .replace(new RegExp(`${key}(\\[\\])?=[^&]*`), bad)
      .replace(/&my_players\[\]=\d+/g, key === 'my_players' ? '' : '$&');
    const { status, json } = await ask(query);
    expect(status).toBe(400);
    expect(json['error']).toBe(code);
  });
});

describe('notifications', () => {
  const q = (latest: string) =>
    `data=notifications&lng=en&country=fr&${mine()}&latestfeed=${latest}&filters=&${tail}`;

  it('counts live matches, new feed items after latestfeed, TV shows on air and a ranking marker', async () => {
    const all = await items(40);
    // The items come newest first, so the first that is no ad has the latest time that can count.
    const newest = Number(all.find((i) => i['type'] !== 'ad')!['ts']);
    const { status, json } = await ask(q(String(newest - 7200)));
    expect(status).toBe(200);
    expect(json['matches']).toBeTypeOf('number');
    expect(json['tv']).toBeTypeOf('number');
    // Same rule as the server: ads are left out, and an item exactly at `latestfeed` is not new.
    const expected = all.filter((i) => i['type'] !== 'ad' && Number(i['ts']) > newest - 7200).length;
    expect(json['feed']).toBe(expected);
    expect(typeof json['ranking']).toBe('string');
    // An empty `latestfeed` gives 0 rather than counting the whole feed as new.
    expect((await ask(q(''))).json['feed']).toBe(0);
  });

  it('refuses a latestfeed that is not a whole number', async () => {
    expect((await ask(q('soon'))).status).toBe(400);
  });
});

describe('tv', () => {
  const q = (country: string) => `data=tv&lng=en&country=${country}&${tail}`;

  it('lists the shows of today and the next two days in order, logos as pictures or text, with the ad', async () => {
    const { status, json } = await ask(q('es'));
    expect(status).toBe(200);
    const shows = json['tv'] as Rec[];
    expect(shows.length).toBeGreaterThan(3);
    const starts = shows.map((s) => Number(s['start']));
    // Equal starts are allowed; only a step backwards fails.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(shows.some((s) => /\.(png|jpg)$/.test(String(s['logo'])))).toBe(true);
    // A logo without a dot is no file name but text to show in its place.
    expect(shows.some((s) => !/\./.test(String(s['logo'])))).toBe(true);
    expect((json['ad'] as Rec)['position']).toBe(2);
  });

  it('takes no country as the first and refuses one it does not know', async () => {
    expect((await ask(q(''))).status).toBe(200);
    // 'it' is a language of the app but not a country of the TV list, so it is refused.
    expect((await ask(q('it'))).status).toBe(400);
  });
});

describe('media pages', () => {
  it('serves the news article a feed item links to, the stand-in embed page, and 404 for others', async () => {
    const news = (await items(10)).find((i) => i['type'] === 'news')!;
    // The address is taken from a feed item, so the test also shows that the links in the feed
    // lead to a page.
    const link = String((JSON.parse(String(news['description'])) as Rec)['link']);
    const article = await app.inject({ method: 'GET', url: link });
    expect(article.statusCode).toBe(200);
    expect(article.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    const embed = await app.inject({ method: 'GET', url: '/embed/m42?start=5&end=90&autoplay=1' });
    expect(embed.statusCode).toBe(200);
    // The embed page may be framed by its own origin, while the article above may be framed by
    // nobody.
    expect(embed.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(embed.body).toContain('m42');
    // The first path decodes to `<script>`: an id of that form gets a 404 instead of a page that
    // repeats it.
    expect((await app.inject({ method: 'GET', url: '/embed/%3Cscript%3E' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/news/x.html' })).statusCode).toBe(404);
  });

  it('serves the embed processor as a script that pages of other origins may load', async () => {
    const res = await app.inject({ method: 'GET', url: '/embeds/posts.js' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    // Lets a page of another origin load the script in CORS mode, which an integrity check across
    // origins needs.
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.body).toContain('instgrm');
  });

  it("news teasers carry the player's social links with the player's last name", async () => {
    const news = (await items(10)).find((i) => i['type'] === 'news')!;
    const desc = String((JSON.parse(String(news['description'])) as Rec)['desc']);
    // Both links must carry a last name and an https address that are not empty.
    expect(desc).toMatch(/<a class="player-facebook-link" data-lastname="[^"]+" href="https:\/\/[^"]+">/);
    expect(desc).toMatch(/<a class="player-instagram-link" data-lastname="[^"]+" href="https:\/\/[^"]+">/);
  });
});
