// The player directory and its lookup.
// CONTRACT STUB: `getPlayerById` gets its request rule from the core owner.
import type { PlayerRecord } from './types.ts';
import { state } from './state.ts';

/** A player id given as a number equals the same id as text. */
export function samePlayerId(a: unknown, b: unknown): boolean {
  return (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);
}

/** True when `myPlayers` holds the id. */
export function isMyPlayer(player_id: unknown): boolean {
  return (state.userObj.myPlayers ?? []).some((id) => samePlayerId(id, player_id));
}

export function getPlayerById(player_id: unknown): PlayerRecord | undefined {
  const list = state.userObj.allPlayers;
  if (!list) return undefined;
  let found: PlayerRecord | undefined;
  for (const p of list) if (samePlayerId(p.id, player_id)) found = p;
  return found;
}
