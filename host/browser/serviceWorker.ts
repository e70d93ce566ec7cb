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
import { startAddress, StartRequests } from './startRequest.ts';

interface WorkerScope {
  __WB_MANIFEST: { url: string; revision: string | null }[];
}

/** A fetch event's request and the clients it names (a page's requests, and the page a navigation makes). */
interface ClientFetch {
  request: Request;
  clientId: string;
  resultingClientId: string;
}

const answer = (request: Request) =>
  answerNetworkFirst(request, {
    fetch: (r) => fetch(r),
    cache: () => caches.open('answers'),
    now: () => Date.now(),
    timeoutMs: 4000,
  });

/** Where the address of the app's first overview request is kept between starts. */
const START_KEY = '/start-request';
const starts = new StartRequests({
  answer,
  recall: async () => (await (await caches.open('start')).match(START_KEY))?.text(),
  remember: async (url) => (await caches.open('start')).put(START_KEY, new Response(url)),
  now: () => Date.now(),
});

/** The app's own page: its address, with or without the file name and a query. */
const APP_PAGE = /^\/(index\.html)?(\?.*)?$/;

// As the app's page is asked for, its first overview request goes out (startRequest.ts). This
// listener comes before the routes' own and answers nothing: the page is served by them.
addEventListener('fetch', (event) => {
  const fetchEvent = event as unknown as ClientFetch;
  const url = new URL(fetchEvent.request.url);
  if (
    fetchEvent.request.mode === 'navigate' &&
    fetchEvent.resultingClientId &&
    APP_PAGE.test(url.pathname + url.search)
  )
    starts.pageOpened(fetchEvent.resultingClientId);
});

// A page of the app names the request its store makes at start (registerServiceWorker.ts).
addEventListener('message', (event) => {
  const message = event as unknown as { data: unknown; waitUntil(p: Promise<unknown>): void };
  const url = startAddress(message.data, location.origin);
  if (url !== undefined) message.waitUntil(starts.keep(url));
});

// Written as `self.__WB_MANIFEST`: the build puts the file list in at that text.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();

// The app's own address opens the precached page; every other page of the server (tracker, legal
// documents, embedded pages, draws) goes to the network as before.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { allowlist: [APP_PAGE] }));

registerRoute(
  ({ url, request }) => keepsAnswer(url, request.method),
  ({ request, event }) => starts.take(request, (event as unknown as ClientFetch).clientId) ?? answer(request),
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
