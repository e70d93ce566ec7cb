// The results list: per tournament the coloured header, the matches on two lines each and the info line.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ResultsMatch, ResultsTournament } from '../core/commands/results.ts';
import { t } from '../core/i18n.ts';
import type { TextKey } from '../texts/keys.ts';
import { matchWinner } from '../matches/matchWinner.ts';
import { styleresult, type SetCell } from '../matches/styleresult.ts';
import { ROUND_BADGES, resultsPicture, resultsSubLine, surfaceClass } from './resultsRules.ts';

const surfaceKeys: Record<string, TextKey> = { grass: 'grass', clay: 'clay', hard: 'hard', indoor: 'indoor' };
/**
 * The texts come in through this callback, so `resultsSubLine` stays free of the language module.
 * A court without an entry gives an empty string: a tournament in "fr" without a city then reads
 * "FR, " with nothing after the blank.
 */
const surfaceText = (court: string) => {
  const key = surfaceKeys[court];
  return key ? t(key) : '';
};

/**
 * The tags break inside their brackets so that no white space gets between the games, the raised
 * tie-break points and the next set.
 */
const cellView = (c: SetCell) =>
  html`<span class="set${c.won ? ' won' : ''}"
    >${c.games}${c.points ? html`<sup class="tiebreak">${c.points}</sup>` : nothing}</span
  >`;

/** Hides a category picture the resources do not hold. */
const hideBroken = (event: Event) => (event.currentTarget as HTMLElement).setAttribute('hidden', '');

/**
 * Only the rounds in `ROUND_BADGES` are wrapped in a badge; others, such as "R16", come back as
 * plain text.
 */
function roundView(round: string): TemplateResult | string {
  const badge = ROUND_BADGES[round];
  return badge ? html`<span class="round-badge ${badge}">${round}</span>` : round;
}

function matchView(m: ResultsMatch): TemplateResult {
  // Each set becomes a pair of cells, first player's first. The same pairs decide the winner and
  // fill both lines, the upper from the first halves, the lower from the second.
  const cells = m.sets.map(([a, b]) => styleresult(a, b));
  // 1 marks the upper line and 2 the lower; with any other result neither line is marked.
  const winner = matchWinner(cells);
  return html`<div class="result-match">
    <div class="result-line${winner === 1 ? ' is-winner' : ''}">
      <span class="result-meta">${m.date}</span><span class="result-name">${m.player1}</span
      ><span class="sets">${cells.map(([a]) => cellView(a))}</span>
    </div>
    <div class="result-line${winner === 2 ? ' is-winner' : ''}">
      <span class="result-meta">${roundView(m.round)}</span><span class="result-name">${m.player2}</span
      ><span class="sets">${cells.map(([, b]) => cellView(b))}</span>
    </div>
  </div>`;
}

function infoLine(tour: ResultsTournament, women: boolean): TemplateResult | typeof nothing {
  const { ranking, totalmoney, draw } = tour.atp;
  // The line is shown whole or not at all. Only undefined counts as absent, so a 0 or an empty
  // text is still printed.
  if (ranking === undefined || totalmoney === undefined || draw === undefined) return nothing;
  return html`<div class="result-info">
    <span>${women ? 'WTA' : 'ATP'}-Rank: ${ranking}</span><span>Tournament: ${totalmoney}</span
    ><span>${draw}</span>
  </div>`;
}

export function resultsTournamentView(tour: ResultsTournament, women: boolean): TemplateResult {
  // An empty path means no category, and the image is then left out rather than given an empty
  // `src`. A path whose file fails to load is hidden by `hideBroken`.
  const picture = resultsPicture(tour);
  return html`<section class="result-tournament">
    <header class="result-header ${surfaceClass(tour.court)}">
      ${
        picture
          ? html`<img
              class="result-type"
              src=${picture}
              alt=""
              width="40"
              height="40"
              @error=${hideBroken}
            />`
          : nothing
      }
      <div class="result-title">
        <div class="result-tname">${tour.atp.name ?? tour.name}</div>
        <div class="result-sub">
          ${
            tour.country
              ? html`<img
                  class="flag"
                  src=${'flags/country/' + tour.country.toLowerCase() + '.png'}
                  alt=""
                  width="18"
                  height="12"
                />`
              : nothing
          }
          ${resultsSubLine(tour, surfaceText)}
        </div>
      </div>
      <div class="result-box"><b>${tour.atp.points ?? '-'}</b><small>${t('points')}</small></div>
      <div class="result-box"><b>${tour.atp.money ?? '-'}</b><small>${t('money')}</small></div>
    </header>
    ${tour.matches.map(matchView)} ${infoLine(tour, women)}
    <div class="result-spacer"></div>
  </section>`;
}
