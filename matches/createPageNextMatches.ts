// The next-matches overview: the tournaments of the user's players tour by tour, then the coming
// tournaments; refreshed every 20 s.
import { html, render, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { params, readJson, reportBadAnswer, send } from '../core/api.ts';
import { showErrorPanel } from '../core/errorPanel.ts';
import { t } from '../core/i18n.ts';
import { loadingSpinner } from '../core/loading.ts';
import { asRecord, asText, isRecord, valuesInMapOrder, type Rec } from '../core/read.ts';
import { region } from '../core/regions.ts';
import { trackView } from '../core/report.ts';
import { onReset, startUpdateMatchesInterval, state } from '../core/state.ts';
import { KEY, storeGetJson } from '../core/store.ts';
import { adView } from './adView.ts';
import { createPageTournamentOverview } from './createPageTournamentOverview.ts';
import { generateTournamentInfo } from './generateTournamentInfo.ts';
import { generateUpcomingTournaments } from './generateUpcomingTournaments.ts';
import { overviewLines } from './lines.ts';
import { matchBox } from './matchBox.ts';
import { matchStatus } from './matchStatus.ts';
import { playerArg } from './playerArg.ts';
import { quoteEntry } from './quoteEntry.ts';
import { screenToken } from './screenToken.ts';
import { storeQuotes, updateQuotes, type QuoteRequest } from './updateQuotes.ts';
import { updateMatches } from './updateMatches.ts';

const TOURS = ['atp', 'challenger', 'wta'] as const;
const builds = screenToken();
let drawn = false;
onReset(() => (drawn = false));

/** True while the overview of this player argument is the screen in front. */
function overviewIsCurrent(player_id: string | undefined): boolean {
  return (
    state.current_pagename === 'next-match' && playerArg(state.current_player_id) === playerArg(player_id)
  );
}

function groupView(tour: string, group: Rec, lines: Map<string, HTMLElement>, quotes: QuoteRequest[]) {
  const tournament = { ...asRecord(group['tournament']) };
  if (tour === 'wta') tournament['gender'] = 'f';
  const name = asText(tournament['name']) || asText(group['tournament']);
  const boxes = valuesInMapOrder(group['matches'])
    .filter(isRecord)
    .map((m) => {
      const match = { ...m, tournament: name };
      const box = matchBox(match, true);
      box.dataset['tournament'] = name;
      const id = asText(m['matchid']);
      if (id) lines.set(id, box);
      const status = matchStatus(m);
      if (typeof status === 'number' && status < 100) quotes.push(quoteEntry(m));
      return box;
    });
  return html`<section class="tournament-group">${generateTournamentInfo(tournament)} ${boxes}</section>
    <div class="group-gap"></div>`;
}

function overviewView(answer: Rec, lines: Map<string, HTMLElement>, quotes: QuoteRequest[]): TemplateResult {
  const parts: unknown[] = [];
  const ad = adView(answer['adnextmatch'], 'ad ad-nextmatch');
  let adShown = false;
  for (const tour of TOURS) {
    for (const group of valuesInMapOrder(answer[tour])) {
      parts.push(groupView(tour, asRecord(group), lines, quotes));
      if (!adShown) {
        parts.push(ad);
        adShown = true;
      }
    }
  }
  const present = (key: string) => answer[key] !== undefined && answer[key] !== null;
  if (!TOURS.some(present)) parts.push(html`<p class="notice">${t('noupcomingmatch')}</p>`);
  if (!adShown) parts.push(ad);
  return html`${parts.length ? parts : nothing}`;
}

/** Builds the overview for all players (`player_id` absent or "all") or one player. */
export function createPageNextMatches(player_id: string | undefined, trackview: boolean): void {
  if (trackview) trackView('next-matches');
  const token = builds.next();
  // Later builds keep the last content until the answer replaces it; the first shows it is loading.
  if (!drawn) loadingSpinner(region('next-matches'));
  send(
    'next-matches',
    params(
      ['player_id', playerArg(player_id)],
      'my_players',
      'os',
      'version',
      'lng',
      'country',
      'firstappstart',
    ),
    (text) => {
      if (!builds.isCurrent(token)) return;
      const answer = readJson(text);
      const current = overviewIsCurrent(player_id);
      if (!answer.ok) {
        if (!current) return;
        showErrorPanel(region('next-matches'), () => createPageNextMatches(player_id, trackview));
        reportBadAnswer(text);
        return;
      }
      const lines = new Map<string, HTMLElement>();
      const quotes: QuoteRequest[] = [];
      const view = overviewView(asRecord(answer.value), lines, quotes);
      storeQuotes(KEY.quotesRequest, quotes);
      // A screen no longer in front keeps the odds list but draws nothing and starts no timer.
      if (!current) return;
      render(keyed(token, view), region('next-matches'));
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
  );
}
