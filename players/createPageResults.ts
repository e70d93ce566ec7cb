// The results screen: a player's tournaments of one year, singles or doubles, with the year picker
// and the kind switch in the title bar and a button one year back.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { resultsCommand } from '../core/commands/results.ts';
import { pageController } from '../core/controller.ts';
import { t } from '../core/i18n.ts';
import { load, screenGuard } from '../core/load.ts';
import { getPlayerById } from '../core/players.ts';
import { region } from '../core/regions.ts';
import { trackView } from '../core/report.ts';
import { onReset, state } from '../core/state.ts';
import { host } from '../host/index.ts';
import { sliceClock } from '../host/yieldToMain.ts';
import type { ResultsTournament } from '../core/commands/results.ts';
import { resultsScreenName, resultsYears } from './resultsRules.ts';
import { resultsTournamentView } from './resultsView.ts';
import { attachYearPicker, yearLink } from './yearPicker.ts';
import './results.css';

const currentYear = () => new Date().getFullYear();

/** About this much script per slice of a results list (a year may hold thousands of elements). */
const SLICE_MS = 6;
/** The newest list being drawn: an older one stops. */
let drawing = 0;
onReset(() => (drawing = 0));

/**
 * Draws the tournaments into `list`: the first slice at once, each further slice once the page has
 * painted, so that no frame lays out the whole year; `end` closes the list. A newer list, or
 * `stillShown()` turning false, stops the drawing.
 */
function drawResults(
  list: HTMLElement,
  views: (() => TemplateResult)[],
  end: TemplateResult,
  stillShown: () => boolean,
): void {
  const run = ++drawing;
  let next = 0;
  const append = (view: TemplateResult) => {
    const part = document.createDocumentFragment();
    render(view, part);
    list.append(part);
  };
  const slice = () => {
    if (run !== drawing || !stillShown()) return;
    const start = sliceClock();
    while (next < views.length) {
      append(views[next++]!());
      if (sliceClock() - start >= SLICE_MS) break;
    }
    if (next < views.length) host().ui.afterPaint(slice);
    else append(end);
  };
  slice();
}

/** Switches between singles and doubles and reloads the current year. */
export function changeResultsKind(player_id: string): void {
  state.kind = state.kind === 'single' ? 'double' : 'single';
  createPageResults(false, player_id);
}

/** Builds the results of `year` (false or absent: the current year) in the current kind. */
export function createPageResults(year: number | false | undefined, player_id: string): void {
  const shown = year === false || year === undefined ? currentYear() : year;
  const kind = state.kind;
  let openPicker: ((target: HTMLElement) => void) | undefined;

  render(
    html`<a class="link kind-switch" role="button" @click=${() => changeResultsKind(player_id)}
      >${t(kind === 'single' ? 'double' : 'single')}</a
    >`,
    region('index-nav-right'),
  );
  render(
    html`<a class="link stats-link" role="button" @click=${() => pageController('stats', player_id)}
      >${t('menu-stats')}</a
    >`,
    region('index-nav-center'),
  );
  const results = region('results');
  render(
    yearLink(String(shown), (target) => openPicker?.(target)),
    region('index-nav-left'),
  );
  const player = getPlayerById(player_id);
  trackView(resultsScreenName(player, kind, shown));

  const guard = screenGuard('results');
  const stillShown = () => guard() && state.current_pagename === 'results';
  load(
    resultsCommand,
    { year: shown, kind, player_id },
    {
      region: results,
      guard: stillShown,
      retry: () => createPageResults(year, player_id),
      onData: (tournaments) => {
        const women = (player?.gender ?? '').includes('f');
        render(html`<div class="results-list"></div>`, results);
        const list = results.querySelector<HTMLElement>('.results-list')!;
        list.replaceChildren();
        drawResults(
          list,
          tournaments.map((tour: ResultsTournament) => () => resultsTournamentView(tour, women)),
          html`${tournaments.length === 0 ? html`<p class="results-empty">${t('nodata')}</p>` : nothing}
            <button
              type="button"
              class="button button-fill button-round results-back"
              @click=${() => createPageResults(shown - 1, player_id)}
            >
              ${t('resultsfrom')} ${shown - 1}
            </button>`,
          stillShown,
        );
        openPicker = attachYearPicker(
          results,
          resultsYears(currentYear()).map((y) => ({
            label: String(y),
            pick: () => createPageResults(y, player_id),
          })),
        );
      },
    },
  );
}
