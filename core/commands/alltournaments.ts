// "alltournaments": the current tournaments by category.
import { params } from '../api.ts';
import { inMapOrder, isRecord } from '../read.ts';
import { command } from './command.ts';
import { readTournaments, type Tournament } from './records/tournament.ts';

export interface Category {
  /** "ATP", "WTA", "Challenger", … as the answer names it. */
  key: string;
  tournaments: Tournament[];
}

export const alltournamentsCommand = command<undefined, Category[]>({
  name: 'alltournaments',
  params: () => params('os', 'version', 'lng', 'country', 'firstappstart'),
  read: (json) =>
    isRecord(json)
      ? inMapOrder(json['tournaments']).map(([key, list]) => ({ key, tournaments: readTournaments(list) }))
      : undefined,
});
