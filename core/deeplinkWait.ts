// A stored `deeplink` holds back the first screen for a push handler that opens the linked screen.
// Nothing may take it: one left waiting longer than a few seconds is removed, and the first screen
// that start-up would have chosen without it opens, so that no start ends on the loading screen.
import { state, onReset } from './state.ts';
import { KEY, storeHas, storeRemove } from './store.ts';

export const DEEPLINK_WAIT_MS = 5000;

let timer: ReturnType<typeof setTimeout> | undefined;
let heldBack: (() => void) | undefined;

onReset(() => {
  clearTimeout(timer);
  timer = undefined;
  heldBack = undefined;
});

/** Starts the wait when the store holds a `deeplink`. */
export function awaitDeeplink(): void {
  if (timer !== undefined || !storeHas(KEY.deeplink)) return;
  timer = setTimeout(() => {
    timer = undefined;
    const open = heldBack;
    heldBack = undefined;
    if (!storeHas(KEY.deeplink)) return;
    storeRemove(KEY.deeplink);
    // A screen opened meanwhile (a tap, a push message) keeps its place.
    if (state.current_pagename === undefined) open?.();
  }, DEEPLINK_WAIT_MS);
}

/** Notes the first screen held back by the `deeplink`; it opens if the wait ends untaken. */
export function holdBackFirstScreen(open: () => void): void {
  heldBack = open;
}

/** A push handler took the link: the first screen is its own. */
export function deeplinkTaken(): void {
  storeRemove(KEY.deeplink);
  heldBack = undefined;
}
