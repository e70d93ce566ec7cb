/*
 * Checks how `BrowserHttp` turns each way a request can end into one `HttpResult`. A fake fetch,
 * and in the later groups a fake early request, are passed to the constructor, and `collect`
 * gathers what the callback receives. Between them the groups cover plain fetches, the time-out,
 * taking over an early answer and the time of receipt of a kept answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResult } from '../contracts.ts';
import { BrowserHttp } from './http.ts';

// Runs also after a failed expectation, so a test with fake timers cannot leave them to the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Keeps each call of `done` rather than the last one, so a second result for one request would
 * show in the length.
 */
function collect(): { results: HttpResult[]; done: (r: HttpResult) => void } {
  const results: HttpResult[] = [];
  return { results, done: (r) => results.push(r) };
}

describe('BrowserHttp', () => {
  it('hands over the text whatever the status', async () => {
    const fetchFn = vi.fn(async () => new Response('<html>oops</html>', { status: 500 }));
    const { results, done } = collect();
    new BrowserHttp(fetchFn).get('/x?data=a', done);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual({ kind: 'answer', status: 500, text: '<html>oops</html>' });
    expect(fetchFn).toHaveBeenCalledWith('/x?data=a', expect.objectContaining({ method: 'GET' }));
  });

  it('gives "no answer" at the time-out (30 s by default), aborts, and ignores a late answer', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    let answer: (r: Response) => void = () => undefined;
    // This fetch does not react to the abort: its promise stays open, which lets the test answer
    // after the time-out.
    const fetchFn = (_url: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((resolve) => (answer = resolve));
    };
    const { results, done } = collect();
    new BrowserHttp(fetchFn).get('/slow', done);
    await vi.advanceTimersByTimeAsync(29999);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual([{ kind: 'no-answer', reason: 'timeout' }]);
    expect(signal?.aborted).toBe(true);
    // The late answer still runs through the whole chain; the request's `finished` flag is what
    // keeps `done` from being called again.
    answer(new Response('late'));
    await vi.advanceTimersByTimeAsync(10);
    expect(results).toHaveLength(1);
  });

  it('gives "no answer" on a network failure and honours a shorter time-out', async () => {
    vi.useFakeTimers();
    const failing = collect();
    new BrowserHttp(() => Promise.reject(new TypeError('Failed to fetch'))).get('/down', failing.done);
    // Advancing by 0 ms lets the rejection's reactions run without bringing the time-out any
    // nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.results).toEqual([{ kind: 'no-answer', reason: 'Failed to fetch' }]);
    const short = collect();
    new BrowserHttp(() => new Promise<Response>(() => undefined)).get('/hang', short.done, 5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(short.results).toEqual([{ kind: 'no-answer', reason: 'timeout' }]);
  });
});

describe('BrowserHttp with an early request', () => {
  // Gives its answer once and only for its own address. Returning undefined means there is nothing
  // to take over, so the request is fetched.
  const early = (
    url: string,
    answer: Promise<{ status: number; text: string; stored: string | null } | undefined>,
  ) => {
    let taken = false;
    return (asked: string) => {
      if (taken || asked !== url) return undefined;
      taken = true;
      return answer;
    };
  };

  it('takes over the early answer for the same address once, and fetches every other', async () => {
    const fetchFn = vi.fn(async (_url: RequestInfo | URL) => new Response('fetched'));
    const http = new BrowserHttp(
      fetchFn,
      early('/a', Promise.resolve({ status: 200, text: 'early', stored: null })),
    );
    const { results, done } = collect();
    http.get('/b', done);
    http.get('/a', done);
    http.get('/a', done);
    await vi.waitFor(() => expect(results).toHaveLength(3));
    // Sorted, because the early and the fetched answers settle after different numbers of promise
    // steps and their order is not under test.
    expect(results.map((r) => (r.kind === 'answer' ? r.text : r.kind)).sort()).toEqual([
      'early',
      'fetched',
      'fetched',
    ]);
    expect(fetchFn.mock.calls.map((c) => String(c[0]))).toEqual(['/b', '/a']);
  });

  it('sends the request itself when the early one failed', async () => {
    const fetchFn = vi.fn(async () => new Response('fetched'));
    const { results, done } = collect();
    // The early request exists here but resolves to undefined, which marks it as failed; `send`
    // then runs in its place.
    new BrowserHttp(fetchFn, early('/a', Promise.resolve(undefined))).get('/a', done);
    await vi.waitFor(() => expect(results).toEqual([{ kind: 'answer', status: 200, text: 'fetched' }]));
  });
});

describe('BrowserHttp with answers the service worker kept', () => {
  // The mark goes through `Number`: '1766550000000' becomes that number, while 'soon' becomes NaN
  // and the field is left out. A missing mark has to be told apart first, since `Number(null)` is
  // 0 and would pass as a time.
  it.each([
    ['a fresh answer', null, undefined],
    ['a kept answer', '1766550000000', 1766550000000],
    ['a broken mark', 'soon', undefined],
  ])('hands over %s with its time of receipt', async (_, stored, storedAt) => {
    const headers: Record<string, string> = stored === null ? {} : { 'x-answer-stored': stored };
    // The mark arrives by two routes, as a response header or as the early answer's `stored`; both
    // must give the same result.
    for (const early of [
      undefined,
      (u: string) => (u === '/a' ? Promise.resolve({ status: 200, text: 'x', stored }) : undefined),
    ]) {
      const { results, done } = collect();
      new BrowserHttp(async () => new Response('x', { headers }), early).get('/a', done);
      await vi.waitFor(() => expect(results).toHaveLength(1));
      expect(results[0]).toEqual({
        kind: 'answer',
        status: 200,
        text: 'x',
        ...(storedAt ? { storedAt } : {}),
      });
    }
  });
});
