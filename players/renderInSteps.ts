// Runs rendering steps in later tasks, a few milliseconds of work per task, until each is done.
const SLICE_MS = 8;

/** Each step renders a little and returns true while it has more; `alive` false stops them all. */
export function renderInSteps(steps: (() => boolean)[], alive: () => boolean): void {
  const pending = [...steps];
  const run = () => {
    if (!alive()) return;
    const start = performance.now();
    while (pending.length && performance.now() - start < SLICE_MS) {
      if (!pending[0]!()) pending.shift();
    }
    if (pending.length) setTimeout(run, 0);
  };
  if (pending.length) setTimeout(run, 0);
}
