import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResult } from '../contracts.ts';
import { BrowserHttp } from './http.ts';

afterEach(() => {
  vi.useRealTimers();
});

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
    answer(new Response('late'));
    await vi.advanceTimersByTimeAsync(10);
    expect(results).toHaveLength(1);
  });

  it('gives "no answer" on a network failure and honours a shorter time-out', async () => {
    vi.useFakeTimers();
    const failing = collect();
    new BrowserHttp(() => Promise.reject(new TypeError('Failed to fetch'))).get('/down', failing.done);
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.results).toEqual([{ kind: 'no-answer', reason: 'Failed to fetch' }]);
    const short = collect();
    new BrowserHttp(() => new Promise<Response>(() => undefined)).get('/hang', short.done, 5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(short.results).toEqual([{ kind: 'no-answer', reason: 'timeout' }]);
  });
});
