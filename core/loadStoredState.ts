// The state read from the local store at load.
import { readIdList, readPlayers } from './commands/records/player.ts';
import { state } from './state.ts';
import { KEY, storeGet, storeGetJson } from './store.ts';

/** Fills `userObj`, `country` and `DEVICE_ID` from the store; unreadable or ill-shaped values count as absent. */
export function loadStoredState(): void {
  const all = readPlayers(storeGetJson(KEY.allPlayers));
  const mine = readIdList(storeGetJson(KEY.myPlayers));
  const country = storeGet(KEY.country);
  state.userObj = {
    ...(all ? { allPlayers: all } : {}),
    ...(mine ? { myPlayers: mine } : {}),
    ...(country !== null ? { country } : {}),
  };
  state.country = state.userObj.country ?? '';
  state.DEVICE_ID = storeGet(KEY.customID) ?? 'notset';
}
