// The fixed page shell: nine pages in one main view, the tab bar, the side panel and the overlays.
// Built once; builders fill its named regions (core/regions.ts). The shell keeps a reference to
// every part it changes later, because the screen framework detaches the pages that are not current.
import '../host/uiStyles.ts';
import '../styles/shell.css';
import { host } from '../host/index.ts';
import { yieldToMain } from '../host/yieldToMain.ts';
import type { TextKey } from '../texts/keys.ts';
import { render } from 'lit-html';
import { tm } from './i18n.ts';
import { loadingSpinner } from './loading.ts';
import { registerRegion, regionNames, type RegionName } from './regions.ts';
import { pagesOf, shellMarkup, shellPageNames } from './shellMarkup.ts';
import { onReset, state } from './state.ts';

export type ShellPage = (typeof shellPageNames)[number];

export type BadgeTab = 'ranking' | 'next' | 'feed' | 'tv';

export interface ShellActions {
  /** A tap on a tab of the bottom tab bar (the Players tab opens the panel itself). */
  tab(tab: 'ranking' | 'next' | 'feed' | 'tv'): void;
  logo(): void;
  addPlayers(): void;
  imprint(): void;
  /** A tap on a loading indicator inside a page's content area. */
  loadingTap(): void;
  /** The back sign or label of the in-app frame page. */
  frameBack(): void;
  /** The close sign of the tutorial overlay. */
  tutorialClose?(): void;
}

interface Shell {
  root: HTMLElement;
  pages: Map<ShellPage, HTMLElement>;
  badges: Map<BadgeTab, HTMLElement[]>;
  nextLabels: HTMLElement[];
  feedTab: HTMLElement;
  contents: HTMLElement[];
  indexContent: HTMLElement;
  indexPage: HTMLElement;
  navInner: HTMLElement;
  /** The left, centre and right regions of the navigation bar, and their pristine copies. */
  nav: HTMLElement[];
  navTemplates: HTMLElement[];
  results: HTMLElement;
  labels: { el: HTMLElement; key: TextKey }[];
  addPlayersLabel: HTMLElement;
  tablet: boolean;
  tabBarShown: boolean;
}

let shell: Shell | undefined;

function built(): Shell {
  if (!shell) throw new Error('shell not built');
  return shell;
}

function all(root: ParentNode, selector: string): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(selector));
}

function one<T extends HTMLElement = HTMLElement>(root: ParentNode, selector: string): T {
  const el = root.querySelector<T>(selector);
  if (!el) throw new Error('shell part missing: ' + selector);
  return el;
}

/**
 * Adopts the shell markup of the page in `root` (once), registers every region and starts the
 * screen framework. Every build writes the markup of the pages a start may paint first into
 * index.html (scripts/vite/shellHtml.ts), and the other pages are added here; only outside a
 * production build (tests) is the whole markup written here, so the bundle does not carry the rest.
 */
export function buildShell(root: HTMLElement, actions: ShellActions): void {
  if (shell) return;
  const view = root.querySelector('.view-main');
  if (!view) {
    if (!import.meta.env.PROD) root.innerHTML = shellMarkup();
  } else {
    // First in the view: the page on top stays the last.
    const missing = shellPageNames.filter(
      (name) => !view.querySelector(`:scope > .page[data-name="${name}"]`),
    );
    if (missing.length) view.insertAdjacentHTML('afterbegin', pagesOf(missing));
  }

  const known = new Set<string>(regionNames);
  for (const el of all(root, '[data-region]')) {
    const name = el.dataset['region']!;
    if (!known.has(name)) throw new Error('unknown region in shell markup: ' + name);
    registerRegion(name as RegionName, el);
  }
  const pages = new Map<ShellPage, HTMLElement>();
  for (const name of shellPageNames) pages.set(name, one(root, `.view-main > .page[data-name="${name}"]`));
  const indexPage = pages.get('index')!;
  const badges = new Map<BadgeTab, HTMLElement[]>();
  for (const tab of ['ranking', 'next', 'feed', 'tv'] as const)
    badges.set(tab, all(root, `[data-badge="${tab}"]`));
  const navInner = one(indexPage, '[data-region="index-nav"]');

  shell = {
    root,
    pages,
    badges,
    nextLabels: all(root, '[data-next-label]'),
    feedTab: one(indexPage, '.main-tab.tab-feed'),
    contents: all(root, '.view-main [data-content]'),
    indexContent: one(indexPage, '[data-index-content]'),
    indexPage,
    navInner,
    nav: Array.from(navInner.children as HTMLCollectionOf<HTMLElement>),
    navTemplates: Array.from(navInner.children, (el) => el.cloneNode(false) as HTMLElement),
    results: one(indexPage, '[data-region="results"]'),
    labels: all(root, '[data-t]').map((el) => ({ el, key: el.dataset['t'] as TextKey })),
    addPlayersLabel: one(root, '[data-add-players-label]'),
    tablet: false,
    tabBarShown: false,
  };

  root.addEventListener('click', (event) => onTap(event, actions));

  // Only the page on top stays in the view (the loading page, or the overview the page drew before
  // the app ran); the framework attaches the others when shown. The page's rule that kept them out
  // of its first layout goes with them.
  const top = (root.querySelector('.view-main')?.lastElementChild as HTMLElement | null)?.dataset['name'];
  const shown = shellPageNames.find((name) => name === top) ?? 'loading';
  for (const [name, el] of pages) if (name !== shown) el.remove();
  document.querySelector('style[data-static-shell]')?.remove();
  // The page in the view comes last: the ui shows it as the framework's first page.
  host().ui.init(
    root,
    [...shellPageNames.filter((name) => name !== shown), shown].map((name) => ({
      name,
      el: pages.get(name)!,
    })),
  );
  host().ui.onSwipeBack?.(afterPageBack);
}

/**
 * Runs a screen change asked for by a tap in a task after the tap's own: the style and layout pass
 * that follows a click then covers only what the tap itself changed, and the new screen is laid out
 * once, with its frame.
 */
export function afterTap(change: () => void): void {
  void yieldToMain().then(change);
}

/**
 * A screen change asked for by a side-panel entry: on phones the panel closes in the task after the
 * tap's own, and the screen changes in the task after that one. The panel's closing (the framework's
 * handling and its style change) then weighs on neither the tap's task nor the page change.
 */
export function afterPanelTap(change: () => void): void {
  afterTap(() => {
    closePanelOnPhone();
    afterTap(change);
  });
}

function onTap(event: Event, actions: ShellActions): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const action = target.closest<HTMLElement>('[data-action]')?.dataset['action'];
  if (action) {
    event.preventDefault();
    runAction(action, actions);
    return;
  }
  // A loading indicator inside a content area restarts the app; the loading page's does not.
  if (target.closest('.loading-indicator') && target.closest('[data-content], .panel')) actions.loadingTap();
}

function runAction(action: string, actions: ShellActions): void {
  switch (action) {
    case 'tab-ranking':
      setBadge('ranking', undefined);
      return afterTap(() => actions.tab('ranking'));
    case 'tab-feed':
      setBadge('feed', undefined);
      return afterTap(() => actions.tab('feed'));
    case 'tab-next':
      return afterTap(() => actions.tab('next'));
    case 'tab-tv':
      return afterTap(() => actions.tab('tv'));
    case 'tab-players':
      return host().ui.panelOpen();
    case 'logo':
      return afterPanelTap(() => actions.logo());
    case 'add-players':
      return afterPanelTap(() => actions.addPlayers());
    case 'imprint':
      return afterPanelTap(() => actions.imprint());
    case 'page-back':
      return pageBack(true);
    case 'frame-back':
      return actions.frameBack();
    case 'tutorial-close':
      return actions.tutorialClose?.();
  }
}

/** Side-panel entries close the panel on phones; on tablets the panel stays. */
export function closePanelOnPhone(): void {
  if (!isTablet()) host().ui.panelClose();
}

/**
 * One page back in the main view. Leaving "allmatches" empties its score regions 800 ms later,
 * so that the next visit starts with the loading indicator.
 */
export function pageBack(animate: boolean): void {
  const ui = host().ui;
  const leaving = ui.currentPage();
  ui.back(animate);
  if (leaving) afterPageBack(leaving);
}

/** What leaving a page one back entails, by control or by swipe. */
function afterPageBack(leaving: string): void {
  // The tournament page is left for the overview below it, whichever control left it.
  if (leaving === 'allmatches' && state.current_pagename === 'all-matches')
    state.current_pagename = 'next-match';
  if (leaving === 'allmatches')
    setTimeout(() => {
      const s = built();
      loadingSpinner(
        one(s.pages.get('allmatches')!, '[data-region="allmatches-results"]'),
        one(s.pages.get('allmatches')!, '[data-region="allmatches-today"]'),
      );
    }, 800);
}

/** Slides the bottom tab bar in or out. */
export function showTabBar(show: boolean): void {
  const s = built();
  s.tabBarShown = show;
  s.root.classList.toggle('tabbar-on', show);
}

/** True while the tab bar is shown. */
export function tabBarShown(): boolean {
  return built().tabBarShown;
}

/** Shows a badge with `value`, or hides it when `value` is undefined. */
export function setBadge(tab: BadgeTab, value: string | number | undefined): void {
  for (const el of built().badges.get(tab) ?? []) {
    el.hidden = value === undefined;
    el.textContent = value === undefined ? '' : String(value);
  }
}

/** The grey badge after the label of the All tournaments sub-tab (the number of singles tournaments). */
export function setTournamentsBadge(value: string | number): void {
  const link = one(built().pages.get('nextandtournaments')!, 'a[href="#tabtournaments"]');
  let el = link.querySelector<HTMLElement>('.subtab-badge');
  if (!el) {
    el = document.createElement('span');
    el.className = 'badge badge-grey subtab-badge';
    (link.querySelector('.subtab-label') ?? link).append(el);
  }
  el.textContent = String(value);
}

/** The badge's text, or undefined while it is hidden. */
export function badge(tab: BadgeTab): string | undefined {
  const el = built().badges.get(tab)?.[0];
  return !el || el.hidden ? undefined : (el.textContent ?? '');
}

/** The label of the Next tab ("Next" or "Live"). */
export function setNextTabLabel(text: string): void {
  for (const el of built().nextLabels) el.textContent = text;
}

/** The Feed tab of "index": highlighted (its label and icon in the accent colour), or normal. */
export function highlightFeedTab(on: boolean): void {
  built().feedTab.classList.toggle('tab-link-active', on);
}

/** The sub-tab bars of the pages that have them. */
export function showSubTabBars(show: boolean): void {
  built().root.classList.toggle('subtabs-off', !show);
}

/** Content areas with side margins (true) or without (false). */
export function setSideMargins(on: boolean): void {
  for (const el of built().contents) el.classList.toggle('no-side-margins', !on);
}

/** The navigation bar of "index". */
export function showIndexNavbar(show: boolean): void {
  built().indexPage.classList.toggle('navbar-off', !show);
}

/**
 * Empties the navigation bar of "index" to its three regions left, centre, right: each becomes a
 * fresh copy of the element as built, so that whatever a screen rendered or set there is gone.
 */
export function resetIndexNavbar(): void {
  const s = built();
  s.nav = s.navTemplates.map((template) => {
    const el = template.cloneNode(false) as HTMLElement;
    const name = el.dataset['region'];
    if (name !== undefined) registerRegion(name as RegionName, el);
    return el;
  });
  s.navInner.replaceChildren(...s.nav);
}

/** The centre region of the navigation bar of "index" without inner margin. */
export function setIndexNavCenterTight(on: boolean): void {
  built().nav[1]?.classList.toggle('nav-tight', on);
}

/** Page-kind marks of the results region ("feed-site", "next-match-player-site", …). */
export function addResultsMark(mark: string): void {
  built().results.classList.add(mark);
}
export function removeResultsMark(mark: string): void {
  if (mark) built().results.classList.remove(mark);
}

/** The content areas of the shell pages (for pull-to-refresh and endless scrolling resets). */
export function contentAreas(): HTMLElement[] {
  return [...built().contents];
}

/** The content area of "index". */
export function indexContent(): HTMLElement {
  return built().indexContent;
}

/** A shell page's element (attached or not). */
export function shellPage(name: ShellPage): HTMLElement {
  return built().pages.get(name)!;
}

/** Labels of the side panel's add-players entry and the other fixed shell labels, from the texts. */
export function refreshShellLabels(hasPlayers: boolean): void {
  const s = built();
  for (const { el, key } of s.labels) if (el !== s.addPlayersLabel) render(tm(key), el);
  render(tm(hasPlayers ? 'addeditplayers' : 'addplayers'), s.addPlayersLabel);
  host().ui.setLanguage(state.l);
}

/** Applies the tablet layout (true) or the phone layout (false). */
export function applyLayout(tablet: boolean): void {
  const s = built();
  // The tablet panel is part of the layout; one opened on the phone closes (and lifts its dimming).
  if (tablet && !s.tablet && host().ui.panelIsOpen()) host().ui.panelClose();
  s.tablet = tablet;
  s.root.classList.toggle('tablet', tablet);
  s.root.classList.toggle('ipad', tablet);
  s.root.classList.toggle('phone', !tablet);
}

/** True while the tablet layout is in use (side panel entries do not close the panel). */
export function isTablet(): boolean {
  return shell?.tablet ?? false;
}

/** Forgets the built shell (tests). */
export function resetShell(): void {
  shell = undefined;
}
onReset(resetShell);
