// Readers of long lists written as steps: a generator that pauses after each item. Read at once
// (`readNow`) it is a plain reader; read in slices (`readInSlices`) it hands the thread back to the
// browser whenever a slice has run its time, so that a big answer never holds the page for long.

/** A reading that pauses after each item and ends with its value. */
export type ReadSteps<T> = Generator<void, T, void>;

/** Longest stretch of reading between two yields. */
export const READ_SLICE_MS = 8;
/** Items read between two looks at the clock. */
const ITEMS_PER_LOOK = 32;

export interface ReadTiming {
  now(): number;
  yield(): Promise<void>;
}

/** Runs every step in one go. */
export function readNow<T>(steps: ReadSteps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * Runs the steps in slices of at most `READ_SLICE_MS` counted from `sliceStart` (so that work done
 * before the first step, such as the parse, counts towards the first slice), yielding between
 * slices. A step that throws rejects the promise.
 */
export async function readInSlices<T>(
  steps: ReadSteps<T>,
  timing: ReadTiming,
  sliceStart = timing.now(),
): Promise<T> {
  let start = sliceStart;
  for (let n = 1; ; n++) {
    const step = steps.next();
    if (step.done) return step.value;
    if (n % ITEMS_PER_LOOK === 0 && timing.now() - start >= READ_SLICE_MS) {
      await timing.yield();
      start = timing.now();
    }
  }
}

/** The items of a list that `readItem` accepts, in order, a step per item; undefined when `v` is no list. */
export function* listSteps<I>(
  v: unknown,
  readItem: (item: unknown) => I | undefined,
): ReadSteps<I[] | undefined> {
  if (!Array.isArray(v)) return undefined;
  const out: I[] = [];
  for (const item of v as unknown[]) {
    const read = readItem(item);
    if (read !== undefined) out.push(read);
    yield;
  }
  return out;
}
