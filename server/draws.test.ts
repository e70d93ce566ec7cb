// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { drawOf } from './draws.ts';
import { liveWorld } from './live/liveWorld.ts';

const noon = Date.UTC(2026, 11, 23, 12, 0) / 1000;
let app: FastifyInstance;
beforeAll(async () => {
  // The real time in milliseconds and the app's own clock are set to the same moment, so the
  // results do not depend on when the tests run.
  app = await buildApp({ realMs: () => noon * 1000 });
  app.ctx.clock.set({ now: noon });
});
afterAll(() => app.close());

/** A running tournament with singles and doubles, and its draw now. */
function runningDraw() {
  const world = liveWorld(app.ctx);
  // Takes the first tournament that spans noon and has matches of both kinds. If the world had
  // none, the assertion hides an undefined value and reading its id throws.
  const t = world.tournaments.find((x) => {
    const kinds = new Set((world.byTournament.get(x.id) ?? []).map((m) => m.row.kind));
    return x.start <= noon && x.end >= noon && kinds.has('single') && kinds.has('double');
  })!;
  return { t, draw: drawOf(world, world.byTournament.get(t.id) ?? [], noon) };
}

describe('draw pages', () => {
  it('put singles first and each competition in rounds as they are played, down to the final', () => {
    const { draw } = runningDraw();
    expect(draw[0]!.title).toBe('Singles');
    expect(draw.map((c) => c.title)).toContain('Doubles');
    // Qualifying is left out because it ends with several winners and so has no final.
    for (const c of draw.filter((x) => x.title !== 'Qualifying')) {
      expect(c.rounds.at(-1)!.title).toBe('Final');
      // Each round holds half the matches of the one before.
      for (let i = 1; i < c.rounds.length; i++)
        expect(c.rounds[i]!.matches.length * 2).toBe(c.rounds[i - 1]!.matches.length);
    }
  });

  it('show the scores of decided matches with one winner, and no side a match has not yet sent', () => {
    const { draw } = runningDraw();
    const singles = draw[0]!;
    const all = singles.rounds.flatMap((r) => r.matches);
    const done = all.filter((m) => m.sides.some((s) => s?.winner));
    // Without a decided match the loop below would check nothing and still pass.
    expect(done.length).toBeGreaterThan(0);
    for (const m of done) {
      expect(m.sides.filter((s) => s?.winner)).toHaveLength(1);
      // Only a match without a note must have sets; one with a note may have ended without any.
      if (m.note === '') expect(m.sides[0]!.sets.length).toBeGreaterThan(0);
    }
    // Each decided match sends its winner on, undecided ones leave the place open.
    for (let r = 1; r < singles.rounds.length; r++)
      singles.rounds[r]!.matches.forEach((m, p) =>
        [0, 1].forEach((n) => {
          // Match p is fed by matches 2p and 2p + 1 of the round before: places 0 and 1 of match 3
          // come from matches 6 and 7.
          const feeder = singles.rounds[r - 1]!.matches[2 * p + n]!;
          const winner = feeder.sides.find((x) => x?.winner);
          // Checked only for matches that are not live and have no scores. An undecided feeder has
          // no winner, so both names are undefined and the place must be open.
          if (!m.live && !m.sides.some((x) => x?.sets.length)) expect(m.sides[n]?.name).toBe(winner?.name);
        }),
      );
    // The final of a running tournament is not reached yet: its places are open.
    expect(singles.rounds.at(-1)!.matches[0]!.sides).toEqual([undefined, undefined]);
  });

  it('answer the bracket as a page, and JSON for an unknown draw', async () => {
    const { t } = runningDraw();
    const page = await app.inject({ url: `/draws/${t.hash}.html` });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const body = page.body;
    expect(body.indexOf('<h2>Singles</h2>')).toBeLessThan(body.indexOf('<h2>Doubles</h2>'));
    expect(body).toContain('class="bracket"');
    expect(body).toContain('aria-label="winner"');
    const missing = await app.inject({ url: '/draws/000000000000.html' });
    // Comparing status and body together shows both when the check fails.
    expect([missing.statusCode, missing.json()]).toEqual([
      404,
      { error: 'not-found', detail: 'no such draw' },
    ]);
  });
});
