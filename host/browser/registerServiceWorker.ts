// Registers the browser build's service worker (a new version waits for the next start).
export function registerServiceWorker(path = '/serviceWorker.js'): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(path).catch(() => {
    // No worker (a development server, a private window): the app works as before, online only.
  });
}
