// The module-wide run-time state: one instance of each item, reached by name.
import type { UserObj } from './types.ts';

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface State {
  DEVICE_ID: string;
  userObj: UserObj;
  country: string;
  l: string;
  kind: 'single' | 'double';
  current_pagename: string | undefined;
  current_player_id: string | undefined;
  changing: boolean;
  updateMatchesInterval: TimerHandle | undefined;
  goLiveInterval: TimerHandle | undefined;
  silentReload: TimerHandle | undefined;
  /** The tournament page's refresh while it is in front. */
  tournamentInterval: TimerHandle | undefined;
  feedStart: number;
  feedPlayerId: string | undefined;
  feedIsLoading: boolean;
  is24hour: boolean | undefined;
}

function initial(): State {
  return {
    DEVICE_ID: 'notset',
    userObj: {},
    country: '',
    l: 'de',
    kind: 'single',
    current_pagename: undefined,
    current_player_id: undefined,
    changing: false,
    updateMatchesInterval: undefined,
    goLiveInterval: undefined,
    silentReload: undefined,
    tournamentInterval: undefined,
    feedStart: 0,
    feedPlayerId: undefined,
    feedIsLoading: false,
    is24hour: undefined,
  };
}

export const state: State = initial();

const resets: (() => void)[] = [];

/** Registers how a module's own variables go back to their values before load. */
export function onReset(fn: () => void): void {
  resets.push(fn);
}

/** Back to the values before load (tests): stops the shared timers, then runs every registered reset. */
export function resetState(): void {
  stopSharedTimers();
  Object.assign(state, initial());
  for (const fn of resets) fn();
}

/** Starts `updateMatchesInterval`, stopping its predecessor. */
export function startUpdateMatchesInterval(fn: () => void, ms = 20000): void {
  if (state.updateMatchesInterval !== undefined) clearInterval(state.updateMatchesInterval);
  state.updateMatchesInterval = setInterval(fn, ms);
}

/** Starts `goLiveInterval`, stopping its predecessor. */
export function startGoLiveInterval(fn: () => void, ms = 10000): void {
  if (state.goLiveInterval !== undefined) clearInterval(state.goLiveInterval);
  state.goLiveInterval = setInterval(fn, ms);
}

/** Starts the one-shot `silentReload`, stopping its predecessor. */
export function startSilentReload(fn: () => void, ms = 60000): void {
  if (state.silentReload !== undefined) clearTimeout(state.silentReload);
  state.silentReload = setTimeout(() => {
    state.silentReload = undefined;
    fn();
  }, ms);
}

/** Starts `tournamentInterval`, stopping its predecessor. */
export function startTournamentInterval(fn: () => void, ms = 20000): void {
  stopTournamentInterval();
  state.tournamentInterval = setInterval(fn, ms);
}

export function stopTournamentInterval(): void {
  if (state.tournamentInterval !== undefined) clearInterval(state.tournamentInterval);
  state.tournamentInterval = undefined;
}

/** Stops the timers that the match screens share. */
export function stopSharedTimers(): void {
  if (state.updateMatchesInterval !== undefined) clearInterval(state.updateMatchesInterval);
  if (state.goLiveInterval !== undefined) clearInterval(state.goLiveInterval);
  if (state.silentReload !== undefined) clearTimeout(state.silentReload);
  stopTournamentInterval();
  state.updateMatchesInterval = undefined;
  state.goLiveInterval = undefined;
  state.silentReload = undefined;
}
