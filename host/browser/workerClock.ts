// The locale's clock form read in a worker of the page's own origin, away from the page's thread.

/** Reads the locale's clock form away from the page's thread: `ok` with the answer, or `fail`. */
export type ClockReader = (ok: (h24: boolean) => void, fail: () => void) => void;

/** The clock form from a worker of the page's own origin. */
export const workerClock: ClockReader = (ok, fail) => {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./localeClockWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    fail();
    return;
  }
  const end = (then: () => void) => {
    worker.terminate();
    then();
  };
  worker.onmessage = (e: MessageEvent<unknown>) => {
    const h24 = e.data;
    end(() => (typeof h24 === 'boolean' ? ok(h24) : fail()));
  };
  worker.onerror = () => end(fail);
  worker.onmessageerror = () => end(fail);
};
