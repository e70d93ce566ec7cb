// The tab bar and the side panel's add-players label follow whether the user has subscribed players.
import { refreshShellLabels, showTabBar } from './shell.ts';
import { state } from './state.ts';

export function applyTabBarRule(): void {
  const hasPlayers = (state.userObj.myPlayers ?? []).length > 0;
  refreshShellLabels(hasPlayers);
  showTabBar(hasPlayers);
}
