// "add-push": hands the push token to the server. The answer only has to be JSON.
import { params } from '../api.ts';
import { command } from './command.ts';

export const addPushCommand = command<string, true>({
  name: 'add-push',
  params: (token) => params('device_id', ['push_id', token]),
  read: () => true,
});
