// The app's own short history of screens, oldest first, walked backwards by the back key.
import { asArray, isRecord } from './read.ts';
import { KEY, storeGetJson, storeSetJson } from './store.ts';
import type { HistoryEntry } from './types.ts';

const MAX_ENTRIES = 5;

/** The stored history, oldest first; unreadable entries are left out. */
export function readHistory(): HistoryEntry[] {
  const list: HistoryEntry[] = [];
  for (const item of asArray(storeGetJson(KEY.userhistory))) {
    if (!isRecord(item) || typeof item['pagename'] !== 'string') continue;
    const playerid = item['playerid'];
    list.push(
      typeof playerid === 'string'
        ? { pagename: item['pagename'], playerid }
        : { pagename: item['pagename'] },
    );
  }
  return list;
}

/** Appends a step and keeps the newest five. */
export function androidBackButtonController(pagename: string, playerid?: string): void {
  const list = readHistory();
  list.push(playerid === undefined ? { pagename } : { pagename, playerid });
  while (list.length > MAX_ENTRIES) list.shift();
  storeSetJson(KEY.userhistory, list);
}
