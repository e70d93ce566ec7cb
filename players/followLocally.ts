// Adds a player to the followed players when it is not there yet: stored, tab bar in (and the
// side menu's add-players label), menu rebuilt.
import { applyTabBarRule } from '../core/applyTabBarRule.ts';
import { generateMenu } from '../core/menu.ts';
import { isMyPlayer } from '../core/players.ts';
import { state } from '../core/state.ts';
import { KEY, storeSetJson } from '../core/store.ts';

/** Returns true when the id was new. */
export function followLocally(player_id: unknown): boolean {
  const list = (state.userObj.myPlayers ??= []);
  if (isMyPlayer(player_id)) return false;
  list.push(String(player_id));
  storeSetJson(KEY.myPlayers, list);
  applyTabBarRule();
  generateMenu();
  return true;
}
