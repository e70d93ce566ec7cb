// The service worker of the browser build: the versioned shell, scripts, styles, icons and flags
// precached (old versions cleaned up); pictures cache-first with an expiry; server answers network
// first with their last answer as fallback (answerFallback.ts). A new version waits until every
// tab of the old one has closed, so that it takes effect at the next start, never mid-screen.
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { answerNetworkFirst, keepsAnswer } from './answerFallback.ts';

interface WorkerScope {
  __WB_MANIFEST: { url: string; revision: string | null }[];
}

const scope = self as unknown as WorkerScope;

precacheAndRoute(scope.__WB_MANIFEST);
cleanupOutdatedCaches();

// The app's own address opens the precached page; every other page of the server (tracker, legal
// documents, embedded pages, draws) goes to the network as before.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    allowlist: [/^\/(index\.html)?(\?.*)?$/],
  }),
);

registerRoute(
  ({ url, request }) => keepsAnswer(url, request.method),
  ({ request }) =>
    answerNetworkFirst(request, {
      fetch: (r) => fetch(r),
      cache: () => caches.open('answers'),
      now: () => Date.now(),
      timeoutMs: 4000,
    }),
);

registerRoute(
  ({ request, url }) => request.destination === 'image' && url.origin === location.origin,
  new CacheFirst({
    cacheName: 'pictures',
    // Its optional hooks are typed without `undefined`, which exact optional types refuse.
    plugins: [
      new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 7 * 24 * 3600 }) as unknown as WorkboxPlugin,
    ],
  }),
);
