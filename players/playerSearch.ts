// The search of the add-players tabs: rows are shown or hidden in place, never re-rendered.
import { tourList, type EntryModel, type Tour } from './addPlayersList.ts';

function show(model: EntryModel, on: boolean): void {
  if (model.shown === on) return;
  model.shown = on;
  if (model.el) model.el.hidden = !on;
}

/** Shows every entry of both lists again. */
export function resetPlayerSearch(): void {
  for (const tour of ['atp', 'wta'] as const) for (const m of tourList(tour).entries) show(m, true);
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
  const entries = tourList(tour).entries;
  let count = 0;
  if (query.length === 2) {
    for (const m of entries) {
      const hit = m.country === query;
      if (hit) count++;
      show(m, hit);
    }
    if (count === 0) {
      resetPlayerSearch();
      return;
    }
  } else if (query.length > 2) {
    for (const m of entries) show(m, m.name.includes(query));
  } else {
    resetPlayerSearch();
  }
  if (tour === 'atp') setNotFound('atp', count === 0);
}
