// One tab of the add-players screen: search field, the tour's entries, the not-found block.
import { html, render } from 'lit-html';
import { t } from '../core/i18n.ts';
import { tourList, type Tour } from './addPlayersList.ts';
import { cubeFallback, playerEntry } from './playerEntry.ts';
import { searchPlayers } from './playerSearch.ts';

export interface EntryActions {
  follow(player_id: string): void;
  alerts(player_id: string): void;
  remove(player_id: string): void;
  feedback(tour: Tour): void;
}

const texts = {
  atp: { search: 'searchatpplayer', notFound: 'atpplayernotfound' },
  wta: { search: 'searchwtaplayer', notFound: 'wtaplayernotfound' },
} as const;

export function renderAddPlayersTab(tour: Tour, target: HTMLElement, actions: EntryActions): void {
  const list = tourList(tour);
  // One listener per tab for every button of its rows.
  const onClick = (event: Event) => {
    const button = (event.target as Element | null)?.closest<HTMLElement>('[data-action]');
    if (!button || !target.contains(button)) return;
    const action = button.dataset['action'];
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
      <ul class="players-list">
        ${list.entries.map(playerEntry)}
      </ul>
      <div class="players-notfound">
        <p>${t(texts[tour].notFound)}</p>
        <button type="button" class="button button-outline button-round" data-action="feedback">
          ${t('feedbackbutton')}
        </button>
      </div>
    </div>`;
  render(view(), target);
  const rows = target.querySelectorAll<HTMLElement>('.player-entry');
  list.entries.forEach((m, i) => {
    const el = rows[i];
    if (el) m.el = el;
  });
  const field = target.querySelector<HTMLInputElement>('.players-search-input');
  const block = target.querySelector<HTMLElement>('.players-notfound');
  if (field) list.field = field;
  if (block) list.notFound = block;
  list.refresh = () => render(view(), target);
}
