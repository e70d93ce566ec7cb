// Sends one switched option (or the language) to the server, one change at a time.
import { host } from '../host/index.ts';
import { reportBadAnswer } from '../core/api.ts';
import { call } from '../core/commands/command.ts';
import { setSettingsCommand } from '../core/commands/setSettings.ts';
import { changeLanguage, selectedLanguageCode } from '../core/language.ts';
import { state } from '../core/state.ts';
import { moveEntryCount } from './addPlayersList.ts';

function failed(): void {
  host().ui.alert('Oooooops... saving data failed, sry', 'Error 1992');
  host().ui.activityHide();
}

/**
 * `control` is the tapped switch after the tap: checked means it was off and is being switched on.
 * The language list passes no control; its value is the language it shows as selected 20 ms later.
 */
export function changeSetting(id: string, player_id?: string, control?: { checked: boolean }): void {
  const ui = host().ui;
  ui.activityShow();
  if (state.changing) return;
  state.changing = true;
  let value: string | number = control?.checked ? 1 : 0;
  const isLanguage = id.includes('lng');
  if (isLanguage) {
    setTimeout(() => {
      value = selectedLanguageCode() ?? state.l;
    }, 20);
  } else {
    moveEntryCount(player_id, value === 0 ? -1 : 1);
  }
  setTimeout(() => {
    call(setSettingsCommand, { id, value, ...(player_id === undefined ? {} : { player_id }) }, (reply) => {
      state.changing = false;
      // A refusal or a bad answer is mailed; it and no answer show the alert.
      if (reply.kind === 'bad') reportBadAnswer(reply.text);
      if (reply.kind !== 'data') {
        failed();
        return;
      }
      if (isLanguage) changeLanguage();
      ui.activityHide();
    });
  }, 50);
}
