// The players screens, loaded as one chunk (with their style sheet) when the first of them opens.
import './players.css';

export { createPageAddPlayers } from './createPageAddPlayers.ts';
export { createPageSettings } from './createPageSettings.ts';
export { createPageLiveRanking } from './createPageLiveRanking.ts';
export { createPageResults } from './createPageResults.ts';
export { createPageStats } from './createPageStats.ts';
