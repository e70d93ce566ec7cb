// One entry of an odds request list.
import type { Match } from '../core/commands/records/match.ts';
import type { QuoteRequest } from './updateQuotes.ts';

export function quoteEntry(m: Match): QuoteRequest {
  return { id: m.matchid, p: m.player1 + ' - ' + m.player2 };
}
