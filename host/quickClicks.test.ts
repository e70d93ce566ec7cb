/*
 * Tests the decision whether a click can skip the framework on loose markup, and then the
 * installed quick path on a running Framework7 with real click events. For the second part
 * `started` builds the page and the app, and `click` sends an event into it. Both share `root`,
 * which is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Framework7 from 'framework7/lite';
import Tabs from 'framework7/components/tabs';
import { clickNeedsNoFramework, quickClicks } from './quickClicks.ts';

// Registered on the class, so each app made below has the tabs' click selector among its modules.
Framework7.use([Tabs]);

let root: HTMLElement | undefined;
afterEach(() => root?.remove());

/** A started framework with the quick path, its root holding `markup` beside the main view. */
function started(markup: string): Framework7 {
  // Framework7 keeps its instance on the class and refuses to be constructed while one is set, so
  // each test clears it first.
  (Framework7 as unknown as { instance: unknown }).instance = undefined;
  root = document.createElement('div');
  root.innerHTML = '<div class="view view-main"><div class="page" data-name="home"></div></div>' + markup;
  document.body.appendChild(root);
  const app = new Framework7({
    el: root as unknown as string,
    theme: 'md',
    routes: [{ path: '/sub/', name: 'sub', content: '<div class="page" data-name="sub"></div>' }],
    init: false,
  });
  // Has to run between construction and `init`, because it takes the click module's own start off
  // the `init` event; `init: false` above leaves room for that.
  quickClicks(app);
  (app as unknown as { init(): void }).init();
  app.views.create(root.querySelector<HTMLElement>('.view-main')!, { url: '/home/', animate: false });
  return app;
}

function click(selector: string): MouseEvent {
  // It must bubble to be heard at the document, and be cancelable for `preventDefault` to show.
  // Dispatching is synchronous, so the caller can read `defaultPrevented` at once.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  root!.querySelector(selector)!.dispatchEvent(event);
  return event;
}

describe('clickNeedsNoFramework', () => {
  // Has the narrowed form that the quick path uses for `.tab-link`. A tab link with neither a `#`
  // address nor `data-tab` therefore matches nothing here and gives true, while one to `#two`
  // gives false.
  const selectors = '.panel-close, .tab-link[href^="#"], .tab-link[data-tab]';
  it.each([
    ['a plain element', '<div id="t"><span>x</span></div>', '#t span', true],
    ['a link to nothing', '<a id="t" role="button"><b>x</b></a>', '#t b', true],
    ['a link to a place in the page', '<a id="t" href="#top">x</a>', '#t', true],
    ['a main tab without a tab address', '<a id="t" class="tab-link">x</a>', '#t', true],
    ['a tab link', '<a id="t" class="tab-link" href="#two">x</a>', '#t', false],
    ['an element inside a component control', '<div class="panel-close"><i id="t"></i></div>', '#t', false],
    ['a router address', '<a id="t" href="/sub/">x</a>', '#t', false],
    ['a back link', '<a id="t" class="back">x</a>', '#t', false],
    ['a disabled link', '<a id="t" class="disabled">x</a>', '#t', false],
    ['an external link', '<a id="t" href="https://example.org/" target="_blank">x</a>', '#t', false],
    ['a script address', '<a id="t" href="javascript:void 0">x</a>', '#t', false],
  ])('%s: %s', (_, markup, selector, expected) => {
    const box = document.createElement('div');
    box.innerHTML = markup;
    expect(clickNeedsNoFramework(box.querySelector(selector)!, selectors, 'a[target], .external')).toBe(
      expected,
    );
  });
});

describe('quickClicks', () => {
  it("cancels a link's default on the quick path, as the framework does", () => {
    started('<a id="plain" role="button">x</a><div id="box">y</div>');
    // Both clicks take the quick path; only the one inside a link has a default to cancel.
    expect(click('#plain').defaultPrevented).toBe(true);
    expect(click('#box').defaultPrevented).toBe(false);
  });

  it('leaves tab links and router links to the framework', async () => {
    const app = started(
      '<div class="toolbar"><a class="tab-link tab-link-active" href="#one">1</a><a class="tab-link" href="#two">2</a></div>' +
        '<div class="tabs"><div class="tab tab-active" id="one"></div><div class="tab" id="two"></div></div>' +
        '<a id="go" href="/sub/">sub</a>',
    );
    click('a[href="#two"]');
    expect(root!.querySelector('#two')!.classList.contains('tab-active')).toBe(true);
    click('#go');
    // The router finishes its navigation later than the click, so the route is polled; the tab
    // above has already switched when the click returns.
    await expect.poll(() => app.views.main.router.currentRoute.name).toBe('sub');
  });

  it('sees the click selectors of a component loaded after the start', async () => {
    const app = started('<a id="later" class="later-open">x</a>');
    const opened = vi.fn();
    // The selector list is made at a click from the modules present then. Had it been fixed at
    // `init`, this link without an address would pass as needing no framework and `opened` would
    // not run.
    await app.loadModules([{ name: 'later', clicks: { '.later-open': opened } }] as never);
    click('#later');
    // Every framework of this file listens on the document: at least this one acted.
    expect(opened).toHaveBeenCalled();
  });
});
