// The player directory and its lookup.
import { params, readJson, reportBadAnswer, send } from './api.ts';
import { showErrorPanel } from './errorPanel.ts';
import { isRecord } from './read.ts';
import { region } from './regions.ts';
import { state } from './state.ts';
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

function isPlayerRecord(v: unknown): v is PlayerRecord {
  if (!isRecord(v)) return false;
  const id = v['id'];
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** The usable records of a player list; undefined when the value is not a list at all. */
export function toPlayerList(v: unknown): PlayerRecord[] | undefined {
  return Array.isArray(v) ? v.filter(isPlayerRecord) : undefined;
}

/** A list of player ids as text; undefined when the value is not a list at all. */
export function toIdList(v: unknown): PlayerId[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const ids: PlayerId[] = [];
  for (const id of v) {
    if (typeof id === 'string' && id !== '') ids.push(id);
    else if (typeof id === 'number' && Number.isFinite(id)) ids.push(String(id));
  }
  return ids;
}

/** Replaces the directory in memory and in the store. */
export function setAllPlayers(list: PlayerRecord[]): void {
  state.userObj.allPlayers = list;
  storeSetJson(KEY.allPlayers, list);
}

/** Asks the server for the directory; the answer fills it for later lookups. */
function requestDirectory(): void {
  send('get-players', params('os', 'version', 'firstappstart'), (text) => {
    const answer = readJson(text);
    if (!answer.ok) {
      showErrorPanel(region('results'), () => hook('startApp')?.());
      reportBadAnswer(text);
      return;
    }
    const list = toPlayerList(isRecord(answer.value) ? answer.value['players'] : undefined);
    if (list) setAllPlayers(list);
  });
}

/**
 * The directory entry of `player_id` (the last one when several match). While the directory is
 * absent it is read from the store, or else asked for: that call returns undefined at once, and
 * every such call sends its own request.
 */
export function getPlayerById(player_id: unknown): PlayerRecord | undefined {
  if (!state.userObj.allPlayers) {
    const stored = toPlayerList(storeGetJson(KEY.allPlayers));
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
  return toIdList(storeGetJson(KEY.myPlayers));
}
