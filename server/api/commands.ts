// The command registry: the value of `data` → its handler.
import { addPush } from './addPush.ts';
import { feed, notifications } from './feed.ts';
import { getPlayers } from './getPlayers.ts';
import { matchCommands } from './matches/index.ts';
import { rankingCommands } from './rankings/index.ts';
import { registerDevice } from './registerDevice.ts';
import { sentry } from './sentry.ts';
import { delSettings, getSettings, setSettings } from './settings.ts';
import { tv } from './tv.ts';
import type { CommandHandler } from './types.ts';

/**
 * Keys are matched exactly as written here, hyphens included.
 */
const own: Record<string, CommandHandler> = {
  'register-device': registerDevice,
  sentry,
  'add-push': addPush,
  'get-players': getPlayers,
  'get-settings': getSettings,
  'set-settings': setSettings,
  'del-settings': delSettings,
  feed,
  notifications,
  tv,
};

/**
 * In a Map built from entries the last of two equal keys wins, so a name repeated in the match or
 * ranking commands would replace the earlier handler without an error. Unlike a plain object, a
 * Map finds no inherited names such as 'constructor'.
 */
export const commands: ReadonlyMap<string, CommandHandler> = new Map([
  ...Object.entries(own),
  ...Object.entries(matchCommands),
  ...Object.entries(rankingCommands),
]);
