// The lines of the current builds, by match id, for the refreshes of the overview and the player page.
import { onReset } from '../core/state.ts';

export const overviewLines = new Map<string, HTMLElement>();
export const playerPageLines = new Map<string, HTMLElement>();
onReset(() => {
  overviewLines.clear();
  playerPageLines.clear();
});
