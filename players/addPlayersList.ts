// The entries of the add-players screen: one model per player, kept until the next build, so that
// a follow, a removal or a switched option changes its entry in place and the search filters models.
import type { PlayerRecord } from '../core/types.ts';
import { onReset } from '../core/state.ts';
import { searchKey } from './searchKey.ts';

export type Tour = 'atp' | 'wta';

export interface EntryModel {
  readonly player: PlayerRecord;
  readonly id: string;
  readonly tour: Tour;
  /** Search keys (`searchKey`): the country code and "first last", folded at first use. */
  readonly country: string;
  readonly name: string;
  subscribed: boolean;
  count: number;
  /** Whether the search shows the entry now. */
  shown: boolean;
}

export interface TourList {
  entries: EntryModel[];
  /** Re-renders the rows on screen after entries changed (set by the tab when it is on screen). */
  refresh?: () => void;
  field?: HTMLInputElement;
  notFound?: HTMLElement;
}

const lists: Record<Tour, TourList> = { atp: { entries: [] }, wta: { entries: [] } };
const byId = new Map<string, EntryModel>();

export function tourOf(player: PlayerRecord): Tour {
  return (player.gender ?? '').includes('f') ? 'wta' : 'atp';
}

/** The ids of the players that `pushes` has an entry for, in directory order. */
export function subscribedIds(
  players: readonly PlayerRecord[],
  counts: ReadonlyMap<string, number>,
): string[] {
  return players.map((p) => String(p.id)).filter((id) => counts.has(id));
}

/** An entry whose search keys are folded when first asked for: building a long list folds none. */
class Entry implements EntryModel {
  readonly id: string;
  readonly tour: Tour;
  subscribed: boolean;
  count: number;
  shown = true;
  private keys: { country: string; name: string } | undefined;

  constructor(
    readonly player: PlayerRecord,
    counts: ReadonlyMap<string, number>,
  ) {
    this.id = String(player.id);
    this.tour = tourOf(player);
    this.subscribed = counts.has(this.id);
    this.count = counts.get(this.id) ?? 0;
  }

  private folded(): { country: string; name: string } {
    const p = this.player;
    return (this.keys ??= {
      country: searchKey(p.country ?? ''),
      name: searchKey((p.firstname ?? '') + ' ' + (p.lastname ?? '')),
    });
  }

  get country(): string {
    return this.folded().country;
  }

  get name(): string {
    return this.folded().name;
  }
}

/**
 * New models for the directory, replacing the previous ones. A player is subscribed when `pushes`
 * has an entry for its id; that value is its count.
 */
export function buildEntries(players: readonly PlayerRecord[], counts: ReadonlyMap<string, number>): void {
  clearEntries();
  for (const player of players) {
    const model = new Entry(player, counts);
    lists[model.tour].entries.push(model);
    byId.set(model.id, model);
  }
}

export function tourList(tour: Tour): TourList {
  return lists[tour];
}

export function entryOf(player_id: unknown): EntryModel | undefined {
  return byId.get(String(player_id));
}

function changed(model: EntryModel): void {
  lists[model.tour].refresh?.();
}

/** Switches an entry to the subscribed state with `count`, or back to the follow button. */
export function setEntrySubscribed(player_id: unknown, subscribed: boolean, count = 0): void {
  const model = entryOf(player_id);
  if (!model) return;
  model.subscribed = subscribed;
  model.count = subscribed ? count : 0;
  changed(model);
}

/** Moves the alerts count of a subscribed entry by `delta` (a switched option). */
export function moveEntryCount(player_id: unknown, delta: number): void {
  const model = entryOf(player_id);
  if (!model?.subscribed) return;
  model.count = Math.max(0, model.count + delta);
  changed(model);
}

/** Forgets every entry. */
function clearEntries(): void {
  lists.atp = { entries: [] };
  lists.wta = { entries: [] };
  byId.clear();
}
onReset(clearEntries);
