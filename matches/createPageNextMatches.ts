// The next-matches overview: the tournaments of the user's players tour by tour, then the coming
// tournaments; refreshed every 20 s.
import { render } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { nextMatchesCommand } from '../core/commands/nextMatches.ts';
import { load, screenGuard } from '../core/load.ts';
import { region } from '../core/regions.ts';
import { trackView } from '../core/report.ts';
import { onReset, startUpdateMatchesInterval } from '../core/state.ts';
import { KEY, storeGetJson } from '../core/store.ts';
import { createPageTournamentOverview } from './createPageTournamentOverview.ts';
import { adoptable, takeEarlyOverview } from './earlyOverview.ts';
import { generateUpcomingTournaments } from './generateUpcomingTournaments.ts';
import { overviewLines } from './lines.ts';
import { overviewContent, overviewOdds } from './overviewView.ts';
import { playerArg } from './playerArg.ts';
import { storeQuotes, updateQuotes } from './updateQuotes.ts';
import { updateMatches } from './updateMatches.ts';

/** The tournament page opens above the overview without leaving it. */
const COVERING = ['all-matches'];
let drawn = false;
let renders = 0;
onReset(() => (drawn = false));

/** Builds the overview for all players (`player_id` absent or "all") or one player. */
export function createPageNextMatches(player_id: string | undefined, trackview: boolean): void {
  if (trackview) trackView('next-matches');
  const target = region('next-matches');
  // The lines the page drew before the app ran, from the same request (once, at the first build).
  const early = takeEarlyOverview();
  load(nextMatchesCommand, playerArg(player_id), {
    region: target,
    guard: screenGuard('next-matches', COVERING),
    // Later builds keep the last content until the answer replaces it; the first shows it is loading.
    spinner: !drawn && !early,
    retry: () => createPageNextMatches(player_id, trackview),
    // A screen no longer in front keeps the odds list but draws nothing and starts no timer.
    onStale: (answer) => storeQuotes(KEY.quotesRequest, overviewOdds(answer)),
    onData(answer) {
      let content = adoptable(early, answer, target);
      if (!content) {
        content = overviewContent(answer);
        render(keyed(++renders, content.view), target);
      }
      const { lines } = content;
      storeQuotes(KEY.quotesRequest, overviewOdds(answer));
      drawn = true;
      overviewLines.clear();
      for (const [id, box] of lines) overviewLines.set(id, box);
      createPageTournamentOverview();
      generateUpcomingTournaments();
      startUpdateMatchesInterval(() => {
        updateMatches(player_id);
        updateQuotes(storeGetJson(KEY.quotesRequest));
      });
    },
  });
}
