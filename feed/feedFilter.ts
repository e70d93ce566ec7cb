// The feed filter: seven kinds, the switched-off ones stored in `feedfilter` joined without a
// separator, and the picker sheet that changes them.
import { html, render } from 'lit-html';
import { host } from '../host/index.ts';
import { t } from '../core/i18n.ts';
import { region } from '../core/regions.ts';
import { settings } from '../core/settings.ts';
import { onReset } from '../core/state.ts';
import { KEY, storeGet, storeSet } from '../core/store.ts';
import type { TextKey } from '../texts/keys.ts';

const FEED_KINDS = [
  'push_match_enemy',
  'push_match_end',
  'push_fb_post',
  'push_news',
  'push_atp_ranking',
  'menu-stats',
  'push_video',
] as const satisfies readonly TextKey[];

/** Switches a kind on or off: appends its key, or removes its first occurrence. */
export function setFeedFilter(key: string): void {
  const current = storeGet(KEY.feedfilter) ?? '';
  storeSet(KEY.feedfilter, current.includes(key) ? current.replace(key, '') : current + key);
}

function kindIsOn(key: string): boolean {
  return !(storeGet(KEY.feedfilter) ?? '').includes(key);
}

let sheet: HTMLElement | undefined;
onReset(() => (sheet = undefined));

function dimList(on: boolean): void {
  region('results').style.opacity = on ? '0.2' : '1';
}

function done(reload: () => void): void {
  if (sheet) host().ui.sheetClose(sheet);
  dimList(false);
  reload();
}

/** Opens the filter sheet (once: a tap while a sheet is open only dims the list). */
export function openFeedFilter(reload: () => void): void {
  dimList(true);
  if (host().ui.openModals() > 0) return;
  const android = settings.os === 'android';
  const el = sheet ?? document.createElement('div');
  el.className = 'sheet-modal feed-filter-sheet';
  render(
    html`<div class="toolbar">
        <div class="toolbar-inner">
          <div class="left"></div>
          <div class="right">
            <a class="link sheet-done" role="button" @click=${() => done(reload)}>${t('done')}</a>
          </div>
        </div>
      </div>
      <div class="sheet-modal-inner">
        <div class="page-content">
          <ul class="list feed-filter-list">
            ${FEED_KINDS.map(
              (key) =>
                html`<li>
                  <label class="item-content feed-filter-option">
                    <span class="item-title">${t(key)}</span>
                    <input
                      type="checkbox"
                      class=${android ? 'checkbox' : 'toggle'}
                      role=${android ? 'checkbox' : 'switch'}
                      aria-label=${t(key)}
                      .checked=${kindIsOn(key)}
                      @change=${() => setFeedFilter(key)}
                    />
                  </label>
                </li>`,
            )}
          </ul>
        </div>
      </div>`,
    el,
  );
  if (!sheet) {
    sheet = el;
    // Modals live in the app root beside the overlays.
    region('video-overlay').parentElement?.append(el);
  }
  host().ui.sheetOpen(el);
}
