// The rules of the live ranking lists: the marking of changes, the followed players' short names,
// the points bar and the place of the ad.
import type { RankingList, RankingRow } from '../core/commands/rankingLive.ts';
import type { PlayerRecord } from '../core/types.ts';

/** How a change text is shown: nothing, as it is, or in red (a loss or a fall). */
export type Mark = { text: ''; red: false } | { text: string; red: boolean };

/** Exactly "-": nothing; another text holding "-": red; a text without "-": as it is. */
export function markChange(text: string): Mark {
  if (text === '-') return { text: '', red: false };
  return { text, red: text.includes('-') };
}

/**
 * The short names of the followed players joined into one text: the last name with its first "ö"
 * written "oe", a blank, the first letter of the first name and "."; ids the directory lacks are skipped.
 */
export function followedShortNames(
  myPlayers: readonly (string | number)[] | undefined,
  lookUp: (id: string | number) => PlayerRecord | undefined,
): string {
  let out = '';
  for (const id of myPlayers ?? []) {
    const p = lookUp(id);
    if (!p) continue;
    out += (p.lastname ?? '').replace('ö', 'oe') + ' ' + (p.firstname ?? '').charAt(0) + '.';
  }
  return out;
}

/** A row belongs to a followed player when the joined names contain the row's name. */
export function isFollowedRow(joined: string, row: RankingRow): boolean {
  return row.name !== '' && joined.includes(row.name);
}

/** The bar's length in per cent of the row: the row's points against the leader's. */
export function barLength(points: string, leader: string): number {
  const p = Number(points);
  const l = Number(leader);
  if (!Number.isFinite(p) || !Number.isFinite(l) || l <= 0) return 0;
  return Math.max(0, Math.min(100, (p * 100) / l));
}

export type RankingItem =
  { kind: 'ad'; html: string } | { kind: 'row'; row: RankingRow; bar: number; followed: boolean };

/** The items of a list in display order: the ad before the row at its position, when there is one. */
export function rankingItems(list: RankingList, followed: string): RankingItem[] {
  const leader = list.ranking[0]?.points ?? '0';
  const items: RankingItem[] = [];
  list.ranking.forEach((row, i) => {
    if (list.ad && list.ad.position === i) items.push({ kind: 'ad', html: list.ad.html });
    items.push({
      kind: 'row',
      row,
      bar: barLength(row.points, leader),
      followed: isFollowedRow(followed, row),
    });
  });
  return items;
}
