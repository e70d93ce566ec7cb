// The page's scripts and style sheets, requested by a small inline script of index.html. With
// stored players they are requested at once (the overview's bundle is the page's most urgent
// file). On a first start (no stored players) the page paints its first view from its own markup
// first and requests them right after that paint, so that nothing competes with the document and
// the first view for the line. The bundle runs once the document is parsed, as a module script of
// the page would.
//
// `loadPage` is written into the page as source text: it uses nothing from outside itself.

export interface PageFiles {
  /** The bundle (a module script). */
  entry: string;
  /** The chunks preloaded with it. */
  preloads: string[];
  /** Style sheets that load without holding up the paint (switched on by the app, see laterStyles.ts). */
  styles: string[];
  /** The chunks and style sheets of the screen a first start opens, preloaded then. */
  firstStart: { scripts: string[]; styles: string[] };
}

export function loadPage(files: PageFiles): void {
  const add = (tag: string, attrs: Record<string, string>) => {
    const el = document.createElement(tag);
    for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
    document.head.append(el);
  };
  const load = () => {
    for (const href of [files.entry, ...files.preloads])
      add('link', { rel: 'modulepreload', crossorigin: '', href });
    for (const href of files.styles)
      add('link', { rel: 'stylesheet', crossorigin: '', href, media: 'print', 'data-later-style': '' });
    const run = () => add('script', { type: 'module', crossorigin: '', src: files.entry });
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
    else run();
  };
  let firstStart = false;
  try {
    firstStart = localStorage.getItem('myPlayers') === null;
  } catch {
    // No store: load at once.
  }
  if (!firstStart) return load();
  // After the first paint: the frame that follows the parsed document, then a task of its own.
  const afterPaint = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        load();
        for (const href of files.firstStart.scripts)
          add('link', { rel: 'modulepreload', crossorigin: '', href });
        for (const href of files.firstStart.styles)
          add('link', { rel: 'preload', as: 'style', crossorigin: '', href });
      }, 0),
    );
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', afterPaint);
  else afterPaint();
}
