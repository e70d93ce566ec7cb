// "get-players" in its two forms: the directory for lookups, and the directory with the device's
// subscriptions for the add-players screen.
import { params } from '../api.ts';
import { asNumber, inMapOrder, isRecord } from '../read.ts';
import type { PlayerRecord } from '../types.ts';
import { command, stepped } from './command.ts';
import { readPlayersSteps } from './records/player.ts';

/** The directory; `players` is undefined when the answer holds no list. */
export const playerDirectoryCommand = command<undefined, { players: PlayerRecord[] | undefined }>({
  name: 'get-players',
  params: () => params('os', 'version', 'firstappstart'),
  ...stepped(function* (json) {
    if (!isRecord(json)) return undefined;
    return { players: yield* readPlayersSteps(json['players']) };
  }),
});

export interface PlayersWithPushes {
  players: PlayerRecord[];
  /** Alerts count by the id of each subscribed player, in the answer's order. */
  pushes: Map<string, number>;
}

export const playersWithPushesCommand = command<undefined, PlayersWithPushes>({
  name: 'get-players',
  params: () => params('device_id', 'os', 'version', 'lng', 'country', 'firstappstart'),
  ...stepped(function* (json) {
    if (!isRecord(json)) return undefined;
    const players = yield* readPlayersSteps(json['players']);
    if (!players) return undefined;
    const pushes = new Map<string, number>();
    for (const [id, count] of inMapOrder(json['pushes'])) pushes.set(id, asNumber(count, 0));
    return { players, pushes };
  }),
});
