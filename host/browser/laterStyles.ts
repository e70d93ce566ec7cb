import { onIdle } from '../whenIdle.ts';

// The style sheets that the page loads without holding up its first paint (marked by the build:
// added by the page's loader script, or linked as "print" sheets, switched on here once loaded). The promise settles when all are on
// (a sheet that fails to load counts as done), so that no screen is shown before its styles. Then,
// when the main thread is idle, the page's inline copy of the first paint's rules goes (every style
// recalculation would match them twice; taking them away restyles much of the page, which is not
// to add to the start's own tasks), unless the first view still stands on them (it takes them away
// when it goes).
export function laterStyles(doc: Document = document): Promise<void> {
  const links = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[data-later-style]'));
  return sheetsOn(links).then(() => {
    if (!links.length) return;
    onIdle(() => {
      if (!doc.querySelector('[data-first-view]:not([hidden])'))
        doc.querySelector('style[data-critical]')?.remove();
    }, 2000);
  });
}

/** Settles when every sheet of `links` is loaded and on (a "print" one switched on; a failed one counts as done). */
export function sheetsOn(links: readonly HTMLLinkElement[]): Promise<void> {
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          const on = () => {
            if (link.media === 'print') link.media = 'all';
            resolve();
          };
          if (link.sheet) return on();
          link.addEventListener('load', on, { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
