// A news item: the picture with the title over it, the teaser (server markup, sanitized), the
// source line and "read more".
import { html, type TemplateResult } from 'lit-html';
import { serverMarkup } from '../host/markup.ts';
import { t } from '../core/i18n.ts';
import { onNewsLinkTap, openinappbrowser } from '../core/links.ts';
import { trackView } from '../core/report.ts';
import { settings, serverBase } from '../core/settings.ts';
import { state } from '../core/state.ts';
import type { FeedRecord, NewsBody } from '../core/commands/feedRecord.ts';

/** The screen name of an article: language and title reduced to a to z, digits and "-". */
export function newsScreenName(title: string, l: string): string {
  return (
    'newsdetails-' +
    l +
    '-' +
    title
      .toLowerCase()
      .replace(/\s+/g, '-')
      .replace(/[^a-z0-9-]/g, '')
  );
}

function readMore(r: FeedRecord, news: NewsBody): void {
  const name = newsScreenName(news.title, state.l);
  trackView(r.via ? name + r.via.replace('.', '-') : name);
  openinappbrowser(news.link, r.target);
}

export function newsBody(r: FeedRecord, news: NewsBody): TemplateResult {
  return html`<div class="news-picture">
      ${news.img ? html`<img src=${news.img} alt="" loading="lazy" width="800" height="450" />` : ''}
      <h3 class="news-title">${news.title}</h3>
    </div>
    <div class="news-teaser" @click=${onNewsLinkTap}>${serverMarkup(news.desc, serverBase())}</div>
    <div class="news-source">${r.via ?? settings.publisherUrl}</div>
    <button type="button" class="button news-readmore" @click=${() => readMore(r, news)}>
      ${t('readmore')}
    </button>`;
}
