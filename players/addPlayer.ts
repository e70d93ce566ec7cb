// Follows one player: "get-settings" makes the server create the subscription with its defaults.
import { host } from '../host/index.ts';
import { reportBadAnswer } from '../core/api.ts';
import { call } from '../core/commands/command.ts';
import { getSettingsCommand } from '../core/commands/getSettings.ts';
import { showTutorial } from '../core/push.ts';
import { state } from '../core/state.ts';
import { KEY, storeHas, storeSet } from '../core/store.ts';
import { setEntrySubscribed } from './addPlayersList.ts';
import { followLocally } from './followLocally.ts';
import { countOptionsOn } from './pushOptions.ts';
import { trackPlayerEvent } from './trackPlayerEvent.ts';

export function addPlayer(player_id: string): void {
  const ui = host().ui;
  ui.activityShow();
  call(getSettingsCommand, player_id, (reply) => {
    ui.activityHide();
    // A refusal, a bad answer or none: the entry stays unfollowed and the screen usable.
    if (reply.kind === 'bad') reportBadAnswer(reply.text);
    if (reply.kind !== 'data') return;
    const record = reply.value;
    setEntrySubscribed(record.player_id || player_id, true, countOptionsOn(record.values));
    followLocally(player_id);
    trackPlayerEvent(player_id, 'add');
    if (state.userObj.myPlayers?.length === 1 && !storeHas(KEY.tutorial)) {
      storeSet(KEY.tutorial, '1');
      setTimeout(showTutorial, 1000);
    }
  });
}
