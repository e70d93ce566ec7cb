// The search of the add-players tabs: it marks the entries to show and lets each tab redraw its rows.
import { tourList, type Tour } from './addPlayersList.ts';

function showAll(tour: Tour): void {
  const list = tourList(tour);
  let changed = false;
  for (const m of list.entries) {
    if (!m.shown) changed = true;
    m.shown = true;
  }
  if (changed) list.refresh?.();
}

/** Shows every entry of both lists again. */
export function resetPlayerSearch(): void {
  showAll('atp');
  showAll('wta');
}

function setNotFound(tour: Tour, visible: boolean): void {
  const block = tourList(tour).notFound;
  if (block) block.hidden = !visible;
}

/**
 * The filter rule of one search field, run at every key release. Two characters are a country code
 * (shown entries counted), more are part of a name, fewer show everything. A code that matches no
 * entry shows everything again. Only the ATP field sets its not-found block: shown unless a code
 * matched; after an unmatched code it keeps its state.
 */
export function searchPlayers(tour: Tour, text: string): void {
  const query = text.toLowerCase();
  const list = tourList(tour);
  let count = 0;
  if (query.length === 2) {
    for (const m of list.entries) {
      m.shown = m.country === query;
      if (m.shown) count++;
    }
    if (count === 0) {
      resetPlayerSearch();
      return;
    }
    list.refresh?.();
  } else if (query.length > 2) {
    for (const m of list.entries) m.shown = m.name.includes(query);
    list.refresh?.();
  } else {
    resetPlayerSearch();
  }
  if (tour === 'atp') setNotFound('atp', count === 0);
}
