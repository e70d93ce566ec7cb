// One tab of the add-players screen: search field, the tour's entries, the not-found block.
// Only the rows in and near the visible part of the tab are in the document (a windowed list of
// fixed-height rows), so that a directory of thousands of players builds and filters at once.
import { html, render } from 'lit-html';
import { host } from '../host/index.ts';
import { t } from '../core/i18n.ts';
import { tourList, type EntryModel, type Tour } from './addPlayersList.ts';
import { cubeFallback, playerEntry } from './playerEntry.ts';
import { searchPlayers } from './playerSearch.ts';

export interface EntryActions {
  follow(player_id: string): void;
  alerts(player_id: string): void;
  remove(player_id: string): void;
  feedback(tour: Tour): void;
}

/** Height of one row in CSS pixels; `.player-entry` in players.css has the same. */
export const ROW_HEIGHT = 64;
/** Rows drawn above and below the visible part. */
const OVERSCAN = 4;
/** Assumed height of the visible part while the tab has not been laid out (not shown yet). */
const FALLBACK_VIEWPORT = 900;

const scrollHandlers = new WeakMap<HTMLElement, () => void>();
const latest: Partial<Record<Tour, () => void>> = {};
const resizeHooked = new WeakSet<object>();

/** A change of the window's size re-measures both tabs (once per device, for the latest tabs). */
function redrawOnResize(tour: Tour, handler: () => void): void {
  latest[tour] = handler;
  const device = host().device;
  if (resizeHooked.has(device)) return;
  resizeHooked.add(device);
  device.onResize(() => {
    latest.atp?.();
    latest.wta?.();
  });
}

const texts = {
  atp: { search: 'searchatpplayer', notFound: 'atpplayernotfound' },
  wta: { search: 'searchwtaplayer', notFound: 'wtaplayernotfound' },
} as const;

/** The rows to draw: the shown entries from `start` on that cover the visible part of `scroller`. */
export function visibleRange(
  count: number,
  listTop: number,
  scrollTop: number,
  viewport: number,
): { start: number; end: number } {
  const first = Math.floor((scrollTop - listTop) / ROW_HEIGHT);
  const last = Math.ceil((scrollTop - listTop + viewport) / ROW_HEIGHT);
  return {
    start: Math.max(0, Math.min(count, first - OVERSCAN)),
    end: Math.max(0, Math.min(count, last + OVERSCAN)),
  };
}

export function renderAddPlayersTab(tour: Tour, target: HTMLElement, actions: EntryActions): void {
  const list = tourList(tour);
  // One listener per tab for every button of its rows.
  const onClick = (event: Event) => {
    const button = (event.target as Element | null)?.closest<HTMLElement>('[data-entry]');
    if (!button || !target.contains(button)) return;
    const action = button.dataset['entry'];
    if (action === 'feedback') {
      actions.feedback(tour);
      return;
    }
    const id = button.closest<HTMLElement>('.player-entry')?.dataset['id'];
    if (id === undefined) return;
    if (action === 'follow') actions.follow(id);
    else if (action === 'alerts') actions.alerts(id);
    else if (action === 'remove') actions.remove(id);
  };
  const onKey = (event: Event) => searchPlayers(tour, (event.currentTarget as HTMLInputElement).value);

  let shown: EntryModel[] = [];
  let range = { start: 0, end: 0 };
  let frame = 0;
  const scroller = (target.closest<HTMLElement>('.page-content') ??
    target.parentElement ??
    target) as HTMLElement;

  // Rows are reused by position: a scroll or a search rewrites a few values instead of building rows.
  const rows = () =>
    shown.slice(range.start, range.end).map((m, i) => playerEntry(m, range.start + i + 1, shown.length));
  const view = () =>
    html`<div class="players-tab" data-tour=${tour} @click=${onClick} @error=${cubeFallback}>
      <div class="players-search">
        <input
          class="players-search-input"
          type="search"
          enterkeyhint="search"
          autocomplete="off"
          spellcheck="false"
          placeholder=${t(texts[tour].search)}
          aria-label=${t(texts[tour].search)}
          @keyup=${onKey}
          @search=${onKey}
        />
      </div>
      <div class="players-list" role="list" style="height: ${shown.length * ROW_HEIGHT}px">
        <div class="players-window" style="transform: translateY(${range.start * ROW_HEIGHT}px)">
          ${rows()}
        </div>
      </div>
      <div class="players-notfound">
        <p>${t(texts[tour].notFound)}</p>
        <button type="button" class="button button-outline button-round" data-entry="feedback">
          ${t('feedbackbutton')}
        </button>
      </div>
    </div>`;

  // The list's place in the scroller, measured when the layout is fresh (first build, each scroll
  // frame), so that a key release or a switched entry never forces a layout of its own.
  let metrics = { listTop: 0, scrollTop: 0, viewport: FALLBACK_VIEWPORT };
  const measure = () => {
    const listEl = target.querySelector<HTMLElement>('.players-list');
    const scrollTop = scroller.scrollTop;
    const listTop = listEl ? listEl.getBoundingClientRect().top - scroller.getBoundingClientRect().top : 0;
    metrics = {
      listTop: listTop + scrollTop,
      scrollTop,
      viewport: scroller.clientHeight || FALLBACK_VIEWPORT,
    };
  };
  const place = () => {
    range = visibleRange(shown.length, metrics.listTop, metrics.scrollTop, metrics.viewport);
  };
  const draw = () => {
    place();
    render(view(), target);
  };
  const onScroll = () => {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (tourList(tour) !== list) return; // a later build replaced this list
      const before = range;
      measure();
      place();
      if (before.start !== range.start || before.end !== range.end) render(view(), target);
    });
  };

  list.refresh = () => {
    shown = list.entries.filter((m) => m.shown);
    draw();
  };
  shown = list.entries.filter((m) => m.shown);
  draw();
  measure();
  const drawn = range;
  place();
  if (drawn.start !== range.start || drawn.end !== range.end) render(view(), target);
  // One listener per scroller, whatever the number of builds: it reaches the latest tab.
  if (!scrollHandlers.has(scroller))
    scroller.addEventListener('scroll', () => scrollHandlers.get(scroller)?.(), { passive: true });
  scrollHandlers.set(scroller, onScroll);
  redrawOnResize(tour, onScroll);
  const field = target.querySelector<HTMLInputElement>('.players-search-input');
  const block = target.querySelector<HTMLElement>('.players-notfound');
  if (field) list.field = field;
  if (block) list.notFound = block;
}
