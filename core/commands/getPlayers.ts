// "get-players" in its two forms: the directory for lookups, and the directory with the device's
// subscriptions for the add-players screen.
import { params } from '../api.ts';
import { asNumber, inMapOrder, isRecord } from '../read.ts';
import type { PlayerRecord } from '../types.ts';
import { command } from './command.ts';
import { readPlayers } from './records/player.ts';

/** The directory; `players` is undefined when the answer holds no list. */
export const playerDirectoryCommand = command<undefined, { players: PlayerRecord[] | undefined }>({
  name: 'get-players',
  params: () => params('os', 'version', 'firstappstart'),
  read: (json) => (isRecord(json) ? { players: readPlayers(json['players']) } : undefined),
});

export interface PlayersWithPushes {
  players: PlayerRecord[];
  /** Alerts count by the id of each subscribed player, in the answer's order. */
  pushes: Map<string, number>;
}

export const playersWithPushesCommand = command<undefined, PlayersWithPushes>({
  name: 'get-players',
  params: () => params('device_id', 'os', 'version', 'lng', 'country', 'firstappstart'),
  read(json) {
    if (!isRecord(json)) return undefined;
    const players = readPlayers(json['players']);
    if (!players) return undefined;
    const pushes = new Map<string, number>();
    for (const [id, count] of inMapOrder(json['pushes'])) pushes.set(id, asNumber(count, 0));
    return { players, pushes };
  },
});
