// The video overlay: the embed player at the content width in 16:9, vertically centred, with the
// close button under it. Closing empties the player area, which stops the video.
import { html, nothing, render } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { host } from '../host/index.ts';
import { t } from '../core/i18n.ts';
import { region } from '../core/regions.ts';
import { settings } from '../core/settings.ts';
import { isTablet } from '../core/shell.ts';
import { closeVideoOverlay } from '../core/videoOverlay.ts';

/** Width of the fixed side menu on tablets, in px. */
const TABLET_MENU_WIDTH = 260;

/** The player's size and its distance from the top in a content area of `width` × `height`. */
export function videoGeometry(width: number, height: number): { width: number; height: number; top: number } {
  const h = width * 0.5625;
  return { width, height: h, top: height / 2 - h / 2 };
}

/** The embed player's address of a video. */
export function embedAddress(code: string, start: string, end: string): string {
  const base = settings.embedPlayerHost.replace(/\/?$/, '/');
  return (
    base +
    'embed/' +
    encodeURIComponent(code) +
    '?start=' +
    encodeURIComponent(start) +
    '&end=' +
    encodeURIComponent(end) +
    '&autoplay=1'
  );
}

export function loadVideo(code: string, start: string, end: string): void {
  const overlay = region('video-overlay');
  const screen = overlay.ownerDocument.defaultView;
  const fullWidth = screen?.innerWidth ?? 0;
  const left = isTablet() ? TABLET_MENU_WIDTH : 0;
  const contentWidth = fullWidth - left;
  const g = videoGeometry(contentWidth, screen?.innerHeight ?? 0);
  render(nothing, overlay);
  overlay.hidden = false;
  const frame = host().frames.create(embedAddress(code, start, end), {
    width: g.width + 'px',
    height: g.height + 'px',
    className: 'video-frame',
    title: 'video',
  });
  frame.allow = 'autoplay; fullscreen';
  frame.allowFullscreen = true;
  frame.addEventListener('load', () => frame.parentElement?.classList.add('loaded'));
  render(
    html`<div class="video-catch" @click=${closeVideoOverlay}></div>
      <div
        class="video-player"
        style=${styleMap({ marginLeft: `${left}px` })}
        @click=${(e: Event) => e.target === e.currentTarget && closeVideoOverlay()}
      >
        <div
          class="video-block"
          style=${styleMap({ width: `${g.width}px`, height: `${g.height}px`, marginTop: `${Math.max(0, g.top)}px` })}
        >
          ${frame}
        </div>
        <button type="button" class="button button-fill video-close" @click=${closeVideoOverlay}>
          ${t('closebtn')}
        </button>
      </div>`,
    overlay,
  );
}
