// The match screens' builders, registered with the page controller's table.
import { registerPages } from '../core/pages.ts';
import { createPageNextMatch } from './createPageNextMatch.ts';
import { createPageNextMatches } from './createPageNextMatches.ts';
import { createPageTournamentOverview } from './createPageTournamentOverview.ts';
import { trackerShown } from './trackerShown.ts';
import './matches.css';

export function installMatches(): void {
  registerPages({ createPageNextMatches, createPageNextMatch, createPageTournamentOverview, trackerShown });
}
