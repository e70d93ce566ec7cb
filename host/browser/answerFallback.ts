// The service worker's handling of server answers: network first with a short time-out; a good
// answer is kept, and when the network fails or is slow the last kept answer of the same request
// is served, marked with the time it was received (header `x-answer-stored`, ms since the epoch),
// so that the screen can show its age. Only answers of commands that read are kept: a command that
// changes something is never answered from the cache.

/** Commands whose last answer may stand in when the network fails. */
export const READ_COMMANDS: ReadonlySet<string> = new Set([
  'next-matches',
  'next-match',
  'next-tournaments',
  'alltournaments',
  'allmatches',
  'ranking-live',
  'results',
  'stats',
  'feed',
  'tv',
  'get-players',
]);

export const STORED_HEADER = 'x-answer-stored';

/** The part of the Cache API used here. */
export interface AnswerCache {
  match(request: string): Promise<Response | undefined>;
  put(request: string, response: Response): Promise<void>;
}

export interface FallbackDeps {
  fetch: (request: Request) => Promise<Response>;
  cache: () => Promise<AnswerCache>;
  now: () => number;
  timeoutMs: number;
}

/** True for a GET of the API whose command reads. */
export function keepsAnswer(url: URL, method: string): boolean {
  return (
    method === 'GET' &&
    url.pathname.endsWith('/api.php') &&
    READ_COMMANDS.has(url.searchParams.get('data') ?? '')
  );
}

async function stored(deps: FallbackDeps, key: string): Promise<Response | undefined> {
  return (await deps.cache()).match(key);
}

/** Answers `request`: from the network when it answers in time, else from the last kept answer. */
export function answerNetworkFirst(request: Request, deps: FallbackDeps): Promise<Response> {
  const key = request.url;
  const network = deps.fetch(request).then(async (res) => {
    if (res.ok) {
      const copy = new Response(await res.clone().blob(), { status: res.status, headers: res.headers });
      copy.headers.set(STORED_HEADER, String(deps.now()));
      await (await deps.cache()).put(key, copy);
    }
    return res;
  });
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    const fallBack = async (failure: unknown) => {
      const old = await stored(deps, key).catch(() => undefined);
      if (settled) return;
      if (old) {
        settled = true;
        resolve(old);
      } else if (failure !== undefined) {
        settled = true;
        reject(failure instanceof Error ? failure : new Error('network'));
      }
    };
    const timer = setTimeout(() => void fallBack(undefined), deps.timeoutMs);
    network.then(
      (res) => {
        clearTimeout(timer);
        if (!settled) {
          settled = true;
          resolve(res);
        }
      },
      (err: unknown) => {
        clearTimeout(timer);
        void fallBack(err ?? new Error('network'));
      },
    );
  });
}
