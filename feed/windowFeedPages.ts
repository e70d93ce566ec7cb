// Keeps the feed's size in the document flat: pages far above the visible part give up their items
// for a placeholder of the same height, and are drawn again from their records when they come near.
import { nothing, render } from 'lit-html';
import { onReset } from '../core/state.ts';

/** Pages always kept whole at the end of the list. */
const KEEP_LAST = 6;

const drawers = new WeakMap<HTMLElement, (el: HTMLElement) => void>();
const parked = new WeakSet<HTMLElement>();
let watcher: IntersectionObserver | undefined;

function restore(entries: IntersectionObserverEntry[]): void {
  for (const e of entries) {
    const el = e.target as HTMLElement;
    if (!e.isIntersecting || !parked.has(el)) continue;
    parked.delete(el);
    watcher?.unobserve(el);
    el.style.height = '';
    drawers.get(el)?.(el);
  }
}

/** Notes how a page element is drawn, so that it can be drawn again after parking. */
export function drawFeedPage(el: HTMLElement, draw: (el: HTMLElement) => void): void {
  drawers.set(el, draw);
  draw(el);
}

let pending: ReturnType<typeof setTimeout> | undefined;
onReset(() => {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
  watcher?.disconnect();
  watcher = undefined;
});

/** Parks what has scrolled far away, a moment after a page was appended (off the append's path). */
export function windowFeedPages(results: HTMLElement): void {
  if (pending !== undefined) return;
  pending = setTimeout(() => {
    pending = undefined;
    parkFarPages(results);
  }, 250);
}

function parkFarPages(results: HTMLElement): void {
  const win = results.ownerDocument.defaultView;
  if (!win || typeof win.IntersectionObserver !== 'function') return;
  watcher ??= new win.IntersectionObserver(restore, { rootMargin: '2000px 0px' });
  const pages = Array.from(results.querySelectorAll<HTMLElement>('.feed-page'));
  const view = win.innerHeight;
  for (const [i, el] of pages.entries()) {
    if (i >= pages.length - KEEP_LAST || parked.has(el)) continue;
    const box = el.getBoundingClientRect();
    // Only pages more than three screens above the window are parked.
    if (box.bottom > -3 * view) continue;
    el.style.height = `${box.height}px`;
    render(nothing, el);
    parked.add(el);
    watcher.observe(el);
  }
}
