// The table through which core reaches the builders of the other subsystems; main.ts fills it.
// Core never imports matches/, players/ or feed/.
//
// A subsystem registers its screens lazily: one loader (a dynamic import of the subsystem's screens
// module) for the names it provides. The chunk is fetched when one of its builders is first called,
// or earlier when `prefetchPages` runs while the app is idle.
import { onReset, state } from './state.ts';

export interface PageTable {
  createPageNextMatches(player_id: string | undefined, showLoading: boolean): void;
  createPageNextMatch(player_id: string, showLoading: boolean): void;
  createPageTournamentOverview(): void;
  createPageResults(year: number | false, player_id: string): void;
  createPageStats(player_id: string, selYear?: string): void;
  createPageSettings(player_id: string): void;
  createPageTv(): void;
  createPageAddPlayers(): void;
  createPageImprint(): void;
  createPageLiveRanking(type: string): void;
  createPageFeed(player_id: string | undefined, start?: number): void;
  /** Tab badges, refreshed by start-up and resume. */
  updateNotifications(): void;
  /** The feed's filter picker, opened from the navigation bar. */
  openFeedFilter(): void;
  /** True while a match-tracker view is on show (resume then leaves the overview alone). */
  trackerShown(): boolean;
}

type Partial<T> = { [K in keyof T]?: T[K] };

/** Names whose builders return nothing: only these can wait for their chunk. */
export type LazyName = {
  [K in keyof PageTable]: ReturnType<PageTable[K]> extends boolean ? never : K;
}[keyof PageTable];

type Loader = () => Promise<Partial<PageTable>>;

interface Chunk {
  load: Loader;
  pending?: Promise<Partial<PageTable>> | undefined;
}

let table: Partial<PageTable> = {};
let lazy = new Map<keyof PageTable, Chunk>();
/** The latest call of each lazy screen builder; an older call whose chunk arrives late is dropped. */
let calls = new Map<keyof PageTable, number>();

/** Subsystems register builders that are already loaded (small ones the start needs at once). */
export function registerPages(builders: Partial<PageTable>): void {
  Object.assign(table, builders);
}

/**
 * Registers the builders `names`, all provided by the module that `load` imports. Call it with
 * `() => import('./feedScreens.ts')` so that the bundler puts the subsystem's screens (and their CSS)
 * into a chunk of their own.
 */
export function registerLazyPages<K extends LazyName>(
  load: () => Promise<{ [P in K]: PageTable[P] }>,
  names: readonly K[],
): void {
  const chunk: Chunk = { load: load as Loader };
  for (const name of names) lazy.set(name, chunk);
}

function fetchChunk(chunk: Chunk): Promise<Partial<PageTable>> {
  chunk.pending ??= chunk.load().then(
    (mod) => {
      for (const [name, c] of lazy) {
        if (c !== chunk) continue;
        const builder = mod[name];
        if (typeof builder === 'function') registerPages({ [name]: builder });
        lazy.delete(name);
      }
      return mod;
    },
    (err: unknown) => {
      // A failed download (offline, a build replaced) is tried again at the next call.
      chunk.pending = undefined;
      throw err;
    },
  );
  return chunk.pending;
}

/** A stand-in that loads the chunk and then calls the builder, unless another screen came first. */
function deferred(name: keyof PageTable, chunk: Chunk): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    const mine = (calls.get(name) ?? 0) + 1;
    calls.set(name, mine);
    const screen = name.startsWith('createPage');
    const pagename = state.current_pagename;
    const player = state.current_player_id;
    fetchChunk(chunk).then(
      () => {
        if (calls.get(name) !== mine) return;
        if (screen && (state.current_pagename !== pagename || state.current_player_id !== player)) return;
        const builder = table[name] as ((...a: unknown[]) => void) | undefined;
        builder?.(...args);
      },
      () => {
        // The screen keeps its loading indicator; the offline banner tells the user.
      },
    );
  };
}

/**
 * The builder, or undefined while its subsystem is not built yet (the screen keeps its loading
 * indicator). A builder whose chunk is not loaded yet is returned as a stand-in that loads it first.
 */
export function page<K extends keyof PageTable>(name: K): PageTable[K] | undefined {
  const builder = table[name];
  if (builder) return builder;
  const chunk = lazy.get(name);
  return chunk ? (deferred(name, chunk) as unknown as PageTable[K]) : undefined;
}

/** Loads the chunk of `name` now, so that its builder runs at once from then on. */
export async function loadPages(name: keyof PageTable): Promise<void> {
  const chunk = lazy.get(name);
  if (chunk) await fetchChunk(chunk);
}

/** Fetches every chunk not loaded yet, one after the other (the app calls this when idle). */
export async function prefetchPages(): Promise<void> {
  for (const chunk of new Set(lazy.values())) {
    try {
      await fetchChunk(chunk);
    } catch {
      // Tried again when the screen is opened.
    }
  }
}

export function clearPages(): void {
  table = {};
  lazy = new Map();
  calls = new Map();
}
onReset(clearPages);
