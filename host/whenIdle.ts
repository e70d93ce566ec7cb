// Runs `task` once the page has loaded and the main thread is idle, at least `delay` ms from now
// (work that must not compete with the first screen's requests and painting).
export function whenIdle(task: () => void, delay = 1500): void {
  const start = () => setTimeout(() => onIdle(task, 5000), delay);
  if (document.readyState === 'complete') start();
  else addEventListener('load', start, { once: true });
}

/** Runs `task` in the main thread's next idle time, at the latest after `timeoutMs`. */
export function onIdle(task: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 0);
}
