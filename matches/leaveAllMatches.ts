// Going back from a tournament's page: one page back, and 800 ms later both tabs show the loading
// indicator again, so that the next opening starts from a loading state.
import { host } from '../host/index.ts';
import { loadingSpinner } from '../core/loading.ts';
import { region } from '../core/regions.ts';
import { state } from '../core/state.ts';

/** The loading reset after the page has been left (by its back button, a swipe or the back key). */
export function resetAllMatchesLater(): void {
  setTimeout(() => loadingSpinner(region('allmatches-today'), region('allmatches-results')), 800);
}

/** The floating back button: one page back; the screen below is the overview. */
export function leaveAllMatches(): void {
  host().ui.back(true);
  if (state.current_pagename === 'all-matches') state.current_pagename = 'next-match';
  resetAllMatchesLater();
}
