// The state read from the local store at load.
import { toIdList, toPlayerList } from './players.ts';
import { state } from './state.ts';
import { KEY, storeGet, storeGetJson } from './store.ts';

/** Fills `userObj`, `country` and `DEVICE_ID` from the store; unreadable or ill-shaped values count as absent. */
export function loadStoredState(): void {
  const all = toPlayerList(storeGetJson(KEY.allPlayers));
  const mine = toIdList(storeGetJson(KEY.myPlayers));
  const country = storeGet(KEY.country);
  state.userObj = {
    ...(all ? { allPlayers: all } : {}),
    ...(mine ? { myPlayers: mine } : {}),
    ...(country !== null ? { country } : {}),
  };
  state.country = state.userObj.country ?? '';
  state.DEVICE_ID = storeGet(KEY.customID) ?? 'notset';
}
