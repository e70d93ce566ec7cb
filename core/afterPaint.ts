// After the next frame is painted and the tasks queued while it was drawn have run: for work that
// must come after a paint without holding it up, even for someone who waits for the same paint.
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(() => setTimeout(task, 0), 0));
}
