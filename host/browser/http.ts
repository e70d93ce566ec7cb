// GET through fetch; the answer text is handed over whatever the status. A request that gets no
// answer within the time-out (or fails on the network) ends with "no answer".
import type { Http, HttpResult } from '../contracts.ts';

export const defaultTimeoutMs = 30000;

export class BrowserHttp implements Http {
  constructor(private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  get(url: string, done: (result: HttpResult) => void, timeoutMs = defaultTimeoutMs): void {
    const controller = new AbortController();
    let finished = false;
    const finish = (result: HttpResult) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      done(result);
    };
    const timer = setTimeout(() => {
      finish({ kind: 'no-answer', reason: 'timeout' });
      controller.abort();
    }, timeoutMs);
    this.fetchFn(url, { method: 'GET', signal: controller.signal, credentials: 'same-origin' })
      .then(async (res) => {
        const text = await res.text();
        finish({ kind: 'answer', status: res.status, text });
      })
      .catch((e: unknown) =>
        finish({ kind: 'no-answer', reason: e instanceof Error ? e.message : 'network' }),
      );
  }
}
