// Devices and their subscriptions.
import type { CommandContext } from './types.ts';
import { BadRequest, type Params } from './params.ts';
import { PUSH_COLUMNS, type PushOption } from './pushOptions.ts';

export const LANGUAGES: ReadonlySet<string> = new Set(['de', 'en', 'it', 'fr', 'es']);

/**
 * The country a new device gets from its language when the settings name none; only English
 * differs from its own code.
 */
const COUNTRY_OF_LANGUAGE: Record<string, string> = { de: 'de', en: 'gb', it: 'it', fr: 'fr', es: 'es' };

export interface DeviceRow {
  id: string;
  /**
   * Clock time of the insert; `last_seen` starts with the same value.
   */
  first_registration: number;
  last_seen: number;
  lng: string;
  /**
   * The insert in `ensureDevice` names neither `os` nor `version`, so a new row starts with the
   * table's defaults for both.
   */
  os: string;
  version: string;
  country: string;
}

export type SubscriptionRow = { seq: number; player_id: number } & Record<PushOption, number>;

/** A device id: present, short, printable. */
export function deviceId(params: Params): string {
  const id = params.required('device_id', 128);
  // From '!' to '~': a space, a control character or an accented letter is refused.
  if (!/^[\x21-\x7e]+$/.test(id))
    throw new BadRequest('malformed-parameter', '"device_id" holds characters it may not hold');
  return id;
}

/** A player id of the directory. */
export function playerId(params: Params, ctx: CommandContext): number {
  const id = params.int('player_id', { required: true, min: 1 })!;
  if (!ctx.directory().ids.has(id)) throw new BadRequest('unknown-player', `no player with the id ${id}`);
  return id;
}

/** A language code, or undefined when absent; "xx" that the app does not speak is refused. */
export function language(params: Params, name = 'lng'): string | undefined {
  const lng = params.optional(name, 8);
  if (lng !== undefined && !LANGUAGES.has(lng))
    throw new BadRequest('malformed-parameter', `"${name}" must be one of de, en, it, fr, es`);
  return lng;
}

export function getDevice(ctx: CommandContext, id: string): DeviceRow | undefined {
  return ctx.db.get<DeviceRow>('SELECT * FROM devices WHERE id = ?', [id]);
}

/** The device, created on first sight with the given language. */
export function ensureDevice(ctx: CommandContext, id: string, lng?: string): DeviceRow {
  // A known device comes back unchanged: `lng` counts only when the row is created.
  const existing = getDevice(ctx, id);
  if (existing) return existing;
  const now = ctx.clock.now();
  const lang = lng ?? 'en';
  // A country in the settings wins over the language. Without one, no `lng` gives 'en' and so
  // 'gb', and a language outside the table gives an empty country.
  const country = ctx.settings.country ?? COUNTRY_OF_LANGUAGE[lang] ?? '';
  ctx.db.run('INSERT INTO devices (id, first_registration, last_seen, lng, country) VALUES (?, ?, ?, ?, ?)', [
    id,
    now,
    now,
    lang,
    country,
  ]);
  // Read back so that the caller also gets the columns the insert left to their defaults.
  return getDevice(ctx, id)!;
}

/**
 * Column names cannot be bound as parameters, so `PUSH_COLUMNS` goes into the SQL text, while the
 * device id is bound.
 */
export function subscriptions(ctx: CommandContext, device: string): SubscriptionRow[] {
  return ctx.db.all<SubscriptionRow>(
    `SELECT seq, player_id, ${PUSH_COLUMNS} FROM subscriptions WHERE device_id = ? ORDER BY seq`,
    [device],
  );
}

export function subscription(
  ctx: CommandContext,
  device: string,
  player: number,
): SubscriptionRow | undefined {
  return ctx.db.get<SubscriptionRow>(
    `SELECT seq, player_id, ${PUSH_COLUMNS} FROM subscriptions WHERE device_id = ? AND player_id = ?`,
    [device, player],
  );
}
