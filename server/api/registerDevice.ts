// "register-device": creates or updates the device; answers the directory (unless the client holds
// it already), the device's players, its first registration, its country and, for old app
// versions, the new version.
import { deviceId, ensureDevice, language, subscriptions } from './devices.ts';
import type { Params } from './params.ts';
import { RawJson, type CommandContext } from './types.ts';
import { isOlder } from './version.ts';

export function registerDevice(params: Params, ctx: CommandContext): RawJson {
  const id = deviceId(params);
  const lng = language(params);
  const os = params.optional('os', 20) ?? '';
  const version = params.optional('version', 40) ?? '';
  const held = params.int('allplayers', { min: 0 });
  const following = params.int('myplayers', { min: 0 });

  const device = ctx.db.transaction(() => {
    const d = ensureDevice(ctx, id, lng);
    ctx.db.run('UPDATE devices SET last_seen = ?, lng = ?, os = ?, version = ? WHERE id = ?', [
      ctx.clock.now(),
      lng ?? d.lng,
      os,
      version,
      id,
    ]);
    return d;
  });

  const pushPlayers = subscriptions(ctx, id).map((s) => String(s.player_id));
  const rest: Record<string, unknown> = {
    push_players_id: pushPlayers,
    first_app_start: String(device.first_registration),
    country: device.country,
  };
  const { latestVersion, minVersion, updateUrl } = ctx.settings;
  const force = minVersion !== undefined && isOlder(version, minVersion);
  if (force || (latestVersion !== undefined && isOlder(version, latestVersion))) {
    rest['newversion'] = { url: updateUrl };
    rest['forceupdate'] = force;
  }
  // The answer leaves the directory out when the client holds it (its directory counts as many
  // entries as the current one) or fetches it next: a client that follows no players, of a device
  // the server holds none for, opens the add-players screen, whose answer carries the directory.
  const directory = ctx.directory();
  const holds = held === directory.players.length;
  const addsPlayersNext = following === 0 && pushPlayers.length === 0;
  if (holds || addsPlayersNext) return new RawJson(JSON.stringify(rest));
  // The directory is serialized once per world; only the device's part is built here.
  return new RawJson(',' + JSON.stringify(rest).slice(1), directory.head);
}
