// Whether a tracker frame counts as shown: the player page in front shows its tracker, or the
// match-tracker page is open above the current screen.
import { host } from '../host/index.ts';
import { onReset } from '../core/state.ts';

/** The guard of the player-page build that shows its tracker frame; undefined when none does. */
let trackerBuild: (() => boolean) | undefined;
onReset(() => (trackerBuild = undefined));

/** Records whether the player-page build of this guard shows its tracker frame. */
export function setPlayerPageTracker(guard: (() => boolean) | undefined): void {
  trackerBuild = guard;
}

export function trackerShown(): boolean {
  if (host().ui.currentPage() === 'matchtracker') return true;
  return trackerBuild?.() ?? false;
}
