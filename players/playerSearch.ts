// The search of the add-players tabs: it marks the entries to show and lets each tab redraw its rows.
// The filter of a long list runs in slices (`filterInSlices`); a key release while one runs makes
// it stale, so only the result of the latest text reaches the rows, and it reaches them at once.
import { tourList, type EntryModel, type Tour, type TourList } from './addPlayersList.ts';
import { filterInSlices, type SliceTiming } from './filterInSlices.ts';
import { searchKey } from './searchKey.ts';

/** The latest search of each tab: its number (a newer one makes older runs stale), query and list. */
interface Latest {
  run: number;
  query: string | undefined;
  list: TourList | undefined;
}
const latest: Record<Tour, Latest> = {
  atp: { run: 0, query: undefined, list: undefined },
  wta: { run: 0, query: undefined, list: undefined },
};
let timing: SliceTiming | undefined;

/** Replaces the slices' clock and yield (tests). */
export function setSearchTiming(next: SliceTiming | undefined): void {
  timing = next;
}

/** Makes the running search of `tour` stale and returns the new run's number. */
function nextRun(tour: Tour, query?: string, list?: TourList): number {
  latest[tour] = { run: latest[tour].run + 1, query, list };
  return latest[tour].run;
}

/** Marks `shown` entries as shown and the others hidden, and redraws once if any changed (or `always`). */
function show(tour: Tour, shown: ReadonlySet<EntryModel> | undefined, always = false): void {
  const list = tourList(tour);
  let changed = false;
  for (const m of list.entries) {
    const now = shown ? shown.has(m) : true;
    if (m.shown !== now) changed = true;
    m.shown = now;
  }
  if (changed || always) list.refresh?.();
}

/** Shows every entry of both lists again and empties both search fields, so no text stands over a list it no longer filters. */
export function resetPlayerSearch(): void {
  for (const tour of ['atp', 'wta'] as const) {
    nextRun(tour);
    const field = tourList(tour).field;
    if (field) field.value = '';
    show(tour, undefined);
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
 * keeps its state. The same query as the latest one of the tab (a key that changes no text) starts
 * nothing. The returned promise settles when the run has delivered or was made stale.
 */
export function searchPlayers(tour: Tour, text: string): Promise<void> {
  const query = searchKey(text);
  const list = tourList(tour);
  if (latest[tour].query === query && latest[tour].list === list) return Promise.resolve();
  const run = nextRun(tour, query, list);
  if (query.length < 2) {
    show(tour, undefined);
    if (tour === 'atp') setNotFound('atp', true);
    return Promise.resolve();
  }
  const code = query.length === 2;
  const keep = code ? (m: EntryModel) => m.country === query : (m: EntryModel) => m.name.includes(query);
  const stale = () => latest[tour].run !== run || tourList(tour) !== list;
  return filterInSlices(
    list.entries,
    keep,
    stale,
    (kept) => {
      // An unmatched code shows the whole list and leaves the block as it is.
      if (code && kept.length === 0) {
        show(tour, undefined);
        return;
      }
      show(tour, new Set(kept), true);
      if (tour === 'atp') setNotFound('atp', !code);
    },
    timing,
  );
}
