// The tab badges: the counts of "notifications" on the Next, Feed and TV tabs, and the "!" on the
// Ranking tab when the ranking marker changed. A bad answer sends the error mail and changes nothing.
import { reportBadAnswer } from '../core/api.ts';
import { call } from '../core/commands/command.ts';
import { notificationsCommand, type NotificationCounts } from '../core/commands/notifications.ts';
import { setBadge, setNextTabLabel } from '../core/shell.ts';
import { KEY, storeGet, storeSet } from '../core/store.ts';

const shown = (n: number | undefined): number | undefined => (n !== undefined && n > 0 ? n : undefined);

/** Sets every copy of the badges from the counts. */
function applyNotifications(c: NotificationCounts): void {
  const matches = shown(c.matches);
  setBadge('next', matches);
  setNextTabLabel(matches !== undefined ? 'Live' : 'Next');
  setBadge('tv', shown(c.tv));
  setBadge('feed', shown(c.feed));
  if (c.ranking === undefined || c.ranking === '' || c.ranking === '0') return;
  const stored = storeGet(KEY.notificationRanking);
  if (stored !== null) setBadge('ranking', c.ranking !== stored ? '!' : undefined);
  storeSet(KEY.notificationRanking, c.ranking);
}

export function updateNotifications(): void {
  call(notificationsCommand, undefined, (reply) => {
    if (reply.kind === 'data') applyNotifications(reply.value);
    else if (reply.kind === 'bad') reportBadAnswer(reply.text);
  });
}
