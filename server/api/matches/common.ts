// Parameters the match commands share: the app's common ones, the followed players, the player.
import { language } from '../devices.ts';
import { BadRequest } from '../params.ts';
import type { Params } from '../params.ts';
import type { CommandContext } from '../types.ts';

const systems = new Set(['android', 'ios', 'browser']);

/** Checks the common parameters the app sends with every match command; all may be empty. */
export function checkCommon(params: Params, withLng: boolean): string {
  const os = params.optional('os', 16);
  if (os !== undefined && !systems.has(os))
    throw new BadRequest('malformed-parameter', '"os" must be one of android, ios, browser');
  params.optional('version', 32);
  params.optional('country', 8);
  params.optional('firstappstart', 64);
  return (withLng ? language(params) : undefined) ?? 'en';
}

const maxFollowed = 500;

/**
 * The ids of `my_players[]` as a set: rising, without repeats; ids the directory lacks are skipped.
 * No answer depends on the order sent, so the same players in any order share one cached answer.
 */
export function followedPlayers(params: Params, ctx: CommandContext): number[] {
  const list = params.list('my_players');
  if (list.length > maxFollowed)
    throw new BadRequest('malformed-parameter', `"my_players" holds more than ${maxFollowed} ids`);
  const ids = ctx.directory().ids;
  const out = new Set<number>();
  for (const text of list) {
    if (!/^\d{1,12}$/.test(text))
      throw new BadRequest('malformed-parameter', '"my_players" must hold player ids');
    const id = Number(text);
    if (ids.has(id)) out.add(id);
  }
  return [...out].sort((a, b) => a - b);
}

/** `player_id` where it may be absent, empty or "all" (all followed players). */
export function optionalPlayer(params: Params, ctx: CommandContext): number | undefined {
  const text = params.optional('player_id', 16);
  if (text === undefined || text === 'all') return undefined;
  if (!/^\d{1,12}$/.test(text))
    throw new BadRequest('malformed-parameter', '"player_id" must be a player id');
  const id = Number(text);
  if (!ctx.directory().ids.has(id)) throw new BadRequest('unknown-player', `no player with the id ${id}`);
  return id;
}
