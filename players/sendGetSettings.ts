// The "get-settings" command: a player's push options (the server creates a missing subscription).
import { params, send } from '../core/api.ts';

export function sendGetSettings(
  player_id: string,
  onAnswer: (text: string) => void,
  onNoAnswer: () => void,
): void {
  send(
    'get-settings',
    params(['player_id', player_id], 'device_id', 'os', 'version', 'lng', 'country', 'firstappstart'),
    onAnswer,
    onNoAnswer,
  );
}
