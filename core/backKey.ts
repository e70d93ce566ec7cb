// The back key: one step back through the app's history of screens.
import { host } from '../host/index.ts';
import { pageController } from './controller.ts';
import { readHistory } from './history.ts';
import { hook } from './hooks.ts';
import { settings } from './settings.ts';
import { pageBack } from './shell.ts';
import { state } from './state.ts';
import { KEY, storeSetJson } from './store.ts';
import type { HistoryEntry } from './types.ts';
import { closeVideoOverlay, videoOverlayIsOpen } from './videoOverlay.ts';

/**
 * Drops frame-page entries at the end that cannot be reopened (no address, or no way to open one);
 * when nothing else is left, the overview takes their place.
 */
function dropDeadFrames(list: HistoryEntry[]): void {
  for (let last = list.at(-1); last?.pagename === 'inappiframe'; last = list.at(-1)) {
    if (last.url && hook('reopenFrame')) return;
    list.pop();
  }
  if (list.length === 0) list.push({ pagename: 'next-match' });
}

/**
 * One step back; with one entry or none, Android closes the app. The tournament page is not in the
 * history: back from it returns to the screen below, whose entry stays the last one.
 */
export function androidBackButtonGoBack(): void {
  if (state.current_pagename === 'all-matches') {
    pageBack(true);
    state.current_pagename = 'next-match';
    return;
  }
  const list = readHistory();
  if (list.length <= 1) {
    if (settings.os === 'android') host().device.closeApp();
    return;
  }
  list.pop();
  if (state.current_pagename === 'inappiframe') {
    pageBack(true);
    // The screen beneath the frame page is the one now current (as a rule the feed); a frame page
    // opened from a tournament page goes back to that page.
    const below = list[list.length - 1]!.pagename;
    if (host().ui.currentPage() === 'allmatches') state.current_pagename = 'all-matches';
    else state.current_pagename = below === 'inappiframe' ? 'feed' : below;
  } else {
    dropDeadFrames(list);
    const last = list[list.length - 1]!;
    const reopen = hook('reopenFrame');
    if (last.pagename === 'inappiframe' && last.url && reopen) reopen(last.url);
    else pageController(last.pagename, last.playerid);
  }
  // Replaces what the controller call appended: the history ends with the screen now shown.
  storeSetJson(KEY.userhistory, list);
}

/**
 * The back key: closes the side panel, else the one open modal, else a playing video, else goes one
 * step back.
 */
export function onBackKeyDown(): void {
  const ui = host().ui;
  if (ui.panelIsOpen()) ui.panelClose();
  else if (ui.openModals() === 1) ui.closeTopModal();
  else if (videoOverlayIsOpen()) closeVideoOverlay();
  // The tracker lies above the screen it was opened from and is not in the history.
  else if (ui.currentPage() === 'matchtracker') pageBack(true);
  else androidBackButtonGoBack();
}
