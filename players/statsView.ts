// The parts of the statistics screen: the ranking neighbourhood, the month labels, the ring legend
// and the win/loss items.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { NeighbourRow } from '../core/commands/stats.ts';
import { t } from '../core/i18n.ts';
import { getWLHtml } from '../matches/getWLHtml.ts';
import type { TextKey } from '../texts/keys.ts';
import { markerShown, RING, type Surface, type WinLossKey } from './statsRules.ts';

/**
 * Must stay in calendar order: the labels are laid out by position, under a chart whose points
 * also run from January to December.
 */
const MONTHS: TextKey[] = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];

/**
 * A function rather than a constant, so that the names are looked up at each call and not once at
 * loading.
 */
export const monthLabels = (): TemplateResult =>
  html`<div class="stats-months">${MONTHS.map((m) => html`<span>${t(m)}</span>`)}</div>`;

function marker(value: string, cls: string): TemplateResult | typeof nothing {
  // An empty text or "0" leaves the marker out, so a fan row can show fewer than four.
  if (!markerShown(value)) return nothing;
  return html`<span class="nb-marker ${cls}">${value} <small>${t('points')}</small></span>`;
}

function rowView(row: NeighbourRow): TemplateResult {
  const fan = row.status.includes('fan');
  // The first match wins: blurred, then two places away, then the fan's own row. The markers below
  // depend on `fan` alone, so a row that is both blurred and fan looks blurred yet keeps its
  // markers.
  const cls = row.status.includes('blurred')
    ? ' nb-blurred'
    : row.status.includes('up2') || row.status.includes('down2')
      ? ' nb-half'
      : fan
        ? ' nb-fan'
        : '';
  return html`<div class="nb-row${cls}">
    <span class="nb-rank">${row.rank}.</span><span class="nb-name">${row.name}</span
    ><span class="nb-points">${row.points}</span>
    ${
      fan
        ? html`<span class="nb-markers"
            >${marker(row.points2up, 'up2')}${marker(row.points1up, 'up1')}${marker(row.points1down, 'down1')}${marker(
              row.points2down,
              'down2',
            )}</span
          >`
        : nothing
    }
  </div>`;
}

export function neighbourhoodView(rows: readonly NeighbourRow[], women: boolean): TemplateResult {
  return html`<h3 class="stats-title">${t(women ? 'wtaranking' : 'atpranking')}</h3>
    <div class="stats-neighbourhood">${rows.map(rowView)}</div>`;
}

export function ringLegend(totals: Record<Surface, number>): TemplateResult {
  // Surfaces without matches are left out; the rest keep the order and colours of `RING`, so the
  // legend agrees with the ring's segments. The names are translated texts, not the fixed `tip`
  // labels.
  return html`<ul class="ring-legend">
    ${RING.filter((s) => totals[s.surface] > 0).map(
      (s) =>
        html`<li>
          <span class="dot" style="background:${s.color}"></span>${t(s.surface)}: ${totals[s.surface]}
        </li>`,
    )}
  </ul>`;
}

export function winLossView(sums: Record<WinLossKey, { won: number; lost: number }>): TemplateResult {
  const item = (key: WinLossKey) => {
    const { won, lost } = sums[key];
    // Joins the sums back into the "won/lost" form, so 17 and 7 are passed as "17/7". The key
    // "summary" has its label under the text key "all".
    return getWLHtml(t(key === 'summary' ? 'all' : key), `${won}/${lost}`);
  };
  return html`<div class="wl-items">
    ${item('grass')}${item('clay')}${item('indoor')}${item('hard')}${item('summary')}
  </div>`;
}
