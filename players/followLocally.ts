// Adds a player to the followed players when it is not there yet: stored, tab bar in, menu rebuilt.
import { generateMenu } from '../core/menu.ts';
import { isMyPlayer } from '../core/players.ts';
import { showTabBar } from '../core/shell.ts';
import { state } from '../core/state.ts';
import { storeSetJson } from '../core/store.ts';

/** Returns true when the id was new. */
export function followLocally(player_id: unknown): boolean {
  const list = (state.userObj.myPlayers ??= []);
  if (isMyPlayer(player_id)) return false;
  list.push(String(player_id));
  storeSetJson('myPlayers', list);
  showTabBar(true);
  generateMenu();
  return true;
}
