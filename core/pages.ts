// The table through which core reaches the builders of the other subsystems; main.ts fills it.
// Core never imports matches/, players/ or feed/.
import { onReset } from './state.ts';

export interface PageTable {
  createPageNextMatches(player_id: string | undefined, showLoading: boolean): void;
  createPageNextMatch(player_id: string, showLoading: boolean): void;
  createPageTournamentOverview(): void;
  createPageResults(double: boolean, player_id: string): void;
  createPageStats(player_id: string): void;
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

let table: Partial<PageTable> = {};

/** Subsystems register their builders at start. */
export function registerPages(builders: Partial<PageTable>): void {
  Object.assign(table, builders);
}

/** The builder, or undefined while its subsystem is not built yet (the screen keeps its loading indicator). */
export function page<K extends keyof PageTable>(name: K): PageTable[K] | undefined {
  return table[name];
}

export function clearPages(): void {
  table = {};
}
onReset(clearPages);
