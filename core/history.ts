// Back navigation: the app's own short history of screens, walked backwards by the back key.
import { host } from '../host/index.ts';
import { pageController } from './controller.ts';
import { asArray, isRecord } from './read.ts';
import { settings } from './settings.ts';
import { pageBack } from './shell.ts';
import { state } from './state.ts';
import { KEY, storeGetJson, storeSetJson } from './store.ts';
import type { HistoryEntry } from './types.ts';

const MAX_ENTRIES = 5;

/** The stored history, oldest first; unreadable entries are left out. */
export function readHistory(): HistoryEntry[] {
  const list: HistoryEntry[] = [];
  for (const item of asArray(storeGetJson(KEY.userhistory))) {
    if (!isRecord(item) || typeof item['pagename'] !== 'string') continue;
    const playerid = item['playerid'];
    list.push(
      typeof playerid === 'string'
        ? { pagename: item['pagename'], playerid }
        : { pagename: item['pagename'] },
    );
  }
  return list;
}

/** Appends a step and keeps the newest five. */
export function androidBackButtonController(pagename: string, playerid?: string): void {
  const list = readHistory();
  list.push(playerid === undefined ? { pagename } : { pagename, playerid });
  while (list.length > MAX_ENTRIES) list.shift();
  storeSetJson(KEY.userhistory, list);
}

/** One step back; with one entry or none, Android closes the app. */
export function androidBackButtonGoBack(): void {
  const list = readHistory();
  if (list.length <= 1) {
    if (settings.os === 'android') host().device.closeApp();
    return;
  }
  list.pop();
  if (state.current_pagename === 'all-matches') {
    pageBack(true);
    state.current_pagename = 'next-match';
  } else if (state.current_pagename === 'inappiframe') {
    pageBack(true);
    state.current_pagename = 'feed';
  } else {
    const last = list[list.length - 1]!;
    pageController(last.pagename, last.playerid);
  }
  // Replaces what the controller call appended: the history ends with the screen now shown.
  storeSetJson(KEY.userhistory, list);
}

/** The back key: closes the side panel, else the one open modal, else goes one step back. */
export function onBackKeyDown(): void {
  const ui = host().ui;
  if (ui.panelIsOpen()) ui.panelClose();
  else if (ui.openModals() === 1) ui.closeTopModal();
  // The tracker lies above the screen it was opened from and is not in the history.
  else if (ui.currentPage() === 'matchtracker') pageBack(true);
  else androidBackButtonGoBack();
}
