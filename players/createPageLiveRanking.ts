// The live ranking: four lists loaded one after another into the four tabs of "atpwta", each a
// windowed list, with a fixed header row above them and the bars button.
import { html, render } from 'lit-html';
import { host } from '../host/index.ts';
import { rankingLiveCommand, type RankingList, type RankingType } from '../core/commands/rankingLive.ts';
import { load, screenGuard } from '../core/load.ts';
import { loadingSpinner } from '../core/loading.ts';
import { getPlayerById } from '../core/players.ts';
import { region, type RegionName } from '../core/regions.ts';
import { contentAreas } from '../core/shell.ts';
import { state } from '../core/state.ts';
import { placeOf, windowedList, type WindowedList } from '../core/windowedList.ts';
import { RANKING_ROW_HEIGHT, rankingHeader, rankingRow } from './rankingRow.ts';
import { followedShortNames, rankingItems, type RankingItem } from './rankingRules.ts';
import './ranking.css';

/** The list loaded after each list of the chain. */
const NEXT_IN_CHAIN: Record<RankingType, RankingType | undefined> = {
  atp: 'raceatp',
  raceatp: 'wta',
  wta: 'racewta',
  racewta: undefined,
};

const TAB_OF: Record<string, RankingType> = {
  tabatp: 'atp',
  tabwta: 'wta',
  tabraceatp: 'raceatp',
  tabracewta: 'racewta',
};

const regionOf = (mode: RankingType) => region(('ranking-' + mode) as RegionName);

interface TabList {
  holder: HTMLElement;
  list: WindowedList<RankingItem>;
}

const lists = new Map<RankingType, TabList>();
let visible: RankingType = 'atp';
const watchedUis = new WeakSet<object>();

/** Follows which ranking tab is on show, for the bars button. */
function watchTabs(): void {
  const ui = host().ui;
  if (watchedUis.has(ui)) return;
  watchedUis.add(ui);
  ui.onTabShow((id) => {
    const mode = TAB_OF[id];
    if (mode) visible = mode;
  });
}

/** The fixed header row, added once to the page of the lists. */
function addHeader(): void {
  const page = regionOf('atp').closest<HTMLElement>('.page');
  if (!page || page.querySelector('.ranking-header-holder')) return;
  const holder = document.createElement('div');
  holder.className = 'ranking-header-holder';
  render(rankingHeader, holder);
  page.classList.add('has-ranking-header');
  // Last in the page (it is placed absolutely): inserted before the tabs, it restyled the whole page.
  page.append(holder);
}

/** Shows or hides the points bars of the list in the visible tab. */
export function animateRanking(): void {
  const tab = lists.get(visible);
  tab?.holder.classList.toggle('bars-shown');
}

function showList(mode: RankingType, answer: RankingList): void {
  const target = regionOf(mode);
  const scroller = target.closest<HTMLElement>('.page-content') ?? target;
  // Read while the page is as painted: the rows that show are drawn, no more.
  const place = placeOf(scroller, target);
  // A fresh holder per load: a list loaded again starts with its bars collapsed.
  render(html`<div class="ranking-list" role="list" data-list=${mode}></div>`, target);
  const holder = target.querySelector<HTMLElement>('.ranking-list')!;
  holder.classList.remove('bars-shown');
  // The flags are requested once the list's first rows have been painted.
  let pictures = false;
  const list = windowedList<RankingItem>({
    scroller,
    list: holder,
    rowHeight: RANKING_ROW_HEIGHT,
    place,
    overscan: 5,
    renderRows: (items) => items.map((item) => rankingRow(item, pictures)),
    onPainted() {
      pictures = true;
      list.redraw();
    },
  });
  lists.get(mode)?.list.destroy();
  lists.set(mode, { holder, list });
  const followed = followedShortNames(state.userObj.myPlayers, getPlayerById);
  list.setItems(rankingItems(answer, followed));
}

/** Loads the list `mode`, then the next lists of the chain one after another. */
export function createPageLiveRanking(mode: string): void {
  const type: RankingType = mode in NEXT_IN_CHAIN ? (mode as RankingType) : 'atp';
  watchTabs();
  if (type === 'atp') {
    visible = 'atp';
    // The whole chain is coming: every later list shows the loading indicator until its turn.
    for (let next = NEXT_IN_CHAIN.atp; next; next = NEXT_IN_CHAIN[next]) loadingSpinner(regionOf(next));
  }
  region('ranking-fab').onclick = animateRanking;
  const guard = screenGuard('ranking-live-' + type);
  load(rankingLiveCommand, type, {
    region: regionOf(type),
    guard: () => guard() && state.current_pagename === 'ranking-live',
    retry: () => createPageLiveRanking(type),
    onData: (answer) => {
      showList(type, answer);
      // Back to the top in the next frame, whose layout is due anyway.
      requestAnimationFrame(() => {
        for (const el of contentAreas()) el.scrollTop = 0;
      });
      const next = NEXT_IN_CHAIN[type];
      if (next) createPageLiveRanking(next);
      addHeader();
    },
  });
}
