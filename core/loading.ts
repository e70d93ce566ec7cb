// The loading indicator: the ball picture with the animated picture over it.
import { html, render } from 'lit-html';

export const loadingView = html`<div class="loading-indicator" role="progressbar" aria-label="loading">
  <img class="loading-ball" src="img/loading-ball-black.png" alt="" width="60" height="60" /><img
    class="loading-anim"
    src="img/loading.gif"
    alt=""
    width="60"
    height="60"
  />
</div>`;

/** Replaces the content of each region by the loading indicator. */
export function loadingSpinner(...regions: HTMLElement[]): void {
  for (const r of regions) render(loadingView, r);
}
