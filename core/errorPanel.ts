// The error panel: the `ajaxerror` text and a retry button, in place of a region's content.
import './errorPanel.css';
import { html, render } from 'lit-html';
import { t, tm } from './i18n.ts';

/** Replaces each region by the error panel; its button runs `retry`. */
export function showErrorPanel(region: HTMLElement | readonly HTMLElement[], retry: () => void): void {
  const regions = Array.isArray(region) ? region : [region as HTMLElement];
  for (const r of regions) {
    render(
      html`<div class="error-panel">
        <p>${tm('ajaxerror')}</p>
        <button class="button button-fill error-retry" @click=${retry}>${t('ajaxerrorbutton')}</button>
      </div>`,
      r,
    );
  }
}
