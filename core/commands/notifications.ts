// "notifications": the tab-bar counts. Parameters in the order of the command table.
import { params } from '../api.ts';
import { asNumber, asText, isRecord } from '../read.ts';
import { KEY, storeGet } from '../store.ts';
import { command } from './command.ts';

export interface NotificationCounts {
  matches: number | undefined;
  tv: number | undefined;
  feed: number | undefined;
  /** The ranking marker; undefined when absent. */
  ranking: string | undefined;
}

/**
 * Absent and null are caught before `asNumber`, so that a caller can tell a count the answer left
 * out from a real 0.
 */
const count = (v: unknown): number | undefined => (v === undefined || v === null ? undefined : asNumber(v));

export const notificationsCommand = command<undefined, NotificationCounts>({
  name: 'notifications',
  // The two stored values are read each time the parameters are built, so a request carries what
  // the store holds then. Without a stored value `latestfeed` is undefined, while `filters` is
  // empty text.
  params: () =>
    params(
      'lng',
      'country',
      'my_players',
      ['latestfeed', storeGet(KEY.notificationLatestfeed) ?? undefined],
      ['filters', storeGet(KEY.feedfilter) ?? ''],
      'os',
      'version',
      'firstappstart',
    ),
  read(json) {
    if (!isRecord(json)) return undefined;
    const r = json['ranking'];
    return {
      matches: count(json['matches']),
      tv: count(json['tv']),
      feed: count(json['feed']),
      ranking: r === undefined || r === null ? undefined : asText(r),
    };
  },
});
