// Whether a tracker frame counts as shown: the player page in front shows its tracker, or the
// match-tracker page is open above the current screen.
import { host } from '../host/index.ts';
import { playerPageIsCurrent } from './playerPageIsCurrent.ts';
import { onReset } from '../core/state.ts';

let trackerOf: string | undefined;
onReset(() => (trackerOf = undefined));

/** Records which player's page (if any) was last built with its tracker frame. */
export function setPlayerPageTracker(player_id: string | undefined): void {
  trackerOf = player_id;
}

export function trackerShown(): boolean {
  if (host().ui.currentPage() === 'matchtracker') return true;
  return trackerOf !== undefined && playerPageIsCurrent(trackerOf);
}
