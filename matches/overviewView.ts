// The overview's content for one "next-matches" answer: the tournaments of the user's players tour
// by tour with their match lines, the ad after the first tournament. Drawn by the overview's builder
// and, before the app runs, by the page's early overview (the same code, so that the app can take
// the drawn lines over as they are).
import './matches.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { TOURS, type NextMatches, type TournamentGroup } from '../core/commands/nextMatches.ts';
import { t } from '../core/i18n.ts';
import { adView } from './adView.ts';
import { generateTournamentInfo } from './generateTournamentInfo.ts';
import { matchBox } from './matchBox.ts';
import { quoteEntry } from './quoteEntry.ts';
import type { QuoteRequest } from './updateQuotes.ts';

/** The view, with the lines it built by match id. */
export interface OverviewContent {
  view: TemplateResult;
  lines: Map<string, HTMLElement>;
}

/** The unfinished matches of an answer, for the odds. */
export function overviewOdds(answer: NextMatches): QuoteRequest[] {
  return TOURS.flatMap((tour) => answer.tours[tour] ?? [])
    .flatMap((g) => g.matches)
    .filter((m) => typeof m.status === 'number' && m.status < 100)
    .map(quoteEntry);
}

function groupView(group: TournamentGroup, lines: Map<string, HTMLElement>) {
  const name = group.tournament.name;
  const boxes = group.matches.map((m) => {
    const box = matchBox(m, true);
    box.dataset['tournament'] = name;
    if (m.matchid) lines.set(m.matchid, box);
    return box;
  });
  return html`<section class="tournament-group">${generateTournamentInfo(group.tournament)} ${boxes}</section>
    <div class="group-gap"></div>`;
}

export function overviewContent(answer: NextMatches): OverviewContent {
  const lines = new Map<string, HTMLElement>();
  const parts: unknown[] = [];
  const ad = adView(answer.adnextmatch, 'ad ad-nextmatch');
  let adShown = false;
  for (const tour of TOURS) {
    for (const group of answer.tours[tour] ?? []) {
      parts.push(groupView(group, lines));
      if (!adShown) {
        parts.push(ad);
        adShown = true;
      }
    }
  }
  if (!TOURS.some((tour) => answer.tours[tour] !== undefined))
    parts.push(html`<p class="notice">${t('noupcomingmatch')}</p>`);
  if (!adShown) parts.push(ad);
  return { view: html`${parts.length ? parts : nothing}`, lines };
}
