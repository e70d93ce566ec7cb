// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app.ts';
import { liveWorld } from '../../live/liveWorld.ts';
import { AnswerCache } from './answerCache.ts';
import { cacheOf } from './context.ts';

type Rec = Record<string, unknown>;
/**
 * Months count from 0, so this is 23 December 2026, 12:00 UTC, in seconds like the server clock;
 * `realMs` below wants milliseconds.
 */
const noon = Date.UTC(2026, 11, 23, 12, 0) / 1000;
/**
 * Rising order, the same that followedPlayers produces; the tests shorten, reverse or repeat this
 * list to vary the request.
 */
const followed = [10001, 10002, 10003, 10004, 10005, 20001, 20002, 20003, 20004, 20005];
const common = 'os=browser&version=6.0.6&lng=en&country=de&firstappstart=';
const mine = (ids: readonly number[] = followed) => ids.map((id) => `my_players[]=${id}`).join('&');

let app: FastifyInstance;
// One app serves the whole file, so noted overview builds can carry over from one test to the
// next, and the tests for the update depend on which player lists were asked before.
beforeAll(async () => {
  app = await buildApp({ realMs: () => noon * 1000 });
});
afterAll(() => app.close());
// Some tests move the clock forward, so each one starts again at noon.
beforeEach(() => app.ctx.clock.set({ now: noon }));

/**
 * Sends the request through the app without opening a port. `body` keeps the raw text, for tests
 * that two answers are the same to the letter.
 */
async function ask(query: string): Promise<{ status: number; json: Rec; body: string }> {
  const res = await app.inject({ method: 'GET', url: '/ludora/api/api.php?' + query });
  return { status: res.statusCode, json: JSON.parse(res.body) as Rec, body: res.body };
}
/** A match in play at noon. */
const onCourt = () => {
  // The state is computed for noon, so the match found is in play only while the clock stands
  // there.
  const world = liveWorld(app.ctx);
  return [...world.matches.values()].find((m) => {
    const s = world.state(m, noon).status;
    return s >= 1 && s <= 5;
  });
};
/**
 * A missing map gives an empty list, so a tour without matches can be left out of an answer
 * without breaking the callers.
 */
const values = (map: unknown): Rec[] => Object.values((map ?? {}) as Record<string, Rec>);
/**
 * Reads the sides from the database rather than from the answer, so the check does not lean on the
 * code under test. Match ids arrive as text, hence the Number().
 */
const sidesOf = (id: unknown) =>
  app.ctx.db.get<{ p1a: number; p1b: number | null; p2a: number; p2b: number | null; tour: string }>(
    'SELECT p1a, p1b, p2a, p2b, t.tour FROM matches m JOIN tournaments t ON t.id = m.tournament_id WHERE m.id = ?',
    [Number(id)],
  )!;
const involves = (id: unknown, players: readonly number[]) => {
  const s = sidesOf(id);
  // The second player of a side may be null, which must not count as a hit.
  return [s.p1a, s.p1b, s.p2a, s.p2b].some((p) => p !== null && players.includes(p));
};

describe('next-matches', () => {
  it('groups the followed players matches by tour and tournament, with the ad', async () => {
    const { status, json } = await ask(`data=next-matches&player_id=&${mine()}&${common}`);
    expect(status).toBe(200);
    // The ad sits beside the tours at the top level, so it is taken out before the rest is read as
    // tours.
    const tours = Object.keys(json).filter((k) => k !== 'adnextmatch');
    expect(tours.length).toBeGreaterThan(0);
    expect(tours.every((t) => ['atp', 'challenger', 'wta'].includes(t))).toBe(true);
    for (const tour of tours) {
      const groups = json[tour] as Record<string, Rec>;
      // Groups are keyed by position, not by tournament id: two groups must have exactly the keys
      // "0" and "1".
      expect(Object.keys(groups)).toEqual(Object.keys(groups).map((_, i) => String(i)));
      for (const group of Object.values(groups)) {
        const t = group.tournament as Rec;
        expect(t).toMatchObject({
          name: expect.any(String),
          start: expect.any(Number),
          end: expect.any(Number),
        });
        // Comparing two booleans checks both directions: a wta tournament stands only under `wta`,
        // and that group holds nothing else.
        expect(t.mode === 'wta').toBe(tour === 'wta');
        const matches = values(group.matches);
        expect(matches.length).toBeGreaterThan(0);
        for (const m of matches) {
          expect(involves(m.matchid, followed)).toBe(true);
          expect(m.tournament).toBe(t.name);
          expect(m).toMatchObject({
            status: expect.any(Number),
            player1beauty: expect.any(String),
            result: expect.any(Object),
          });
        }
      }
    }
    expect((json.adnextmatch as Rec).html).toMatch(/<a href="\/promo\/[a-z]+\.html">/);
  });

  it('answers only the ad when nobody is followed', async () => {
    // With no player named and none followed the id list is empty, every tour stays without groups
    // and is skipped, and only the ad is left.
    const { json } = await ask(`data=next-matches&player_id=&${common}`);
    expect(Object.keys(json)).toEqual(['adnextmatch']);
  });

  it('keeps to one player when player_id names one; "all" means every followed player', async () => {
    const one = await ask(`data=next-matches&player_id=10001&${mine()}&${common}`);
    const matches = ['atp', 'challenger', 'wta'].flatMap((t) =>
      values(one.json[t]).flatMap((g) => values(g.matches)),
    );
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.every((m) => involves(m.matchid, [10001]))).toBe(true);
    // Both "all" and an empty value make optionalPlayer return undefined, so the two requests fall
    // back to the followed list and share one cache key.
    const all = await ask(`data=next-matches&player_id=all&${mine()}&${common}`);
    const none = await ask(`data=next-matches&player_id=&${mine()}&${common}`);
    expect(all.body).toBe(none.body);
  });

  it('moves with the clock and stays the same within a second', async () => {
    const first = await ask(`data=next-matches&${mine()}&${common}`);
    // The clock has not moved, so the second request falls into the same second and gets the
    // stored text.
    expect((await ask(`data=next-matches&${mine()}&${common}`)).body).toBe(first.body);
    // Fifteen minutes on, the cache starts afresh and matches in play have moved, so the text must
    // differ.
    app.ctx.clock.set({ now: noon + 900 });
    expect((await ask(`data=next-matches&${mine()}&${common}`)).body).not.toBe(first.body);
  });
});

describe('next-matches-update', () => {
  // Sends no `lng`: the update command checks the common parameters without the language. Asking
  // for an update does not note a build, so it can be repeated without shifting the baseline.
  const update = (ids: readonly number[] = followed) =>
    ask(`data=next-matches-update&player_id=&${mine(ids)}&os=ios&version=6.0.6&country=&firstappstart=`);
  // Asking for the overview also notes a build for these players, so where this call stands
  // relative to update() decides what the update holds.
  const overviewIds = async (ids: readonly number[]) => {
    const overview = await ask(`data=next-matches&player_id=&${mine(ids)}&${common}`);
    return ['atp', 'challenger', 'wta']
      .flatMap((t) => values(overview.json[t]).flatMap((g) => values(g.matches)))
      .map((m) => String(m.matchid))
      .sort();
  };
  // Computes the same three values the update command compares, for any moment, so a test can work
  // out by itself which matches should have changed.
  const progress = (id: string, at: number) => {
    const world = liveWorld(app.ctx);
    const s = world.state(world.matches.get(Number(id))!, at);
    return JSON.stringify([s.status, s.result, s.live ?? null]);
  };

  it('holds every match of the overview, keyed by match id, while no build is known', async () => {
    // Leaving out the first player gives a list no earlier test has asked an overview for, so no
    // baseline exists. The update has to come before overviewIds, which would create one.
    const { status, json } = await update(followed.slice(1));
    expect(status).toBe(200);
    const ids = await overviewIds(followed.slice(1));
    // Object.keys lists number-like keys in numeric order while the ids were sorted as text, so
    // both sides need the same sort.
    expect(Object.keys(json).sort()).toEqual(ids);
    for (const [key, m] of Object.entries(json)) expect((m as Rec).matchid).toBe(key);
  });

  it('after a build, holds only the matches whose state or score changed since', async () => {
    const ids = await overviewIds(followed);
    // The baseline is noon and the clock still stands at noon, so each match is compared with
    // itself and nothing goes out.
    expect(Object.keys((await update()).json)).toEqual([]);
    // Ten minutes lie within the 30 minutes a baseline lasts, so changes are still counted from
    // noon.
    app.ctx.clock.set({ now: noon + 600 });
    const later = noon + 600;
    const changed = ids.filter((id) => progress(id, noon) !== progress(id, later));
    // Some matches must have changed and some not; if all or none had, the test could not tell
    // whether the filter works.
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.length).toBeLessThan(ids.length);
    const { json } = await update();
    expect(Object.keys(json).sort()).toEqual(changed.sort());
    for (const m of Object.values(json) as Rec[])
      expect(m.status).toBe(JSON.parse(progress(String(m.matchid), later))[0]);
  });
});

describe('next-match', () => {
  it('lists the player matches with tournament and player, the tournaments still running, the ads', async () => {
    // Taking a player of a match in play ensures there is at least one current match to list. The
    // id is also added to the followed ones, so it can be marked in the entry lists below.
    const player = onCourt()?.row.p2a ?? 0;
    const { status, json } = await ask(
      `data=next-match&player_id=${player}&${mine([...followed, player])}&${common}`,
    );
    expect(status).toBe(200);
    const matches = values(json.matches);
    expect(matches.length).toBeGreaterThan(0);
    for (const m of matches) {
      expect(involves(m.matchid, [player])).toBe(true);
      expect(m.playerid).toBe(player);
      expect(m.tournamentArr).toMatchObject({
        tournamentid: expect.any(Number),
        name: m.tournament,
        country: expect.any(String),
      });
    }
    const tournaments = values(json.tournaments);
    expect(tournaments.length).toBeGreaterThan(0);
    // Tournaments must not have ended yet, whereas the matches above may come from one that ended
    // up to a day ago.
    for (const t of tournaments) expect(t.end as number).toBeGreaterThanOrEqual(noon);
    // The entry lists mark followed players with "+".
    const names = tournaments.flatMap((t) => (t.players ?? []) as string[]);
    expect(names.some((n) => n.startsWith('+'))).toBe(true);
    for (const slot of ['adtop', 'adbottom', 'adbeforetournament'])
      expect((json[slot] as Rec).html).toContain('<a href=');
  });

  // Each row holds the words for the test's title and the SQL condition that finds a fitting
  // match. The second row covers decided matches, which must stay out of the live answer.
  it.each([
    ['on court now', 'status BETWEEN 1 AND 5'],
    ['with a walkover or retirement', 'status IN (91, 92)'],
  ])('with liveonly answers just the matches with a live score, for a player %s', async (_, where) => {
    const found = app.ctx.db.get<{ p1a: number }>(`SELECT p1a FROM matches WHERE ${where} LIMIT 1`);
    expect(found).toBeDefined();
    const player = found!.p1a;
    const full = await ask(`data=next-match&player_id=${player}&${mine([player])}&${common}`);
    // Applies the command's own rule to the full answer, which gives the expected list. It may be
    // empty, and then the live answer must be empty as well.
    const withScore = values(full.json.matches)
      .filter((m) => m.live !== undefined && m.status !== 91 && m.status !== 92)
      .map((m) => m.matchid);
    const { json } = await ask(
      `data=next-match&player_id=${player}&${mine([player])}&liveonly=true&os=android&country=&version=6.0.6&firstappstart=`,
    );
    // The live answer leaves out the tournaments and all three ads.
    expect(Object.keys(json)).toEqual(['matches']);
    expect(values(json.matches).map((m) => m.matchid)).toEqual(withScore);
  });
});

describe('next-tournaments', () => {
  it('lists the coming tournaments in start order, marking the followed players entered', async () => {
    const { json } = await ask(
      `data=next-tournaments&${mine()}&os=browser&version=6.0.6&country=&firstappstart=`,
    );
    const list = values(json.tournaments);
    expect(list.length).toBeGreaterThan(0);
    const starts = list.map((t) => t.start as number);
    // Strictly later than now: a tournament already running does not belong in this list.
    expect(starts.every((s) => s > noon)).toBe(true);
    // sort works in place, so it runs on a copy; sorting `starts` itself would compare the list
    // with itself and always pass.
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
    const marked = list.flatMap((t) => (t.players ?? []) as string[]).filter((n) => n.startsWith('+'));
    expect(marked.length).toBeGreaterThan(0);
    // The same request without followed players must carry no "+", which shows that the marks come
    // from the request and not from the stored entries.
    const unmarked = await ask(`data=next-tournaments&os=browser&version=6.0.6&country=&firstappstart=`);
    expect(
      values(unmarked.json.tournaments)
        .flatMap((t) => (t.players ?? []) as string[])
        .some((n) => n.startsWith('+')),
    ).toBe(false);
  });
});

describe('alltournaments and allmatches', () => {
  it('lists each current draw under its category with its live and coming matches', async () => {
    const { json } = await ask(`data=alltournaments&${common}`);
    const categories = json.tournaments as Record<string, Rec[]>;
    const order = ['ATP', 'WTA', 'Challenger', 'ITF Men', 'ITF Women'];
    // Filtering the full order by what is present allows a category to be absent, but fails on a
    // wrong order or an unknown category.
    expect(Object.keys(categories)).toEqual(order.filter((k) => k in categories));
    expect(Object.keys(categories)).toContain('ATP');
    for (const list of Object.values(categories)) expect(list.length).toBeGreaterThan(0);
    const atp = categories.ATP!;
    const singles = atp.filter((t) => t.type === 'single' && !String(t.name).includes('(Qualifying)'));
    expect(singles.length).toBeGreaterThan(0);
    // The doubles draw has the singles hash with "-double" added, which is why the hash check in
    // allMatches has to let hyphens through.
    expect(atp.some((t) => t.type === 'double' && t.hash === `${singles[0]!.hash}-double`)).toBe(true);
    for (const t of Object.values(categories).flat())
      expect(t).toMatchObject({
        hash: expect.any(String),
        name: expect.any(String),
        country: expect.any(String),
        matcheslive: expect.any(Number),
        matchesupcoming: expect.any(Number),
      });
  });

  it('gives a draw today by court and its finished matches by day', async () => {
    const { json } = await ask(`data=alltournaments&${common}`);
    // The hash is taken from the list rather than written out, so the test also shows that a
    // listed key opens its draw.
    const draw = (json.tournaments as Record<string, Rec[]>).ATP!.find((t) => t.type === 'single')!;
    const { status, json: answer } = await ask(`data=allmatches&hash=${draw.hash}&${common}`);
    expect(status).toBe(200);
    const { today, results } = answer.matches as {
      today: Rec[];
      results: Record<string, Record<string, Rec>>;
    };
    expect(today.length).toBeGreaterThan(0);
    const courts = today.map((m) => m.courtid as number);
    // Only the court order is checked here; matches on the same court compare as equal whatever
    // their start times.
    expect([...courts].sort((a, b) => a - b)).toEqual(courts);
    for (const m of today)
      expect(m).toMatchObject({ court: expect.any(String), courtid: expect.any(Number) });
    // In play means 1 to 99 without the codes 70, 91 and 92, which mark finished matches. The
    // number found must agree with the count the tournament list gives for the same second.
    const live = today.filter(
      (m) =>
        (m.status as number) >= 1 && (m.status as number) <= 99 && ![70, 91, 92].includes(m.status as number),
    );
    expect(live.length).toBe(draw.matcheslive);
    const keys = Object.keys(results);
    // With a single day the order check at the end would pass whatever the code did.
    expect(keys.length).toBeGreaterThan(1);
    for (const key of keys) {
      expect(key).toMatch(/^\d\d\.\d\d\.\d{4}$/);
      for (const m of Object.values(results[key]!)) expect([70, 91, 92, 100]).toContain(m.status);
    }
    // Turns "23.12.2026" into "20261223", so that sorting as text is sorting by date; the days
    // must already come in that order, oldest first.
    const days = keys.map((k) => k.split('.').reverse().join(''));
    expect([...days].sort()).toEqual(days);
  });
});

describe('parameters it cannot use', () => {
  // Each row gives the title, the command, the rest of the query and the expected error code.
  it.each([
    ['a player id that is not a number', 'next-matches', `my_players[]=abc&${common}`, 'malformed-parameter'],
    ['the followed players as a scalar', 'next-matches', `my_players=10001&${common}`, 'malformed-parameter'],
    ['a malformed player', 'next-matches', `player_id=x1&${common}`, 'malformed-parameter'],
    ['a player nobody knows', 'next-matches', `player_id=99&${common}`, 'unknown-player'],
    ['an unknown system', 'next-matches', `${mine()}&os=windows&lng=en`, 'malformed-parameter'],
    [
      'a language the app does not speak',
      'next-matches',
      `${mine()}&os=browser&lng=xx`,
      'malformed-parameter',
    ],
    ['a fractional player', 'next-matches-update', `player_id=1.5&${mine()}`, 'malformed-parameter'],
    ['no player', 'next-match', `${mine()}&${common}`, 'missing-parameter'],
    ['a player nobody knows', 'next-match', `player_id=99&${common}`, 'unknown-player'],
    [
      'liveonly neither true nor false',
      'next-match',
      `player_id=10001&liveonly=yes&${common}`,
      'malformed-parameter',
    ],
    ['a negative id', 'next-tournaments', `my_players[]=-4&${common}`, 'malformed-parameter'],
    [
      'more followed players than any device holds',
      'next-matches',
      `${mine(Array.from({ length: 501 }, (_, i) => 10001 + i))}&${common}`,
      'malformed-parameter',
    ],
    ['no hash', 'allmatches', common, 'missing-parameter'],
    ['a hash with a path in it', 'allmatches', `hash=..%2Fx&${common}`, 'malformed-parameter'],
    ['a hash of no tournament', 'allmatches', `hash=0123456789ab&${common}`, 'unknown-tournament'],
  ])('%s (%s)', async (_, command, query, error) => {
    const { status, json } = await ask(`data=${command}&${query}`);
    expect(status).toBe(400);
    // toEqual allows no further fields, so a refusal consists of the code and a text and nothing
    // else.
    expect(json).toEqual({ error, detail: expect.any(String) });
  });
});

describe('the answer cache', () => {
  it.each(['next-matches', 'next-matches-update', 'next-tournaments'])(
    '%s: the same players in any order and with repeats share one answer',
    async (command) => {
      const cache = cacheOf(app.ctx);
      // Clears the very cache the app answers from, so that the count at the end covers these
      // three requests alone.
      cache.clear();
      const [a, b, c] = [
        await ask(`data=${command}&${mine()}&${common}`),
        await ask(`data=${command}&${mine([...followed].reverse())}&${common}`),
        await ask(`data=${command}&${mine([...followed, ...followed.slice(0, 3)])}&${common}`),
      ];
      expect(b.body).toBe(a.body);
      expect(c.body).toBe(a.body);
      // One entry proves that the lists were brought to the same form before the key was made;
      // equal texts alone could come from three separate builds.
      expect(cache.size().entries).toBe(1);
    },
  );

  it('empties itself instead of growing past its bounds', () => {
    const cache = new AnswerCache();
    const big = 'x'.repeat(1024 * 1024);
    // The time stays the same, so only the size bound can empty the cache. Each text has 1,048,578
    // characters with its quotes; 63 fit under 67,108,864 and the 64th clears the rest. After 200
    // rounds the last 11 remain.
    for (let i = 0; i < 200; i++) cache.get(`k${i}`, noon, () => big);
    expect(cache.size().chars).toBeLessThanOrEqual(64 * 1024 * 1024);
    // The answer that overflows the bound is stored after the clearing, so the cache is not left
    // empty.
    expect(cache.size().entries).toBeGreaterThan(0);
  });
});
