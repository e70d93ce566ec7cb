// A result item: the mood sign, the match line, the statistics with "show more", the tournament.
import { html, nothing, type TemplateResult } from 'lit-html';
import { countryFlag } from '../core/countryFlag.ts';
import { styleMap } from 'lit-html/directives/style-map.js';
import { t } from '../core/i18n.ts';
import type { ResultBody } from '../core/commands/feedRecord.ts';
import { displayMatchLine } from '../matches/displayMatchLine.ts';
import { moodSign, statRows, type StatRow } from './matchItemRules.ts';

/**
 * The search stays inside the button's own .feed-stats block, so other items keep their rows
 * hidden. It works directly on the DOM and goes one way: the button disappears together with its
 * wrapper.
 */
function showMore(event: Event): void {
  const button = event.currentTarget as HTMLElement;
  const block = button.closest('.feed-stats');
  for (const row of block?.querySelectorAll<HTMLElement>('.stat-extra') ?? []) row.hidden = false;
  const own = button.closest<HTMLElement>('.stat-more');
  if (own) own.hidden = true;
}

/**
 * Name and values are separate siblings, so both need the stat-extra class for showMore to reveal
 * the complete row. The bar shows team 1's share: values 6 and 2 fill 75%.
 */
function rowPair(row: StatRow): TemplateResult {
  return html`<div class="stat-name${row.extra ? ' stat-extra' : ''}" ?hidden=${row.extra}>${row.name}</div>
    <div class="stat-values${row.extra ? ' stat-extra' : ''}" ?hidden=${row.extra}>
      <span class="stat-team1">${row.team1}</span>
      <span class="stat-bar"
        ><span class="stat-fill" style=${styleMap({ width: `${row.share}%` })}></span
      ></span>
      <span class="stat-team2">${row.team2}</span>
    </div>`;
}

/**
 * statRows drops entries where either value is zero or not a number, so a result may have
 * statistics and still get no block.
 */
function statsBlock(b: ResultBody): TemplateResult | typeof nothing {
  const rows = statRows(b.stats ?? []);
  if (rows.length === 0) return nothing;
  const singles = !b.mode.includes('double');
  const flag = (c: string) => (singles ? countryFlag(c, 18, 12) : nothing);
  // The button goes before the first extra row; later rows that are not extra stay visible below
  // it. Without extra rows this is -1, which matches no index, so no button is drawn.
  const firstExtra = rows.findIndex((r) => r.extra);
  return html`<div class="feed-stats">
    <b>${t('menu-stats')}</b>
    <div class="stat-players">
      <span>${flag(b.player1country)} ${b.player1beauty}</span
      ><span>${b.player2beauty} ${flag(b.player2country)}</span>
    </div>
    ${rows.map(
      (row, i) =>
        html`${
          i === firstExtra
            ? html`<div class="stat-more">
                <button type="button" class="button" @click=${showMore}>${t('showmore')}</button>
              </div>`
            : nothing
        }${rowPair(row)}`,
    )}
  </div>`;
}

export function resultBody(playerList: string, b: ResultBody, now: number): TemplateResult {
  // A win needs strictly more sets equal to b.fan than other sets: 2 of 3 wins, 1 of 2 does not.
  // Items of several players get no sign.
  const sign = moodSign(playerList, b.setStatus, b.fan);
  return html`${sign ? html`<div class="mood-sign" aria-hidden="true">${sign}</div>` : nothing}
    ${displayMatchLine(b.match, now)} ${statsBlock(b)}
    <p class="feed-tournament"><b>${t('tournament')}</b><br />${b.tournament}</p>`;
}
