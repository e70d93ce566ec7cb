// "add-push": keeps a device's push token.
import { deviceId, ensureDevice } from './devices.ts';
import type { Params } from './params.ts';
import type { CommandContext } from './types.ts';

/**
 * A token the device sends again keeps its `created` and only moves `updated`; a different token
 * adds a row.
 */
export function addPush(params: Params, ctx: CommandContext): unknown {
  const device = deviceId(params);
  const token = params.required('push_id', 4096);
  const now = ctx.clock.now();
  // The device comes first, so that the token's row never names a device without one.
  ctx.db.transaction(() => {
    ensureDevice(ctx, device);
    ctx.db.run(
      `INSERT INTO push_tokens (device_id, token, created, updated) VALUES (?, ?, ?, ?)
       ON CONFLICT (device_id, token) DO UPDATE SET updated = excluded.updated`,
      [device, token, now, now],
    );
  });
  return { ok: true };
}
