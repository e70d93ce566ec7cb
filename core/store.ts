// Typed access to the local store. Unreadable stored JSON counts as absent.
import { host } from '../host/index.ts';

/** Every key the app keeps in the local store. */
export const KEY = {
  allPlayers: 'allPlayers',
  myPlayers: 'myPlayers',
  country: 'country',
  customID: 'customID',
  androidID: 'androidID',
  language: 'language',
  ask4push: 'ask4push',
  deeplink: 'deeplink',
  userhistory: 'userhistory',
  lockTabTracking: 'lockTabTracking',
  feedfilter: 'feedfilter',
  notificationLatestfeed: 'notification-latestfeed',
  notificationRanking: 'notification-ranking',
  tvcountry: 'tvcountry',
  quotesRequest: 'quotesRequest',
  quotesRequestTournament: 'quotesRequestTournament',
  tutorial: 'tutorial',
  askForAppReview: 'askForAppReview',
} as const;

export type StoreKey = (typeof KEY)[keyof typeof KEY];

export function storeGet(key: StoreKey): string | null {
  return host().store.get(key);
}

export function storeSet(key: StoreKey, value: string): void {
  host().store.set(key, value);
}

export function storeRemove(key: StoreKey): void {
  host().store.remove(key);
}

export function storeHas(key: StoreKey): boolean {
  return host().store.get(key) !== null;
}

/** The parsed JSON of a key, or undefined when the key is absent or unreadable. */
export function storeGetJson(key: StoreKey): unknown {
  const text = host().store.get(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function storeSetJson(key: StoreKey, value: unknown): void {
  host().store.set(key, JSON.stringify(value));
}
