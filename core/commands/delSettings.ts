// "del-settings": ends the subscription of a followed player. The answer only has to be JSON.
import { params } from '../api.ts';
import { command } from './command.ts';

export const delSettingsCommand = command<string, true>({
  name: 'del-settings',
  params: (player_id) => params('device_id', ['player_id', player_id], 'os', 'version', 'firstappstart'),
  read: () => true,
});
