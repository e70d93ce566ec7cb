// The feed screen: one page of five items per request, appended by endless scrolling; the first
// page replaces the results region and ends with the endless-scroll indicator.
import { html, render, type TemplateResult } from 'lit-html';
import { host } from '../host/index.ts';
import { feedCommand, type FeedPage } from '../core/commands/feed.ts';
import { pageController } from '../core/controller.ts';
import { onPlayerLinkTap } from '../core/links.ts';
import { t } from '../core/i18n.ts';
import { load } from '../core/load.ts';
import { loadingSpinner, loadingView } from '../core/loading.ts';
import { region } from '../core/regions.ts';
import { showInappReview } from '../core/showInappReview.ts';
import { onReset, state } from '../core/state.ts';
import { KEY, storeSet } from '../core/store.ts';
import { createFeedRow } from './createFeedRow.ts';
import { renderEmbeddedPosts } from './embeddedPosts.ts';
import { countFeedVisit } from './reviewCounter.ts';
import { drawFeedPage, windowFeedPages } from './windowFeedPages.ts';

export const FEED_PAGE = 5;

function noPlayers(): TemplateResult {
  return html`<div class="card feed-info">
    <p>${t('addplayerdesc')}</p>
    <button type="button" class="button button-fill" @click=${() => pageController('addplayers')}>
      ${t('addplayers')}
    </button>
  </div>`;
}

function pageView(p: FeedPage): TemplateResult {
  if (!p.items) return html`<div class="card feed-info feed-nonews">${t('nonews')}</div>`;
  const width = region('results').ownerDocument.defaultView?.innerWidth ?? 390;
  const ctx = { now: Date.now(), narrow: width <= 340 };
  return html`${p.items.map((item) => createFeedRow(item, ctx) ?? '')}`;
}

function showPage(p: FeedPage, start: number): void {
  const results = region('results');
  const pageEl = document.createElement('div');
  pageEl.className = 'feed-page';
  drawFeedPage(pageEl, (el) => {
    render(pageView(p), el);
    if (el.querySelector('.instagram-media')) renderEmbeddedPosts();
  });
  if (start === 0) {
    render(
      html`<div class="feed-list" @click=${onPlayerLinkTap}></div>
        <div class="infinite-scroll-preloader">${loadingView}</div>`,
      results,
    );
    results.querySelector('.feed-list')?.append(pageEl);
    host().ui.scrollTop(0);
  } else {
    (results.querySelector('.feed-list') ?? results).append(pageEl);
    windowFeedPages(results);
  }
}

/** First pages asked for since the start; an answer of an earlier one is not drawn. */
let firstPages = 0;
/** A first page asked for while another page was loading: it is asked for once that one is done. */
let waiting: { player_id: string | undefined } | undefined;
onReset(() => {
  firstPages = 0;
  waiting = undefined;
});

function release(): void {
  state.feedIsLoading = false;
  const next = waiting;
  waiting = undefined;
  if (next) requestPage(next.player_id, 0);
}

function finish(start: number, player_id: string | undefined): void {
  state.feedStart = start + FEED_PAGE;
  state.feedPlayerId = player_id;
  release();
}

function noteLatest(p: FeedPage): void {
  // Only the first feed page since the start of the app sets the marker of the Feed badge.
  if (state.feedStart === 0 && p.firstTs !== undefined)
    storeSet(KEY.notificationLatestfeed, String(p.firstTs + 3));
}

function requestPage(player_id: string | undefined, start: number): void {
  state.feedIsLoading = true;
  if (start === 0) firstPages++;
  const mine = firstPages;
  const page0 = state.current_pagename;
  const player0 = state.current_player_id;
  load(
    feedCommand,
    { player_id, feedstart: start },
    {
      region: region('results'),
      spinner: start === 0,
      guard: () =>
        mine === firstPages &&
        waiting === undefined &&
        state.current_pagename === page0 &&
        state.current_player_id === player0,
      retry: () => createPageFeed(player_id, start),
      onData: (p) => {
        noteLatest(p);
        showPage(p, start);
        finish(start, player_id);
      },
      onBad: release,
      onNone: release,
      onDropped: (reply) => {
        // The screen changed, or a new first page is due: nothing is drawn, but the paging state
        // follows the answer.
        if (reply.kind === 'data') {
          noteLatest(reply.value);
          finish(start, player_id);
        } else release();
      },
    },
  );
}

/**
 * One page of the whole feed (`player_id` absent) or of one player's feed. `feedStartApi` absent:
 * a fresh visit (counted for the review prompt); 0: the first page; more: a later page.
 */
export function createPageFeed(player_id?: string, feedStartApi?: number): void {
  if (countFeedVisit(feedStartApi)) showInappReview();
  const players = state.userObj.myPlayers;
  if (!players || players.length === 0) {
    render(noPlayers(), region('results'));
    return;
  }
  const start = feedStartApi ?? 0;
  if (state.feedIsLoading) {
    // One page at a time. A later page waits for nothing; a first page (a new visit, a pull, the
    // filter's Done) is asked for as soon as the loading one is done, and that one is not drawn.
    if (start === 0) {
      waiting = { player_id };
      loadingSpinner(region('results'));
    }
    return;
  }
  requestPage(player_id, start);
}
