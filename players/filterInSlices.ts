// A filter over a long list that runs in slices of a few milliseconds, yielding to the browser
// between them, and that a newer run makes stale: the stale one stops at its next slice and
// delivers nothing.
import { sliceClock, yieldToMain } from '../host/yieldToMain.ts';

/** Longest stretch of filtering between two yields. */
export const SLICE_MS = 8;
/** Items tested between two looks at the clock. */
const STEP = 64;

export interface SliceTiming {
  now(): number;
  yield(): Promise<void>;
}

const browserTiming: SliceTiming = { now: sliceClock, yield: yieldToMain };

/**
 * The items for which `keep` holds, in their order, or `undefined` once `stale()` returns true.
 * The first slice runs at once, so a short list is filtered before the call returns its promise's
 * value (`done` is called synchronously then).
 */
export function filterInSlices<T>(
  items: readonly T[],
  keep: (item: T) => boolean,
  stale: () => boolean,
  done: (kept: T[]) => void,
  timing: SliceTiming = browserTiming,
): Promise<void> {
  const kept: T[] = [];
  let i = 0;
  /** Filters until the slice's time is up; true when the list is through. */
  const slice = (): boolean => {
    const start = timing.now();
    while (i < items.length) {
      const end = Math.min(items.length, i + STEP);
      for (; i < end; i++) if (keep(items[i]!)) kept.push(items[i]!);
      if (i < items.length && timing.now() - start >= SLICE_MS) return false;
    }
    return true;
  };
  if (slice()) {
    done(kept);
    return Promise.resolve();
  }
  return (async () => {
    for (;;) {
      await timing.yield();
      if (stale()) return;
      if (slice()) break;
    }
    if (!stale()) done(kept);
  })();
}
