// Follows one player: "get-settings" makes the server create the subscription with its defaults.
import { host } from '../host/index.ts';
import { readJson, reportBadAnswer } from '../core/api.ts';
import { showTutorial } from '../core/push.ts';
import { asText } from '../core/read.ts';
import { state } from '../core/state.ts';
import { KEY, storeHas, storeSet } from '../core/store.ts';
import { setEntrySubscribed } from './addPlayersList.ts';
import { followLocally } from './followLocally.ts';
import { sendGetSettings } from './sendGetSettings.ts';
import { countOptionsOn, firstSettingsRecord } from './pushOptions.ts';
import { trackPlayerEvent } from './trackPlayerEvent.ts';

export function addPlayer(player_id: string): void {
  const ui = host().ui;
  ui.activityShow();
  sendGetSettings(
    player_id,
    (text) => {
      const answer = readJson(text);
      if (!answer.ok) {
        // The entry stays unfollowed and the screen usable.
        reportBadAnswer(text);
        ui.activityHide();
        return;
      }
      const record = firstSettingsRecord(answer.value) ?? {};
      setEntrySubscribed(asText(record['player_id']) || player_id, true, countOptionsOn(record));
      followLocally(player_id);
      ui.activityHide();
      trackPlayerEvent(player_id, 'add');
      if (state.userObj.myPlayers?.length === 1 && !storeHas(KEY.tutorial)) {
        storeSet(KEY.tutorial, '1');
        setTimeout(showTutorial, 1000);
      }
    },
    () => ui.activityHide(),
  );
}
