// "get-settings": a player's push options; the server creates a missing subscription with its defaults.
import { params } from '../api.ts';
import { command } from './command.ts';
import { readFirstSettings, type Settings } from './records/settings.ts';

/** An answer whose first element is not a settings record is a bad answer. */
export const getSettingsCommand = command<string, Settings>({
  name: 'get-settings',
  params: (player_id) =>
    params(['player_id', player_id], 'device_id', 'os', 'version', 'lng', 'country', 'firstappstart'),
  read: readFirstSettings,
});
