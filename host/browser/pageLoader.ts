// The page's scripts and style sheets, requested by a small inline script of index.html. With
// stored players and the overview's early request under way, the early overview's entry comes
// first (a small script that draws the overview from that answer, see early.ts), the bundle is
// fetched right after it has run (from the service worker's store: as it runs) and runs once the
// early lines are painted; with stored players and no early request, everything at once. On a
// first start (no stored players) the page paints its first view from its own markup first and
// requests them right after that paint, so that nothing competes with the document and the first
// view for the line. The bundle runs once the document is parsed, as a module script of the page
// would.
//
// `loadPage` is written into the page as source text: it uses nothing from outside itself.

export interface PageFiles {
  /** The bundle (a module script). */
  entry: string;
  /** The chunks preloaded with it. */
  preloads: string[];
  /** Style sheets that load without holding up the paint (the app waits for them, see laterStyles.ts). */
  styles: string[];
  /** The chunks and style sheets of the screen a first start opens, preloaded then. */
  firstStart: { scripts: string[]; styles: string[] };
  /** The early overview's entry, its chunks and its style sheets (the browser build's second entry). */
  early?: { entry: string; preloads: string[]; styles: string[] };
  /** The chunk of each language's texts by its code (English is in the bundle). */
  languages?: Record<string, string>;
}

export function loadPage(
  files: PageFiles,
  importModule: (src: string) => Promise<unknown> = (src) => import(src),
): void {
  const add = (tag: string, attrs: Record<string, string>, before?: Element | null) => {
    const el = document.createElement(tag);
    for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
    if (before) document.head.insertBefore(el, before);
    else document.head.append(el);
    return el;
  };
  const whenParsed = (fn: () => void) => {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn);
    else fn();
  };
  const early = files.early;
  let firstStart = false;
  let language = '';
  try {
    firstStart = localStorage.getItem('myPlayers') === null;
    language = localStorage.getItem('language') ?? '';
  } catch {
    // No store: load at once.
  }
  // The texts of the page's language (the stored one, else the one a first start takes), once.
  let texts = files.languages?.[language || navigator.language.slice(0, 2)];
  const preloadTexts = () => {
    if (texts) add('link', { rel: 'modulepreload', crossorigin: '', href: texts });
    texts = undefined;
  };
  let preloaded = false;
  const preload = () => {
    preloadTexts();
    if (preloaded) return;
    preloaded = true;
    for (const href of [files.entry, ...files.preloads])
      add('link', { rel: 'modulepreload', crossorigin: '', href });
    for (const href of files.styles) add('link', { rel: 'preload', as: 'style', crossorigin: '', href });
  };
  // Once the head is parsed: the sheets come after the page's inline styles (the cascade is theirs),
  // and the bundle runs on the parsed document.
  const run = () => {
    preload();
    // Added by a script, a sheet holds up no paint; the app waits for it (laterStyles.ts). The
    // early overview's sheets are the bundle's too: they stay, after the others (as the bundle
    // orders its own), and the app waits for them as well.
    const earlySheets = Array.from(document.querySelectorAll<HTMLLinkElement>('link[data-early-style]'));
    for (const link of earlySheets) link.setAttribute('data-later-style', '');
    const linked = earlySheets.map((link) => link.getAttribute('href'));
    for (const href of files.styles)
      if (!linked.includes(href))
        add('link', { rel: 'stylesheet', crossorigin: '', href, 'data-later-style': '' }, earlySheets[0]);
    add('script', { type: 'module', crossorigin: '', src: files.entry });
  };
  const load = () => {
    preload();
    whenParsed(run);
  };
  const earlyAnswer = (window as unknown as { __earlyAnswer?: unknown }).__earlyAnswer;
  if (!firstStart && early && earlyAnswer) {
    preloadTexts();
    for (const href of early.preloads) add('link', { rel: 'modulepreload', crossorigin: '', href });
    for (const href of early.styles) add('link', { rel: 'preload', as: 'style', crossorigin: '', href });
    // After the page's inline styles, as the bundle's sheets (the cascade is theirs).
    whenParsed(() => {
      for (const href of early.styles)
        add('link', { rel: 'stylesheet', crossorigin: '', href, 'data-early-style': '' });
    });
    // Under the service worker the bundle's files are at hand: fetched when it runs, their compiling
    // comes after the early paint instead of right upon it.
    const local = !!navigator.serviceWorker?.controller;
    // Once it has run (or failed to load): the bundle, which shares its chunks, is fetched at once
    // and runs once the early lines are painted (or nothing is drawn), so that its evaluation and
    // start do not hold up their paint; a slow answer holds it up for a second at most.
    const ran = () => {
      if (!local) preload();
      const painted = (window as unknown as { __earlyPainted?: Promise<void> }).__earlyPainted;
      let started = false;
      const runOnce = () => {
        if (!started) whenParsed(run);
        started = true;
      };
      if (!painted) return runOnce();
      void painted.then(runOnce, runOnce);
      setTimeout(runOnce, 1000);
    };
    // Imported rather than added as a script element: the browser runs a module added as a script
    // after the first frames and their tasks, an import as soon as it is loaded.
    importModule(early.entry).then(ran, load);
    return;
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
  whenParsed(afterPaint);
}
