/*
 * Checks what `loadPage` puts into the document head, in which order and at which moment. The
 * loader is rebuilt from its source text, spies mark the elements it adds, and `added` turns those
 * into lines to compare. Stored players, the `__earlyAnswer` mark and the document's state choose
 * the route; fake timers and hand-settled imports hold each route at the step under test. The
 * order of the lines matters in most comparisons, since scripts and sheets depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type PageFiles } from './pageLoader.ts';

const files: PageFiles = {
  entry: '/assets/index.js',
  preloads: ['/assets/overview.js'],
  styles: ['/assets/index.css'],
  firstStart: { scripts: ['/assets/players.js'], styles: ['/assets/players.css'] },
};

/** Runs the loader as the page does: from its source text, with nothing of this module around it. */
const run = (given: PageFiles = files, importModule?: (src: string) => Promise<unknown>): unknown =>
  new Function('files', 'importModule', `(${loadPage.toString()})(files, importModule)`)(given, importModule);

/** A module import that the test settles: `imported` lists what was asked for. */
function importer() {
  const imported: string[] = [];
  // Until an import is asked for, settling does nothing.
  let settle = { loaded: () => {}, failed: () => {} };
  const importModule = (src: string) => {
    imported.push(src);
    return new Promise<unknown>((resolve, reject) => {
      settle = { loaded: () => resolve({}), failed: () => reject(new Error('no entry')) };
    });
  };
  /** Settles the import; resolves once the loader has seen it. */
  const done = async (ok: boolean) => {
    (ok ? settle.loaded : settle.failed)();
    // The loader reacts through promise steps, so a few turns pass before the head is read.
    // Promises are not faked and need no timer to advance.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return { imported, importModule, done };
}

/** What the loader put into the head, in order. */
const added = () =>
  Array.from(document.head.querySelectorAll('[data-test-added]'), (el) => {
    const a = (name: string) => el.getAttribute(name);
    return el.tagName === 'SCRIPT'
      ? `script ${a('type')} ${a('src')}`
      : `${a('rel')}${a('as') ? ' ' + a('as') : ''}${a('media') ? ' ' + a('media') : ''} ${a('href')}`;
  });

/**
 * The full set for a page that waits for nothing. The first three lines only fetch; the last two
 * apply the sheet and run the bundle. Tests cut the list at these points, so its order must be
 * kept.
 */
const now = [
  'modulepreload /assets/index.js',
  'modulepreload /assets/overview.js',
  'preload style /assets/index.css',
  'stylesheet /assets/index.css',
  'script module /assets/index.js',
];

describe('loadPage', () => {
  beforeEach(() => {
    // Marks what the loader adds, so that the test reads only that.
    const append = document.head.append.bind(document.head);
    // The original method was bound before the spy took its place; calling `document.head.append`
    // in here would call the spy again without end.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      for (const n of nodes) if (n instanceof Element) n.setAttribute('data-test-added', '');
      append(...nodes);
    });
    const insertBefore = document.head.insertBefore.bind(document.head);
    // Watched as well as `append`, because a sheet may have to go in front of one that is already
    // linked.
    vi.spyOn(document.head, 'insertBefore').mockImplementation((node, before) => {
      if (node instanceof Element) node.setAttribute('data-test-added', '');
      return insertBefore(node, before);
    });
    // Only timeouts and animation frames are held back, the two things a wait for the first paint
    // can be stepped through with.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    localStorage.clear();
  });
  afterEach(() => {
    // Left in place, this mark would let a later test take the early route.
    delete (window as { __earlyAnswer?: unknown }).__earlyAnswer;
    for (const el of document.head.querySelectorAll('[data-test-added]')) el.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('with stored players requests everything at once, the sheets marked as later ones', () => {
    // An empty list counts as stored players: the key being there is what matters, not its
    // content.
    localStorage.setItem('myPlayers', '[]');
    run();
    expect(added()).toEqual(now);
    expect(
      document.head
        .querySelector('link[rel="stylesheet"][href="/assets/index.css"]')
        ?.hasAttribute('data-later-style'),
    ).toBe(true);
  });

  it('on a first start waits for the first paint, then adds the first screen’s chunks', () => {
    run();
    expect(added()).toEqual([]);
    vi.advanceTimersToNextFrame();
    // Frame callbacks run before their frame is painted, so one frame is not yet enough; the files
    // come only once the remaining timers have run.
    expect(added()).toEqual([]);
    vi.runAllTimers();
    expect(added()).toEqual([
      ...now,
      'modulepreload /assets/players.js',
      'preload style /assets/players.css',
    ]);
  });

  it('while the document is parsed, requests at once and adds the sheets and the bundle once it is', () => {
    localStorage.setItem('myPlayers', '[]');
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    run();
    // While parsing goes on, only the three fetching lines may be there; the stylesheet and the
    // script follow on DOMContentLoaded.
    expect(added()).toEqual(now.slice(0, 3));
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(added()).toEqual(now);
  });

  it('without a readable store requests everything at once', () => {
    const denied = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    run();
    // No timer has been advanced, so an unreadable store must not lead to the wait of a first
    // start.
    expect(added()).toEqual(now);
    denied.mockRestore();
  });

  describe("the texts of the page's language", () => {
    const withTexts: PageFiles = { ...files, languages: { de: '/assets/de.js', fr: '/assets/fr.js' } };
    // In the first row the stored 'de' wins over the browser's 'en-US'. In the second nothing is
    // stored and 'fr-CH' leads to the 'fr' file. In the third the stored 'en' has no file of its
    // own, and the browser's 'de-DE' must not be used instead.
    it.each([
      ['the stored language, with the first scripts', 'de', 'en-US', '/assets/de.js'],
      ["a first start's, by the browser's language", null, 'fr-CH', '/assets/fr.js'],
      ['none for a language the bundle holds', 'en', 'de-DE', undefined],
    ])('%s', (_name, stored, browser, chunk) => {
      localStorage.setItem('myPlayers', '[]');
      if (stored) localStorage.setItem('language', stored);
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(browser);
      run(withTexts);
      const preloads = added().filter((line) => line.startsWith('modulepreload'));
      // The language file is expected ahead of the bundle's own preloads.
      expect(preloads).toEqual(chunk ? [`modulepreload ${chunk}`, ...now.slice(0, 2)] : now.slice(0, 2));
    });
  });

  describe('with the early overview', () => {
    // The shared sheet is in both style lists, so the tests can tell whether it gets linked a
    // second time.
    const withEarly: PageFiles = {
      ...files,
      styles: ['/assets/index.css', '/assets/shared.css'],
      early: { entry: '/assets/early.js', preloads: ['/assets/shared.js'], styles: ['/assets/shared.css'] },
    };
    const earlyFirst = [
      'modulepreload /assets/shared.js',
      'preload style /assets/shared.css',
      'stylesheet /assets/shared.css',
    ];

    it("imports the early entry first and the bundle once it has run; the sheets keep the bundle's order", async () => {
      localStorage.setItem('myPlayers', '[]');
      (window as { __earlyAnswer?: unknown }).__earlyAnswer = { url: 'x' };
      const early = importer();
      run(withEarly, early.importModule);
      // The early entry goes through `importModule`, so it shows up in this list and not among the
      // elements in the head.
      expect(early.imported).toEqual(['/assets/early.js']);
      expect(added()).toEqual(earlyFirst);
      await early.done(true);
      expect(added()).toEqual([
        ...earlyFirst.slice(0, 2),
        // The bundle's own sheet goes before the early one, which is not linked twice.
        'stylesheet /assets/index.css',
        ...earlyFirst.slice(2),
        'modulepreload /assets/index.js',
        'modulepreload /assets/overview.js',
        'preload style /assets/index.css',
        'preload style /assets/shared.css',
        'script module /assets/index.js',
      ]);
      // The app waits for both.
      expect(document.head.querySelectorAll('link[rel="stylesheet"][data-later-style]')).toHaveLength(2);
    });

    describe('runs the bundle once the early lines are painted', () => {
      const bundle = 'script module /assets/index.js';
      let paint: () => void;
      beforeEach(async () => {
        localStorage.setItem('myPlayers', '[]');
        (window as { __earlyAnswer?: unknown }).__earlyAnswer = { url: 'x' };
        const early = importer();
        run(withEarly, early.importModule);
        // Set after the loader has started but before the import settles, as the early entry would
        // do while it runs. The loader therefore has to look for this promise after the import,
        // not at its own start.
        (window as { __earlyPainted?: Promise<void> }).__earlyPainted = new Promise<void>(
          (resolve) => (paint = resolve),
        );
        await early.done(true);
      });
      afterEach(() => delete (window as { __earlyPainted?: unknown }).__earlyPainted);

      it('fetched at once, run after the paint, once', async () => {
        expect(added()).toContain('modulepreload /assets/index.js');
        expect(added()).not.toContain(bundle);
        paint();
        await Promise.resolve();
        expect(added().filter((line) => line === bundle)).toHaveLength(1);
        // Lets the time limit pass as well: the paint has already started the bundle, so the limit
        // must not add the script again.
        vi.runAllTimers();
        expect(added().filter((line) => line === bundle)).toHaveLength(1);
        expect(added().filter((line) => line === 'modulepreload /assets/index.js')).toHaveLength(1);
      });

      it('a slow answer holds it up for a second at most', () => {
        // The paint promise stays open here, so the limit alone decides: no script at 999 ms, the
        // script at 1000 ms.
        vi.advanceTimersByTime(999);
        expect(added()).not.toContain(bundle);
        vi.advanceTimersByTime(1);
        expect(added()).toContain(bundle);
      });
    });

    it("under the service worker fetches the bundle's files only as it runs, each once", async () => {
      localStorage.setItem('myPlayers', '[]');
      (window as { __earlyAnswer?: unknown }).__earlyAnswer = { url: 'x' };
      // An own property on `navigator` hides any built-in one, and being configurable it can be
      // deleted at the end. The `controller` object makes the page look controlled by a worker.
      Object.defineProperty(navigator, 'serviceWorker', {
        configurable: true,
        get: () => ({ controller: {} }),
      });
      let paint = () => {};
      (window as { __earlyPainted?: Promise<void> }).__earlyPainted = new Promise<void>(
        (resolve) => (paint = resolve),
      );
      const early = importer();
      run(withEarly, early.importModule);
      await early.done(true);
      // Unlike without a worker, not even the bundle's preloads may appear while the paint is
      // awaited.
      expect(added()).toEqual(earlyFirst);
      paint();
      await Promise.resolve();
      const after = added();
      expect(after.filter((line) => line === 'modulepreload /assets/index.js')).toHaveLength(1);
      // The preload has to come before the script, or it would gain nothing.
      expect(after.indexOf('modulepreload /assets/index.js')).toBeLessThan(
        after.indexOf('script module /assets/index.js'),
      );
      delete (window as { __earlyPainted?: unknown }).__earlyPainted;
      delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    });

    it('a failed early entry still brings the bundle', async () => {
      localStorage.setItem('myPlayers', '[]');
      (window as { __earlyAnswer?: unknown }).__earlyAnswer = { url: 'x' };
      const early = importer();
      run(withEarly, early.importModule);
      await early.done(false);
      // No paint promise is set and no timer advanced: the rejected import alone must lead on to
      // the bundle.
      expect(added()).toContain('script module /assets/index.js');
    });

    // The early route needs both conditions. The first row has stored players but no early
    // request, the second an early request but no players.
    it.each([
      ['no early request was sent', '[]', false],
      ['a first start', null, true],
    ])('is not requested when %s', (_name, players, early) => {
      if (players !== null) localStorage.setItem('myPlayers', players);
      if (early) (window as { __earlyAnswer?: unknown }).__earlyAnswer = { url: 'x' };
      const imports = importer();
      run(withEarly, imports.importModule);
      // Plays out the delayed first-start route too, so that an import asked for late would still
      // be noticed.
      vi.runAllTimers();
      expect(imports.imported).toEqual([]);
    });
  });
});
