// An image post: its slides (a carousel from two slides on), the dots, the caption with tags and
// mentions highlighted and the link to the post; without slides, the embedded-post placeholder.
import { html, nothing, type TemplateResult } from 'lit-html';
import { serverMarkup } from '../host/markup.ts';
import { serverBase } from '../core/settings.ts';
import { t } from '../core/i18n.ts';
import type { FeedRecord, PostBody } from '../core/commands/feedRecord.ts';
import { onSystemLinkTap } from '../core/links.ts';
import { captionWords, postSlides } from './postParts.ts';

/** Marks the dot of the slide in view; the carousel is a row of slides that snaps. */
function onSlide(event: Event): void {
  const track = event.currentTarget as HTMLElement;
  const index = Math.round(track.scrollLeft / Math.max(1, track.clientWidth));
  const dots = track.parentElement?.querySelectorAll('.post-dot') ?? [];
  dots.forEach((dot, i) => dot.classList.toggle('active', i === index));
}

function caption(title: string): TemplateResult | typeof nothing {
  const words = captionWords(title);
  if (!words) return nothing;
  return html`<p class="post-caption">
    ${words.map((w, i) => {
      const space = i < words.length - 1 ? ' ' : '';
      return w.tag ? html`<span class="post-tag">${w.text}</span>${space}` : w.text + space;
    })}
  </p>`;
}

function slidesView(post: PostBody): TemplateResult {
  const { slides, dots } = postSlides(post.content);
  const carousel = slides.length >= 2;
  return html`<div
      class="post-slides${carousel ? ' post-carousel' : ''}"
      @scroll=${carousel ? onSlide : null}
    >
      ${slides.map((s) => html`<div class="post-slide">${serverMarkup(s, serverBase())}</div>`)}
    </div>
    ${
      dots
        ? html`<div class="post-dots">
            ${slides.map((_, i) => html`<span class="post-dot${i === 0 ? ' active' : ''}"></span>`)}
          </div>`
        : nothing
    }`;
}

export function postBody(r: FeedRecord): TemplateResult {
  const post = r.post;
  if (!post) {
    // The processor replaces the placeholder by the embedded post; its links open outside the app.
    return html`<div class="post-embed-box" @click=${onSystemLinkTap}>
      <blockquote
        class="instagram-media post-embed"
        data-instgrm-captioned
        data-instgrm-permalink=${r.description}
        data-instgrm-version="8"
      >
        <span class="post-glyph" aria-hidden="true"></span>
      </blockquote>
    </div>`;
  }
  return html`<div class="post" @click=${onSystemLinkTap}>
    ${slidesView(post)} ${caption(post.title)}
    <a class="post-more" href=${post.id} rel="noopener noreferrer">${t('moreoninstagram')}</a>
  </div>`;
}
