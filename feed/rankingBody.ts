// A ranking-change item: the tour's heading, the small chart with its three rank labels on both
// sides, the date labels and the summary line.
import { html, svg, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { t } from '../core/i18n.ts';
import type { RankingBody } from '../core/commands/feedRecord.ts';
import type { PlayerRecord } from '../core/types.ts';
import { middleMark } from './matchItemRules.ts';

/**
 * Each label sits 6 px above its line: -6 for the top edge, 94 for the bottom one at 100. The
 * middle label's offset comes from middleMark, which scales it to match the moved guide line:
 * ranks 3 and 8 give the value 5 with its line at 40 and its label at 35.2.
 */
function labels(b: RankingBody, middle: { value: number; label: number }): TemplateResult {
  const at = (top: number) => styleMap({ top: `${top}px` });
  return html`<div class="rank-labels">
    <span style=${at(-6)}>${b.low}</span><span style=${at(middle.label)}>${middle.value}</span
    ><span style=${at(94)}>${b.high}</span>
  </div>`;
}

export function rankingBody(b: RankingBody, player: PlayerRecord, narrow: boolean): TemplateResult {
  const middle = middleMark(b.low, b.high);
  // Only the drawn width changes. The viewBox stays 273 wide and preserveAspectRatio "none"
  // squeezes the chart sideways, so the points need no recalculation and the label offsets still
  // fit the height of 100.
  const width = narrow ? 230 : 273;
  // The lines go through the svg tag because lit would otherwise create them as HTML elements,
  // which draw nothing.
  return html`<b class="feed-heading">${player.gender === 'f' ? 'WTA-Ranking' : 'ATP-Ranking'}</b>
    <div class="rank-chart">
      ${labels(b, middle)}
      <svg
        class="rank-svg"
        viewBox="0 0 273 100"
        width=${width}
        height="100"
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        ${svg`<line class="rank-guide" x1="0" y1="0.5" x2="273" y2="0.5" />
          <line class="rank-guide" x1="0" y1="99.5" x2="273" y2="99.5" />
          <line class="rank-guide rank-middle" x1="0" y1=${middle.line} x2="273" y2=${middle.line} />
          <polyline class="rank-line" points=${b.values} />`}
      </svg>
      ${labels(b, middle)}
    </div>
    <div class="rank-dates">
      <span>${b.labels[0]}</span><span>${b.labels[1]}</span><span>${b.labels[2]}</span>
    </div>
    <div class="rank-summary">
      <span><b>${b.last}</b><small>${t('before')}</small></span>
      <span class="rank-jump"><b>${b.jump}</b></span>
      <span><b>${b.now}</b><small>${t('now')}</small></span>
    </div>`;
}
