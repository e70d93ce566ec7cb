// A tournament's page: today's matches by court and the results by day, opened above the overview.
import { html, render, type TemplateResult } from 'lit-html';
import { host } from '../host/index.ts';
import { params, readJson, reportBadAnswer, send } from '../core/api.ts';
import { t } from '../core/i18n.ts';
import { loadingSpinner } from '../core/loading.ts';
import { asRecord, asText, inMapOrder, isRecord, valuesInMapOrder } from '../core/read.ts';
import { region } from '../core/regions.ts';
import { trackView } from '../core/report.ts';
import { state } from '../core/state.ts';
import { matchBox } from './matchBox.ts';
import { quoteEntry } from './quoteEntry.ts';
import { screenToken } from './screenToken.ts';
import { storeQuotes, type QuoteRequest } from './updateQuotes.ts';
import { KEY } from '../core/store.ts';

const builds = screenToken();

interface Group {
  title: string;
  boxes: HTMLElement[];
}

type ResultItem = { group: Group } | { year: string };

/** Today's matches grouped by `courtid`, groups in order of first occurrence. */
export function courtGroups(today: unknown): { groups: Group[]; quotes: QuoteRequest[] } {
  const byId = new Map<string, Group>();
  const groups: Group[] = [];
  const quotes: QuoteRequest[] = [];
  for (const m of valuesInMapOrder(today).filter(isRecord)) {
    const id = asText(m['courtid']);
    let group = byId.get(id);
    if (!group) {
      group = { title: asText(m['court']) || 'Court', boxes: [] };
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
export function dateGroups(results: unknown): ResultItem[] {
  const items: ResultItem[] = [];
  const byKey = new Map<string, Group>();
  let previousYear: string | undefined;
  for (const [key, matches] of inMapOrder(results)) {
    for (const m of valuesInMapOrder(matches).filter(isRecord)) {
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

function fill(answer: unknown): void {
  const matches = asRecord(asRecord(answer)['matches']);
  const today = courtGroups(matches['today']);
  const results = dateGroups(matches['results']);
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
  host().ui.showTab('tabtoday', false);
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
  const today = region('allmatches-today');
  const results = region('allmatches-results');
  loadingSpinner(today, results);
  const token = builds.next();
  send('allmatches', params(['hash', hash], 'os', 'version', 'lng', 'country', 'firstappstart'), (text) => {
    if (!builds.isCurrent(token)) return;
    const answer = readJson(text);
    if (!answer.ok) {
      // Both tabs keep their loading indicators; refresh and back stay usable.
      reportBadAnswer(text);
      return;
    }
    setTimeout(() => {
      if (builds.isCurrent(token) && state.current_pagename === 'all-matches') fill(answer.value);
    }, 300);
  });
}
