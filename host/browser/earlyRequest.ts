// The first screen's request, sent from a small inline script of index.html before the bundle has
// loaded: with stored players the app opens the next-matches overview at once, so its "next-matches"
// request is known from the store alone. The app's http host takes the answer over when it sends
// the very same address (`takeEarlyAnswer`); any other address goes out as usual.
//
// `earlyRequest` is written into the page as source text: it uses nothing from outside itself.

export interface EarlyConfig {
  /** The server host of the build, or '' for the page's own origin. */
  server: string;
  /** The API path under the host ("/ludora/api/" for the production environment). */
  path: string;
  os: string;
  version: string;
}

export interface EarlyAnswer {
  url: string;
  /** The stored language the request was sent with. */
  lng: string;
  answer: Promise<{ status: number; text: string; stored: string | null } | undefined>;
}

/** The address of the overview's first request for this store, or undefined when it is not sent at start. */
export function earlyUrl(
  config: EarlyConfig,
  store: Pick<Storage, 'getItem'>,
  origin: string,
): string | undefined {
  const lng = store.getItem('language');
  const stored = store.getItem('myPlayers');
  if (store.getItem('deeplink') !== null || stored === null || lng === null) return undefined;
  if (!['de', 'en', 'it', 'fr', 'es'].includes(lng)) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const enc = (v: string) =>
    encodeURIComponent(
      v.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
    );
  let query = 'data=next-matches&player_id=';
  for (const id of list) {
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))
      query += '&my_players[]=' + enc(String(id));
  }
  query += '&os=' + enc(config.os) + '&version=' + enc(config.version) + '&lng=' + enc(lng);
  query += '&country=' + enc(store.getItem('country') ?? '') + '&firstappstart=';
  return (config.server || origin).replace(/\/+$/, '') + config.path + 'api.php?' + query;
}

/** The inline script's body: sends the request and leaves its answer on `window.__earlyAnswer`. */
export function earlyRequest(config: EarlyConfig): void {
  try {
    const url = earlyUrl(config, localStorage, location.origin);
    if (url === undefined) return;
    const answer = fetch(url, { credentials: 'same-origin' }).then(
      (res) =>
        res.text().then((text) => ({ status: res.status, text, stored: res.headers.get('x-answer-stored') })),
      () => undefined,
    );
    const lng = localStorage.getItem('language') ?? '';
    (window as unknown as { __earlyAnswer?: EarlyAnswer }).__earlyAnswer = { url, lng, answer };
  } catch {
    // No store, no early request: the app sends its own.
  }
}

/** The early answer for `url`, once; undefined when none was sent for exactly this address. */
export function takeEarlyAnswer(url: string, win: object = globalThis): EarlyAnswer['answer'] | undefined {
  const early = peekEarlyAnswer(win);
  if (!early || early.url !== url) return undefined;
  (win as { __earlyAnswer?: EarlyAnswer | undefined }).__earlyAnswer = undefined;
  return early.answer;
}

/** The early request, left in place for the app (the page's early overview draws from it too). */
export function peekEarlyAnswer(win: object = globalThis): EarlyAnswer | undefined {
  return (win as { __earlyAnswer?: EarlyAnswer | undefined }).__earlyAnswer;
}

/**
 * Tells the page loader when the early overview is painted, or that it draws nothing: the loader
 * runs the bundle after that, so that its evaluation and start never land between the early lines
 * and their first paint.
 */
export function announceEarlyPaint(painted: Promise<void>, win: object = globalThis): void {
  (win as { __earlyPainted?: Promise<void> }).__earlyPainted = painted;
}
