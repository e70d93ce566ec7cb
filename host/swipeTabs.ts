// Swipeable tabs without a slider library: the tabs of `.tabs.tabs-swipe` lie side by side in a
// horizontal scroller that snaps to each tab (styles/shell.css). A swipe that settles on a tab
// shows it through the framework (tab links, `tabShow`); a tab shown otherwise scrolls into place.
import type Framework7 from 'framework7/lite';
import type { Framework7Plugin } from 'framework7/types';

const bound = new WeakSet<HTMLElement>();
let instant = false;

/** The next tab shown moves into place without animation. */
export function nextTabInstant(): void {
  instant = true;
}

function scroller(tab: Element): HTMLElement | null {
  const parent = tab.parentElement;
  return parent?.classList.contains('tabs-swipe') ? parent : null;
}

/**
 * Where a tab shown by a tap is scrolling to, and since when. While that scroll runs, its scroll
 * events are not a swipe: a pause between them (a busy frame) must not settle on the tab it passes.
 */
const moving = new WeakMap<HTMLElement, { left: number; since: number }>();
const MOVE_LIMIT_MS = 1500;

function align(container: HTMLElement, smooth: boolean): void {
  const active = container.querySelector<HTMLElement>(':scope > .tab-active');
  if (!active) return;
  // A tab shown by a swipe that settled on it is already in place: no scroll of its own follows.
  if (smooth && Math.abs(container.scrollLeft - active.offsetLeft) >= 1)
    moving.set(container, { left: active.offsetLeft, since: Date.now() });
  else moving.delete(container);
  container.scrollTo({ left: active.offsetLeft, behavior: smooth ? 'smooth' : 'instant' });
}

/**
 * Tabs to put in place at the next frame, each with the way it moves (the last wish counts). Done
 * there, before the frame's style and layout, the positions are read once, with the page as the
 * change left it; read at once, they would force a layout in the middle of a page change.
 */
const pending = new Map<HTMLElement, boolean>();

function alignSoon(container: HTMLElement, smooth: boolean): void {
  if (!pending.size)
    requestAnimationFrame(() => {
      const due = [...pending];
      pending.clear();
      for (const [c, s] of due) align(c, s);
    });
  pending.set(container, smooth);
}

/** True while a tapped tab's own scroll is still on its way (or waits for its frame). */
function stillMoving(container: HTMLElement): boolean {
  if (pending.has(container)) return true;
  const move = moving.get(container);
  if (!move) return false;
  if (Math.abs(container.scrollLeft - move.left) < 1 || Date.now() - move.since > MOVE_LIMIT_MS) {
    moving.delete(container);
    return false;
  }
  return true;
}

function bind(app: Framework7, container: HTMLElement): void {
  if (bound.has(container)) return;
  bound.add(container);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    if (stillMoving(container)) return;
    const width = container.clientWidth;
    if (!width) return;
    const tab = container.children[Math.round(container.scrollLeft / width)];
    if (tab instanceof HTMLElement && !tab.classList.contains('tab-active')) app.tab.show(tab, false);
  };
  // A finger on the tabs takes over from a tapped tab's scroll.
  container.addEventListener('touchstart', () => moving.delete(container), { passive: true });
  container.addEventListener('pointerdown', () => moving.delete(container), { passive: true });
  container.addEventListener(
    'scroll',
    () => {
      // Once the tapped tab's scroll has arrived, any further scroll is the user's again.
      const move = moving.get(container);
      if (move && Math.abs(container.scrollLeft - move.left) < 1) moving.delete(container);
      clearTimeout(timer);
      timer = setTimeout(settle, 90);
    },
    { passive: true },
  );
}

function pageShown(app: Framework7, pageEl: HTMLElement): void {
  for (const c of Array.from(pageEl.querySelectorAll<HTMLElement>('.tabs.tabs-swipe'))) {
    bind(app, c);
    alignSoon(c, false);
  }
}

interface PageData {
  el: HTMLElement;
}

const plugin = {
  name: 'swipeTabs',
  on: {
    pageInit(this: Framework7, page: PageData) {
      pageShown(this, page.el);
    },
    pageReinit(this: Framework7, page: PageData) {
      pageShown(this, page.el);
    },
    tabShow(this: Framework7, tabEl: HTMLElement) {
      const c = scroller(tabEl);
      if (c) alignSoon(c, !instant && c.isConnected);
      instant = false;
    },
  },
};

export const swipeTabs = plugin as unknown as Framework7Plugin;
