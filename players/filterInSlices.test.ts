/*
 * Runs the sliced filter on a clock that the test moves and on yields that it releases, so slice
 * boundaries do not depend on real time. The cases check the result with and without yields,
 * synchronous delivery of a short list and the silence of a stale run.
 */
import { describe, expect, it } from 'vitest';
import { filterInSlices, SLICE_MS, type SliceTiming } from './filterInSlices.ts';

/** A clock that moves `perLook` ms at every look, and yields that wait until `release()`. */
function steppedTiming(perLook: number) {
  let now = 0;
  let waiting: (() => void)[] = [];
  const timing: SliceTiming = {
    now: () => (now += perLook),
    yield: () => new Promise<void>((resolve) => waiting.push(resolve)),
  };
  return {
    timing,
    pending: () => waiting.length,
    /** Lets the yielded run go on to its next slice. */
    async release(): Promise<void> {
      // The list is swapped before its promises resolve, so yields made by the resumed run land in
      // the new one and wait for the next release.
      const list = waiting;
      waiting = [];
      for (const resolve of list) resolve();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

const numbers = Array.from({ length: 1000 }, (_, i) => i);
const even = (n: number) => n % 2 === 0;

describe('filterInSlices', () => {
  // One step tests 64 items, and with 8 ms per look each step ends a slice. 1000 items need 16
  // steps; after the last the list is through without a look, hence 15 yields.
  it.each([
    ['a fast clock: one slice', 0, 0],
    ['a slow clock: a yield after every look', SLICE_MS, 15],
  ])('%s, the same result either way', async (_name, perLook, yields) => {
    const clock = steppedTiming(perLook);
    let result: number[] | undefined;
    let count = 0;
    const run = filterInSlices(
      numbers,
      even,
      () => false,
      (kept) => (result = kept),
      clock.timing,
    );
    while (clock.pending()) {
      count++;
      expect(result).toBeUndefined();
      await clock.release();
    }
    await run;
    expect(count).toBe(yields);
    expect(result).toEqual(numbers.filter(even));
  });

  it('delivers a list that fits one slice before it returns', () => {
    let result: number[] | undefined;
    void filterInSlices(
      [1, 2, 3, 4],
      even,
      () => false,
      (kept) => (result = kept),
    );
    expect(result).toEqual([2, 4]);
  });

  it('a run made stale stops at its next slice and delivers nothing', async () => {
    const clock = steppedTiming(SLICE_MS);
    let stale = false;
    let delivered = false;
    let tested = 0;
    const keep = (n: number) => (tested++, even(n));
    const run = filterInSlices(
      numbers,
      keep,
      () => stale,
      () => (delivered = true),
      clock.timing,
    );
    await clock.release();
    // By now two slices of 64 have run, so 128 items are tested; the next release must add none.
    const before = tested;
    stale = true;
    await clock.release();
    await run;
    expect(tested).toBe(before);
    expect(clock.pending()).toBe(0);
    expect(delivered).toBe(false);
  });
});
