/*
 * Checks which requests may be answered from the cache, and how the network, the time-out and the
 * kept answer compete for one request. A map stands in for the Cache API, and each call gets its
 * own fetch and clock, so a test decides whether the network answers, fails or hangs. The tests of
 * the fallback first let one good answer through to fill the cache, then ask again for the same
 * address. Fake timers drive the time-out and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerNetworkFirst, keepsAnswer, type AnswerCache } from './answerFallback.ts';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A response body can be read only once, so match hands out a clone and the entry stays readable
 * for the next lookup. put keeps the object itself, which is why the tests clone an entry before
 * reading it.
 */
function memoryCache(): AnswerCache & { entries: Map<string, Response> } {
  const entries = new Map<string, Response>();
  return {
    entries,
    match: async (key) => entries.get(key)?.clone(),
    put: async (key, res) => void entries.set(key, res),
  };
}

const URL_A = 'http://x/ludora/api/api.php?data=next-matches&lng=en';

describe('keepsAnswer', () => {
  it.each([
    ['http://x/ludora/api/api.php?data=next-matches&a=1', 'GET', true],
    ['http://x/ludora/api/api.php?data=ranking-live', 'GET', true],
    ['http://x/ludora/api/api.php?data=set-settings&player_id=1', 'GET', false],
    ['http://x/ludora/api/api.php?data=get-settings&player_id=1', 'GET', false],
    ['http://x/ludora/api/api.php?data=register-device', 'GET', false],
    ['http://x/ludora/api/api.php?data=next-matches', 'POST', false],
    ['http://x/other.php?data=next-matches', 'GET', false],
  ])('%s by %s: %s', (url, method, kept) => {
    expect(keepsAnswer(new URL(url), method)).toBe(kept);
  });
});

describe('answerNetworkFirst', () => {
  const deps = (cache: AnswerCache, fetch: (r: Request) => Promise<Response>, now = 5000) => ({
    fetch,
    cache: async () => cache,
    now: () => now,
    timeoutMs: 4000,
  });

  it('answers from the network, unmarked, and keeps a good answer marked with its time', async () => {
    const cache = memoryCache();
    const res = await answerNetworkFirst(
      new Request(URL_A),
      deps(cache, async () => new Response('{"a":1}')),
    );
    // The header is set on a copy made for the cache, so the caller's response must lack it.
    expect([await res.text(), res.headers.get('x-answer-stored')]).toEqual(['{"a":1}', null]);
    const kept = cache.entries.get(URL_A)?.clone();
    expect([await kept?.text(), kept?.headers.get('x-answer-stored')]).toEqual(['{"a":1}', '5000']);
    // A status of 500 makes res.ok false, so put is skipped and the earlier entry must survive.
    await answerNetworkFirst(
      new Request(URL_A),
      deps(cache, async () => new Response('bad', { status: 500 })),
    );
    expect(await cache.entries.get(URL_A)?.clone().text()).toBe('{"a":1}');
  });

  it('falls back to the kept answer, marked, when the network fails or is slow', async () => {
    const cache = memoryCache();
    // Kept at clock 1000 while later calls run at the default 5000, so a mark of '1000' proves
    // that the answer is the old one.
    await answerNetworkFirst(
      new Request(URL_A),
      deps(cache, async () => new Response('old'), 1000),
    );
    const failed = await answerNetworkFirst(
      new Request(URL_A),
      deps(cache, () => Promise.reject(new TypeError('offline'))),
    );
    expect([await failed.text(), failed.headers.get('x-answer-stored')]).toEqual(['old', '1000']);
    // The fake clock must be in place before the call, as the time-out is set inside it.
    vi.useFakeTimers();
    const slow = answerNetworkFirst(
      new Request(URL_A),
      deps(cache, () => new Promise<Response>(() => undefined)),
    );
    // Fires the 4000 ms time-out exactly; the async form also lets the promises of the cache
    // lookup run.
    await vi.advanceTimersByTimeAsync(4000);
    expect((await slow).headers.get('x-answer-stored')).toBe('1000');
  });

  it('fails as the network did when nothing is kept, and waits past the time-out for a slow answer', async () => {
    const cache = memoryCache();
    await expect(
      answerNetworkFirst(
        new Request(URL_A),
        deps(cache, () => Promise.reject(new TypeError('offline'))),
      ),
    ).rejects.toThrow('offline');
    vi.useFakeTimers();
    // The fetch is called synchronously, so the real resolver has replaced this no-op once
    // answerNetworkFirst returns.
    let answer: (r: Response) => void = () => undefined;
    const slow = answerNetworkFirst(
      new Request(URL_A),
      deps(cache, () => new Promise<Response>((r) => (answer = r))),
    );
    // At 4000 the time-out finds no kept answer and has no failure to report, so it leaves the
    // promise open; the answer given after 6000 can still settle it.
    await vi.advanceTimersByTimeAsync(6000);
    answer(new Response('late'));
    expect(await (await slow).text()).toBe('late');
  });
});
