// "set-settings": one switched push option of a player, or the language (`id` "lng", no player).
// Parameters: `device_id`, `player_id` (left out when there is none), `id`, `value`, `os`, `version`,
// `firstappstart`. No field of the answer is read; it has to be JSON.
import { params } from '../api.ts';
import { command } from './command.ts';

export interface SetSettingsArgs {
  id: string;
  value: string | number;
  player_id?: string;
}

export const setSettingsCommand = command<SetSettingsArgs, true>({
  name: 'set-settings',
  params: ({ id, value, player_id }) =>
    params(
      'device_id',
      ...(player_id === undefined ? [] : [['player_id', player_id] as const]),
      ['id', id],
      ['value', value],
      'os',
      'version',
      'firstappstart',
    ),
  read: () => true,
});
