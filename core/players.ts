// The player directory and its lookup.
import { reportBadAnswer } from './api.ts';
import { showErrorPanel } from './errorPanel.ts';
import { call } from './commands/command.ts';
import { playerDirectoryCommand } from './commands/getPlayers.ts';
import { readIdList, readPlayers } from './commands/records/player.ts';
import { region } from './regions.ts';
import { onReset, state } from './state.ts';
import { KEY, storeGetJson, storeSetJson } from './store.ts';
import type { PlayerId, PlayerRecord } from './types.ts';
import { hook } from './hooks.ts';

/** A player id given as a number equals the same id as text. */
export function samePlayerId(a: unknown, b: unknown): boolean {
  return (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);
}

/** True when `myPlayers` holds the id. */
export function isMyPlayer(player_id: unknown): boolean {
  return (state.userObj.myPlayers ?? []).some((id) => samePlayerId(id, player_id));
}

/** Replaces the directory in memory and in the store. */
export function setAllPlayers(list: PlayerRecord[]): void {
  state.userObj.allPlayers = list;
  storeSetJson(KEY.allPlayers, list);
}

/** A "get-players" of the lookup is on its way: later lookups wait for its answer, they send none. */
let directoryAsked = false;
onReset(() => (directoryAsked = false));

/** Asks the server for the directory, once at a time; the answer fills it for later lookups. */
function requestDirectory(): void {
  if (directoryAsked) return;
  directoryAsked = true;
  call(playerDirectoryCommand, undefined, (reply) => {
    directoryAsked = false;
    if (reply.kind === 'data') {
      if (reply.value.players) setAllPlayers(reply.value.players);
    } else if (reply.kind === 'bad') {
      showErrorPanel(region('results'), () => hook('startApp')?.());
      reportBadAnswer(reply.text);
    }
  });
}

/**
 * The directory entry of `player_id` (the last one when several match). While the directory is
 * absent it is read from the store, or else asked for: that call returns undefined at once. One
 * request at a time: a screen that looks up many players would otherwise send the whole directory's
 * request once per player (and show its error panel and mail once per failed answer).
 */
export function getPlayerById(player_id: unknown): PlayerRecord | undefined {
  if (!state.userObj.allPlayers) {
    const stored = readPlayers(storeGetJson(KEY.allPlayers));
    if (stored) state.userObj.allPlayers = stored;
    else requestDirectory();
  }
  const list = state.userObj.allPlayers;
  if (!list) return undefined;
  let found: PlayerRecord | undefined;
  for (const p of list) if (samePlayerId(p.id, player_id)) found = p;
  return found;
}

/** The stored `myPlayers` list, or undefined when absent or unreadable. */
export function storedMyPlayers(): PlayerId[] | undefined {
  return readIdList(storeGetJson(KEY.myPlayers));
}
