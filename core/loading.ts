// The loading indicator: a tennis ball with a turning arc around it, drawn in the page (pictures
// would be two fetches, and their answers two tasks, wherever it shows first). The arc turns as a
// box of its own, so that its animation runs without repainting the page.
import { html, render } from 'lit-html';

export const loadingView = html`<div class="loading-indicator" role="progressbar" aria-label="loading">
  <svg class="loading-ball" viewBox="0 0 120 120" width="60" height="60" aria-hidden="true">
    <circle cx="60" cy="60" r="34" fill="#2b2b2b" />
    <path
      d="M35.5 36.5C52.5 49.8 52.5 70.2 35.5 83.5M84.5 36.5C67.5 49.8 67.5 70.2 84.5 83.5"
      fill="none"
      stroke="#8a8a8a"
      stroke-width="4"
      stroke-linecap="round"
    /></svg
  ><svg class="loading-arc" viewBox="0 0 120 120" width="60" height="60" aria-hidden="true">
    <path
      d="M60 10A50 50 0 0 1 107 77.1"
      fill="none"
      stroke="#fed117"
      stroke-width="9"
      stroke-linecap="round"
    />
  </svg>
</div>`;

/** Replaces the content of each region by the loading indicator. */
export function loadingSpinner(...regions: HTMLElement[]): void {
  for (const r of regions) render(loadingView, r);
}
