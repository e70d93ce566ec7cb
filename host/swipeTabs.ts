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

function align(container: HTMLElement, smooth: boolean): void {
  const active = container.querySelector<HTMLElement>(':scope > .tab-active');
  if (!active) return;
  container.scrollTo({ left: active.offsetLeft, behavior: smooth ? 'smooth' : 'instant' });
}

function bind(app: Framework7, container: HTMLElement): void {
  if (bound.has(container)) return;
  bound.add(container);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    const width = container.clientWidth;
    if (!width) return;
    const tab = container.children[Math.round(container.scrollLeft / width)];
    if (tab instanceof HTMLElement && !tab.classList.contains('tab-active')) app.tab.show(tab, false);
  };
  container.addEventListener(
    'scroll',
    () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 90);
    },
    { passive: true },
  );
}

function pageShown(app: Framework7, pageEl: HTMLElement): void {
  for (const c of Array.from(pageEl.querySelectorAll<HTMLElement>('.tabs.tabs-swipe'))) {
    bind(app, c);
    align(c, false);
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
      if (c) align(c, !instant && c.isConnected);
      instant = false;
    },
  },
};

export const swipeTabs = plugin as unknown as Framework7Plugin;
