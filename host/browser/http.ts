// GET through fetch; the answer text is handed over whatever the status. A request that gets no
// answer within the time-out (or fails on the network) ends with "no answer". The first request
// may already be under way from the page's inline script: its answer is taken over. An answer the
// service worker took from its cache carries the time it was received.
import type { Http, HttpResult } from '../contracts.ts';
import { STORED_HEADER } from './answerFallback.ts';
import { takeEarlyAnswer } from './earlyRequest.ts';

export const defaultTimeoutMs = 30000;

export class BrowserHttp implements Http {
  constructor(
    private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
    private readonly early: (url: string) => ReturnType<typeof takeEarlyAnswer> = takeEarlyAnswer,
  ) {}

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
    const send = () =>
      this.fetchFn(url, { method: 'GET', signal: controller.signal, credentials: 'same-origin' }).then(
        async (res) => ({
          status: res.status,
          text: await res.text(),
          stored: res.headers.get(STORED_HEADER),
        }),
      );
    // An early request that failed is sent once more, as if it had never been sent.
    const early = this.early(url);
    (early ? early.then((answer) => answer ?? send()) : send())
      .then(({ status, text, stored }) => {
        const storedAt = stored === null ? NaN : Number(stored);
        finish({ kind: 'answer', status, text, ...(Number.isFinite(storedAt) ? { storedAt } : {}) });
      })
      .catch((e: unknown) =>
        finish({ kind: 'no-answer', reason: e instanceof Error ? e.message : 'network' }),
      );
  }
}
