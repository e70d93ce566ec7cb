// Stops `goLiveInterval` and `silentReload` before the player page rebuilds itself.
import { state } from '../core/state.ts';

export function stopPlayerPageTimers(): void {
  if (state.goLiveInterval !== undefined) clearInterval(state.goLiveInterval);
  if (state.silentReload !== undefined) clearTimeout(state.silentReload);
  state.goLiveInterval = undefined;
  state.silentReload = undefined;
}
