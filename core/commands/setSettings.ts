// "set-settings": one option (or the language) of the device or of a followed player. The answer
// only has to be JSON.
import { params, type Param } from '../api.ts';
import { command } from './command.ts';

export interface SettingChange {
  /** Absent for a setting of the device (the language). */
  player_id: string | undefined;
  id: string;
  value: string | number;
}

export const setSettingsCommand = command<SettingChange, true>({
  name: 'set-settings',
  params: ({ player_id, id, value }) =>
    params(
      'device_id',
      ...(player_id === undefined ? [] : [['player_id', player_id] as Param]),
      ['id', id],
      ['value', value],
      'os',
      'version',
      'firstappstart',
    ),
  read: () => true,
});
