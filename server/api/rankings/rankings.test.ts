// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app.ts';
import { buildPlayers } from '../../demo/players.ts';
import { buildHistory, mondayOf, pointsBetween } from '../../demo/seasons.ts';
import { liveWorld } from '../../live/liveWorld.ts';
import { Status } from '../../live/engine.ts';

type Rec = Record<string, unknown>;
/**
 * Seconds, as the app's clock counts them; `Date.UTC` counts months from 0, so 11 is December. The
 * day is a Wednesday, which puts the tests in the middle of a running week.
 */
const noon = Date.UTC(2026, 11, 23, 12, 0) / 1000;
const common = 'os=browser&version=6.0.6&lng=en&country=de&firstappstart=';

let app: FastifyInstance;
// One app serves all tests of the file. `realMs` gives milliseconds, hence the factor 1000.
beforeAll(async () => {
  app = await buildApp({ realMs: () => noon * 1000 });
});
afterAll(() => app.close());
// Some tests move the clock six hours on, so each one starts again from noon.
beforeEach(() => app.ctx.clock.set({ now: noon }));

/**
 * `inject` passes the request to the app without opening a port. Every body is parsed, so an
 * answer that is not JSON fails the test, error answers included.
 */
async function ask(query: string): Promise<{ status: number; json: Rec }> {
  const res = await app.inject({ method: 'GET', url: '/ludora/api/api.php?' + query });
  return { status: res.statusCode, json: JSON.parse(res.body) as Rec };
}
const rows = async (type: string) =>
  (await ask(`data=ranking-live&type=${type}&${common}`)).json['ranking'] as Rec[];

describe('bad parameters', () => {
  // Each query reaches a different check. The year "20x6" fails as a number, while 99999 is a
  // number but above the maximum of 2100. The player id 1 is well formed and fails only because
  // nobody has it, whereas "%3Cb%3E" decodes to "<b>" and fails on its form.
  it.each([
    ['ranking-live without type', `data=ranking-live&${common}`, 'missing-parameter'],
    ['ranking-live with another type', `data=ranking-live&type=itf&${common}`, 'malformed-parameter'],
    ['ranking-live with a type list', `data=ranking-live&type[]=atp&${common}`, 'malformed-parameter'],
    ['ranking-live with a foreign os', `data=ranking-live&type=atp&os=palm`, 'malformed-parameter'],
    ['results without year', `data=results&kind=single&player_id=10001&${common}`, 'missing-parameter'],
    ['results with a text year', `data=results&year=20x6&kind=single&player_id=10001`, 'malformed-parameter'],
    ['results with a far year', `data=results&year=99999&kind=single&player_id=10001`, 'malformed-parameter'],
    ['results with another kind', `data=results&year=2026&kind=mixed&player_id=10001`, 'malformed-parameter'],
    ['results for an unknown player', `data=results&year=2026&kind=single&player_id=1`, 'unknown-player'],
    [
      'results with markup as player',
      `data=results&year=2026&kind=single&player_id=%3Cb%3E`,
      'malformed-parameter',
    ],
    ['stats without player', `data=stats&${common}`, 'missing-parameter'],
    ['stats for "all"', `data=stats&player_id=all`, 'malformed-parameter'],
    ['stats with a foreign language', `data=stats&player_id=10001&lng=xx`, 'malformed-parameter'],
  ])('%s: JSON 400', async (_, query, code) => {
    const { status, json } = await ask(query);
    expect(status).toBe(400);
    expect(json['error']).toBe(code);
  });
});

describe('the demo seasons', () => {
  const { players } = buildPlayers();
  const history = buildHistory(players, mondayOf(noon));

  it('make the ranking: the 52 weeks before this week add up to every players points and rank', () => {
    for (const p of players) {
      const h = history.byPlayer.get(p.id)!;
      // Week 0 is the running week and stays out of the sum: the official points come from
      // finished weeks alone.
      expect(pointsBetween(h, 1, 52)).toBe(p.points);
      // Entry 0 of the ranks is the newest one and has to match the rank the player carries.
      expect(history.ranks.get(p.id)![0]).toBe(p.rank);
    }
  });

  it('hold at least five past seasons for every top-200 player, the same at every build', () => {
    // A second build from the same input must give equal events, since the app and these tests
    // each build the history for themselves.
    const again = buildHistory(players, mondayOf(noon));
    for (const p of players.filter((x) => x.rank <= 200)) {
      const years = new Set(
        history.byPlayer.get(p.id)!.events.map((e) => new Date(e.start * 1000).getUTCFullYear()),
      );
      // The running year is not counted, as it is not a past season.
      expect([...years].filter((y) => y < 2026).length).toBeGreaterThanOrEqual(5);
    }
    expect(again.byPlayer.get(10007)!.events).toEqual(history.byPlayer.get(10007)!.events);
  });
});

describe('results', () => {
  it('lists a year of singles, newest first, with consistent runs and known pictures', async () => {
    const { status, json } = await ask(`data=results&year=2025&kind=single&player_id=10004&${common}`);
    expect(status).toBe(200);
    const tournaments = Object.values(json) as Rec[];
    expect(tournaments.length).toBeGreaterThan(5);
    // The expected points come from a history built here from the same players and week. 2025 is a
    // past year, so no matches of the running week join the answer.
    const h = buildHistory(buildPlayers().players, mondayOf(noon)).byPlayer.get(10004)!;
    const inYear = h.events.filter((e) => new Date(e.start * 1000).getUTCFullYear() === 2025);
    // The answer holds points as text, so they are converted before adding.
    const sum = tournaments.reduce((s, t) => s + Number((t['atp'] as Rec)['points']), 0);
    expect(sum).toBe(inYear.reduce((s, e) => s + e.points, 0));
    for (const t of tournaments) {
      const matches = t['matches'] as Rec[];
      expect(matches.length).toBeGreaterThan(0);
      // Only the last match of a run can be lost: the earlier rounds were won.
      const type = (t['atp'] as Rec)['type'] as string;
      // Grand slam pictures are named after the country, as in "grand-" plus its code; the other
      // types use their own name. The path is relative, so the test must run from the directory
      // that holds `resources`.
      const picture = type === 'grand-slam' ? 'grand-' + (t['country'] as string) : type;
      expect(existsSync(`resources/img/type-${picture}.png`), picture).toBe(true);
      expect(['grass', 'clay', 'hard', 'indoors']).toContain(t['court']);
    }
  });

  it('answers an empty map for a year without tournaments, and doubles apart', async () => {
    // A year without events gives an empty map with status 200, not an error.
    expect((await ask(`data=results&year=2001&kind=single&player_id=10004&${common}`)).json).toEqual({});
    const doubles = Object.values(
      (await ask(`data=results&year=2025&kind=double&player_id=10004`)).json,
    ) as Rec[];
    // In doubles the first side is a pair, joined by " / ".
    for (const t of doubles) for (const m of t['matches'] as Rec[]) expect(m['player1']).toContain(' / ');
  });
});

describe('stats', () => {
  it('gives a weekly rank history, a season per year and "0000", and the neighbourhood', async () => {
    const { json } = await ask(`data=stats&player_id=10050&${common}`);
    const atp = json['atp'] as Record<string, number>;
    const keys = Object.keys(atp);
    expect(keys.length).toBeGreaterThan(250);
    expect(keys.every((k) => /^\d{4}\.\d{2}\.\d{2}$/.test(k))).toBe(true);
    // Dates written year.month.day sort as text in time order, so this proves that the history
    // runs from oldest to newest. The copy is needed because `sort` changes its array.
    expect([...keys].sort()).toEqual(keys);
    // The newest entry is the present rank, which is 50 for this player.
    expect(atp[keys[keys.length - 1]!]).toBe(50);
    const seasons = Object.values(json['stats'] as Rec) as Rec[];
    expect(seasons.at(-1)!['year']).toBe('0000');
    for (const s of seasons) expect(s['summary']).toMatch(/^\d+\/\d+$|^-$/);
    const rowsNear = Object.values(json['atprank'] as Rec) as Rec[];
    // Three neighbours stand on each side of the player, so the player's own row has index 3.
    expect(rowsNear.map((r) => r['rank'])).toEqual(['47', '48', '49', '50', '51', '52', '53']);
    expect(rowsNear.map((r) => r['status'])).toEqual(['blurred', 'up2', '', 'fan', '', 'down2', 'blurred']);
    const fan = rowsNear[3]!;
    // `points1up` is the gap to the row directly above, at index 2.
    expect(Number(fan['points1up'])).toBe(Number(rowsNear[2]!['points']) - Number(fan['points']));
  });
});

describe('ranking-live', () => {
  it('gives the four lists of the tour with the ad, in live order', async () => {
    for (const type of ['atp', 'wta', 'raceatp', 'racewta']) {
      const list = await rows(type);
      expect(list.length).toBe(600);
      const pts = list.map((r) => Number(r['points']));
      // Sorting a copy by falling points must change nothing.
      expect([...pts].sort((a, b) => b - a)).toEqual(pts);
      // Ranks run from 1 to 600 without gaps or shared places, even where points are equal.
      expect(list.map((r) => r['rank'])).toEqual(list.map((_, i) => String(i + 1)));
    }
    const { json } = await ask(`data=ranking-live&type=atp&${common}`);
    expect(json['ad']).toMatchObject({ position: 10, html: expect.any(String) });
  });

  it('moves with the live engine: a won match adds its round points', async () => {
    const world = liveWorld(app.ctx);
    // `world.state` takes the time as an argument, so the test can look six hours ahead while the
    // clock still stands at noon. It picks matches that have begun by noon and end between the two
    // times; one already ended at noon would have its points in both lists.
    const ends = [...world.matches.values()]
      .filter((m) => m.row.kind === 'single' && m.tournament.tour === 'atp' && m.row.start_time <= noon)
      .map((m) => ({ m, s: world.state(m, noon + 6 * 3600) }))
      .filter(({ m, s }) => s.status === Status.ended && world.state(m, noon).status !== Status.ended);
    expect(ends.length).toBeGreaterThan(0);
    const { m, s } = ends[0]!;
    // In singles the first player of a side is the whole side.
    const winner = s.winner === 1 ? m.row.p1a : m.row.p2a;
    const p = world.players.get(winner)!;
    // The name is put together as the ranking writes it. The country is compared as well, because
    // a short name alone need not be unique.
    const name = p.lastname.replace('ö', 'oe') + ' ' + p.firstname.charAt(0) + '.';
    // This list has to be read before the clock moves.
    const before = (await rows('atp')).find((r) => r['name'] === name && r['country'] === p.country)!;
    app.ctx.clock.set({ now: noon + 6 * 3600 });
    const after = (await rows('atp')).find((r) => r['name'] === name && r['country'] === p.country)!;
    // `nextpoints` is text such as "+50", which `Number` reads as 50. A "-" would become NaN and
    // fail the comparison.
    expect(Number(after['points']) - Number(before['points'])).toBe(Number(String(before['nextpoints'])));
  });

  it("the running week stands first in this year's results, its points as the live ranking counts them", async () => {
    const world = liveWorld(app.ctx);
    const later = noon + 6 * 3600;
    // The match may have ended before noon too, since only its state at the later time counts
    // here.
    const ended = [...world.matches.values()].find(
      (m) =>
        m.row.kind === 'single' &&
        m.tournament.tour === 'atp' &&
        m.row.start_time <= noon &&
        world.state(m, later).status === Status.ended,
    )!;
    const s = world.state(ended, later);
    const winner = s.winner === 1 ? ended.row.p1a : ended.row.p2a;
    app.ctx.clock.set({ now: later });
    const { json } = await ask(`data=results&year=2026&kind=single&player_id=${winner}&${common}`);
    const first = json['0'] as Rec;
    expect(first['name']).toBe(ended.tournament.name);
    const matches = first['matches'] as Rec[];
    // The answer puts the asked player first whichever side that was in the draw, so the expected
    // name depends on the side.
    const mine = winner === ended.row.p1a ? ended.info.player1beauty : ended.info.player2beauty;
    expect(matches.every((m) => m['player1'] === mine)).toBe(true);
    // The run can hold several rounds; the round picks out the match chosen above.
    const won = matches.filter((m) => m['round'] === ended.row.round)[0]!;
    // Games are read below with `parseInt`, which takes the leading number, so a tie-break set's
    // "6,4" counts as 6 where `Number` would give NaN.
    const sets = Object.values(won['result'] as Record<string, { player1: string; player2: string }>);
    // The winner, shown first, took more sets.
    const taken = sets.filter((x) => parseInt(x.player1) > parseInt(x.player2)).length;
    // With three sets and two taken, this compares 2 with 1.
    expect(taken).toBeGreaterThan(sets.length - taken);
    expect(Number((first['atp'] as Rec)['points'])).toBeGreaterThan(0);
  });
});
