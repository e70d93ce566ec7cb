// An advertisement in the feed: no frame, its owner's logo and name, the date and its markup.
import { html, type TemplateResult } from 'lit-html';
import { serverMarkup } from '../host/markup.ts';
import { serverBase } from '../core/settings.ts';
import type { FeedRecord } from '../core/commands/feedRecord.ts';
import { onSystemLinkTap } from '../core/links.ts';
import { prettyDate } from './prettyDate.ts';

/**
 * The record's ts is in seconds and now in milliseconds, hence the factor 1000. An ad without an
 * owner shows no logo and an empty name. The click handler sits on the article because links
 * inside the server's markup can't carry handlers of their own; their taps bubble up to it.
 */
export function feedAd(r: FeedRecord, now: number): TemplateResult {
  return html`<article
    class="feed-item feed-ad card"
    data-kind="ad"
    data-ad-id=${r.id}
    @click=${onSystemLinkTap}
  >
    <header class="feed-header">
      ${r.owner?.logo ? html`<img class="feed-ad-logo" src=${r.owner.logo} alt="" width="44" height="44" />` : ''}
      <span class="feed-names">
        <b class="feed-name">${r.owner?.name ?? ''}</b>
        <time class="feed-date">${prettyDate(r.ts * 1000, now)}</time>
      </span>
    </header>
    <div class="feed-body">${serverMarkup(r.description, serverBase())}</div>
  </article>`;
}
