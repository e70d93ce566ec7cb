// Runs `task` once the page has loaded and the main thread is idle, at least `delay` ms from now
// (work that must not compete with the first screen's requests and painting).
export function whenIdle(task: () => void, delay = 1500): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5000 });
    else setTimeout(task, 0);
  };
  const start = () => setTimeout(idle, delay);
  if (document.readyState === 'complete') start();
  else addEventListener('load', start, { once: true });
}
