// The next-matches overview: the tournaments of the user's players tour by tour, then the coming
// tournaments; refreshed every 20 s.
import { html, render, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import {
  TOURS,
  nextMatchesCommand,
  type NextMatches,
  type TournamentGroup,
} from '../core/commands/nextMatches.ts';
import { t } from '../core/i18n.ts';
import { load, screenGuard } from '../core/load.ts';
import { region } from '../core/regions.ts';
import { trackView } from '../core/report.ts';
import { onReset, startUpdateMatchesInterval } from '../core/state.ts';
import { KEY, storeGetJson } from '../core/store.ts';
import { adView } from './adView.ts';
import { createPageTournamentOverview } from './createPageTournamentOverview.ts';
import { generateTournamentInfo } from './generateTournamentInfo.ts';
import { generateUpcomingTournaments } from './generateUpcomingTournaments.ts';
import { overviewLines } from './lines.ts';
import { matchBox } from './matchBox.ts';
import { playerArg } from './playerArg.ts';
import { quoteEntry } from './quoteEntry.ts';
import { storeQuotes, updateQuotes, type QuoteRequest } from './updateQuotes.ts';
import { updateMatches } from './updateMatches.ts';

/** The tournament page opens above the overview without leaving it. */
const COVERING = ['all-matches'];
let drawn = false;
let renders = 0;
onReset(() => (drawn = false));

/** The unfinished matches of an answer, for the odds. */
function oddsList(answer: NextMatches): QuoteRequest[] {
  return TOURS.flatMap((tour) => answer.tours[tour] ?? [])
    .flatMap((g) => g.matches)
    .filter((m) => typeof m.status === 'number' && m.status < 100)
    .map(quoteEntry);
}

function groupView(group: TournamentGroup, lines: Map<string, HTMLElement>, quotes: QuoteRequest[]) {
  const name = group.tournament.name;
  const boxes = group.matches.map((m) => {
    const box = matchBox(m, true);
    box.dataset['tournament'] = name;
    if (m.matchid) lines.set(m.matchid, box);
    if (typeof m.status === 'number' && m.status < 100) quotes.push(quoteEntry(m));
    return box;
  });
  return html`<section class="tournament-group">${generateTournamentInfo(group.tournament)} ${boxes}</section>
    <div class="group-gap"></div>`;
}

function overviewView(
  answer: NextMatches,
  lines: Map<string, HTMLElement>,
  quotes: QuoteRequest[],
): TemplateResult {
  const parts: unknown[] = [];
  const ad = adView(answer.adnextmatch, 'ad ad-nextmatch');
  let adShown = false;
  for (const tour of TOURS) {
    for (const group of answer.tours[tour] ?? []) {
      parts.push(groupView(group, lines, quotes));
      if (!adShown) {
        parts.push(ad);
        adShown = true;
      }
    }
  }
  if (!TOURS.some((tour) => answer.tours[tour] !== undefined))
    parts.push(html`<p class="notice">${t('noupcomingmatch')}</p>`);
  if (!adShown) parts.push(ad);
  return html`${parts.length ? parts : nothing}`;
}

/** Builds the overview for all players (`player_id` absent or "all") or one player. */
export function createPageNextMatches(player_id: string | undefined, trackview: boolean): void {
  if (trackview) trackView('next-matches');
  const target = region('next-matches');
  load(nextMatchesCommand, playerArg(player_id), {
    region: target,
    guard: screenGuard('next-matches', COVERING),
    // Later builds keep the last content until the answer replaces it; the first shows it is loading.
    spinner: !drawn,
    retry: () => createPageNextMatches(player_id, trackview),
    // A screen no longer in front keeps the odds list but draws nothing and starts no timer.
    onStale: (answer) => storeQuotes(KEY.quotesRequest, oddsList(answer)),
    onData(answer) {
      const lines = new Map<string, HTMLElement>();
      const quotes: QuoteRequest[] = [];
      const view = overviewView(answer, lines, quotes);
      storeQuotes(KEY.quotesRequest, quotes);
      render(keyed(++renders, view), target);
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
