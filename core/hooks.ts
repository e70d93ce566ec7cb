// Calls from core's lower layers up into its app layer (start-up, side menu). Start-up registers
// them, so that the lower layers never import the modules above them.
import { onReset } from './state.ts';

export interface CoreHooks {
  /** Starts the app again: the retry of a failed start-up request. */
  startApp(): void;
  /** Folds the side menu's unfolded player entry. */
  foldMenu(): void;
  /** Shows the frame page with an address again, recording no history step (back onto its entry). */
  reopenFrame(url: string): void;
  /** The answer to request number `request` (counted by `requestsSent`) arrived: the connection works. */
  answerArrived(request: number): void;
}

let hooks: Partial<CoreHooks> = {};

export function registerHooks(calls: Partial<CoreHooks>): void {
  Object.assign(hooks, calls);
}

/** The registered call, or undefined before start-up registered it. */
export function hook<K extends keyof CoreHooks>(name: K): CoreHooks[K] | undefined {
  return hooks[name];
}

export function clearHooks(): void {
  hooks = {};
}
onReset(clearHooks);
