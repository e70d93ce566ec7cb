// The win/loss item of the statistics screen: a win bar filled from below, the label, and a loss bar
// filled from above.
import { html, nothing, type TemplateResult } from 'lit-html';

/** `result` is "W/L"; an empty result when there are no wins and no losses. */
export function getWLHtml(name: string, result: string): TemplateResult | typeof nothing {
  const [w = '0', l = '0'] = result.split('/');
  const wins = Number(w) || 0;
  const losses = Number(l) || 0;
  const total = wins + losses;
  if (total === 0) return nothing;
  const winPct = (wins * 100) / total;
  const lossPct = (losses * 100) / total;
  return html`<div class="wl-item">
    <div class="wl-bar wl-win">
      <div class="wl-fill" style="height:${winPct}%"><span class="wl-count">${wins}</span></div>
    </div>
    <div class="wl-label">${name}</div>
    <div class="wl-bar wl-loss">
      <div class="wl-fill" style="height:${lossPct}%"><span class="wl-count">${losses}</span></div>
    </div>
  </div>`;
}
