// The player record of the directory answers: a record without a usable id is skipped.
import { isRecord } from '../../read.ts';
import type { PlayerId, PlayerRecord } from '../../types.ts';
import { listSteps, readNow, type ReadSteps } from '../readSteps.ts';

function readPlayer(v: unknown): PlayerRecord | undefined {
  if (!isRecord(v)) return undefined;
  const id = v['id'];
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))) {
    return undefined;
  }
  // Fields keep their own values; a field of the wrong type is left out.
  const player: PlayerRecord = { id };
  for (const key of ['firstname', 'lastname', 'fullname', 'gender', 'country'] as const) {
    const text = v[key];
    if (typeof text === 'string') player[key] = text;
  }
  const rank = v['rank'];
  if (typeof rank === 'string' || (typeof rank === 'number' && Number.isFinite(rank))) player.rank = rank;
  if (v['img'] !== undefined && v['img'] !== null) player.img = v['img'];
  return player;
}

/** `readPlayers` in steps, one per entry. */
export function readPlayersSteps(v: unknown): ReadSteps<PlayerRecord[] | undefined> {
  return listSteps(v, readPlayer);
}

/** The usable entries of a player list, in the order given; undefined when it is not a list. */
export function readPlayers(v: unknown): PlayerRecord[] | undefined {
  return readNow(readPlayersSteps(v));
}

/** A list of player ids as text; undefined when the value is not a list at all. */
export function readIdList(v: unknown): PlayerId[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const ids: PlayerId[] = [];
  for (const id of v) {
    if (typeof id === 'string' && id !== '') ids.push(id);
    else if (typeof id === 'number' && Number.isFinite(id)) ids.push(String(id));
  }
  return ids;
}
