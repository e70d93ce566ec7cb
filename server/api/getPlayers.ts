// "get-players": the directory; with `device_id` also `pushes`, the number of switched-on
// options of each followed player.
import { deviceId } from './devices.ts';
import type { Params } from './params.ts';
import { PUSH_SUM } from './pushOptions.ts';
import { RawJson, type CommandContext } from './types.ts';

export function getPlayers(params: Params, ctx: CommandContext): RawJson {
  const directory = ctx.directory();
  if (!params.has('device_id')) return directory.answer;
  const id = deviceId(params);
  const pushes: Record<string, number> = {};
  for (const row of ctx.db.all<{ player_id: number; n: number }>(
    `SELECT player_id, ${PUSH_SUM} AS n FROM subscriptions WHERE device_id = ? ORDER BY seq`,
    [id],
  ))
    pushes[String(row.player_id)] = row.n;
  return new RawJson(',"pushes":' + JSON.stringify(pushes) + '}', directory.head);
}
