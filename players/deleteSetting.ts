// Unfollows one player: "del-settings", then the entry, the followed list, tab bar and menu follow.
import { host } from '../host/index.ts';
import { reportBadAnswer } from '../core/api.ts';
import { call } from '../core/commands/command.ts';
import { delSettingsCommand } from '../core/commands/delSettings.ts';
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
  call(delSettingsCommand, player_id, (reply) => {
    state.changing = false;
    // A refusal or a bad answer is mailed; it and no answer show the alert, and nothing changes here.
    if (reply.kind === 'bad') reportBadAnswer(reply.text);
    if (reply.kind !== 'data') {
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
  });
}
