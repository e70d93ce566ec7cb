// The search of the add-players tabs: it marks the entries to show and lets each tab redraw its rows.
import { tourList, type Tour } from './addPlayersList.ts';
import { searchKey } from './searchKey.ts';

function showAll(tour: Tour): void {
  const list = tourList(tour);
  let changed = false;
  for (const m of list.entries) {
    if (!m.shown) changed = true;
    m.shown = true;
  }
  if (changed) list.refresh?.();
}

/** Shows every entry of both lists again and empties both search fields, so no text stands over a list it no longer filters. */
export function resetPlayerSearch(): void {
  for (const tour of ['atp', 'wta'] as const) {
    const field = tourList(tour).field;
    if (field) field.value = '';
    showAll(tour);
  }
}

function setNotFound(tour: Tour, visible: boolean): void {
  const block = tourList(tour).notFound;
  if (block) block.hidden = !visible;
}

/**
 * The filter rule of one search field, run at every key release. The query is the trimmed text
 * without case or diacritics. Two characters are a country code (shown entries counted), more are
 * part of a name, fewer show every entry of the list. A code that matches no entry shows the whole
 * list again. A field filters only its own list, so each tab's text and filter stay together. Only
 * the ATP field sets its not-found block: shown unless a code matched; after an unmatched code it
 * keeps its state.
 */
export function searchPlayers(tour: Tour, text: string): void {
  const query = searchKey(text);
  const list = tourList(tour);
  let count = 0;
  if (query.length === 2) {
    for (const m of list.entries) {
      m.shown = m.country === query;
      if (m.shown) count++;
    }
    if (count === 0) {
      showAll(tour);
      return;
    }
    list.refresh?.();
  } else if (query.length > 2) {
    for (const m of list.entries) m.shown = m.name.includes(query);
    list.refresh?.();
  } else {
    showAll(tour);
  }
  if (tour === 'atp') setNotFound('atp', count === 0);
}
