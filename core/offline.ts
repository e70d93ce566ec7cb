// The banner shown while the device is offline. It goes as soon as the connection is back (the
// device says so, or any answer arrives); its `retry` builds the screen in front again.
import { html, render } from 'lit-html';
import { host } from '../host/index.ts';
import type { BannerHandle } from '../host/contracts.ts';
import { requestsSent } from './api.ts';
import { rebuildScreen } from './controller.ts';
import { hook } from './hooks.ts';
import { t } from './i18n.ts';
import { region } from './regions.ts';
import { onReset, state } from './state.ts';
import './offline.css';

let banner: BannerHandle | undefined;
/** Requests sent before the banner came: their answers may have been on the way already. */
let sentBefore = 0;

onReset(() => {
  banner = undefined;
  sentBefore = 0;
});

/** Builds the screen in front again; before any screen, the start sequence runs again. */
function retry(): void {
  if (state.current_pagename === undefined) hook('startApp')?.();
  // The tournament page lies above the screen the controller showed: its own refresh control.
  else if (state.current_pagename === 'all-matches') region('allmatches-refresh').click();
  else if (state.current_pagename !== 'inappiframe') rebuildScreen();
}

/** Shows the offline banner, once while the connection is gone. */
export function onOffline(): void {
  if (banner) return;
  const body = document.createElement('div');
  render(
    html`<div class="offline-body">
      <p>${t('offlinemsg')}</p>
      <button class="button button-fill offline-retry" @click=${retry}>${t('retry')}</button>
    </div>`,
    body,
  );
  banner = host().ui.banner({ title: t('offline'), body, bottom: true });
  sentBefore = requestsSent();
}

/** An answer to a request sent while the banner showed proves the connection back. */
export function onAnswer(request: number): void {
  if (request > sentBefore) onOnline();
}

/** The connection is back: the banner goes. */
export function onOnline(): void {
  banner?.close();
  banner = undefined;
}
