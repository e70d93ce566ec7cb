// One entry of the add-players lists: picture with flag, names, and the controls of its state.
import { html, nothing, type TemplateResult } from 'lit-html';
import { t } from '../core/i18n.ts';
import { settings } from '../core/settings.ts';
import type { EntryModel } from './addPlayersList.ts';
import { trashIcon } from './trashIcon.ts';

/** The fan site's placeholder for a square player picture. */
export function cubePlaceholder(gender: string | undefined): string {
  return (
    settings.fanSiteImages +
    'app-img/vorlage-' +
    ((gender ?? '').includes('f') ? 'female' : 'male') +
    '-cube.jpg'
  );
}

/** Capturing error listener for a list: a square picture that fails falls back to the placeholder once. */
export const cubeFallback = {
  capture: true,
  handleEvent(event: Event): void {
    const img = event.target;
    if (!(img instanceof HTMLImageElement) || !img.classList.contains('player-cube')) return;
    if (img.dataset['fallback']) return;
    img.dataset['fallback'] = '1';
    img.src = cubePlaceholder(img.dataset['gender']);
  },
};

export function entryControls(m: EntryModel): TemplateResult {
  if (!m.subscribed) {
    return html`<button
      type="button"
      class="button button-fill button-round follow-button"
      data-entry="follow"
    >
      ${t('subscribeonly')}
    </button>`;
  }
  return html`<button type="button" class="button button-round alerts-button" data-entry="alerts">
      <b>${m.count}</b> ${t('alerts')}</button
    ><button
      type="button"
      class="button remove-button"
      data-entry="remove"
      aria-label=${t('unsubscribe')}
      title=${t('unsubscribe')}
    >
      ${trashIcon}
    </button>`;
}

/**
 * `position` and `size` place the row in the whole list for assistive technology. Without
 * `pictures` the row holds the picture's empty frame and no flag: a list's first frame paints
 * without waiting for, or competing with, the pictures' requests.
 */
export function playerEntry(m: EntryModel, position: number, size: number, pictures = true): TemplateResult {
  const p = m.player;
  return html`<div
    class="player-entry"
    role="listitem"
    data-id=${m.id}
    aria-posinset=${position}
    aria-setsize=${size}
  >
    <span class="player-pictures">
      <img
        class="player-cube"
        src=${pictures ? 'img/player/' + m.id + '-cube.jpg' : nothing}
        data-gender=${p.gender ?? ''}
        alt=""
        width="48"
        height="48"
        decoding="async"
      />${
        pictures
          ? html`<img
              class="player-flag"
              src=${'flags/country/' + (p.country ?? '') + '.png'}
              alt=${m.country}
              width="20"
              height="15"
              decoding="async"
            />`
          : nothing
      }
    </span>
    <span class="player-names"
      ><small class="player-firstname">${p.firstname}</small
      ><b class="player-lastname">${p.lastname}</b></span
    >
    <span class="player-controls">${entryControls(m)}</span>
  </div>`;
}
