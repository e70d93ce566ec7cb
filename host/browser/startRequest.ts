// The first screen's request, sent by the service worker as soon as the app's page is asked for:
// the worker keeps the address of the overview request that a page of the app sent first (the
// same for a user from one start to the next: it is made from the stored players and language),
// and when the app's page is opened again, it sends that request at once, while the page is still
// being delivered and parsed. When the new page's own first overview request has that very
// address, it gets that answer; any other request goes out as usual, so a changed store costs one
// unused answer and nothing else. The answer takes the usual way (network first, the last answer
// as fallback), so an answer from the store is marked as one.

/** The command whose first request a page of the app sends at start. */
const START_COMMAND = 'next-matches';
/** A page that has not asked within this time gets nothing held for it. */
const HOLD_MS = 30_000;

export interface StartRequestDeps {
  /** Answers a request the usual way (answerFallback.ts). */
  answer: (request: Request) => Promise<Response>;
  /** The kept address, if any. */
  recall: () => Promise<string | undefined>;
  remember: (url: string) => Promise<void>;
  now: () => number;
}

interface Held {
  url: string;
  response: Promise<Response>;
}

export class StartRequests {
  /** The pages opened whose first overview request has not come yet, with what was sent for them. */
  private readonly opened = new Map<string, { at: number; held?: Held }>();
  private kept: string | undefined;

  constructor(private readonly deps: StartRequestDeps) {}

  /** The app's page is being opened for the client `clientId`: its first overview request goes out now. */
  pageOpened(clientId: string): void {
    const now = this.deps.now();
    for (const [id, page] of this.opened) if (now - page.at > HOLD_MS) this.opened.delete(id);
    const page: { at: number; held?: Held } = { at: now };
    this.opened.set(clientId, page);
    void this.recall().then((url) => {
      if (url === undefined || this.opened.get(clientId) !== page) return;
      const response = this.deps.answer(new Request(url, { credentials: 'same-origin' }));
      // A failure is the page's to see when it asks; unasked, it is dropped here.
      response.catch(() => undefined);
      page.held = { url, response };
    });
  }

  /**
   * The answer for `request` when it is the first overview request of a page just opened and the
   * one sent for it; undefined when it goes out as usual.
   */
  take(request: Request, clientId: string): Promise<Response> | undefined {
    if (new URL(request.url).searchParams.get('data') !== START_COMMAND) return undefined;
    const page = this.opened.get(clientId);
    if (!page) return undefined;
    this.opened.delete(clientId);
    void this.keep(request.url);
    return page.held?.url === request.url ? page.held.response : undefined;
  }

  /** Keeps `url` as the next start's request (a page of the app names it: see `startAddress`). */
  keep(url: string): Promise<void> {
    if (this.kept === url) return Promise.resolve();
    this.kept = url;
    return this.deps.remember(url).catch(() => undefined);
  }

  private async recall(): Promise<string | undefined> {
    this.kept ??= await this.deps.recall().catch(() => undefined);
    return this.kept;
  }
}

/**
 * The start request named in a message of a page of the app, `{ startRequest: url }`: only an
 * overview request of this origin's interface is taken; anything else gives undefined.
 */
export function startAddress(data: unknown, origin: string): string | undefined {
  const url = (data as { startRequest?: unknown } | null)?.startRequest;
  if (typeof url !== 'string') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const overview =
    parsed.origin === origin &&
    parsed.pathname.endsWith('/api.php') &&
    parsed.searchParams.get('data') === START_COMMAND;
  return overview ? parsed.href : undefined;
}
