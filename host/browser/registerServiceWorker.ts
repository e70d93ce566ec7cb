// Registers the browser build's service worker (a new version waits for the next start). Once it
// is active, it is told the address of the overview request this store makes at start (the page's
// early request), so that it can send that request as the app's page is next asked for, from the
// first start under it on (startRequest.ts).
import { earlyUrl, type EarlyConfig } from './earlyRequest.ts';

export function registerServiceWorker(start: EarlyConfig, path = '/serviceWorker.js'): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(path).catch(() => {
    // No worker (a development server, a private window): the app works as before, online only.
  });
  void navigator.serviceWorker.ready.then((registration) => {
    let url: string | undefined;
    try {
      url = earlyUrl(start, localStorage, location.origin);
    } catch {
      // No store: nothing to send ahead.
    }
    if (url !== undefined) registration.active?.postMessage({ startRequest: url });
  });
}
