// A tournament's page: today's matches by court and the results by day, opened above the overview.
import { html, render, type TemplateResult } from 'lit-html';
import { host } from '../host/index.ts';
import { reportBadAnswer } from '../core/api.ts';
import { allmatchesCommand, type TournamentMatches } from '../core/commands/allmatches.ts';
import { call } from '../core/commands/command.ts';
import type { Match } from '../core/commands/records/match.ts';
import { t } from '../core/i18n.ts';
import { screenGuard } from '../core/load.ts';
import { loadingSpinner } from '../core/loading.ts';
import { region } from '../core/regions.ts';
import { trackView } from '../core/report.ts';
import { startTournamentInterval, state, stopTournamentInterval } from '../core/state.ts';
import { matchBox } from './matchBox.ts';
import { quoteEntry } from './quoteEntry.ts';
import { storeQuotes, type QuoteRequest } from './updateQuotes.ts';
import { KEY } from '../core/store.ts';

/** The page's lists are refreshed at the overview's rhythm while it is in front. */
const REFRESH_MS = 20000;

interface Group {
  title: string;
  boxes: HTMLElement[];
}

type ResultItem = { group: Group } | { year: string };

/** Today's matches grouped by `courtid`, groups in order of first occurrence. */
function courtGroups(today: readonly Match[]): { groups: Group[]; quotes: QuoteRequest[] } {
  const byId = new Map<string, Group>();
  const groups: Group[] = [];
  const quotes: QuoteRequest[] = [];
  for (const m of today) {
    const id = m.courtid;
    let group = byId.get(id);
    if (!group) {
      group = { title: m.court || 'Court', boxes: [] };
      byId.set(id, group);
      groups.push(group);
    }
    group.boxes.push(matchBox(m, true));
    quotes.push(quoteEntry(m));
  }
  return { groups, quotes };
}

/**
 * Results by date key, top to bottom: each new date goes on top, and a splitter with the previous
 * year goes on top whenever the year changes, so it stands above the groups of its own year.
 */
function dateGroups(results: TournamentMatches['results']): ResultItem[] {
  const items: ResultItem[] = [];
  const byKey = new Map<string, Group>();
  let previousYear: string | undefined;
  for (const { key, matches } of results) {
    for (const m of matches) {
      const year = key.split('.')[2] ?? '';
      if (previousYear !== undefined && year !== previousYear) items.unshift({ year: previousYear });
      previousYear = year;
      let group = byKey.get(key);
      if (!group) {
        group = { title: key || 'Court', boxes: [] };
        byKey.set(key, group);
        items.unshift({ group });
      }
      group.boxes.push(matchBox(m, false));
    }
  }
  return items;
}

function groupView(g: Group): TemplateResult {
  return html`<section class="score-group">
    <h3 class="score-group-title">${g.title}</h3>
    ${g.boxes}
  </section>`;
}

function resultView(item: ResultItem): TemplateResult {
  return 'year' in item
    ? html`<div class="year-splitter"><span>${item.year}</span></div>`
    : groupView(item.group);
}

/** Draws both tabs; the first fill of a visit also shows the Today tab. */
function fill(matches: TournamentMatches, first: boolean): void {
  const today = courtGroups(matches.today);
  const results = dateGroups(matches.results);
  render(
    today.groups.length
      ? html`${today.groups.map(groupView)}`
      : html`<p class="notice">${t('nolivematches')}</p>`,
    region('allmatches-today'),
  );
  render(
    results.length ? html`${results.map(resultView)}` : html`<p class="notice">${t('noresultsmatches')}</p>`,
    region('allmatches-results'),
  );
  if (first) host().ui.showTab('tabtoday', false);
  storeQuotes(KEY.quotesRequestTournament, today.quotes);
}

function viewName(type: string, title: string): string {
  const slug = title
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '');
  return 'livescore-' + type.toLowerCase() + '-' + slug;
}

/** Opens a tournament's page; `tracking` "true" records the screen view. */
export function createPageAllMatches(
  hash: string,
  title: string,
  country: string,
  type: string,
  tracking: string,
): void {
  if (tracking === 'true') trackView(viewName(type, title));
  render(
    html`<span class="allmatches-heading"
      ><img
        class="flag"
        src=${'flags/country/' + (country || 'world') + '.png'}
        alt=""
        width="21"
        height="14"
      />
      ${type} ${title}</span
    >`,
    region('allmatches-title'),
  );
  state.current_pagename = 'all-matches';
  host().ui.showPage('allmatches', true);
  // The shell draws the refresh control; a property handler keeps exactly one action on it.
  region('allmatches-refresh').onclick = () => createPageAllMatches(hash, title, country, type, 'false');
  loadingSpinner(region('allmatches-today'), region('allmatches-results'));
  stopTournamentInterval();
  loadTournament(hash, true);
}

/** Sends "allmatches" for the page in front; a bad answer is mailed and changes nothing on screen. */
function loadTournament(hash: string, first: boolean): void {
  const guard = screenGuard('all-matches');
  call(allmatchesCommand, hash, (reply) => {
    if (!guard()) return;
    if (reply.kind === 'bad') reportBadAnswer(reply.text);
    if (reply.kind !== 'data') return;
    const fillNow = () => {
      if (!guard()) return;
      fill(reply.value, first);
      if (first) startTournamentInterval(() => refreshTournament(hash), REFRESH_MS);
    };
    // The first fill waits for the page's slide-in.
    if (first) setTimeout(fillNow, 300);
    else fillNow();
  });
}

/** One tick of the page's refresh; the timer ends itself once the page is no longer in front. */
function refreshTournament(hash: string): void {
  if (state.current_pagename !== 'all-matches') {
    stopTournamentInterval();
    return;
  }
  loadTournament(hash, false);
}
