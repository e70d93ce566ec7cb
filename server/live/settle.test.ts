// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { liveWorld } from './liveWorld.ts';
import { settleMatchStates } from './settle.ts';

/**
 * Unix seconds, the unit of the clock and the timelines; Date.UTC gives milliseconds and counts
 * months from zero.
 */
const noon = Date.UTC(2026, 11, 23, 12, 0) / 1000;
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ realMs: () => noon * 1000 });
  await app.ready();
});
afterAll(() => app.close());

interface Row {
  id: number;
  status: number;
  result: string | null;
  winner: number | null;
  ended_at: number | null;
  planned_winner: number;
}
const rows = () =>
  app.ctx.db.all<Row>('SELECT id, status, result, winner, ended_at, planned_winner FROM matches');

describe('match states in the table', () => {
  it('holds what the engine derives, with the planned winner of every finished match', () => {
    const world = liveWorld(app.ctx);
    const all = rows();
    // Makes sure the winner checks in the loop run for at least one match.
    expect(all.filter((r) => r.status === 100).length).toBeGreaterThan(0);
    for (const r of all) {
      const s = world.state(world.matches.get(r.id)!, noon);
      expect(r.status).toBe(s.status);
      // An empty result is stored as null, so null is compared as an empty object.
      expect(r.result === null ? {} : JSON.parse(r.result)).toEqual(s.result);
      if ([91, 92, 100].includes(r.status)) {
        expect(r.winner).toBe(r.planned_winner);
        expect(r.ended_at).toBeLessThanOrEqual(noon);
      } else expect(r.winner).toBeNull();
    }
  });

  it('follows the clock, writing only the rows that changed', () => {
    // Zero depends on marks left by an earlier settling of this database; with an empty map every
    // match would be written and counted.
    expect(settleMatchStates(app.ctx)).toBe(0);
    app.ctx.clock.set({ now: noon + 3 * 3600 });
    const changed = settleMatchStates(app.ctx);
    expect(changed).toBeGreaterThan(0);
    expect(settleMatchStates(app.ctx)).toBe(0);
    app.ctx.clock.set({ now: noon });
    // State follows from the plan and the time alone, so moving back changes the same rows again.
    // It also restores noon for the next test.
    expect(settleMatchStates(app.ctx)).toBe(changed);
  });
});

describe('the draw', () => {
  it('never cancels a match whose winner plays a later round', () => {
    const world = liveWorld(app.ctx);
    // A week past noon, in seconds.
    const cancelled = [...world.matches.values()].filter(
      (m) => world.state(m, noon + 7 * 86400).status === 70,
    );
    for (const m of cancelled) {
      // The first player of the planned winning side stands for that side, in doubles too.
      const winner = m.row.planned_winner === 1 ? m.row.p1a : m.row.p2a;
      // A later round means the same tournament and kind with a later start.
      const later = (world.byTournament.get(m.row.tournament_id) ?? []).filter(
        (o) => o.row.kind === m.row.kind && o.row.start_time > m.row.start_time && o.players.includes(winner),
      );
      expect(later).toEqual([]);
    }
  });
});
