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
    const entry: HistoryEntry = { pagename: item['pagename'] };
    if (typeof item['playerid'] === 'string') entry.playerid = item['playerid'];
    if (typeof item['url'] === 'string') entry.url = item['url'];
    list.push(entry);
  }
  return list;
}

/** Appends a step and keeps the newest five; a frame page's step keeps its address. */
export function androidBackButtonController(pagename: string, playerid?: string, url?: string): void {
  const list = readHistory();
  const entry: HistoryEntry = { pagename };
  if (playerid !== undefined) entry.playerid = playerid;
  if (url !== undefined) entry.url = url;
  list.push(entry);
  while (list.length > MAX_ENTRIES) list.shift();
  storeSetJson(KEY.userhistory, list);
}
