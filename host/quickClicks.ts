// The framework's click handling looks, at every click, for each click selector of each of its
// components among the tapped element and all its ancestors, through its DOM helper: thousands of
// wrapped look-ups, 15–20 ms of a tap at 4x CPU. Most taps match none of those selectors and hit no
// router link; for them the framework would only cancel a link's default. That case is answered here
// with one native `closest`; every other click goes to the framework's own handler unchanged.
import type Framework7 from 'framework7/lite';

type ClickHandler = (e: Event) => void;

interface Events {
  eventsListeners: Record<string, ClickHandler[] | undefined>;
  modules: Record<string, { clicks?: Record<string, unknown>; on?: Record<string, () => void> }>;
  params: { clicks?: { externalLinks?: string } };
  on(name: string, fn: ClickHandler): void;
  off(name: string, fn: (...args: never[]) => void): void;
}

/** Selectors whose handler acts only on part of what they match: that part. */
const ACTING: Record<string, string> = {
  // The tabs' handler shows a tab only for a link to one (`href="#…"` or `data-tab`).
  '.tab-link': '.tab-link[href^="#"], .tab-link[data-tab]',
};

/** The components' click selectors as one selector list (components may come later). */
function clickSelectors(app: Events): string {
  const selectors: string[] = [];
  for (const module of Object.values(app.modules))
    for (const selector of Object.keys(module.clicks ?? {})) selectors.push(ACTING[selector] ?? selector);
  return selectors.join(', ');
}

/**
 * True when the framework's handler would do nothing for this click but cancel the default of the
 * link it is in: no component's click selector matches, and the link is neither disabled, external,
 * a back link nor a router address.
 */
export function clickNeedsNoFramework(target: Element, selectors: string, externalLinks: string): boolean {
  if (selectors && target.closest(selectors)) return false;
  const link = target.closest('a');
  if (!link) return true;
  const url = link.getAttribute('href');
  if (link.classList.contains('disabled') || link.classList.contains('back')) return false;
  if (link.matches(externalLinks) || (url && url.includes('javascript:'))) return false;
  return !url || url.startsWith('#');
}

/**
 * Puts the quick path in front of the framework's click handling. Called on the made framework
 * before its `init`: the click module's start is taken out and run here, so that its handler can
 * be wrapped.
 */
export function quickClicks(framework: Framework7): void {
  const app = framework as unknown as Events;
  const start = app.modules['clicks']?.on?.['init'];
  if (!start) return;
  app.off('init', start);
  let selectors = '';
  let modules = -1;
  app.on('init', () => {
    const before = new Set(app.eventsListeners['click'] ?? []);
    start.call(framework);
    const handler = (app.eventsListeners['click'] ?? []).find((h) => !before.has(h));
    if (!handler) return;
    app.off('click', handler);
    app.on('click', (e: Event) => {
      const target = e.target;
      const count = Object.keys(app.modules).length;
      if (count !== modules) {
        modules = count;
        selectors = clickSelectors(app);
      }
      const external = app.params.clicks?.externalLinks ?? '.external';
      if (target instanceof Element && clickNeedsNoFramework(target, selectors, external)) {
        if (target.closest('a')) e.preventDefault();
        return;
      }
      handler(e);
    });
  });
}
