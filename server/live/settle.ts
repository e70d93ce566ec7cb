// Writes each match's state into the matches table (status, result, winner, ended_at), so that
// commands reading the table see what the engine derives. Only changed rows are written.
import type { Db } from '../db/index.ts';
import { Status, timelineOf } from './engine.ts';
import { liveWorld } from './liveWorld.ts';
import type { LiveWorld, WorldSource } from './liveWorld.ts';

const over: readonly number[] = [Status.ended, Status.walkover, Status.retired, Status.cancelled];

export function settleMatches(db: Db, world: LiveWorld, now: number, written: Map<number, string>): number {
  let changes = 0;
  db.transaction(() => {
    for (const entry of world.matches.values()) {
      const s = world.state(entry, now);
      const result = Object.keys(s.result).length ? JSON.stringify(s.result) : null;
      const done = over.includes(s.status);
      const winner = done && s.winner ? s.winner : null;
      const endedAt = done ? timelineOf(entry.plan).endAt : null;
      const mark = `${s.status}|${result}|${winner}`;
      if (written.get(entry.row.id) === mark) continue;
      db.run('UPDATE matches SET status = ?, result = ?, winner = ?, ended_at = ? WHERE id = ?', [
        s.status,
        result,
        winner,
        endedAt,
        entry.row.id,
      ]);
      written.set(entry.row.id, mark);
      changes++;
    }
  });
  return changes;
}

const written = new WeakMap<Db, Map<number, string>>();

/**
 * Brings the matches table up to the clock now. The server runs it every few seconds; code that
 * reads `status` or `result` from the table right after moving the clock can run it first.
 */
export function settleMatchStates(ctx: WorldSource & { clock: { now(): number } }): number {
  let marks = written.get(ctx.db);
  if (!marks) {
    marks = new Map();
    written.set(ctx.db, marks);
    ctx.onReset(() => written.get(ctx.db)?.clear());
  }
  return settleMatches(ctx.db, liveWorld(ctx), ctx.clock.now(), marks);
}
