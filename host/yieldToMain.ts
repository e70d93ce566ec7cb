// Hands the main thread back to the browser between slices of a long piece of work, so that input
// and frames come in between: `scheduler.yield()` where the browser has it (the work keeps its
// place ahead of other tasks), else a message-channel task (no timer clamping, unlike setTimeout).
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

/** Milliseconds of a monotonic clock, for measuring a slice. */
export function sliceClock(): number {
  return performance.now();
}
