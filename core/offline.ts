// The banner shown when the device goes offline.
import { html, render } from 'lit-html';
import { host } from '../host/index.ts';
import { t } from './i18n.ts';
import './offline.css';

/** Shows the offline banner; its `retry` button restarts the app from its load. */
export function onOffline(): void {
  const body = document.createElement('div');
  render(
    html`<div class="offline-body">
      <p>${t('offlinemsg')}</p>
      <button class="button button-fill offline-retry" @click=${() => host().device.reload()}>
        ${t('retry')}
      </button>
    </div>`,
    body,
  );
  host().ui.banner({ title: t('offline'), body });
}
