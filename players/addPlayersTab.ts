// One tab of the add-players screen: search field, the tour's entries, the not-found block.
// The entries are rendered in parts: the first part at once, so the screen paints early, the rest
// part by part in later tasks (`renderRest`), so that no long task blocks the page.
import { html, render } from 'lit-html';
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

/** Rows per rendered part; the first part fills a tall phone screen. */
export const PART_SIZE = 40;

const texts = {
  atp: { search: 'searchatpplayer', notFound: 'atpplayernotfound' },
  wta: { search: 'searchwtaplayer', notFound: 'wtaplayernotfound' },
} as const;

/** Renders the next part; returns false when every part is on screen. */
export type RenderRest = () => boolean;

export function renderAddPlayersTab(tour: Tour, target: HTMLElement, actions: EntryActions): RenderRest {
  const list = tourList(tour);
  const entries = list.entries;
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
  const field = target.querySelector<HTMLInputElement>('.players-search-input');
  const block = target.querySelector<HTMLElement>('.players-notfound');
  const listEl = target.querySelector<HTMLElement>('.players-list')!;
  if (field) list.field = field;
  if (block) list.notFound = block;
  listEl.replaceChildren();

  const parts: HTMLElement[] = [];
  const renderPart = (index: number) => {
    const start = index * PART_SIZE;
    const models = entries.slice(start, start + PART_SIZE);
    render(html`${models.map(playerEntry)}`, parts[index]!);
    const rows = parts[index]!.children;
    models.forEach((m, i) => {
      const el = rows[i];
      if (el instanceof HTMLElement) m.el = el;
    });
  };
  const partOf = new Map<EntryModel, number>();
  let next = 0;
  const renderNext: RenderRest = () => {
    if (tourList(tour) !== list) return false; // a later build replaced this list
    if (next * PART_SIZE >= entries.length) return false;
    const part = document.createElement('div');
    part.className = 'players-part';
    part.setAttribute('role', 'presentation');
    listEl.append(part);
    parts.push(part);
    for (const m of entries.slice(next * PART_SIZE, (next + 1) * PART_SIZE)) partOf.set(m, next);
    renderPart(next++);
    return next * PART_SIZE < entries.length;
  };
  list.refresh = (m) => {
    const index = partOf.get(m);
    if (index !== undefined) renderPart(index);
  };
  // Busy until every row is on screen (tests and assistive technology can tell).
  if (renderNext()) listEl.setAttribute('aria-busy', 'true');
  return () => {
    const more = renderNext();
    if (!more) listEl.removeAttribute('aria-busy');
    return more;
  };
}
