// "get-settings", "set-settings", "del-settings": a device's push options for one player, and
// the device's language.
import { deviceId, ensureDevice, language, playerId, subscription } from './devices.ts';
import { BadRequest, type Params } from './params.ts';
import { isPushOption, PUSH_OPTIONS } from './pushOptions.ts';
import type { CommandContext } from './types.ts';

/** Answers the options; a player the device does not follow yet is followed with the defaults. */
export function getSettings(params: Params, ctx: CommandContext): unknown {
  const player = playerId(params, ctx);
  const device = deviceId(params);
  const lng = language(params);
  const row = ctx.db.transaction(() => {
    ensureDevice(ctx, device, lng);
    ctx.db.run(
      'INSERT INTO subscriptions (device_id, player_id, created) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      [device, player, ctx.clock.now()],
    );
    return subscription(ctx, device, player)!;
  });
  const record: Record<string, string | number> = { player_id: String(player) };
  for (const option of PUSH_OPTIONS) record[option] = row[option] ? 1 : 0;
  return [record];
}

/** Switches one option on or off, or (id "lng") sets the device's language. */
export function setSettings(params: Params, ctx: CommandContext): unknown {
  const device = deviceId(params);
  const id = params.required('id', 40);
  if (id === 'lng') {
    const lng = language(params, 'value');
    if (lng === undefined) throw new BadRequest('missing-parameter', '"value" is required');
    ensureDevice(ctx, device, lng);
    ctx.db.run('UPDATE devices SET lng = ? WHERE id = ?', [lng, device]);
    return { ok: true, lng };
  }
  if (!isPushOption(id)) throw new BadRequest('unknown-setting', `no setting "${id}"`);
  const player = playerId(params, ctx);
  const raw = params.required('value', 8);
  const value = raw === '1' || raw === 'true' ? 1 : raw === '0' || raw === 'false' ? 0 : undefined;
  if (value === undefined) throw new BadRequest('malformed-parameter', '"value" must be 0 or 1');
  // The column name is one of the fixed option names checked above.
  const changed = ctx.db.run(`UPDATE subscriptions SET ${id} = ? WHERE device_id = ? AND player_id = ?`, [
    value,
    device,
    player,
  ]).changes;
  if (changed === 0)
    throw new BadRequest('not-subscribed', `the device does not follow the player ${player}`);
  return { ok: true, player_id: String(player), [id]: value };
}

/** Stops following a player; following nobody is no error. */
export function delSettings(params: Params, ctx: CommandContext): unknown {
  const device = deviceId(params);
  const player = params.int('player_id', { required: true, min: 1 })!;
  const deleted = ctx.db.run('DELETE FROM subscriptions WHERE device_id = ? AND player_id = ?', [
    device,
    player,
  ]).changes;
  return { ok: true, deleted };
}
