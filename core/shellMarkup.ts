// The static markup of the page shell. One source: the build writes the pages a start may paint
// first into index.html so that the browser paints the loading page before any script runs, and
// `buildShell` adopts them and adds the others (or writes it all into an empty root, as in unit tests). Texts of the language table are marked with `data-t` and
// written by `refreshShellLabels`; fixed labels stand here as they are.
//
// Pictures: sized by their attributes; those of bars and panels, which a first start's first view
// does not show, load after what it does (`fetchpriority="low"`).
//
// Hooks: `data-region` names a region of core/regions.ts, `data-action` a tap the shell reports,
// `data-badge` a tab badge, `data-t` a language text.

import { loadingView } from './loading.ts';
import { tabIconMarkup } from './tabIcons.ts';

export const shellPageNames = [
  'atpwta',
  'nextandtournaments',
  'index',
  'tv',
  'allmatches',
  'matchtracker',
  'inappiframe',
  'addplayerstabs',
  'loading',
] as const;

type MainTab = 'ranking' | 'next' | 'feed' | 'tv';

interface TabDef {
  name: MainTab | 'players';
  label: string;
  badge?: 'red' | 'grey';
}

const tabs: TabDef[] = [
  { name: 'ranking', label: 'Ranking', badge: 'red' },
  { name: 'next', label: 'Next', badge: 'red' },
  { name: 'feed', label: 'Feed', badge: 'red' },
  { name: 'tv', label: 'TV', badge: 'grey' },
  { name: 'players', label: '' },
];

/** The loading indicator of the loading page and of a first start's first view, as the app draws it. */
export const loadingMarkup = loadingView.strings.join('').replace(/\s+/g, ' ').replace(/> </g, '><');

function tabBar(active: MainTab | undefined): string {
  const items = tabs.map((tab) => {
    const on = tab.name === active;
    const label =
      tab.name === 'players'
        ? '<span class="tabbar-label" data-t="menu-players"></span>'
        : `<span class="tabbar-label"${tab.name === 'next' ? ' data-next-label' : ''}>${tab.label}</span>`;
    const badge = tab.badge
      ? `<span class="badge badge-${tab.badge}" data-badge="${tab.name}" hidden></span>`
      : '';
    return (
      `<a class="tab-link main-tab tab-${tab.name}${on ? ' tab-link-active' : ''}" role="button"` +
      ` data-action="tab-${tab.name}"><i class="icon">${tabIconMarkup(tab.name)}${badge}</i>${label}</a>`
    );
  });
  return (
    '<div class="toolbar tabbar tabbar-icons toolbar-bottom main-tabbar">' +
    `<div class="toolbar-inner">${items.join('')}</div></div>`
  );
}

interface SubTab {
  id: string;
  /** A language key (`key`) or a fixed label (`text`), with an optional smaller subtitle. */
  key?: string;
  text?: string;
  sub?: string;
}

/** A sub-tab bar; `live` false draws it without the hooks of the app's tabs (a picture of it). */
function subTabBar(list: SubTab[], extra = '', live = true): string {
  const links = list.map((tab, i) => {
    const label = tab.key ? `<span data-t="${tab.key}"></span>` : `<span>${tab.text ?? ''}</span>`;
    const sub = tab.sub ? `<small class="subtab-sub">${tab.sub}</small>` : '';
    return (
      `<a class="tab-link${i === 0 ? ' tab-link-active' : ''}"${live ? ` href="#${tab.id}"` : ''}>` +
      `<span class="subtab-label">${label}${sub}</span></a>`
    );
  });
  return (
    `<div class="toolbar toolbar-top tabbar subtabbar${extra}"${live ? ' data-subtabs' : ''}>` +
    `<div class="toolbar-inner">${links.join('')}</div></div>`
  );
}

function swipeTabs(list: { id: string; region: string; inner?: string }[]): string {
  const slides = list.map(
    (tab, i) =>
      `<div class="page-content tab${i === 0 ? ' tab-active' : ''}" id="${tab.id}" data-content>` +
      (tab.inner ?? `<div class="region" data-region="${tab.region}"></div>`) +
      '</div>',
  );
  return `<div class="tabs tabs-swipe">${slides.join('')}</div>`;
}

function navbar(inner: string, innerAttrs = ''): string {
  return (
    '<div class="navbar"><div class="navbar-bg"></div>' +
    `<div class="navbar-inner"${innerAttrs}>${inner}</div></div>`
  );
}

const backSign = '<i class="icon icon-back" aria-hidden="true"></i>';

/** The sub-screens opened above another page; every other page takes no swipe back. */
const swipeBackPages = new Set(['allmatches', 'matchtracker']);

/**
 * The pages a start may paint first (the loading page, the returning user's overview raised over
 * it): the only ones in the page's own copy. The pictures of every other page wait until it is
 * shown, or until `picturesAtOnce`: made at start, they would take the line from the first screen's
 * scripts.
 */
const firstPaintPages = new Set(['nextandtournaments', 'loading']);

const lazyPictures = (markup: string) => markup.replaceAll('<img ', '<img loading="lazy" ');

function page(name: string, body: string, extra = ''): string {
  const swipe = swipeBackPages.has(name) ? '' : ' no-swipeback';
  const content = firstPaintPages.has(name) ? body : lazyPictures(body);
  return `<div class="page${extra}${swipe}" data-name="${name}">${content}</div>`;
}

/** The shell's pictures that wait to be shown, fetched now (once the first screen is there: no pop-in later). */
export function picturesAtOnce(root: ParentNode = document): void {
  for (const img of root.querySelectorAll<HTMLImageElement>('img[loading="lazy"]')) img.loading = 'eager';
}

/**
 * A line of every text style of the overview, laid out hidden under the loading page: the fonts of
 * its sizes and weights are looked up while the page waits, not in the overview's first frame.
 */
const overviewFonts =
  '<div class="font-sample" aria-hidden="true"><span class="tournament-name">A</span>' +
  '<span class="days-box"><b>1</b><small>a</small></span><div class="match-row is-winner">' +
  '<span class="player-name">A</span><small class="seed">1</small><span class="set won">6</span>' +
  '<span class="tiebreak">7</span><span class="live-badge">A</span></div><div class="match-row">' +
  '<span class="player-name">A</span><span class="start-time">1</span><span class="countdown">1</span></div>' +
  '<span class="tracker-button">A</span><span class="match-extra">A</span>' +
  '<span class="category-title">A</span><small class="category-subtitle">A</small>' +
  '<span class="subtabbar"><span class="tab-link">A</span></span>' +
  '<span class="tabbar-icons"><span class="main-tab"><span class="tabbar-label">A</span></span></span></div>';

const addPlayersTabs: SubTab[] = [
  { id: 'tabaddatp', text: 'ATP' },
  { id: 'tabaddwta', text: 'WTA' },
];

/** The markup of the pages named, in that order. */
export function pagesOf(names: readonly (typeof shellPageNames)[number][]): string {
  const pages = pagesMarkup();
  return names.map((n) => pages[n]).join('');
}

/** The pages' markup (built when asked: computed at load, it would stay in a build that never asks). */
function pagesMarkup(): Record<(typeof shellPageNames)[number], string> {
  return {
    atpwta: page(
      'atpwta',
      subTabBar([
        { id: 'tabatp', text: 'ATP' },
        { id: 'tabwta', text: 'WTA' },
        { id: 'tabraceatp', text: 'RACE', sub: 'ATP' },
        { id: 'tabracewta', text: 'RACE', sub: 'WTA' },
      ]) +
        tabBar('ranking') +
        swipeTabs([
          { id: 'tabatp', region: 'ranking-atp' },
          { id: 'tabwta', region: 'ranking-wta' },
          { id: 'tabraceatp', region: 'ranking-raceatp' },
          { id: 'tabracewta', region: 'ranking-racewta' },
        ]) +
        '<div class="shell-fab ranking-fab"><a role="button" aria-label="points" data-region="ranking-fab">' +
        '<img src="icons/bars.png" alt="" width="24" height="24" fetchpriority="low" /></a></div>',
    ),
    nextandtournaments: page(
      'nextandtournaments',
      subTabBar([
        { id: 'tabnext', key: 'allmyplayers' },
        { id: 'tabtournaments', key: 'allplayers' },
      ]) +
        tabBar('next') +
        swipeTabs([
          {
            id: 'tabnext',
            region: '',
            inner:
              '<div class="region" data-region="next-matches"></div>' +
              '<div class="region" data-region="upcoming-tournaments"></div>',
          },
          { id: 'tabtournaments', region: 'tournaments' },
        ]),
    ),
    index: page(
      'index',
      navbar(
        '<div class="left" data-region="index-nav-left"></div>' +
          '<div class="title" data-region="index-nav-center"></div>' +
          '<div class="right" data-region="index-nav-right"></div>',
        ' data-region="index-nav"',
      ) +
        tabBar('feed') +
        '<div class="page-content" data-content data-index-content>' +
        '<div class="region results" data-region="results"></div></div>',
      ' index-page',
    ),
    tv: page(
      'tv',
      navbar(
        '<div class="left"></div><div class="title" data-region="tv-title"></div>' +
          '<div class="right"><a class="link tv-country" role="button" data-region="tv-country">' +
          '<img class="tv-flag" data-region="tv-flag" src="flags/country/de.png" alt="" width="28" height="21" fetchpriority="low" />' +
          '<i class="icon icon-filter" aria-hidden="true"></i></a></div>',
      ) +
        tabBar('tv') +
        '<div class="page-content" data-content><div class="region" data-region="tv-content"></div></div>',
    ),
    allmatches: page(
      'allmatches',
      navbar(
        '<div class="left"></div><div class="title" data-region="allmatches-title"></div>' +
          '<div class="right"><a class="link icon-only" role="button" aria-label="refresh" data-region="allmatches-refresh">' +
          '<i class="icon icon-refresh" aria-hidden="true"></i></a></div>',
      ) +
        subTabBar([
          { id: 'tabresults', key: 'results' },
          { id: 'tabtoday', key: 'today' },
        ]) +
        swipeTabs([
          { id: 'tabresults', region: 'allmatches-results' },
          { id: 'tabtoday', region: 'allmatches-today' },
        ]) +
        `<div class="shell-fab back-fab"><a role="button" aria-label="back" data-action="page-back">${backSign}</a></div>`,
    ),
    matchtracker: page(
      'matchtracker',
      navbar(
        `<div class="left"><a class="link" role="button" aria-label="back" data-action="page-back">${backSign}</a></div>` +
          '<div class="title" data-region="matchtracker-title" data-action="page-back"></div><div class="right"></div>',
      ) +
        '<div class="page-content" data-content><div class="region" data-region="matchtracker-content"></div></div>',
    ),
    inappiframe: page(
      'inappiframe',
      navbar(
        `<div class="left"><a class="link" role="button" data-action="frame-back">${backSign}` +
          '<span data-t="back"></span></a></div><div class="title"></div>' +
          '<div class="right"><img class="frame-loading" data-region="inappiframe-loading" src="img/loading.gif" alt="" width="28" height="28" fetchpriority="low" hidden /></div>',
      ) +
        '<div class="page-content frame-content" data-content><div class="region frame-region" data-region="inappiframe-content"></div></div>',
    ),
    addplayerstabs: page(
      'addplayerstabs',
      navbar(
        '<div class="left"></div><div class="title" data-region="addplayers-title"><span data-t="subscribeheadline"></span></div><div class="right"></div>',
      ) +
        subTabBar(addPlayersTabs) +
        tabBar(undefined) +
        swipeTabs([
          { id: 'tabaddatp', region: 'addplayers-atp' },
          { id: 'tabaddwta', region: 'addplayers-wta' },
        ]),
    ),
    loading: page('loading', `<div class="loading-page">${loadingMarkup}${overviewFonts}</div>`),
  };
}

const panel =
  '<div class="panel panel-left panel-cover side-panel">' +
  '<div class="panel-scroll" data-panel-scroll>' +
  '<div class="panel-top"><a class="panel-logo" role="button" data-action="logo">' +
  '<img loading="lazy" src="img/logo-ludora.png" alt="Ludora" width="180" height="48" fetchpriority="low" /></a>' +
  '<div class="list accordion-list player-menu" data-region="menu"></div></div>' +
  '<div class="list menu-bottom" data-region="menu-bottom"><ul>' +
  '<li><a class="item-link item-content" role="button" data-action="add-players">' +
  '<div class="item-inner"><div class="item-title" data-add-players-label data-t="addplayers"></div></div></a></li>' +
  '<li><a class="item-link item-content" role="button" data-action="imprint">' +
  '<div class="item-inner"><div class="item-title" data-t="menu-imprint"></div></div></a></li>' +
  '</ul></div></div></div>';

const settingsPopup =
  '<div class="popup settings-popup" data-region="settings-popup"><div class="settings-frame">' +
  '<div class="settings-header" data-region="settings-popup-header"></div>' +
  '<div class="page-content settings-content"><div class="region" data-region="settings-popup-content"></div></div>' +
  '</div></div>';

const tutorial =
  '<div class="tutorial-overlay" data-region="tutorial" hidden>' +
  '<a class="tutorial-close" role="button" aria-label="close" data-action="tutorial-close">&times;</a>' +
  '<h2 class="tutorial-head" data-t="notifications"></h2>' +
  '<p class="tutorial-sub" data-t="tutorialsubheadline"></p>' +
  '<div class="tutorial-arrow tutorial-arrow-up" aria-hidden="true"></div>' +
  '<div class="tutorial-samples"><span class="button button-fill tutorial-alerts">' +
  '<b>10</b> <span data-t="alerts"></span></span>' +
  '<span class="button tutorial-trash" aria-hidden="true"><i class="icon icon-trash"></i></span></div>' +
  '<p class="tutorial-sub2" data-t="tutorialsubheadline2"></p>' +
  '<div class="tutorial-arrow tutorial-arrow-players" aria-hidden="true"></div></div>';

const videoOverlay = '<div class="video-overlay" data-region="video-overlay" hidden></div>';

/**
 * The content of the app root: side panel, main view with the nine pages (in order), overlays. The
 * page's own copy (`firstPaintOnly`) holds only the pages a start may paint first: the app adds the
 * others (`pagesOf`), which the browser would otherwise read on every start before the first paint.
 */
export function shellMarkup(firstPaintOnly = false): string {
  const names = firstPaintOnly ? shellPageNames.filter((n) => firstPaintPages.has(n)) : shellPageNames;
  return (
    panel + `<div class="view view-main">${pagesOf(names)}</div>` + settingsPopup + tutorial + videoOverlay
  );
}

/**
 * A first start's first view before the app runs: the add-players screen's frame (title, tabs,
 * search field, the lists' loading indicator) drawn over the shell, hidden until the page's script
 * shows it and takes it away once the app's own screen has taken its place. Texts are marked with
 * `data-first-t` (content) and `data-first-placeholder`; it carries no region, action or tab of its own.
 */
export function firstViewMarkup(): string {
  return (
    '<div class="first-view" data-first-view hidden><div class="page">' +
    navbar(
      '<div class="left"></div><div class="title"><span data-first-t="subscribeheadline"></span></div><div class="right"></div>',
    ) +
    subTabBar(addPlayersTabs, '', false) +
    '<div class="tabs tabs-swipe"><div class="page-content tab tab-active"><div class="region">' +
    '<div class="players-tab"><div class="players-search"><input class="players-search-input" type="search"' +
    ' enterkeyhint="search" autocomplete="off" spellcheck="false" data-first-placeholder="searchatpplayer" /></div>' +
    loadingMarkup +
    '</div></div></div></div></div></div>'
  );
}
