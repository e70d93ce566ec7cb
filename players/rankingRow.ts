// One row of a live ranking list (or its ad row), and the fixed header row above the lists.
import { html, nothing, type TemplateResult } from 'lit-html';
import { laterMarkup, sanitizerLoaded } from '../core/laterMarkup.ts';
import { serverBase } from '../core/settings.ts';
import { markChange, type Mark, type RankingItem } from './rankingRules.ts';

/** Height of a row in CSS pixels; `.ranking-row` in ranking.css has the same. */
export const RANKING_ROW_HEIGHT = 40;

const loss = (mark: Mark) => (mark.red ? ' is-loss' : '');

// The ad's markup, sanitized once per list: a row is drawn again at every scroll that brings it back.
// (Until the sanitizer has loaded, each drawing waits for it and nothing is kept.)
const adMarkup = new WeakMap<RankingItem, unknown>();

/** Without `pictures` the row leaves its flag's place empty: a list's first frame requests no picture. */
export function rankingRow(item: RankingItem, pictures = true): TemplateResult {
  if (item.kind === 'ad') {
    let markup = adMarkup.get(item);
    if (!markup) {
      markup = laterMarkup(item.html, serverBase());
      if (sanitizerLoaded()) adMarkup.set(item, markup);
    }
    return html`<div class="ranking-row ranking-ad">${markup}</div>`;
  }
  const { row } = item;
  const change = markChange(row.rankchange);
  const defend = markChange(row.pointschange);
  const next = markChange(row.nextpoints);
  // One template with its texts and classes bound in place: no nested template per cell.
  return html`<div class="ranking-row${item.followed ? ' is-followed' : ''}" role="listitem">
    <span class="bar-holder"><span class="points-bar" style="width:${item.bar}%"></span></span>
    <span class="rk-rank">${row.rank}.</span>
    <span class="rk-flag"
      >${
        row.country && pictures
          ? html`<img
              src=${'flags/country/' + row.country + '.png'}
              alt=""
              width="18"
              height="12"
              decoding="async"
            />`
          : nothing
      }</span
    >
    <span class="rk-name"
      ><span class="rk-player">${row.name}</span
      ><span class="rk-change${loss(change)}">${change.text}</span></span
    >
    <span class="rk-points">${row.points}</span>
    <span class="rk-defend${loss(defend)}">${defend.text}</span>
    <span class="rk-next${loss(next)}">${next.text}</span>
  </div>`;
}

/** The column titles: fixed English texts in every language. */
export const rankingHeader = html`<div class="ranking-header" role="presentation">
  <span class="rk-rank">RNK</span>
  <span class="rk-flag"></span>
  <span class="rk-name"
    >NAME<small class="rk-sub">RANK<br />CHANGE</small></span
  >
  <span class="rk-points">POINTS</span>
  <span class="rk-defend">POINTS TO<br />DEFEND</span>
  <span class="rk-next">WIN NEXT<br />MATCH</span>
</div>`;
