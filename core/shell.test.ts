/*
 * Builds the shell on a fake framework and checks how its pages, regions, tab bar and side panel
 * work together. Elements are reached through `region` and `shellPage`, because a page that is not
 * shown is detached from the document. Taps are real click events, and `taps` records which
 * callbacks the shell reported. Since those reports come in a later task than the tap, the tests
 * wait for them and do not read them at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildTestShell } from '../testing/buildTestShell.ts';
import { fakeHost } from '../host/testing/index.ts';
import { region, regionNames } from './regions.ts';
import {
  applyLayout,
  badge,
  contentAreas,
  highlightFeedTab,
  refreshShellLabels,
  resetIndexNavbar,
  setIndexNavCenterTight,
  setBadge,
  setNextTabLabel,
  shellPage,
  showTabBar,
  tabBarShown,
  type ShellPage,
} from './shell.ts';
import { STATIC_SHELL_STYLE } from '../scripts/vite/earlyScript.ts';
import { picturesAtOnce, shellMarkup } from './shellMarkup.ts';
import { t } from './i18n.ts';
import { state } from './state.ts';
import { html, render } from 'lit-html';

/**
 * The click bubbles, so a listener on an ancestor gets it too, as when the tap lands on a picture
 * inside a loading indicator.
 */
function tap(el: Element): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/**
 * Searches inside the page element and not in `document`, as the tab bar exists once per main page
 * and most pages are detached.
 */
function mainTab(page: ShellPage, name: string): HTMLElement {
  return shellPage(page).querySelector<HTMLElement>(`.main-tab.tab-${name}`)!;
}

/** Shows `page` on the fake framework and taps one of its main tabs. */
function tapTab(page: ShellPage, name: string): void {
  // The page has to be shown first: a click on a detached page would not bubble up to the app's
  // root.
  fakeHost().ui.showPage(page, false);
  tap(mainTab(page, name));
}

describe('buildShell', () => {
  it('registers every region and hands the nine pages to the framework in order, loading on top', () => {
    buildTestShell();
    // `region` throws for a name that was not registered, so walking the whole list proves it
    // complete; the second argument names the region in a failure.
    for (const name of regionNames) expect(region(name), name).toBeInstanceOf(HTMLElement);
    const ui = fakeHost().ui;
    // The order matters, since the last page handed over is the one on top: "loading".
    expect(ui.pages.map((p) => p.name)).toEqual([
      'atpwta',
      'nextandtournaments',
      'index',
      'tv',
      'allmatches',
      'matchtracker',
      'inappiframe',
      'addplayerstabs',
      'loading',
    ]);
    expect(ui.currentPage()).toBe('loading');
    // Pages not shown are detached; their regions stay reachable.
    expect(region('results').isConnected).toBe(false);
    // The menu belongs to the side panel and not to a page, so it stays in the document whichever
    // page is shown.
    expect(region('menu').isConnected).toBe(true);
  });

  it('adopts markup already in the page instead of writing it again', () => {
    document.body.innerHTML = `<div id="app">${shellMarkup()}</div>`;
    const results = document.querySelector('[data-region="results"]');
    buildTestShell();
    // `toBe` compares identity: the element from before the build must be the registered one, not
    // an equal copy.
    expect(region('results')).toBe(results);
  });

  it("completes the page's copy, which holds only the pages a start paints first, with the others", () => {
    document.body.innerHTML = `<div id="app">${shellMarkup(true)}</div>`;
    // A function and not a list, because it is read again after the build, when the view's content
    // has changed.
    const inPage = () =>
      [...document.querySelectorAll<HTMLElement>('.view-main > .page')].map((el) => el.dataset['name']);
    expect(inPage()).toEqual(['nextandtournaments', 'loading']);
    const overview = document.querySelector('[data-region="next-matches"]');
    buildTestShell();
    expect(region('next-matches')).toBe(overview);
    for (const name of regionNames) expect(region(name), name).toBeInstanceOf(HTMLElement);
    expect(fakeHost().ui.pages.map((p) => p.name)).toHaveLength(9);
    // All nine pages are known to the framework, but only the current one is left in the view; the
    // overview was adopted and then detached.
    expect([fakeHost().ui.currentPage(), inPage()]).toEqual(['loading', ['loading']]);
  });

  it("drops the page's rule that lays out only the loading page before the app adopts the shell", () => {
    document.head.insertAdjacentHTML('beforeend', STATIC_SHELL_STYLE);
    document.body.innerHTML = `<div id="app">${shellMarkup()}</div>`;
    const laidOut = () =>
      [...document.querySelectorAll<HTMLElement>('.view-main > .page')]
        .filter((el) => getComputedStyle(el).display !== 'none')
        .map((el) => el.dataset['name']);
    // All pages are in the document here, and the style rule alone keeps the others from being
    // laid out.
    expect(laidOut()).toEqual(['loading']);
    buildTestShell();
    // If the rule stayed, pages shown later would be in the document but not laid out, which the
    // last check below would catch.
    expect(document.querySelector('style[data-static-shell]')).toBeNull();
    fakeHost().ui.showPage('nextandtournaments', false);
    expect(laidOut()).toContain('nextandtournaments');
  });

  it('keeps the overview the page put on top before the app ran in the view, as the first page', () => {
    document.body.innerHTML = `<div id="app">${shellMarkup(true)}</div>`;
    const view = document.querySelector('.view-main')!;
    const overview = view.querySelector<HTMLElement>('.page[data-name="nextandtournaments"]')!;
    // The frame serves as a probe for whether its page was ever moved out of the document.
    const frame = overview.appendChild(document.createElement('iframe'));
    // Appending an element that is already a child moves it to the end, which makes the overview
    // the top page in place of "loading".
    view.append(overview);
    buildTestShell();
    expect(fakeHost().ui.currentPage()).toBe('nextandtournaments');
    expect(fakeHost().ui.pages.at(-1)?.name).toBe('nextandtournaments');
    // Never taken out of the document (a frame taken out would load again), the others are.
    expect(frame.isConnected).toBe(true);
    // The loading page is detached as well, so the overview is the first page the user sees from
    // the app.
    expect([...view.children].map((el) => (el as HTMLElement).dataset['name'])).toEqual([
      'nextandtournaments',
    ]);
  });
});

describe('shell pictures', () => {
  it('loads those of the overview at once, the others when shown or once asked (the loading page has none)', () => {
    const root = document.createElement('div');
    root.innerHTML = shellMarkup();
    // Gives one boolean per picture. "No true" therefore means that all load at once, "no false"
    // that all are lazy, and an empty list that there are no pictures.
    const lazy = (sel: string) =>
      [...root.querySelectorAll<HTMLImageElement>(`${sel} img`)].map((img) => img.loading === 'lazy');
    expect(lazy('[data-name="nextandtournaments"]')).not.toContain(true);
    expect(lazy('[data-name="loading"]')).toEqual([]);
    for (const name of ['atpwta', 'index', 'tv', 'inappiframe', 'addplayerstabs'])
      expect(lazy(`[data-name="${name}"]`)).not.toContain(false);
    expect(lazy('.panel')).toEqual([true]);
    picturesAtOnce(root);
    // An empty selector leaves just " img", which matches every picture under `root`.
    expect(lazy('')).not.toContain(true);
  });

  it("lays the overview's text styles out hidden under the loading page, for no one to read", () => {
    const root = document.createElement('div');
    root.innerHTML = shellMarkup();
    const sample = root.querySelector('[data-name="loading"] .font-sample');
    // The sample exists only to be laid out, so assistive technology must skip it.
    expect(sample?.getAttribute('aria-hidden')).toBe('true');
    expect(sample?.querySelectorAll('.match-row .player-name')).toHaveLength(2);
  });
});

describe('tab bar', () => {
  // Taps are reported one task late, whereas the badges change during the tap itself, so the two
  // are checked at different moments.
  it('reports tab taps in order once the tap is handled; Ranking and Feed hide their badge at once, even when already showing; Players opens the panel', async () => {
    const { taps } = buildTestShell();
    // A badge may be a text or a number; it is read back as text, so 12 becomes '12'.
    setBadge('ranking', '!');
    setBadge('feed', 3);
    setBadge('tv', 12);
    tapTab('atpwta', 'ranking');
    tapTab('index', 'feed');
    tapTab('tv', 'tv');
    tapTab('index', 'next');
    // The screen change comes in a task after the tap's own.
    expect(taps).toEqual([]);
    // The TV badge survives its own tab being tapped; only Ranking and Feed clear theirs.
    expect([badge('ranking'), badge('feed'), badge('tv')]).toEqual([undefined, undefined, '12']);
    await vi.waitFor(() => expect(taps).toEqual(['tab:ranking', 'tab:feed', 'tab:tv', 'tab:next']));
    // The Players tab opens the panel within the tap, so no waiting is needed here.
    tapTab('index', 'players');
    expect(fakeHost().ui.panelIsOpen()).toBe(true);
  });

  it('writes badges and the Next label into the tab bar of every main page', () => {
    buildTestShell();
    setBadge('next', 2);
    setNextTabLabel('Live');
    // Each of these pages carries its own copy of the tab bar, and a copy that was missed would
    // show an old badge after a page change.
    const mainPages: ShellPage[] = ['atpwta', 'nextandtournaments', 'index', 'tv', 'addplayerstabs'];
    for (const page of mainPages) {
      const next = mainTab(page, 'next');
      expect(next.querySelector('[data-badge="next"]')!.textContent).toBe('2');
      expect(next.querySelector('[data-badge="next"]')!.hasAttribute('hidden')).toBe(false);
      expect(next.querySelector('.tabbar-label')!.textContent).toBe('Live');
    }
    // Undefined removes the badge by hiding its element; the element itself stays for the next
    // value.
    setBadge('next', undefined);
    expect(mainTab('tv', 'next').querySelector('[data-badge="next"]')!.hasAttribute('hidden')).toBe(true);
  });

  it('starts hidden and slides by a class on the root; the feed highlight marks the tab', () => {
    const { root } = buildTestShell();
    expect(tabBarShown()).toBe(false);
    showTabBar(true);
    expect(root.classList.contains('tabbar-on')).toBe(true);
    showTabBar(false);
    expect(root.classList.contains('tabbar-on')).toBe(false);
    const feed = mainTab('index', 'feed');
    highlightFeedTab(true);
    expect(feed.classList.contains('tab-link-active')).toBe(true);
    highlightFeedTab(false);
    // Only the highlight is switched here; no page is shown, so the mark does not depend on the
    // feed being current.
    expect(feed.classList.contains('tab-link-active')).toBe(false);
  });
});

describe('side panel and pages', () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    'tablet %s: fixed entries report their tap; the panel closed after the tap, before the screen: %s',
    async (tablet, closes) => {
      const ui = fakeHost().ui;
      // The panel as each screen change finds it.
      const open: boolean[] = [];
      // Runs inside the callback, so it notes whether the panel is still open at the moment the
      // screen would change.
      const seen = () => open.push(ui.panelIsOpen());
      const { root, taps } = buildTestShell({ logo: seen, addPlayers: seen, imprint: seen });
      applyLayout(tablet);
      for (const [i, action] of ['logo', 'add-players', 'imprint'].entries()) {
        // Opened anew in each round, because on a phone the previous entry has closed it.
        ui.panelOpen();
        tap(root.querySelector(`[data-action="${action}"]`)!);
        // Directly after the tap the panel is still open in both layouts; closing belongs to the
        // later task.
        expect(ui.panelIsOpen()).toBe(true);
        // Waiting for one more entry per round keeps the callbacks of two taps from overlapping.
        await vi.waitFor(() => expect(open).toHaveLength(i + 1));
      }
      expect(taps).toEqual(['logo', 'addPlayers', 'imprint']);
      // With `tablet` false, `closes` is true and all three callbacks find the panel closed; on a
      // tablet it stays open throughout.
      expect(open).toEqual([!closes, !closes, !closes]);
    },
  );

  it('restarts from a loading indicator inside a content area only', () => {
    const { root, taps } = buildTestShell();
    // The loading page has an indicator too, but it lies outside the content areas, so tapping it
    // must not restart anything.
    tap(root.querySelector('.loading-page .loading-indicator svg')!);
    expect(taps).toEqual([]);
    fakeHost().ui.showPage('index', false);
    render(html`<div class="loading-indicator"><img /></div>`, region('results'));
    // The tap lands on the picture inside the indicator, so the shell has to look upwards from the
    // event's target.
    tap(region('results').querySelector('img')!);
    expect(taps).toEqual(['loadingTap']);
  });

  it('empties the score regions of "allmatches" 800 ms after going back from it', () => {
    // The clock is faked in this test alone; `finally` restores it even when a check fails, since
    // the neighbouring tests wait in real time.
    vi.useFakeTimers();
    try {
      buildTestShell();
      const ui = fakeHost().ui;
      ui.showPage('nextandtournaments', false);
      ui.showPage('allmatches', true);
      region('allmatches-today').textContent = 'scores';
      tap(shellPage('allmatches').querySelector('[data-action="page-back"]')!);
      expect(ui.currentPage()).toBe('nextandtournaments');
      // At 799 ms the scores must still be there, and one millisecond later they are gone, which
      // fixes the delay at 800 ms.
      vi.advanceTimersByTime(799);
      expect(region('allmatches-today').textContent).toBe('scores');
      vi.advanceTimersByTime(1);
      // The region is not left blank: a loading indicator takes the place of the scores, ready for
      // the next visit.
      expect(region('allmatches-today').querySelector('.loading-indicator')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('its own back control leaves the tournament page for the overview', () => {
    buildTestShell();
    const ui = fakeHost().ui;
    ui.showPage('nextandtournaments', false);
    ui.showPage('allmatches', true);
    // Set by hand, because showing a page on the fake framework does not go through the code that
    // records the page name.
    state.current_pagename = 'all-matches';
    tap(shellPage('allmatches').querySelector('[data-action="page-back"]')!);
    expect(state.current_pagename).toBe('next-match');
  });

  it('resets the index navigation bar to three empty regions that templates can fill again', () => {
    buildTestShell();
    render(html`<b>title</b>`, region('index-nav-center'));
    setIndexNavCenterTight(true);
    region('index-nav-left').style.width = '10px';
    // Foreign content, inline styles and extra classes are all put in beforehand, so that the
    // reset has something of each kind to remove.
    region('index-nav').appendChild(document.createElement('span'));
    resetIndexNavbar();
    expect(region('index-nav').children.length).toBe(3);
    expect(region('index-nav-center').textContent).toBe('');
    expect(region('index-nav-center').className).toBe('title');
    expect(region('index-nav-left').hasAttribute('style')).toBe(false);
    // lit-html remembers on the container what it rendered there. Emptying the element without
    // clearing that memory would make a second render write into removed nodes, so this render has
    // to show up.
    render(html`<i>again</i>`, region('index-nav-center'));
    expect(region('index-nav-center').textContent).toBe('again');
  });

  it('writes the fixed labels in the current language; the add-players entry follows the players', () => {
    buildTestShell();
    state.l = 'en';
    refreshShellLabels(false);
    // The element is fetched once and read after both refreshes, so a refresh must change its text
    // and not replace it.
    const label = region('menu-bottom').querySelector('[data-action="add-players"]')!;
    expect(label.textContent).toBe(t('addplayers'));
    // The framework's own language follows the app's at the same call.
    expect(fakeHost().ui.language).toBe('en');
    refreshShellLabels(true);
    expect(label.textContent).toBe(t('addeditplayers'));
    state.l = 'fr';
    refreshShellLabels(true);
    expect(fakeHost().ui.language).toBe('fr');
    expect(region('addplayers-title').textContent).toBe(t('subscribeheadline'));
    // A lower bound, so that adding a content area does not break the test.
    expect(contentAreas().length).toBeGreaterThanOrEqual(12);
  });
});
