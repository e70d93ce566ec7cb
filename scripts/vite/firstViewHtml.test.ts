/*
 * Tests the inline script that shows a ready-made first view while the app loads and takes it away
 * once the app has drawn something to replace it. Each test builds the page in the document, runs
 * the script from its text, then changes the main view as the app would and looks at whether the
 * frame is hidden, shown or gone. Stored values and the browser language must be set before the
 * script runs, and a change to the page needs a settle() before its effect is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstViewMarkup } from '../../core/shellMarkup.ts';
import { firstViewScript } from './firstViewHtml.ts';
import { sections as lng } from '../../texts/sections.ts';

/** The page at load: the app root with its loading page current, and the first view's frame. */
function page(): HTMLElement {
  // The head outlives a test while the body is replaced, and the script removes this element when
  // the view gives way, so it is added only when absent.
  if (!document.querySelector('style[data-critical]'))
    document.head.insertAdjacentHTML('beforeend', '<style data-critical></style>');
  document.body.innerHTML =
    '<div id="app"><div class="view-main">' +
    '<div class="page page-current" data-name="loading"></div></div></div>' +
    firstViewMarkup();
  return document.getElementById('app')!;
}

/** Runs the page's inline script from its text, as the browser does. */
const runScript = (): unknown => new Function(firstViewScript())();

const frame = () => document.querySelector<HTMLElement>('[data-first-view]');
/**
 * A zero timeout lets pending microtasks, mutation observer callbacks among them, run before the
 * test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes `name` the current page of the main view, with `regionHtml` in the add-players list: as the
 * framework does (marked current, the previous page kept), or before it runs (in the place of the
 * page shown).
 */
function show(app: HTMLElement, name: string, regionHtml = '', framework = true): void {
  const view = app.querySelector('.view-main')!;
  const page = `<div class="page${framework ? ' page-current' : ''}" data-name="${name}"><div data-region="addplayers-atp">${regionHtml}</div></div>`;
  // Before the framework runs no page carries page-current, so the new page takes the place of the
  // last one instead of being added after it.
  if (!framework)
    return view.lastElementChild!.replaceWith(document.createRange().createContextualFragment(page));
  for (const p of view.children) p.classList.remove('page-current');
  view.insertAdjacentHTML('beforeend', page);
}

describe('the first view', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the browser language, the stored one and the language expected. A known stored
  // language wins; the unknown xx is passed over for the browser's es. Without a match the texts
  // are English, as for pt-BR and for DE-de, whose capitals do not match.
  it.each([
    ['de-AT', null, 'de'],
    ['fr-CA', null, 'fr'],
    ['pt-BR', null, 'en'],
    ['DE-de', null, 'en'],
    ['de-DE', 'it', 'it'],
    ['es-ES', 'xx', 'es'],
  ] as const)('with the browser in %s and the stored language %s is in %s', (tag, stored, code) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
    if (stored) localStorage.setItem('language', stored);
    page();
    runScript();
    expect(frame()!.hidden).toBe(false);
    expect(frame()!.querySelector('.title')!.textContent).toBe(lng[code].subscribeheadline);
    const field = frame()!.querySelector('input')!;
    expect(field.placeholder).toBe(lng[code].searchatpplayer);
    expect(field.getAttribute('aria-label')).toBe(lng[code].searchatpplayer);
  });

  it('stays hidden when the store holds players (also an empty list)', () => {
    localStorage.setItem('myPlayers', '[]');
    page();
    runScript();
    expect(frame()!.hidden).toBe(true);
  });

  it('gives way once the add-players lists are drawn, and the text typed goes on in their search field', async () => {
    const app = page();
    runScript();
    frame()!.querySelector('input')!.value = 'at';
    // A loading indicator is not yet a drawn list, so the frame must survive this step.
    show(app, 'addplayerstabs', '<div class="loading-indicator"></div>');
    await settle();
    expect(frame()).not.toBeNull();

    const keys: string[] = [];
    show(app, 'addplayerstabs', '<div class="players-tab"><input class="players-search-input" /></div>');
    // The listener is added after the lists are drawn but before settle(), in time for the keyup
    // that hands over the text. Reading the value inside it shows that the text is already in the
    // field when the event fires.
    app.querySelector('.players-search-input')!.addEventListener('keyup', (e) => {
      keys.push((e.currentTarget as HTMLInputElement).value);
    });
    await settle();
    expect(frame()).toBeNull();
    expect(keys).toEqual(['at']);
    expect(document.querySelector('style[data-critical]')).toBeNull();
  });

  it.each([
    ['another screen', 'nextandtournaments', '', true],
    ['the add-players error panel', 'addplayerstabs', '<div class="error-panel"></div>', true],
    ['another screen shown before the framework runs', 'nextandtournaments', '', false],
    ['the lists drawn before the framework runs', 'addplayerstabs', '<div class="players-tab"></div>', false],
  ])('gives way to %s', async (_, name, regionHtml, framework) => {
    const app = page();
    runScript();
    // This first step proves that the frame is still there, so its absence at the end comes from
    // the second page shown.
    show(app, 'addplayerstabs', '<div class="loading-indicator"></div>', framework);
    await settle();
    expect(frame()).not.toBeNull();
    show(app, name, regionHtml, framework);
    await settle();
    expect(frame()).toBeNull();
  });

  it('keeps the script text free of anything that closes its element', () => {
    // An HTML parser ends a script element at its closing tag even inside a string, which would
    // cut the inline script short.
    expect(firstViewScript()).not.toContain('</');
  });
});
