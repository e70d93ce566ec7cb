// Reads directory entries from a server answer: a record without a usable id is skipped.
import { asArray, asText, isRecord } from '../core/read.ts';
import type { PlayerRecord } from '../core/types.ts';

export function readPlayer(v: unknown): PlayerRecord | undefined {
  if (!isRecord(v)) return undefined;
  const id = v['id'];
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))) {
    return undefined;
  }
  const player: PlayerRecord = {
    id,
    firstname: asText(v['firstname']),
    lastname: asText(v['lastname']),
    fullname: asText(v['fullname']),
    gender: asText(v['gender']),
    country: asText(v['country']),
    rank: asText(v['rank']),
  };
  if (v['img'] !== undefined && v['img'] !== null) player.img = v['img'];
  return player;
}

/** The usable entries of a `players` list, in the order given; undefined when it is not a list. */
export function readPlayers(v: unknown): PlayerRecord[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: PlayerRecord[] = [];
  for (const item of asArray(v)) {
    const p = readPlayer(item);
    if (p) out.push(p);
  }
  return out;
}
