// The page controller: every change of screen goes through `pageController`.
import { html, render } from 'lit-html';
import { host } from '../host/index.ts';
import { androidBackButtonController } from './history.ts';
import { hook } from './hooks.ts';
import { t } from './i18n.ts';
import { loadingSpinner } from './loading.ts';
import { page } from './pages.ts';
import { getPlayerById } from './players.ts';
import { region } from './regions.ts';
import { trackView } from './report.ts';
import {
  addResultsMark,
  contentAreas,
  highlightFeedTab,
  indexContent,
  removeResultsMark,
  resetIndexNavbar,
  setIndexNavCenterTight,
  setSideMargins,
  showIndexNavbar,
  showSubTabBars,
  type ShellPage,
} from './shell.ts';
import { state, stopSharedTimers } from './state.ts';
import { KEY, storeHas, storeRemove, storeSet } from './store.ts';

const PULL_DISTANCE = 55;
/** The next feed page is asked for when the end of the list is less than this below the window. */
const FEED_END_DISTANCE = 700;

/** A player argument that contains "all" counts as no player. */
export function hasPlayer(player_id: string | undefined): player_id is string {
  return player_id !== undefined && !player_id.includes('all');
}

/** The screen name the controller reports, or undefined for the screens whose builders report. */
export function controllerScreenName(pagename: string, player_id: string | undefined): string | undefined {
  if (['results', 'stats', 'next-match'].some((exempt) => pagename.includes(exempt))) return undefined;
  if (!hasPlayer(player_id)) return pagename;
  const lastname = getPlayerById(player_id)?.lastname;
  // A player not (yet) in the directory: the page name alone.
  return typeof lastname === 'string' && lastname !== '' ? pagename + '-' + lastname.toLowerCase() : pagename;
}

function showShellPage(name: ShellPage, tab?: string): void {
  const ui = host().ui;
  showSubTabBars(true);
  ui.showPage(name, false);
  if (tab) ui.showTab(tab, false);
}

function showShell(pagename: string, player_id: string | undefined): void {
  if (pagename === 'ranking-live') showShellPage('atpwta', 'tabatp');
  else if (pagename === 'addplayers') showShellPage('addplayerstabs', 'tabaddatp');
  else if (pagename === 'next-match' && !hasPlayer(player_id)) showShellPage('nextandtournaments', 'tabnext');
  else if (pagename === 'tournamentoverview') showShellPage('nextandtournaments', 'tabtournaments');
  else if (host().ui.currentPage() !== 'index') {
    loadingSpinner(region('ranking-atp'), region('ranking-wta'));
    showSubTabBars(false);
    host().ui.showPage('index', false);
  }
}

/** The pull-to-refresh hook: the pull is done at once, the feed reloads 500 ms later. */
export function onPullToRefresh(el: HTMLElement): void {
  host().ui.ptrDone(el);
  setTimeout(() => pageController('feed', state.current_player_id), 500);
}

function onFeedEnd(): void {
  if (state.current_pagename !== 'feed' || state.feedIsLoading) return;
  // Only a list that ends with its loading indicator asks for more.
  if (!indexContent().querySelector('.infinite-scroll-preloader')) return;
  page('createPageFeed')?.(state.feedPlayerId, state.feedStart);
}

/** How a screen sets the shell around it: side margins, the navigation bar of "index", its tight centre, the feed tab. */
interface ScreenFrame {
  margins: boolean;
  navbar: boolean;
  tight: boolean;
  feedTab: boolean;
}

function screenFrame(pagename: string, player_id: string | undefined): ScreenFrame {
  const frame: ScreenFrame = { margins: true, navbar: true, tight: false, feedTab: false };
  switch (pagename) {
    case 'tournamentoverview':
    case 'results':
    case 'ranking-live':
      frame.margins = false;
      break;
    case 'next-match':
      frame.margins = false;
      frame.navbar = false;
      break;
    case 'settings':
      frame.navbar = false;
      break;
    case 'stats':
      frame.margins = false;
      frame.tight = true;
      break;
    case 'feed':
      frame.margins = false;
      frame.feedTab = player_id === undefined;
      break;
  }
  return frame;
}

/**
 * Empties what the last screen left and sets the shell for `pagename`. Each class is set once, to
 * its final value: set to a default and back in the same task, it would restyle everything its
 * rules reach (the lists of the page being left among them).
 */
function resetScreen(pagename: string, player_id: string | undefined): void {
  const ui = host().ui;
  loadingSpinner(region('results'));
  stopSharedTimers();
  resetIndexNavbar();
  const frame = screenFrame(pagename, player_id);
  setIndexNavCenterTight(frame.tight);
  setSideMargins(frame.margins);
  for (const el of indexContent().querySelectorAll('.infinite-scroll-preloader')) el.remove();
  for (const el of new Set([indexContent(), ...contentAreas()])) {
    ui.ptrDone(el);
    ui.ptrDisable(el);
    ui.infiniteDisable(el);
  }
  showIndexNavbar(frame.navbar);
  highlightFeedTab(frame.feedTab);
}

function setUpFeed(player_id: string | undefined): void {
  const ui = host().ui;
  const content = indexContent();
  ui.infiniteEnable(content, onFeedEnd, FEED_END_DISTANCE);
  ui.ptrEnable(content, PULL_DISTANCE, () => onPullToRefresh(content));
  if (player_id === undefined) {
    render(
      html`<img class="navbar-logo" src="img/logo-ludora.png" alt="Ludora" height="28" />`,
      region('index-nav-left'),
    );
    render(
      html`<a
        class="link feed-filter-control"
        role="button"
        aria-label="filter"
        @click=${() => page('openFeedFilter')?.()}
        ><i class="icon icon-filter" aria-hidden="true"></i
      ></a>`,
      region('index-nav-right'),
    );
    hook('foldMenu')?.();
  }
  page('createPageFeed')?.(player_id);
}

function buildScreen(pagename: string, player_id: string | undefined): void {
  const pid = player_id ?? '';
  switch (pagename) {
    case 'tournamentoverview':
      page('createPageTournamentOverview')?.();
      return;
    case 'results':
      state.kind = 'single';
      page('createPageResults')?.(false, pid);
      return;
    case 'next-match':
      loadingSpinner(region('results'));
      if (hasPlayer(player_id)) page('createPageNextMatch')?.(player_id, true);
      else page('createPageNextMatches')?.(player_id, true);
      if (!hasPlayer(player_id)) hook('foldMenu')?.();
      return;
    case 'settings':
      page('createPageSettings')?.(pid);
      return;
    case 'tv':
      render(t('menu-tv'), region('tv-title'));
      page('createPageTv')?.();
      return;
    case 'stats':
      page('createPageStats')?.(pid);
      return;
    case 'addplayers':
      page('createPageAddPlayers')?.();
      return;
    case 'imprint':
      render(t('imprint'), region('index-nav-center'));
      page('createPageImprint')?.();
      return;
    case 'ranking-live':
      page('createPageLiveRanking')?.('atp');
      hook('foldMenu')?.();
      return;
    case 'feed':
      setUpFeed(player_id);
      return;
    default:
    // An unknown page keeps the loading indicator.
  }
}

/** The page-kind marks of the results region for a screen. */
function resultsMarks(pagename: string, player_id: string | undefined): string[] {
  const marks = [pagename + '-site'];
  if (pagename === 'next-match' && hasPlayer(player_id)) marks.push('next-match-player-site');
  return marks;
}

/** Shows the screen `pagename` (for the player `player_id`, as text) and calls its builder. */
export function pageController(pagename: string, player_id?: string): void {
  if (pagename === 'news') pagename = 'feed';
  if (pagename === 'feed' && player_id === 'all') player_id = undefined;
  state.current_player_id = player_id;
  androidBackButtonController(pagename, player_id);

  const screen = controllerScreenName(pagename, player_id);
  if (screen !== undefined) trackView(screen);

  storeSet(KEY.lockTabTracking, 'true');
  setTimeout(() => storeRemove(KEY.lockTabTracking), 0);

  showShell(pagename, player_id);

  // Marks the screen keeps stay on (off and on again, they would restyle the region).
  const marks = resultsMarks(pagename, player_id);
  if (state.current_pagename !== undefined)
    for (const old of [state.current_pagename + '-site', 'next-match-player-site'])
      if (!marks.includes(old)) removeResultsMark(old);
  for (const mark of marks) addResultsMark(mark);
  state.current_pagename = pagename;

  resetScreen(pagename, player_id);
  buildScreen(pagename, player_id);
}

/** Builds the screen in front again as the controller showed it, with no history step and no screen report. */
export function rebuildScreen(): void {
  const pagename = state.current_pagename;
  if (pagename === undefined) return;
  resetScreen(pagename, state.current_player_id);
  buildScreen(pagename, state.current_player_id);
}

/** Screen names reported when a tab becomes visible; `locked` ones stay silent during a controller call. */
const TAB_SCREENS: Record<string, { name: string; locked: boolean }> = {
  tabatp: { name: 'ranking-live', locked: true },
  tabwta: { name: 'ranking-live-wta', locked: false },
  tabraceatp: { name: 'ranking-live-race-atp', locked: false },
  tabracewta: { name: 'ranking-live-race-wta', locked: false },
  tabnext: { name: 'next-match', locked: true },
  tabtournaments: { name: 'all-tournaments-list', locked: false },
  tabaddwta: { name: 'addplayers-wta', locked: false },
};

/** Reports the screen name of a tab that has become visible. */
export function onTabShown(tabId: string): void {
  const entry = TAB_SCREENS[tabId];
  if (!entry) return;
  if (entry.locked && storeHas(KEY.lockTabTracking)) return;
  trackView(entry.name);
}
