// Unfollows one player: "del-settings", then the entry, the followed list, tab bar and menu follow.
import { host } from '../host/index.ts';
import { params, readJson, reportBadAnswer, send } from '../core/api.ts';
import { pageController } from '../core/controller.ts';
import { applyTabBarRule } from '../core/applyTabBarRule.ts';
import { generateMenu } from '../core/menu.ts';
import { samePlayerId } from '../core/players.ts';
import { state } from '../core/state.ts';
import { KEY, storeSetJson } from '../core/store.ts';
import { setEntrySubscribed } from './addPlayersList.ts';
import { trackPlayerEvent } from './trackPlayerEvent.ts';

function failed(): void {
  host().ui.alert('Ooooops... saving data failed, sry', 'Error 8234791234');
  host().ui.activityHide();
}

export function deleteSetting(player_id: string): void {
  const ui = host().ui;
  ui.activityShow();
  send(
    'del-settings',
    params('device_id', ['player_id', player_id], 'os', 'version', 'firstappstart'),
    (text) => {
      state.changing = false;
      if (!readJson(text).ok) {
        reportBadAnswer(text);
        failed();
        return;
      }
      setEntrySubscribed(player_id, false);
      const list = (state.userObj.myPlayers ?? []).filter((id) => !samePlayerId(id, player_id));
      state.userObj.myPlayers = list;
      storeSetJson(KEY.myPlayers, list);
      if (list.length === 0) applyTabBarRule();
      generateMenu();
      ui.activityHide();
      trackPlayerEvent(player_id, 'remove');
      if (state.current_pagename?.includes('settings')) pageController('addplayers');
    },
    // No answer: nothing changed here; the indicator must not block the screen.
    failed,
  );
}
