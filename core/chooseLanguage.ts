// A language picked in the settings screen: sent to the server first, made current once accepted.
import { host } from '../host/index.ts';
import { loadLanguage, type LangCode } from '../texts/index.ts';
import { reportBadAnswer } from './api.ts';
import { call } from './commands/command.ts';
import { setSettingsCommand } from './commands/setSettings.ts';
import { changeLanguage, selectLanguage } from './language.ts';
import { page } from './pages.ts';
import { state } from './state.ts';

/** The alert of a setting the server did not store. */
export function saveFailedAlert(): void {
  host().ui.alert('Oooooops... saving data failed, sry', 'Error 1992');
}

/**
 * Sends "set-settings" with `id` "lng" and the code; only an accepted answer changes the language
 * (and rebuilds the settings screen). A refusal, a bad answer or none keeps it and shows the alert.
 * One change at a time: a pick while one is on its way is dropped.
 */
export function chooseLanguage(code: LangCode): void {
  if (state.changing) return;
  state.changing = true;
  // Its texts load while the choice is being saved.
  void loadLanguage(code);
  const ui = host().ui;
  ui.activityShow();
  call(setSettingsCommand, { id: 'lng', value: code }, (reply) => {
    state.changing = false;
    ui.activityHide();
    if (reply.kind === 'data') {
      selectLanguage(code);
      changeLanguage();
      return;
    }
    if (reply.kind === 'bad') reportBadAnswer(reply.text);
    saveFailedAlert();
    // The list shows the language that stays current again.
    if (state.current_pagename === 'imprint') page('createPageImprint')?.();
  });
}
