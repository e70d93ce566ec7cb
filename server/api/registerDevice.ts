// "register-device": creates or updates the device; answers the directory, the device's players,
// its first registration, its country and, for old app versions, the new version.
import { deviceId, ensureDevice, language, subscriptions } from './devices.ts';
import type { Params } from './params.ts';
import { RawJson, type CommandContext } from './types.ts';
import { isOlder } from './version.ts';

export function registerDevice(params: Params, ctx: CommandContext): RawJson {
  const id = deviceId(params);
  const lng = language(params);
  const os = params.optional('os', 20) ?? '';
  const version = params.optional('version', 40) ?? '';
  params.int('allplayers', { min: 0 });
  params.int('myplayers', { min: 0 });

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

  const rest: Record<string, unknown> = {
    push_players_id: subscriptions(ctx, id).map((s) => String(s.player_id)),
    first_app_start: String(device.first_registration),
    country: device.country,
  };
  const { latestVersion, minVersion, updateUrl } = ctx.settings;
  const force = minVersion !== undefined && isOlder(version, minVersion);
  if (force || (latestVersion !== undefined && isOlder(version, latestVersion))) {
    rest['newversion'] = { url: updateUrl };
    rest['forceupdate'] = force;
  }
  // The directory is serialized once per world; only the device's part is built here.
  return new RawJson(',' + JSON.stringify(rest).slice(1), ctx.directory().head);
}
