/*
 * Runs workerClock against a fake Worker class placed on the global object, once for each way a
 * worker can answer or fail. Both callbacks resolve one promise with a text, so the callback that
 * ran and the value it got are compared together.
 */
import { describe, expect, it, vi } from 'vitest';
import { workerClock } from './workerClock.ts';

describe('workerClock', () => {
  type Event = 'message' | 'error' | 'messageerror';
  /** A worker that sends one event once it is created, or refuses to start. */
  const stubWorker = (event: Event | 'refused', data?: unknown) => {
    const made: { terminated: boolean }[] = [];
    class FakeWorker {
      onmessage: ((e: { data: unknown }) => void) | null = null;
      onerror: (() => void) | null = null;
      onmessageerror: (() => void) | null = null;
      terminated = false;
      constructor() {
        if (event === 'refused') throw new DOMException('blocked', 'SecurityError');
        made.push(this);
        // The event waits for a microtask because workerClock sets its handlers only after the
        // constructor has returned. Sent at once, it would meet handlers that are still null, and
        // the promise would never settle.
        queueMicrotask(() => {
          if (event === 'message') this.onmessage?.({ data });
          else if (event === 'error') this.onerror?.();
          else this.onmessageerror?.();
        });
      }
      terminate() {
        this.terminated = true;
      }
    }
    vi.stubGlobal('Worker', FakeWorker);
    return made;
  };

  it.each([
    ['an answer', 'message', true, 'ok true'],
    ['an answer of the wrong kind', 'message', 'h23', 'fail'],
    ['a worker that fails to load', 'error', undefined, 'fail'],
    ['an unreadable message', 'messageerror', undefined, 'fail'],
    ['a worker the page may not start', 'refused', undefined, 'fail'],
  ] as const)('%s', async (_, event, data, outcome) => {
    const made = stubWorker(event, data);
    try {
      const got = await new Promise<string>((resolve) =>
        workerClock(
          (h24) => resolve(`ok ${h24}`),
          () => resolve('fail'),
        ),
      );
      expect(got).toBe(outcome);
      // In the refused case the constructor throws before the push, so the list is empty and
      // `every` holds.
      expect(made.every((w) => w.terminated)).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
