// The odds hook: the lists are kept for it, but no odds are requested or shown.
import { storeSetJson, type KEY } from '../core/store.ts';

export interface QuoteRequest {
  id: string;
  p: string;
}

export function updateQuotes(_list: unknown, _tracking = false): void {
  // Deliberately empty: every odds slot of the lines stays hidden.
}

/** Writes an odds request list under its store key and hands it to the hook. */
export function storeQuotes(
  key: typeof KEY.quotesRequest | typeof KEY.quotesRequestTournament,
  list: QuoteRequest[],
): void {
  storeSetJson(key, list);
  updateQuotes(list, true);
}
