// "feed": one page of the feed. Parameters in the order of the command table; `my_players` holds
// the followed players, or the one player of a player's feed.
import { params, type Param } from '../api.ts';
import { isRecord, inMapOrder } from '../read.ts';
import { state } from '../state.ts';
import { KEY, storeGet } from '../store.ts';
import { command } from './command.ts';
import { readFeedRecord, type FeedRecord } from './feedRecord.ts';

export interface FeedArgs {
  /** The one player of a player's feed; absent for the whole feed. */
  player_id: string | undefined;
  feedstart: number;
}

export interface FeedPage {
  /** The entries in key order; undefined when the answer has no `feed` collection. */
  items: FeedRecord[] | undefined;
  /** The `ts` of the entry under key "0", when there is one. */
  firstTs: number | undefined;
}

export const feedCommand = command<FeedArgs, FeedPage>({
  name: 'feed',
  params: (a): Param[] =>
    params(
      'lng',
      'country',
      ['my_players', a.player_id === undefined ? state.userObj.myPlayers : [a.player_id]],
      ['feedstart', a.feedstart],
      ['first_app_start', state.userObj.firstappstart ?? ''],
      'device_id',
      ['filters', storeGet(KEY.feedfilter) ?? ''],
      'os',
      'version',
      'firstappstart',
    ),
  read(json) {
    if (!isRecord(json)) return undefined;
    const feed = json['feed'];
    if (!Array.isArray(feed) && !isRecord(feed)) return { items: undefined, firstTs: undefined };
    const items: FeedRecord[] = [];
    let firstTs: number | undefined;
    for (const [key, value] of inMapOrder(feed)) {
      const record = readFeedRecord(value);
      if (key === '0' && isRecord(value)) firstTs = Number(value['ts']);
      if (record) items.push(record);
    }
    return { items, firstTs: firstTs !== undefined && Number.isFinite(firstTs) ? firstTs : undefined };
  },
});
