// One entry of an odds request list.
import { asText, type Rec } from '../core/read.ts';
import type { QuoteRequest } from './updateQuotes.ts';

export function quoteEntry(m: Rec): QuoteRequest {
  return { id: asText(m['matchid']), p: asText(m['player1']) + ' - ' + asText(m['player2']) };
}
