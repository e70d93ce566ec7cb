// The overview's screens, loaded as one chunk (with their style sheet) when the first of them opens.
import './matches.css';

export { createPageNextMatches } from './createPageNextMatches.ts';
export { createPageTournamentOverview } from './createPageTournamentOverview.ts';
