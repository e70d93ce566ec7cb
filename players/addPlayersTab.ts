// One tab of the add-players screen: search field, the tour's entries, the not-found block.
// The rows are a windowed list: only those in and near the visible part of the tab are in the page.
import { html, render } from 'lit-html';
import { host } from '../host/index.ts';
import { t } from '../core/i18n.ts';
import { onReset } from '../core/state.ts';
import { placeOf, windowedList } from '../core/windowedList.ts';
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

/** The build of the tab behind the one in front, waiting for the front one's first paint. */
let behind: ((then: () => void) => void) | undefined;
onReset(() => (behind = undefined));

/**
 * Builds the tab of `tour` in `target`. The tab in front is built and draws its rows at once; the
 * tab behind it is built once the front one's rows have been painted (or the page is idle). The
 * pictures come last: the front tab's once the tab behind has painted too.
 */
export function renderAddPlayersTab(tour: Tour, target: HTMLElement, actions: EntryActions): void {
  const inFront = target.closest('.tab')?.classList.contains('tab-active') ?? true;
  if (inFront) {
    buildTab(tour, target, actions, (pictures) => {
      const next = behind;
      behind = undefined;
      if (next) next(pictures);
      else pictures();
    });
    return;
  }
  const list = tourList(tour);
  let built = false;
  const build = (then?: () => void) => {
    if (built || tourList(tour) !== list) {
      then?.();
      return;
    }
    built = true;
    buildTab(tour, target, actions, (pictures) => {
      pictures();
      then?.();
    });
  };
  behind = build;
  host().ui.afterPaint(() => build());
}

/** `firstPaint` is told when the tab's first rows have been painted, with the call that shows their pictures. */
function buildTab(
  tour: Tour,
  target: HTMLElement,
  actions: EntryActions,
  firstPaint: (pictures: () => void) => void,
): void {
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
  const onKey = (event: Event) => {
    void searchPlayers(tour, (event.currentTarget as HTMLInputElement).value);
  };
  const scroller = (target.closest<HTMLElement>('.page-content') ??
    target.parentElement ??
    target) as HTMLElement;

  // Read while the page is as painted: the rows that show are drawn, no more (the search field above
  // them takes a row's room or so).
  const place = placeOf(scroller, target);
  render(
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
      <div class="players-list" role="list"></div>
      <div class="players-notfound">
        <p>${t(texts[tour].notFound)}</p>
        <button type="button" class="button button-outline button-round" data-entry="feedback">
          ${t('feedbackbutton')}
        </button>
      </div>
    </div>`,
    target,
  );

  // The rows' pictures are requested once the list's first rows have been painted (`firstPaint`).
  let pictures = false;
  const rows = windowedList<EntryModel>({
    scroller,
    list: target.querySelector<HTMLElement>('.players-list')!,
    rowHeight: ROW_HEIGHT,
    place,
    renderRows: (shown, first, count) => shown.map((m, i) => playerEntry(m, first + i + 1, count, pictures)),
    onPainted: () =>
      firstPaint(() => {
        pictures = true;
        rows.redraw();
      }),
  });
  list.refresh = () => rows.setItems(list.entries.filter((m) => m.shown));
  list.refresh();
  redrawOnResize(tour, () => {
    if (tourList(tour) === list) rows.measure();
  });
  const field = target.querySelector<HTMLInputElement>('.players-search-input');
  const block = target.querySelector<HTMLElement>('.players-notfound');
  if (field) list.field = field;
  if (block) list.notFound = block;
}
