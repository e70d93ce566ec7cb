// The results screen: a player's tournaments of one year, singles or doubles, with the year picker
// and the kind switch in the title bar and a button one year back.
import { html, nothing, render } from 'lit-html';
import { resultsCommand } from '../core/commands/results.ts';
import { pageController } from '../core/controller.ts';
import { t } from '../core/i18n.ts';
import { load, screenGuard } from '../core/load.ts';
import { getPlayerById } from '../core/players.ts';
import { region } from '../core/regions.ts';
import { trackView } from '../core/report.ts';
import { state } from '../core/state.ts';
import { resultsScreenName, resultsYears } from './resultsRules.ts';
import { resultsTournamentView } from './resultsView.ts';
import { attachYearPicker, yearLink } from './yearPicker.ts';
import './results.css';

const currentYear = () => new Date().getFullYear();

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
  load(
    resultsCommand,
    { year: shown, kind, player_id },
    {
      region: results,
      guard: () => guard() && state.current_pagename === 'results',
      retry: () => createPageResults(year, player_id),
      onData: (tournaments) => {
        const women = (player?.gender ?? '').includes('f');
        render(
          html`<div class="results-list">
            ${tournaments.map((tour) => resultsTournamentView(tour, women))}
            ${tournaments.length === 0 ? html`<p class="results-empty">${t('nodata')}</p>` : nothing}
            <button
              type="button"
              class="button button-fill button-round results-back"
              @click=${() => createPageResults(shown - 1, player_id)}
            >
              ${t('resultsfrom')} ${shown - 1}
            </button>
          </div>`,
          results,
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
